/*
 * Asks for a new collection's name in a modal sheet and hands it to the story picker as a route
 * param. Nothing is saved here: the name lives in the local form until `next` passes it on.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { localForm, type LocalFormProps } from '../../ui/form';
import { ModalComponent } from '../../ui/ModalComponent';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { validateCollectionName } from './collectionName';
import { CollectionNameField } from './CollectionNameField';

/**
 * The parent owns `show`. The sheet only asks to be hidden through `handleClose`, so the parent
 * must set `show` to false there.
 */
export type EnterCollectionNameProps = {
  show: boolean;
  handleClose: () => void;
  componentId?: unknown;
};

type Values = { collectionName?: string };

/** The first step of a new collection: its name, then the story picker. */
function NameSheet({ show, handleClose, values, updateProperty, handleTouched, submitForm, reset }: EnterCollectionNameProps & LocalFormProps<Values>) {
  // Every opening starts empty, with no error.
  useEffect(() => {
    // Resets on opening only, since the effect also runs when `show` turns false.
    if (show) reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show]);

  const next = ({ collectionName = '' }: Values) => {
    // Closes the sheet before navigating, so that it is not left open over the picker or found
    // open on the way back.
    handleClose();
    navigate(SCREENS.SELECT_STORIES, { passProps: { collectionName } }, true);
  };

  return (
    <ModalComponent show={show} handleClose={handleClose} title="Tạo mới tuyển tập" testID="EnterCollectionName">
      <View style={styles.body}>
        <CollectionNameField values={values} updateProperty={updateProperty} handleTouched={handleTouched} accessibilityLabel="Tên tuyển tập" testID="EnterCollectionName-name" />
        <PrimaryButton testID="EnterCollectionName-next" text="Tiếp theo" onPress={submitForm(next)} />
      </View>
    </ModalComponent>
  );
}

export const EnterCollectionName = localForm<EnterCollectionNameProps, Values>({ validate: validateCollectionName, MyComponent: NameSheet });

const styles = StyleSheet.create({ body: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 } });
