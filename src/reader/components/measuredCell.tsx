import { useCallback, useLayoutEffect, useRef, type ComponentType } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';
import { followCellMoves, type CellLayoutBox } from '../../platform/cellPlacement';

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
 * `drawn`, it also hands over its view as it is drawn and removed. Where the views report only a change of size
 * (the browser), the cells that moved are reported again, so that the list's measures and the reader's follow them.
 */
export function measuredCell<T>(
  report: (item: T, layout: CellLayout, index: number) => void,
  drawn?: (item: T, index: number, node: View | null) => void,
): ComponentType<CellRendererProps<T>> {
  const moves = followCellMoves();
  return function MeasuredCell({ item, index, onLayout, style, onFocusCapture, children }: CellRendererProps<T>) {
    const node = useRef<View | null>(null);
    const nodeRef = useCallback(
      (view: View | null) => {
        node.current = view;
        drawn?.(item, index, view);
      },
      [item, index],
    );
    const measured = useCallback(
      (e: LayoutChangeEvent) => {
        onLayout?.(e);
        const { layout } = e.nativeEvent;
        report(item, { y: layout.y, height: layout.height }, index);
        moves?.reported(node.current, layout);
      },
      [item, index, onLayout],
    );
    const latest = useRef(measured);
    latest.current = measured;
    useLayoutEffect(() => moves?.follow(node.current, (layout: CellLayoutBox) => latest.current(movedEvent(layout))), []);
    // The list's focus tracking, which the View's types do not list.
    const focus = { onFocusCapture } as object;
    return (
      <View ref={nodeRef} style={style} {...focus} onLayout={measured}>
        {children}
      </View>
    );
  };
}

/** The layout event of a cell that moved, as its view would have sent it. */
function movedEvent(layout: CellLayoutBox): LayoutChangeEvent {
  return { nativeEvent: { layout } } as LayoutChangeEvent;
}
