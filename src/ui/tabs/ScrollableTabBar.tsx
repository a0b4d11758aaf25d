import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The tab drawer a pager's tab bar calls once per page. */
export type RenderTab = (
  label: string,
  page: number,
  isTabActive: boolean,
  onPressHandler: () => void,
  onTabLayout: (event: LayoutChangeEvent) => void,
) => ReactNode;

/** What a tab pager hands its tab bar: the pages' labels, the active page and the way to switch. */
export type PagerTabBarProps = {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (page: number) => void;
};

export type ScrollableTabBarProps = PagerTabBarProps & {
  renderTab: RenderTab;
  underlineStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  tabsContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The tab row of a pager: one tab per page through `renderTab`, sideways scrolling that keeps the active tab
 * in view, and an underline under the active tab shaped by `underlineStyle`.
 */
export function ScrollableTabBar({ tabs, activeTab, goToPage, renderTab, underlineStyle, style, tabsContainerStyle }: ScrollableTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  const [layouts, setLayouts] = useState<Record<number, LayoutRectangle>>({});
  const [width, setWidth] = useState(0);
  const active = layouts[activeTab];

  useEffect(() => {
    if (!active || width === 0) return;
    scroll.current?.scrollTo({ x: Math.max(0, active.x - (width - active.width) / 2), animated: true });
  }, [active, width]);

  return (
    <View role="tablist" style={[styles.bar, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="ScrollableTabBar">
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.tabs, tabsContainerStyle]}>
        {tabs.map((label, page) =>
          renderTab(
            label,
            page,
            page === activeTab,
            () => goToPage(page),
            (e) => {
              const layout = e.nativeEvent.layout;
              setLayouts((prev) => ({ ...prev, [page]: layout }));
            },
          ),
        )}
        {active ? <View style={[styles.underline, underlineStyle, { left: active.x, width: active.width }]} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexShrink: 1, borderBottomWidth: 1, borderColor: '#E6E8EC' },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4, paddingVertical: 8 },
  underline: { position: 'absolute', bottom: 0, height: 4, backgroundColor: 'navy' },
});
