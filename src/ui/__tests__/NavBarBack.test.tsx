/*
 * Drives the back bar through a recorder of navigation and fake timers, and reads what it drew. A
 * touch has to end either in a pop of the screen given as `componentId` or in the caller's own
 * `handlePress`, while the title goes through the catalogue and the icon follows the reader theme
 * first and the app theme after it. Recorder and timers are set up before each test and undone
 * after it, so a test counts its own pops alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { THEMES_OBJ } from '../../core/readerThemes';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { flatStyle } from '../../testing/styles';
import { NavBarBack, usesDarkBackIcon } from '../NavBarBack';

describe('NavBarBack', () => {
  let nav: NavigationRecorder;
  beforeEach(() => {
    jest.useFakeTimers();
    nav = recordNavigation();
  });
  afterEach(() => {
    jest.useRealTimers();
    nav.restore();
  });

  // Fires `pressIn`, not `press`: the bar acts as the finger lands, so a handler waiting for the
  // release would leave the pop list empty.
  const touchBack = () => fireEvent(screen.getByTestId('NavBarBack-back'), 'pressIn');

  it('goes one screen back on touch-down, once per 500 ms however often it is touched', () => {
    renderWithTheme(<NavBarBack componentId="story" title="Truyện" />);
    touchBack();
    touchBack();
    expect(nav.pops).toEqual(['story']);
    // Two touches at the same instant gave one pop. Once the full 500 ms have passed the third
    // touch counts, and the list grows to two.
    act(() => jest.advanceTimersByTime(500));
    touchBack();
    expect(nav.pops).toEqual(['story', 'story']);
  });

  it('runs the screen’s own back step instead of going back', () => {
    const handlePress = jest.fn();
    renderWithTheme(<NavBarBack handlePress={handlePress} />);
    touchBack();
    expect(handlePress).toHaveBeenCalledTimes(1);
    expect(nav.pops).toEqual([]);
  });

  // Title and text are joined with a blank before the lookup. `title` alone finds its entry, but
  // `title mới` is no key and shows as it stands.
  it.each([
    ['a title alone is translated', { title: 'title' }, 'Tiêu đề'],
    ['a title with a text is translated as the joined text', { title: 'title', text: 'mới' }, 'title mới'],
    ['a literal title with a text', { title: 'Chương', text: '12' }, 'Chương 12'],
  ])('%s', (_label, props, expected) => {
    renderWithTheme(<NavBarBack {...props} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('draws no title when the title is empty, even with a text', () => {
    renderWithTheme(<NavBarBack title="" text="12" />);
    expect(screen.queryByTestId('Text')).toBeNull();
  });

  // A reader code that is not empty decides alone, so LIGHT over a DARK app gives false, and
  // YELLOW counts as light too. Only an empty or undefined code lets the app theme decide.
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
    const { rerenderWithTheme } = renderWithTheme(<NavBarBack title="Chương 1" />, { theme: 'LIGHT', readerTheme: THEMES_OBJ.DARK });
    const icon = screen.getByTestId('NavBarBack-icon-dark');
    expect(flatStyle(icon.props.style)).toMatchObject({ width: 32, height: 32, marginLeft: -6 });
    // The title keeps the light palette's colour although the reader theme has turned the icon
    // dark: the two are chosen apart.
    expect(flatStyle(screen.getByText('Chương 1').props.style).color).toBe('#303030');

    // Size goes with the icon: the light one is 50 by 50 where the dark one was 32 by 32.
    rerenderWithTheme(<NavBarBack title="Chương 1" />, { readerTheme: THEMES_OBJ.LIGHT });
    expect(flatStyle(screen.getByTestId('NavBarBack-icon').props.style)).toMatchObject({ width: 50, height: 50 });
  });

  it('takes the dark icon by the app theme when the host has no reader theme', () => {
    renderWithTheme(<NavBarBack />, { theme: 'DARK' });
    expect(screen.getByTestId('NavBarBack-icon-dark')).toBeTruthy();
  });
});
