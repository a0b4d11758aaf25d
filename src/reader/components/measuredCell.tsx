import { useCallback, type ComponentType } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

/**
 * The paragraph lists' windowing: cells laid out with the first frame and per batch, and how many screens of cells
 * around the view are kept. A long chapter is laid out as the reader scrolls, never whole.
 */
export const PARAGRAPH_WINDOWING = { initialNumToRender: 12, maxToRenderPerBatch: 8, updateCellsBatchingPeriod: 30, windowSize: 9 } as const;

/** Where a cell lies in the list's content. */
export type CellLayout = { y: number; height: number };

/**
 * A cell that also tells where it lies in the list's content: the reader records paragraph tops from cells, since
 * an item's own layout is measured within its cell. The list's own measuring is handed the event first. Given
 * `drawn`, it also hands over its view as it is drawn and removed.
 */
export function measuredCell<T>(
  report: (item: T, layout: CellLayout, index: number) => void,
  drawn?: (item: T, index: number, node: View | null) => void,
): ComponentType<CellRendererProps<T>> {
  return function MeasuredCell({ item, index, onLayout, style, onFocusCapture, children }: CellRendererProps<T>) {
    const nodeRef = useCallback((node: View | null) => drawn?.(item, index, node), [item, index]);
    const measured = useCallback(
      (e: LayoutChangeEvent) => {
        onLayout?.(e);
        report(item, { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height }, index);
      },
      [item, index, onLayout],
    );
    // The list's focus tracking, which the View's types do not list.
    const focus = { onFocusCapture } as object;
    return (
      <View ref={drawn ? nodeRef : undefined} style={style} {...focus} onLayout={measured}>
        {children}
      </View>
    );
  };
}
