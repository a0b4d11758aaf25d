import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_KEYS } from '../../storage/keys';
import { STORAGE_STORY_KEY, STORAGE_STORY_LIMIT, STORAGE_STORY_MAX_CHARS, storeStoryChapters } from '../storyChapters';

const order = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.STORY_CHAPTERS_ORDER.key)) as string) as string[];
const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_STORY_KEY)) as string) as Record<string, unknown[]>;
const chapters = (slug: string) => [{ slug: `${slug}_chuong-1`, order: 1 }];

async function fill(count: number) {
  for (let i = 1; i <= count; i++) await storeStoryChapters(`truyen-${i}`, chapters(`truyen-${i}`));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

it('keeps the most recently stored story last', async () => {
  await fill(3);
  await storeStoryChapters('truyen-1', [{ slug: 'moi' }]);
  expect(await order()).toEqual(['truyen-2', 'truyen-3', 'truyen-1']);
  expect((await stored())['truyen-1']).toEqual([{ slug: 'moi' }]);
});

it('keeps every one of writes made at once', async () => {
  await Promise.all(['a', 'b', 'c'].map((s) => storeStoryChapters(s, chapters(s))));
  expect(Object.keys(await stored()).sort()).toEqual(['a', 'b', 'c']);
  expect(await order()).toEqual(['a', 'b', 'c']);
});

it('evicts by the order stored, also for slugs made of digits', async () => {
  await storeStoryChapters('12345', chapters('12345'));
  await fill(STORAGE_STORY_LIMIT - 1);
  await storeStoryChapters('truyen-moi', chapters('truyen-moi'));
  const cache = await stored();
  expect(cache).not.toHaveProperty('12345');
  expect(Object.keys(cache)).toHaveLength(STORAGE_STORY_LIMIT);
  await storeStoryChapters('67890', chapters('67890'));
  expect(await stored()).toHaveProperty('67890');
  expect(await order()).toEqual(expect.arrayContaining(['67890']));
  expect((await order())[0]).toBe('truyen-2');
});

it('reads an older cache without an order in its key order', async () => {
  await AsyncStorage.setItem(STORAGE_STORY_KEY, JSON.stringify({ x: [], y: [] }));
  await storeStoryChapters('z', []);
  expect(await order()).toEqual(['x', 'y', 'z']);
});

it('a 31st story drops the one stored least recently', async () => {
  await fill(STORAGE_STORY_LIMIT);
  await storeStoryChapters('truyen-moi', chapters('truyen-moi'));
  const keys = await order();
  expect(keys).toHaveLength(30);
  expect(keys[0]).toBe('truyen-2');
  expect(keys[29]).toBe('truyen-moi');
  expect(Object.keys(await stored()).sort()).toEqual([...keys].sort());
});

it('a full cache that receives a known story keeps all 30', async () => {
  await fill(STORAGE_STORY_LIMIT);
  await storeStoryChapters('truyen-5', chapters('truyen-5'));
  const keys = await order();
  expect(keys).toHaveLength(30);
  expect(keys[29]).toBe('truyen-5');
  expect(keys).toContain('truyen-1');
});

describe('the size bound', () => {
  /** A chapter list whose stored text is about `chars` characters long. */
  const long = (slug: string, chars: number) => [{ slug: `${slug}_chuong-1`, title: 'x'.repeat(Math.round(chars)) }];

  it('drops the oldest stories until the cache fits, the newest long one kept', async () => {
    await storeStoryChapters('ngan', chapters('ngan'));
    await storeStoryChapters('dai-1', long('dai-1', STORAGE_STORY_MAX_CHARS * 0.45));
    await storeStoryChapters('dai-2', long('dai-2', STORAGE_STORY_MAX_CHARS * 0.45));
    expect(await order()).toEqual(['ngan', 'dai-1', 'dai-2']);
    await storeStoryChapters('dai-3', long('dai-3', STORAGE_STORY_MAX_CHARS * 0.45));
    expect(await order()).toEqual(['dai-2', 'dai-3']);
    expect(((await AsyncStorage.getItem(STORAGE_STORY_KEY)) as string).length).toBeLessThanOrEqual(STORAGE_STORY_MAX_CHARS);
    // A short story stored next still finds room beside them.
    await storeStoryChapters('ngan-2', chapters('ngan-2'));
    expect(await order()).toEqual(['dai-2', 'dai-3', 'ngan-2']);
  });

  it('keeps a story larger than the bound alone', async () => {
    await fill(3);
    await storeStoryChapters('rat-dai', long('rat-dai', STORAGE_STORY_MAX_CHARS * 1.1));
    expect(await order()).toEqual(['rat-dai']);
  });
});

it.each(['{broken', '[1,2]', '"text"'])('replaces a damaged cache %p instead of keeping it', async (damaged) => {
  await AsyncStorage.setItem(STORAGE_STORY_KEY, damaged);
  await storeStoryChapters('truyen-a', chapters('truyen-a'));
  expect(await stored()).toEqual({ 'truyen-a': chapters('truyen-a') });
});

it('never fails towards its caller when the store fails', async () => {
  (AsyncStorage.multiSet as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  await expect(storeStoryChapters('truyen-a', [])).resolves.toBeUndefined();
  expect(console.log).toHaveBeenCalledWith(expect.any(String), 'disk full');
});

it('keeps the stored cache when the store fails to read it, rather than taking it for damaged', async () => {
  await fill(2);
  (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('busy'));
  await storeStoryChapters('truyen-a', chapters('truyen-a'));
  expect(Object.keys(await stored())).toEqual(['truyen-1', 'truyen-2']);
});
