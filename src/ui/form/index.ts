/* The form kit: the form package's `localForm` and `Field` next to the field frame and the inputs. */
export { localForm, Field, type FieldProps, type LocalFormConfig } from './localForm';
export { renderField, type RenderFieldProps, type RenderedInputProps } from './renderField';
export { default as ThemedInputField, InputField, readNumberInput, withPalette, type InputFieldProps } from './InputField';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { TextAreaField, TextField, type TextFieldProps } from './TextField';
export { ValidInputField, type ValidInputFieldProps } from './ValidInputField';
export { validateEmail } from './validateEmail';
export type { FieldInputProps, FieldMeta, FormErrors, FormValues, LocalFormProps } from './types';
