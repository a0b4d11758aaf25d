import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StoryResourceApi } from '../../core/api/StoryResourceApi';
import { Navigation, useNavigationVisibility } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { DonatePackageRecord, StoryRecord } from '../../core/records';
import type { BalanceRecord } from '../../core/records/account';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { ActionKey, answerLost } from '../../core/utils/actionKey';
import { AccountApi } from '../../core/api/AccountApi';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { localForm, TextAreaField, type LocalFormProps } from '../../ui/form';
import { NavBarBack } from '../../ui/NavBarBack';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { RewardsApi } from '../api';
import { DonateAuthor } from './DonateAuthor';
import { DonateAuthorStore } from './DonateAuthorStore';
import { DonatePackageView } from './DonatePackageView';

const donationKey = new ActionKey();

/** The diamonds of a balance list; undefined when it holds none. */
function diamondsIn(balances: readonly BalanceRecord[] | undefined): number | undefined {
  const d = balances?.find((b) => b.denomination?.unit === 'DIAMOND')?.balance;
  return typeof d === 'number' ? d : undefined;
}

/** The user's diamonds as the server has them now; undefined when they cannot be read. */
function diamondsNow(): Promise<number | undefined> {
  return AccountApi.fetchBalance().then(diamondsIn, () => undefined);
}

export const DONATION_SUCCESS_TEXT = 'Cám ơn ban đã ủng hộ người đăng thành công';

export type ConfirmDonateAuthorProps = {
  componentId?: string;
  /** The package chosen in the picker; only its `code` is read. */
  item?: DonatePackageRecord;
  story: StoryRecord;
};

type Values = { content?: string };

const FAILED = 'failed';
/** The story as the server has it (none when it gives none), or a request that did not get through. */
type Recipient = { story: StoryRecord | undefined } | typeof FAILED;

function loadRecipient(slug: string | undefined): Promise<Recipient> {
  if (!slug) return Promise.resolve({ story: undefined });
  return StoryResourceApi.fetchStoryDetail(slug, true).then(
    (detail) => ({ story: detail && { ...detail, slug } }),
    (e: unknown) => {
      // The HTTP client has told the user.
      console.log('[rewards] the story to donate to did not load', e);
      return FAILED;
    },
  );
}

/**
 * The donation's confirm screen. A screen name from the server can open it with any `item` and `story`, so what it
 * shows and sends is the package of that code in the server's own list (loaded here when none is held) and the
 * story's author as the server has the story of that slug; an unknown code, or a story the server does not give,
 * leaves nothing to send. A story request that failed is asked again at the next press.
 */
const ConfirmDonateAuthorForm = observer(function ConfirmDonateAuthorForm({
  componentId,
  item,
  story,
  values,
  updateProperty,
  handleTouched,
  submitForm,
}: ConfirmDonateAuthorProps & LocalFormProps<Values>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState(item?.code);
  const [loading, setLoading] = useState(false);
  const [focused, setFocused] = useState(false);
  const sending = useRef(false);
  const pack = DonateAuthorStore.packageOf(code);
  const [recipient, setRecipient] = useState<StoryRecord | undefined>();
  // The server's record of the story, asked once per slug; a press before it has come waits for it, and a press
  // after it failed asks again.
  const recipientLoad = useRef<Promise<Recipient>>(Promise.resolve({ story: undefined }));

  useEffect(() => {
    if (DonateAuthorStore.allDonatePackages.length === 0) void DonateAuthorStore.getAllDonatePackages();
  }, []);
  useEffect(() => {
    let live = true;
    const slug = story?.slug;
    recipientLoad.current = loadRecipient(slug);
    void recipientLoad.current.then((found) => live && found !== FAILED && setRecipient(found.story));
    return () => {
      live = false;
    };
  }, [story?.slug]);
  useNavigationVisibility(
    () => setFocused(true),
    () => setFocused(false),
  );

  const back = () => {
    GlobalStore.handleShowDonateAuthor(true);
    Navigation.pop(componentId);
  };

  const send = async ({ content }: Values) => {
    if (sending.current || pack?.code === undefined) return;
    sending.current = true;
    setLoading(true);
    let found = recipient ? { story: recipient } : await recipientLoad.current;
    if (found === FAILED) {
      recipientLoad.current = loadRecipient(story?.slug);
      found = await recipientLoad.current;
      if (found !== FAILED) setRecipient(found.story);
    }
    const target = found === FAILED ? undefined : found.story;
    if (!target) {
      sending.current = false;
      setLoading(false);
      return;
    }
    const body = { donateCode: pack.code, message: content ?? '', storySlug: target.slug, contributorId: target.contributorId };
    // Pressed again after a lost answer, the same donation goes with the same key and is made once.
    const key = donationKey.take(JSON.stringify(body));
    // The diamonds before, as the server has them (the held balance may be old), to tell from them whether a
    // donation whose answer was lost went through.
    const before = await diamondsNow();
    try {
      await RewardsApi.donateAuthor(body, key);
    } catch (e) {
      const after = answerLost(e) && before !== undefined ? await diamondsNow() : undefined;
      if (after === undefined || before === undefined || after > before - Number(pack.diamondAmount ?? 0)) {
        if (!answerLost(e)) donationKey.settle();
        // The HTTP client has shown the server's message; the package and the message stay for another try.
        console.log('[rewards] the donation failed', e);
        sending.current = false;
        setLoading(false);
        return;
      }
      GlobalStore.dismissNetworkError();
    }
    donationKey.settle();
    void MyAccountStore.getBalance();
    NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: DONATION_SUCCESS_TEXT });
    sending.current = false;
    setLoading(false);
    Navigation.pop(componentId);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-ConfirmDonateAuthor">
      <NavBarBack componentId={componentId} title="Xác nhận ủng hộ tác " handlePress={back} />
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]} keyboardShouldPersistTaps="handled">
        <TextComponent text="Xác nhận ủng hộ tác giả" style={styles.heading} />
        <TextComponent text={recipient?.author?.name ?? ''} style={styles.heading} />
        <Button
          style={styles.box}
          onPress={() => GlobalStore.handleShowDonateAuthor(true)}
          testID="ConfirmDonateAuthor-package"
          accessibilityLabel={pack?.packageName ?? 'Chọn gói ủng hộ'}
        >
          {pack ? <DonatePackageView pack={pack} selected layout="box" /> : <View style={[styles.emptyBox]} />}
        </Button>
        <TextComponent text="Lời nhắn nhủ của “nhà tài trợ” vàng" style={styles.label} />
        <TextAreaField
          name="content"
          value={values.content}
          updateProperty={updateProperty}
          handleTouched={handleTouched}
          placeholder="Viết lời nhắn của bạn..."
          numberOfLines={4}
          customInputStyle={styles.message}
          accessibilityLabel="Lời nhắn"
        />
        <PrimaryButton text="Gửi ủng hộ" onPress={submitForm(send)} loading={loading} btnStyle={styles.send} testID="ConfirmDonateAuthor-send" />
      </ScrollView>
      {GlobalStore.showDonateAuthor && focused ? (
        <DonateAuthor
          show
          handleClose={() => GlobalStore.handleShowDonateAuthor(false)}
          componentId={componentId}
          story={story}
          defaultData={pack ?? {}}
          changeData={(next) => setCode(next.code)}
        />
      ) : null}
    </View>
  );
});

export const ConfirmDonateAuthor = localForm<ConfirmDonateAuthorProps, Values>({ validate: () => ({}), MyComponent: ConfirmDonateAuthorForm });

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.primary },
    scroll: { paddingHorizontal: 16 },
    heading: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 12, color: colors.text.main },
    box: { marginTop: 20, alignItems: 'stretch' },
    emptyBox: { height: 80, borderRadius: 12, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.border.main },
    label: { marginTop: 24, marginBottom: 8, fontSize: 15, fontWeight: '600', color: colors.text.main },
    message: { height: 200, textAlignVertical: 'top' },
    send: { marginTop: 24 },
  });

const useStyles = themedStyles(stylesConfig);
