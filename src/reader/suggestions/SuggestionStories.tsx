import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { HashtagRecord, StorySummary } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { HtmlView } from '../../ui/HtmlView';
import { StoryItemColWrapper } from '../../ui/story';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import type { Palette } from '../../ui/Colors';
import { themedStyles } from '../../ui/ThemeContext';

export const SHOW_BLURB_TEXT = 'Xem thêm văn án';
export const HIDE_BLURB_TEXT = 'Ẩn';

export type SuggestionStoriesProps = {
  item: StorySummary;
  componentId?: string;
  /** Given inside the modal: a choice closes it, keeping the reader. */
  handleCloseModalSuggestion?: (leave?: boolean) => void;
};

/** One suggested story: the compact card, then its blurb, opened and closed in place. */
export function SuggestionStories({ item, componentId, handleCloseModalSuggestion }: SuggestionStoriesProps) {
  const [isDescriptionOpen, setDescriptionOpen] = useState(false);
  const styles = useStyles();
  const handleGoDetail = (story: StorySummary) => {
    handleCloseModalSuggestion?.(false);
    openStoryPage(story, 'SUGGESION_STORY-STORY_DETAIL');
  };
  const handleGoDetailHashtag = (hashtag: HashtagRecord) => {
    handleCloseModalSuggestion?.(false);
    GlobalStore.trackEvent('SUGGESION_STORY-HASHTAG_VIEW', { story_slug: hashtag.name });
    navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item: hashtag } }, true);
  };
  const handleShowMoreDescription = () => {
    GlobalStore.trackEvent('SUGGESION_STORY-SHOW_DESCRIPTION', { story_slug: item.slug });
    setDescriptionOpen((open) => !open);
  };
  return (
    <View style={styles.row} testID="suggestion-row">
      <StoryItemColWrapper item={item} hideBorder showHashtag showTotalChapter componentId={componentId} handleGoDetail={handleGoDetail} handleGoDetailHashtag={handleGoDetailHashtag} />
      {isDescriptionOpen ? (
        <View>
          <Text style={styles.heading}>Văn án</Text>
          <HtmlView content={`<div>${item.shortDescription ?? ''}</div>`} textStyle={styles.blurb} whole />
          <Button onPress={handleShowMoreDescription} style={styles.toggle} testID="suggestion-hide">
            <Image source={Images.IconHide} style={styles.icon} />
            <Text style={styles.toggleText}>{HIDE_BLURB_TEXT}</Text>
          </Button>
        </View>
      ) : (
        <Button onPress={handleShowMoreDescription} style={styles.toggle} testID="suggestion-show">
          <Text style={styles.toggleText}>{SHOW_BLURB_TEXT}</Text>
          <Image source={Images.IconViewMore} style={styles.icon} />
        </Button>
      )}
    </View>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    row: { marginBottom: 16 },
    heading: { fontSize: 16, fontWeight: 'bold', marginVertical: 6, color: colors.text.main },
    blurb: { fontSize: 16, lineHeight: 24, color: colors.text.main },
    toggle: { alignItems: 'center', alignSelf: 'center', paddingVertical: 6, flexDirection: 'column' },
    toggleText: { fontSize: 13, color: colors.text.description },
    icon: { width: 16, height: 16 },
  });

const useStyles = themedStyles(stylesConfig);
