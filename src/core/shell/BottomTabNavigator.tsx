import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Animated, ImageBackground, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountRoutes } from '../../account/routes';
import { communityRoutes } from '../../community/routes';
import { discoverRoutes } from '../../discover/routes';
import { ResearchStore } from '../../discover';
import { libraryRoutes, prefetchHomeTab } from '../../library/routes';
import { searchRoutes } from '../../search/routes';
import { TAB_BAR_FILL, TabIcon, tabBarBackground, tabItems } from '../../ui/BottomTabs';
import { SCREENS, TAB_SCREENS, type TabKey } from '../AppConstants';
import { GlobalStore } from '../stores/GlobalStore';
import { SessionStore } from '../stores/SessionStore';
import { ThemeStore } from '../stores/ThemeStore';
import { useNativeDriver } from '../../ui/metrics';
import { usePresence } from '../../ui/usePresence';
import { withBoundary } from './screenBoundary';
import { TAB_BAR_BOTTOM, tabBarHeight } from '../../ui/tabBarMetrics';

const Tab = createBottomTabNavigator();

const HIDE_MS = 200;

type TabRow = {
  /** The tab's screen, from its area's routes; how the tab is drawn is the kit's (`tabItems`). */
  component: ComponentType<any>;
  /** A guest's press opens the login sheet instead of the tab: always, or while browsing needs a login. */
  guestGate?: 'always' | 'whenBrowsingNeedsLogin';
  /** Runs on every press of the tab, also when it is shown already and when a guest is turned away. */
  onPress?: () => void;
  /** Runs on a press that shows the tab, before it is shown. */
  onOpen?: () => void;
};

const TAB_ROWS: { readonly [K in TabKey]: TabRow } = {
  HOMEPAGE: { component: libraryRoutes.HOMEPAGE.component, guestGate: 'whenBrowsingNeedsLogin', onOpen: prefetchHomeTab },
  COMMUNITY: { component: communityRoutes.COMMUNITY.component },
  RESEARCH: { component: discoverRoutes.RESEARCH.component, onPress: () => ResearchStore.reset() },
  STORY_TYPE: { component: searchRoutes.STORY_TYPE.component },
  ACCOUNT_MYSELF: { component: accountRoutes.ACCOUNT_MYSELF.component, guestGate: 'always' },
};

/**
 * The five tabs, by tab index. The order is `TAB_SCREENS`, which the navigation facade also reads to switch tabs
 * by index; everything else about a tab is its row above.
 */
// Each tab's screen has its own error boundary, so a tab that fails to draw leaves the tab bar working.
const TABS = TAB_SCREENS.map((key) => {
  const row = TAB_ROWS[key];
  return { key, name: SCREENS[key], ...row, component: withBoundary(row.component, key) };
});

/**
 * What a press on tab `index` does: pressing the discover tab clears its store first (also when it is shown);
 * a guest gets the login sheet for the account tab, and for the home tab while browsing needs a login.
 * Gives whether the tab should be shown.
 */
export function handlePress(index: number): boolean {
  const tab = TABS[index];
  tab?.onPress?.();
  if (SessionStore.isLoggedIn) return true;
  if (tab?.guestGate === 'always' || (tab?.guestGate === 'whenBrowsingNeedsLogin' && GlobalStore.requireLoginBrowse)) {
    GlobalStore.onshowLoginModal();
    return false;
  }
  return true;
}

const TabBar = observer(function TabBar({ state, navigation }: BottomTabBarProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const loggedIn = SessionStore.isLoggedIn;
  const items = useMemo(() => tabItems(loggedIn), [loggedIn]);
  const shown = GlobalStore.showBottomTabBar;
  const [visible] = useState(() => new Animated.Value(shown ? 1 : 0));
  const drawn = usePresence(shown, HIDE_MS);
  const hiding = !shown && drawn;

  useEffect(() => {
    if (shown || hiding) Animated.timing(visible, { toValue: shown ? 1 : 0, duration: HIDE_MS, useNativeDriver }).start();
  }, [shown, hiding, visible]);

  if (!drawn) return null;
  const height = tabBarHeight(width, insets.bottom);
  const translateY = visible.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <Animated.View
      style={[styles.bar, { height, bottom: TAB_BAR_BOTTOM, opacity: visible, transform: [{ translateY }] }]}
      pointerEvents={shown ? 'auto' : 'none'}
      role="tablist"
      testID="bottom-tab-bar">
      <ImageBackground
        source={tabBarBackground(ThemeStore.theme)}
        resizeMode="stretch"
        imageStyle={TAB_BAR_FILL}
        style={[styles.barInner, { paddingBottom: insets.bottom }]}>
        {state.routes.map((route, index) => {
          const active = state.index === index;
          const press = () => {
            if (!handlePress(index) || active) return;
            TABS[index]?.onOpen?.();
            navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={active}
              accessibilityLabel={items[index].label}
              testID={`tab-${index}`}
              style={styles.item}
              onPress={press}
              onLongPress={press}>
              <TabIcon item={items[index]} active={active} />
            </Pressable>
          );
        })}
      </ImageBackground>
    </Animated.View>
  );
});

/** The shell with the five main tabs; the discover tab is shown first. Tab screens are kept once created. */
export function BottomTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={SCREENS.RESEARCH}
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <TabBar {...props} />}>
      {TABS.map(({ key, name, component }) => (
        <Tab.Screen key={key} name={name} component={component} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0 },
  barInner: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24 },
  item: { alignItems: 'center', justifyContent: 'center', flex: 1 },
});
