/** @jest-environment node */
import axios from 'axios';
import { READER_FONT_SIZES, THEMES } from '../../src/core/readerThemes';
import { POPUP_FONT_TYPES, SCREEN_FONT_TYPES } from '../../src/reader/settings/settingChoices';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * Called at module level, so both the reader of the old values and the sender of changes talk to
 * one stand; `stand.primary` is the base address of each request.
 */
const stand = platformForTests();

/** The body the app's settings places send: the one changed field, null for the others. */
const body = (change: Record<string, unknown>) => ({ notiCodes: null, fontType: null, fontSetting: null, themeSetting: null, ...change });

/**
 * Builds the full body through `body()`, so a change of one field still sends the other three as
 * null.
 */
async function patch(token: string, change: Record<string, unknown>) {
  return axios.patch(`${stand.primary}/customer/customer/setting`, body(change), {
    headers: { Authorization: token },
    // Stops axios from throwing on a 4xx or 5xx, so the test can read the refusal's status and
    // message.
    validateStatus: () => true,
  });
}

describe('the reading settings the app offers', () => {
  // Each entry pairs a readable name with the one field it sends. The name only labels failures;
  // the field goes to `patch` and is then expected back.
  const offered: [string, Record<string, unknown>][] = [
    ...READER_FONT_SIZES.map((fontSetting): [string, Record<string, unknown>] => [`size ${fontSetting}`, { fontSetting }]),
    ...[...POPUP_FONT_TYPES, ...SCREEN_FONT_TYPES].map((fontType): [string, Record<string, unknown>] => [`family ${fontType}`, { fontType }]),
    ...THEMES.map(({ themeCode }): [string, Record<string, unknown>] => [`theme ${themeCode}`, { themeSetting: themeCode }]),
  ];

  it('are each taken and kept, the others left as they were', async () => {
    const { accessToken } = await signInAs(stand.primary);
    // Refusals are gathered instead of failing at the first one, so a single run lists every
    // choice the platform turns down.
    const refused: string[] = [];
    for (const [name, change] of offered) {
      // Read again before each change, because accepted changes pile up on the same user: after a
      // size is kept, that size belongs to the "before" of the next step.
      const before = (await axios.get(`${stand.primary}/customer/customer/setting`, { headers: { Authorization: accessToken } })).data.data;
      const r = await patch(accessToken, change);
      if (r.status !== 200) refused.push(`${name}: ${r.status} ${r.data?.message}`);
      else expect(r.data.data).toEqual({ ...before, ...change });
    }
    expect(refused).toEqual([]);
  });
});
