import { Platform } from 'react-native';
import { loadAppFonts } from '../../platform/fonts';
import { readerFontFamily } from '../readerStyles';
import { POPUP_FONT_TYPES } from '../settings/settingChoices';

// expo-font itself over the library's own mock of its native loader, as in the platform's font test.
const nativeLoader = (
  jest.requireActual('../../../node_modules/expo-font/build/ExpoFontLoader') as { default: Record<string, jest.Mock> }
).default;

describe(`the reader's faces on ${Platform.OS}`, () => {
  it("every family the settings panel offers is drawn by a name the phone registered", async () => {
    await loadAppFonts();
    const registered = nativeLoader.loadAsync.mock.calls.map(([family]) => family as string);
    const asked = POPUP_FONT_TYPES.map(readerFontFamily);
    asked.forEach((family) => expect(registered).toContain(family));
  });
});
