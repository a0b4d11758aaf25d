import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { ColorsDark, ColorsWhite } from '../../ui/Colors';
import { Loading } from '../../ui/Loading';
import { NavBarBack } from '../../ui/NavBarBack';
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

/** The rule under the top bar, by reader theme. */
export function topBarRuleColor(themeCode: string | undefined): string {
  if (themeCode === 'LIGHT' || themeCode === 'YELLOW') return ColorsWhite.border.main;
  if (themeCode === 'GRAY' || themeCode === 'PRIMARY') return '#C6C5CB';
  return ColorsDark.border.main;
}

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
  const topShift = barsAnim.interpolate({ inputRange: [0, 100], outputRange: [0, -200] });
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} testID="reader-screen">
      <View style={styles.area}>{children}</View>
      <Animated.View
        style={[styles.topBar, { backgroundColor: theme.backgroundColor, borderBottomColor: topBarRuleColor(theme.themeCode), transform: [{ translateY: topShift }] }]}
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
          style={[styles.footer, { backgroundColor: theme.backgroundColor, borderTopColor: topBarRuleColor(theme.themeCode), transform: [{ translateY: barsAnim }] }]}
        >
          {footer}
        </Animated.View>
      ) : null}
      {showChapterLogin ? (
        <View style={styles.login}>
          <ChapterLoginOverlay componentId={showChapterLogin.componentId} backgroundColor={theme.backgroundColor} color={theme.color} />
        </View>
      ) : null}
      {overlays}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 99, borderBottomWidth: 1 },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 99, borderTopWidth: 1, paddingHorizontal: 16 },
  login: { position: 'absolute', top: 140, left: 0, right: 0, bottom: 0, zIndex: 9 },
});
