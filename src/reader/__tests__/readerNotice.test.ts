/*
 * Follows a story's notice from request to dismissal in each reader mode. `handleSetShowToastNews`
 * asks for the notice and shows it, while `closeModalToastNews` hides it and writes a mark to
 * storage under the story's slug. A later request reads that mark first and stops there. A story
 * with no slug has no key to mark, so neither step may do anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { fakeCatalogue, spyOnAppCalls, STORY } from '../continuous/testing/readerFixture';
import { disposeModeReaders, READER_MODES } from '../frame/testing/readerModes';

const NOTICE_KEY = `${STORY.slug}_TOAST_NEWS`;

let catalogue: ReturnType<typeof fakeCatalogue>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  spyOnAppCalls();
  catalogue = fakeCatalogue();
});
afterEach(() => {
  disposeModeReaders();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(READER_MODES)('$label mode: the story notice', (mode) => {
  it('shows the story’s notice; its close hides it and marks it seen, so that it is not asked for again', async () => {
    const reader = await mode.open(2);
    catalogue.api.toast.mockResolvedValue({ title: 'Thông báo', content: 'Truyện tạm nghỉ' });
    await reader.handleSetShowToastNews();
    expect([reader.showToastNews, reader.toastNews]).toEqual([true, { title: 'Thông báo', content: 'Truyện tạm nghỉ' }]);

    await reader.closeModalToastNews();
    expect([reader.showToastNews, await AsyncStorage.getItem(NOTICE_KEY)]).toEqual([false, 'TOAST_NEWS']);
    // Clearing drops the recorded calls but keeps the answer, so a notice is still on offer. What
    // stops the second request is the stored mark.
    catalogue.api.toast.mockClear();
    await reader.handleSetShowToastNews();
    expect(reader.showToastNews).toBe(false);
    expect(catalogue.api.toast).not.toHaveBeenCalled();
  });

  it('a story without a slug asks for no notice, and closing one marks nothing', async () => {
    const reader = await mode.open(2);
    // The store entry is replaced by a copy with the slug removed, after the chapter has opened
    // normally.
    runInAction(() => (StoryContentStore.selectedChapterStore = { ...StoryContentStore.selectedChapterStore, story: { ...STORY, slug: undefined } }));
    catalogue.api.toast.mockClear();
    await reader.handleSetShowToastNews();
    await reader.closeModalToastNews();
    expect(catalogue.api.toast).not.toHaveBeenCalled();
    expect(reader.showToastNews).toBe(false);
    // Searching by suffix also catches a key built from a missing slug, such as
    // "undefined_TOAST_NEWS".
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.endsWith('TOAST_NEWS'))).toEqual([]);
  });
});
