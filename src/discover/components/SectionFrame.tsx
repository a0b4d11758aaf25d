/*
 * Wraps a discover section's content in a header with icon, titles and a funnel button, in a plain
 * or a gold look chosen by the item's type. A funnel press goes to the caller's handler if there
 * is one. Otherwise it records an event, marks the opening in a ref and bumps a counter, and the
 * effect that follows the redraw navigates with the item. The gold look has no funnel, so it
 * starts neither path.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { horizontalScale } from '../../ui/metrics';
import { useColors } from '../../ui/ThemeContext';

/** What a discover section hands to its frame and, through the funnel, to the category page. */
export type SectionItem = {
  /**
   * Picks the gold look, the analytics tag and the frame's test id.
   */
  type: string;
  /** The category code the store pages by. */
  value: string;
  /** The category code the category page reads. */
  code: string;
  name: string;
  icon?: ImageSourcePropType;
  title: string;
  parentTitle?: string;
};

const SECTION_TAGS: Record<string, string> = {
  COLLECTION_NGON_TINH: 'NGON_TINH_SECTION',
  NEW_STORIES: 'TRUYEN_MOI_SECTION',
  COLLECTION_HUYEN_HUYEN: 'HUYEN_HUYEN_SECTION',
  COLLECTION_DOAN_VAN: 'DOAN_VAN_SECTION',
  COMPLETED_STORIES: 'TRUYEN_HOAN_SECTION',
  COLLECTION_KIEM_HIEP: 'KIEM_HIEP_SECTION',
};

/** The analytics tag of a section type. */
export function sectionTag(type: string): string {
  // The own-property check keeps inherited names out: a type of "toString" would otherwise return
  // a function from the object's prototype instead of the fallback tag.
  return Object.prototype.hasOwnProperty.call(SECTION_TAGS, type) ? SECTION_TAGS[type] : 'RESEARCH_SCREEN';
}

const GOLD = ['#E9B952', '#F4DCA7', '#DA9226', '#F4DCA7'] as const;
/**
 * Paired with the colours by index, so both arrays need the same length: the second colour sits at
 * 27% of the height, the third at 70%.
 */
const GOLD_STOPS = [0, 0.27, 0.7, 1] as const;

export type SectionFrameProps = { item: SectionItem; componentId?: unknown; children?: ReactNode; onPress?: () => void };

/** The frame of the discover story sections: icon, titles, the funnel to the full list, then the content. */
export function SectionFrame({ item, children, onPress }: SectionFrameProps) {
  const colors = useColors();
  const premium = item.type === 'COLLECTION_PREMIUM';
  // The category page opens after the redraw that the press caused, so the press shows first.
  const opening = useRef(false);
  // The number itself is not shown. Counting up gives a new state value on each press, so a second
  // press triggers the effect again, which a flag left at true would not.
  const [presses, setPresses] = useState(0);
  // The effect also runs on mount and whenever `item` is a new object, so without the ref check
  // the page would open with no press. Clearing the ref before navigating lets one press open the
  // page once.
  useEffect(() => {
    if (!opening.current) return;
    opening.current = false;
    navigate(SCREENS.STORY_TYPE_DETAIL, { passProps: { item } }, true);
  }, [presses, item]);

  // A caller's `onPress` replaces the default wholly: neither the event nor the navigation
  // happens.
  const pressFunnel = () => {
    if (onPress) {
      onPress();
      return;
    }
    // For COLLECTION_NGON_TINH the event is "NGON_TINH_SECTION-DETAIL_VIEW".
    GlobalStore.trackEvent(`${sectionTag(item.type)}-DETAIL_VIEW`);
    // Writing a ref causes no redraw; the counter update below does, and its effect finds this
    // already set.
    opening.current = true;
    setPresses((n) => n + 1);
  };

  const header = (
    <View style={styles.header}>
      <View style={premium ? styles.iconBadge : null}>
        {item.icon !== undefined ? <Image source={item.icon} style={styles.icon} resizeMode="contain" /> : null}
      </View>
      <View style={styles.titles}>
        {item.parentTitle ? <Text style={[styles.parentTitle, { color: premium ? '#912F52' : colors.text.description }]}>{item.parentTitle}</Text> : null}
        <Text style={[styles.title, { color: premium ? '#5C0323' : colors.text.main }]}>{item.title}</Text>
      </View>
      {premium ? null : (
        <Button onPress={pressFunnel} testID="section-frame-funnel" accessibilityLabel={`Xem tất cả ${item.title}`}>
          <Image source={Images.FilterFunnel} style={[styles.funnel, { tintColor: colors.text.primary }]} resizeMode="contain" />
        </Button>
      )}
    </View>
  );
  const content = <View style={styles.content}>{children}</View>;

  // The gradient comes first among the children and fills the frame absolutely, so the header and
  // content are painted over it.
  if (premium) {
    return (
      <View style={styles.premium} testID={`section-frame-${item.type}`}>
        <LinearGradient colors={GOLD} locations={GOLD_STOPS} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
        {header}
        {content}
      </View>
    );
  }
  return (
    <View style={[styles.standard, { backgroundColor: colors.white }]} testID={`section-frame-${item.type}`}>
      {header}
      {content}
    </View>
  );
}

/**
 * The titles' `flex: 1` takes the free width and pushes the funnel to the right edge, and the
 * content's minimum height holds the frame open when its children draw little or nothing.
 */
const styles = StyleSheet.create({
  standard: { paddingTop: 10, paddingBottom: 20 },
  premium: { paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: horizontalScale(8), marginBottom: 10 },
  icon: { width: horizontalScale(30), height: horizontalScale(30) },
  iconBadge: { backgroundColor: '#FFFFFF', borderRadius: 999, padding: 5 },
  titles: { flex: 1, marginLeft: 10 },
  parentTitle: { fontSize: 14 },
  title: { fontSize: 18, fontWeight: 'bold' },
  funnel: { width: 24, height: 24 },
  content: { marginHorizontal: horizontalScale(8), minHeight: 200 },
});
