/** @jest-environment node */
import axios from 'axios';
import { authSettingsFromEnv, DEVELOPMENT_KEY, PAIRS_PER_SIGN_IN, SIGN_INS_PER_USER, type TokenPair as Pair } from '../auth';
import { createContext } from '../context';
import { startPlatform } from '../server';
import { signInAs, platformForTests } from '../testing/platformFixture';

// The sessions' clock, moved by the tests.
let clock = Date.parse('2026-03-01T08:00:00Z');
/**
 * The function reads `clock` at each call, so assigning to the variable moves the platform's time
 * at once. Tests share it and only add to it.
 */
const stand = platformForTests(createContext({ now: () => clock }));
const ctx = stand.ctx;

const signIn = (): Promise<Pair> => signInAs(stand.primary);
/** A signed-in call; the refresh token renews it when the access token has expired. */
const call = (accessToken: string, refreshToken?: string, method = 'GET', url = '/customer/customer/setting') =>
  axios.request({
    method,
    url: `${stand.primary}${url}`,
    headers: { Authorization: accessToken, ...(refreshToken ? { 'Refresh-Token': refreshToken } : {}) },
    validateStatus: () => true,
  });
/**
 * Ends the access tokens while leaving refresh tokens usable, so the next `call` must renew with
 * its refresh token, or gets 401 if it has none to offer.
 */
const expireAccessTokens = () => ctx.auth.expireAll(false);

describe('access tokens', () => {
  // Changes nothing in a text without "-" or "_", which is why the test below first looks for a
  // token holding one of them.
  const swapAlphabet = (s: string) => s.replace(/-/g, '+').replace(/_/g, '/');
  /** The signature's last character with its unused low bits set otherwise: the same bytes for a lax decoder. */
  const strayLowBits = (sig: string) => {
    // The base64url alphabet in its value order, so a character's index is its six-bit value.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    const last = alphabet.indexOf(sig[sig.length - 1]);
    // `^ 1` flips the lowest of the six bits. "E" is 4 (000100) and becomes "F", 5 (000101): the
    // upper bits that carry data are the same.
    return sig.slice(0, -1) + alphabet[last ^ 1];
  };
  // Swaps the first character, which is all data in base64, so unlike the other rewrites this one
  // changes the signature's bytes.
  const flipFirstBit = (sig: string) => (sig[0] === 'A' ? 'B' : 'A') + sig.slice(1);

  it.each([
    ['with padding', (sig: string) => `${sig}=`],
    ['in the "+/" alphabet', swapAlphabet],
    ['with junk after it', (sig: string) => `${sig}!!`],
    ['with a blank inside it', (sig: string) => `${sig.slice(0, 10)} ${sig.slice(10)}`],
    ['with stray low bits in its last character', strayLowBits],
    ['with a changed bit', flipFirstBit],
  ])('refuses a signature written %s with 401', async (_n, rewrite) => {
    // A token whose signature holds "-" or "_", so that the other alphabet writes it differently.
    let token = (await signIn()).accessToken;
    // Signs in until the signature fits. Otherwise the "+/" row could send the token unaltered and
    // meet a 200.
    while (!/[-_]/.test(token.split('.')[2])) token = (await signIn()).accessToken;
    const [head, body, sig] = token.split('.');
    // The untouched token must work first, so that the 401 below can only come from the rewritten
    // signature.
    expect((await call(token)).status).toBe(200);
    expect((await call(`${head}.${body}.${rewrite(sig)}`)).status).toBe(401);
  });

  it('refuses to start off loopback with the development key', async () => {
    // Keeps the usual settings and replaces only the key, so the refusal comes from pairing that
    // key with a host other than loopback.
    const withDevelopmentKey = createContext({ auth: { ...authSettingsFromEnv(), secret: DEVELOPMENT_KEY } });
    // Port 0 lets the system choose a free port, so a busy port cannot be the cause of the
    // rejection. The pattern checks that the message names the variable to set.
    await expect(startPlatform({ host: '0.0.0.0', primaryPort: 0, fallbackPort: 0, statusPort: 0, ctx: withDevelopmentKey })).rejects.toThrow(
      /PLATFORM_JWT_SECRET/,
    );
  });
});

describe('a refresh token used twice', () => {
  it('gives the same new pair within the grace window', async () => {
    const first = await signIn();
    expireAccessTokens();
    const renewed = (await call(first.accessToken, first.refreshToken)).headers['access-token'];
    // Exactly the length of the window, so its last millisecond still counts as inside.
    clock += ctx.authSettings.reuseGraceMs;
    const again = await call(first.accessToken, first.refreshToken);
    // The same access token as before: the repeat is answered with the pair already given and does
    // not start another one.
    expect([again.status, again.headers['access-token']]).toEqual([200, renewed]);
  });

  it('after the grace window ends the whole sign-in, its newer pairs included, and no other', async () => {
    // A second sign-in of the same user, kept aside to show at the end that only one sign-in was
    // closed.
    const other = await signIn();
    const first = await signIn();
    expireAccessTokens();
    const renewed = await call(first.accessToken, first.refreshToken);
    const next: Pair = { accessToken: renewed.headers['access-token'], refreshToken: renewed.headers['refresh-token'] };
    // The newer pair works before the late reuse, so its later 401 is caused by that reuse.
    expect((await call(next.accessToken)).status).toBe(200);

    // One millisecond past the window, the first moment at which the old refresh token counts as
    // reused.
    clock += ctx.authSettings.reuseGraceMs + 1;
    expect((await call(first.accessToken, first.refreshToken)).status).toBe(401);
    // The newer pair was given to whoever renewed first, who may be the thief: it goes too.
    expect((await call(next.accessToken)).status).toBe(401);
    // With the access tokens expired, the next calls depend on the refresh tokens: the closed
    // sign-in cannot renew, while the other one can.
    expireAccessTokens();
    expect((await call(next.accessToken, next.refreshToken)).status).toBe(401);
    // Another sign-in of the same user is not touched.
    expect((await call(other.accessToken, other.refreshToken)).status).toBe(200);
  });
});

describe('sign-out', () => {
  const signOut = (t: Pair) => call(t.accessToken, t.refreshToken, 'DELETE', '/customer/customer/logout?fromAPI=true');

  it("ends the access token at once, its refresh token, and the pairs given later to the same sign-in", async () => {
    const other = await signIn();
    const first = await signIn();
    // A profile change hands out a new pair of the same sign-in.
    const form = new FormData();
    form.append('displayName', 'Minh Anh');
    // A profile change returns its new pair in the body, unlike a renewal, which returns it in the
    // headers.
    const changed: Pair = (
      await axios.post(`${stand.primary}/customer/customer/v2/update-profile`, form, { headers: { Authorization: first.accessToken, 'Refresh-Token': first.refreshToken } })
    ).data.data;

    expect((await signOut(changed)).status).toBe(200);
    // Signing out with the newer pair must end the older one too. Each access token is tried alone
    // first; then, once expired, its refresh token is tried.
    for (const t of [first, changed]) {
      expect((await call(t.accessToken)).status).toBe(401);
      expireAccessTokens();
      expect((await call(t.accessToken, t.refreshToken)).status).toBe(401);
    }
    expect((await call(other.accessToken, other.refreshToken)).status).toBe(200);
  });

  it('sends no renewed pair back when the sign-out itself renewed one', async () => {
    const t = await signIn();
    // The access token is dead by now, so the sign-out can succeed only by renewing through the
    // refresh token.
    expireAccessTokens();
    const r = await signOut(t);
    // A pair in these headers would hand the client tokens of a sign-in that has just ended.
    expect([r.status, r.headers['access-token'], r.headers['refresh-token']]).toEqual([200, undefined, undefined]);
  });
});

describe('what the sign-ins keep', () => {
  it('keeps a bounded number of sign-ins per user: the oldest ends, the newest work', async () => {
    const first = await signIn();
    const later: Pair[] = [];
    // With `first` this makes one sign-in more than the bound, so the oldest has to go.
    for (let i = 0; i < SIGN_INS_PER_USER; i += 1) later.push(await signIn());
    expect(ctx.auth.size.signIns).toBeLessThanOrEqual(SIGN_INS_PER_USER);
    expect((await call(first.accessToken)).status).toBe(401);
    // `later[0]` is the oldest sign-in that still fits, so the limit must not cut one too many.
    expect((await call(later[0].accessToken)).status).toBe(200);
    expect((await call(later.at(-1)!.accessToken)).status).toBe(200);
  });

  it('keeps the newest pairs of a sign-in that renews again and again, and the sign-in works on', async () => {
    let pair = await signIn();
    // The baseline for the pair counts, since pairs from earlier sign-ins may still be held.
    const before = ctx.auth.size;
    // Twice the bound, so a store that kept every pair would grow past the limit checked below.
    for (let i = 0; i < PAIRS_PER_SIGN_IN * 2; i += 1) {
      expireAccessTokens();
      const answer = await call(pair.accessToken, pair.refreshToken);
      expect(answer.status).toBe(200);
      // Each round goes on with the pair just received; staying with the first one would test
      // reuse of a refresh token instead.
      pair = { accessToken: answer.headers['access-token'], refreshToken: answer.headers['refresh-token'] };
    }
    expect(ctx.auth.size.access - before.access).toBeLessThanOrEqual(PAIRS_PER_SIGN_IN);
    expect(ctx.auth.size.refresh - before.refresh).toBeLessThanOrEqual(PAIRS_PER_SIGN_IN);
    // The newest pair must survive the trimming, or the user would be signed out by renewing
    // often.
    expect((await call(pair.accessToken)).status).toBe(200);
  });
});
