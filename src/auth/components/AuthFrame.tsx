import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeyboardAvoidingBox, KeyboardAwareScrollView } from '../../platform/keyboard';
import { Navigation } from '../../core/navigation/Navigation';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import type { Palette } from '../../ui/Colors';

export type BackControlProps = {
  image?: ImageSourcePropType;
  /** Drawn white, over the red banner. */
  overBanner?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The back control of the sign-in screens: one screen back. */
export function BackControl({ image = Images.btnBack, overBanner = false, style }: BackControlProps) {
  const styles = useStyles();
  return (
    <Button testID="auth-back" accessibilityLabel="Quay lại" style={[styles.back, style]} onPress={() => Navigation.pop()}>
      <Image source={image} resizeMode="contain" style={[styles.backImage, overBanner && styles.onBanner]} />
    </Button>
  );
}

export type AuthFrameProps = {
  children: ReactNode;
  /** Drawn below the scrolling content, above the keyboard. */
  footer?: ReactNode;
  /** The light picture of the sign-up steps behind everything; only a trace of it in the dark theme. */
  signupBackground?: boolean;
  /** False: the screen draws its own back control (over its banner). */
  back?: boolean;
  backImage?: ImageSourcePropType;
  testID?: string;
};

/**
 * The page of a sign-in screen: its background, the back control at the top, content that scrolls so that the
 * focused field stays above the keyboard (taps still reach the buttons while it is up), and a footer.
 */
export function AuthFrame({ children, footer, signupBackground = false, back = true, backImage, testID }: AuthFrameProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const body = (
    // The test id goes here: an image background would hand it to its picture.
    <KeyboardAvoidingBox behavior="padding" style={styles.fill} testID={testID}>
      {back ? (
        <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
          <BackControl image={backImage} />
        </View>
      ) : null}
      <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </KeyboardAwareScrollView>
      {footer ? <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>{footer}</View> : null}
    </KeyboardAvoidingBox>
  );
  if (!signupBackground) {
    return (
      <View style={[styles.fill, styles.page]}>{body}</View>
    );
  }
  return (
    <ImageBackground
      source={Images.SignupBackground}
      resizeMode="cover"
      style={[styles.fill, styles.page]}
      imageStyle={theme === 'DARK' ? styles.faint : undefined}
    >
      {body}
    </ImageBackground>
  );
}

/** The quote line above the button of the sign-up steps. */
export function QuoteRow() {
  const styles = useStyles();
  return (
    <View style={styles.quote}>
      <Image source={Images.QuoteIcon} resizeMode="contain" style={styles.quoteIcon} />
      <TextComponent text="signupFillEmailQuote" style={styles.quoteText} />
    </View>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    page: { backgroundColor: colors.background.bg },
    faint: { opacity: 0.08 },
    top: { paddingHorizontal: 12 },
    back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    backImage: { width: 28, height: 28, tintColor: colors.text.main },
    onBanner: { tintColor: '#FFFFFF' },
    content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
    footer: { paddingHorizontal: 20, paddingTop: 8 },
    quote: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
    quoteIcon: { width: 20, height: 20, marginRight: 10, marginTop: 2 },
    quoteText: { flex: 1, fontSize: 14, lineHeight: 20, fontStyle: 'italic', color: colors.text.gray },
  }),
);
