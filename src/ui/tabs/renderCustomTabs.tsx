import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';
import { CustomTabs } from './CustomTabs';

type TabBarProps<T extends Route> = SceneRendererProps & { navigationState: NavigationState<T> };

/** The kit's pill bar under a tab view: the view speaks of routes and `jumpTo`, the bar of labels and `goToPage`. */
export function renderCustomTabs<T extends Route>({ navigationState, jumpTo }: TabBarProps<T>) {
  const { routes, index } = navigationState;
  return (
    <CustomTabs
      tabs={routes.map((r) => r.title ?? r.key)}
      activeTab={index}
      goToPage={(page: number) => {
        const route = routes[page];
        if (route) jumpTo(route.key);
      }}
    />
  );
}
