/* The form kit: the form package's `localForm` and `Field` next to the field frame and the inputs. */
export { localForm, Field,   } from './localForm';
export { renderField,   } from './renderField';
export {  InputField,    } from './InputField';
export { PasswordField,  } from './PasswordField';
export { TextAreaField, TextField,  } from './TextField';
export { ValidInputField,  } from './ValidInputField';
;
export type { FieldInputProps,  FormErrors,  LocalFormProps } from './types';
