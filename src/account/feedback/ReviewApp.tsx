/*
 * Lets the user pick stars and write a review, then hands over to `handleRating` and closes. Two
 * separate checks guard the button: the star count, kept in local state, enables it, while the
 * text, kept by `localForm`, goes through `validateReview`. Neither value is passed on by `send`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StarsField } from '../../comments';
import { Navigation } from '../../core/navigation/Navigation';
import type { Palette } from '../../ui/Colors';
import { localForm, TextAreaField, type FormErrors, type LocalFormProps } from '../../ui/form';
import { NavBarBack } from '../../ui/NavBarBack';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { handleRating } from '../myself/accountActions';

type Values = { text?: string };
type Props = { componentId?: string };

/**
 * Only an empty or absent text gives the message; a single space passes, as nothing is trimmed.
 */
export const validateReview = (values: Values): FormErrors => ({ text: values.text ? undefined : 'Vui lòng viết nhận xét của bạn...' });

/**
 * One to five stars and a review. The platform takes no reviews of the app, so "Gửi" sends nothing: once the
 * review is written it asks for the system's review prompt, where there is one, and closes the screen.
 */
function ReviewAppForm({ values, updateProperty, handleTouched, submitForm, componentId }: LocalFormProps<Values> & Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Zero means that no star has been chosen yet. The count lives outside the form's values, so the
  // validator does not see it.
  const [stars, setStars] = useState(0);

  // Takes no argument, so the form's values are dropped here. The pop waits for `handleRating` to
  // finish, which keeps this screen in place until then.
  const send = async () => {
    await handleRating();
    Navigation.pop(componentId);
  };

  // `stars === 0` drives the dimming, the disabled press and the state told to screen readers, and
  // the three must agree. With three stars and no text the button is enabled, yet the validator
  // still returns its message. The button sits outside the scroll view, so it stays at the bottom
  // while the text scrolls, and it carries the bottom inset itself.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-ReviewApp">
      <NavBarBack componentId={componentId} title="Đánh giá ứng dụng" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextComponent text="Đánh giá của bạn" style={styles.section} />
        <StarsField value={stars} changeValue={setStars} size={32} />
        <TextComponent text="Viết đánh giá" style={[styles.section, styles.spaced]} />
        <TextAreaField
          name="text"
          value={values.text}
          updateProperty={updateProperty}
          handleTouched={handleTouched}
          placeholder="Viết nhận xét của bạn..."
          numberOfLines={4}
          inputContainerStyle={styles.tall}
          customInputStyle={styles.tallInput}
          testID="review-text"
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }, stars === 0 && styles.dimmed]}>
        <PrimaryButton text="Gửi" disabled={stars === 0} onPress={submitForm(send)} testID="review-send" accessibilityState={{ disabled: stars === 0 }} />
      </View>
    </View>
  );
}

/**
 * Kept at module level so that the component type stays the same between renders and the typed
 * text survives them.
 */
const Form = localForm<Props, Values>({ validate: validateReview, MyComponent: ReviewAppForm });

/**
 * The public entry: it passes the screen's properties through, and the form's own properties are
 * added by the wrapper.
 */
export function ReviewApp(props: Props) {
  return <Form {...props} />;
}

/**
 * `dimmed` fades the whole bottom area, adding to whatever look the disabled button has of its
 * own.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    content: { paddingHorizontal: 16, paddingTop: 16 },
    section: { fontSize: 16, fontWeight: '700', color: colors.text.main, marginBottom: 8 },
    spaced: { marginTop: 24 },
    tall: { height: 120 },
    tallInput: { height: 120, width: '100%', textAlignVertical: 'top', paddingTop: 8 },
    bottom: { paddingHorizontal: 16, paddingTop: 8 },
    dimmed: { opacity: 0.5 },
  }),
);
