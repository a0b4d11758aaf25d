import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { PageRecord, StoryRecord, StorySummary } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { compareObjects } from '../../core/utils';
import { HighlyRateContent } from '../../search';
import type { Palette } from '../../ui/Colors';
import { SecondaryButton } from '../../ui/SecondaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { sameCategoryPath } from '../api';

export const SAME_CATEGORY_TITLE = 'Có thể bạn cũng thích';

export type SameCategoryStoriesProps = {
  stories?: PageRecord<StorySummary>;
  componentId?: string;
  /** The record the page was opened with; its slug names the full list. */
  item: StoryRecord;
};

/** The full list of same-category stories, on the path of the user's kind at the tap. */
export function gotoListStories(slug: string | undefined): void {
  GlobalStore.trackEvent('STORY_DETAIL_SUGGESTION-VIEW_MORE');
  const url = sameCategoryPath(SessionStore.isLoggedIn);
  navigate(SCREENS.LIST_STORIES, { passProps: { url, params: { slug }, title: SAME_CATEGORY_TITLE, fromReadingScreen: false } }, true);
}

function SameCategoryStoriesBody({ stories, componentId, item }: SameCategoryStoriesProps) {
  const styles = useStyles();
  return (
    <View style={styles.section} testID="SameCategoryStories">
      <TextComponent text={SAME_CATEGORY_TITLE} style={styles.title} />
      <HighlyRateContent data={stories?.data ?? []} componentId={componentId} screen="STORY_DETAIL_SUGGESTION" />
      <SecondaryButton text="Xem tất cả" onPress={() => gotoListStories(item.slug)} style={styles.more} testID="SameCategoryStories-more" />
    </View>
  );
}

/** Stories of the same categories in slides of four, with the way to the full list. */
export const SameCategoryStories = memo(
  SameCategoryStoriesBody,
  (a, b) => compareObjects(a.item, b.item) && compareObjects(a.stories, b.stories),
);

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    section: { marginTop: 24 },
    title: { fontSize: 18, fontWeight: '700', color: colors.black, marginBottom: 10 },
    more: { marginTop: 10 },
  }),
);
