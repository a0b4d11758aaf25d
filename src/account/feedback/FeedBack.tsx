/*
 * Collects a title and a text and sends them as feedback, with the profile's e-mail when there is
 * one. `localForm` holds the typed values and wraps `FeedBackForm` with the validator; the button
 * passes `send` through `submitForm`. Success shows a notice and closes the screen, while a
 * failure leaves it open so that the user can send again. The busy state is kept in three places
 * that `send` must set and clear together: the ref, the button's state and the global loading
 * indicator.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Navigation } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import type { Palette } from '../../ui/Colors';
import { localForm, TextAreaField, TextField, type FormErrors, type LocalFormProps } from '../../ui/form';
import { NavBarBack } from '../../ui/NavBarBack';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { themedStyles } from '../../ui/ThemeContext';
import { AccountScreensApi, type FeedbackBody } from '../api';

type Values = { title?: string; content?: string };
/**
 * This `title` is the bar's heading; the `title` in `Values` is the one the user types.
 */
type Props = { componentId?: string; title?: string };

/** Only an empty or absent value fails: blanks pass, and nothing is trimmed. */
export const validateFeedback = (values: Values): FormErrors => ({
  title: values.title ? undefined : 'Vui lòng Nhập Tiêu đề',
  content: values.content ? undefined : 'Vui lòng nhập nội dung đóng góp',
});

/** The body as typed, with the profile's e-mail when it has one. */
export function feedbackBody({ title = '', content = '' }: Values, email: string | undefined): FeedbackBody {
  // An empty e-mail is treated like a missing one: the key is left out of the body rather than
  // sent empty.
  return email ? { title, content, email } : { title, content };
}

function FeedBackForm({ values, updateProperty, handleTouched, submitForm, componentId, title }: LocalFormProps<Values> & Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(false);
  // A ref beside the state, because a state change shows only at the next render whereas the ref
  // changes at once. A second press before that render is therefore stopped by `sending`, not by
  // the disabled button.
  const sending = useRef(false);

  const send = async (v: Values) => {
    if (sending.current) return;
    sending.current = true;
    void GlobalStore.handleShowLoading(true);
    setLoading(true);
    try {
      // The e-mail is read at the time of sending, so it is the one the profile holds then.
      await AccountScreensApi.saveFeedback(feedbackBody(v, MyAccountStore.profile.email));
      // Both loading signs are cleared before the pop, since the global one would otherwise
      // outlive this screen.
      setLoading(false);
      NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: 'Gửi đóng góp ý kiến thành công' });
      void GlobalStore.handleShowLoading(false);
      Navigation.pop(componentId);
    } catch (e) {
      // The screen is not popped here, so the form stays mounted with its text.
      console.log('[feedback] not sent', e);
      setLoading(false);
      void GlobalStore.handleShowLoading(false);
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // later press.
      sending.current = false;
    }
  };

  // `submitForm(send)` returns a handler, hence the second pair of parentheses that runs it on the
  // press. The bar uses `||`, so an empty `title` property also falls back to the default heading.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-FeedBack">
      <NavBarBack componentId={componentId} title={title || 'Đóng góp ý kiến'} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} keyboardShouldPersistTaps="handled">
        <TextField name="title" value={values.title} updateProperty={updateProperty} handleTouched={handleTouched} label="Tiêu đề" placeholder="Nhập Tiêu đề của bạn" />
        <TextAreaField
          name="content"
          value={values.content}
          updateProperty={updateProperty}
          handleTouched={handleTouched}
          label="Nội dung"
          placeholder="feedbackContentPlaceholder"
          numberOfLines={4}
          inputContainerStyle={styles.tall}
          customInputStyle={styles.tallInput}
          testID="feedback-content"
        />
        <PrimaryButton text="Gửi" loading={loading} disabled={loading} onPress={() => submitForm(send)()} testID="feedback-send" />
      </ScrollView>
    </View>
  );
}

/**
 * Created once at module level: building it during a render would give React a new component type
 * each time, remounting the form and losing what was typed.
 */
const Form = localForm<Props, Values>({ validate: validateFeedback, MyComponent: FeedBackForm });

/** A title and a text sent to the platform; a notice may give the bar's title. */
export function FeedBack(props: Props) {
  return <Form {...props} />;
}

/**
 * The field and its container share the height of 120, and the text is aligned to the top so that
 * writing starts at the first line instead of the middle on Android.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    content: { paddingHorizontal: 16, paddingTop: 16, gap: 4 },
    tall: { height: 120 },
    tallInput: { height: 120, width: '100%', textAlignVertical: 'top', paddingTop: 8 },
  }),
);
