import { Image, StyleSheet, View } from 'react-native';
import type { OwnChapterRecord } from '../core/records/studio';
import { Images } from '../images';
import type { Palette } from '../ui/Colors';
import { LinkButton } from '../ui/LinkButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { unreadBadge } from './storyLists';

export type ChapStoriesProps = { item: OwnChapterRecord; gotoEditChapter: (item: OwnChapterRecord) => void };

/** One own chapter: its number, title and comments; a draft offers "Chỉnh sửa". */
export function ChapStories({ item, gotoEditChapter }: ChapStoriesProps) {
  const styles = useStyles();
  const badge = unreadBadge(item.totalUnreadComment);
  return (
    <View style={styles.row} testID={`ChapStories-${String(item.id)}`}>
      <TextComponent text={`Ch.${item.order ?? ''}`} style={styles.order} />
      <View style={styles.body}>
        <TextComponent text={item.title} style={styles.title} numberOfLines={2} />
        <View style={styles.line}>
          <View>
            <Image source={Images.IconComment} style={styles.icon} />
            {badge ? <View style={styles.dot} /> : null}
          </View>
          <TextComponent text={`${item.totalComment ?? 0} Bình luận`} style={styles.comments} />
          {badge ? (
            <View style={styles.badge} testID="ChapStories-unread">
              <TextComponent text={badge} style={styles.badgeText} />
            </View>
          ) : null}
          {item.status === 'PENDING' ? (
            <LinkButton text="Chỉnh sửa" imgLeft={Images.penIcon} onPress={() => gotoEditChapter(item)} btnStyle={styles.edit} testID="ChapStories-edit" />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingHorizontal: 16, gap: 12 },
    order: { width: 52, fontSize: 14, fontWeight: '700', color: colors.text.main },
    body: { flex: 1, gap: 6 },
    title: { fontSize: 15, color: colors.text.main },
    line: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 28 },
    icon: { width: 16, height: 16, tintColor: colors.text.description },
    dot: { position: 'absolute', right: -2, top: -2, width: 6, height: 6, borderRadius: 3, backgroundColor: '#DA4936' },
    comments: { fontSize: 13, color: colors.text.description },
    badge: { minWidth: 20, paddingHorizontal: 6, height: 18, borderRadius: 9, backgroundColor: '#DA4936', alignItems: 'center', justifyContent: 'center' },
    badgeText: { fontSize: 11, color: '#FFFFFF', fontWeight: '700' },
    edit: { marginLeft: 'auto', height: 28 },
  }),
);
