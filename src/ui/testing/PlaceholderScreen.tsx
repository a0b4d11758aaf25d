import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Palette } from '../Colors';
import { NavBarBack } from '../NavBarBack';
import { TextComponent } from '../TextComponent';
import { themedStyles } from '../ThemeContext';

function describeProps(props: Record<string, unknown>): string {
  const shown: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) {
    // The navigator's own objects are left out, leaving the properties under test.
    if (k === 'navigation' || k === 'route') continue;
    // JSON would silently drop a function, so a marker shows that one was passed. Only top-level
    // values are replaced.
    shown[k] = typeof v === 'function' ? '[function]' : v;
  }
  // `JSON.stringify` throws on a cycle or a BigInt; the fallback text keeps the screen drawing.
  try {
    return JSON.stringify(shown, null, 2);
  } catch {
    return '{ (props that cannot be shown) }';
  }
}

/**
 * A screen of the browser tests' probe: the back bar with its name, and the properties it was opened
 * with, in the palette of the theme.
 */
export function placeholderScreen(name: string): ComponentType<any> {
  function Placeholder(props: Record<string, unknown>) {
    const styles = useStyles();
    const insets = useSafeAreaInsets();
    return (
      <View style={[styles.root, { paddingTop: insets.top }]} testID={`screen-${name}`}>
        <NavBarBack title={name} numberOfLines={1} />
        <ScrollView contentContainerStyle={styles.content}>
          <View testID={`screen-${name}-props`}>
            <TextComponent text={describeProps(props)} style={styles.props} />
          </View>
        </ScrollView>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    content: { paddingTop: 12, paddingHorizontal: 20, paddingBottom: 140 },
    props: { fontSize: 13, lineHeight: 18, color: colors.text.gray },
  });

const useStyles = themedStyles(stylesConfig);
