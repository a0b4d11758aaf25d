/*
 * Shows a story's hashtags as chips in one sheet and edits them as a single text in a second sheet
 * opened from the first. The list belongs to the caller: it comes in as options, is written out as
 * text, and is parsed back and sent when the author saves. The server's answer, not the typed
 * text, then goes to setOption, and the caller's new options refill both the chips and the text.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import type { AuthorStoryRecord } from '../core/records/studio';
import type { Palette } from '../ui/Colors';
import { localForm, type LocalFormProps } from '../ui/form';
import { LinkButton } from '../ui/LinkButton';
import { ModalComponent } from '../ui/ModalComponent';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SecondaryButton } from '../ui/SecondaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { StudioApi } from './api';
import { HashtagField } from './HashtagField';
import { useChipStyles } from './ModalAddType';
import { HASHTAG_HINT } from './PerformanceSettings';
import { hashtagsFromText, hashtagText, savedHashtags, type HashtagOption } from './storyLists';

/**
 * Both sheets take these props. The caller owns the list: setOption receives a complete
 * replacement, not an addition. Of item, only the id is used here, to name the story being saved.
 */
type SheetProps = {
  show: boolean;
  handleClose: () => void;
  item: AuthorStoryRecord;
  options: readonly HashtagOption[];
  setOption: (list: HashtagOption[]) => void;
  /** Told of each save's answer, so that the page's record takes it. */
  onSaved?: (story: AuthorStoryRecord) => void;
};
/**
 * The link hidden by hideAdd is the one place that opens the form, so with it set the chips are
 * read-only.
 */
export type ModalAddHashtagProps = SheetProps & { hideAdd?: boolean };
export type ModalHashtagFormProps = SheetProps;
type Values = { content?: string };

const LOG = '[ModalHashtagForm]';

/** The whole hashtag list as one text: it adds and removes alike, and "Thêm mới" saves it. */
function HashtagForm({ show, handleClose, item, options, setOption, onSaved, values, updateProperty, handleTouched, initialValues }: ModalHashtagFormProps & LocalFormProps<Values>) {
  const styles = useFormStyles();
  // The text follows the kept list whenever it changes.
  useEffect(() => {
    // Runs on opening and whenever options is a different array, compared by reference. It
    // overwrites what is in the field, so a caller must keep the same array between renders, or
    // typing not yet saved is lost.
    initialValues({ content: hashtagText(options) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [options]);

  const save = async () => {
    try {
      // Sends the complete list parsed from the text, so a name deleted from the text is missing
      // from what is sent.
      const { data } = await StudioApi.saveStory({ id: item.id, hashtags: hashtagsFromText(values.content) });
      // An answer without a record changes nothing and leaves the sheet open with its text.
      if (!data) return;
      // The list is rebuilt from the answer, so the chips show what the server kept. Closing comes
      // last, after the caller has the new list and record.
      setOption(savedHashtags(data));
      onSaved?.(data);
      handleClose();
    } catch (e) {
      // The button does not wait for the save, so a failure has to end here. The sheet stays open
      // with the typed text, ready for another press.
      console.log(LOG, 'could not save the hashtags', e);
    }
  };

  return (
    <ModalComponent show={show} handleClose={handleClose} title="Thêm hashtag" hideInfoIcon avoidKeyboard testID="ModalHashtagForm">
      <View style={styles.body}>
        <TextComponent text={HASHTAG_HINT} style={styles.hint} />
        <HashtagField values={values} updateProperty={updateProperty} handleTouched={handleTouched} testID="ModalHashtagForm-content" />
        <PrimaryButton text="Thêm mới" onPress={() => void save()} testID="ModalHashtagForm-save" />
      </View>
    </ModalComponent>
  );
}

/**
 * Validation reports no errors, so any text can be sent, an empty one included.
 */
export const ModalHashtagForm = localForm<ModalHashtagFormProps, Values>({ validate: () => ({}), MyComponent: HashtagForm });

/** The story's hashtags as chips; a chip opens its hashtag page, the form changes the list. */
export function ModalAddHashtag({ show, handleClose, item, options, setOption, onSaved, hideAdd }: ModalAddHashtagProps) {
  const styles = useChipStyles();
  const [form, setForm] = useState(false);
  // Closes the sheet before navigating, so that it is not left open over the hashtag page.
  const open = (tag: HashtagOption) => {
    handleClose();
    navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item: tag } });
  };
  // The form is a sibling of the chip sheet, not its child, and shows only while both show and
  // form are true, so closing the chip sheet hides it too. Chip keys join index and name: the same
  // name at 0 and 3 still gives two distinct keys, and a missing name is allowed.
  return (
    <>
    <ModalComponent show={show} handleClose={handleClose} title="Hashtag" hideInfoIcon testID="ModalAddHashtag">
      <View style={styles.body}>
        <View style={styles.chips}>
          {options.map((t, i) => (
            <Pressable key={`${i}_${t.name ?? ''}`} style={styles.chip} onPress={() => open(t)} accessibilityRole="button" testID={`ModalAddHashtag-chip-${i}`}>
              <TextComponent text={t.label} style={styles.chipText} />
            </Pressable>
          ))}
        </View>
        {hideAdd ? null : <LinkButton text="Thêm hashtag cho truyện" onPress={() => setForm(true)} testID="ModalAddHashtag-add" />}
        <SecondaryButton text="Đóng" onPress={handleClose} testID="ModalAddHashtag-close" />
      </View>
    </ModalComponent>
    <ModalHashtagForm show={show && form} handleClose={() => setForm(false)} item={item} options={options} setOption={setOption} onSaved={onSaved} />
    </>
  );
}

const useFormStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    body: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
    hint: { fontSize: 13, color: colors.text.description },
  }),
);
