/*
 * Draws the three labelled buttons and checks their surface, pictures, label and presses. They
 * share one surface under the test ID `Button`, so the same helper reads the style of each. What
 * the cases pin down is mostly which prop wins: children over text, `btnStyle` where `style` is
 * dropped, loading and disabled over `onPress`. Fake timers hold the clock still, so two presses
 * in a row fall within the same debounce window.
 */
import { Image, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Images } from '../../images';
import { LinkButton } from '../LinkButton';
import { PrimaryButton } from '../PrimaryButton';
import { SecondaryButton } from '../SecondaryButton';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { flatStyle } from '../../testing/styles';

/**
 * Flattens the style list into one object in which later entries win, so the tests see the value
 * in force and not where it came from.
 */
const surfaceStyle = () => flatStyle(screen.getByTestId('Button').props.style);

describe('primary, secondary and link buttons', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a primary button without a label as its gradient and icon only', () => {
    renderWithTheme(<PrimaryButton text="" icon={Images.iconReload} iconStyle={{ width: 16, height: 16 }} />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['#849EBF', '#5A6A7D']);
    // In gradient coordinates y grows downwards, so (0, 1) to (1, 0) runs from the bottom left
    // corner to the top right.
    expect(gradient.props.start).toEqual({ x: 0, y: 1 });
    expect(gradient.props.end).toEqual({ x: 1, y: 0 });
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    // An empty label draws no text element at all, which leaves the icon alone in the button.
    expect(screen.queryByTestId('Text')).toBeNull();
    expect(surfaceStyle()).toMatchObject({ height: 44, borderRadius: 10, borderWidth: 2, borderColor: 'rgba(255, 255, 255, 0.1)' });
  });

  it('keeps gradient, icon and label while loading, the spinner after them, and takes no presses', () => {
    const onPress = jest.fn();
    renderWithTheme(<PrimaryButton text="Gửi" icon={Images.iconReload} loading onPress={onPress} />);
    // Loading adds the spinner and takes nothing away; gradient and label are still found beside
    // it.
    expect(screen.UNSAFE_getByType(LinearGradient)).toBeTruthy();
    expect(screen.getByText('Gửi')).toBeTruthy();
    expect(screen.getByTestId('Button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a disabled primary button at half opacity and ignores a style of the caller', () => {
    const onPress = jest.fn();
    // The two margins tell the props apart: 99 from `style` must not arrive, 3 from `btnStyle`
    // must.
    renderWithTheme(<PrimaryButton text="Gửi" disabled onPress={onPress} style={{ marginTop: 99 }} btnStyle={{ marginBottom: 3 }} />);
    expect(surfaceStyle()).toMatchObject({ opacity: 0.5, marginBottom: 3 });
    expect(surfaceStyle().marginTop).toBeUndefined();
    fireEvent.press(screen.getByTestId('Button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('has no fill at all without its gradient unless the caller gives one', () => {
    renderWithTheme(<PrimaryButton text="Gửi" notLinearGradient />);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    // The fill is absent, not transparent, and the label stays white, so it needs a background
    // from the caller or from what lies behind.
    expect(surfaceStyle().backgroundColor).toBeUndefined();
    expect(flatStyle(screen.getByText('Gửi').props.style).color).toBe('#ffffff');
  });

  it('shows the children of a secondary button instead of its text, after its icon', () => {
    renderWithTheme(
      <SecondaryButton text="Huỷ" icon={Images.iconFAQ}>
        <Text>Nội dung riêng</Text>
      </SecondaryButton>,
    );
    expect(screen.getByText('Nội dung riêng')).toBeTruthy();
    // Children replace the text but not the icon, which keeps its default 18 by 18 and a gap of 8.
    expect(screen.queryByText('Huỷ')).toBeNull();
    expect(flatStyle(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 18, height: 18, marginRight: 8 });
    expect(surfaceStyle()).toMatchObject({ backgroundColor: '#F5F8FF', borderColor: '#E9EFFC', borderWidth: 1 });
  });

  it('draws a link button without images as its label alone in a row 40 high', () => {
    // The caller's height of 99 is there to lose: the row stays 40 high.
    renderWithTheme(<LinkButton text="Xem thêm" style={{ height: 99 }} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(surfaceStyle()).toMatchObject({ height: 40, flexDirection: 'row' });
    expect(flatStyle(screen.getByText('Xem thêm').props.style)).toMatchObject({ fontSize: 16, color: '#5C95C6' });
  });

  // Each case builds its button around the `onPress` it is handed, so the spy can be made inside
  // the test.
  it.each([
    ['PrimaryButton', (onPress: () => void) => <PrimaryButton text="A" onPress={onPress} />],
    ['SecondaryButton', (onPress: () => void) => <SecondaryButton text="A" onPress={onPress} />],
    ['LinkButton', (onPress: () => void) => <LinkButton text="A" onPress={onPress} />],
  ])('%s runs two presses within the window once', (_name, make) => {
    const onPress = jest.fn();
    renderWithTheme(make(onPress));
    fireEvent.press(screen.getByTestId('Button'));
    fireEvent.press(screen.getByTestId('Button'));
    // The clock does not move between the presses, so the second falls inside the window and is
    // dropped.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
