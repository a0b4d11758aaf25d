import { Image, StyleSheet, View } from 'react-native';
import type { StoryRecord } from '../core/records/story';
import { Images } from '../images';
import { openReader } from '../reader';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';

/** The story read last and how far: what the latest-reading call gives. */
export type LatestReading = {
  story?: StoryRecord;
  chapterSlug?: string;
  /** The chapter reached, counted from 1. */
  currentChapterOrder?: number;
  readingPercent?: number;
};

export type ContinueReadingBarProps = {
  story: LatestReading;
  componentId?: unknown;
  show: boolean;
  setShow: (show: boolean) => void;
};

/** The card that takes the user back to the chapter they read last. */
export function ContinueReadingBar({ story: reading, show, setShow }: ContinueReadingBarProps) {
  const styles = useStyles();
  if (!show) return null;
  const story = reading.story ?? {};
  const order = reading.currentChapterOrder ?? 0;

  const open = () => {
    setShow(false);
    void openReader({ story, chapter: { slug: reading.chapterSlug, order } }, { push: true });
  };

  return (
    <View style={styles.card} testID="ContinueReadingBar">
      <Button onPress={open} style={styles.body} testID="ContinueReadingBar-open">
        <Image source={story.coverImage ? { uri: story.coverImage } : Images.audioIcon} style={styles.cover} />
        <View style={styles.texts}>
          <TextComponent text={story.title} style={styles.title} numberOfLines={1} />
          <TextComponent
            text={`Chương ${order} | Đã đọc ${Math.round(reading.readingPercent ?? 0)}%/ Tổng số chương`}
            style={styles.progress}
            numberOfLines={1}
          />
        </View>
      </Button>
      <Button onPress={() => setShow(false)} style={styles.close} testID="ContinueReadingBar-close" accessibilityLabel="Đóng">
        <Image source={Images.closeBlack} style={styles.closeIcon} />
      </Button>
    </View>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 12,
      padding: 8,
      borderRadius: 12,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.border.lightBlue,
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    body: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 10 },
    cover: { width: 36, height: 48, borderRadius: 4 },
    texts: { flex: 1, gap: 2 },
    title: { fontSize: 14, fontWeight: '600', color: colors.text.main },
    progress: { fontSize: 12, color: colors.text.label },
    close: { padding: 6 },
    closeIcon: { width: 16, height: 16, tintColor: colors.text.label },
  });

const useStyles = themedStyles(stylesConfig);
