import { Image, StyleSheet, View } from 'react-native';
import { SCREENS } from '../core/AppConstants';
import { Navigation } from '../core/navigation/Navigation';
import { Images } from '../images';
import type { Palette } from '../ui/Colors';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { AuthFrame } from './components/AuthFrame';

/** The page that tells of a changed password; reached only through a screen name the server sends. */
export function ForgotPasswordSuccess() {
  const styles = useStyles();
  return (
    <AuthFrame backImage={Images.backIcon} testID="forgot-password-success">
      <View style={styles.logoArea}>
        <Image source={Images.IconDone} resizeMode="contain" style={styles.logo} />
      </View>
      <TextComponent text="changePasswordSuccess" style={styles.title} />
      <TextComponent text="changePasswordSuccessDescription" style={styles.description} />
      <PrimaryButton
        testID="forgot-password-success-login"
        text="login"
        onPress={() => Navigation.push(undefined, { component: { name: SCREENS.LOGIN, passProps: {} } })}
      />
    </AuthFrame>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    logoArea: { alignItems: 'center', marginTop: 24, marginBottom: 24 },
    logo: { width: 104, height: 104 },
    title: { fontSize: 22, fontWeight: '700', color: colors.text.main, textAlign: 'center', marginBottom: 12 },
    description: { fontSize: 15, lineHeight: 22, color: colors.text.gray, textAlign: 'center', marginBottom: 32 },
  }),
);
