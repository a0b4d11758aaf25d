/** @jest-environment node */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { NOT_A_PICTURE, PICTURE_TOO_LARGE, PickRefused } from '../pickedPicture';
import { resetAlerts, shownNotices } from '../testing/alerts';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { PNG: 'png', JPEG: 'jpeg' } }));
const launch = launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
/**
 * Loads the browser's variant by its full name, since the plain path would be resolved for the
 * platform under test.
 */
const { imagePicker } = jest.requireActual<typeof import('../imagePicker.web')>('../imagePicker.web');

/**
 * A well-formed PNG asset without a size; each case adds the size and overrides only what makes it
 * different.
 */
const asset = (more: object) => ({ uri: 'blob:http://127.0.0.1:8080/1', fileName: 'anh.png', mimeType: 'image/png', type: 'image', ...more });

describe('choosing a picture in the browser', () => {
  beforeEach(() => {
    // Clearing drops recorded calls but not a set answer, so each test sets its own answer for
    // `launch`.
    jest.clearAllMocks();
    resetAlerts();
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The answers are wrapped in functions because the table is built before any test runs; set
  // directly, the last one would hold for all the cases.
  it.each([
    ['a file of another type, which the library will not read', () => launch.mockRejectedValue(new Error('Unsupported file type: text/html. Only images and videos are supported.')), NOT_A_PICTURE],
    ['a picture type the browser could read no size from', () => launch.mockResolvedValue({ canceled: false, assets: [asset({ width: 0, height: 0 })] }), NOT_A_PICTURE],
    ['a video', () => launch.mockResolvedValue({ canceled: false, assets: [asset({ mimeType: 'video/mp4', type: 'video', width: 640, height: 360 })] }), NOT_A_PICTURE],
    ['a 12,000 × 12,000 picture', () => launch.mockResolvedValue({ canceled: false, assets: [asset({ width: 12_000, height: 12_000 })] }), PICTURE_TOO_LARGE],
  ])('%s is refused with a notice, and no canvas draws it', async (_what, given, text) => {
    given();
    await expect(imagePicker.pickImage({ width: 160, height: 160 })).rejects.toBeInstanceOf(PickRefused);
    expect(shownNotices).toEqual([text]);
    // The refusal must come from the reported type and size alone, before a canvas has to hold the
    // pixels.
    expect(manipulate).not.toHaveBeenCalled();
  });

  // This rejection and the one for an unsupported type are both plain Errors that differ only in
  // their message. Only the unsupported type becomes a notice; this one keeps its error and shows
  // nothing.
  it('a failure of the file input is passed on untold', async () => {
    launch.mockRejectedValue(new Error('Failed to read the selected media because the operation failed.'));
    await expect(imagePicker.pickImage({ width: 160, height: 160 })).rejects.toThrow('Failed to read');
    expect(shownNotices).toEqual([]);
  });

  it('a picture within the bound is cut, scaled and kept as a Blob', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset({ width: 1200, height: 800 })] });
    const steps: object[] = [];
    const context = {
      crop: (r: object) => (steps.push({ crop: r }), context),
      resize: (r: object) => (steps.push({ resize: r }), context),
      // The saved picture comes back as base64, from which the Blob is made: btoa('png') encodes
      // three bytes, hence the size 3 expected below.
      renderAsync: async () => ({ saveAsync: async () => ({ uri: 'blob:saved', base64: btoa('png') }) }),
    };
    manipulate.mockReturnValue(context);
    const picked = await imagePicker.pickImage({ width: 160, height: 160 });
    // The square cut takes the full height of 800 and starts at (1200 − 800) / 2 = 200, the same
    // rule as on the phone.
    expect(steps).toEqual([{ crop: { originX: 200, originY: 0, width: 800, height: 800 } }, { resize: { width: 160, height: 160 } }]);
    // Here the name is the one of the chosen file, not one taken from the saved address.
    expect(picked).toMatchObject({ name: 'anh.png', type: 'image/png', size: 3 });
    expect(shownNotices).toEqual([]);
  });
});
