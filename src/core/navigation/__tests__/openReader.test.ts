/*
 * Checks where `openReader` navigates, what it stores and in which order, with a recorder noting
 * the navigation calls. The first group compares the recorded call with the selection in memory
 * and then in `AsyncStorage`; the others cover missing selection members, the audio flag and the
 * reading mode. `StoryContentStore` outlives a test, so its data and audio flag are reset before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SCREENS } from '../../AppConstants';
import { MyAccountStore } from '../../stores/MyAccountStore';
import { SELECTED_CHAPTER_KEY, StoryContentStore } from '../../stores/StoryContentStore';
import { recordNavigation, type NavigationRecorder } from '../../../testing/navigationRecorder';
import { openReader } from '../openReader';

const story = { slug: 'linh-kiem-luan-hoi', title: 'Linh kiếm' };

describe('openReader', () => {
  let nav: NavigationRecorder;
  beforeEach(async () => {
    nav = recordNavigation();
    await StoryContentStore.resetData();
    // `openReader` turns this flag on but not off, so a value left by an earlier test would fail
    // the check for false below.
    StoryContentStore.setAutoOpenAudio(false);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['brings an open reader to the front, with no properties', {}, [SCREENS.STORY_CONTENT_WRAPER, undefined, undefined]],
    [
      'pushes a reader told the story and the position from 0',
      { push: true },
      [SCREENS.STORY_CONTENT_WRAPER, { storyDetail: story, currentOrder: 4 }, true],
    ],
    [
      'pushes a reader with what it does on entry',
      { push: true, entry: { openCommentChapterId: 'c1' } },
      [SCREENS.STORY_CONTENT_WRAPER, { storyDetail: story, currentOrder: 4, openCommentChapterId: 'c1' }, true],
    ],
  ] as const)('%s', async (_what, options, call) => {
    // With no `mode` given, `openReader` runs as far as its final await before it returns, so the
    // navigation is already recorded here. In the pushed cases order 5 becomes position 4.
    const opened = openReader({ story, chapter: { slug: 'chuong-5', order: 5 } }, options);
    // The reader opens at once, before the selection is stored, and finds it in memory.
    expect(nav.calls).toEqual([call]);
    expect(StoryContentStore.selectedChapterStore).toEqual({ story, chapter: { slug: 'chuong-5', order: 5 } });
    await opened;
    expect(JSON.parse((await AsyncStorage.getItem(SELECTED_CHAPTER_KEY)) ?? 'null')).toEqual({ story, chapter: { slug: 'chuong-5', order: 5 } });
    expect(StoryContentStore.autoOpenAudio).toBe(false);
  });

  it('keeps the held story when only a chapter is given, and a chapter without order opens at position 0', async () => {
    await openReader({ story, chapter: { slug: 'chuong-1', order: 1 } });
    // With no order the position is max(0, 0 - 1) = 0, and the story comes from the selection made
    // by the call before.
    await openReader({ chapter: { slug: 'chuong-2' } }, { push: true });
    expect(StoryContentStore.selectedChapterStore.story).toEqual(story);
    expect(nav.calls.at(-1)?.[1]).toEqual({ storyDetail: story, currentOrder: 0 });
  });

  it('asks the player to open, and sets the reading mode before the reader opens', async () => {
    // Each mode with the number of readers opened when it was set.
    const modes: [boolean, number][] = [];
    // The replacement notes how many readers had opened: 0 for the first call shows that the mode
    // came before its reader, and 1 for the second counts only the first reader.
    jest.spyOn(MyAccountStore, 'updateSettingScroll').mockImplementation(async (v) => {
      modes.push([v, nav.calls.length]);
    });
    await openReader({ story, chapter: { order: 1 } }, { audio: true, mode: 'paged' });
    await openReader({ story, chapter: { order: 1 } }, { mode: 'continuous' });
    expect(modes).toEqual([
      [false, 0],
      [true, 1],
    ]);
    // The second call had no `audio` and leaves the flag raised by the first.
    expect(StoryContentStore.autoOpenAudio).toBe(true);
    expect(nav.calls).toHaveLength(2);
  });
});
