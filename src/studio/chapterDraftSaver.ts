import { StudioWorksApi } from './api';

export const AUTOSAVE_MS = 1000;

export type ChapterValues = { name?: string; content?: string };

/**
 * The chapter editor's autosave. One timer, restarted by every change, saves the values 1000 ms after the last
 * one; the saver outlives its screen, so an edit made just before leaving is still saved. Saves go out one at a
 * time: a save waits for the one in flight and goes out with the id that save answered, so a new chapter is
 * created once. A continued draft saves nothing until its text has loaded, and nothing at all when the load
 * failed: the form then started empty, and a save would replace the server's text.
 */
export class ChapterDraftSaver {
  id: number | string | undefined;
  /** Set once a continued draft could not be loaded. */
  blocked = false;
  private readonly storySlug: string;
  private ready: boolean;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(storySlug: string, draftId?: number | string) {
    this.storySlug = storySlug;
    this.id = draftId;
    this.ready = draftId === undefined;
  }

  /** The continued draft's text has arrived. */
  draftLoaded(): void {
    this.ready = true;
  }

  /** The continued draft could not be loaded: nothing goes out under its id any more. */
  draftFailed(): void {
    this.ready = false;
    this.id = undefined;
    this.blocked = true;
  }

  /** A field changed (or the screen opened): the save falls due 1000 ms from now. */
  change(values: ChapterValues): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const snapshot = { ...values };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.save(snapshot);
    }, AUTOSAVE_MS);
  }

  private save({ name, content }: ChapterValues): void {
    if (!name || !content || !this.ready || this.blocked) return;
    this.queue = this.queue.then(async () => {
      try {
        const { data } = await StudioWorksApi.saveChapter({
          chapterTitle: name,
          content,
          storySlug: this.storySlug,
          ...(this.id !== undefined ? { id: this.id } : {}),
        });
        if (data !== undefined && data !== null && data !== '') this.id = data;
      } catch (e) {
        // The HTTP client has shown the server's message; the next change tries again.
        console.log('[NewChapter] the draft was not saved', e);
      }
    });
  }

  /** Publishes the chapter under the id known now; a chapter no save has answered yet is not published. */
  publish(): void {
    if (this.id === undefined || this.blocked) return;
    StudioWorksApi.publishChapter(this.id).catch((e: unknown) => console.log('[NewChapter] the chapter was not published', e));
  }
}
