import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Navigation } from '../../core/navigation/Navigation';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { initI18n } from '../../core/i18n';
import { NavBarBack, usesDarkBackIcon } from '../NavBarBack';

describe('NavBarBack', () => {
  let pop: jest.SpyInstance;
  const savedTheme = { theme: ThemeStore.theme, obj: ThemeStore.selectedThemeObj };
  beforeAll(() => initI18n('vi'));
  beforeEach(() => {
    jest.useFakeTimers();
    pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    pop.mockRestore();
    themes(savedTheme.theme, savedTheme.obj.themeCode);
  });

  function themes(app: 'LIGHT' | 'DARK', readerCode: string) {
    act(() =>
      runInAction(() => {
        ThemeStore.theme = app;
        ThemeStore.selectedThemeObj = { ...ThemeStore.selectedThemeObj, themeCode: readerCode };
      }),
    );
  }

  const touchBack = () => fireEvent(screen.getByTestId('NavBarBack-back'), 'pressIn');

  it('goes one screen back on touch-down, once per 500 ms however often it is touched', () => {
    render(<NavBarBack componentId="story" title="Truyện" />);
    touchBack();
    touchBack();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith('story');
    act(() => jest.advanceTimersByTime(500));
    touchBack();
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('runs the screen’s own back step instead of going back', () => {
    const handlePress = jest.fn();
    render(<NavBarBack handlePress={handlePress} />);
    touchBack();
    expect(handlePress).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['a title alone is translated', { title: 'title' }, 'Tiêu đề'],
    ['a title with a text is translated as the joined text', { title: 'title', text: 'mới' }, 'title mới'],
    ['a literal title with a text', { title: 'Chương', text: '12' }, 'Chương 12'],
  ])('%s', (_label, props, expected) => {
    render(<NavBarBack {...props} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('draws no title when the title is empty, even with a text', () => {
    render(<NavBarBack title="" text="12" />);
    expect(screen.queryByTestId('Text')).toBeNull();
  });

  it.each([
    ['DARK', 'LIGHT', true],
    ['', 'DARK', true],
    [undefined, 'DARK', true],
    ['LIGHT', 'DARK', false],
    ['YELLOW', 'DARK', false],
    ['', 'LIGHT', false],
  ])('reader code %p with app theme %s: dark back icon %p', (code, app, dark) => {
    expect(usesDarkBackIcon(code, app)).toBe(dark);
  });

  it('shows the dark back icon at 32 by 32 by the reader theme, over the light palette', () => {
    themes('LIGHT', 'DARK');
    render(<NavBarBack title="Chương 1" />);
    const icon = screen.getByTestId('NavBarBack-icon-dark');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 32, height: 32, marginLeft: -6 });
    expect(StyleSheet.flatten(screen.getByText('Chương 1').props.style).color).toBe('#303030');

    themes('LIGHT', 'LIGHT');
    expect(StyleSheet.flatten(screen.getByTestId('NavBarBack-icon').props.style)).toMatchObject({ width: 50, height: 50 });
  });
});
