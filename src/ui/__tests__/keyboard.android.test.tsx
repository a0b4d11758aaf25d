import { Platform, TextInput } from 'react-native';
import { screen } from '@testing-library/react-native';
import { ModalBottomClose } from '../ModalBottomClose';
import { ModalComponent } from '../ModalComponent';
import { PopUpConfirm } from '../empty/PopUpConfirm';
import { renderWithTheme } from '../../testing/renderWithTheme';

// The kit over the phone's keyboard module, itself over a stand-in of the library.
jest.mock('react-native-keyboard-controller', () => require('../../testing/keyboardControllerMock'));
jest.unmock('../../platform/keyboard');

/**
 * Searching by type compares identity, so the component has to come from the same mocked module
 * the dialogs use.
 */
const { KeyboardAvoidingView } = jest.requireMock<typeof import('../../testing/keyboardControllerMock')>('react-native-keyboard-controller');

const field = <TextInput testID="field" />;

describe('the kit on Android keeps its dialogs above the keyboard', () => {
  // `Platform` is one shared object, so the value is kept here and put back after each test.
  const realOS = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = realOS;
  });

  it.each([
    ['the bottom sheet', () => <ModalComponent show title="Sửa tên">{field}</ModalComponent>],
    ['the confirm pop-up', () => <PopUpConfirm show textBtn="Xuất bản">{field}</PopUpConfirm>],
    ['the centred modal', () => <ModalBottomClose show handleClose={() => {}}>{field}</ModalBottomClose>],
  ])('%s rises with its input', (_label, draw) => {
    renderWithTheme(draw());
    const avoiding = screen.UNSAFE_getAllByType(KeyboardAvoidingView);
    // Exactly one, since nested views would each add padding for the same keyboard.
    expect(avoiding).toHaveLength(1);
    expect(avoiding[0].props.behavior).toBe('padding');
    // Leaving `enabled` out counts as on; only an explicit false would switch it off.
    expect(avoiding[0].props.enabled).not.toBe(false);
    expect(avoiding[0].findByProps({ testID: 'field' })).toBeTruthy();
  });

  it('the centred modal leaves the keyboard alone when asked to', () => {
    renderWithTheme(
      <ModalBottomClose show avoidKeyboard={false} handleClose={() => {}}>
        {field}
      </ModalBottomClose>,
    );
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(0);
    expect(screen.getByTestId('field')).toBeTruthy();
  });
});
