import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { VectorAnimation } from '../vectorAnimation';

// lottie-react-native itself, drawn to its native view.
const asset = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [] };

describe(`the vector animation on ${Platform.OS}`, () => {
  function nativeProps(props: Partial<Parameters<typeof VectorAnimation>[0]> = {}) {
    const screen = render(<VectorAnimation source={asset} testID="anim" {...props} />);
    return screen.getByTestId('anim').props;
  }

  it('hands the asset to the native player, playing and looping by default', () => {
    const props = nativeProps();
    expect(JSON.parse(props.sourceJson)).toEqual(asset);
    expect(props).toMatchObject({ autoPlay: true, loop: true });
  });

  it('plays once, or not by itself, when told', () => {
    expect(nativeProps({ autoPlay: false, loop: false })).toMatchObject({ autoPlay: false, loop: false });
  });
});
