/** The values of one form, keyed by field name. */
export type FormValues = Record<string, any>;

/** What `validate` returns: a message key or text per field in error; empty when the values pass. */
export type FormErrors = Record<string, string | undefined>;

/** A field's state as its input sees it. */
export type FieldMeta = {
  /** The field counts as visited: left once, or the form was submitted. */
  touched?: boolean;
  /** The field's entry in the errors of the current values. */
  error?: string;
};

/** What a form's component receives from `localForm`, next to its own properties. */
export type LocalFormProps<V extends FormValues = FormValues> = {
  values: V;
  /** Sets one value; the form redraws. */
  updateProperty: (name: string, value: unknown) => void;
  /** The touch marker that forms hand to every `Field`. */
  handleTouched: (name: string) => void;
  /**
   * A press handler that validates the current values and calls `handler` with them when they pass; when
   * they do not, every field counts as touched so that each error shows. The second argument is accepted
   * for the one form that passes it and has no effect.
   */
  submitForm: (handler: (values: V) => unknown, option?: boolean) => () => void;
  /** Replaces the values with the record's (touch marks stay). */
  initialValues: (record: Partial<V>) => void;
  /** Empties the values, and clears their touch marks so that a reopened form shows no error. */
  reset: () => void;
};

/** What `Field` hands the input it draws, besides the properties given to the `Field`. */
export type FieldInputProps<T = any> = {
  value: T;
  changeValue: (value: T) => void;
  meta: FieldMeta;
  /** Marks the field touched; inputs call it when they lose focus. */
  onBlur: () => void;
};
