import type { ComponentProps } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import { Images } from '../../images';
import ThemedInputField from './InputField';

export type ValidInputFieldProps = ComponentProps<typeof ThemedInputField>;

/**
 * The form field with a mark at its right end: checked while the current value passes, unchecked while it
 * does not, touched or not. A `rightComponent` of the caller replaces the mark.
 */
export function ValidInputField({ rightComponent, ...props }: ValidInputFieldProps) {
  const valid = !props.meta?.error;
  const mark = (
    <Image
      testID={valid ? 'ValidInputField-checked' : 'ValidInputField-unchecked'}
      source={valid ? Images.CheckedIcon : Images.UncheckedIcon}
      resizeMode="contain"
      style={styles.mark}
    />
  );
  return <ThemedInputField {...props} rightComponent={rightComponent ?? mark} />;
}

const MARK_OFFSET = Platform.OS === 'ios' ? 16 : 20;

const styles = StyleSheet.create({
  mark: { position: 'absolute', right: MARK_OFFSET, top: MARK_OFFSET, width: 16, height: 16 },
});

