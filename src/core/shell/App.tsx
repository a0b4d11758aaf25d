import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, Platform, StyleSheet } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { Images } from '../../images';
import { backHandler } from '../../platform/backHandler';
import { loadLaterFonts } from '../../platform/fonts';
import { initialSafeAreaMetrics } from '../../platform/safeAreaMetrics';
import { ThemeProvider } from '../../ui/ThemeContext';
import { MiniAudioPlayer } from '../../audio';
import { SCREENS } from '../AppConstants';
import { AppEvents } from '../AppEvents';
import { currentRouteName, markNavigationReady, navigationRef, resetScreen } from '../navigation/Navigation';
import { RouteRegistry } from './RouteRegistry';
import { AlertHost } from './overlays/AlertHost';
import { GlobalModal } from './overlays/GlobalModal';
import { Toast } from './overlays/Toast';
import { preloadAfterRoute } from './preloadScreens';
import { createRouteWatcher } from './routeWatcher';
import { runStartup } from './startup';
import { GlobalStore } from '../stores/GlobalStore';
import { ThemeStore } from '../stores/ThemeStore';
import { useNativeDriver } from '../../ui/metrics';
import { wireServices } from './services';
import { reportRenderFailure } from './screenBoundary';
import { ErrorBoundary } from '../../ui/ErrorBoundary';

// Before the first request: the HTTP client, the device identifier and the notification router report to
// the stores and overlays.
wireServices();

export const SPLASH_FADE_MS = 350;

/** The kit's theme provider fed from the theme store; a change redraws only what reads the theme. */
const StoreThemeProvider = observer(function StoreThemeProvider({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={ThemeStore.theme} readerTheme={ThemeStore.selectedThemeObj}>
      {children}
    </ThemeProvider>
  );
});

// In the browser a chunk of its own, fetched once the root is drawn; the phone's one bundle holds it.
const screensAhead: () => Promise<typeof import('./screensAhead')> =
  Platform.OS === 'web'
    ? () => import('./screensAhead')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      async () => require('./screensAhead') as typeof import('./screensAhead');

export const App = observer(function App() {
  const dark = ThemeStore.theme === 'DARK';
  const [splashShown, setSplashShown] = useState(true);
  const splashOpacity = useRef(new Animated.Value(1)).current;
  const [routes] = useState(createRouteWatcher);
  // Known before the first drawing, so that the screens are drawn with the root rather than after it.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

  const hideSplashOverlay = useCallback(() => {
    Animated.timing(splashOpacity, { toValue: 0, duration: SPLASH_FADE_MS, useNativeDriver }).start(() =>
      setSplashShown(false),
    );
  }, [splashOpacity]);

  useEffect(() => {
    const startupTimers: ReturnType<typeof setTimeout>[] = [];
    void runStartup(hideSplashOverlay, startupTimers);
    const offLanguage = AppEvents.on('languageChanged', () => resetScreen(SCREENS.BOTTOM_TAB));
    const offLogout = AppEvents.on('logout', () => resetScreen(SCREENS.WELCOME));
    GlobalStore.setActiveScreen(routes.readyRoute());
    // The screens made ready ahead: their scheduling comes in a chunk of its own, after the first frame.
    let cancelPreload: (() => void) | undefined;
    let unmounted = false;
    void screensAhead().then(({ preloadNextScreens }) => {
      if (!unmounted) cancelPreload = preloadNextScreens();
    });
    return () => {
      unmounted = true;
      cancelPreload?.();
      startupTimers.forEach(clearTimeout);
      offLanguage();
      offLogout();
      routes.dispose();
    };
  }, [hideSplashOverlay, routes]);

  useEffect(() => {
    // The faces that the first screen does not draw with are fetched once it is drawn.
    const frame = requestAnimationFrame(() => {
      loadLaterFonts().catch((e: unknown) => console.log('[fonts] could not load the later fonts; the system font stands in', e));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const handleNavigationStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const name = currentRouteName(state) ?? '';
      routes.change(name);
      preloadAfterRoute(name);
    },
    [routes],
  );
  const onReady = useCallback(() => {
    routes.ready(navigationRef.getCurrentRoute()?.name ?? '');
    markNavigationReady();
    // A back press no screen takes goes back one screen, where the phone's navigation would do it on its own.
    backHandler.setStackBack(() => {
      if (!navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
  }, [routes]);

  return (
    <StoreThemeProvider>
      <SafeAreaProvider initialMetrics={safeAreaMetrics} style={[styles.safeArea, { backgroundColor: dark ? '#020203' : '#FFFFFF' }]}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        {/* The last net: each screen has a boundary of its own; this one catches the shell and the overlays. */}
        <ErrorBoundary name="root" onError={reportRenderFailure}>
          <NavigationContainer ref={navigationRef} onStateChange={handleNavigationStateChange} onReady={onReady}>
            <RouteRegistry />
            <MiniAudioPlayer />
          </NavigationContainer>
          <Toast />
          <GlobalModal />
          <AlertHost />
        </ErrorBoundary>
      </SafeAreaProvider>
      {splashShown ? (
        <Animated.View pointerEvents="none" style={[styles.splash, { opacity: splashOpacity }]} testID="splash-overlay">
          <Image source={Images.splash_full} style={styles.splashImage} resizeMode="cover" />
        </Animated.View>
      ) : null}
    </StoreThemeProvider>
  );
});

const styles = StyleSheet.create({
  safeArea: { flex: 1, marginTop: -1 },
  splash: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999, backgroundColor: '#ac0403' },
  splashImage: { width: '100%', height: '100%' },
});

