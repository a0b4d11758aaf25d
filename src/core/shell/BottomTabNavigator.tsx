import { memo, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Animated, Image, ImageBackground, Platform, Pressable, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Text } from '../../ui/AppText';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountRoutes } from '../../account/routes';
import { communityRoutes } from '../../community/routes';
import { discoverRoutes } from '../../discover/routes';
import { ResearchStore } from '../../discover';
import { Images } from '../../images';
import { libraryRoutes } from '../../library/routes';
import { searchRoutes } from '../../search/routes';
import { Button } from '../../ui/Button';
import { SCREENS, TAB_SCREENS, type TabKey } from '../AppConstants';
import { GlobalStore } from '../stores/GlobalStore';
import { SessionStore } from '../stores/SessionStore';
import { ThemeStore } from '../stores/ThemeStore';
import { useNativeDriver } from '../../ui/metrics';
import { withBoundary } from './screenBoundary';

const Tab = createBottomTabNavigator();

type TabItem = { label: string; icon: ImageSourcePropType; activeIcon: ImageSourcePropType; iconWidth: number };

type TabRow = {
  /** The tab's screen, from its area's routes. */
  component: ComponentType<any>;
  item: TabItem;
  /** Drawn for a guest in place of `item`; the label is the caller's. */
  guestItem?: Omit<TabItem, 'label'>;
  /** A guest's press opens the login sheet instead of the tab: always, or while browsing needs a login. */
  guestGate?: 'always' | 'whenBrowsingNeedsLogin';
  /** Runs on every press of the tab, also when it is shown already and when a guest is turned away. */
  onPress?: () => void;
};

const TAB_ROWS: { readonly [K in TabKey]: TabRow } = {
  HOMEPAGE: {
    component: libraryRoutes.HOMEPAGE.component,
    item: { label: 'Verlio', icon: Images.homeIcon, activeIcon: Images.homeMainIcon, iconWidth: 20 },
    guestGate: 'whenBrowsingNeedsLogin',
  },
  COMMUNITY: {
    component: communityRoutes.COMMUNITY.component,
    item: { label: 'Cộng đồng', icon: Images.IconCommunity, activeIcon: Images.IconCommunityActive, iconWidth: 24 },
  },
  RESEARCH: {
    component: discoverRoutes.RESEARCH.component,
    item: { label: 'Khám phá', icon: Images.compassIcon, activeIcon: Images.compassMainIcon, iconWidth: 24 },
    onPress: () => ResearchStore.reset(),
  },
  STORY_TYPE: {
    component: searchRoutes.STORY_TYPE.component,
    item: { label: 'Thể loại', icon: Images.bookIcon, activeIcon: Images.bookMainIcon, iconWidth: 24 },
  },
  ACCOUNT_MYSELF: {
    component: accountRoutes.ACCOUNT_MYSELF.component,
    item: { label: 'Tài khoản', icon: Images.inactiveAccountIcon, activeIcon: Images.activeAccountIcon, iconWidth: 24 },
    guestItem: { icon: Images.nonLoginAvatar, activeIcon: Images.nonLoginAvatar, iconWidth: 24 },
    guestGate: 'always',
  },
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

/** The five tabs in bar order; the account item follows the login state. */
export function tabItems(loggedIn: boolean, accountLabelForGuest = 'Đăng nhập'): TabItem[] {
  return TABS.map(({ item, guestItem }) => (loggedIn || !guestItem ? item : { ...guestItem, label: accountLabelForGuest }));
}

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

function TabIcon({ item, active }: { item: TabItem; active: boolean }) {
  return (
    <>
      <Image source={active ? item.activeIcon : item.icon} style={{ width: item.iconWidth, height: 24 }} resizeMode="contain" />
      <Text style={[styles.label, active && styles.labelActive]}>{item.label}</Text>
    </>
  );
}

const TabBar = observer(function TabBar({ state, navigation }: BottomTabBarProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const loggedIn = SessionStore.isLoggedIn;
  const items = useMemo(() => tabItems(loggedIn), [loggedIn]);
  const shown = GlobalStore.showBottomTabBar;
  const [visible] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [drawn, setDrawn] = useState(shown);
  const [shownBefore, setShownBefore] = useState(shown);
  if (shown !== shownBefore) {
    setShownBefore(shown);
    if (shown) setDrawn(true);
  }

  useEffect(() => {
    Animated.timing(visible, { toValue: shown ? 1 : 0, duration: 200, useNativeDriver }).start(({ finished }) => {
      if (finished && !shown) setDrawn(false);
    });
  }, [shown, visible]);

  if (!drawn) return null;
  const height = (width * 76) / 375 + insets.bottom + 15;
  const translateY = visible.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <Animated.View
      style={[styles.bar, { height, bottom: Platform.OS === 'ios' ? -20 : 0, opacity: visible, transform: [{ translateY }] }]}
      pointerEvents={shown ? 'auto' : 'none'}
      role="tablist"
      testID="bottom-tab-bar">
      <ImageBackground
        source={ThemeStore.theme === 'LIGHT' ? Images.bgNavigation : Images.bgNavigationDark}
        resizeMode="stretch"
        imageStyle={styles.fillImage}
        style={[styles.barInner, { paddingBottom: insets.bottom }]}>
        {state.routes.map((route, index) => {
          const active = state.index === index;
          const press = () => {
            if (handlePress(index) && !active) navigation.navigate(route.name);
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

export type BottomTabsProps = { currentTab: number; handleChangeCurrentTab: (index: number, currentTab: number) => void };

/** A drawing of the same bar with no navigator behind it; the caller decides what a press does. */
export const BottomTabs = memo(
  observer(function BottomTabs({ currentTab, handleChangeCurrentTab }: BottomTabsProps) {
    const { width } = useWindowDimensions();
    const items = tabItems(SessionStore.isLoggedIn, 'Tài khoản');
    return (
      <ImageBackground
        source={ThemeStore.theme === 'LIGHT' ? Images.bgNavigation : Images.bgNavigationDark}
        resizeMode="stretch"
        imageStyle={styles.fillImage}
        style={[styles.standalone, { width, height: (width * 78) / 375 }]}
        testID="bottom-tabs">
        {items.map((item, index) => (
          <Button key={item.label} style={styles.standaloneItem} onPress={() => handleChangeCurrentTab(index, currentTab)} testID={`bottom-tabs-${index}`}>
            <TabIcon item={item} active={index === currentTab} />
          </Button>
        ))}
      </ImageBackground>
    );
  }),
);

/** Animates the caller's value to 1 (shown) or 0 over 200 ms, linearly; the bar itself is shown by the store. */
export function animateShowHideBottomTabBar({
  animatedBottomTabsScaleY,
  isShow = true,
}: {
  animatedBottomTabsScaleY: { current: Animated.Value } | Animated.Value;
  componentId?: unknown;
  isShow?: boolean;
}): void {
  const value = animatedBottomTabsScaleY instanceof Animated.Value ? animatedBottomTabsScaleY : animatedBottomTabsScaleY.current;
  Animated.timing(value, { toValue: isShow ? 1 : 0, duration: 200, easing: (t) => t, useNativeDriver }).start();
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0 },
  // Without a size of its own the picture keeps its natural width in the browser instead of stretching.
  fillImage: { width: '100%', height: '100%' },
  barInner: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24 },
  item: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  label: { marginTop: 4, fontSize: 12, fontWeight: '400', color: '#909090' },
  labelActive: { fontWeight: '700', color: '#5C95C6' },
  standalone: { position: 'absolute', bottom: 0, left: 0, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  standaloneItem: { height: 32, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
