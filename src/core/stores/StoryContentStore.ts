import { makeAutoObservable, runInAction } from 'mobx';
import { appState } from '../../platform/appState';
import { read, remove, STORAGE_KEYS, write } from '../storage/keys';
import type { ChapterRecord, StoryRecord } from '../records/story';

export const SELECTED_CHAPTER_KEY = STORAGE_KEYS.SELECTED_CHAPTER.key;

/**
 * The story being read (at least its `slug`) and the chapter shown (at least `slug` or an `order` above 0),
 * with the fields the reader adds once the chapter has loaded.
 */
export type SelectedChapter = { story: StoryRecord; chapter: ChapterRecord };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The story and chapter being read, kept on the device so that the reader finds them after a restart. */
class StoryContentStoreClass {
  selectedChapterStore: SelectedChapter = { story: {}, chapter: {} };
  readChapters: string[] = [];
  lastSelectedChapter: ChapterRecord = {};
  firstSelectedChapter: ChapterRecord = {};
  /** The paragraph read aloud, counted from 1; 0 or -1 mean none. */
  activeParaphIndex = -1;
  isBackgroundToForeGround = false;
  autoOpenAudio = false;

  private stopWatching: (() => void) | null = null;
  /** Counts the writes of the selection, so that a restore never lays the stored copy over a newer one. */
  private selectionWrites = 0;
  /**
   * The newest selection whose write has not gone through yet. A reader's place must outlive a storage that
   * failed for a moment: it is written again with the next write, when the app goes to the background, and when
   * the store starts.
   */
  private unsaved: SelectedChapter | null = null;

  constructor() {
    makeAutoObservable<this, 'stopWatching' | 'selectionWrites' | 'unsaved'>(this, {
      stopWatching: false,
      selectionWrites: false,
      unsaved: false,
    });
  }

  /** Restores the stored selection, unless one was written meanwhile (start-up does not wait for this). */
  async init(): Promise<void> {
    const writesBefore = this.selectionWrites;
    try {
      const restored = await read(STORAGE_KEYS.SELECTED_CHAPTER);
      if (isRecord(restored) && this.selectionWrites === writesBefore) {
        const { story, chapter } = restored;
        runInAction(() => {
          this.selectedChapterStore = { story: isRecord(story) ? story : {}, chapter: isRecord(chapter) ? chapter : {} };
        });
      }
    } catch (e) {
      console.log('[StoryContentStore] could not restore the last chapter', e);
    }
    if (!this.stopWatching) {
      this.stopWatching = appState.onChange((state) => {
        this.setIsBackgroundToForeGround(state === 'active');
        if (state !== 'active') void this.writeUnsaved();
      });
    }
    await this.writeUnsaved();
  }

  /** Writes the newest selection not yet stored, if any; a failure keeps it for the next try. */
  private async writeUnsaved(): Promise<void> {
    const pending = this.unsaved;
    if (!pending) return;
    try {
      await write(STORAGE_KEYS.SELECTED_CHAPTER, pending);
      if (this.unsaved === pending) this.unsaved = null;
    } catch (e) {
      console.log('[StoryContentStore] could not store the selected chapter', e);
    }
  }

  /**
   * Each member given replaces the held one whole (the other stays); the new pair shows at once and is then
   * stored. A failed write is logged; the pair in memory stays, and is written again later.
   */
  async setSelectedChapterStore(next: Partial<SelectedChapter>): Promise<void> {
    const merged: SelectedChapter = {
      story: next.story ?? this.selectedChapterStore.story,
      chapter: next.chapter ?? this.selectedChapterStore.chapter,
    };
    this.selectedChapterStore = merged;
    this.selectionWrites += 1;
    this.unsaved = merged;
    await this.writeUnsaved();
  }

  /** Forgets the reading at once, then the stored copy; a failed removal is logged. */
  async resetData(): Promise<void> {
    this.selectedChapterStore = { story: {}, chapter: {} };
    this.selectionWrites += 1;
    this.unsaved = null;
    this.readChapters = [];
    this.firstSelectedChapter = {};
    this.lastSelectedChapter = {};
    try {
      await remove(STORAGE_KEYS.SELECTED_CHAPTER);
    } catch (e) {
      console.log('[StoryContentStore] could not remove the stored chapter', e);
    }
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
    this.firstSelectedChapter = chapter ?? {};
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
