/*
 * Draws the owner's bottom sheet of actions on a collection and opens the dialog that belongs to
 * the pressed entry. A single `dialog` state names the open one, so two cannot be open at once.
 * The collection record, its stories and their setters pass through untouched as `edit`, which
 * lets a dialog update the page directly after its save. Deletion opens no dialog here: it asks
 * for confirmation and then calls the page's handler.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { alerts } from '../../platform/alerts';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { AdvancedSettings } from './AdvancedSettings';
import { EditListStories } from './EditListStories';
import { EditNameCollection } from './EditNameCollection';
import type { OwnerEditProps } from './types';

export type EditCollectionProps = OwnerEditProps & {
  show: boolean;
  handleClose: () => void;
  /** The page's delete, with the collection's slug. */
  handleDeleteCollection: (slug: string | undefined) => void;
};

/**
 * The order here is the order on the sheet. Each `value` is the row's key, the end of its test id
 * and the argument of `press`, so renaming one means changing the branches there and the `Dialog`
 * type too.
 */
export const OWNER_ENTRIES = [
  { value: 'editname', label: 'Sửa tên tuyển tập' },
  { value: 'EditListStories', label: 'Chỉnh sửa danh sách truyện' },
  { value: 'AdvancedSettings', label: 'Cài đặt nâng cao' },
  { value: 'delete', label: 'Xoá tuyển tập' },
] as const;

/**
 * Null means that no dialog is open. 'delete' is absent because it goes through an alert.
 */
type Dialog = 'editname' | 'EditListStories' | 'AdvancedSettings' | null;

/** The owner's menu of a collection: three dialogs that save it, and its deletion after a confirmation. */
export function EditCollection({ show, handleClose, handleDeleteCollection, ...edit }: EditCollectionProps) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const [dialog, setDialog] = useState<Dialog>(null);
  const closeDialog = () => setDialog(null);

  // The last branch takes whatever the first two did not match, which among the present entries is
  // 'AdvancedSettings'. A new entry needs a branch of its own, or it would open that dialog.
  const press = (value: string) => {
    if (value === 'EditListStories' || value === 'editname') setDialog(value);
    else if (value === 'delete') {
      // The cancel button has no handler, so choosing it changes nothing. The confirming one
      // passes on the slug of the record this render holds, which may be undefined.
      alerts.alert('Xác nhận!', 'Bạn có chắc chắn muốn xoá tuyển tập này', [
        { text: 'Không', style: 'cancel' },
        { text: 'Có', onPress: () => handleDeleteCollection(edit.collectionDetail.slug) },
      ]);
    } else setDialog('AdvancedSettings');
  };

  // Dialogs are mounted on demand instead of being kept hidden with `show` false. They copy the
  // stories and categories in `useState` initialisers, which run once per mount, so a dialog kept
  // mounted would reopen with old copies. They stand beside the menu's `Modal`, and closing one
  // leaves the menu's own `show` as it is.
  return (
    <>
      <Modal visible={show} transparent animationType="slide" onRequestClose={handleClose}>
        <Pressable style={styles.backdrop} onPress={handleClose} accessibilityRole="button" accessibilityLabel="Đóng" testID="EditCollection-backdrop" />
        <View style={styles.sheet} testID="EditCollection">
          <Button onPress={handleClose} style={styles.close} accessibilityLabel="Đóng" testID="EditCollection-close">
            <Image source={Images.closeIcon} style={styles.closeIcon} resizeMode="contain" />
          </Button>
          {OWNER_ENTRIES.map((entry, index) => (
            <Button
              key={entry.value}
              onPress={() => press(entry.value)}
              style={[styles.entry, index > 0 ? styles.rule : null]}
              accessibilityRole="button"
              testID={`EditCollection-${entry.value}`}
            >
              <TextComponent text={entry.label} style={styles.label} />
            </Button>
          ))}
        </View>
      </Modal>
      {dialog === 'editname' ? <EditNameCollection show handleClose={closeDialog} {...edit} /> : null}
      {dialog === 'EditListStories' ? <EditListStories show width={width} height={height} handleClose={closeDialog} {...edit} /> : null}
      {dialog === 'AdvancedSettings' ? <AdvancedSettings show width={width} height={height} handleClose={closeDialog} {...edit} /> : null}
    </>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
    sheet: { backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 36, paddingBottom: 40, paddingHorizontal: 16 },
    close: { position: 'absolute', top: 16, right: 16 },
    closeIcon: { width: 20, height: 20 },
    entry: { paddingVertical: 16 },
    rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
    label: { fontSize: 14, fontWeight: '700', color: colors.text.main },
  }),
);
