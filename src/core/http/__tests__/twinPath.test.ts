import { twinPath } from '../twinPath';

describe('twinPath', () => {
  it.each([
    ['/api/mobile/story/detail', '/api/mobile/anonymous/story/detail'],
    ['/api/mobile/customer/story/latest/reading', '/api/mobile/anonymous/customer/story/latest/reading'],
    ['/customer/top-fans', '/anonymous/top-fans'],
    ['/product/list', '/anonymous/product/list'],
    ['/notification/history/list', '/notification/anonymous/history/list'],
  ])('keeps %s for a signed-in user and gives a guest %s', (path, twin) => {
    expect(twinPath(true, path)).toBe(path);
    expect(twinPath(false, path)).toBe(twin);
  });

  // Thrown signed in too, so a wrong path fails in every test that calls it, not only in a guest's.
  it.each(['/api/mobile/anonymous/story/detail', '/anonymous/top-fans', '/anonymous/product/list', '/public/faqs', '/notification/anonymous/history/list', 'api/mobile/story/detail'])(
    'refuses %s, which is no signed-in path with a twin',
    (path) => {
      expect(() => twinPath(true, path)).toThrow(path);
      expect(() => twinPath(false, path)).toThrow(path);
    },
  );
});
