import { Config } from '../../core/config/Config';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { shareSiteBase } from '../../core/utils/links';

/**
 * The web address of a chapter: the site of the remote configuration (`webVerlioUrl`) when it is an http(s)
 * address, else the build's own address, then the story's and the chapter's slugs. The slugs are encoded,
 * so that a slug cannot add a query or a fragment to the link.
 */
export function chapterWebUrl(storySlug: string | undefined, chapterSlug: string | undefined): string {
  const site = shareSiteBase(GlobalStore.appConfig.webVerlioUrl, Config.SHARE_APP_URL);
  return `${site}/${encodeURIComponent(storySlug ?? '')}/${encodeURIComponent(chapterSlug ?? '')}`;
}
