/*
 * Shows a small dialog with one field for a collection's new name. `localForm` supplies the
 * field's value and the submit wrapper, with `validateCollectionName` as the check. The field is
 * filled shortly after opening, and a successful save updates the page's stories and record before
 * the toast and the close.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { localForm, type LocalFormProps } from '../../ui/form';
import { ModalComponent } from '../../ui/ModalComponent';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { CollectionsApi, updateRequest } from '../collectionsApi';
import { successToast } from './successToast';
import { validateCollectionName } from '../creation/collectionName';
import { CollectionNameField } from '../creation/CollectionNameField';
import { DIALOG_FILL_MS, slugsOf, type OwnerDialogProps } from './types';

type Values = { collectionName?: string };


function EditNameForm(props: OwnerDialogProps & LocalFormProps<Values>) {
  const { show, handleClose, collectionDetail, setCollectionDetail, setStories, values, updateProperty, handleTouched, submitForm, initialValues } = props;
  // The membership as the dialog opened; the save sends it back whole.
  const [stories] = useState(() => [...props.stories]);
  // Drives the button's spinner and disables it, so a second press cannot start another request
  // while one is running.
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    // The field is empty for the first 300 ms and then takes the current name. The cleanup cancels
    // the timer if the dialog closes sooner.
    const timer = setTimeout(() => initialValues({ collectionName: collectionDetail.name }), DIALOG_FILL_MS);
    return () => clearTimeout(timer);
    // Once per opening.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const save = async ({ collectionName = '' }: Values) => {
    setSaving(true);
    try {
      await CollectionsApi.saveCollection(updateRequest(collectionDetail, { name: collectionName, stories: slugsOf(stories) }));
      // Gives the page the same membership that was just sent, so both hold the list as it stood
      // at opening.
      setStories(stories);
      // Writes the name to both `title` and `name`, so whichever of them a view reads shows the
      // new one. Other fields come from the current record.
      setCollectionDetail((c) => ({ ...c, title: collectionName, name: collectionName }));
      setSaving(false);
      successToast('Sửa tên tuyển tập thành công');
      handleClose();
    } catch (e) {
      console.log('[EditNameCollection] the name was not saved', e);
      // The dialog stays open with the typed name, ready for another attempt.
      setSaving(false);
    }
  };

  return (
    <ModalComponent show={show} handleClose={handleClose} title="Sửa tên tuyển tập" hideInfoIcon>
      <View style={styles.body} testID="EditNameCollection">
        <CollectionNameField values={values} updateProperty={updateProperty} handleTouched={handleTouched} />
        <PrimaryButton text="Lưu" onPress={submitForm(save)} loading={saving} disabled={saving} testID="EditNameCollection-save" />
      </View>
    </ModalComponent>
  );
}

/** Renames the collection, sending its whole membership back with the new name. */
export const EditNameCollection = localForm<OwnerDialogProps, Values>({ validate: validateCollectionName, MyComponent: EditNameForm });

const styles = StyleSheet.create({ body: { paddingHorizontal: 16, paddingBottom: 24 } });
