/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { SAMPLE_SOCIAL_ACCOUNTS } from '../onboarding';
import type { MailedCode } from '../state';
import { platformForTests, signInAs } from '../testing/platformFixture';

const stand = platformForTests();

const send = (method: string, path: string, data?: unknown, accessToken?: string) =>
  axios.request({
    method,
    url: `${stand.primary}${path}`,
    data,
    headers: accessToken ? { Authorization: accessToken } : {},
    validateStatus: () => true,
  });
const post = (path: string, data?: unknown, accessToken?: string) => send('POST', path, data, accessToken);

/** The newest code mailed to `to`, read as a test reads it: through the control endpoint. */
async function mailedCode(to: string, purpose: MailedCode['purpose'] = 'REGISTER'): Promise<string> {
  const { data } = await axios.get(`${stand.primary}/__control/received`);
  const mail = (data.mails as MailedCode[]).filter((m) => m.to === to && m.purpose === purpose).at(-1);
  if (!mail) throw new Error(`no code was mailed to ${to}`);
  return mail.code;
}

const NEW = 'ban.moi@verlio.local';
const READER = SAMPLE_USERS[0];
const signIn = (email: string, password: string) => post('/customer/public/customer/login', { email, password });

describe('the sign-up with a mailed code', () => {
  it('mails a six-digit code to an address without an account, and refuses one with an account', async () => {
    expect((await post('/customer/email/otp', { email: NEW })).status).toBe(200);
    expect(await mailedCode(NEW)).toMatch(/^\d{6}$/);
    const taken = await post('/customer/email/otp', { email: READER.email.toUpperCase() });
    expect([taken.status, taken.data.errorCode]).toEqual([400, 'error.email.exists']);
  });

  it('checks only the newest code, which a registration spends and the expiry switch ends', async () => {
    await post('/customer/email/otp', { email: NEW });
    const first = await mailedCode(NEW);
    await post('/customer/email/otp', { email: NEW });
    const second = await mailedCode(NEW);
    const verify = (otp: string) => post('/customer/email/verification', { email: NEW, otp });
    expect((await verify(second)).status).toBe(200);
    if (first !== second) expect((await verify(first)).status).toBe(400);

    await post('/__control/expire-codes');
    expect((await verify(second)).status).toBe(400);
  });

  it('registers with the code and the new account signs in with its password', async () => {
    await post('/customer/email/otp', { email: 'Ban.Moi@Verlio.local' });
    const otp = await mailedCode(NEW);
    const register = (body: Record<string, unknown>) => post('/customer/public/customer/v1/register/new', { email: 'Ban.Moi@Verlio.local', otp, ...body });

    expect((await register({ password: 'ngan' })).status).toBe(400);
    const done = await register({ password: 'MatKhauMoi1', displayName: '  Minh Thư  ' });
    expect(done.status).toBe(200);
    expect(Object.keys(done.data.data).sort()).toEqual(['accessToken', 'refreshToken']);
    const setting = await send('GET', '/customer/customer/setting', undefined, done.data.data.accessToken);
    expect(setting.status).toBe(200);
    // The code is spent, and the address now has an account.
    expect((await register({ password: 'MatKhauMoi1' })).status).toBe(400);
    expect((await signIn(NEW, 'MatKhauMoi1')).status).toBe(200);
    const payload = JSON.parse(Buffer.from(done.data.data.accessToken.split('.')[1], 'base64url').toString());
    expect([payload.email, payload.displayName]).toEqual([NEW, 'Minh Thư']);
  });

  it.each([
    ['absent', {}, 'ban.moi'],
    ['empty', { displayName: '' }, 'ban.moi'],
  ])('names an account whose display name is %s after the address', async (_n, name, expected) => {
    await post('/customer/email/otp', { email: NEW });
    const done = await post('/customer/public/customer/v1/register/new', { email: NEW, otp: await mailedCode(NEW), password: 'MatKhauMoi1', ...name });
    expect(JSON.parse(Buffer.from(done.data.data.accessToken.split('.')[1], 'base64url').toString()).displayName).toBe(expected);
  });
});

describe('the password recovery', () => {
  const author = SAMPLE_USERS[1];
  const reset = (body: Record<string, unknown>) => send('PUT', '/customer/customer/forget-password/new-password', { email: author.email, ...body });

  it('mails a code to an account’s address only', async () => {
    expect((await post('/customer/customer/otp/send', { email: NEW, type: 'FORGET_PASSWORD' })).status).toBe(400);
    expect((await post('/customer/customer/otp/send', { email: author.email, type: 'FORGET_PASSWORD' })).status).toBe(200);
    expect(await mailedCode(author.email, 'FORGET_PASSWORD')).toMatch(/^\d{6}$/);
  });

  it('sets the new password with the code, once, and only when the confirmation matches', async () => {
    await post('/customer/customer/otp/send', { email: author.email, type: 'FORGET_PASSWORD' });
    const code = await mailedCode(author.email, 'FORGET_PASSWORD');
    expect((await reset({ code, password: 'MatKhauMoi1', confirmPassword: 'MatKhauMoi2' })).status).toBe(400);
    expect((await reset({ code, password: 'ngan', confirmPassword: 'ngan' })).status).toBe(400);
    expect((await reset({ code, password: 'MatKhauMoi1', confirmPassword: 'MatKhauMoi1' })).status).toBe(200);
    expect((await reset({ code, password: 'MatKhauMoi3', confirmPassword: 'MatKhauMoi3' })).status).toBe(400);
    expect((await signIn(author.email, author.password)).status).toBe(400);
    expect((await signIn(author.email, 'MatKhauMoi1')).status).toBe(200);
  });

  it('refuses a code the expiry switch has ended', async () => {
    await post('/customer/customer/otp/send', { email: author.email, type: 'FORGET_PASSWORD' });
    const code = await mailedCode(author.email, 'FORGET_PASSWORD');
    await post('/__control/expire-codes');
    expect((await reset({ code, password: 'MatKhauMoi1', confirmPassword: 'MatKhauMoi1' })).status).toBe(400);
  });
});

describe('the social sign-in and the start topic', () => {
  const social = (token: string, socialType: string) => post('/customer/public/login-social/new', { token, socialType });

  it.each(SAMPLE_SOCIAL_ACCOUNTS.map((a) => [a.socialType, a.token, a.topicCode] as const))(
    'signs %s token %s in with its start topic %s',
    async (socialType, token, topicCode) => {
      const answer = await social(token, socialType);
      expect(answer.status).toBe(200);
      expect(answer.data.data).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String), ...(topicCode ? { topicCode } : {}) });
    },
  );

  it('refuses a token it does not know, and one of another provider', async () => {
    expect((await social('made-up', 'FACEBOOK')).status).toBe(400);
    expect((await social('google-sample-reader', 'FACEBOOK')).status).toBe(400);
  });

  it('lists the topics with hashtags of the catalogue and keeps a signed-in user’s choice', async () => {
    const topics = (await send('GET', '/data/api/mobile/topic/all')).data.data;
    expect(topics.map((t: { code: string }) => t.code)).toEqual(['ngon-tinh', 'kiem-hiep', 'huyen-huyen', 'doan-van']);
    expect(topics[0].hashtags[0]).toEqual({ id: expect.any(Number), name: 'Ngọt' });

    const { accessToken } = (await social('facebook-sample-newcomer', 'FACEBOOK')).data.data;
    expect((await post('/data/api/mobile/customer/topic/select', { topic: 'kiem-hiep' })).status).toBe(401);
    expect((await post('/data/api/mobile/customer/topic/select', { topic: 'khong-co' }, accessToken)).status).toBe(400);
    expect((await post('/data/api/mobile/customer/topic/select', { topic: 'kiem-hiep' }, accessToken)).status).toBe(200);
    expect((await social('facebook-sample-newcomer', 'FACEBOOK')).data.data.topicCode).toBe('kiem-hiep');
  });

  it('forgets at a reset what sign-ups, recoveries and choices changed', async () => {
    const { accessToken } = (await social('facebook-sample-newcomer', 'FACEBOOK')).data.data;
    await post('/data/api/mobile/customer/topic/select', { topic: 'kiem-hiep' }, accessToken);
    await post('/customer/email/otp', { email: NEW });
    stand.ctx.reset();
    expect((await social('facebook-sample-newcomer', 'FACEBOOK')).data.data.topicCode).toBeUndefined();
    expect(stand.ctx.received.mails).toEqual([]);
  });

  it('lets no social account in by e-mail', async () => {
    await social('facebook-sample-reader', 'FACEBOOK');
    for (const password of ['x', ' ']) expect((await signIn('facebook.reader@verlio.local', password)).status).toBe(400);
    await expect(signInAs(stand.primary)).resolves.toHaveProperty('accessToken');
  });
});
