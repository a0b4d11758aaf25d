/*
 * Draws and runs the screen where a reader rates a story with stars, five optional criteria and a
 * text. The form kit holds the values and hands them to the form body with the operations that
 * change them. The overall rating is a value of its own: a press on a criterion overwrites it with
 * the mean, while a press on the overall stars leaves the criteria as they were. A rating given
 * earlier is filled in by a timer after the screen opens. On send, the values become a request
 * body, then the post and the list reload are awaited in that order before the screen is popped.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Navigation } from '../core/navigation/Navigation';
import { Images } from '../images';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { Field, localForm, TextAreaField, type FormErrors, type LocalFormProps } from '../ui/form';
import { NavBarBack } from '../ui/NavBarBack';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import type { CommentsRouteParams } from './routes';
import { ReviewApi, type RatingSave } from './reviewApi';
import { StarsField, StarsFormField } from './StarsField';

/** The form fills itself this long after it shows. */
export const FILL_DELAY_MS = 300;
export const NO_RATING_ERROR = 'Vui lòng chọn rating';

/** The five criteria: the form's field, the label and the key the server takes. */
export const CRITERIA = [
  { field: 'storyContentRating', label: 'Cốt truyện', key: 'rate1' },
  { field: 'personRating', label: 'Nhân vật', key: 'rate2' },
  { field: 'contentRating', label: 'Văn phong', key: 'rate3' },
  { field: 'idealRating', label: 'Ý nghĩa', key: 'rate4' },
  { field: 'specialRating', label: 'Độc đáo', key: 'rate5' },
] as const;

/**
 * Derived from the table, which must stay `as const` for the names to remain literal types. A row
 * added there also joins the mean, the request body, the prefill and the drawn rows.
 */
type CriterionField = (typeof CRITERIA)[number]['field'];
/**
 * Each value is optional: a new form starts with none, and the helpers below treat a missing
 * number as 0.
 */
export type ReviewValues = { rating?: number; comment?: string } & { [K in CriterionField]?: number };

type Props = CommentsRouteParams['WRITE_REVIEW'] & { componentId?: string };

/**
 * Anything but a finite number counts as 0, so undefined, NaN or a numeric string can't spoil a
 * sum.
 */
const score = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The mean of the five criteria, an absent one counting 0; not rounded. */
export function criteriaMean(values: ReviewValues): number {
  // The divisor is the full number of criteria, not the number answered: 5, 4, 4, 3 and 2 give 18
  // / 5 = 3.6, while a single 5 gives 1.
  return CRITERIA.reduce((sum, c) => sum + score(values[c.field]), 0) / CRITERIA.length;
}

/** A rate as "Tổng" writes it: at most one decimal, with a point (3.6, 4, 0). */
export function formatTotal(rate: number): string {
  // Scaling by ten before rounding keeps one decimal: 3.64 becomes 36.4, then 36, then "3.6". A
  // whole result prints without a decimal part.
  return String(Math.round(rate * 10) / 10);
}

/**
 * A rating of 0 counts as not chosen. One criterion at a single star is enough to pass, since its
 * mean is 0.2.
 */
export const validateReview = (values: ReviewValues): FormErrors => ({ rating: score(values.rating) > 0 ? undefined : NO_RATING_ERROR });

/** The save body: the text and the criteria only when given. */
export function reviewBody(storyId: string, values: ReviewValues): RatingSave {
  // The rate goes out unrounded, so a mean of 3.6 is sent as 3.6 although the stars show four.
  const body: RatingSave = { parentId: storyId, rate: score(values.rating) };
  if (values.comment !== undefined && values.comment !== '') body.message = values.comment;
  for (const c of CRITERIA) {
    const v = values[c.field];
    // A 0 counts as given and is sent. That matters after a prefill, which stores 0 for each
    // criterion the earlier rating lacked.
    if (typeof v === 'number') body[c.key] = v;
  }
  return body;
}

function ReviewFormBody({ storyId, myRating, refreshListRating, componentId, values, updateProperty, handleTouched, submitForm, initialValues }: Props & LocalFormProps<ReviewValues>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [advanced, setAdvanced] = useState(false);
  // True from the press on send until the post and the reload end; it disables the button so that
  // a second press can't post twice.
  const [sending, setSending] = useState(false);

  // The form kit hands in new operations on every change: the prefill reads the latest through a ref and fires
  // once, 300 ms after the screen opens, over whatever was pressed by then; later edits stay.
  const fill = useRef({ myRating, initialValues });
  // Keeps the ref on the newest operation without restarting the timer below, which would
  // otherwise call the one from the first render.
  useEffect(() => {
    fill.current.initialValues = initialValues;
  }, [initialValues]);
  // The empty dependency list ties the timer to the mount. The ref keeps the rating of the first
  // render, so a later `myRating` prop doesn't refill the form.
  useEffect(() => {
    const rated = fill.current.myRating;
    if (!rated) return undefined;
    const timer = setTimeout(() => {
      const filled: ReviewValues = { comment: rated.message, rating: score(rated.rate) };
      for (const c of CRITERIA) filled[c.field] = score(rated[c.key]);
      fill.current.initialValues(filled);
    }, FILL_DELAY_MS);
    // Leaving the screen within the delay cancels the fill, so it never runs on an unmounted form.
    return () => clearTimeout(timer);
  }, []);

  // `values` still belongs to the current render when the mean is taken, so the pressed stars are
  // merged in by hand. With 5, 4, 4, 3 and nothing yet, pressing 2 must give 18 / 5 = 3.6; without
  // the merge the rating would stay at 16 / 5 = 3.2.
  const pressCriterion = (field: CriterionField, stars: number) => {
    updateProperty(field, stars);
    updateProperty('rating', criteriaMean({ ...values, [field]: stars }));
  };

  // The pop comes after the awaited reload, so the opener already has its first five ratings when
  // it shows again. A failure of either call lands in the catch, which keeps the form open with
  // its text and enables the button again.
  const submitReview = async (submitted: ReviewValues) => {
    setSending(true);
    try {
      await ReviewApi.saveRating(reviewBody(storyId, submitted));
      await refreshListRating({ page: 0, size: 5 });
      setSending(false);
      Navigation.pop(componentId);
    } catch (e) {
      console.log('[comments] the rating was not sent, or its list did not reload', e);
      setSending(false);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-ReviewForm">
      <NavBarBack componentId={componentId} title="Viết đánh giá" />
      <KeyboardAwareScrollView contentContainerStyle={styles.body} bottomOffset={24}>
        <Field
          name="rating"
          value={values.rating}
          component={StarsFormField}
          updateProperty={updateProperty}
          handleTouched={handleTouched}
          label="Đánh giá của bạn"
          size={28}
          testID="ReviewForm-rating"
        />
        <Button style={styles.advancedRow} onPress={() => setAdvanced((a) => !a)} testID="ReviewForm-advanced" accessibilityRole="button" accessibilityState={{ expanded: advanced }}>
          <TextComponent text="Nâng cao" style={styles.advancedText} />
          <Image source={Images.arrowdown} style={[styles.arrow, advanced ? styles.arrowUp : null]} resizeMode="contain" />
        </Button>
        {advanced ? (
          <View style={styles.criteria} testID="ReviewForm-criteria">
            {CRITERIA.map((c) => (
              <View key={c.field} style={styles.criterion}>
                <View style={styles.dot} />
                <TextComponent text={c.label} style={styles.criterionLabel} />
                <StarsField value={score(values[c.field])} changeValue={(n) => pressCriterion(c.field, n)} testID={`ReviewForm-${c.key}`} />
              </View>
            ))}
            <View style={styles.criterion}>
              <TextComponent text="Tổng" style={[styles.criterionLabel, styles.totalLabel]} />
              <Text style={styles.total} testID="ReviewForm-total">
                {formatTotal(criteriaMean(values))}
              </Text>
            </View>
          </View>
        ) : null}
        <TextAreaField
          name="comment"
          value={values.comment}
          updateProperty={updateProperty}
          handleTouched={handleTouched}
          label="Viết đánh giá"
          placeholder="Viết nhận xét của bạn..."
          numberOfLines={5}
          autoFocus
          customInputStyle={styles.input}
          inputContainerStyle={styles.inputFrame}
          testID="ReviewForm-message"
        />
        <PrimaryButton text="Gửi" onPress={submitForm(submitReview)} loading={sending} disabled={sending} testID="ReviewForm-send" />
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * Built once at module level: a wrapper made during render would be a new component type each
 * time, and React would remount it and lose the typed values.
 */
const Form = localForm<Props, ReviewValues>({ validate: validateReview, MyComponent: ReviewFormBody });

/**
 * The rating form: overall stars, or five criteria whose mean is the overall rating, and an optional text.
 * Saving posts the rating, waits for the opener's list to reload, then goes back.
 */
export function ReviewForm(props: Props) {
  return <Form {...props} />;
}

/**
 * The total's label has no dot before it, so its left margin of 14 stands in for the dot's width
 * of 6 plus its margin of 8 and keeps the labels in one column.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    body: { padding: 16 },
    advancedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
    advancedText: { fontSize: 14, fontWeight: '600', color: colors.text.main },
    arrow: { width: 16, height: 16, tintColor: colors.text.main },
    arrowUp: { transform: [{ rotate: '180deg' }] },
    criteria: { marginBottom: 24, gap: 12 },
    criterion: { flexDirection: 'row', alignItems: 'center' },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.text.primary, marginRight: 8 },
    criterionLabel: { width: 96, fontSize: 14, color: colors.text.main },
    totalLabel: { marginLeft: 14, fontWeight: '700' },
    total: { fontSize: 14, fontWeight: '700', color: colors.text.main },
    inputFrame: { height: 100 },
    input: { height: 100, textAlignVertical: 'top' },
  }),
);
