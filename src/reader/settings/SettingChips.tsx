import { StyleSheet, View } from 'react-native';
import { THEMES } from '../../core/readerThemes';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { themedStyles } from '../../ui/ThemeContext';
import { FONT_SAMPLE } from './settingChoices';

export type FontChipsProps = {
  families: readonly string[];
  /** The family the place marks. */
  marked: string;
  onChoose: (family: string) => void;
  /** The font to draw a family with on this device. */
  drawnWith: (family: string) => string | undefined;
};

/** One chip for each family offered, its sample drawn in that family. */
export function FontChips({ families, marked, onChoose, drawnWith }: FontChipsProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {families.map((family) => (
        <Button
          key={family}
          onPressIn={() => onChoose(family)}
          style={[styles.fontChip, family === marked ? styles.marked : styles.unmarked]}
          testID={`settings-font-${family}`}
          accessibilityLabel={family}
          accessibilityState={{ selected: family === marked }}
        >
          <Text style={[styles.fontSample, { fontFamily: drawnWith(family) }]}>{FONT_SAMPLE}</Text>
        </Button>
      ))}
    </View>
  );
}

export type ThemeChipsProps = {
  /** The theme code the place marks; a code no chip holds marks none. */
  marked: string | undefined;
  onChoose: (themeCode: string) => void;
  /** The family the chips' "Aa" is drawn in. */
  fontFamily: string | undefined;
};

/** One chip for each reader theme, in its own colours. */
export function ThemeChips({ marked, onChoose, fontFamily }: ThemeChipsProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {THEMES.map((theme) => (
        <Button
          key={theme.themeCode}
          onPressIn={() => onChoose(theme.themeCode)}
          style={[
            styles.themeChip,
            { backgroundColor: theme.backgroundColor, borderColor: theme.borderColor },
            theme.themeCode === marked ? styles.themeMarked : null,
          ]}
          testID={`settings-theme-${theme.themeCode}`}
          accessibilityLabel={theme.label}
          accessibilityState={{ selected: theme.themeCode === marked }}
        >
          <Text style={[styles.themeSample, { color: theme.color, fontFamily }]}>{theme.text}</Text>
        </Button>
      ))}
    </View>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 8 },
    fontChip: { flex: 1, height: 40, borderRadius: 15, borderWidth: 1 },
    marked: { borderColor: colors.border.primary },
    unmarked: { borderColor: colors.border.input },
    fontSample: { fontSize: 16, color: colors.text.main },
    themeChip: { flex: 1, height: 36, borderRadius: 15, borderWidth: 1 },
    themeMarked: { borderWidth: 2, borderColor: colors.border.primary },
    themeSample: { fontSize: 16 },
  });

const useStyles = themedStyles(stylesConfig);
