import { useCallback, useMemo, useRef, type ComponentType } from 'react';
import type { FormApi } from 'final-form';
import { Form, useField } from 'react-final-form';
import type { FieldInputProps, FieldMeta, FormErrors, FormValues, LocalFormProps } from './types';

type SubmitHandler<V> = (values: V) => unknown;

export type LocalFormConfig<P extends object, V extends FormValues> = {
  /** Runs over all values on every change and on submit. */
  validate: (values: V) => FormErrors;
  MyComponent: ComponentType<P & LocalFormProps<V>>;
};

function isThenable(x: unknown): x is PromiseLike<unknown> {
  return !!x && typeof (x as { then?: unknown }).then === 'function';
}

/** The operations a form's component gets; built once per form. */
function formOperations<V extends FormValues>(
  form: FormApi<V>,
  pending: { current: SubmitHandler<V> | null },
): Omit<LocalFormProps<V>, 'values'> {
  return {
    updateProperty: (name, value) => form.change(name as keyof V, value as V[keyof V]),
    handleTouched: (name) => form.blur(name as keyof V),
    submitForm: (handler) => () => {
      pending.current = handler;
      // With errors the form marks every field touched and calls nothing.
      void form.submit();
    },
    initialValues: (record) => form.initialize(record as V),
    reset: () => form.restart({} as V),
  };
}

/**
 * Puts a form's component under the form package: the component gets the current `values` and the
 * operations of `LocalFormProps` next to every property given to the returned component.
 */
export function localForm<P extends object, V extends FormValues = FormValues>({
  validate,
  MyComponent,
}: LocalFormConfig<P, V>): ComponentType<P> {
  function LocalForm(props: P) {
    const pending = useRef<SubmitHandler<V> | null>(null);
    const onSubmit = useCallback((values: V) => {
      const handler = pending.current;
      pending.current = null;
      if (!handler) return undefined;
      const result = handler(values);
      // The form package would read a resolved value as submit errors; the forms report their own failures.
      if (isThenable(result)) {
        Promise.resolve(result).catch((e: unknown) => console.log('[form] the submit handler failed', e));
      }
      return undefined;
    }, []);
    return (
      <Form<V>
        onSubmit={onSubmit}
        validate={validate as (values: V) => Record<string, string>}
        subscription={{ values: true }}
        render={({ form, values }) => <FormBody form={form} values={values} pending={pending} own={props} />}
      />
    );
  }

  function FormBody({
    form,
    values,
    pending,
    own,
  }: {
    form: FormApi<V>;
    values: V;
    pending: { current: SubmitHandler<V> | null };
    own: P;
  }) {
    const ops = useMemo(() => formOperations(form, pending), [form, pending]);
    return <MyComponent {...own} {...ops} values={(values ?? {}) as V} />;
  }

  LocalForm.displayName = `localForm(${MyComponent.displayName ?? MyComponent.name ?? 'Form'})`;
  return LocalForm;
}

export type FieldProps = {
  /** The key of the value. */
  name: string;
  /** The form's entry for this field. */
  value?: unknown;
  /** The input to draw; it receives `FieldInputProps` and every other property given here. */
  component: ComponentType<any>;
  updateProperty?: (name: string, value: unknown) => void;
  handleTouched?: (name: string) => void;
  /** Called with each new value after it is stored. */
  onChange?: (value: any) => void;
  [other: string]: unknown;
};

/** One input of a form, placed inside the component given to `localForm`. */
export function Field({ name, value, component: Component, updateProperty, handleTouched, onChange, ...rest }: FieldProps) {
  const { meta: state } = useField(name, { subscription: { touched: true, error: true } });
  const changeValue = useCallback(
    (next: unknown) => {
      updateProperty?.(name, next);
      onChange?.(next);
    },
    [name, updateProperty, onChange],
  );
  const onBlur = useCallback(() => handleTouched?.(name), [name, handleTouched]);
  const meta: FieldMeta = { touched: !!state.touched, error: state.error == null ? undefined : String(state.error) };
  const inputProps: FieldInputProps = { value, changeValue, meta, onBlur };
  return <Component {...rest} {...inputProps} />;
}
