import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CommunityPostRecord } from '../core/records';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import type { Palette } from '../ui/Colors';
import { localForm, TextAreaField, TextField, type FormErrors, type LocalFormProps } from '../ui/form';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { CommunityApi } from './api';
import { CommunityStore } from './CommunityStore';
import { ModalFullScreenComponent } from './ModalFullScreenComponent';

export const TITLE_REQUIRED = 'Vui lòng nhập tiêu đề';
export const MESSAGE_REQUIRED = 'Vui lòng nhập nội dung';
/** How long after an edit editor is made the thread's values fill it. */
export const FILL_DELAY_MS = 300;

type Values = { title?: string; message?: string };

/** Both rules at once; a value of blanks alone counts as empty. */
export const validateThread = (values: Values): FormErrors => ({
  title: (values.title ?? '').trim() === '' ? TITLE_REQUIRED : undefined,
  message: (values.message ?? '').trim() === '' ? MESSAGE_REQUIRED : undefined,
});

export type UpsertThreadModalProps = {
  show: boolean;
  onClose: () => void | Promise<void>;
  /** The thread to edit; none makes a new one. */
  thread?: Pick<CommunityPostRecord, 'id' | 'title' | 'message'>;
};

/** The thread store calls the editor needs; the tests hand in their own. */
export type ThreadEditorDeps = { api: Pick<typeof CommunityApi, 'addThread' | 'updateThread'>; reload: () => Promise<void> };
const defaultDeps: ThreadEditorDeps = { api: CommunityApi, reload: () => CommunityStore.getThreads({}) };

function ThreadForm({ show, onClose, thread, values, updateProperty, handleTouched, submitForm, initialValues, deps = defaultDeps }: UpsertThreadModalProps & LocalFormProps<Values> & { deps?: ThreadEditorDeps }) {
  const s = useStyles();
  const [busy, setBusy] = useState(false);
  const editing = thread !== undefined;
  // The thread's values fill the form once, 300 ms after the editor is made, over whatever was typed by then.
  const fill = useRef({ thread, initialValues });
  useEffect(() => {
    fill.current.initialValues = initialValues;
  }, [initialValues]);
  useEffect(() => {
    const t = fill.current.thread;
    if (!t) return undefined;
    const timer = setTimeout(() => fill.current.initialValues({ title: t.title ?? '', message: t.message ?? '' }), FILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const save = async (v: Values) => {
    setBusy(true);
    try {
      const draft = { title: v.title ?? '', message: v.message ?? '' };
      if (editing && thread.id !== undefined) await deps.api.updateThread(thread.id, draft);
      else await deps.api.addThread(draft);
      await deps.reload();
      await onClose();
    } catch (e) {
      console.log('[community] the thread was not saved', e);
    } finally {
      setBusy(false);
    }
  };

  return (
    <ModalFullScreenComponent
      show={show}
      handleClose={() => void onClose()}
      avoidKeyboard={false}
      closeIconStyle={styles.closeAt}
      testID="UpsertThreadModal"
    >
      <View style={s.card}>
        <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <TextComponent text={editing ? 'Cập nhật chủ đề' : 'Tạo chủ đề mới'} style={s.heading} />
          <TextField
            name="title"
            value={values.title}
            updateProperty={updateProperty}
            handleTouched={handleTouched}
            label="Tiêu đề"
            placeholder="Tiêu đề"
            autoFocus
            accessibilityLabel="Tiêu đề"
          />
          <TextAreaField
            name="message"
            value={values.message}
            updateProperty={updateProperty}
            handleTouched={handleTouched}
            label="Nội dung"
            placeholder="Nội dung"
            numberOfLines={10}
            customInputStyle={styles.message}
            accessibilityLabel="Nội dung"
          />
          <PrimaryButton text={editing ? 'Cập nhật' : 'Tạo mới'} loading={busy} onPress={submitForm(save)} testID="UpsertThreadModal-submit" btnStyle={styles.submit} />
        </KeyboardAwareScrollView>
      </View>
    </ModalFullScreenComponent>
  );
}

const Form = localForm<UpsertThreadModalProps & { deps?: ThreadEditorDeps }, Values>({ validate: validateThread, MyComponent: ThreadForm });

/**
 * The form in which a signed-in reader starts a thread or edits their own. After a save it reloads the thread
 * feed from page 0 and closes; a refused save keeps it open with what was typed (the HTTP client has told the
 * user why).
 */
export function UpsertThreadModal(props: UpsertThreadModalProps & { deps?: ThreadEditorDeps }) {
  return <Form {...props} />;
}


const styles = StyleSheet.create({
  closeAt: { top: 20 },
  body: { paddingTop: 8 },
  message: { height: 200, textAlignVertical: 'top' },
  submit: { marginTop: 16 },
});

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    card: { backgroundColor: colors.background.bottomTabs, borderRadius: 16, padding: 16 },
    heading: { fontSize: 20, fontWeight: 'bold', color: colors.text.main, marginBottom: 12, marginRight: 40 },
  }),
);
