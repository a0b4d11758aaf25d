import { useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { Navigation } from '../core/navigation/Navigation';
import type { AuthorStoryRecord } from '../core/records/studio';
import { Text, currentlyFocusedInput } from '../ui/AppText';
import type { Palette } from '../ui/Colors';
import { EmptyBox, PopUpConfirm } from '../ui/empty';
import { localForm, TextAreaField, type FormErrors, type LocalFormProps } from '../ui/form';
import { themedStyles } from '../ui/ThemeContext';
import { ChapterDraftSaver, type ChapterValues } from './chapterDraftSaver';
import { EDITOR_FIELD_FRAME, EditorBody, EditorFrame } from './EditorFrame';
import { StudioWorksApi } from './api';

export const CHAPTER_TITLE = 'Viết chương mới';
export const CHAPTER_NAME_PLACEHOLDER = 'Tên chương truyện mới';
export const CHAPTER_TEXT_PLACEHOLDER = 'Nội dung của bạn (Hệ thống sẽ tự động lưu bản nháp)';

export type NewChapterProps = {
  componentId?: string;
  /** Required; a screen name sent by the server may still open the screen without it. */
  chapStories: AuthorStoryRecord;
  chapNumber: number;
  chapter?: { id: number | string; title?: string };
};

const noErrors = (): FormErrors => ({});

/**
 * A tap beside the fields closes the keyboard. In the browser a field's own tap also reaches the wrapper after
 * the field has taken the focus; closing the keyboard then would blur it and send the keys nowhere.
 */
function dismissBesideFields(e: GestureResponderEvent) {
  // The focused field and the tapped element are host nodes; a field's node may hold its inner parts.
  const focused = currentlyFocusedInput() as { contains?: (other: unknown) => boolean } | null;
  const target: unknown = e.target;
  const onField = !!focused && !!target && (focused === target || (typeof focused.contains === 'function' && focused.contains(target)));
  if (!onField) Keyboard.dismiss();
}

const hasId = (id: unknown): id is number | string => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

function ChapterForm({ componentId, chapStories, chapNumber, chapter, values, updateProperty, handleTouched, initialValues }: NewChapterProps & LocalFormProps<ChapterValues>) {
  const styles = useStyles();
  const slug = chapStories?.slug;
  const draftId = hasId(chapter?.id) ? chapter.id : undefined;
  // The saver is not tied to the screen: its pending save still runs after the screen has gone.
  const [saver] = useState(() => (slug ? new ChapterDraftSaver(slug, draftId) : undefined));
  const [confirming, setConfirming] = useState(false);
  const [publishing, setPublishing] = useState(false);
  const done = useRef(false);

  useEffect(() => {
    if (!saver || draftId === undefined) return;
    StudioWorksApi.fetchChapterDraft(draftId)
      .then((draft) => {
        saver.draftLoaded();
        initialValues({ name: chapter?.title, content: draft?.content });
      })
      .catch((e: unknown) => {
        // The HTTP client has told the user; the form stays empty and saves nothing under the draft's id.
        saver.draftFailed();
        console.log('[NewChapter] the draft did not load', e);
      });
    // Once per opening.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    saver?.change({ name: values.name, content: values.content });
  }, [saver, values.name, values.content]);

  const canPublish = !!values.name && !!values.content;

  const publish = () => {
    if (done.current || !saver) return;
    done.current = true;
    setPublishing(true);
    saver.publish();
    Navigation.pop(componentId);
  };

  if (!saver || typeof chapNumber !== 'number' || !Number.isFinite(chapNumber)) {
    return (
      <EditorFrame componentId={componentId} title={CHAPTER_TITLE} testID="screen-NewChapter">
        <EmptyBox />
      </EditorFrame>
    );
  }

  return (
    <EditorFrame
      componentId={componentId}
      title={CHAPTER_TITLE}
      testID="screen-NewChapter"
      action={{ text: 'Xuất bản', onPress: () => setConfirming(true), disabled: !canPublish || publishing, loading: publishing, testID: 'NewChapter-publish' }}
    >
      <Pressable style={styles.flex} onPress={dismissBesideFields} accessible={false}>
        <EditorBody>
          <Text style={styles.number} testID="NewChapter-number">{`Ch.${chapNumber}`}</Text>
          <TextAreaField
            name="name"
            value={values.name}
            updateProperty={updateProperty}
            handleTouched={handleTouched}
            placeholder={CHAPTER_NAME_PLACEHOLDER}
            accessibilityLabel={CHAPTER_NAME_PLACEHOLDER}
            numberOfLines={4}
            customInputStyle={styles.name}
            inputContainerStyle={EDITOR_FIELD_FRAME}
          />
          <TextAreaField
            name="content"
            value={values.content}
            updateProperty={updateProperty}
            handleTouched={handleTouched}
            placeholder={CHAPTER_TEXT_PLACEHOLDER}
            accessibilityLabel={CHAPTER_TEXT_PLACEHOLDER}
            customInputStyle={styles.text}
            inputContainerStyle={EDITOR_FIELD_FRAME}
          />
        </EditorBody>
      </Pressable>
      <PopUpConfirm show={confirming} textBtn="Xuất bản" handleClose={() => setConfirming(false)} handleConfirm={publish}>
        <Text style={styles.question} testID="NewChapter-question">
          {'Bạn chắc chắn muốn xuất bản'} <Text style={styles.bold}>{values.name ?? ''}</Text>
        </Text>
      </PopUpConfirm>
    </EditorFrame>
  );
}

/** One chapter's name and text, saved as a draft while the author types and published after a question. */
export const NewChapter = localForm<NewChapterProps, ChapterValues>({ validate: noErrors, MyComponent: ChapterForm });

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    flex: { flex: 1 },
    number: { fontSize: 14, color: colors.text.primary, marginTop: 12 },
    name: { fontSize: 20, fontWeight: '700', minHeight: 96, textAlignVertical: 'top', borderWidth: 0 },
    text: { height: Math.max(200, Dimensions.get('window').height - 600), textAlignVertical: 'top', borderWidth: 0, fontSize: 15 },
    // The confirmation's card leaves the spacing of its question to the question.
    question: { fontSize: 15, lineHeight: 22, color: colors.text.main, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 20 },
    bold: { fontWeight: '700' },
  }),
);
