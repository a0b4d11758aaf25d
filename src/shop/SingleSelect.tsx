/*
 * Draws options as a group of radio buttons without holding the choice itself. The parent owns
 * `value`, receives the tapped option's value through `changeValue` and has to pass it back before
 * the mark moves. A style that is passed in replaces the default and is not merged with it; only
 * the selected style is laid over the item's own.
 */
import { Image, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Images } from '../images';
import { Button } from '../ui/Button';
import { TextComponent } from '../ui/TextComponent';
import { useTheme } from '../ui/ThemeContext';
import type { SelectOption } from './shopRules';

/**
 * A `value` that is `undefined` or matches no option leaves the list without a mark.
 */
export type SingleSelectProps = {
  options?: SelectOption[];
  value?: string;
  changeValue: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  styleItem?: StyleProp<ViewStyle>;
  stylesText?: StyleProp<TextStyle>;
  styleSelected?: StyleProp<ViewStyle>;
  stylesTextActive?: StyleProp<TextStyle>;
  testID?: string;
};

/** A single-choice list: the chosen option in its own look with a check mark; a tap always chooses. */
export function SingleSelect({ options, value, changeValue, style, styleItem, stylesText, styleSelected, stylesTextActive, testID = 'single-select' }: SingleSelectProps) {
  // The navy mark is lost on the dark palette's chips; there it takes the link colour of the chosen label.
  const { theme, colors } = useTheme();
  // `null` keeps the tint from the style sheet; the dark tint wins because it comes later in the
  // style array.
  const checkTint = theme === 'DARK' ? { tintColor: colors.text.link } : null;
  // This return has to stay below `useTheme`, since hooks must run on every render, with options
  // or without.
  if (!options || options.length === 0) return null;
  return (
    <View style={style ?? styles.list} testID={testID} accessibilityRole="radiogroup">
      {options.map((option, i) => {
        // Compared by value, so two options with the same value would both be marked. The index in
        // the key keeps their keys distinct.
        const chosen = option.value === value;
        return (
          <Button
            key={`${option.value}-${i}`}
            onPress={() => changeValue(option.value)}
            style={[styleItem ?? styles.item, chosen && (styleSelected ?? styles.itemSelected)]}
            testID={`${testID}-option-${i}`}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: chosen, checked: chosen }}
            aria-checked={chosen}
          >
            <TextComponent text={option.label} style={chosen ? (stylesTextActive ?? styles.textActive) : (stylesText ?? styles.text)} />
            {chosen ? <Image source={Images.check} style={[styles.check, checkTint]} testID={`${testID}-check`} /> : null}
          </Button>
        );
      })}
    </View>
  );
}

/**
 * `textActive` repeats the size and line height because it is used in place of `text`, not on top
 * of it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20, borderRadius: 10 },
  itemSelected: { backgroundColor: '#E4F5FA' },
  text: { fontSize: 16, lineHeight: 22, color: '#888888' },
  textActive: { fontSize: 16, lineHeight: 22, color: '#4d4d4d', fontWeight: '700' },
  check: { width: 12, height: 12, marginLeft: 10, tintColor: '#1E3276', resizeMode: 'contain' },
});
