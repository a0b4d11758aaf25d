import { useState, type Ref } from 'react';
import { Image, Platform, StyleSheet, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { TextInput, type TextInputHandle } from '../AppText';
import { Images } from '../../images';
import { Button } from '../Button';
import type { Palette } from '../Colors';
import { PLACEHOLDER_COLOR, withPalette } from './InputField';
import { renderField } from './renderField';

export type PasswordFieldProps = {
  value?: string | null;
  changeValue?: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  hasError?: unknown;
  colors?: Palette;
  /** The keyboard's return key and what it does, so that a form moves on or submits from it. */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /** For the field before this one, to move the focus here. */
  inputRef?: Ref<TextInputHandle>;
};

/** The password input: hidden text with an eye button that shows it. Takes no other property. */
function PasswordInput({ value, changeValue, onBlur, placeholder, hasError, colors, returnKeyType, onSubmitEditing, inputRef }: PasswordFieldProps) {
  const [isFocus, setIsFocus] = useState(false);
  const [showText, setShowText] = useState(false);

  const frame: StyleProp<ViewStyle> = [
    styles.frame,
    { backgroundColor: colors?.background.bg },
    isFocus && [styles.frameFocused, { backgroundColor: colors?.background.bg }],
    // With an error the red frame shows only while focused; otherwise only the input's own border shows.
    !!hasError && (isFocus ? styles.frameError : styles.frameNoBorder),
  ];
  const input: StyleProp<TextStyle> = [
    styles.input,
    { color: colors?.text.main, borderColor: colors?.border.input },
    isFocus && styles.inputFocused,
  ];

  return (
    <View style={frame} testID="PasswordField">
      <TextInput
        testID="PasswordField-input"
        ref={inputRef}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        // The return key moves on or submits; it does not drop the keyboard in between.
        submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
        value={value ?? ''}
        onChangeText={(text) => changeValue?.(text)}
        onFocus={() => setIsFocus(true)}
        onBlur={() => {
          onBlur?.();
          setIsFocus(false);
        }}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        secureTextEntry={!showText}
        autoCapitalize="none"
        style={input}
      />
      <Button
        testID="PasswordField-eye"
        keepKeyboard
        accessibilityLabel={showText ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
        style={styles.eye}
        onPress={() => setShowText((s) => !s)}
      >
        <Image source={showText ? Images.icoEyeVisible : Images.icoEye} resizeMode="contain" style={styles.eyeImage} />
      </Button>
    </View>
  );
}

const EYE_OFFSET = Platform.OS === 'ios' ? 16 : 20;

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: 'transparent', borderRadius: 8 },
  frameFocused: { borderWidth: 2, borderColor: 'rgba(26, 133, 224, 0.20)' },
  frameError: { borderWidth: 1, borderColor: '#FCA7A7' },
  frameNoBorder: { borderWidth: 0 },
  input: {
    height: 48,
    fontSize: 14,
    fontWeight: '600',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 16,
    // Room for the eye button.
    paddingRight: 48,
    // The focus look is the border: no focus ring in the browser (the phone draws none).
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  inputFocused: { borderWidth: 1, borderColor: '#1A85E0', borderRadius: 6 },
  eye: { position: 'absolute', right: EYE_OFFSET, top: EYE_OFFSET },
  eyeImage: { width: 16, height: 16 },
});

/** The password field of the forms, in the current palette and inside the field frame. */
const PasswordField = renderField(withPalette(PasswordInput));
export { PasswordField };
