import { SeededRandom } from './random';

export const SEED = 20261228;

export type SampleData = {
  appInfo: Record<string, unknown>;
  ads: Record<string, unknown>[];
};

/** Builds the sample data from the fixed seed; the same every run. */
export function buildSampleData(seed = SEED): SampleData {
  const rnd = new SeededRandom(seed);
  const appInfo = {
    currentAndroidVersion: '1.0.0',
    currentIOSVersion: '1.0.0',
    requireLoginBrowse: false,
    chatUrl: 'http://127.0.0.1:4010/pages/support',
    termCondition: 'http://127.0.0.1:4010/pages/terms',
    guideUrl: 'http://127.0.0.1:4010/pages/guide',
    goldTicketInfoUrl: 'http://127.0.0.1:4010/pages/gold-ticket',
    registerAuthorIntro: 'http://127.0.0.1:4010/pages/author-policy',
    maxGoldTicket: 1000,
    authorWebUrl: 'http://127.0.0.1:4010/pages/author',
    ttsWebUrl: 'http://127.0.0.1:4010/tts',
    zaloUrl: '+84900000000',
  };
  const adTypes = ['OPEN_LINK', 'WEBVIEW', 'CHANGE_PAGE'] as const;
  const ads = Array.from({ length: 4 }, (_, i) => {
    const type = adTypes[i % adTypes.length];
    return {
      id: 1000 + i,
      image: `http://127.0.0.1:4010/media/ads/${i + 1}.png`,
      height: rnd.pick([320, 380, 420]),
      type,
      url: type === 'CHANGE_PAGE' ? '' : `http://127.0.0.1:4010/pages/event-${i + 1}`,
      changePage: type === 'CHANGE_PAGE' ? 'com.norel.stories.ranKing' : '',
    };
  });
  return { appInfo, ads };
}
