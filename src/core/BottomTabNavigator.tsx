/*
 * Builds the five-tab shell and replaces the library's tab bar with its own. Tab order comes from
 * TAB_SCREENS, and the screen components and labels are matched to it by position. The bar follows
 * the navigator's state for the active tab and two stores for its visibility and last label.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS, TAB_SCREENS } from './AppConstants';
import { Homepage } from '../library/screens';
import { Community } from '../community/screens';
import { ResearchScreen } from '../discover/screens';
import { StoryTypeNew } from '../search/screens';
import { AccountMySelf } from '../account/screens';
import { SessionStore } from './stores/SessionStore';
import { GlobalStore } from './stores/GlobalStore';

const Tab = createBottomTabNavigator();

/**
 * Paired with TAB_SCREENS by index, so both must change together: index 2 is RESEARCH there and
 * ResearchScreen here. A swapped entry would still compile but open the wrong screen.
 */
const TAB_COMPONENTS = [Homepage, Community, ResearchScreen, StoryTypeNew, AccountMySelf];

/**
 * Labels follow the same tab order. Only index 4 depends on the session: it reads 'Tài khoản' when
 * logged in and 'Đăng nhập' otherwise.
 */
function labelOf(index: number, loggedIn: boolean): string {
  return ['Verlio', 'Cộng đồng', 'Khám phá', 'Thể loại', loggedIn ? 'Tài khoản' : 'Đăng nhập'][index];
}

/**
 * Being an observer, the bar redraws when the login state or the visibility flag changes, without
 * a navigation event. The insets hook stays above the early return because hooks must run in the
 * same order on each render.
 */
const TabBar = observer(function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  if (!GlobalStore.showBottomTabBar) return null;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]} testID="bottom-tab-bar">
      {state.routes.map((route, index) => {
        const active = state.index === index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`tab-${index}`}
            style={styles.item}
            onPress={() => {
              // Pressing the tab already shown does nothing.
              if (!active) navigation.navigate(route.name);
            }}>
            <Text style={[styles.label, active && styles.labelActive]}>{labelOf(index, SessionStore.isLoggedIn)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The shell with the five main tabs; the discover tab is shown first. */
export function BottomTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={SCREENS.RESEARCH}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}>
      {TAB_SCREENS.map((key, i) => (
        <Tab.Screen key={key} name={SCREENS[key]} component={TAB_COMPONENTS[i]} />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The bar is positioned absolutely and takes no layout space, so screens extend beneath it and
 * their lowest content can be covered.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5DFD8',
  },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontSize: 12, fontWeight: '400', color: '#909090' },
  labelActive: { fontWeight: '700', color: '#5C95C6' },
});
