import { useMemo, useRef } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { awayFromEnd, END_THRESHOLD, type PagedList } from '../core/utils/PagedList';

/**
 * The end of a paged list of this area. The end asks for the next page; scrolling away from the end lets a page
 * that did not arrive be asked again at once (the list holds its end otherwise); rows that do not fill the window
 * ask for the next page, as the user has no way to scroll to an end; `toTop` brings the list back to its first
 * row, before rows of another kind replace the ones shown.
 */
export function usePagedEnd<T, A>(list: PagedList<T, A> | null | undefined) {
  const ref = useRef<FlatList<T>>(null);
  const sizes = useRef({ content: 0, window: 0 });
  return useMemo(() => {
    const fillWindow = () => {
      const { content, window } = sizes.current;
      if (content > 0 && window > 0 && content < window) void list?.loadMore();
    };
    return {
      toTop: () => ref.current?.scrollToOffset({ offset: 0, animated: false }),
      endProps: {
        ref,
        onEndReached: () => void list?.loadMore(),
        onEndReachedThreshold: END_THRESHOLD,
        onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (awayFromEnd(e.nativeEvent)) list?.leftEnd();
        },
        // Every step of a scroll is seen: with a coarser throttle the browser drops the last event of a quick scroll
        // back up, and neither this list nor the end handling learns that the end was left.
        scrollEventThrottle: 16,
        onLayout: (e: LayoutChangeEvent) => {
          sizes.current.window = e.nativeEvent.layout.height;
          fillWindow();
        },
        onContentSizeChange: (_width: number, height: number) => {
          sizes.current.content = height;
          fillWindow();
        },
      },
    };
  }, [list]);
}
