/*
 * Builds the full-screen dialog in which an owner edits a collection's name, categories and
 * hashtags together. `localForm` holds the two text fields and takes `validateSettings` as their
 * check, while the categories and a copy of the membership live in component state. After opening,
 * a timer fills the fields from `collectionDetail`. A save sends everything in one request, and
 * once that resolves the page's stories and record are updated, the toast is shown and the dialog
 * closes. A failed request leaves the page's state as it was and the dialog open.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { CategoryRecord } from '../../core/records/story';
import { Images } from '../../images';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { StoryTypeStore } from '../../search';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { localForm, TextAreaField, type FormErrors, type LocalFormProps } from '../../ui/form';
import { NavBarBack } from '../../ui/NavBarBack';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import { CollectionsApi, splitHashtags, updateRequest } from '../collectionsApi';
import { ModalOptions } from './ModalOptions';
import { successToast } from './successToast';
import { collectionNameProblem } from '../creation/collectionName';
import { CollectionNameField } from '../creation/CollectionNameField';
import { DIALOG_FILL_MS, HASHTAG_REQUIRED, slugsOf, type OwnerDialogProps } from './types';

/**
 * `hashtag` is the whole hashtag text in one string, commas included; it is cut into pieces during
 * the save and not while typing.
 */
type Values = { collectionName?: string; hashtag?: string };
/** A category as the pickers hold it: the record with its code as `value` and its name as `label`. */
export type CategoryOption = CategoryRecord & { value?: string; label?: string };

/**
 * An undefined or empty hashtag text gives `HASHTAG_REQUIRED`, so a collection that has no
 * hashtags yet needs at least one before these settings pass. The name follows the same rule as in
 * the rename dialog's field, through `collectionNameProblem`.
 */
export const validateSettings = (values: Values): FormErrors => ({
  collectionName: collectionNameProblem(values.collectionName),
  // Not trimmed: the hashtags are sent as typed.
  hashtag: values.hashtag ? undefined : HASHTAG_REQUIRED,
});

/**
 * Keeps the record's own fields beside the two added ones, so a chosen option can go back into
 * `collectionDetail.categories` as it is. For example, code 'c1' with name 'N' gains value 'c1'
 * and label 'N'.
 */
export const asOption = (c: CategoryRecord): CategoryOption => ({ ...c, value: c.code, label: c.name });

/**
 * `observer` matters for `StoryTypeStore.categories`, which is read during render while the picker
 * is open: observable changes to that list redraw the picker's options.
 */
const AdvancedSettingsForm = observer(function AdvancedSettingsForm(props: OwnerDialogProps & LocalFormProps<Values>) {
  const { show, handleClose, collectionDetail, setCollectionDetail, setStories, values, updateProperty, handleTouched, submitForm, initialValues } = props;
  const styles = useStyles();
  const colors = useColors();
  // Copied once at mount, so a later change of the `stories` prop does not alter what this opening
  // sends.
  const [stories] = useState(() => [...props.stories]);
  // The chips' state, separate from the form's `values`. Removing a chip or confirming the picker
  // changes this list alone; the page's record keeps its categories until a save succeeds.
  const [chosen, setChosen] = useState<CategoryOption[]>(() => (collectionDetail.categories ?? []).map(asOption));
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    void StoryTypeStore.getCategories();
    // The stored hashtags become one editable text: names 'a' and 'b' are joined to 'a,b', and a
    // hashtag without a name counts as an empty piece. With no hashtags the join gives an empty
    // string, which `||` turns into undefined, so the field starts unset.
    const timer = setTimeout(
      () => initialValues({ collectionName: collectionDetail.name, hashtag: (collectionDetail.hashtags ?? []).map((h) => h.name ?? '').join(',') || undefined }),
      DIALOG_FILL_MS,
    );
    // Closing within the delay cancels the fill, which would otherwise run for a form that is
    // already gone.
    return () => clearTimeout(timer);
    // Once per opening.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const save = async ({ collectionName = '', hashtag = '' }: Values) => {
    setSaving(true);
    // Used for the page's own record after the save. The request carries the unsplit text as
    // `hashtagText`.
    const pieces = splitHashtags(hashtag);
    // Options without a code are dropped from the request: values 'x', undefined and 'y' send
    // ['x', 'y'].
    const codes = chosen.flatMap((c) => (c.value ? [c.value] : []));
    try {
      // Everything below waits for this call. If it rejects, control jumps to the catch and
      // neither the stories nor the record on the page changes.
      await CollectionsApi.saveCollection(updateRequest(collectionDetail, { name: collectionName, stories: slugsOf(stories), settings: { hashtagText: hashtag, categories: codes } }));
      setStories(stories);
      // Takes the function form, so the edit is laid over the record current at that moment and
      // fields this dialog does not touch survive. `title` and `name` both get the new name to
      // stay in step, and `totalHashtag` is counted from the pieces: three pieces give 3.
      setCollectionDetail((c) => ({
        ...c,
        title: collectionName,
        name: collectionName,
        hashtags: pieces.map((name) => ({ name })),
        totalHashtag: pieces.length,
        categories: chosen,
        // The header counts what was chosen, as it counts the hashtags entered.
        totalCategory: chosen.length,
      }));
      setSaving(false);
      successToast('Sửa tuyển tập thành công');
      // Comes last because the owner menu unmounts this dialog in answer to it.
      handleClose();
    } catch (e) {
      console.log('[AdvancedSettings] the settings were not saved', e);
      // Enables the button again with the typed values and chips still in place, so the owner can
      // retry.
      setSaving(false);
    }
  };

  // The picker is mounted while `picking` is true, so each opening copies the current `chosen`.
  // Its confirmation calls `setChosen` and then closes it; nothing reaches the server until the
  // save button here is pressed.
  return (
    <Modal visible={show} onRequestClose={handleClose} animationType="slide">
      <View style={styles.screen} testID="AdvancedSettings">
        <NavBarBack handlePress={handleClose} title="Cài đặt nâng cao" styleCustom={styles.bar} />
        <TextComponent
          text="Thiết đặt nâng cao thêm hashtag và thể loại giúp bộ sưu tập của bạn dễ dàng tiếp cận nhiều độc giả hơn"
          style={styles.description}
        />
        <KeyboardAwareScrollView contentContainerStyle={styles.body} bottomOffset={24}>
          <CollectionNameField values={values} updateProperty={updateProperty} handleTouched={handleTouched} />
          <View style={styles.titleRow}>
            <TextComponent text="Thể loại" style={styles.title} />
            <Button onPress={() => setPicking(true)} style={styles.pick} testID="AdvancedSettings-pick" accessibilityRole="button">
              <Text style={styles.pickText}>Chọn</Text>
              <Image source={Images.linkNext} style={[styles.pickIcon, { tintColor: colors.text.primary }]} resizeMode="contain" />
            </Button>
          </View>
          <View style={styles.chips}>
            {chosen.map((c) => (
              <View key={String(c.value)} style={styles.chip} testID="AdvancedSettings-chip">
                <Text style={styles.chipText}>{c.label}</Text>
                <Button onPress={() => setChosen((list) => list.filter((o) => o.value !== c.value))} accessibilityLabel={`Bỏ ${c.label ?? ''}`} testID={`AdvancedSettings-remove-${String(c.value)}`}>
                  <Image source={Images.iconDelete} style={[styles.chipIcon, { tintColor: colors.error }]} resizeMode="contain" />
                </Button>
              </View>
            ))}
          </View>
          <TextComponent text="Hashtag" style={[styles.title, styles.hashtagTitle]} />
          <TextComponent text="Thêm hashtag gắn với bộ sưu tập mà bạn tạo, giúp phân loại và dễ tiếp cận người đọc khi tìm kiếm" style={styles.hint} />
          <TextAreaField
            name="hashtag"
            value={values.hashtag}
            updateProperty={updateProperty}
            handleTouched={handleTouched}
            label="Nội dung"
            placeholder="Nhập hashtag"
            numberOfLines={4}
            customInputStyle={styles.hashtagInput}
            inputContainerStyle={styles.hashtagFrame}
          />
          <PrimaryButton text="Sửa" onPress={submitForm(save)} loading={saving} disabled={saving} testID="AdvancedSettings-save" />
        </KeyboardAwareScrollView>
      </View>
      {picking ? (
        <ModalOptions
          show
          dataOptions={StoryTypeStore.categories as CategoryOption[]}
          value={chosen}
          changeValue={setChosen}
          handleClose={() => setPicking(false)}
          onPress={() => setPicking(false)}
        />
      ) : null}
    </Modal>
  );
});

/** Name, categories and hashtags of the collection, saved with its whole membership. */
export const AdvancedSettings = localForm<OwnerDialogProps & { width?: number; height?: number }, Values>({ validate: validateSettings, MyComponent: AdvancedSettingsForm });

/**
 * `hashtagFrame` and `hashtagInput` share the height 96, so the text area fills its frame; change
 * them together.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white, paddingTop: 50 },
    bar: { paddingHorizontal: 16 },
    description: { paddingHorizontal: 16, fontSize: 13, color: colors.text.description },
    body: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 40 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
    title: { fontSize: 15, fontWeight: '700', color: colors.text.main },
    pick: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    pickText: { fontSize: 14, fontWeight: '600', color: colors.text.main },
    pickIcon: { width: 14, height: 14 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 16, backgroundColor: colors.background.secondary },
    chipText: { fontSize: 13, color: colors.text.main },
    chipIcon: { width: 16, height: 16 },
    hashtagTitle: { marginTop: 24 },
    hint: { fontSize: 12, color: colors.text.description, marginTop: 4, marginBottom: 12 },
    hashtagFrame: { height: 96 },
    hashtagInput: { height: 96, textAlignVertical: 'top' },
  }),
);
