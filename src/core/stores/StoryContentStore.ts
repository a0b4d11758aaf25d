import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable, runInAction } from 'mobx';
import { appState } from '../../platform/appState';
import { STORAGE_KEYS } from '../storage/keys';
import type { ChapterRecord, StoryRecord } from '../records/story';

export const SELECTED_CHAPTER_KEY = STORAGE_KEYS.SELECTED_CHAPTER.key;

/**
 * The story being read (at least its `slug`) and the chapter shown (at least `slug` or an `order` above 0),
 * with the fields the reader adds once the chapter has loaded.
 */
export type SelectedChapter = { story: StoryRecord; chapter: ChapterRecord };

/** The story and chapter being read, kept on the device so that the reader finds them after a restart. */
class StoryContentStoreClass {
  selectedChapterStore: SelectedChapter = { story: {}, chapter: {} };
  readChapters: string[] = [];
  lastSelectedChapter: ChapterRecord = {};
  firstSelectedChapter: ChapterRecord | undefined = undefined;
  /** The paragraph read aloud, counted from 1; 0 or -1 mean none. */
  activeParaphIndex = -1;
  isBackgroundToForeGround = false;
  autoOpenAudio = false;

  private stopWatching: (() => void) | null = null;

  constructor() {
    makeAutoObservable<this, 'stopWatching'>(this, { stopWatching: false });
  }

  async init(): Promise<void> {
    try {
      const text = await AsyncStorage.getItem(SELECTED_CHAPTER_KEY);
      if (text) {
        const restored: unknown = JSON.parse(text);
        if (restored && typeof restored === 'object') {
          const { story, chapter } = restored as Partial<SelectedChapter>;
          runInAction(() => {
            this.selectedChapterStore = { ...(restored as SelectedChapter), story: story ?? {}, chapter: chapter ?? {} };
          });
        }
      }
    } catch (e) {
      console.log('[StoryContentStore] could not restore the last chapter', e);
    }
    if (!this.stopWatching) {
      this.stopWatching = appState.onChange((state) => this.setIsBackgroundToForeGround(state === 'active'));
    }
  }

  /** Merges one level deep (a given chapter replaces the whole chapter) and stores the result. */
  async setSelectedChapterStore(next: Partial<SelectedChapter>): Promise<void> {
    const merged = { ...this.selectedChapterStore, ...next };
    this.selectedChapterStore = merged;
    try {
      await AsyncStorage.setItem(SELECTED_CHAPTER_KEY, JSON.stringify(merged));
    } catch (e) {
      console.log('[StoryContentStore] could not store the selected chapter', e);
    }
  }

  async resetData(): Promise<void> {
    try {
      await AsyncStorage.removeItem(SELECTED_CHAPTER_KEY);
      runInAction(() => {
        this.selectedChapterStore = { story: {}, chapter: {} };
      });
    } catch (e) {
      console.log('[StoryContentStore] could not remove the stored chapter', e);
    }
    runInAction(() => {
      this.readChapters = [];
      this.firstSelectedChapter = {};
      this.lastSelectedChapter = {};
    });
  }

  /** Takes the paragraph's index counted from 0 (-1 for none). */
  setParagraphActiveIndex(index: number) {
    this.activeParaphIndex = index + 1;
  }

  setReadChapters(list: string[]) {
    this.readChapters = list;
  }

  setLastSelectedChapter(chapter: ChapterRecord) {
    this.lastSelectedChapter = chapter;
  }

  setFirstSelectedChapter(chapter: ChapterRecord | undefined) {
    this.firstSelectedChapter = chapter;
  }

  setAutoOpenAudio(v: boolean) {
    this.autoOpenAudio = v;
  }

  setIsBackgroundToForeGround(v: boolean) {
    this.isBackgroundToForeGround = v;
  }
}

export const StoryContentStore = new StoryContentStoreClass();
export type { StoryContentStoreClass };
