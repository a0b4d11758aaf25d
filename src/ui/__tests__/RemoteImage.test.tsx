import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Images } from '../../images';
import { cachedImageFails } from '../../platform/testing/cachedImage';
import { flatStyle } from '../../testing/styles';
import { REMOTE_IMAGE_SIZE, RemoteImage, type RemoteImageSource } from '../RemoteImage';

const COVER = 'https://media.test/covers/a.png';
/**
 * Queries afresh on each call, so it sees the props after a failure or a rerender; props kept from
 * an earlier draw would be stale.
 */
const drawn = () => screen.getByTestId('pic').props;

describe('a remote picture', () => {
  // An address of blanks alone counts as none, just like an empty one.
  it.each<[string, RemoteImageSource, unknown]>([
    ['an address: the picture at it', { uri: COVER }, { uri: COVER }],
    ['an empty address: the fallback', { uri: '' }, Images.avatar],
    ['a blank address: the fallback', { uri: '  ' }, Images.avatar],
    ['no address: the fallback', { uri: undefined }, Images.avatar],
    ['no source: the fallback', undefined, Images.avatar],
    ['a picture of the app: that picture', Images.audioIcon, Images.audioIcon],
  ])('given %s', (_name, source, shown) => {
    render(<RemoteImage source={source} fallback={Images.avatar} testID="pic" style={{ width: 48, height: 48 }} />);
    expect(drawn().source).toEqual(shown);
  });

  it('with no address and no fallback keeps its box, empty', () => {
    render(<RemoteImage source={{ uri: null }} testID="pic" style={{ width: 48, height: 30 }} />);
    // The element stays in the tree with no source, so what lies around it does not move.
    expect(drawn().source).toBeUndefined();
    expect(flatStyle(drawn().style)).toMatchObject({ width: 48, height: 30 });
  });

  it('shows the fallback once its picture fails, and tries the next address it is handed', () => {
    const onError = jest.fn();
    const screenTree = render(<RemoteImage source={{ uri: COVER }} fallback={Images.avatar} onError={onError} testID="pic" />);
    // The failure is raised by address, inside `act` so that the switch to the fallback is drawn
    // before the next read.
    act(() => cachedImageFails(COVER));
    expect(drawn().source).toBe(Images.avatar);
    expect(onError).toHaveBeenCalledWith('HTTP 404');
    // A reused row handed another story's cover.
    screenTree.rerender(<RemoteImage source={{ uri: 'https://media.test/covers/b.png' }} fallback={Images.avatar} testID="pic" />);
    // A failure belongs to the address, not to the mounted picture. Remembered as a bare flag, it
    // would leave a reused row on the fallback for good.
    expect(drawn().source).toEqual({ uri: 'https://media.test/covers/b.png' });
  });

  // `toEqual` is exact here: the absolute fill must gain no width or height, since a default size
  // would fight its four zero edges.
  it.each([
    ['no style', undefined, { width: REMOTE_IMAGE_SIZE, height: REMOTE_IMAGE_SIZE }],
    ['a style with no size', { borderRadius: 8 }, { width: REMOTE_IMAGE_SIZE, height: REMOTE_IMAGE_SIZE, borderRadius: 8 }],
    ['its own size', [{ width: 100 }, { height: 150 }], { width: 100, height: 150 }],
    ['the whole of its parent', StyleSheet.absoluteFill, { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }],
  ])('given %s is drawn at the size it says, or a small avatar’s', (_name, style, size) => {
    // The second pass has an empty address, so the fallback is held to the same size as the
    // picture.
    for (const source of [{ uri: COVER }, { uri: '' }]) {
      const tree = render(<RemoteImage source={source} fallback={Images.avatar} style={style} testID="pic" />);
      expect(flatStyle(drawn().style)).toEqual(size);
      tree.unmount();
    }
  });
});
