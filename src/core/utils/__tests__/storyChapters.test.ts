import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_KEYS } from '../../storage/keys';
import { STORAGE_STORY_KEY, STORAGE_STORY_LIMIT, storeStoryChapters } from '../storyChapters';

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
