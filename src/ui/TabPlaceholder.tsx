import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Palette } from './Colors';
import { TextComponent } from './TextComponent';
import { themedStyles } from './ThemeContext';
import { MainTabHeader } from './MainTabHeader';

/**
 * Stands for a main tab that is not built yet: the main-tab header where the tab has one, then the tab's name,
 * with room kept free for the tab bar.
 */
export function tabPlaceholder(name: string, { header = true, children }: { header?: boolean; children?: ReactNode } = {}): ComponentType<any> {
  function TabScreen() {
    const styles = useStyles();
    const { width } = useWindowDimensions();
    return (
      <View style={styles.root} testID={`screen-${name}`}>
        {header ? <MainTabHeader searchWhite /> : null}
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: (width * 78) / 375 + 24 }]}>
          <TextComponent text={name} style={styles.title} />
        </ScrollView>
        {children}
      </View>
    );
  }
  TabScreen.displayName = name;
  return TabScreen;
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background.bg },
    content: { paddingTop: 20, paddingHorizontal: 20 },
    title: { fontSize: 18, fontWeight: '700', color: colors.text.main },
  });

const useStyles = themedStyles(stylesConfig);
