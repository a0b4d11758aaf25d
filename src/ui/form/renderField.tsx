import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { readableText, type Palette } from '../Colors';
import { fontScale, verticalScale } from '../metrics';
import { TextComponent, useTranslatedText } from '../TextComponent';
import { themedStyles } from '../ThemeContext';
import type { FieldMeta } from './types';

/** What `renderField` takes for itself; everything else reaches the wrapped input. */
export type RenderFieldProps = {
  containerStyle?: StyleProp<ViewStyle>;
  meta?: FieldMeta;
  /** A message key or a literal. */
  placeholder?: string;
  label?: string;
  subLabel?: string;
  labelStyle?: StyleProp<TextStyle>;
};

/** What the wrapped input receives from `renderField` besides its own properties. */
export type RenderedInputProps = {
  /** The field's error once it counts as touched, else nothing. */
  hasError?: string;
  /** Already translated. */
  placeholder?: string;
};

/**
 * Wraps an input in the field frame of every form: translated label and sub-label above it, the translated
 * error line under it once the field is touched.
 */
export function renderField<P extends object>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof RenderedInputProps | keyof RenderFieldProps> & RenderFieldProps> {
  function RenderedField({
    containerStyle,
    meta,
    placeholder,
    label,
    subLabel,
    labelStyle,
    ...rest
  }: Omit<P, keyof RenderedInputProps | keyof RenderFieldProps> & RenderFieldProps) {
    const styles = useStyles();
    const { touched, error } = meta ?? {};
    const shownError = touched && error ? error : undefined;
    const hint = useTranslatedText(placeholder);
    return (
      <View style={[styles.container, containerStyle]}>
        {label ? <TextComponent text={label} style={[styles.label, labelStyle]} /> : null}
        {subLabel ? <TextComponent text={subLabel} style={styles.subLabel} /> : null}
        <Component {...(rest as P)} hasError={shownError} placeholder={placeholder ? hint : placeholder} />
        {shownError ? <TextComponent text={shownError} style={styles.error} /> : null}
      </View>
    );
  }
  RenderedField.displayName = `renderField(${Component.displayName ?? Component.name ?? 'Input'})`;
  return RenderedField;
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    container: { marginBottom: verticalScale(24) },
    label: {
      fontSize: 12,
      lineHeight: fontScale(16),
      fontWeight: '400',
      color: readableText(colors).label,
      marginBottom: verticalScale(6),
    },
    subLabel: {
      fontSize: 12,
      lineHeight: fontScale(14),
      color: colors.text.description,
      marginBottom: verticalScale(16),
    },
    error: {
      color: '#DA2929',
      marginTop: verticalScale(5),
      fontSize: 14,
      lineHeight: fontScale(20),
      textAlign: 'left',
    },
  });

const useStyles = themedStyles(stylesConfig);
