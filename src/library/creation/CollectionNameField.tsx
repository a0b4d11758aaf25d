import { TextField, type LocalFormProps } from '../../ui/form';

export type CollectionNameFieldProps = Pick<LocalFormProps<{ collectionName?: string }>, 'values' | 'updateProperty' | 'handleTouched'> & {
  accessibilityLabel?: string;
  testID?: string;
};

/** The name field of every collection form, the creation's and the owner's: the form's `collectionName`. */
export function CollectionNameField({ values, updateProperty, handleTouched, ...own }: CollectionNameFieldProps) {
  return (
    <TextField
      name="collectionName"
      value={values.collectionName}
      updateProperty={updateProperty}
      handleTouched={handleTouched}
      label="Tên tuyển tập"
      placeholder="Nhập tên tuyển tập"
      {...own}
    />
  );
}
