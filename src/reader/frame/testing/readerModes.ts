/*
 * Opens either reading mode on a chosen chapter so that the same test can run over both. Each
 * `open` resets the stores, lets the test change them, then builds a reader and advances the fake
 * clock until the load has settled. Paged readers are kept in a set shared by the module, which
 * `disposeModeReaders` empties. Jest's fake timers must be on before `open` is called.
 */
import type { ReaderEntryProps, StorySummary } from '../../../core/records';
import { MyAccountStore } from '../../../core/stores/MyAccountStore';
import { disposeReaders, fakeBars, makeReader, resetReaderStores, slugOf } from '../../continuous/testing/readerFixture';
import type { CommentTarget } from '../../components/ParagraphItem';
import { createPagedReader } from '../../paged/pagedReader';

/** What both reading modes offer the bars, the player and the comment sheet. */
export type ModeReader = {
  backAction(): Promise<void>;
  handleNavBack(): Promise<void>;
  handleFlipBack(): Promise<void>;
  goHomeFromTop(): Promise<void>;
  handleGoDirectory(): void;
  openSettings(): void;
  openSupport(): void;
  handleOpenAudio(): void;
  handleCloseAudio(): void;
  handleCleanAudio(): void;
  /**
   * In the paged reader any value above 0 means next; 0 and negatives mean previous.
   */
  handleChapterChange(direction: number): void;
  setShowComments(target: CommentTarget): void;
  handleCloseComments(count: number): void;
  handleSetShowToastNews(): Promise<void>;
  closeModalToastNews(): Promise<void>;
  /**
   * Optional because the paged reader has `onBlur` but no `loseFocus`.
   */
  loseFocus?: () => void;
  onBlur?: () => void;
  isPlayerVisible: boolean;
  showModalSuggestion: boolean;
  sugestionStories: StorySummary[];
  showChapterLogin: unknown;
  settingsShown: boolean;
  showPrevious: boolean;
  showNext: boolean;
  commentTarget: CommentTarget | null | undefined;
  toastNews: { title: string; content?: string } | null | undefined;
  showToastNews: boolean;
};

export type OpenOptions = { loggedIn?: boolean; entry?: ReaderEntryProps; beforeOpen?: () => void };

export type ReaderMode = { label: string; type: 'SCROLL' | 'CBC'; open(n: number, options?: OpenOptions): Promise<ModeReader> };

const pagedReaders = new Set<{ dispose(): void }>();

/** Ends the readers that `READER_MODES` opened since the last call. */
export function disposeModeReaders(): void {
  disposeReaders();
  pagedReaders.forEach((r) => r.dispose());
  pagedReaders.clear();
}

/**
 * Both reading modes over the fake catalogue of `readerFixture` (a test sets it up first), each opened on
 * chapter n of its five-chapter story and left settled, with the screen id "reader-1".
 */
export const READER_MODES: ReaderMode[] = [
  {
    label: 'continuous',
    type: 'SCROLL',
    async open(n, { loggedIn = false, entry = {}, beforeOpen } = {}) {
      await resetReaderStores({ loggedIn, chapter: { slug: slugOf(n), order: n } });
      // Runs after the reset, which would otherwise undo its changes, and before the reader
      // exists, so the first load sees them.
      beforeOpen?.();
      const r = makeReader({ props: { componentId: 'reader-1', ...entry } });
      await r.open();
      await jest.advanceTimersByTimeAsync(1000);
      return r.reader;
    },
  },
  {
    label: 'chapter by chapter',
    type: 'CBC',
    async open(n, { loggedIn = false, entry = {}, beforeOpen } = {}) {
      await resetReaderStores({ loggedIn, chapter: { slug: slugOf(n), order: n } });
      // `start` and `onFocus` both return at once unless `autoScroll` is exactly false.
      MyAccountStore.replaceProfile({ autoScroll: false });
      beforeOpen?.();
      const reader = createPagedReader({ os: 'ios', componentId: 'reader-1', entry, bars: fakeBars(), scrollTo: () => {}, checkStatusBar: () => {} });
      // Added before it starts, so a reader whose opening throws is still disposed of.
      pagedReaders.add(reader);
      reader.start();
      reader.onFocus();
      // The loading flag drops 500 ms after the content is written, which leaves 500 ms for the
      // requests.
      await jest.advanceTimersByTimeAsync(1000);
      return reader;
    },
  },
];
