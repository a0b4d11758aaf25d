import type { RefObject } from 'react';
import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { useColors } from '../ui/ThemeContext';
import { HASHTAG_SECTION_INDEX } from './researchSections';
import { newestStoriesPath } from './api';

/** The part of the discover list's handle that the shortcuts use. */
export type ScrollableList = { scrollToIndex(params: { index: number; animated?: boolean; viewOffset?: number }): void };

export const RANKED_TABS = [
  { label: 'Tất cả', value: 'ALL' },
  { label: 'Mới nổi', value: 'EMERGING' },
  { label: 'Vừa cập nhật', value: 'JUST_UPDATED' },
  { label: 'Xem nhiều', value: 'TOP_VIEW' },
];
export const COMPLETED_TABS = [
  { label: 'Tất cả', value: 'ALL' },
  { label: 'Mới nhất', value: 'NEWEST' },
  { label: 'Xem nhiều', value: 'TOP_VIEW' },
  { label: 'Top rating', value: 'TOP_RATING' },
];

type ShortcutContext = { list?: RefObject<ScrollableList | null>; headerHeight: number; beforeHashtag?: () => Promise<unknown> };
type Shortcut = { label: string; icon: ImageSourcePropType; event?: string; run: (context: ShortcutContext) => void };

/**
 * The lower sections come first: arriving after the scroll, the banner carousel above the cloud would push it down.
 * The floating header's height is left above the section.
 */
async function scrollToHashtags({ list, headerHeight, beforeHashtag }: ShortcutContext): Promise<void> {
  await beforeHashtag?.();
  await new Promise((r) => requestAnimationFrame(r));
  // The list adds its view offset to the target, so a negative one leaves room above.
  list?.current?.scrollToIndex({ index: HASHTAG_SECTION_INDEX, animated: true, viewOffset: -headerHeight });
}

const SHORTCUTS: Shortcut[] = [
  { label: 'Thể loại', icon: Images.iconCategory, run: () => navigate(SCREENS.BOTTOM_TAB, { screen: SCREENS.STORY_TYPE }) },
  {
    label: 'Hashtag',
    icon: Images.hot,
    event: 'RESEARCH_SCREEN-HASHTAG_SECTION_SCROLL',
    run: (context) => void scrollToHashtags(context),
  },
  {
    label: 'Đề cử',
    icon: Images.users2,
    event: 'RESEARCH_SCREEN-TOP_RATE_CLICK',
    run: () => navigate(SCREENS.DETAIL_LIST, { passProps: { title: 'Được đánh giá cao', dataTabs: RANKED_TABS, status: 'HighlyRated' } }),
  },
  {
    label: 'Hoàn thành',
    icon: Images.bookmarkCheck,
    event: 'RESEARCH_SCREEN-COMPLETED_CLICK',
    run: () => navigate(SCREENS.DETAIL_LIST, { passProps: { title: 'Đã hoàn thành', dataTabs: COMPLETED_TABS, status: 'CompletedStories' } }),
  },
  {
    label: 'Mới ra lò',
    icon: Images.newIcon,
    event: 'RESEARCH_SCREEN-NEW_STORY_CLICK',
    run: () =>
      navigate(SCREENS.LIST_STORIES, {
        passProps: {
          url: newestStoriesPath(SessionStore.isLoggedIn),
          type: 'data',
          title: 'Truyện Mới Cập Nhật',
          fromReadingScreen: false,
        },
      }),
  },
];

export type ResearchMenuProps = {
  componentId?: unknown;
  hashtag?: unknown;
  scrollRef?: RefObject<ScrollableList | null>;
  /** Asks for the lower sections when they have not been asked for yet. */
  beforeHashtag?: () => Promise<unknown>;
};

/** The five shortcuts at the top of the discover list, under its floating header. */
export const ResearchMenu = observer(function ResearchMenu({ scrollRef, beforeHashtag }: ResearchMenuProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const top = Platform.OS === 'ios' ? 110 : insets.top + 60;
  return (
    <View style={[styles.menu, { marginTop: top }]} testID="research-menu">
      <View style={styles.row}>
        {SHORTCUTS.map((s) => (
          <Button
            key={s.label}
            style={styles.button}
            testID={`research-menu-${s.label}`}
            accessibilityRole="button"
            onPress={() => {
              if (s.event) GlobalStore.trackEvent(s.event);
              s.run({ list: scrollRef, headerHeight: top, beforeHashtag });
            }}
          >
            <View style={[styles.iconBox, { borderColor: colors.border.main }]}>
              <Image source={s.icon} style={styles.icon} resizeMode="contain" />
            </View>
            <Text style={[styles.label, { color: colors.text.main }]}>{s.label}</Text>
          </Button>
        ))}
      </View>
      <LinearGradient colors={['rgba(148,163,184,0)', 'rgba(148,163,184,0.6)', 'rgba(148,163,184,0)']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  menu: { zIndex: 9999, elevation: 9999, paddingHorizontal: 8 },
  row: { flexDirection: 'row' },
  button: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' },
  iconBox: { borderWidth: 1, borderRadius: 10, padding: 8 },
  icon: { width: 24, height: 24 },
  label: { marginTop: 6, fontSize: 13, textAlign: 'center' },
  divider: { height: 1, marginTop: 12 },
});
