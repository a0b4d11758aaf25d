/*
 * Exercises a story's notice from fetch to dismissal, with AsyncStorage holding the seen mark that
 * both functions share. Fetch and hide are passed in as stubs, so the tests check the mark by
 * reading or writing its key directly. A last test covers the reader theme table.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { THEMES_OBJ } from '../../core/readerThemes';
import { closeModalToastNews, getToastNews } from '../toastNews';

/**
 * The key is the story slug plus `_TOAST_NEWS`, so each story has its own mark.
 */
const KEY = 'kiem-khach_TOAST_NEWS';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A mark left by an earlier test would make `getToastNews` resolve null without fetching.
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('getToastNews', () => {
  it('shows a notice with a title and does not mark it seen yet', async () => {
    const fetchToast = jest.fn(async () => ({ title: 'Thông báo', content: 'Truyện tạm nghỉ' }));
    await expect(getToastNews('kiem-khach', fetchToast)).resolves.toEqual({ title: 'Thông báo', content: 'Truyện tạm nghỉ' });
    expect(fetchToast).toHaveBeenCalledWith('kiem-khach');
    // Showing is not seeing: the mark waits for `closeModalToastNews`.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it.each([
    ['an empty title', { title: '' }],
    ['a notice without a title', { content: 'Truyện tạm nghỉ' }],
    ['no notice', undefined],
  ])('marks the story seen at once on %s', async (_label, answer) => {
    await expect(getToastNews('kiem-khach', async () => answer)).resolves.toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBe('TOAST_NEWS');
  });

  it('asks nothing once the notice was seen, and counts a failure as no notice', async () => {
    await AsyncStorage.setItem(KEY, 'TOAST_NEWS');
    const fetchToast = jest.fn();
    await expect(getToastNews('kiem-khach', fetchToast)).resolves.toBeNull();
    expect(fetchToast).not.toHaveBeenCalled();

    // Needs another slug, since the mark set above would stop the call before its fetch. The
    // failure leaves no mark, so a later call can ask again.
    await expect(getToastNews('khac', async () => Promise.reject(new Error('offline')))).resolves.toBeNull();
    expect(await AsyncStorage.getItem('khac_TOAST_NEWS')).toBeNull();
  });
});

it('closing the sheet marks it seen', async () => {
  const hide = jest.fn();
  await closeModalToastNews('kiem-khach', hide);
  expect(hide).toHaveBeenCalled();
  expect(await AsyncStorage.getItem(KEY)).toBe('TOAST_NEWS');
});

it('THEMES_OBJ: PRIMARY has the light colours under its own code; an absent code gives nothing', () => {
  expect(THEMES_OBJ.PRIMARY).toEqual({ ...THEMES_OBJ.LIGHT, themeCode: 'PRIMARY' });
  expect(THEMES_OBJ.DARK).toMatchObject({ backgroundColor: '#1C1A18', color: '#D6CFC2', borderColor: '#3A3530' });
  expect(THEMES_OBJ['SEPIA']).toBeUndefined();
});
