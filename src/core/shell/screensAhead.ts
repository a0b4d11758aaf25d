import { Platform } from 'react-native';
import { whenInputPauses, whenNetworkIdle } from '../../platform/networkIdle';
import { preloadHtmlView } from '../../ui/HtmlView';
import { preload } from './preloadScreens';
import { ROUTE_TABLES } from './routes';

// Loaded by the root once it is drawn, in a chunk of its own: none of this is needed before the first frame.

/** The bundler's fetch of an `import()`'s chunk that runs none of its modules (they run at the `import()`). */
declare function __prefetchImport(path: string): void;

/** Downloads the chunks of the screens below; their modules are registered, not run. */
function fetchChunksAhead(): void {
  if (Platform.OS !== 'web') return;
  __prefetchImport('../../reader/screens');
  __prefetchImport('../../story/screens');
  __prefetchImport('../../ui/HtmlRenderer');
}

/**
 * The screens opened most from the first tab (the reader and the story page) and the HTML renderer they draw with,
 * each made ready in a task of its own: running a chunk's modules takes up to a hundred milliseconds.
 */
const READY_AHEAD: readonly (() => void)[] = [
  () => preload(ROUTE_TABLES.reader.STORY_CONTENT_WRAPER.component),
  () => preload(ROUTE_TABLES.story.STORY_DETAIL.component),
  () => void preloadHtmlView(),
];

/**
 * Once the first frame is up and the network idle, fetches the chunks of the screens in `READY_AHEAD`, so that
 * opening them waits for no download; then runs their modules one at a time, each once the user has paused (no
 * scroll, touch or key for a while), so that none of that work lands in the middle of a scroll. Gives the cancel.
 */
export function preloadNextScreens(): () => void {
  let cancelPause = () => {};
  const readyFrom = (i: number) => {
    if (i >= READY_AHEAD.length) return;
    cancelPause = whenInputPauses(() => {
      READY_AHEAD[i]();
      readyFrom(i + 1);
    });
  };
  const cancelIdle = whenNetworkIdle(() => {
    fetchChunksAhead();
    readyFrom(0);
  });
  return () => {
    cancelIdle();
    cancelPause();
  };
}
