import { whenNetworkIdle } from '../../platform/networkIdle';
import type { LazyComponent } from '../../ui/lazyScreenCore';
import { preloadHtmlView } from '../../ui/HtmlView';
import { ROUTE_TABLES } from './routes';

/**
 * Once the first frame is up and the network idle, fetches the chunks of the screens opened most from the first
 * tab (the reader and the story page) and the HTML renderer they draw with, so that opening them waits for no
 * chunk. Gives the cancel.
 */
export function preloadNextScreens(): () => void {
  return whenNetworkIdle(() => {
    for (const screen of [ROUTE_TABLES.reader.STORY_CONTENT_WRAPER.component, ROUTE_TABLES.story.STORY_DETAIL.component]) {
      void (screen as Partial<LazyComponent<unknown>>).preload?.();
    }
    void preloadHtmlView();
  });
}
