import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from '../ui/AppText';
import { Navigation } from '../core/navigation/Navigation';
import type { RatingRecord } from '../core/records';
import { NavBarBack } from '../ui/NavBarBack';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import type { Palette } from '../ui/Colors';
import type { CommentsRouteParams } from './routes';
import { ReviewApi } from './reviewApi';
import { StarsField } from './StarsField';

/** The form fills itself this long after it shows. */
export const FILL_DELAY_MS = 300;
const CRITERIA = ['rate1', 'rate2', 'rate3', 'rate4', 'rate5'] as const;

type Props = CommentsRouteParams['WRITE_REVIEW'] & { componentId?: string };

const score = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The rating form, in its least form: the overall stars and the message, the five criteria carried over from
 * the earlier rating. Saving posts the rating, waits for the opener's list to reload, then goes back.
 */
export function ReviewForm({ storyId, myRating, refreshListRating, componentId }: Props) {
  const styles = useStyles();
  const [message, setMessage] = useState('');
  const [rate, setRate] = useState(0);
  const [criteria, setCriteria] = useState<Pick<RatingRecord, (typeof CRITERIA)[number]>>({});
  const [sending, setSending] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      setMessage(typeof myRating?.message === 'string' ? myRating.message : '');
      setRate(score(myRating?.rate));
      setCriteria(Object.fromEntries(CRITERIA.map((k) => [k, score(myRating?.[k])])));
    }, FILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [myRating]);

  const send = async () => {
    setSending(true);
    try {
      await ReviewApi.saveRating({
        message,
        parentId: storyId,
        rate,
        rate1: score(criteria.rate1),
        rate2: score(criteria.rate2),
        rate3: score(criteria.rate3),
        rate4: score(criteria.rate4),
        rate5: score(criteria.rate5),
      });
      await refreshListRating({ page: 0, size: 5 });
      Navigation.pop(componentId);
    } catch (e) {
      console.log('[comments] the rating was not saved', e);
      setSending(false);
    }
  };

  return (
    <View style={styles.screen} testID="screen-ReviewForm">
      <NavBarBack componentId={componentId} title="Viết cảm nhận" />
      <View style={styles.body}>
        <TextComponent text="Đánh giá của bạn" style={styles.label} />
        <StarsField value={rate} changeValue={setRate} size={32} />
        <TextInput
          style={styles.input}
          value={message}
          onChangeText={setMessage}
          multiline
          placeholder="Cảm nhận của bạn về truyện"
          placeholderTextColor="#B5B5B5"
          testID="ReviewForm-message"
        />
        <PrimaryButton text="Gửi" onPress={() => void send()} loading={sending} disabled={sending || rate === 0} testID="ReviewForm-send" />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    body: { padding: 16, gap: 16 },
    label: { fontSize: 16, fontWeight: '600', color: colors.black },
    input: {
      minHeight: 140,
      borderWidth: 1,
      borderColor: colors.border.gray,
      borderRadius: 10,
      padding: 12,
      fontSize: 15,
      color: colors.black,
      textAlignVertical: 'top',
    },
  }),
);
