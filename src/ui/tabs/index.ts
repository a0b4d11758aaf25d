export { CustomTab, type CustomTabProps } from './CustomTab';
export { CustomTabs, type CustomTabsProps } from './CustomTabs';
export { HorizontalTabs, CHANGE_TAB_EVENT, useHorizontalTabsStyles, type HorizontalTabsProps, type TabOption } from './HorizontalTabs';
export { ScrollableTabBar, type PagerTabBarProps, type RenderTab, type ScrollableTabBarProps } from './ScrollableTabBar';
export { renderCustomTabs } from './renderCustomTabs';
