/*
 * Passes a reading mode's recommended stories and its two handlers to the horizontal slider.
 */
import { observer } from 'mobx-react-lite';
import type { ChapterRecommendation, RecommendedStory } from '../../core/records';
import { RECOMMENDATION_TITLE, StoryHorizontalSlider } from './StoryHorizontalSlider';

/**
 * The part of a reading mode that the row needs. While `chapterRecommendation` is undefined the
 * slider receives no stories and draws nothing.
 */
type Host = {
  chapterRecommendation: ChapterRecommendation | undefined;
  handleSelectedAdStory: (story: RecommendedStory) => void;
  handleGotoAdStoryDetail: (story: RecommendedStory) => Promise<void>;
};

/** The recommendation row as a reading mode places it, with the mode's handlers. */
export const RecommendationRow = observer(function RecommendationRow({ reader }: { reader: Host }) {
  return (
    <StoryHorizontalSlider
      stories={reader.chapterRecommendation?.suggestions}
      title={RECOMMENDATION_TITLE}
      onPressPreview={reader.handleSelectedAdStory}
      onPressStory={(story) => void reader.handleGotoAdStoryDetail(story)}
    />
  );
});
