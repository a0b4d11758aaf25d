import { Platform, View } from 'react-native';
import { render } from '@testing-library/react-native';
import { followCellMoves, placeCell } from '../cellPlacement';

describe(`where a cell is drawn on ${Platform.OS}`, () => {
  it('is left to the list, whose measures follow a cell that moves', async () => {
    let node: View | null = null;
    render(<View ref={(v) => void (node = v)} />);
    expect(node).not.toBeNull();
    expect(placeCell(node, node)).toBeNull();
    expect(followCellMoves()).toBeNull();
  });
});
