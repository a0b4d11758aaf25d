import type { LazyComponent } from '../../../ui/lazyScreenCore';
import { SCREENS } from '../../AppConstants';
import { preloadAfterRoute } from '../preloadScreens';
import { ROUTE_TABLES } from '../routes';

afterEach(() => jest.restoreAllMocks());

describe('chunks fetched when a route shows', () => {
  it.each([
    [SCREENS.STORY_DETAIL, 1],
    [SCREENS.BOTTOM_TAB, 0],
    [SCREENS.STORY_CONTENT_WRAPER, 0],
    ['', 0],
  ])('%s: the reader fetched ahead %d times', (route, times) => {
    const reader = ROUTE_TABLES.reader.STORY_CONTENT_WRAPER.component as unknown as LazyComponent<unknown>;
    const preload = jest.spyOn(reader, 'preload').mockResolvedValue();
    preloadAfterRoute(route);
    expect(preload).toHaveBeenCalledTimes(times);
  });
});
