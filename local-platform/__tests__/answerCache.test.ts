/** @jest-environment node */
import { AnswerCache, acceptsGzip } from '../answerCache';

describe('the answer cache', () => {
  it('makes an answer once and gives back the same bytes', () => {
    const cache = new AnswerCache();
    const make = jest.fn(() => ({ data: [1, 2] }));
    const first = cache.json('a', make);
    expect(cache.json('a', make)).toBe(first);
    expect(JSON.parse(first.toString())).toEqual({ data: [1, 2] });
    expect(make).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['count', new AnswerCache(2, 1_000)],
    ['size', new AnswerCache(100, 2 * 12)],
  ])('drops the least recently used answer beyond its %s bound', (_n, cache) => {
    const text = (k: string) => ({ k: k.repeat(4) }); // {"k":"aaaa"}: 12 bytes
    cache.json('a', () => text('a'));
    cache.json('b', () => text('b'));
    cache.json('a', () => text('a')); // a is now the newest
    cache.json('c', () => text('c'));
    const again = jest.fn(() => text('x'));
    cache.json('a', again);
    expect(again).not.toHaveBeenCalled();
    cache.json('b', again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('keeps no answer larger than its whole bound', () => {
    const cache = new AnswerCache(10, 8);
    const make = jest.fn(() => ({ data: 'far too long' }));
    cache.json('big', make);
    cache.json('big', make);
    expect(make).toHaveBeenCalledTimes(2);
    expect(cache.size).toEqual({ entries: 0, bytes: 0 });
  });
});

describe('the compressed copy', () => {
  it('is the same answer, made once', () => {
    const { gunzipSync } = jest.requireActual<typeof import('node:zlib')>('node:zlib');
    const answer = new AnswerCache().answer('a', () => ({ data: 'chữ '.repeat(1000) }));
    expect(answer.gzip).toBe(answer.gzip);
    expect(gunzipSync(answer.gzip).equals(answer.raw)).toBe(true);
    expect(answer.gzip.length).toBeLessThan(answer.raw.length / 10);
  });

  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    [undefined, false],
    [['deflate', 'gzip'], true],
  ])('Accept-Encoding %j takes gzip: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});
