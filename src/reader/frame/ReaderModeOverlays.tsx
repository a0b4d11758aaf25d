/*
 * Turns the state of a reading mode into the overlays drawn over its page. The mode passes itself
 * as `reader`; its flags decide what shows, and closing or choosing something calls back into it,
 * which changes the flags and redraws this observer. The story and the default chapter come from
 * `StoryContentStore`, not from the mode. The report dialog stays mounted and is told whether to
 * show, while the suggestions and the preview are mounted only while their flags are set.
 */
import { observer } from 'mobx-react-lite';
import type { ReportChoice } from '../../comments';
import type { ChapterRecord, RecommendedStory, StorySummary } from '../../core/records';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { ChapterReportDialog } from '../components/ChapterReportDialog';
import type { CommentTarget } from '../components/ParagraphItem';
import { StoryDetailModal } from '../recommendations/StoryDetailModal';
import { SuggestionStoriesModal } from '../suggestions/SuggestionStoriesModal';
import { ReaderOverlays } from './ReaderOverlays';

/** What both reading modes offer their overlays. */
export type ReaderModeOverlaysModel = {
  /**
   * Null and undefined mean the same here: both are passed on as undefined, as with `toastNews`.
   */
  commentTarget: CommentTarget | null | undefined;
  toastNews: { title?: string; content?: string } | null | undefined;
  showToastNews: boolean;
  /**
   * Not passed on as a flag: while it is false, the settings' close handler is null.
   */
  settingsShown: boolean;
  isPlayerVisible: boolean;
  /** The chapter the open player plays, when the mode keeps it apart from the stored one (the continuous list). */
  playerChapter?: ChapterRecord;
  reportShown: boolean;
  reportSending: boolean;
  showModalSuggestion: boolean;
  sugestionStories: StorySummary[];
  previewShown: boolean;
  /**
   * May be undefined even while `previewShown` is true; the modal is then mounted without a story.
   */
  previewStory: RecommendedStory | undefined;
  /**
   * Handed over as a bare function, like the other close handlers without a promise, so an
   * implementation must be bound to its object if it uses `this`.
   */
  handleCloseComments(count: number): void;
  /**
   * The promises of this model are not awaited here, so each implementation has to deal with its
   * own failures.
   */
  closeModalToastNews(): Promise<void>;
  handleNavBack(): Promise<void>;
  handleCloseSettingsParagraph(): void;
  handleCloseAudio(): void;
  /**
   * The player's buttons pass 1 for next and -1 for previous.
   */
  handleChapterChange(direction: number): void;
  handleCloseReport(): void;
  handleSubmitReport(choice: ReportChoice): Promise<void>;
  changeStories(): Promise<void>;
  /**
   * Passed on directly, so `leave` is whatever the suggestions modal gives.
   */
  handleCloseModalSuggestion(leave?: boolean): void;
  handleCloseAdStory(): void;
  handleGotoAdStoryDetail(story: RecommendedStory): Promise<void>;
};

export type ReaderModeOverlaysProps = {
  componentId?: string;
  /**
   * Its fields must be observable for a change in them to redraw the overlays.
   */
  reader: ReaderModeOverlaysModel;
  /** A chapter load of the mode runs: the player shows it as busy. */
  loadingChapter: boolean;
};

/** What a reading mode draws over its reading area: comments, settings, notice, player, report, suggestions, preview. */
export const ReaderModeOverlays = observer(function ReaderModeOverlays({ componentId, reader, loadingChapter }: ReaderModeOverlaysProps) {
  const { story, chapter } = StoryContentStore.selectedChapterStore;
  // In the continuous list the chapter being played can differ from the stored one. The player's
  // record and slug both come from this value, so they cannot disagree.
  const playing = reader.playerChapter ?? chapter;
  return (
    <>
      <ReaderOverlays
        componentId={componentId}
        story={story}
        commentTarget={reader.commentTarget ?? undefined}
        onCloseComments={reader.handleCloseComments}
        toastNews={reader.toastNews ?? undefined}
        showToastNews={reader.showToastNews}
        onCloseToastNews={() => void reader.closeModalToastNews()}
        onDisclaimerBack={() => void reader.handleNavBack()}
        onCloseSettings={reader.settingsShown ? reader.handleCloseSettingsParagraph : null}
        player={
          reader.isPlayerVisible
            ? {
                chapter: playing,
                storySlug: story.slug,
                chapterSlug: playing.slug,
                isLoadingChapter: loadingChapter,
                isPlayerVisible: true,
                onClose: reader.handleCloseAudio,
                onNext: () => reader.handleChapterChange(1),
                onPrevious: () => reader.handleChapterChange(-1),
              }
            : null
        }
      />
      <ChapterReportDialog show={reader.reportShown} sending={reader.reportSending} onClose={reader.handleCloseReport} onSubmit={(c) => void reader.handleSubmitReport(c)} />
      {reader.showModalSuggestion ? (
        <SuggestionStoriesModal
          componentId={componentId}
          storyDetail={story}
          showModalSuggestion
          sugestionStories={reader.sugestionStories}
          changeStories={() => void reader.changeStories()}
          handleCloseModalSuggestion={reader.handleCloseModalSuggestion}
        />
      ) : null}
      {reader.previewShown ? (
        <StoryDetailModal story={reader.previewStory} onClose={reader.handleCloseAdStory} onPressDetail={(s) => void reader.handleGotoAdStoryDetail(s)} />
      ) : null}
    </>
  );
});
