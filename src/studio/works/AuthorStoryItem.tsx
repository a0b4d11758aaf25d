/*
 * Draws one story card and picks its footer from the record: none for a finished story, the
 * draft's title with an edit button when a chapter draft is pending, otherwise a button for a new
 * chapter. The card keeps no state of its own. Its upper part hands the record to handleEdit and
 * both footer buttons call setShowModal, so the parent decides where to navigate and when the
 * sheet closes.
 */
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { AuthorStoryRecord } from '../../core/records/studio';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { StoryStatus } from '../../ui/story';
import { themedStyles } from '../../ui/ThemeContext';

export type AuthorStoryItemProps = {
  item: AuthorStoryRecord;
  /**
   * Receives the same object that came in as `item`, which StoryWritten passes on to the story
   * page as `chapStories`.
   */
  handleEdit: (item: AuthorStoryRecord) => void;
  /**
   * The card only ever calls this with true; hiding the sheet again is up to the owner of the
   * state.
   */
  setShowModal: (show: boolean) => void;
};

/**
 * Compares explicitly instead of testing truthiness, because an id may be a number and 0 would
 * otherwise read as no draft. An id of 9 shows the draft footer; undefined, null or an empty
 * string shows the new-chapter button.
 */
const hasDraft = (id: unknown) => id !== undefined && id !== null && id !== '';

/** One own story: the card's upper part opens the story page; its write controls open the author-portal sheet. */
export function AuthorStoryItem({ item, handleEdit, setShowModal }: AuthorStoryItemProps) {
  const styles = useStyles();
  // Only ACTIVE counts as finished. Every other status, HIDE or a missing one included, is shown
  // as ongoing and keeps the footer.
  const finished = item.status === 'ACTIVE';
  // A missing or empty address selects the bundled picture at once; the same picture is also
  // handed to RemoteImage as its fallback.
  const cover = item.coverImage ? { uri: item.coverImage } : Images.defaultAvatar;
  return (
    <View style={styles.card} testID="AuthorStoryItem">
      {/* The footer's controls sit beside the card's press target, not inside it, so that neither holds the other. */}
      <Button style={styles.top} onPress={() => handleEdit(item)} accessibilityRole="button" accessibilityLabel={item.title ?? ''} testID="AuthorStoryItem-open">
        <RemoteImage source={cover} fallback={Images.defaultAvatar} style={styles.cover} resizeMode="cover" />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={3}>
            {item.title ?? ''}
          </Text>
          <View style={styles.meta}>
            <StoryStatus status={finished ? 'COMPLETED' : 'ON_GOING'} />
            <View style={styles.dot} />
            <Text style={styles.count}>{`${item.totalChapter || 0} chương`}</Text>
            <View style={styles.dot} />
            <Text style={styles.count}>{`${item.totalVote || 0} đánh giá`}</Text>
          </View>
        </View>
      </Button>
      {finished ? null : (
        <View style={styles.footer} testID="AuthorStoryItem-footer">
          {hasDraft(item.pendingChapterId) ? (
            <>
              <Text style={styles.draftTitle} numberOfLines={1}>
                {item.pendingChapterTitle ?? ''}
              </Text>
              <Button style={styles.draftButton} onPress={() => setShowModal(true)} accessibilityRole="button" testID="AuthorStoryItem-draft">
                <Image source={Images.penIcon} style={styles.icon} resizeMode="contain" />
                <Text style={styles.link}>Chỉnh sửa bản nháp</Text>
              </Button>
            </>
          ) : (
            <Button style={styles.row} onPress={() => setShowModal(true)} accessibilityRole="button" testID="AuthorStoryItem-newChapter">
              <Image source={Images.plus2} style={styles.icon} resizeMode="contain" />
              <Text style={styles.link}>Viết chương mới</Text>
            </Button>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `info` takes the width left beside the 58 by 72 cover, so a long title wraps there, up to three
 * lines, and `meta` may wrap its counts onto a second line on narrow screens.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    card: { marginHorizontal: 16, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: colors.border.input, backgroundColor: colors.background.bg },
    top: { flexDirection: 'row' },
    cover: { width: 58, height: 72, borderRadius: 8 },
    info: { flex: 1, marginLeft: 12 },
    title: { fontSize: 15, fontWeight: '700', color: colors.text.main },
    meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
    dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: colors.text.main, marginHorizontal: 6 },
    count: { fontSize: 12, color: colors.text.main },
    footer: { marginTop: 12, paddingTop: 10, borderTopWidth: 1, borderTopColor: colors.border.input },
    row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
    draftTitle: { fontSize: 14, color: colors.text.main, marginBottom: 8 },
    draftButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: colors.text.primary },
    icon: { width: 16, height: 16, marginRight: 6, tintColor: colors.text.primary },
    link: { fontSize: 14, color: colors.text.primary, fontWeight: '600' },
  }),
);
