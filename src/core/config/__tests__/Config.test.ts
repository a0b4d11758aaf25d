import { Config, getBuildSettings } from '../Config';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        settings: {
          authorUrl: 'https://author.example',
          supportUrl: 'https://support.example',
          zaloPhone: '+84123456789',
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
    VERLIO_GUIDE_URL: 'https://guide.example',
    MAINTAIN_URL: 'https://status.example/maintain',
    SHARE_APP_URL: 'https://share.example',
    MIXPANEL_TOKEN: '0123456789abcdef0123456789abcdef',
  });
  expect(getBuildSettings()).toMatchObject({ primaryOrigin: '', fallbackOrigin: '' });
});
