import { Config } from '../../core/config/Config';
import { GlobalStore } from '../../core/stores/GlobalStore';

/**
 * The web address of a chapter: the site of the remote configuration (`webVerlioUrl`), or the build's own
 * address when the configuration has none, then the story's and the chapter's slugs. The slugs are encoded,
 * so that a slug cannot add a query or a fragment to the link.
 */
export function chapterWebUrl(storySlug: string | undefined, chapterSlug: string | undefined): string {
  const site = (GlobalStore.appConfig.webVerlioUrl || Config.SHARE_APP_URL).trim().replace(/\/+$/, '');
  return `${site}/${encodeURIComponent(storySlug ?? '')}/${encodeURIComponent(chapterSlug ?? '')}`;
}
