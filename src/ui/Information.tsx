import { useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import { GlobalStore } from '../core/stores/GlobalStore';
import { Images } from '../images';
import { Button } from './Button';
import type { Palette } from './Colors';
import { HtmlView } from './HtmlView';
import { ModalComponent } from './ModalComponent';
import { SecondaryButton } from './SecondaryButton';
import { TextComponent } from './TextComponent';
import { themedStyles } from './ThemeContext';

// The window's height, read once when the module loads.
const windowHeight = Dimensions.get('window').height;

export const GOLD_TICKET_TERMS_TITLE = 'Điều khoản bình chọn';
/** What a screen reader says for the bare info icon; a caller's own children speak for themselves. */
const INFO_BUTTON_LABEL = 'Thông tin';

type InfoButtonProps = {
  title?: string;
  children?: ReactNode;
  btnInfoStyle?: StyleProp<ViewStyle>;
  /** The button's picture when there are no children; the question-mark icon by default. */
  icon?: ImageSourcePropType;
};

export type InformationProps = InfoButtonProps & {
  /** Plain text. */
  content?: string;
};

export type InformationHtmlProps = InfoButtonProps & {
  /** An HTML fragment. */
  content?: string;
  iconStyle?: StyleProp<ImageStyle>;
  /** The button under the text leads on to the web page of the gold-ticket vote terms. */
  isOpenWebView?: boolean;
  /** Closes the sheet that holds this button, on the way to the web page. */
  handleCloseParent?: () => void;
  /** Handed to the web-view screen, which calls it when it closes. */
  handleShow?: () => void;
};

/** An info button that opens a sheet with a title and a plain-text explanation. */
export function Information({ title, content, children, btnInfoStyle, icon }: InformationProps) {
  const styles = useStyles();
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);
  return (
    <>
      <Button style={btnInfoStyle} onPress={() => setVisible(true)} testID="Information-button" accessibilityLabel={children ? undefined : INFO_BUTTON_LABEL}>
        {children ?? <Image source={icon ?? Images.FAQ} style={styles.icon} resizeMode="contain" />}
      </Button>
      <ModalComponent show={visible} title={title} handleClose={close}>
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <TextComponent text={content} style={styles.text} />
            <SecondaryButton text="Đóng" onPress={close} style={styles.closeButton} />
          </ScrollView>
        </View>
      </ModalComponent>
    </>
  );
}

/** An info button whose sheet shows HTML and can lead on to the gold-ticket vote terms. */
export function InformationHtml({
  title,
  content,
  children,
  btnInfoStyle,
  icon,
  iconStyle,
  isOpenWebView = false,
  handleCloseParent,
  handleShow,
}: InformationHtmlProps) {
  const styles = useStyles();
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);

  const openTerms = () => {
    setVisible(false);
    handleCloseParent?.();
    // The address is always the remote one; callers' own addresses are not read.
    const url = GlobalStore.appConfig.goldTicketInfoUrl;
    try {
      navigate(SCREENS.WEBVIEW, {
        passProps: { title: GOLD_TICKET_TERMS_TITLE, url: typeof url === 'string' ? url : undefined, handleShow },
      });
    } catch (e) {
      console.log('[InformationHtml] could not open the vote terms', e);
    }
  };

  return (
    <>
      <Button style={btnInfoStyle} onPress={() => setVisible(true)} testID="InformationHtml-button" accessibilityLabel={children ? undefined : INFO_BUTTON_LABEL}>
        {children ?? <Image source={icon ?? Images.FAQ} style={[styles.icon, iconStyle]} resizeMode="contain" />}
      </Button>
      <ModalComponent show={visible} title={title} handleClose={close}>
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <HtmlView content={content} textStyle={styles.htmlText} />
            {isOpenWebView ? (
              <SecondaryButton text="Xem Chi tiết" onPress={openTerms} style={styles.closeButton} />
            ) : (
              <SecondaryButton text="Đóng" onPress={close} style={styles.closeButton} />
            )}
          </ScrollView>
        </View>
      </ModalComponent>
    </>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    icon: { width: 16, height: 16 },
    body: { maxHeight: windowHeight - 100 },
    scroll: { paddingHorizontal: 16, paddingBottom: 24 },
    text: { fontSize: 16, lineHeight: 24, color: colors.text.main },
    htmlText: { fontSize: 16, lineHeight: 20, color: colors.text.main },
    closeButton: { marginTop: 16 },
  });

const useStyles = themedStyles(stylesConfig);
