export { CustomTab,  } from './CustomTab';
export { CustomTabs,  } from './CustomTabs';
export { HorizontalTabs, CHANGE_TAB_EVENT, useHorizontalTabsStyles,  type TabOption } from './HorizontalTabs';
;
export { renderCustomTabs } from './renderCustomTabs';
