/*
 * Follows a picked picture from the library through the cut and the scaling to the file that is
 * uploaded, and checks what is refused on the way. The native picker gives the size, which decides
 * whether the picture is refused or which rectangle is cut; the recorded steps show that rectangle
 * and the final size. File size and name are then read from the saved result. A refusal both shows
 * a notice and rejects, whereas a closed library just gives null.
 */
import { Platform } from 'react-native';
import { alerts } from '../alerts';
import { imagePicker } from '../imagePicker';
import { NOT_A_PICTURE, PICTURE_TOO_LARGE, PickRefused } from '../pickedPicture';

// The two libraries over jest-expo's stand-ins of their native modules; the manipulator's context is ours, so
// that the test sees what the picture was cut and scaled to.
// (the instances the libraries hold: the packages export no path to them).
const nativePicker: Record<string, jest.Mock> = require('../../../node_modules/expo-image-picker/src/ExponentImagePicker').default;
const nativeManipulator: Record<string, jest.Mock> = require('../../../node_modules/expo-image-manipulator/src/NativeImageManipulatorModule').default;
/**
 * Supplies the size of the saved file, which the picker's result takes from here.
 */
const FileSystem: Record<string, jest.Mock> = require('../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem').default;

type Step = { crop?: object; resize?: object };

/**
 * Must be called before pickImage. The returned array is empty at first and fills, in order, as
 * the picture is worked on.
 */
function manipulatorRecording(savedUri: string) {
  const steps: Step[] = [];
  const context = {
    // The comma expression records the step and returns the context, so calls can be chained as on
    // the real one.
    crop: (rect: object) => (steps.push({ crop: rect }), context),
    resize: (size: object) => (steps.push({ resize: size }), context),
    // Width and height are 0 on purpose of the shape only: the expected results below hold nothing
    // taken from them.
    renderAsync: async () => ({ width: 0, height: 0, saveAsync: async (options: object) => ({ uri: savedUri, width: 0, height: 0, options }) }),
  };
  jest.spyOn(nativeManipulator, 'manipulate').mockReturnValue(context as never);
  return steps;
}

describe(`imagePicker on ${Platform.OS}`, () => {
  afterEach(() => jest.restoreAllMocks());

  // The largest rectangle of the target's shape is cut. For 400 × 225 out of 1000 × 1000 the
  // height is 1000 × 225 / 400 = 562.5, rounded to 563, and the top is 218, so the cut ends at
  // 781, inside the picture. For 160 × 240 out of 900 × 600 the full height stays, the width is
  // 400, and (900 − 400) / 2 = 250 is left on each side.
  it.each([
    { target: { width: 400, height: 225 }, picked: { width: 1000, height: 1000 }, crop: { originX: 0, originY: 218, width: 1000, height: 563 } },
    { target: { width: 100, height: 100 }, picked: { width: 1200, height: 800 }, crop: { originX: 200, originY: 0, width: 800, height: 800 } },
    { target: { width: 160, height: 240 }, picked: { width: 900, height: 600 }, crop: { originX: 250, originY: 0, width: 400, height: 600 } },
  ])('a $picked.width × $picked.height picture is cut around its centre and scaled to $target.width × $target.height', async ({ target, picked, crop }) => {
    const launch = jest.spyOn(nativePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/picked/IMG_1.jpg', ...picked, mimeType: 'image/jpeg', type: 'image' }],
    });
    const steps = manipulatorRecording('file:///data/cache/ImageManipulator/3f2a.jpg');
    jest.spyOn(FileSystem, 'getInfoAsync').mockResolvedValue({ exists: true, size: 12345 });

    const image = await imagePicker.pickImage(target);

    // The system's own crop step is offered on Android for any shape, but on iOS only for a square
    // target, because the iOS editor cuts squares only.
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], aspect: [target.width, target.height], allowsEditing: Platform.OS === 'android' || target.width === target.height }),
    );
    // The cut must come first: its rectangle is in the pixels of the picked picture, and scaling
    // first would make it wrong.
    expect(steps).toEqual([{ crop }, { resize: target }]);
    expect(image).toEqual({
      uri: Platform.OS === 'ios' ? '/data/cache/ImageManipulator/3f2a.jpg' : 'file:///data/cache/ImageManipulator/3f2a.jpg',
      name: '3f2a.jpg',
      type: 'image/jpeg',
      size: 12345,
    });
  });

  // Two limits are at work. 12,000 × 12,000 is 144 million pixels, too many in all, while 20,000 ×
  // 100 is only 2 million and is refused for the length of its side.
  it.each([
    ['no size the library could read', 0, 0, NOT_A_PICTURE],
    ['a 12,000 × 12,000 picture', 12_000, 12_000, PICTURE_TOO_LARGE],
    ['a header claiming 100,000 × 100,000', 100_000, 100_000, PICTURE_TOO_LARGE],
    ['a strip longer than a texture', 20_000, 100, PICTURE_TOO_LARGE],
  ])('%s is refused with a notice before anything decodes it', async (_what, width, height, text) => {
    jest.spyOn(nativePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/picked/big.png', width, height, mimeType: 'image/png', type: 'image' }],
    });
    const manipulate = jest.spyOn(nativeManipulator, 'manipulate');
    manipulate.mockClear();
    const notice = jest.spyOn(alerts, 'shortNotice').mockImplementation(() => {});
    const picked = imagePicker.pickImage({ width: 100, height: 100 });
    await expect(picked).rejects.toBeInstanceOf(PickRefused);
    // Exactly one notice with exactly this text; the caller gets PickRefused and has no need to
    // tell the user again.
    expect(notice.mock.calls).toEqual([[text]]);
    expect(manipulate).not.toHaveBeenCalled();
  });

  // 8160 × 6120 is about 49.9 million pixels and must stay within the limit. The square cut is
  // 6120 wide and starts at (8160 − 6120) / 2 = 1020.
  it('a 50-megapixel camera photo is taken', async () => {
    jest.spyOn(nativePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/picked/IMG_2.jpg', width: 8160, height: 6120, mimeType: 'image/jpeg', type: 'image' }],
    });
    const steps = manipulatorRecording('file:///data/cache/ImageManipulator/9c.jpg');
    jest.spyOn(FileSystem, 'getInfoAsync').mockResolvedValue({ exists: true, size: 2000 });
    await expect(imagePicker.pickImage({ width: 100, height: 100 })).resolves.toMatchObject({ name: '9c.jpg' });
    expect(steps).toEqual([{ crop: { originX: 1020, originY: 0, width: 6120, height: 6120 } }, { resize: { width: 100, height: 100 } }]);
  });

  it('a closed library gives null and touches no picture', async () => {
    jest.spyOn(nativePicker, 'launchImageLibraryAsync').mockResolvedValue({ canceled: true, assets: null });
    const manipulate = jest.spyOn(nativeManipulator, 'manipulate');
    manipulate.mockClear();
    await expect(imagePicker.pickImage({ width: 100, height: 100 })).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('the form part is the file at its address, with its name and type', () => {
    const form = { append: jest.fn() } as unknown as FormData;
    imagePicker.appendToForm(form, 'avatar', { uri: '/c/a.png', name: 'a.png', type: 'image/png', size: 3 });
    // `size` is left out of the part: React Native's FormData takes a file as uri, name and type.
    // The comparison is exact, so an extra size would fail.
    expect(form.append).toHaveBeenCalledWith('avatar', { uri: '/c/a.png', name: 'a.png', type: 'image/png' });
  });
});
