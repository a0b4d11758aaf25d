/*
 * Draws the support card and composes the first chat message from the sign-in state. A press reads
 * the session and the profile, lets `supportMessage` choose the text and hands it to
 * `openSupportChat`.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openSupportChat } from '../core/config';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { themedStyles, useTheme } from '../ui/ThemeContext';

export const GUEST_SUPPORT_MESSAGE = 'Mình chưa đăng nhập và đang tìm truyện không thấy. Verlio trợ giúp mình với.';

/** What the support chat opens with: a signed-in user gives the code the support team knows them by. */
export function supportMessage(signedIn: boolean, referralCode: string | undefined): string {
  // With the code "K12" the text starts "Mã KH của mình là: K12."; without one the `??` keeps the
  // word "undefined" out of the message. A guest's code is ignored even if one is passed.
  return signedIn ? `Mã KH của mình là: ${referralCode ?? ''}. Mình đang tìm truyện nhưng không thấy.Verlio trợ giúp mình với.` : GUEST_SUPPORT_MESSAGE;
}

/** The foot of the search pages: a card that opens the support chat. */
export const SearchSupportCard = observer(function SearchSupportCard() {
  const styles = useStyles();
  const { theme } = useTheme();
  // The bottom inset is added to the band's own 16, so an inset of 34 gives 50 and the card stays
  // above the system's bottom area.
  const { bottom } = useSafeAreaInsets();
  // The stores are read at the press, not at drawing, so the message fits whoever is signed in at
  // that moment. The chat call is not waited for.
  const press = () => {
    void openSupportChat(supportMessage(SessionStore.isLoggedIn, MyAccountStore.profile?.referralCode));
  };
  // Outside the light theme the condition yields false, which React Native skips in a style array,
  // so the card is drawn without a shadow.
  return (
    <View style={[styles.band, { paddingBottom: 16 + bottom }]}>
      <Button style={[styles.card, theme === 'LIGHT' && styles.shadow]} onPress={press} testID="SearchSupportCard" accessibilityRole="button">
        <Image source={Images.message} style={styles.image} />
        <View style={styles.texts}>
          <Text style={styles.question}>Bạn không tìm thấy kết quả như mong muốn?</Text>
          <View style={styles.link}>
            <Text style={styles.linkText}>Gửi phản hồi</Text>
            <Image source={Images.chervon} style={styles.chevron} />
          </View>
        </View>
      </Button>
    </View>
  );
});

/**
 * In `shadow`, the `shadow*` values serve iOS and `elevation` gives Android its shadow, so a
 * change of depth needs both.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    band: { backgroundColor: colors.background.gray3, paddingHorizontal: 16, paddingTop: 16, marginTop: 16 },
    card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border.gray, borderRadius: 12, padding: 12, backgroundColor: colors.white },
    shadow: { shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
    image: { width: 100, height: 75 },
    texts: { flex: 1, marginLeft: 12 },
    question: { fontSize: 14, fontWeight: '600', color: colors.black },
    link: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    linkText: { fontSize: 13, color: colors.text.primary },
    chevron: { width: 12, height: 12, marginLeft: 4 },
  }),
);
