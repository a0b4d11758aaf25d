import { fireEvent, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Slider } from '../slider';

// The slider library itself, drawn to its native view.
describe(`the slider on ${Platform.OS}`, () => {
  const draw = (value: number, onValueChange = jest.fn()) =>
    render(
      <Slider
        value={value}
        minimumValue={0}
        maximumValue={13}
        step={1}
        onValueChange={onValueChange}
        minimumTrackTintColor="#5C95C6"
        maximumTrackTintColor="#F5F8FF"
        thumbTintColor="#5C95C6"
        testID="slider"
      />,
    ).getByTestId('slider');

  it('hands range, step, position and colours to the native control', () => {
    expect(draw(5).props).toMatchObject({
      minimumValue: 0,
      maximumValue: 13,
      step: 1,
      value: 5,
      minimumTrackTintColor: '#5C95C6',
      maximumTrackTintColor: '#F5F8FF',
      thumbTintColor: '#5C95C6',
    });
  });

  it('reports each position the native control sends while dragging', () => {
    const onValueChange = jest.fn();
    const native = draw(5, onValueChange);
    for (const value of [6, 7]) fireEvent(native, 'RNCSliderValueChange', { nativeEvent: { value } });
    expect(onValueChange.mock.calls).toEqual([[6], [7]]);
  });
});
