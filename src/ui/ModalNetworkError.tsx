import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { openSupportChat } from '../core/config';
import { GlobalStore } from '../core/stores/GlobalStore';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { isOnline, netInfo } from '../platform/netInfo';
import type { Palette } from './Colors';
import { ModalComponent } from './ModalComponent';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';
import { TextComponent } from './TextComponent';
import { themedStyles } from './ThemeContext';

export const NETWORK_ERROR_TEXTS = {
  off: {
    title: 'Lỗi kết nối mạng',
    first:
      'Vui lòng kiểm tra xem Wi-Fi hoặc Dữ liệu di động (4G/5G) trên thiết bị của bạn đã được bật và có tín hiệu ổn định chưa.',
    second: 'Sau khi kiểm tra, hãy nhấn Tải lại trang.',
  },
  unstable: {
    title: 'Đường truyền không ổn định',
    first: 'Hiện tại hệ thống đang gặp sự cố tạm thời, khiến việc tải dữ liệu chưa thành công.',
    second:
      'Vui lòng chờ vài phút rồi ấn Tải lại trang hoặc kiểm tra lại kết nối mạng (Wi-Fi hoặc 4G/5G). Nếu chưa được, xin vui lòng liên hệ hỗ trợ để được giúp đỡ.',
  },
  notice: '(Điện thoại của bạn chưa được kết nối 4G/5G/Wifi. Vui lòng kiểm tra lại)',
  reload: 'Tải lại trang',
  support: 'Liên hệ hỗ trợ 24/7',
} as const;

/** The prefilled message of the support chat, with the customer code of a signed-in user. */
export function supportMessage(isLoggedIn: boolean, referralCode: string | undefined): string {
  if (isLoggedIn) {
    return `Mã KH của mình là: ${referralCode ?? ''}. Mình đang không tải được dữ liệu trên App. Hỗ trợ mình vs.`;
  }
  return 'Mình chưa đăng nhập trên app và không tải được dữ liệu. Hỗ trợ mình vs.';
}

async function askOnline(): Promise<boolean> {
  try {
    return isOnline(await netInfo.fetch());
  } catch (e) {
    console.log('[ModalNetworkError] could not read the network state', e);
    return false;
  }
}

export type ModalNetworkErrorProps = {
  /** The host's own visibility flag; the sheet also shows while the store asks for it. */
  showModal?: boolean;
};

/**
 * The sheet that says loading data failed, worded as a dead connection or as an unstable line. It re-checks
 * the connection on demand and asks the screens to reload; it closes only through the store.
 */
export const ModalNetworkError = observer(function ModalNetworkError({ showModal = false }: ModalNetworkErrorProps) {
  const styles = useStyles();
  const visible = showModal || GlobalStore.showNetworkErrorModal;
  const [connected, setConnected] = useState(true);
  // The connection flag starts true at every opening.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setConnected(true);
  }

  const texts = GlobalStore.isNetworkOff ? NETWORK_ERROR_TEXTS.off : NETWORK_ERROR_TEXTS.unstable;

  const reload = async () => {
    setConnected(true);
    const online = await askOnline();
    setConnected(online);
    if (online) {
      await GlobalStore.handleSetIsNetworkOff(false);
      // The screens that watch the request close the sheet and load again.
      GlobalStore.handleRefreshDataNetwork();
    } else {
      await GlobalStore.handleSetIsNetworkOff(true);
    }
  };

  const close = async () => {
    if (await askOnline()) GlobalStore.handleRefreshDataNetwork();
    await GlobalStore.handlCloseNetworkErrorModal();
  };

  const contactSupport = () => {
    const message = supportMessage(SessionStore.isLoggedIn, MyAccountStore.profile?.referralCode);
    void openSupportChat(message);
  };

  return (
    <ModalComponent show={visible} title={texts.title} handleClose={() => void close()}>
      <View style={styles.body} testID="ModalNetworkError">
        <TextComponent text={texts.first} style={styles.paragraph} />
        <TextComponent text={texts.second} style={[styles.paragraph, connected ? styles.spaced : styles.flush]} />
        {connected ? null : <TextComponent text={NETWORK_ERROR_TEXTS.notice} style={styles.notice} />}
        <PrimaryButton
          text={NETWORK_ERROR_TEXTS.reload}
          icon={Images.iconReload}
          iconStyle={styles.reloadIcon}
          onPress={() => void reload()}
          testID="ModalNetworkError-reload"
        />
        <SecondaryButton
          text={NETWORK_ERROR_TEXTS.support}
          onPress={contactSupport}
          style={styles.support}
          testID="ModalNetworkError-support"
        />
      </View>
    </ModalComponent>
  );
});

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24, backgroundColor: colors.background.bottomTabs },
    paragraph: { fontSize: 14, lineHeight: 20, color: colors.text.main, marginBottom: 6 },
    // The second paragraph: 15 below it while connected; the red notice follows it directly otherwise.
    spaced: { marginBottom: 15 },
    flush: { marginBottom: 0 },
    notice: { fontSize: 14, lineHeight: 20, color: colors.text.error, marginBottom: 15 },
    reloadIcon: { width: 16, height: 16, marginRight: 8 },
    support: { marginTop: 10 },
  });

const useStyles = themedStyles(stylesConfig);
