import axios, { AxiosError, AxiosHeaders } from 'axios';
import { formatError } from '../formatError';

function failedRequest(data: unknown, withResponse = true): AxiosError {
  const config = {
    baseURL: 'https://api.example',
    url: '/customer/login',
    method: 'post',
    timeout: 20000,
    params: { guid: 'g-1', language: 'vi' },
    data,
    headers: new AxiosHeaders({ Authorization: 'Bearer SECRET-ACCESS', 'Refresh-Token': 'SECRET-REFRESH', deviceId: 'g-1' }),
  };
  const response = withResponse
    ? {
        status: 401,
        statusText: 'Unauthorized',
        data: { error: 'expired' },
        headers: { 'Access-Token': 'SECRET-NEW-ACCESS', 'refresh-token': 'SECRET-NEW-REFRESH', 'content-type': 'application/json' },
        config: config as never,
      }
    : undefined;
  return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config as never, {}, response as never);
}

describe('formatError', () => {
  it('writes a failed request without its credentials', () => {
    const text = formatError(failedRequest('{"slug":"abc"}'));
    expect(text).not.toMatch(/SECRET/);
    const parsed = JSON.parse(text);
    expect(Object.keys(parsed)).toEqual(['name', 'message', 'code', 'stack', 'config', 'response']);
    expect(parsed.config).toEqual({
      baseURL: 'https://api.example',
      url: '/customer/login',
      method: 'post',
      headers: { deviceId: 'g-1' },
      timeout: 20000,
      data: '{"slug":"abc"}',
      params: { guid: 'g-1', language: 'vi' },
    });
    expect(parsed.response).toEqual({
      status: 401,
      statusText: 'Unauthorized',
      data: { error: 'expired' },
      headers: { 'content-type': 'application/json' },
    });
    expect(text.split('\n')[1]).toMatch(/^ {2}"name"/);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a password', '{"email":"a@b.vn","password":"hunter22"}', '{"email":"a@b.vn"}'],
    ['a new password', '{"newPassWord":"x","slug":"s"}', '{"slug":"s"}'],
    ['a one-time code and tokens', '{"email":"a@b.vn","otp":"123456","code":"999","idToken":"SECRET-ID"}', '{"email":"a@b.vn"}'],
    ['a form body', 'email=a%40b.vn&password=SECRET-PW&code=SECRET-CODE', 'email=a%40b.vn'],
    ['text that names a password', 'password SECRET-PW', undefined],
  ])('keeps a request body that holds %s without it', (_case, body, kept) => {
    const text = formatError(failedRequest(body, false));
    expect(text).not.toMatch(/SECRET|hunter22|123456|999/);
    expect(JSON.parse(text).config.data).toEqual(kept);
  });

  it('drops credentials at any depth: query, answer, a cause and a cause of that', () => {
    const inner = failedRequest('{}');
    inner.config!.url = '/customer/verify?email=a%40b.vn&otp=SECRET-OTP';
    const outer = new Error('sign-in failed', {
      cause: { step: 'google', idToken: 'SECRET-ID', nested: { accessToken: 'SECRET-A', headers: { Authorization: 'SECRET-H' } }, error: inner },
    });
    const text = formatError(outer);
    expect(text).not.toMatch(/SECRET/);
    const parsed = JSON.parse(text);
    expect(parsed.cause.step).toBe('google');
    expect(parsed.cause.error.config.url).toBe('/customer/verify?email=a%40b.vn');
    expect(parsed.cause.nested).toEqual({ headers: {} });
  });

  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJTRUNSRVQifQ.c2lnbmF0dXJlU0VDUkVU';

  it.each<[string, unknown]>([
    ['snake-case tokens, nested', { user: { access_token: 'SECRET-A', refresh_token: 'SECRET-R', data: { id_token: 'SECRET-I' } } }],
    ['an authorization field inside an object', { request: { Authorization: 'Bearer SECRET-H', AUTHORIZATION: 'SECRET-H2' } }],
    ['a kebab-case field', { 'refresh-token': 'SECRET-R', 'X-Playback-Ticket': 'SECRET-T' }],
    ['a signed token inside a message', new Error(`refused token ${JWT} for chapter 2`)],
    ['the stream ticket in an address', new Error('GET http://127.0.0.1:4010/private/data/a/b.m3u8?t=SECRET-TICKET&x=1 failed')],
    ['a signed token in plain text', `Bearer ${JWT}`],
    ['an access token inside a JSON text under the request of a plain error', { message: 'x', config: { data: '{"access_token":"SECRET-A","slug":"s"}' } }],
    ['an opaque refresh token quoted as a header', new Error('sent Refresh-Token: SECRET-OPAQUE-R to the server')],
    ['an opaque bearer token quoted as a header', new Error('Authorization: Bearer SECRET-OPAQUE')],
    ['an opaque bearer token alone', 'refused Bearer SECRET_opaque.1 at once'],
    ['a password in an address', new Error('GET https://api.example/login?email=a@b.c&password=SECRET-P failed')],
    ['a one-time code and a token in a stack', Object.assign(new Error('x'), { stack: 'Error: x\n at verify?otp=SECRET-OTP&code=SECRET-C&token=SECRET-T' })],
    ['a Facebook token and a credential field', { fbToken: 'SECRET-FB', credential: 'SECRET-APPLE' }],
    ['a request cookie and an answer set-cookie', { config: { headers: { Cookie: 'sid=SECRET-SID' } }, response: { headers: { 'set-cookie': ['sid=SECRET-SET'] } } }],
    ['a new password inside a JSON text of a plain object', { body: '{"currentPassword":"SECRET-1","newPassword":"SECRET-2"}' }],
    ['a JSON field quoted inside a message', new Error('refused {"newPassword": "SECRET-IN-TEXT", "slug": "s"}')],
  ])('leaves out %s', (_case, value) => {
    const text = formatError(value);
    expect(text).not.toMatch(/SECRET|c2lnbmF0dXJl|eyJzdWIi/);
  });

  it('keeps what is not a credential around a masked one', () => {
    const parsed = JSON.parse(formatError(new Error('GET /a/b.m3u8?t=SECRET&x=1 failed')));
    expect(parsed.message).toBe('GET /a/b.m3u8?t=[hidden]&x=1 failed');
    expect(JSON.parse(formatError({ accessTokenExpiry: 5, tokenized: 'kept', access_token: 'SECRET' }))).toEqual({ accessTokenExpiry: 5, tokenized: 'kept' });
    expect(JSON.parse(formatError(new Error('GET /story?slug=kiem-khach&password=SECRET&page=2 failed'))).message).toBe('GET /story?slug=kiem-khach&password=[hidden]&page=2 failed');
    expect(JSON.parse(formatError({ body: '{"slug":"s","password":"SECRET"}' })).body).toBe('{"slug":"s"}');
    expect(JSON.parse(formatError(new Error('refused: errorCode=error.unauthorized {"errorCode":"error.401"}'))).message).toBe('refused: errorCode=error.unauthorized {"errorCode":"error.401"}');
  });

  it('drops the stream ticket header and masks the ticket in a failed request', () => {
    const e = failedRequest('{}');
    e.config!.url = `/private/data/s/c.m3u8?t=SECRET-TICKET`;
    e.config!.headers.set('X-Playback-Ticket', 'SECRET-TICKET');
    e.message = `Request failed for ${JWT}`;
    const text = formatError(e);
    expect(text).not.toMatch(/SECRET|c2lnbmF0dXJl/);
    expect(JSON.parse(text).config.url).toBe('/private/data/s/c.m3u8?t=[hidden]');
  });

  it('writes an ordinary exception with its own members', () => {
    const e = new TypeError('boom');
    const parsed = JSON.parse(formatError(e));
    expect(parsed.message).toBe('boom');
    expect(parsed.stack).toContain('TypeError: boom');
    expect(axios.isAxiosError(e)).toBe(false);
  });

  it.each<[unknown, string]>([
    ['plain text', 'plain text'],
    [42, '42'],
    [undefined, 'undefined'],
  ])('writes %p as its plain text', (value, expected) => {
    expect(formatError(value)).toBe(expected);
  });

  it('never fails, even on an error that cannot be written', () => {
    const e = new Error('cyclic') as Error & { self?: unknown };
    e.self = e;
    expect(formatError(e)).toMatch(/^formatError failed: TypeError[\s\S]* \| original: Error: cyclic$/);
  });
});
