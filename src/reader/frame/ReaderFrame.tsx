import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { Loading } from '../../ui/Loading';
import { NavBarBack } from '../../ui/NavBarBack';
import { stylesConfig } from '../readerStyles';
import { ChapterLoginOverlay } from './ChapterLoginOverlay';

export type ReaderFrameProps = {
  componentId?: string;
  title?: string;
  onBack: () => void;
  /** Buttons on the right of the top bar. */
  topBarRight?: ReactNode;
  barsAnim: Animated.Value;
  loading: boolean;
  /** The footer while it is mounted, else null. */
  footer: ReactNode | null;
  /** The login overlay's properties while it shows. */
  showChapterLogin?: { componentId?: string } | null;
  /** The reading area. */
  children: ReactNode;
  /** The overlays over everything else. */
  overlays?: ReactNode;
};

/** The frame shared by both reading modes: reading area, sliding bars, loading overlay, login overlay and sheets. */
export const ReaderFrame = observer(function ReaderFrame({
  componentId,
  title,
  onBack,
  topBarRight,
  barsAnim,
  loading,
  footer,
  showChapterLogin,
  children,
  overlays,
}: ReaderFrameProps) {
  const theme = ThemeStore.selectedThemeObj;
  const sheet = stylesConfig(theme.themeCode, theme.backgroundColor);
  const topShift = barsAnim.interpolate({ inputRange: [0, 100], outputRange: [0, -200] });
  // Edge to edge, the bar's buttons keep below the status bar and the notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={sheet.container} testID="reader-screen">
      <View style={styles.area}>{children}</View>
      <Animated.View
        style={[sheet.topBar, sheet.topBarRule, { paddingTop: insets.top, backgroundColor: theme.backgroundColor, transform: [{ translateY: topShift }] }]}
        testID="reader-top-bar"
      >
        <NavBarBack
          componentId={componentId}
          title={title ?? ''}
          numberOfLines={1}
          titleStyle={{ color: theme.color }}
          handlePress={onBack}
          rightComponent={topBarRight}
        />
      </Animated.View>
      {loading ? <Loading /> : null}
      {footer ? (
        <Animated.View
          style={[sheet.footer, { backgroundColor: theme.backgroundColor, transform: [{ translateY: barsAnim }] }]}
        >
          {footer}
        </Animated.View>
      ) : null}
      {showChapterLogin ? (
        <View style={sheet.loginArea}>
          <ChapterLoginOverlay componentId={showChapterLogin.componentId} backgroundColor={theme.backgroundColor} color={theme.color} />
        </View>
      ) : null}
      {overlays}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
});
