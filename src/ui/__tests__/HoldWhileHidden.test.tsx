/*
 * Feeds layout sizes to the wrapper by hand and counts renderings of an observer inside it, to
 * show that store changes made while the wrapper measures nothing cause no drawing until it has a
 * size again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HoldWhileHidden } from '../HoldWhileHidden';

const count = observable.box(0);
let drawings = 0;
const Counter = observer(function Counter() {
  drawings += 1;
  return <Text testID="count">{String(count.get())}</Text>;
});

const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('HoldWhileHidden-size'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

it('draws nothing while it measures nothing (a covered screen in the browser), and takes up the updates once shown', () => {
  render(
    <HoldWhileHidden>
      <Counter />
    </HoldWhileHidden>,
  );
  layout(390, 700);
  act(() => runInAction(() => count.set(1)));
  expect(screen.getByTestId('count')).toHaveTextContent('1');

  layout(0, 0);
  // Taken after the 0 by 0 layout, so a drawing caused by the hiding itself would not be counted
  // against the two updates that follow.
  const held = drawings;
  act(() => runInAction(() => count.set(2)));
  act(() => runInAction(() => count.set(3)));
  expect(drawings).toBe(held);

  // A box squeezed to no height but still as wide is on screen: it is not held.
  layout(390, 0);
  expect(screen.getByTestId('count')).toHaveTextContent('3');
  layout(0, 0);
  // The value goes from 3 to 4 while held, and the next layout must show 4, not the text drawn
  // last.
  act(() => runInAction(() => count.set(4)));
  layout(390, 700);
  expect(screen.getByTestId('count')).toHaveTextContent('4');
});
