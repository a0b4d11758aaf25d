import { base64URLdecode, compareToCurrentDateTime } from '../token';

const toBase64Url = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

describe('base64URLdecode', () => {
  it.each([
    ['a JSON payload', '{"sub":"42","exp":1700000000}'],
    ['Vietnamese letters', '{"name":"Nguyễn Thị Ánh"}'],
    ['characters beyond U+FFFF', 'đọc 📚 xong 🎉'],
    ['text whose base64 has "-" and "_"', '??>>~~ÿ'],
  ])('decodes %s without padding', (_label, text) => {
    const encoded = toBase64Url(text);
    expect(encoded).not.toContain('=');
    expect(base64URLdecode(encoded)).toBe(text);
  });

  it.each(['abc$', 'a', '@@@@'])('fails on %p, which is not base64', (bad) => {
    expect(() => base64URLdecode(bad)).toThrow();
  });
});

describe('compareToCurrentDateTime', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-01T00:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  const nowSeconds = () => Math.floor(Date.now() / 1000);

  it.each<[string, () => number | string | null | undefined, 1 | -1]>([
    ['0', () => 0, -1],
    ['nothing', () => undefined, -1],
    ['null', () => null, -1],
    ['an unreadable text', () => 'sớm thôi', -1],
    ['an hour ahead, in seconds', () => nowSeconds() + 3600, 1],
    ['an hour ahead, as numeric text', () => String(nowSeconds() + 3600), 1],
    ['an hour ago', () => nowSeconds() - 3600, -1],
    ['now itself', () => nowSeconds(), -1],
    ['a date text ahead', () => '2025-03-02T00:00:00Z', 1],
    ['a date text behind', () => '2025-02-01', -1],
  ])('%s gives %p', (_label, time, expected) => {
    expect(compareToCurrentDateTime(time())).toBe(expected);
  });
});
