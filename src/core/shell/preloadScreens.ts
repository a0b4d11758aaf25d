import type { LazyComponent } from '../../ui/lazyScreenCore';
import { preloadHtmlView } from '../../ui/HtmlView';
import { SCREENS } from '../AppConstants';
import { ROUTE_TABLES } from './routes';

/** Fetches a lazy screen's chunk ahead and runs its modules; a chunk already here costs nothing. */
export const preload = (screen: unknown) => void (screen as Partial<LazyComponent<unknown>>).preload?.();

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
