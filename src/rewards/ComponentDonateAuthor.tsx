import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { StoryRecord } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { useColors } from '../ui/ThemeContext';

export type ComponentDonateAuthorProps = {
  componentId?: unknown;
  story?: StoryRecord;
  /** "Ủng hộ tác giả" beside the icon. */
  isDisplayText?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The donate button. A guest gets the login sheet; the donation sheet itself comes with the donations, so for
 * a signed-in user the press is only noted for now.
 */
export function ComponentDonateAuthor({ componentId, story, isDisplayText = false, style }: ComponentDonateAuthorProps) {
  const colors = useColors();
  const press = () => {
    if (!SessionStore.isLoggedIn) {
      GlobalStore.handleShowLoginModal({ componentId });
      return;
    }
    console.log('[rewards] donations are not available yet for', story?.slug);
  };
  return (
    <Button style={[styles.button, style]} onPress={press} testID="ComponentDonateAuthor" accessibilityLabel="Ủng hộ tác giả">
      <Image source={Images.donate} style={styles.icon} resizeMode="contain" />
      {isDisplayText ? <Text style={[styles.text, { color: colors.black }]}>Ủng hộ tác giả</Text> : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  text: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
});
