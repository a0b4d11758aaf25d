/** @jest-environment node */
import { OK, fakeJwt, inOneHour, loadApp, signIn, testOrigins, type LoadedApp } from '../../../testing/httpHarness';

/**
 * Two test origins, given to the client in this order. The tests read `seen` from its start, so it
 * has to be empty when each one begins.
 */
const [primary, fallback] = testOrigins('primary', 'fallback');

let app: LoadedApp;

beforeEach(() => {
  // The client remembers the origin in use and the device identifier between requests, so each
  // test loads an app of its own.
  app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url, maintainUrl: `${primary.url}/status` });
});

describe('what a request carries', () => {
  it('gives a guest the standard headers and query, and no token headers', async () => {
    const answer = await app.http.get({ url: '/api/mobile/anonymous/story/detail', params: { slug: 'dao-hoa' } });

    expect(answer).toEqual({ data: { origin: 'primary' } });
    const [req] = primary.seen;
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/data/api/mobile/anonymous/story/detail');
    // `get` works on the data base, which puts `/data` in front of the path. The guid is random,
    // so its shape is matched here; the `deviceid` header below must then equal it.
    expect(req.query).toEqual({ language: 'vi', guid: expect.stringMatching(/^[0-9a-f-]{36}$/), slug: 'dao-hoa' });
    expect(req.headers).toMatchObject({
      language: 'vi',
      'content-type': 'application/json',
      deviceid: req.query.guid,
      devicetype: 'ANDROID',
      version: '1.4.2.57',
      brandname: 'Pixel 8 (14)',
    });
    // A guest's token headers are left out altogether, not sent empty.
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['refresh-token']).toBeUndefined();
  });

  it('sends the stored tokens raw, over any the caller passes, and its own language and device over the caller\'s query', async () => {
    await signIn(app, 'ACCESS-1', 'REFRESH-1');
    app.LangStore.lang = 'en';

    // The passed values follow different rules: the query's language and guid lose to the client's
    // own, a passed authorization loses to the stored token, but other passed headers win. So the
    // language ends as `en` in the query and `fr` in the header.
    await app.http.customer.get({
      url: '/customer/setting',
      params: { language: 'vi', guid: 'attacker-device', page: 2 },
      headers: { authorization: 'Bearer forged', 'X-Extra': 'yes', language: 'fr' },
    });

    const [req] = primary.seen;
    expect(req.path).toBe('/customer/customer/setting');
    // Query values arrive as text, so the number 2 is compared as '2'.
    expect(req.query).toEqual({ language: 'en', guid: req.headers.deviceid, page: '2' });
    expect(req.query.guid).not.toBe('attacker-device');
    expect(req.headers.authorization).toBe('ACCESS-1');
    expect(req.headers['refresh-token']).toBe('REFRESH-1');
    expect(req.headers['x-extra']).toBe('yes');
    // The caller's headers may replace the standard ones.
    expect(req.headers.language).toBe('fr');
  });

  it('keeps one device identifier for every request of the run', async () => {
    await app.http.get({ url: '/a' });
    await app.http.notification.get({ url: '/notification/unread/count/all' });
    const [a, b] = primary.seen;
    expect(b.path).toBe('/noti/notification/unread/count/all');
    // Another base must not lead to a second identifier.
    expect(b.query.guid).toBe(a.query.guid);
    expect(b.headers.deviceid).toBe(a.query.guid);
  });

  it('sends a form body as multipart form data', async () => {
    const form = new FormData();
    form.append('displayName', 'Minh Anh');
    await app.http.customer.post({ url: '/customer/v2/update-profile', data: form });
    const [req] = primary.seen;
    // The boundary is made when the form is encoded, so the usual `application/json` has to give
    // way; a multipart type without its boundary could not be parsed.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toContain('name="displayName"');
    expect(req.body).toContain('Minh Anh');
  });

  it('sends PUT, PATCH and DELETE with their bodies', async () => {
    await app.http.put({ url: '/p', data: { a: 1 } });
    await app.http.patch({ url: '/p', data: { b: 2 } });
    await app.http.deleteData({ url: '/p', data: { c: 3 } });
    expect(primary.seen.map((s) => [s.method, s.body])).toEqual([
      ['PUT', '{"a":1}'],
      ['PATCH', '{"b":2}'],
      ['DELETE', '{"c":3}'],
    ]);
  });
});

describe('the origin in use', () => {
  it('sticks to the origin that answered last, also for the other bases and the audio base', async () => {
    expect(app.http.getActiveServerBaseUrl()).toBe(`${primary.url}/data`);
    // From here the primary gives no answer, so the request moves on and the fallback becomes the
    // origin in use.
    primary.set({ kind: 'down' });

    await expect(app.http.get({ url: '/x' })).resolves.toEqual({ data: { origin: 'fallback' } });
    expect(app.http.getActiveServerBaseUrl()).toBe(`${fallback.url}/data`);

    primary.set(OK({ data: { origin: 'primary' } }));
    await app.http.customer.get({ url: '/customer/setting' });
    // The one entry is the failed attempt at `/x`, which is recorded although it got no answer.
    // The revived primary is not tried again: `/customer/setting` goes straight to the fallback.
    expect(primary.seen).toHaveLength(1);
    expect(fallback.seen.map((s) => s.path)).toEqual(['/data/x', '/customer/customer/setting']);

    // The fallback fails now: the request moves back to the primary, which then stays in use.
    fallback.set({ kind: 'down' });
    await expect(app.http.get({ url: '/y' })).resolves.toEqual({ data: { origin: 'primary' } });
    await app.http.get({ url: '/z' });
    // `/y` reaches the primary after the fallback failed, and `/z` then goes there directly.
    expect(primary.seen.map((s) => s.path)).toEqual(['/data/x', '/data/y', '/data/z']);
  });

  it('replaces only the scheme and host of an address', () => {
    const { swapOrigin } = app.origins;
    expect(swapOrigin(`${primary.url}/data/a?b=c`, 1)).toBe(`${fallback.url}/data/a?b=c`);
    // A host that is neither origin is replaced as well; a relative path has no origin to swap and
    // comes back unchanged.
    expect(swapOrigin('https://cdn.example.org/x', -1)).toBe(`${fallback.url}/x`);
    expect(swapOrigin('/relative/path', 1)).toBe('/relative/path');
  });
});

describe('token rotation', () => {
  // A function, so that the expiry is counted from the call. The claims matter: the name and
  // referral code checked on the profile below come from inside the token.
  const newAccess = () => fakeJwt({ exp: inOneHour(), email: 'minh@verlio.local', displayName: 'Minh', referralCode: 'VL1' });

  it('keeps new tokens of a signed-in user, each header on its own', async () => {
    await signIn(app, 'ACCESS-1', 'REFRESH-1');
    const access = newAccess();
    const profiles: unknown[] = [];
    // Collects the events so that their count shows which rotation updates the profile: 1 after
    // the access token, still 1 after a new refresh token alone.
    app.AppEvents.on('PROFILE_UPDATED', (p) => profiles.push(p));

    primary.set(OK({ data: 1 }, { 'access-token': access }));
    await app.http.get({ url: '/a' });
    expect(await app.AppStorage.getAccessToken()).toBe(access);
    expect(await app.AppStorage.getRefreshToken()).toBe('REFRESH-1');
    expect(app.MyAccountStore.profile).toMatchObject({ displayName: 'Minh', referralCode: 'VL1' });
    expect(profiles).toHaveLength(1);

    // Capitals here and lower case above: header names are case-insensitive, so both spellings
    // must be picked up.
    primary.set(OK({ data: 1 }, { 'Refresh-Token': 'REFRESH-2' }));
    await app.http.get({ url: '/b' });
    expect(await app.AppStorage.getAccessToken()).toBe(access);
    expect(await app.AppStorage.getRefreshToken()).toBe('REFRESH-2');
    expect(profiles).toHaveLength(1);
    // The next request carries the rotated pair.
    await app.http.get({ url: '/c' });
    // Index 2 is the third request, the first one sent after both tokens had changed.
    expect(primary.seen[2].headers).toMatchObject({ authorization: access, 'refresh-token': 'REFRESH-2' });
  });

  it('stores nothing from the answer headers of a guest', async () => {
    // Both headers are present, so the storage stays empty because nobody is signed in, not for
    // lack of tokens.
    primary.set(OK({ data: 1 }, { 'access-token': newAccess(), 'refresh-token': 'R' }));
    await app.http.get({ url: '/a' });
    expect(await app.AppStorage.getAccessToken()).toBeNull();
    expect(await app.AppStorage.getRefreshToken()).toBeNull();
    expect(app.MyAccountStore.profile).toEqual({});
  });
});

describe('a successful answer and the modal slot', () => {
  it('closes a maintenance banner that is up', async () => {
    await app.GlobalStore.handleShowInformModal({ bannerUrl: 'http://x/banner.png' });
    await app.http.get({ url: '/a' });
    expect(app.GlobalStore).toMatchObject({ showModal: false, modalType: null, showInfomModal: false });
  });

  // The rows take the store as an argument because `app` is not loaded yet when jest builds this
  // table.
  it.each([
    ['the confirm dialog', (g: LoadedApp['GlobalStore']) => g.handleShowConfirmModal({ title: 't' }), 'confirm'],
    ['the login sheet', (g: LoadedApp['GlobalStore']) => g.handleShowLoginModal({}), 'login-modal'],
  ])('leaves %s in place', async (_name, open, type) => {
    open(app.GlobalStore);
    await app.http.get({ url: '/a' });
    expect(app.GlobalStore).toMatchObject({ showModal: true, modalType: type });
  });
});

describe('audio calls', () => {
  it('posts the authorisation and the progress on the data base without toasts', async () => {
    primary.set({ kind: 'answer', status: 403, body: { message: 'Chương này chưa có audio' } });
    const toast = jest.spyOn(app.GlobalStore, 'ToastShow');
    // The rejection is the answer's body itself, so a caller finds the message there but not the
    // status.
    await expect(app.http.authorizeAudio('truyen-a', 'chuong-1')).rejects.toEqual({ message: 'Chương này chưa có audio' });
    primary.set(OK({ data: null }));
    await app.http.saveAudioProgress({ storySlug: 's', chapterSlug: 'c', chapterId: 7, positionSeconds: 12, completed: false });
    // The single authorize entry shows that a 403 is not repeated on the primary. Bodies are
    // parsed first, so the order of their keys does not matter.
    expect(primary.seen.map((s) => [s.method, s.path, JSON.parse(s.body)])).toEqual([
      ['POST', '/data/private/data/audio/authorize', { storySlug: 'truyen-a', chapterSlug: 'chuong-1', fullTicket: true }],
      ['POST', '/data/private/data/audio/progress', { storySlug: 's', chapterSlug: 'c', chapterId: 7, positionSeconds: 12, completed: false }],
    ]);
    // The failed authorisation is the telling case, as its body holds a message that could have
    // been shown.
    expect(toast).not.toHaveBeenCalled();
  });
});
