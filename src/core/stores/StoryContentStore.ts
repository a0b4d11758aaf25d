import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable, runInAction } from 'mobx';
import { appState } from '../../platform/appState';
import { STORAGE_KEYS } from '../storage/keys';

export const SELECTED_CHAPTER_KEY = STORAGE_KEYS.SELECTED_CHAPTER.key;

/** The part of a story record that the readers use. */
export type ReaderStory = {
  slug?: string;
  title?: string;
  id?: string | number;
  contributorId?: string | number;
  status?: string;
  totalChapter?: number;
  [key: string]: unknown;
};

/** The part of a chapter record that the readers use; `order` counts from 1 (0 when unknown). */
export type ReaderChapter = {
  slug?: string;
  order?: number;
  id?: string | number;
  title?: string;
  nextChapter?: string | null;
  prevChapter?: string | null;
  paragraphs?: unknown[];
  backGroundImage?: string;
  isEmpty?: boolean;
  [key: string]: unknown;
};

export type SelectedChapter = { story: ReaderStory; chapter: ReaderChapter };

/** The story and chapter being read, kept on the device so that the reader finds them after a restart. */
class StoryContentStoreClass {
  selectedChapterStore: SelectedChapter = { story: {}, chapter: {} };
  readChapters: string[] = [];
  lastSelectedChapter: ReaderChapter = {};
  firstSelectedChapter: ReaderChapter | undefined = undefined;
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

  setLastSelectedChapter(chapter: ReaderChapter) {
    this.lastSelectedChapter = chapter;
  }

  setFirstSelectedChapter(chapter: ReaderChapter | undefined) {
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
