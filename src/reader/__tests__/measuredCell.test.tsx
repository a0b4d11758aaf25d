import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { CellLayoutBox, CellMoves } from '../../platform/cellPlacement';
import { followMovesWith } from '../../platform/testing/cellPlacement';
import { measuredCell } from '../components/measuredCell';

// The follower is set module-wide, so it is cleared after the test.
afterEach(() => followMovesWith(null));

describe('a list cell that moved without a layout event of its own', () => {
  it('is reported to the list and to the reader as its view would have, and its report is kept as its latest', () => {
    const moved: ((layout: CellLayoutBox) => void)[] = [];
    const reported = jest.fn();
    const stop = jest.fn();
    const moves: CellMoves = {
      // Nothing is watched here: the callback is kept so that the test can call it, and stop must
      // be called on unmount.
      follow: (_cell, report) => {
        moved.push(report);
        return stop;
      },
      reported,
    };
    followMovesWith(() => moves);
    const report = jest.fn();
    const Cell = measuredCell<string>(report);
    const listLayout = jest.fn();
    const { unmount } = render(
      <Cell item="đoạn" index={7} onLayout={listLayout} cellKey="7" style={undefined}>
        <Text>đoạn</Text>
      </Cell>,
    );
    expect(moved).toHaveLength(1);

    const layout = { x: 0, y: 640, width: 390, height: 120 };
    act(() => moved[0](layout));
    expect(listLayout).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: { layout } }));
    // The reader gets only y and height, between the item and its index.
    expect(report).toHaveBeenCalledWith('đoạn', { y: 640, height: 120 }, 7);
    expect(reported).toHaveBeenCalledWith(expect.anything(), layout);

    unmount();
    expect(stop).toHaveBeenCalled();
  });
});
