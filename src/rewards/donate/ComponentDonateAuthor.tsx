import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigationVisibility } from '../../core/navigation/Navigation';
import type { StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { useColors } from '../../ui/ThemeContext';
import { DONATE_TITLE, DonateAuthor } from './DonateAuthor';

export type ComponentDonateAuthorProps = {
  componentId?: unknown;
  story?: StoryRecord;
  /** "Ủng hộ tác giả" beside the icon. */
  isDisplayText?: boolean;
  /** The host's style of the button's row. */
  btnDonateStyle?: StyleProp<ViewStyle>;
};

/**
 * The donate button: the login sheet for a guest, the app-wide picker flag for a reader. It draws its own picker
 * while the flag is up and only while its screen has focus, so that a covered story page keeps its picker out of
 * sight of the screen above.
 */
export const ComponentDonateAuthor = observer(function ComponentDonateAuthor({ componentId, story, isDisplayText = false, btnDonateStyle }: ComponentDonateAuthorProps) {
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  useNavigationVisibility(
    () => setFocused(true),
    () => setFocused(false),
  );
  const press = () => {
    if (!SessionStore.isLoggedIn) {
      GlobalStore.handleShowLoginModal({ componentId });
      return;
    }
    GlobalStore.handleShowDonateAuthor(true);
  };
  return (
    <>
      <Button style={[styles.button, btnDonateStyle]} onPress={press} testID="ComponentDonateAuthor" accessibilityLabel={DONATE_TITLE}>
        <Image source={Images.donate} style={[styles.icon, { tintColor: colors.text.primary }]} resizeMode="contain" />
        {isDisplayText ? <Text style={[styles.text, { color: colors.text.primary }]}>{DONATE_TITLE}</Text> : null}
      </Button>
      {GlobalStore.showDonateAuthor && focused ? (
        <DonateAuthor show handleClose={() => GlobalStore.handleShowDonateAuthor(false)} componentId={componentId} story={story} />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  text: { marginLeft: 6, fontSize: 14, fontWeight: '700' },
});
