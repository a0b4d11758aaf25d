import { NativeModules, Platform } from 'react-native';
import { alerts } from '../alerts';

// React Native's Alert and ToastAndroid over stand-ins of their native modules (jest's preset has iOS's alert
// manager only).
const android = Platform.OS === 'android';
const BUTTON = { positive: -1, negative: -2, neutral: -3 };
Object.assign(NativeModules, {
  DialogManagerAndroid: {
    getConstants: () => ({ buttonClicked: 'buttonClicked', dismissed: 'dismissed', buttonPositive: BUTTON.positive, buttonNegative: BUTTON.negative, buttonNeutral: BUTTON.neutral }),
    showAlert: jest.fn(),
  },
  ToastAndroid: { getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }), show: jest.fn() },
});
const iosAlert = NativeModules.AlertManager.alertWithArgs as jest.Mock;
const androidAlert = NativeModules.DialogManagerAndroid.showAlert as jest.Mock;
const toast = NativeModules.ToastAndroid.show as jest.Mock;

describe(`alerts on ${Platform.OS}`, () => {
  beforeEach(() => jest.clearAllMocks());

  it("show the system's dialog, whose buttons run their actions", () => {
    const removed = jest.fn();
    alerts.alert('Xoá truyện?', 'Truyện sẽ bị xoá khỏi tủ sách.', [
      { text: 'Huỷ', style: 'cancel' },
      { text: 'Xoá', style: 'destructive', onPress: removed },
    ]);
    if (android) {
      const [config, , onAction] = androidAlert.mock.calls[0];
      expect(config).toMatchObject({ title: 'Xoá truyện?', message: 'Truyện sẽ bị xoá khỏi tủ sách.', buttonNegative: 'Huỷ', buttonPositive: 'Xoá' });
      onAction('buttonClicked', BUTTON.positive);
    } else {
      const [args, onPress] = iosAlert.mock.calls[0];
      expect(args).toMatchObject({ title: 'Xoá truyện?', message: 'Truyện sẽ bị xoá khỏi tủ sách.', buttons: [{ 0: 'Huỷ' }, { 1: 'Xoá' }], cancelButtonKey: '0', destructiveButtonKey: '1' });
      onPress(1);
    }
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('keep a dialog asked not to be cancelled open on a tap outside (Android’s option; iOS has no such way out)', () => {
    alerts.alert('Bạn vẫn đang nghe chứ?', undefined, [{ text: 'Dừng', style: 'cancel' }, { text: 'Nghe tiếp' }], { cancelable: false });
    if (android) expect(androidAlert.mock.calls[0][0]).toMatchObject({ cancelable: false });
    else expect(iosAlert).toHaveBeenCalledTimes(1);
  });

  it(android ? "give the short notice as Android's short toast, no dialog" : 'give the short notice as an alert, iOS having no toast', () => {
    alerts.shortNotice('Đã chép đường dẫn');
    if (android) {
      expect(toast).toHaveBeenCalledWith('Đã chép đường dẫn', 0);
      expect(androidAlert).not.toHaveBeenCalled();
    } else {
      expect(iosAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Đã chép đường dẫn' }), expect.any(Function));
    }
  });
});
