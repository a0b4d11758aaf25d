/*
 * Draws the root of the interface: theme colours, navigation, the audio player, toast and modal
 * layers, with a splash image on top until startup calls back to fade it. Route changes flow from
 * the navigation container into GlobalStore, and the same handler decides whether the login sheet
 * comes back after a delay. App-wide language and logout events reset the stack. Refs hold the
 * last route, the first route and the pending timer, so changing them causes no redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { Images } from '../images';
import { ColorsDark, ColorsWhite } from '../ui/Colors';
import { ThemeContext } from '../ui/ThemeContext';
import { MiniAudioPlayer } from '../audio/MiniAudioPlayer';
import { SCREENS } from './AppConstants';
import { AppEvents } from './AppEvents';
import { currentRouteName, navigationRef, resetScreen } from './navigation/Navigation';
import { RouteRegistry } from './navigation/RouteRegistry';
import { GlobalModal } from './overlays/GlobalModal';
import { Toast } from './overlays/Toast';
import { runStartup } from './startup';
import { GlobalStore } from './stores/GlobalStore';
import { SessionStore } from './stores/SessionStore';
import { ThemeStore } from './stores/ThemeStore';
import './testHooks';

export const SPLASH_FADE_MS = 350;
export const LOGIN_REOPEN_MS = 700;

/** Routes of the sign-in flows, where the e-mail login sheet is not brought back. */
export const SIGN_IN_ROUTES: readonly string[] = [
  SCREENS.FORGOT_PASSWORD,
  SCREENS.FORGOT_PASSWORD_SUCCESS,
  SCREENS.RESET_PASSWORD,
  SCREENS.SIGNUP,
  SCREENS.SIGNUP_FILL_EMAIL,
  SCREENS.SIGNUP_FILL_OTP,
  SCREENS.SIGNUP_FILL_BASIC_INFO,
  SCREENS.LOGIN,
  SCREENS.WELCOME,
];

/**
 * The browser has no native animation driver, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Asked twice for one reopening, before the timer is set and again when it fires, because the user
 * may log in or another modal may open during the wait.
 */
function canReopenLoginSheet(): boolean {
  return GlobalStore.shouldReopenLoginModal && !SessionStore.isLoggedIn && !GlobalStore.showModal;
}

export const App = observer(function App() {
  const dark = ThemeStore.theme === 'DARK';
  const [splashShown, setSplashShown] = useState(true);
  const splashOpacity = useRef(new Animated.Value(1)).current;
  const lastRoute = useRef('');
  const readyRoute = useRef<string | undefined>(undefined);
  const reopenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Must keep its identity between renders: the mount effect depends on it, and a new function
  // would run startup again. The overlay is unmounted only when the animation ends, so the fade
  // stays visible.
  const hideSplashOverlay = useCallback(() => {
    Animated.timing(splashOpacity, { toValue: 0, duration: SPLASH_FADE_MS, useNativeDriver }).start(() =>
      setSplashShown(false),
    );
  }, [splashOpacity]);

  useEffect(() => {
    void runStartup(hideSplashOverlay);
    const offLanguage = AppEvents.on('languageChanged', () => resetScreen(SCREENS.BOTTOM_TAB));
    const offLogout = AppEvents.on('logout', () => resetScreen(SCREENS.WELCOME));
    // React runs child effects before those of the parent, so a route already recorded by onReady
    // is handed to the store here; otherwise the value is undefined.
    GlobalStore.setActiveScreen(readyRoute.current);
    return () => {
      offLanguage();
      offLogout();
      // Without this a pending timer could still open the login sheet after the component is gone.
      if (reopenTimer.current) clearTimeout(reopenTimer.current);
    };
  }, [hideSplashOverlay]);

  const handleNavigationStateChange = useCallback((state: NavigationState | undefined) => {
    const name = currentRouteName(state) ?? '';
    // Only a change of name counts. New parameters, or a second screen with the same route name,
    // leave the store and the timer alone.
    if (name !== lastRoute.current) {
      GlobalStore.setCurrentComponentId(name);
      GlobalStore.setActiveScreen(name);
      if (canReopenLoginSheet() && !SIGN_IN_ROUTES.includes(name)) {
        // A further route change restarts the wait, so moving twice within 700 ms gives one sheet,
        // 700 ms after the second move.
        if (reopenTimer.current) clearTimeout(reopenTimer.current);
        reopenTimer.current = setTimeout(() => {
          reopenTimer.current = null;
          if (canReopenLoginSheet()) GlobalStore.handleShowLoginEmailModal();
        }, LOGIN_REOPEN_MS);
      }
    }
    lastRoute.current = name;
  }, []);

  const onReady = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name ?? '';
    readyRoute.current = name;
    // Seeds the comparison, so a first state change that stays on the starting route is not taken
    // for a move.
    lastRoute.current = name;
  }, []);

  return (
    <ThemeContext.Provider value={dark ? ColorsDark : ColorsWhite}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics} style={[styles.safeArea, { backgroundColor: dark ? '#020203' : '#FFFFFF' }]}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <NavigationContainer ref={navigationRef} onStateChange={handleNavigationStateChange} onReady={onReady}>
          <RouteRegistry />
          <MiniAudioPlayer />
        </NavigationContainer>
        <Toast />
        <GlobalModal />
      </SafeAreaProvider>
      {splashShown ? (
        <Animated.View pointerEvents="none" style={[styles.splash, { opacity: splashOpacity }]} testID="splash-overlay">
          <Image source={Images.splash_full} style={styles.splashImage} resizeMode="cover" />
        </Animated.View>
      ) : null}
    </ThemeContext.Provider>
  );
});

/**
 * Android also stacks siblings by elevation, so the splash sets it alongside zIndex.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, marginTop: -1 },
  splash: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999, backgroundColor: '#ac0403' },
  splashImage: { width: '100%', height: '100%' },
});

