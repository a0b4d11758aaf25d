import { StyleSheet } from 'react-native';
import { TextAreaField, type LocalFormProps } from '../ui/form';

export type HashtagFieldProps = Pick<LocalFormProps<{ content?: string }>, 'values' | 'updateProperty' | 'handleTouched'> & { testID: string };

/** The hashtag list as one text, names separated by ","; the new-story step and the hashtag form share it. */
export function HashtagField({ values, updateProperty, handleTouched, testID }: HashtagFieldProps) {
  return (
    <TextAreaField
      name="content"
      value={values.content}
      updateProperty={updateProperty}
      handleTouched={handleTouched}
      placeholder="Nhập hashtag"
      accessibilityLabel="Hashtag"
      numberOfLines={4}
      customInputStyle={styles.area}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ area: { minHeight: 100, textAlignVertical: 'top' } });
