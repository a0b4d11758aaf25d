/* Every phone facility is replaced by its fake from src/platform/testing. */
jest.mock('./src/platform/bootSplash', () => require('./src/platform/testing/bootSplash'));
// With a factory given, Jest never loads the real module for these imports. The path is resolved
// from this file, so the fake also serves modules that reach the facility by another relative
// path.
jest.mock('./src/platform/facebookSdk', () => require('./src/platform/testing/facebookSdk'));
jest.mock('./src/platform/trackPlayer', () => require('./src/platform/testing/trackPlayer'));
jest.mock('./src/platform/files', () => require('./src/platform/testing/files'));
jest.mock('./src/platform/speech', () => require('./src/platform/testing/speech'));
// An import of the sound yields this plain string, so nothing has to read or transform the audio
// file.
jest.mock('./assets/silent.mp3', () => 'silent.mp3');
jest.mock('./src/platform/trackingTransparency', () => require('./src/platform/testing/trackingTransparency'));
// The factory runs at the first import and its result is kept in the module registry. A test that
// imports the file under testing/ therefore shares one instance, and its state, with the app code
// it drives.
jest.mock('./src/platform/push', () => require('./src/platform/testing/push'));
jest.mock('./src/platform/appState', () => require('./src/platform/testing/appState'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/platform/textDefaults', () => require('./src/platform/testing/textDefaults'));
// This mock is a default export, so it is unwrapped here; without .default, named imports such as
// the insets hook would come out undefined.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('./src/platform/secureStore', () => require('./src/platform/testing/secureStore'));
jest.mock('./src/platform/linking', () => require('./src/platform/testing/linking'));
jest.mock('./src/platform/uuid', () => require('./src/platform/testing/uuid'));
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/testing/deviceInfo'));

// UI kit: network state, the vector animation player and the fonts have fakes; the HTML renderer's
// debugging helper pulls in an ES-module-only encoder that it never calls while drawing.
jest.mock('./src/platform/netInfo', () => require('./src/platform/testing/netInfo'));
jest.mock('./src/platform/keyboard', () => require('./src/platform/testing/keyboard'));
jest.mock('./src/platform/backHandler', () => require('./src/platform/testing/backHandler'));
jest.mock('./src/platform/alerts', () => require('./src/platform/testing/alerts'));
jest.mock('./src/platform/scrollMomentum', () => require('./src/platform/testing/scrollMomentum'));
jest.mock('./src/platform/cellPlacement', () => require('./src/platform/testing/cellPlacement'));
jest.mock('./src/platform/share', () => require('./src/platform/testing/share'));
jest.mock('./src/platform/clipboard', () => require('./src/platform/testing/clipboard'));
jest.mock('./src/platform/review', () => require('./src/platform/testing/review'));
jest.mock('./src/platform/vectorAnimation', () => require('./src/platform/testing/vectorAnimation'));
jest.mock('./src/platform/fonts', () => require('./src/platform/testing/fonts'));
// Stands in for the encoder with the five characters that matter in markup: a < "b" becomes a &lt;
// &quot;b&quot;. The text is replaced in one pass, so the ampersand of an inserted entity is not
// escaped again, as it would be with one replace after another. The fallback to c is for the type
// checker, since each matched character has an entry.
jest.mock('stringify-entities', () => {
  const encode = (s: string) =>
    s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#x27;' })[c] ?? c);
  // Both exports share one function that reads the text alone; options passed as a second argument
  // have no effect.
  return { stringifyEntities: encode, stringifyEntitiesLight: encode };
});
jest.mock('./src/platform/webView', () => require('./src/platform/testing/webView'));
jest.mock('./src/platform/scriptUpdates', () => require('./src/platform/testing/scriptUpdates'));
jest.mock('./src/platform/imageViewer', () => require('./src/platform/testing/imageViewer'));
jest.mock('./src/platform/imagePicker', () => require('./src/platform/testing/imagePicker'));
jest.mock('./src/platform/permissions', () => require('./src/platform/testing/permissions'));
jest.mock('./src/platform/datePicker', () => require('./src/platform/testing/datePicker'));
jest.mock('./src/platform/video', () => require('./src/platform/testing/video'));
jest.mock('./src/platform/cachedImage', () => require('./src/platform/testing/cachedImage'));

// Components look their texts up in the message catalogue, as in the app.
require('./src/core/i18n').initI18n('vi');
// Babel's Jest plugin lifts jest.mock calls above the other statements, so the mocks from here on
// are already registered when the catalogue above is loaded, although they are written after it.
jest.mock('./src/platform/analytics', () => require('./src/platform/testing/analytics'));
jest.mock('./src/platform/googleSignIn', () => require('./src/platform/testing/googleSignIn'));
jest.mock('./src/platform/appleSignIn', () => require('./src/platform/testing/appleSignIn'));
// Reanimated and its worklets run on a UI thread that tests do not have; both ship mocks for tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Needed beside the worklets mock, as the two are separate packages and each would look for its
// own native side.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
