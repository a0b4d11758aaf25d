import { isKnownRouteName, SCREENS } from '../core/AppConstants';
import { navigate, navigateByName } from '../core/navigation/Navigation';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { isOpenableLink } from '../core/utils/links';
import { linking } from '../platform/linking';
import { openStoryPage } from '../core/navigation/openStoryPage';
import { ReaderApi } from './api';
import type { ReaderType } from './frame/readerExits';

/** What a reading mode does around the openers. */
export type LinkHost = {
  type: ReaderType;
  /** The story of a link is being fetched (the continuous mode shows its loading overlay). */
  storyFetching?: (busy: boolean) => void;
  /** Silences the reader's audio before the story page opens. */
  silenceAudio: () => void;
};

/** Longest value a link may name; real slugs and codes are far shorter. */
export const LINK_VALUE_MAX = 200;
// Slugs and category codes: letters, digits, "-" and "_" only, so a value cannot name a path or a query.
const SLUG = /^[\p{L}\p{N}][\p{L}\p{N}_-]*$/u;
// Hashtag names are free text (spaces, diacritics), but never control characters.
const HASHTAG = /^[^\p{Cc}\p{Cf}]+$/u;

/** The value of a link, as authors write it: percent-escapes undone, or undefined when they are broken. */
function decoded(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/** The value after the scheme without its first "/", when it is acceptable for `pattern`. */
export function linkValue(rest: string, pattern: RegExp = SLUG): string | undefined {
  const value = decoded(rest.replace('/', ''))?.trim();
  if (!value || value.length > LINK_VALUE_MAX || !pattern.test(value)) return undefined;
  return value;
}

/** The https address of a web game, or undefined unless it parses as https with a host. */
export function gameAddress(href: string): string | undefined {
  const rest = href.slice('game://'.length);
  // The parser would take the path of "game:///x" for a host: the host must be written where a host goes.
  const written = rest.split(/[/?#\\]/)[0].toLowerCase();
  try {
    const url = new URL(`https://${rest}`);
    return url.protocol === 'https:' && url.hostname !== '' && url.host === written ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function logFailure(what: string) {
  return (error: unknown) => console.log(`[reader] ${what} failed; nothing opened`, error);
}

/** The story page of a story given by its slug; the selection (the story being read) is left as it is. */
export async function gotoDetailStory(slug: string, host: LinkHost): Promise<void> {
  host.storyFetching?.(true);
  try {
    const item = await ReaderApi.fetchStoryDetail(slug, SessionStore.isLoggedIn);
    if (!item) return;
    host.silenceAudio();
    openStoryPage(item);
  } catch (error) {
    logFailure('story link')(error);
  } finally {
    host.storyFetching?.(false);
  }
}

export function gotoDetailCollection(slug: string): Promise<void> {
  return ReaderApi.fetchCollectionDetail(slug, SessionStore.isLoggedIn)
    .then((item) => {
      if (item?.slug) navigate(SCREENS.COLLECTION_DETAIL, { passProps: { item: { ...item, slug: item.slug } } }, true);
    })
    .catch(logFailure('collection link'));
}

/** Returns to a hashtag page already in the stack rather than stacking another. */
export function gotoDetailHashtag(slug: string): Promise<void> {
  return ReaderApi.fetchHashtagDetail(slug)
    .then((item) => {
      if (item) navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item } });
    })
    .catch(logFailure('hashtag link'));
}

export function gotoDetailStoryType(code: string): Promise<void> {
  return ReaderApi.fetchCategoryDetail(code)
    .then((item) => {
      if (item) navigate(SCREENS.STORY_TYPE_DETAIL, { passProps: { item } }, true);
    })
    .catch(logFailure('category link'));
}

export function openWebViewGame(url: string): void {
  navigate(SCREENS.WEBVIEW, { passProps: { title: '', url } });
}

type Opener = { scheme: string; event?: string; property?: string; pattern?: RegExp; open: (value: string, host: LinkHost) => unknown };

// Tested in this order on the start of the address; the first that matches decides.
const OPENERS: Opener[] = [
  { scheme: 'story://', event: 'NOI_DUNG_CHUONG_LINK_PRESS_STORY', property: 'story_slug', open: gotoDetailStory },
  { scheme: 'collection://', event: 'NOI_DUNG_CHUONG_LINK_PRESS_COLLECTION', property: 'collection_slug', open: gotoDetailCollection },
  { scheme: 'hashtag://', event: 'NOI_DUNG_CHUONG_LINK_PRESS_HASHTAG', property: 'hashtag_slug', pattern: HASHTAG, open: gotoDetailHashtag },
  { scheme: 'category://', event: 'NOI_DUNG_CHUONG_LINK_PRESS_CATEGORY', property: 'category', open: gotoDetailStoryType },
];

/**
 * A tapped link in the chapter text. Authors write these, so a link opens only what it names: a registered
 * screen by its exact name and without properties, a story, collection, hashtag or category by a checked
 * value (sent as a query parameter), a web game on https, or a web, mail or phone link through the system.
 * Anything else opens nothing.
 */
export function handleLinkPress(href: unknown, host: LinkHost): void {
  if (typeof href !== 'string') return;
  if (href.startsWith('screen://')) {
    const name = href.slice('screen://'.length);
    if (isKnownRouteName(name)) navigateByName(name);
    else console.log('[reader] screen link to no known screen; nothing opened');
    return;
  }
  for (const opener of OPENERS) {
    if (!href.startsWith(opener.scheme)) continue;
    const value = linkValue(href.slice(opener.scheme.length), opener.pattern);
    if (value === undefined) {
      console.log(`[reader] ${opener.scheme} link with an unusable value; nothing opened`);
      return;
    }
    if (opener.event && opener.property) GlobalStore.trackEvent(opener.event, { [opener.property]: value, type: host.type });
    void opener.open(value, host);
    return;
  }
  if (href.startsWith('game://')) {
    const url = gameAddress(href);
    if (url) openWebViewGame(url);
    else console.log('[reader] game link without an https address; nothing opened');
    return;
  }
  if (!isOpenableLink(href)) {
    console.log('[reader] link of an unknown kind; nothing opened');
    return;
  }
  linking.openURL(href.trim()).catch(logFailure('outside link'));
}
