/*
 * Shows the app's settings in two screens: the full page, and one with the notification kinds
 * alone. Both ask the account store to load the kinds when they mount, then render what the store
 * holds and send changes back through the same save function. The full page also keeps the
 * device's notification permission in local state, because that belongs to the system and not to
 * the profile. Its rows act by their `value` string, so those strings must match the ones in
 * `SETTING_ROWS`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS } from '../../core/AppConstants';
import { navigate, useNavigationVisibility } from '../../core/navigation/Navigation';
import type { NoProps } from '../../core/navigation/routeTypes';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { linking } from '../../platform/linking';
import { push } from '../../platform/push';
import type { Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { themedStyles } from '../../ui/ThemeContext';
import { switchNightMode } from './nightMode';
import { Setting, SETTING_ROWS, type SettingRow } from './Setting';
import { SettingNotiItem } from './SettingNotiItem';

/**
 * Returns the store's promise, which `SettingNotiItem` needs to learn when a save has ended.
 * Calling through the arrow keeps `this` on the store, and the parameter type follows the store's
 * method.
 */
const saveSetting = (change: Parameters<typeof MyAccountStore.updateSetting>[0]) => MyAccountStore.updateSetting(change);

/** Whether the device lets the app show notifications; anything but "granted" reads as no. */
async function readPermission(): Promise<boolean> {
  // A failed read becomes false instead of a rejection, so the caller can go without a `catch`.
  try {
    return (await push.permissionStatus()) === 'granted';
  } catch (e) {
    console.log('[settings] could not read the notification permission', e);
    return false;
  }
}

/**
 * The settings screen: the text settings, night mode, the device's notification permission and the kinds of
 * notification. The permission is read at the first show and again at each later focus within the app.
 */
export const MoreSettings = observer(function MoreSettings(_props: NoProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Starts as false, so the switch shows off until the first permission read has answered.
  const [allowNoti, setAllowNoti] = useState(false);
  // Tells the first show from later ones. A ref, because changing it must not cause a render.
  const shown = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    void MyAccountStore.getNotificationSettings();
    return () => {
      mounted.current = false;
    };
  }, []);

  useNavigationVisibility(
    () => {
      const first = !shown.current;
      // Marked before the login test, so a show that is skipped still counts. The first show reads
      // the permission even when logged out; later ones do so only with a session.
      shown.current = true;
      if (!first && !SessionStore.isLoggedIn) return;
      void readPermission().then((granted) => {
        // The answer may arrive after the screen has gone, and is then dropped.
        if (mounted.current) setAllowNoti(granted);
      });
    },
    () => {},
  );

  // Read here so that the observer tracks it: `Setting` is a plain component and gets a new
  // profile only when this screen renders again.
  const profile = MyAccountStore.profile;

  const handleClick = (row: SettingRow) => {
    // `Setting` reports a press on any row, but the switch rows act through their switch, so a
    // press beside the switch does nothing.
    if (row.value !== 'DOCUMENT') return;
    // `?? undefined` turns null into undefined, so the paragraph screen receives no null; values
    // such as 0 or an empty string pass unchanged.
    navigate(SCREENS.SETTING_PARAGRAPH, {
      passProps: { fontSetting: profile.fontSetting ?? undefined, themeSetting: profile.themeSetting ?? undefined, fontType: profile.fontType ?? undefined },
    });
  };

  // Receives the row's value but not the switch's new position.
  const handleClickSetting = (value: string) => {
    if (value === 'NIGHT_MODE') void switchNightMode();
    else if (value === 'ALLOW_NOTI') {
      // The switch cannot grant the permission itself, so it leads to the system settings.
      // `allowNoti` stays as it is until the next permission read.
      linking.openSettings().catch((e: unknown) => console.log('[settings] could not open the system settings', e));
    }
  };

  return (
    <View style={styles.screen} testID="screen-MoreSettings">
      <View style={{ paddingTop: insets.top }}>
        <NavBarBack title="Cài đặt" />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Setting text="Cài đặt" data={SETTING_ROWS} allowNoti={allowNoti} profile={profile} handleClick={handleClick} handleClickSetting={handleClickSetting} />
        <Text style={styles.section} accessibilityRole="header">
          Thông báo
        </Text>
        <SettingNotiItem data={MyAccountStore.notificationSettings} profile={profile} settingNoti={saveSetting} />
      </ScrollView>
    </View>
  );
});

/** The notification kinds alone, as a notice opens them. */
export const SettingNoti = observer(function SettingNoti({ componentId }: { componentId?: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Loads the kinds itself, since this screen can be opened without the full settings page having
  // run.
  useEffect(() => {
    void MyAccountStore.getNotificationSettings();
  }, []);
  return (
    <View style={styles.screen} testID="screen-SettingNoti">
      <View style={{ paddingTop: insets.top }}>
        <NavBarBack componentId={componentId} title="Cài đặt thông báo" />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <SettingNotiItem data={MyAccountStore.notificationSettings} profile={MyAccountStore.profile} settingNoti={saveSetting} />
      </ScrollView>
    </View>
  );
});

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    content: { paddingHorizontal: 16, paddingTop: 16 },
    section: { fontSize: 16, fontWeight: '700', color: colors.text.main, marginTop: 24, marginBottom: 8 },
  }),
);
