/*
 * Takes a number of gold tickets from the user, sends them as a vote for a story and brings the
 * local records in line with the outcome. The quantity is held as text, and each edit goes through
 * `nextQuantity`, which bounds it by the tickets owned. `confirm` sends the vote under a key from
 * a module-wide holder; when the answer is lost it asks for the ticket count and infers from it
 * whether the vote went through. A success lowers the count in `MyAccountStore`, hands the caller
 * an update for its story and closes the sheet, while a failure leaves the form open.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { ProfileRecord, StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { AccountApi } from '../../core/api/AccountApi';
import { formatStringToNumber } from '../../core/utils';
import { ActionKey, answerLost } from '../../core/utils/actionKey';
import { Images } from '../../images';
import { Text, TextInput } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { readableText, type Palette } from '../../ui/Colors';
import { GOLD_TICKET_TERMS_TITLE, Information } from '../../ui/Information';
import { ModalComponent } from '../../ui/ModalComponent';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { SecondaryButton } from '../../ui/SecondaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { RewardsApi } from '../api';
import { nextQuantity, quantityNumber, type QuantityAction } from './quantity';

/**
 * Used twice by the form: as the content of the "Vé vàng" label's `Information` and as the text of
 * the modal behind the info icon.
 */
export const GOLD_TICKET_DEFINITION =
  'Là phiếu đánh giá chất lượng truyện, truyện càng nhiều phiếu chứng tỏ chất lượng càng cao. Thành viên sau khi bình chọn vé vàng tùy vào thành tích của truyện để nhận được thu nhập tương ứng với số vé đã bình chọn.';
export const VOTE_SUCCESS_TEXT = 'Bạn đã bình chọn vé vàng thành công';

/**
 * The form reads the count from `profile` and writes the new one to `MyAccountStore`, so the
 * caller must pass the store's current profile again for the change to be seen here.
 */
export type GoldenTicketProps = {
  profile: ProfileRecord;
  /**
   * Part of the vote's key; a missing slug enters the key as empty text.
   */
  slug?: string;
  handleClose: () => void;
  /**
   * Receives a function rather than a finished story, so the vote is added to whatever story the
   * caller holds at that moment.
   */
  setDetail?: (update: (held: StoryRecord) => StoryRecord) => void;
  componentId?: unknown;
  /**
   * Not called by the form: it travels to the web view with the terms. In the voter list it mounts
   * the sheet again.
   */
  handleShow?: () => void;
};

/**
 * Module-wide rather than in the component: the sheet is unmounted when it closes, and a vote
 * whose answer was lost must still find its key when the form is opened again.
 */
const voteKey = new ActionKey();

/** The user's tickets as the server counts them now; undefined when that cannot be read. */
function ticketsLeft(): Promise<number | undefined> {
  // Both outcomes resolve, so this never rejects. `confirm` awaits it inside its `catch` block,
  // where a rejection would skip the lines that release the form.
  return AccountApi.countToTalGoldenTicket().then(
    (n) => (typeof n === 'number' ? n : undefined),
    () => undefined,
  );
}

/** The vote form: the tickets owned, the quantity to give, the terms and "Xác nhận". */
export function GoldenTicket({ profile, slug, handleClose, setDetail, componentId, handleShow }: GoldenTicketProps) {
  const styles = useStyles();
  // Text rather than a number, because the field may be empty while the user types and "03" must
  // stay as typed.
  const [quantity, setQuantity] = useState('1');
  const [loading, setLoading] = useState(false);
  const [definitionShown, setDefinitionShown] = useState(false);
  // The loading flag lands with the next render; a second press before it must not send again.
  const sending = useRef(false);
  // Recomputed at each render, so the upper bound follows the profile; a missing count reads as 0.
  const owned = Number(profile.totalGoldTicket ?? 0);
  // The updater form lets quick presses add up before a render: with 5 tickets owned, two presses
  // of plus take "1" to "3".
  const change = (action: QuantityAction) => setQuantity((q) => nextQuantity(q, action, owned));
  const dark = ThemeStore.theme === 'DARK';

  // Closes the sheet first, so that it does not stay over the account screen or the login modal.
  const digMore = () => {
    handleClose();
    if (SessionStore.isLoggedIn) navigate(SCREENS.ACCOUNT_MYSELF);
    else GlobalStore.handleShowLoginModal({ componentId });
  };

  // Closes the sheet before the web view opens. The address comes from the app configuration, and
  // a value that is not a string is passed as undefined.
  const openTerms = () => {
    handleClose();
    const url = GlobalStore.appConfig.goldTicketInfoUrl;
    navigate(SCREENS.WEBVIEW, { passProps: { title: GOLD_TICKET_TERMS_TITLE, url: typeof url === 'string' ? url : undefined, handleShow } });
  };

  // Runs one vote from press to outcome. There are three ways on: an answer in time, a lost answer
  // that the ticket count shows to have counted, and a failure, which returns early. The first two
  // share the lines after the `try`.
  const confirm = async () => {
    // The ref stops a second press while a vote runs; the empty check keeps a cleared field from
    // being sent as 0.
    if (sending.current || quantity === '') return;
    // "03" becomes 3 here, so the key, the request and the sums below share one number.
    const n = quantityNumber(quantity);
    // Must be set before the first `await`, since another press can come in as soon as this
    // function yields.
    sending.current = true;
    setLoading(true);
    // Pressed again after a lost answer, the same vote goes with the same key: the server answers it with the
    // first answer and counts it once.
    const key = voteKey.take(`${slug ?? ''}\n${n}`);
    // Gets a value only after a lost answer. It stays undefined when the vote was answered
    // normally, and the new count is then worked out by subtraction.
    let left: number | undefined;
    try {
      await RewardsApi.investGoldTicket(slug, n, key);
    } catch (e) {
      // With no answer the vote may have counted: the tickets left tell.
      left = answerLost(e) ? await ticketsLeft() : undefined;
      // With 10 owned and 3 given, a count of 7 means the vote went through, since 7 > 7 is false,
      // and the code goes on as for a success. A count of 10 means it did not. An undefined count,
      // from a definite refusal or an unreadable count, is also handled as a failure.
      if (left === undefined || left > owned - n) {
        // A definite refusal ends this vote, so its key is settled. After a lost answer the key is
        // left unsettled for the next press, and a count that could be read replaces the one in
        // the store.
        if (!answerLost(e)) voteKey.settle();
        else if (left !== undefined) MyAccountStore.replaceProfile({ ...MyAccountStore.profile, totalGoldTicket: left });
        // The HTTP client has shown the server's message; the form stays as it was.
        console.log('[rewards] the vote failed', e);
        // The early return passes over the resets at the end, so this path needs its own; without
        // them the form would stay locked and loading.
        sending.current = false;
        setLoading(false);
        return;
      }
      // The vote turned out to have counted, so the error notice from the lost answer must not
      // stand beside the success message.
      GlobalStore.dismissNetworkError();
    }
    // The outcome is known, so a later vote with the same story and quantity is a new one and must
    // not reuse this key.
    voteKey.settle();
    // Read again after the awaits instead of using the `profile` of the press, so changes made to
    // the stored profile in the meantime are kept.
    const held = MyAccountStore.profile;
    // The server's count wins when there is one; otherwise 10 held less 3 given leaves 7.
    MyAccountStore.replaceProfile({ ...held, totalGoldTicket: left ?? Number(held.totalGoldTicket ?? 0) - n });
    NavigationActions.showInAppNotification({ title: 'Thành công', content: VOTE_SUCCESS_TEXT, type: 'success' });
    // The story's field is `totalGoldenTicket`, the profile's is `totalGoldTicket`. A story at 40
    // goes to 43 after a vote of 3, and a missing total starts from 0.
    setDetail?.((story) => ({ ...story, totalGoldenTicket: Number(story.totalGoldenTicket ?? 0) + n }));
    sending.current = false;
    setLoading(false);
    handleClose();
  };

  return (
    <View testID="GoldenTicket">
      <View style={styles.card}>
        <Image source={Images.goldTicket} style={styles.cardIcon} resizeMode="contain" />
        <View style={styles.cardMiddle}>
          <Text style={styles.count} testID="GoldenTicket-count">
            {formatStringToNumber(profile.totalGoldTicket)}
          </Text>
          <View style={styles.labelRow}>
            <Information title="Vé vàng là gì?" content={GOLD_TICKET_DEFINITION}>
              <TextComponent text="Vé vàng" style={styles.label} />
            </Information>
            <Button onPress={() => setDefinitionShown(true)} testID="GoldenTicket-definition" accessibilityLabel="Vé vàng">
              <Image source={Images.InfoIcon} style={styles.infoIcon} resizeMode="contain" />
            </Button>
          </View>
        </View>
        <Button style={styles.dig} onPress={digMore} testID="GoldenTicket-dig">
          <Image source={Images.plus} style={styles.digIcon} resizeMode="contain" />
          <TextComponent text="Đào vé ngay" style={styles.digText} />
        </Button>
      </View>

      <TextComponent text="Số lượng" style={styles.title} />
      <View style={styles.stepper}>
        <Button onPress={() => change({ kind: 'minus' })} testID="GoldenTicket-minus" accessibilityLabel="Bớt một vé" debounce={1}>
          <Image source={dark ? Images.minusBlack : Images.btnIconMinus} style={styles.step} resizeMode="contain" />
        </Button>
        <TextInput
          value={quantity}
          onChangeText={(text) => change({ kind: 'type', text })}
          keyboardType="number-pad"
          style={styles.quantity}
          testID="GoldenTicket-quantity"
          accessibilityLabel="Số lượng"
        />
        <Button onPress={() => change({ kind: 'plus' })} testID="GoldenTicket-plus" accessibilityLabel="Thêm một vé" debounce={1}>
          <Image source={dark ? Images.addBlack : Images.btnIconPush} style={styles.step} resizeMode="contain" />
        </Button>
      </View>

      <Text style={[styles.terms, styles.termsText]}>
        {'Với việc bình chọn vé, bạn xác nhận đồng ý với '}
        <Text onPress={openTerms} style={styles.link} accessibilityRole="link" testID="GoldenTicket-terms">
          {'\nChính sách cộng tác viên'}
        </Text>
        {' mà chúng tôi cung cấp.'}
      </Text>

      <View style={styles.footer}>
        <PrimaryButton text="Xác nhận" onPress={() => void confirm()} loading={loading} disabled={quantity === ''} testID="GoldenTicket-confirm" />
      </View>

      <ModalComponent show={definitionShown} title="Vé vàng" handleClose={() => setDefinitionShown(false)}>
        <View style={styles.definition}>
          <TextComponent text={GOLD_TICKET_DEFINITION} style={styles.definitionText} />
          <SecondaryButton text="Đóng" onPress={() => setDefinitionShown(false)} style={styles.definitionClose} />
        </View>
      </ModalComponent>
    </View>
  );
}

/**
 * Built from the palette. The gold "Đào vé ngay" button has fixed colours in every theme, so its
 * text and icon colours must suit that gold and not the page.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 16,
      marginTop: 8,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border.main,
      backgroundColor: colors.background.primary,
    },
    cardIcon: { width: 40, height: 40 },
    cardMiddle: { flex: 1, marginLeft: 12 },
    count: { fontSize: 20, fontWeight: '700', color: colors.text.main },
    labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
    label: { fontSize: 14, color: colors.text.description },
    infoIcon: { width: 16, height: 16, marginLeft: 4, tintColor: colors.text.description },
    dig: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 10, borderRadius: 16, backgroundColor: '#E8A317' },
    digIcon: { width: 14, height: 14, marginRight: 4, tintColor: '#FFFFFF' },
    // Ink on the gold: white could not be read on it.
    digText: { fontSize: 13, fontWeight: '600', color: '#303030' },
    title: { marginTop: 20, textAlign: 'center', fontSize: 16, fontWeight: '600', color: colors.text.main },
    stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12, gap: 12 },
    step: { width: 36, height: 36 },
    quantity: {
      width: 60,
      height: 40,
      textAlign: 'center',
      fontSize: 18,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.border.input,
      color: colors.text.main,
    },
    terms: { marginTop: 20, marginHorizontal: 24 },
    termsText: { fontSize: 14, lineHeight: 20, textAlign: 'center', color: colors.text.description },
    link: { color: readableText(colors).link, fontWeight: '600' },
    footer: { marginTop: 20, paddingTop: 12, paddingHorizontal: 16, paddingBottom: 16, borderTopWidth: 1, borderTopColor: colors.border.main },
    definition: { paddingHorizontal: 16, paddingBottom: 24 },
    definitionText: { fontSize: 16, lineHeight: 24, color: colors.text.main },
    definitionClose: { marginTop: 16 },
  });

const useStyles = themedStyles(stylesConfig);
