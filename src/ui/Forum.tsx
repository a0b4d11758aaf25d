import { StyleSheet, View } from 'react-native';
import type { Palette } from './Colors';
import { EmptyBox } from './empty/EmptyBox';
import { themedStyles } from './ThemeContext';

/** A screen that only the server opens by name; it holds the default empty state. */
export function Forum() {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="screen-Forum">
      <EmptyBox />
    </View>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  });

const useStyles = themedStyles(stylesConfig);
