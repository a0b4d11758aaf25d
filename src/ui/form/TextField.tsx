import ThemedInputField from './InputField';
import { Field, type FieldProps } from './localForm';

/** A form's field with the kit's themed input; what `Field` takes but the input, which is the kit's. */
export type TextFieldProps = Pick<FieldProps, 'name' | 'value' | 'updateProperty' | 'handleTouched' | 'onChange'> & { [other: string]: unknown };

/** The form's text field: one line of the kit's themed input, bound to the form's value of `name`. */
export function TextField(props: TextFieldProps) {
  return <Field {...props} component={ThemedInputField} />;
}

/** The form's text area: the text field over several lines; `numberOfLines` and the heights are the form's own. */
export function TextAreaField(props: TextFieldProps) {
  return <Field {...props} component={ThemedInputField} multiline />;
}
