import { StyleSheet, View } from 'react-native';
import { GlobalStore } from '../core/stores/GlobalStore';
import { Navigation } from '../core/navigation/Navigation';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';

export type WelcomeProps = { handleClose?: () => void; componentId?: unknown };

/**
 * The login chooser. With `handleClose` it is the content of a login sheet; without it, the WELCOME screen.
 * This first version offers the e-mail sign-in; the other ways of signing in come with the sign-in screens.
 */
export function Welcome({ handleClose }: WelcomeProps) {
  const embedded = typeof handleClose === 'function';
  const openEmail = () => {
    if (!embedded) Navigation.pop();
    GlobalStore.switchToLoginWithEmail();
  };
  return (
    <View style={embedded ? styles.embedded : styles.screen} testID="welcome">
      {!embedded ? <TextComponent text="Đăng nhập" style={styles.heading} /> : null}
      <PrimaryButton text="Đăng nhập bằng Email" onPress={openEmail} testID="welcome-email" />
    </View>
  );
}

const styles = StyleSheet.create({
  embedded: { paddingHorizontal: 20, paddingVertical: 16 },
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, backgroundColor: 'rgba(0,0,0,0.35)' },
  heading: { fontSize: 22, fontWeight: '700', color: '#FFFFFF', textAlign: 'center', marginBottom: 24 },
});
