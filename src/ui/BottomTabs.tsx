import { memo } from 'react';
import { Animated, Image, ImageBackground, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TAB_SCREENS, type TabKey } from '../core/AppConstants';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { Text } from './AppText';
import { Button } from './Button';
import { useTheme, type AppTheme } from './ThemeContext';
import { useNativeDriver } from './metrics';

export type TabItem = { label: string; icon: ImageSourcePropType; activeIcon: ImageSourcePropType; iconWidth: number };

/** How each main tab is drawn; a guest sees `guestItem` with the caller's label, where there is one. */
const TAB_ITEMS: { readonly [K in TabKey]: { item: TabItem; guestItem?: Omit<TabItem, 'label'> } } = {
  HOMEPAGE: { item: { label: 'Verlio', icon: Images.homeIcon, activeIcon: Images.homeMainIcon, iconWidth: 20 } },
  COMMUNITY: { item: { label: 'Cộng đồng', icon: Images.IconCommunity, activeIcon: Images.IconCommunityActive, iconWidth: 24 } },
  RESEARCH: { item: { label: 'Khám phá', icon: Images.compassIcon, activeIcon: Images.compassMainIcon, iconWidth: 24 } },
  STORY_TYPE: { item: { label: 'Thể loại', icon: Images.bookIcon, activeIcon: Images.bookMainIcon, iconWidth: 24 } },
  ACCOUNT_MYSELF: {
    item: { label: 'Tài khoản', icon: Images.inactiveAccountIcon, activeIcon: Images.activeAccountIcon, iconWidth: 24 },
    guestItem: { icon: Images.nonLoginAvatar, activeIcon: Images.nonLoginAvatar, iconWidth: 24 },
  },
};

/** The five tabs in bar order (`TAB_SCREENS`); the account item follows the login state. */
export function tabItems(loggedIn: boolean, accountLabelForGuest = 'Đăng nhập'): TabItem[] {
  return TAB_SCREENS.map((key) => {
    const { item, guestItem } = TAB_ITEMS[key];
    return loggedIn || !guestItem ? item : { ...guestItem, label: accountLabelForGuest };
  });
}

/** The picture behind the tab bar in a theme. */
export function tabBarBackground(theme: AppTheme): ImageSourcePropType {
  return theme === 'LIGHT' ? Images.bgNavigation : Images.bgNavigationDark;
}

/** A tab's icon over its label, in the active or the resting look. */
export function TabIcon({ item, active }: { item: TabItem; active: boolean }) {
  return (
    <>
      <Image source={active ? item.activeIcon : item.icon} style={{ width: item.iconWidth, height: 24 }} resizeMode="contain" />
      <Text style={[styles.label, active && styles.labelActive]}>{item.label}</Text>
    </>
  );
}

export type BottomTabsProps = { currentTab: number; handleChangeCurrentTab: (index: number, currentTab: number) => void };

/**
 * A drawing of the main tab bar with no navigator behind it, for a screen that draws the bar itself; the caller
 * decides what a press does. The account tab reads "Tài khoản" for a guest too.
 */
export const BottomTabs = memo(
  observer(function BottomTabs({ currentTab, handleChangeCurrentTab }: BottomTabsProps) {
    const { width } = useWindowDimensions();
    const { theme } = useTheme();
    const items = tabItems(SessionStore.isLoggedIn, 'Tài khoản');
    return (
      <ImageBackground
        source={tabBarBackground(theme)}
        resizeMode="stretch"
        imageStyle={TAB_BAR_FILL}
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
  // Without a size of its own the picture keeps its natural width in the browser instead of stretching.
  fill: { width: '100%', height: '100%' },
  label: { marginTop: 4, fontSize: 12, fontWeight: '400', color: '#909090' },
  labelActive: { fontWeight: '700', color: '#5C95C6' },
  standalone: { position: 'absolute', bottom: 0, left: 0, flexDirection: 'row', alignItems: 'center' },
  // As in the app's own bar: the icon over its label, the five tabs sharing the width, so that all five fit a
  // narrow window (side by side with side padding they need about 490 points).
  standaloneItem: { flex: 1, flexDirection: 'column', minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});

/** The background picture's style, for both bars. */
export const TAB_BAR_FILL = styles.fill;
