/*
 * Turns ScrollableTabBar into a row of pills: CustomTabs keeps `styleCustomTab` for its own row
 * and passes the other props on, and the bar gets `renderTab` to draw its tabs as CustomTab.
 */
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomTab } from './CustomTab';
import { ScrollableTabBar, type PagerTabBarProps, type RenderTab } from './ScrollableTabBar';

export type CustomTabsProps = PagerTabBarProps & {
  styleCustomTab?: StyleProp<ViewStyle>;
  /**
   * Lets a pager hand over props beyond the declared ones; they reach ScrollableTabBar through the
   * spread.
   */
  [pagerProp: string]: unknown;
};

/**
 * Defined outside the component, so the bar receives the same function on each render.
 */
const renderTab: RenderTab = (label, page, isTabActive, onPressHandler, onTabLayout) => (
  <CustomTab key={page} tab={label} page={page} isTabActive={isTabActive} onPressHandler={onPressHandler} onTabLayout={onTabLayout} />
);

/** The pill tab bar that screens hand to their tab pager: every page's tab as a `CustomTab`, no underline. */
export function CustomTabs({ styleCustomTab, ...pagerProps }: CustomTabsProps) {
  // The three props after the spread win over the pager's own values of the same name.
  return (
    <View style={[styles.row, styleCustomTab]}>
      <ScrollableTabBar
        {...pagerProps}
        underlineStyle={styles.noUnderline}
        style={styles.noBorder}
        renderTab={renderTab}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Platform.OS === 'android' ? -15 : 0 },
  noUnderline: { backgroundColor: 'transparent', height: 0 },
  noBorder: { borderBottomWidth: 0 },
});
