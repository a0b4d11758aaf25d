/*
 * Lets the owner take stories out of a collection on a full-screen list. Removals change a working
 * copy, and the page's list is replaced after the server has accepted the shortened one. There are
 * no text fields, so the dialog does without the form wrapper and guards its own save against
 * repeated presses.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { StoryItemColWrapper } from '../../ui/story/StoryItem';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import { CollectionsApi, updateRequest } from '../collectionsApi';
import { successToast } from './successToast';
import { slugsOf, type OwnerDialogProps } from './types';

/** The collection's stories, each with a delete on its cover; "Lưu" sends what is left, closing without it nothing. */
export function EditListStories({ show, handleClose, collectionDetail, stories, setStories }: OwnerDialogProps & { width?: number; height?: number }) {
  const styles = useStyles();
  const colors = useColors();
  // A copy made at mount, so removals stay inside the dialog and closing it discards them.
  const [working, setWorking] = useState(() => [...stories]);
  const [saving, setSaving] = useState(false);
  // Matches by slug and not by position, so repeated entries leave together: removing 'a' from a,
  // b, a leaves b.
  const remove = (slug: string | undefined) => setWorking((list) => list.filter((s) => s.slug !== slug));

  const save = async () => {
    // Ignores a press that arrives while a save is running, in addition to the disabled button.
    if (saving) return;
    setSaving(true);
    try {
      // Sends the slugs that remain, in list order, not the removed ones. `slugsOf` leaves out a
      // story without a slug. No name or settings are given as changes.
      await CollectionsApi.saveCollection(updateRequest(collectionDetail, { stories: slugsOf(working) }));
      // Placed after the await, so a rejected request leaves the page showing its former list.
      setStories(working);
      setSaving(false);
      successToast('Cập nhật tuyển tập thành công');
      handleClose();
    } catch (e) {
      console.log('[EditListStories] the stories were not saved', e);
      // Brings the save label back in place of the spinner; the removals made so far are kept for
      // another try.
      setSaving(false);
    }
  };

  // The index in each row's key keeps keys distinct when a story occurs twice or has neither id
  // nor slug.
  return (
    <Modal visible={show} onRequestClose={handleClose} animationType="slide">
      <View style={styles.screen} testID="EditListStories">
        <NavBarBack
          handlePress={handleClose}
          title="Chỉnh sửa danh sách truyện"
          rightComponent={
            <Button onPress={() => void save()} disabled={saving} style={styles.saveButton} testID="EditListStories-save" accessibilityRole="button">
              {saving ? <ActivityIndicator accessibilityLabel="Đang tải" color={colors.text.link} /> : <Text style={styles.save}>Lưu</Text>}
            </Button>
          }
        />
        <ScrollView contentContainerStyle={styles.list}>
          {working.map((story, index) => (
            <View key={`${String(story.id ?? story.slug)}-${index}`} style={styles.row}>
              <StoryItemColWrapper item={story} handleDeleteStory={remove} />
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white, paddingTop: 50, paddingHorizontal: 16 },
    // Clear of the title's end, and a finger's width to press.
    saveButton: { marginLeft: 12, paddingVertical: 8, paddingLeft: 4 },
    save: { fontSize: 14, fontWeight: '600', color: colors.text.link },
    list: { paddingTop: 24, paddingBottom: 40 },
    row: { marginBottom: 16 },
  }),
);
