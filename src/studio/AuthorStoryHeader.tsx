import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { AuthorStoryRecord } from '../core/records/studio';
import { formatStringToNumber } from '../core/utils';
import { Images } from '../images';
import type { Palette } from '../ui/Colors';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SecondaryButton } from '../ui/SecondaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { ModalAddHashtag } from './ModalAddHashtag';
import { ModalAddType } from './ModalAddType';
import { canFinish, hashtagOption, savedCategories, type CategoryOption, type HashtagOption } from './storyLists';

export type AuthorStoryHeaderProps = {
  item: AuthorStoryRecord;
  /** Opens the description editor. */
  onPress: () => void;
  /** Opens the finish confirmation. */
  handlePublish: () => void;
  categories: readonly CategoryOption[];
  /** Chapter rows loaded. */
  numberChapters: number;
  /** A category or hashtag save's answer. */
  onSaved: (story: AuthorStoryRecord) => void;
};

function Counter({ icon, count, label, onPress, testID }: { icon: ImageSourcePropType; count: string; label: string; onPress?: () => void; testID: string }) {
  const styles = useStyles();
  const iconView = <Image source={icon} style={styles.counterIcon} />;
  return (
    <View style={styles.counter}>
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.iconButton}>
          {iconView}
        </Pressable>
      ) : (
        <View style={styles.iconButton}>{iconView}</View>
      )}
      <TextComponent text={count} style={styles.count} />
      <TextComponent text={label} style={styles.counterLabel} />
    </View>
  );
}

/** The story's title, counters, the ways into its category and hashtag sheets, finishing and the description. */
export function AuthorStoryHeader({ item, onPress, handlePublish, categories, numberChapters, onSaved }: AuthorStoryHeaderProps) {
  const styles = useStyles();
  const [showTypes, setShowTypes] = useState(false);
  const [showTags, setShowTags] = useState(false);
  const [keptTypes, setKeptTypes] = useState<CategoryOption[] | null>(null);
  const [keptTags, setKeptTags] = useState<HashtagOption[] | null>(null);
  const openTypes = () => {
    // Each opening starts from the record, which a save keeps up to date. The main categories come first: the
    // server hands them apart from the others, and a save that left them out would drop them from the story.
    setKeptTypes(savedCategories(item));
    setShowTypes(true);
  };
  const openTags = () => {
    setKeptTags((item.hashTags ?? []).map(hashtagOption));
    setShowTags(true);
  };
  return (
    <View style={styles.header}>
      <TextComponent text={item.title} style={styles.title} numberOfLines={2} />
      <TextComponent text={`Số lượng: ${item.totalChapter ?? 0} chương`} style={styles.subtitle} />
      <View style={styles.box}>
        <View style={styles.counters}>
          <Counter icon={Images.iconCategory} count={String((keptTypes ?? savedCategories(item)).length)} label="Thể loại" onPress={openTypes} testID="AuthorStoryHeader-categories" />
          <Counter icon={Images.hashtagIcon} count={String((keptTags ?? item.hashTags ?? []).length)} label="Hashtag" onPress={openTags} testID="AuthorStoryHeader-hashtags" />
          <Counter icon={Images.follow} count={item.totalSubscribers ? formatStringToNumber(item.totalSubscribers) : '0'} label="Theo dõi" testID="AuthorStoryHeader-followers" />
        </View>
        {canFinish(item, numberChapters) ? <PrimaryButton text="Xác nhận truyện đã hoàn thành" onPress={handlePublish} testID="AuthorStoryHeader-finish" /> : null}
      </View>
      <SecondaryButton
        text={item.shortDescription ? 'Chỉnh sửa mô tả truyện' : 'Viết mô tả truyện'}
        icon={Images.penIcon}
        onPress={onPress}
        testID="AuthorStoryHeader-description"
      />
      {showTypes && keptTypes ? (
        <ModalAddType show handleClose={() => setShowTypes(false)} categories={categories} item={item} options={keptTypes} setOption={setKeptTypes} onSaved={onSaved} />
      ) : null}
      {showTags && keptTags ? (
        <ModalAddHashtag show handleClose={() => setShowTags(false)} item={item} options={keptTags} setOption={setKeptTags} onSaved={onSaved} />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    header: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
    // White over the cover picture, which may be light: each line keeps a dark ground of its own.
    title: { fontSize: 22, fontWeight: '700', color: '#FFFFFF', alignSelf: 'flex-start', paddingHorizontal: 6, borderRadius: 6, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
    subtitle: { fontSize: 14, color: '#FFFFFF', alignSelf: 'flex-start', paddingHorizontal: 6, borderRadius: 6, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
    box: {
      borderRadius: 12,
      padding: 16,
      gap: 14,
      backgroundColor: colors.background.primary,
      shadowColor: '#000',
      shadowOpacity: 0.12,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    counters: { flexDirection: 'row', justifyContent: 'space-around' },
    counter: { alignItems: 'center', gap: 4 },
    iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background.hashtag },
    counterIcon: { width: 20, height: 20, tintColor: colors.text.main },
    count: { fontSize: 16, fontWeight: '700', color: colors.text.main },
    counterLabel: { fontSize: 12, color: colors.text.description },
  }),
);
