/** @jest-environment node */
import axios from 'axios';
import { createContext } from '../context';
import { ERROR_LOG_MAX, EVENT_NAME_MAX, EVENT_PROPERTIES_MAX, IMAGE_UPLOAD_MAX_BYTES, TOKEN_MAX } from '../limits';
import { freshReceived, keepReceived } from '../state';
import { signInAs, platformForTests } from '../testing/platformFixture';
import { png } from '../testing/pictureFixtures';
import { checkBody } from '../validate';

const RECEIVED_LIMIT = 3;
const stand = platformForTests(createContext({ receivedLimit: RECEIVED_LIMIT }));
const ctx = stand.ctx;

async function readerToken(): Promise<string> {
  return (await signInAs(stand.primary)).accessToken;
}
/** A JSON body written as text, so that keys such as "__proto__" reach the server as written. */
const send = async (method: string, path: string, json: string, token?: string) =>
  axios.request({
    method,
    url: `${stand.primary}${path}`,
    data: json,
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
    transformRequest: (d) => d,
    validateStatus: () => true,
  });

const GOOD_SETTINGS = { notiCodes: 'NEW_CHAPTER,FOLLOWER', fontType: 'Noto Serif', fontSetting: 44, themeSetting: 'GRAY', nightMode: false, isNightMode: false };
const settings = (change: Record<string, unknown>) => JSON.stringify({ ...GOOD_SETTINGS, ...change });
const long = (n: number) => 'x'.repeat(n);

describe('the body checker', () => {
  it.each([
    ['"__proto__"', '/data/api/mobile/device/error-log', '{"error":"e","__proto__":{"isAdmin":true}}'],
    ['"__proto__" inside a field', '/data/api/mobile/anonymous/app/event/save', '{"eventName":"E","screenName":"S","eventProperties":{"__proto__":{"x":1}}}'],
    ['"constructor"', '/data/api/mobile/device/error-log', '{"error":"e","constructor":"x"}'],
    ['"constructor.prototype" inside a field', '/data/api/mobile/anonymous/app/event/save', '{"eventName":"E","screenName":"S","eventProperties":{"constructor":{"prototype":{"x":1}}}}'],
    ['"toString"', '/data/api/mobile/device/error-log', '{"error":"e","toString":"x"}'],
    ['"hasOwnProperty"', '/customer/public/customer/login', '{"email":"a@b.c","password":"p","hasOwnProperty":1}'],
  ])('refuses a body naming %s with 400, and keeps nothing of it', async (_n, path, json) => {
    const r = await send('POST', path, json);
    expect(r.status).toBe(400);
    expect(r.data).toMatchObject({ message: expect.any(String), errorCode: expect.any(String) });
    expect(ctx.received).toMatchObject({ appEvents: [], errorLogs: [] });
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });

  it.each(['__proto__', 'constructor', 'toString', 'valueOf'])('does not take %s, an inherited name, for a rule', (key) => {
    expect(checkBody(JSON.parse(`{"${key}": 1}`), { error: { type: 'string' } })).toBe(`body/${key} is not accepted here`);
    // Nor a missing required field for one the rules' object inherits.
    expect(checkBody({}, { [key]: { type: 'string', required: true } })).toBe(`body/${key} is required`);
  });

  it.each([
    ['a font size under the smallest', settings({ fontSetting: 15 })],
    ['a font size over the largest', settings({ fontSetting: 45 })],
    ['a fractional font size', settings({ fontSetting: 20.5 })],
    ['a font the app does not offer', settings({ fontType: 'Comic Sans' })],
    ['an unknown notification kind', settings({ notiCodes: 'NEW_CHAPTER,ALL_OF_THEM' })],
    ['an unknown theme', settings({ themeSetting: 'NEON' })],
  ])('refuses %s in the settings with 400', async (_n, json) => {
    const token = await readerToken();
    expect((await send('PATCH', '/customer/customer/setting', json, token)).status).toBe(400);
    expect((await send('PATCH', '/customer/customer/setting', settings({}), token)).status).toBe(200);
  });

  it.each([
    ['an error log', '/data/api/mobile/device/error-log', (n: number) => ({ error: long(n) }), ERROR_LOG_MAX],
    ['an event name', '/data/api/mobile/anonymous/app/event/save', (n: number) => ({ eventName: long(n), screenName: 'S' }), EVENT_NAME_MAX],
    ['a screen name', '/data/api/mobile/anonymous/app/event/save', (n: number) => ({ eventName: 'E', screenName: long(n) }), EVENT_NAME_MAX],
    [
      "an event's properties",
      '/data/api/mobile/anonymous/app/event/save',
      (n: number) => ({ eventName: 'E', screenName: 'S', eventProperties: { p: long(n - '{"p":""}'.length) } }),
      EVENT_PROPERTIES_MAX,
    ],
    ['a push token', '/noti/customer/setting/save-token-by-device', (n: number) => ({ token: long(n) }), TOKEN_MAX],
  ])('takes %s up to its bound and refuses one character more with 400', async (_n, path, body, max) => {
    expect((await send('POST', path, JSON.stringify(body(max)))).status).toBe(200);
    expect((await send('POST', path, JSON.stringify(body(max + 1)))).status).toBe(400);
  });
});

describe('the profile update', () => {
  const PNG = png(1, 1);
  const update = async (fill: (form: FormData) => void) => {
    const form = new FormData();
    fill(form);
    return axios.post(`${stand.primary}/customer/customer/v2/update-profile`, form, { headers: { Authorization: await readerToken() }, validateStatus: () => true });
  };
  const file = (bytes: Uint8Array, type: string) => new Blob([new Uint8Array(bytes)], { type });
  const tomorrowPlus = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

  it.each([
    ['a picture', (f: FormData) => f.append('avatar', file(PNG, 'image/png'), 'a.png'), 200],
    ['a cover picture', (f: FormData) => f.append('coverImg', file(PNG, 'image/png'), 'c.png'), 200],
    ['a PNG signature followed by a script', (f: FormData) => f.append('avatar', file(Buffer.concat([PNG.subarray(0, 8), Buffer.from('<script>')]), 'image/png'), 'a.png'), 400],
    ['a cover claiming 100,000 × 100,000 pixels', (f: FormData) => f.append('coverImg', file(png(100_000, 100_000, { rows: 0 }), 'image/png'), 'c.png'), 400],
    ['text called a picture', (f: FormData) => f.append('avatar', file(Buffer.from('<svg onload=alert(1)>'), 'image/png'), 'a.png'), 400],
    ['a picture called text', (f: FormData) => f.append('avatar', file(PNG, 'text/html'), 'a.html'), 400],
    ['a picture over the size bound', (f: FormData) => f.append('avatar', file(Buffer.concat([PNG, Buffer.alloc(IMAGE_UPLOAD_MAX_BYTES)]), 'image/png'), 'a.png'), 400],
    ['an avatar as text', (f: FormData) => f.append('avatar', 'https://evil.example/a.png'), 400],
    ['two avatars', (f: FormData) => [1, 2].forEach(() => f.append('avatar', file(PNG, 'image/png'), 'a.png')), 400],
    ['a birthday', (f: FormData) => f.append('dob', '1999-02-28'), 200],
    ['a birthday tomorrow', (f: FormData) => f.append('dob', tomorrowPlus(1)), 200],
    ['a birthday after tomorrow', (f: FormData) => f.append('dob', tomorrowPlus(3)), 400],
    ['a birthday that is no day', (f: FormData) => f.append('dob', '1999-02-30'), 400],
    ['a birthday before 1900', (f: FormData) => f.append('dob', '1899-12-31'), 400],
    ['a birthday written otherwise', (f: FormData) => f.append('dob', '28/02/1999'), 400],
    ['a gender of the form', (f: FormData) => f.append('gender', 'U'), 200],
    ['the gender already stored', (f: FormData) => f.append('gender', ctx.data.users.get(5001)!.profile.gender as string), 200],
    ['another gender code', (f: FormData) => f.append('gender', 'X'), 400],
    ['a display name of 61 characters', (f: FormData) => f.append('displayName', long(61)), 400],
  ])('answers %s with %i', async (_n, fill, status) => {
    const r = await update(fill);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.data.data).toMatchObject({ accessToken: expect.any(String) });
  });
});

describe('what the client posted', () => {
  it(`keeps the newest ${RECEIVED_LIMIT} of each kind (RECEIVED_LIMIT through an option here)`, async () => {
    for (let i = 1; i <= RECEIVED_LIMIT + 2; i++) {
      await send('POST', '/data/api/mobile/device/error-log', JSON.stringify({ error: `e${i}` }));
    }
    const records = [1, 2, 3, 4].map((i) => ({ event: `E${i}` }));
    await axios.post(`${stand.primary}/mixpanel/track`, `data=${encodeURIComponent(JSON.stringify(records))}`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const received = (await axios.get(`${stand.primary}/__control/received`)).data;
    expect(received.errorLogs).toEqual([{ error: 'e3' }, { error: 'e4' }, { error: 'e5' }]);
    expect(received.analytics.map((a: { record: { event: string } }) => a.record.event)).toEqual(['E2', 'E3', 'E4']);
  });

  it('keeps the newest of a kind within a bound on their text too, whatever their count', () => {
    const received = freshReceived();
    const log = (i: number, chars: number) => ({ error: `${i}:${'x'.repeat(chars)}` });
    for (let i = 1; i <= 5; i++) keepReceived(received, 'errorLogs', log(i, 100), 1_000, 350);
    expect(received.errorLogs.map((e) => e.error.split(':')[0])).toEqual(['3', '4', '5']);
    // One entry larger than the bound stays alone: the newest is always kept.
    keepReceived(received, 'errorLogs', log(6, 1_000), 1_000, 350);
    expect(received.errorLogs.map((e) => e.error.split(':')[0])).toEqual(['6']);
  });
});
