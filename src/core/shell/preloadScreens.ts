import { whenNetworkIdle } from '../../platform/networkIdle';
import type { LazyComponent } from '../../ui/lazyScreenCore';
import { preloadHtmlView } from '../../ui/HtmlView';
import { SCREENS } from '../AppConstants';
import { ROUTE_TABLES } from './routes';

const preload = (screen: unknown) => void (screen as Partial<LazyComponent<unknown>>).preload?.();

/**
 * Once the first frame is up and the network idle, fetches the chunks of the screens opened most from the first
 * tab (the reader and the story page) and the HTML renderer they draw with, so that opening them waits for no
 * chunk. Gives the cancel.
 */
export function preloadNextScreens(): () => void {
  return whenNetworkIdle(() => {
    for (const screen of [ROUTE_TABLES.reader.STORY_CONTENT_WRAPER.component, ROUTE_TABLES.story.STORY_DETAIL.component]) preload(screen);
    void preloadHtmlView();
  });
}

/**
 * What a screen leads to, fetched the moment that screen shows: a story page opened before the network was ever
 * idle (its pictures keep it busy) would otherwise leave the reader's chunk to its "Đọc truyện" press.
 */
const LEADS_TO: Readonly<Record<string, () => void>> = {
  [SCREENS.STORY_DETAIL]: () => {
    preload(ROUTE_TABLES.reader.STORY_CONTENT_WRAPER.component);
    void preloadHtmlView();
  },
};

/** Fetches ahead the chunks of the screens that the route now shown leads to; a chunk already here costs nothing. */
export function preloadAfterRoute(name: string): void {
  LEADS_TO[name]?.();
}
