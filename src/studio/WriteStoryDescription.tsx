/*
 * Renders the editor for a story's short description and saves it through StudioApi. localForm
 * holds the text and supplies the values and setters that DescriptionForm uses. Shortly after
 * opening, the field is filled from the record; a save then goes to the server, next to the
 * caller's copy through setChapStories, and last back to the previous screen. A record without an
 * id gets the empty state, with neither a field nor a save button.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Navigation } from '../core/navigation/Navigation';
import type { AuthorStoryRecord } from '../core/records/studio';
import type { Palette } from '../ui/Colors';
import { EmptyBox } from '../ui/empty';
import { localForm, TextAreaField, type FormErrors, type LocalFormProps } from '../ui/form';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { StudioApi } from './api';
import { EDITOR_FIELD_FRAME, EditorBody, EditorFrame } from './EditorFrame';

export const DESCRIPTION_TITLE = 'Viết mô tả truyện';
export const DESCRIPTION_PLACEHOLDER = 'Giới thiệu về tác phẩm mới của bạn ';
/** When the story's description replaces what the field holds. */
export const DESCRIPTION_FILL_MS = 100;

type Values = { content?: string };

export type WriteStoryDescriptionProps = {
  componentId?: string;
  /** Required; a screen name sent by the server may still open the screen without it. */
  chapStories: AuthorStoryRecord;
  setChapStories?: (update: (current: AuthorStoryRecord) => AuthorStoryRecord) => void;
};

/**
 * The form reports no field errors; an empty text is held back by the disabled button and by the
 * check in save.
 */
const noErrors = (): FormErrors => ({});

function DescriptionForm({ componentId, chapStories, setChapStories, values, updateProperty, handleTouched, initialValues }: WriteStoryDescriptionProps & LocalFormProps<Values>) {
  const styles = useStyles();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const id = chapStories?.id;
  // The number 0 counts as an id here, which a plain truthiness test would reject.
  const known = id !== undefined && id !== null && id !== '';

  useEffect(() => {
    if (!known) return undefined;
    // The fill overwrites the field: text typed in the first 100 ms gives way to the record's
    // description, or to an empty text if it has none.
    const timer = setTimeout(() => initialValues({ content: chapStories?.shortDescription ?? '' }), DESCRIPTION_FILL_MS);
    // Leaving within those 100 ms cancels the fill, so it does not run for a form that is gone.
    return () => clearTimeout(timer);
    // Once per opening.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const text = values.content ?? '';

  const save = async () => {
    // The text is tested as typed, so blanks alone can be saved. The ref stops a second press that
    // arrives before busy has been rendered.
    if (!known || !text || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await StudioApi.saveStory({ id, shortDescription: text });
      // An updater is passed, not a finished record, so that changes the caller made since this
      // screen opened survive; just the description is replaced.
      setChapStories?.((current) => ({ ...current, shortDescription: text }));
      // The flags are reset before pop, while the form is still on the screen.
      running.current = false;
      setBusy(false);
      Navigation.pop(componentId);
    } catch (e) {
      // The HTTP client has told the user; the text stays for another attempt.
      console.log('[WriteStoryDescription] the description was not saved', e);
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <EditorFrame
      componentId={componentId}
      title={DESCRIPTION_TITLE}
      testID="screen-WriteStoryDescription"
      action={known ? { text: 'Cập nhật', onPress: () => void save(), disabled: !text || busy, loading: busy, testID: 'WriteStoryDescription-save' } : undefined}
    >
      {known ? (
        <EditorBody>
          <TextComponent text={chapStories?.title ?? ''} style={styles.title} />
          <TextAreaField
            name="content"
            value={values.content}
            updateProperty={updateProperty}
            handleTouched={handleTouched}
            placeholder={DESCRIPTION_PLACEHOLDER}
            accessibilityLabel={DESCRIPTION_TITLE}
            customInputStyle={styles.input}
            inputContainerStyle={EDITOR_FIELD_FRAME}
          />
        </EditorBody>
      ) : (
        <EmptyBox />
      )}
    </EditorFrame>
  );
}

/** The short description of one of the author's stories; the caller's copy follows a successful save. */
export const WriteStoryDescription = localForm<WriteStoryDescriptionProps, Values>({ validate: noErrors, MyComponent: DescriptionForm });

/**
 * The input height follows the window but has a floor: a window 844 high gives 844 - 550 = 294,
 * while one 667 high would give 117 and gets 160.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    title: { fontSize: 16, fontWeight: '700', color: colors.text.main, marginTop: 12, marginBottom: 8 },
    input: {
      height: Math.max(160, Dimensions.get('window').height - 550),
      textAlignVertical: 'top',
      borderWidth: 0,
      fontSize: 15,
    },
  }),
);
