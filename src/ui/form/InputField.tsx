import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput, type TextInputHandle } from '../AppText';
import { ColorsWhite, readableText, type Palette } from '../Colors';
import { useColors } from '../ThemeContext';
import { renderField } from './renderField';
import type { FieldMeta } from './types';

export const PLACEHOLDER_COLOR = '#B5B5B5';
export const AUTO_FOCUS_DELAY_MS = 400;

// A plain decimal: optional sign, digits with at most one point, at least one digit.
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The number mode's reading of an edit: commas become points, and the text is handed on only when it is
 * empty (blanks at the ends aside) or a plain decimal number. Forms read amounts and quantities from it, so
 * "Infinity", "0x1F" or "1e5" never get through, though `Number()` would take them.
 * Returns the text to hand on, or null to drop the edit.
 */
export function readNumberInput(text: string): string | null {
  const replaced = text.replace(/,/g, '.');
  const trimmed = replaced.trim();
  return trimmed === '' || PLAIN_DECIMAL.test(trimmed) ? replaced : null;
}

type PassedToTextInput = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'onFocus' | 'editable' | 'autoFocus' | 'placeholder' | 'style'
>;

export type InputFieldProps = PassedToTextInput & {
  value?: string | number | null;
  /** Called with the new text on every edit (subject to the number mode); without it edits are dropped. */
  changeValue?: (text: string) => void;
  /** Called first when the input loses focus. */
  onBlur?: () => void;
  /** Draws the error look when set. */
  hasError?: unknown;
  /** Greyed, and the text cannot be edited. */
  disabled?: boolean;
  placeholder?: string;
  /** Focuses the input 400 ms after it first shows. */
  autoFocus?: boolean;
  /** "number" hands on only plain decimal numbers, commas read as points. */
  inputType?: string;
  rightIcon?: ImageSourcePropType;
  stylesRightIcon?: StyleProp<ImageStyle>;
  rightComponent?: ReactNode;
  customInputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** The palette; the bare field drawn without one has no palette colours. */
  colors?: Palette;
  /** Consumed by the field frame; not for the text input. */
  meta?: FieldMeta;
  /** Has no effect: only `disabled` decides. */
  editable?: boolean;
};

/** The bare text input of the forms. */
export function InputField({
  value,
  changeValue,
  onBlur,
  hasError,
  disabled,
  placeholder,
  autoFocus,
  keyboardType = 'default',
  multiline = false,
  numberOfLines = 1,
  inputType,
  rightIcon,
  stylesRightIcon,
  rightComponent,
  customInputStyle,
  inputContainerStyle,
  colors,
  meta: _meta,
  editable: _editable,
  ...rest
}: InputFieldProps) {
  const [isFocus, setIsFocus] = useState(false);
  const inputRef = useRef<TextInputHandle>(null);
  const focusAtStart = useRef(!!autoFocus);

  useEffect(() => {
    if (!focusAtStart.current) return undefined;
    const t = setTimeout(() => inputRef.current?.focus(), AUTO_FOCUS_DELAY_MS);
    return () => clearTimeout(t);
  }, []);

  const handleChange = (text: string) => {
    if (!changeValue) return;
    if (inputType === 'number') {
      const accepted = readNumberInput(text);
      if (accepted !== null) changeValue(accepted);
      return;
    }
    changeValue(text);
  };

  const frame: StyleProp<ViewStyle> = [
    styles.frame,
    { backgroundColor: colors?.background.bg },
    disabled && { backgroundColor: readableText(colors ?? ColorsWhite).disabledField },
    isFocus && [styles.frameFocused, { backgroundColor: colors?.background.bg }],
    !!hasError && [styles.frameError, { backgroundColor: colors?.background.bg }],
    inputContainerStyle,
  ];
  const input: StyleProp<TextStyle> = [
    styles.input,
    { color: colors?.text.main, borderColor: colors?.border.input },
    customInputStyle,
    disabled && [styles.inputDisabled, { color: readableText(colors ?? ColorsWhite).disabledText }],
    isFocus && styles.inputFocused,
  ];

  return (
    <View style={frame} testID="InputField">
      <TextInput
        {...rest}
        ref={inputRef}
        testID="InputField-input"
        value={value === null || value === undefined ? '' : String(value)}
        onChangeText={handleChange}
        onFocus={() => setIsFocus(true)}
        onBlur={() => {
          onBlur?.();
          setIsFocus(false);
        }}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={numberOfLines}
        autoCapitalize="none"
        editable={!disabled}
        style={input}
      />
      {rightIcon ? <Image source={rightIcon} resizeMode="contain" style={[styles.rightIcon, stylesRightIcon]} /> : null}
      {rightComponent}
    </View>
  );
}

/** Hands the current palette to a field. */
export function withPalette<P extends { colors?: Palette }>(Component: ComponentType<P>): ComponentType<Omit<P, 'colors'>> {
  function WithPalette(props: Omit<P, 'colors'>) {
    const colors = useColors();
    return <Component {...(props as P)} colors={colors} />;
  }
  WithPalette.displayName = `withPalette(${Component.displayName ?? Component.name ?? 'Field'})`;
  return WithPalette;
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: 'transparent', borderRadius: 12 },
  frameFocused: { borderWidth: 2, borderColor: 'rgba(26, 133, 224, 0.20)' },
  frameError: { borderWidth: 1, borderColor: '#FCA7A7' },
  input: {
    height: 48,
    fontSize: 14,
    fontWeight: '600',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    // The focus look is the border: no focus ring in the browser (the phone draws none).
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  // Greyed as "#F5F5F5" under black at half opacity, in the colours that shows (the frame's `disabledField`):
  // the opacity applied twice, to the frame and to the text, left the text at a quarter, unreadable.
  inputDisabled: { backgroundColor: 'transparent' },
  inputFocused: { borderWidth: 1, borderColor: '#1A85E0', borderRadius: 6 },
  rightIcon: { position: 'absolute', right: 20, top: Platform.OS === 'ios' ? 16 : 20, width: 13, height: 13 },
});

/** The form field: the text input in the current palette, inside the field frame. */
const ThemedInputField = renderField(withPalette(InputField));
export default ThemedInputField;
