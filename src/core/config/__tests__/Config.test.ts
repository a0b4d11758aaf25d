/*
 * Checks how the build settings become the constants, under a mocked expo-constants. The first
 * test uses the module as imported, whose constants were computed once on load. The second group
 * changes an environment variable and a global, so it loads the module afresh for each reading.
 * Its hooks put the global in place before that load and delete it afterwards.
 */
import { Config, getBuildSettings } from '../Config';

// Jest lifts this call above the imports, so the settings are in place when Config reads them on
// load. `primaryOrigin` is a number and `fallbackOrigin` is left out; both must read as "".
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        settings: {
          authorUrl: 'https://author.example',
          supportUrl: 'https://support.example',
          zaloPhone: '+84123456789',
          zaloChatUrl: 'https://zalo.example/',
          guideUrl: 'https://guide.example',
          maintainUrl: 'https://status.example/maintain',
          shareAppUrl: 'https://share.example',
          mixpanelToken: '0123456789abcdef0123456789abcdef',
          primaryOrigin: 42,
        },
      },
    },
  },
}));

it('reads the constants from the build settings; a setting that is missing or no text reads as ""', () => {
  expect(Config).toEqual({
    AUTHOR_URL: 'https://author.example',
    VERLIO_SUPPORT_URL: 'https://support.example',
    ZALO_URL: '+84123456789',
    ZALO_CHAT_URL: 'https://zalo.example/',
    VERLIO_GUIDE_URL: 'https://guide.example',
    MAINTAIN_URL: 'https://status.example/maintain',
    SHARE_APP_URL: 'https://share.example',
    MIXPANEL_TOKEN: '0123456789abcdef0123456789abcdef',
  });
  expect(getBuildSettings()).toMatchObject({ primaryOrigin: '', fallbackOrigin: '' });
});

describe('settings moved by the browser tests', () => {
  // The number 7 is no text, so `zaloPhone` must keep the built value while the two addresses are
  // taken.
  const moved = { primaryOrigin: 'http://127.0.0.1:4120', shareAppUrl: 'http://127.0.0.1:8190/', zaloPhone: 7 };
  const read = (testHandles: string | undefined) => {
    const before = process.env.EXPO_PUBLIC_TEST_HANDLES;
    if (testHandles === undefined) delete process.env.EXPO_PUBLIC_TEST_HANDLES;
    else process.env.EXPO_PUBLIC_TEST_HANDLES = testHandles;
    try {
      let out: { settings: ReturnType<typeof getBuildSettings>; config: typeof Config } | undefined;
      // The constants are computed on load, so it takes a fresh registry for them to see the
      // changed flag. The callback runs synchronously, which is why `out` is set by the return.
      jest.isolateModules(() => {
        const m = jest.requireActual<typeof import('../Config')>('../Config');
        out = { settings: m.getBuildSettings(), config: m.Config };
      });
      return out!;
    } finally {
      process.env.EXPO_PUBLIC_TEST_HANDLES = before;
      // Assigning undefined to an environment variable stores the text "undefined", so a flag that
      // was unset has to be deleted instead.
      if (before === undefined) delete process.env.EXPO_PUBLIC_TEST_HANDLES;
    }
  };
  beforeEach(() => {
    (globalThis as Record<string, unknown>).__testBuildSettings = moved;
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__testBuildSettings;
  });

  it('a build with the test handles takes them over the built ones, each text setting alone', () => {
    const { settings, config } = read('1');
    expect(settings).toMatchObject({ primaryOrigin: 'http://127.0.0.1:4120', authorUrl: 'https://author.example', zaloPhone: '+84123456789' });
    expect(config.SHARE_APP_URL).toBe('http://127.0.0.1:8190/');
  });

  it.each([undefined, '', '0'])('a build without them (EXPO_PUBLIC_TEST_HANDLES=%p) keeps the built ones', (flag) => {
    const { settings, config } = read(flag);
    expect(settings.primaryOrigin).toBe('');
    expect(config.SHARE_APP_URL).toBe('https://share.example');
  });
});
