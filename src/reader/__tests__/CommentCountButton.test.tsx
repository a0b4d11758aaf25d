import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { ColorsDark, ColorsWhite } from '../../ui/Colors';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { flatStyle } from '../../testing/styles';
import { CommentCountButton } from '../components/CommentCountButton';

const pill = () => screen.getByTestId('CommentCountButton');

describe('CommentCountButton', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [0, '0'],
    [7, '7'],
    [12345, '12,345'],
  ])('shows %s comments as "%s" and calls onPress', (totalComment, shown) => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    renderWithTheme(<CommentCountButton totalComment={totalComment} onPress={onPress} themeCode="LIGHT" />);
    expect(pill()).toHaveTextContent(shown);
    fireEvent.press(pill());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['LIGHT', 'rgba(25, 26, 32, 0.70)'],
    ['PRIMARY', 'rgba(25, 26, 32, 0.70)'],
    ['GRAY', 'rgba(25, 26, 32, 0.70)'],
    ['YELLOW', '#F5F8FF'],
    ['DARK', '#F5F8FF'],
  ])('under the reader theme %s sits on %s', (themeCode, background) => {
    renderWithTheme(<CommentCountButton totalComment={3} onPress={() => {}} themeCode={themeCode} />);
    expect(flatStyle(pill().props.style)).toMatchObject({ backgroundColor: background, borderRadius: 20 });
  });

  // The count is drawn in the primary blue of the palette whose ground the badge is, whatever the app theme: the
  // app's own blue on the other palette's badge could not be read.
  it.each([
    ['DARK', 'LIGHT', '#F5F8FF', ColorsWhite.text.primary],
    ['DARK', 'DARK', '#F5F8FF', ColorsWhite.text.primary],
    ['LIGHT', 'LIGHT', 'rgba(25, 26, 32, 0.70)', ColorsDark.text.primary],
    ['LIGHT', 'DARK', 'rgba(25, 26, 32, 0.70)', ColorsDark.text.primary],
  ] as const)('takes the store\'s reader theme %s when given none; under the app theme %s the count on %s is %s', (themeCode, appTheme, background, colour) => {
    runInAction(() => {
      ThemeStore.selectedThemeObj = { ...ThemeStore.selectedThemeObj, themeCode };
    });
    renderWithTheme(<CommentCountButton totalComment={3} onPress={() => {}} />, { theme: appTheme });
    expect(flatStyle(pill().props.style).backgroundColor).toBe(background);
    expect(flatStyle(screen.getByText('3').props.style)).toMatchObject({ fontSize: 14, color: colour });
    runInAction(() => {
      ThemeStore.selectedThemeObj = { ...ThemeStore.selectedThemeObj, themeCode: 'LIGHT' };
    });
  });
});
