/*
 * Pins how a story's seen mark steers its notice. One table follows answers that show nothing,
 * then reads the store directly because the return value is undefined in each row; the second test
 * takes one story from marked to forgotten. The store is emptied before each test, as a mark left
 * behind would stop the fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetStoryNoticeSeen, markStoryNoticeSeen, unseenStoryNotice } from '../storyNotice';

/**
 * Spelled out rather than built from the app's key pattern, so a changed key format fails here.
 */
const KEY = 'kiem-khach_TOAST_NEWS';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, boolean, () => Promise<{ title?: string } | undefined>, string | null]>([
  ['an answer without a title leaves the mark to the caller', false, async () => ({ title: '' }), null],
  ['asked to, it marks a story without a notice seen', true, async () => ({ title: '' }), 'TOAST_NEWS'],
  ['a failure never marks, so the next opening asks again', true, () => Promise.reject(new Error('offline')), null],
])('%s', async (_what, markWhenNone, fetchNotice, mark) => {
  // The third row passes true and still expects null: the rejection jumps past the marking line to
  // the catch.
  await expect(unseenStoryNotice('kiem-khach', fetchNotice, { markWhenNone })).resolves.toBeUndefined();
  expect(await AsyncStorage.getItem(KEY)).toBe(mark);
});

it('a seen notice is not asked for until the mark is forgotten', async () => {
  const fetchNotice = jest.fn(async () => ({ title: 'Thông báo', content: 'Nghỉ' }));
  await markStoryNoticeSeen('kiem-khach');
  await expect(unseenStoryNotice('kiem-khach', fetchNotice)).resolves.toBeUndefined();
  expect(fetchNotice).not.toHaveBeenCalled();
  await forgetStoryNoticeSeen('kiem-khach');
  await expect(unseenStoryNotice('kiem-khach', fetchNotice)).resolves.toEqual({ title: 'Thông báo', content: 'Nghỉ' });
});
