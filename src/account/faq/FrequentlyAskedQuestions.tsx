/*
 * Lists the frequently asked questions as expandable boxes and offers a button that opens the
 * support chat with a prefilled message. Questions and customer code both come from
 * `MyAccountStore`: mounting asks it to load the questions, and the observer wrapper redraws the
 * list when they change. The screen keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openSupportChat } from '../../core/config/supportChat';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { Expand } from '../Expand';

/** The prefilled support message: the customer code between the two halves, nothing when there is none. */
export function askMessage(referralCode: string | undefined): string {
  // The code "A12" gives "Mã KH của mình là: A12. Bạn trợ giúp mình với."; without a code the
  // sentence stays whole and the chat can still be opened.
  return `Mã KH của mình là: ${referralCode ?? ''}. Bạn trợ giúp mình với.`;
}

/** The questions, each in its own box (all closed at each visit), and "Tôi hỏi" to the support chat. */
export const FrequentlyAskedQuestions = observer(function FrequentlyAskedQuestions({ componentId }: { componentId?: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Asked again at each mount, not on redraws; questions already in the store show while the call
  // runs.
  useEffect(() => {
    void MyAccountStore.getAllFaq();
  }, []);

  // The profile is read inside the press handler, so the message carries the customer code held at
  // the moment of the press, even if the profile loaded after this button was drawn.
  const ask = (
    <Button onPress={() => void openSupportChat(askMessage(MyAccountStore.profile.referralCode))} style={styles.ask} accessibilityRole="button" testID="faq-ask">
      <Image source={Images.feedbackIcon} style={styles.askIcon} resizeMode="contain" />
      <TextComponent text="Tôi hỏi" style={styles.askText} />
    </Button>
  );

  // A question's id is its key where it has one, 0 included, because `??` falls back to the
  // position only for null or undefined. The test ids use the position regardless. The answer is
  // handed over as an element in the `Children` property, and absent content becomes an empty
  // text.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-FrequentlyAskedQuestions">
      <NavBarBack componentId={componentId} title="Câu hỏi thường gặp" rightComponent={ask} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        {MyAccountStore.allFaq.map((faq, i) => (
          <Expand key={String(faq.id ?? i)} title={faq.title} testID={`faq-${i}`} Children={<Text style={styles.answer}>{faq.content ?? ''}</Text>} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Built from the palette, so colours belong here and not inline in the screen.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    content: { paddingHorizontal: 16, paddingTop: 16 },
    ask: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    askIcon: { width: 20, height: 20 },
    askText: { fontSize: 14, color: colors.text.primary, fontWeight: '600' },
    answer: { fontSize: 14, lineHeight: 20, color: colors.text.description },
  }),
);
