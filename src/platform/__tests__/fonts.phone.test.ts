import { Platform } from 'react-native';
import { loadAppFonts } from '../fonts';

// expo-font itself, with expo-asset, over the library's own mock of its native loader (found by jest-expo). The
// package's exports hide the loader module, hence the path.
const nativeLoader = (
  jest.requireActual('../../../node_modules/expo-font/build/ExpoFontLoader') as { default: Record<string, jest.Mock> }
).default;

describe(`the fonts on ${Platform.OS}`, () => {
  it('hands each face to the native loader under the family name that the styles use', async () => {
    await loadAppFonts();
    // The mocked download leaves the asset without a local file, so only the names are to be seen.
    expect(nativeLoader.loadAsync.mock.calls.map(([family]) => family).sort()).toEqual(['Inter', 'Noto Serif']);
  });
});
