/*
 * Renders the reader's settings in two places, a popup and a full screen, and checks what a touch
 * does to the reader's look, the saved profile and the marks on the controls. Saves go to a
 * stubbed PATCH that stays pending until the test answers it, so the state before and after an
 * answer can be told apart. Stores are shared module state: they are put back before a component
 * is rendered, and the look is restored before each test. Guests get the login sheet instead of a
 * save, except for the reading mode, which is kept on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AccountApi } from '../../core/api/AccountApi';
import type { ProfileRecord, SettingsChange } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { timeAnimations } from '../../testing/timedAnimations';
import { SettingParagraph } from '../settings/SettingParagraph';
import { POPUP_EXIT_MS, SettingParagraphPopup } from '../settings/SettingParagraphPopup';
import { sizeAt, sizePosition, stepSize } from '../settings/settingChoices';

/**
 * Copied while the module loads, before a test can change the look. Its font size is 20, which
 * differs from the 28 in PROFILE, so a check can tell the reader's look from the profile's value.
 */
const START_LOOK = { ...ThemeStore.selectedThemeObj };

/** The settings PATCH, answered when the test says: `answer(i, accept)`. */
let patches: { change: SettingsChange; answer: (accept: boolean) => Promise<void> }[];

// Fake timers go in before anything renders, because the answers and the popup's exit are driven
// by advancing the clock by hand.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  runInAction(() => {
    // A fresh spread for each test, so that a write into the look can't reach START_LOOK itself.
    ThemeStore.selectedThemeObj = { ...START_LOOK };
  });
  patches = [];
  // Each call leaves one entry in `patches`, in the order sent, and its promise stays open until
  // the test answers. The array's length is therefore the number of saves that really went out.
  jest.spyOn(AccountApi, 'patchSetting').mockImplementation(
    (change) =>
      new Promise((resolve, reject) => {
        patches.push({
          change,
          answer: async (accept) => {
            // The reply holds just the fields that were set: a change with fontSetting 30 and
            // nulls elsewhere answers { fontSetting: 30 }. Echoing the nulls would tell the store
            // that the other settings are empty.
            if (accept) resolve({ data: Object.fromEntries(Object.entries(change).filter(([, v]) => v !== null && v !== undefined)) });
            else reject(new Error('refused'));
            // Advancing by 0 ms lets the promise callbacks run inside act, so the stores and the
            // rendered marks have caught up when `answer` returns.
            await act(() => jest.advanceTimersByTimeAsync(0));
          },
        });
      }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Size 28 stands at slider position 5, the starting mark in the signed-in tests.
 */
const PROFILE: ProfileRecord = { fontSetting: 28, fontType: 'Inter', themeSetting: 'LIGHT', autoScroll: true };

/**
 * The stores are filled before the render, since the popup reads its marks from them. The props
 * are taken from the same profile once and stay fixed, so a mark that moves later has come from a
 * store or from the component's own state. Null fields become undefined for the props.
 */
function showPopup(profile: ProfileRecord = PROFILE, loggedIn = true) {
  resetStores({ loggedIn, profile });
  const handleClose = jest.fn();
  renderWithTheme(<SettingParagraphPopup handleClose={handleClose} fontSetting={profile.fontSetting ?? undefined} fontType={profile.fontType ?? undefined} />);
  return handleClose;
}

function showScreen(profile: ProfileRecord = PROFILE, loggedIn = true) {
  resetStores({ loggedIn, profile });
  renderWithTheme(
    <SettingParagraph fontSetting={profile.fontSetting ?? undefined} fontType={profile.fontType ?? undefined} themeSetting={profile.themeSetting ?? undefined} />,
  );
}

type Place = 'popup' | 'screen';
/**
 * Returns the handleClose mock for the popup and undefined for the screen, so tests shared by both
 * places ignore the result.
 */
const show = (place: Place, profile?: ProfileRecord, loggedIn?: boolean) => (place === 'popup' ? showPopup(profile, loggedIn) : showScreen(profile, loggedIn));

const slider = () => screen.getByTestId('settings-size-slider');
// The library hands position 0 to the native side as no value.
const sliderPosition = () => (slider().props.value as number | undefined) ?? 0;
/**
 * getByTestId throws when the chip is absent, so false here means that the chip is shown but
 * unmarked. A missing accessibilityState also counts as unmarked.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * The chips and step buttons are driven by touch-down, not by a completed press, so
 * fireEvent.press would not stand for the same gesture.
 */
const pressIn = (testID: string) => fireEvent(screen.getByTestId(testID), 'pressIn');
/**
 * Takes a slider position, not a font size: 9 stands for size 36.
 */
const moveSlider = (position: number) => fireEvent(slider(), 'valueChange', position);
const previewText = () => screen.getByTestId('settings-preview-text');
const previewBox = () => screen.getByTestId('settings-preview');
/** What a place shows of its choices: the slider, the marked chips, and the screen's title and preview. */
const marks = () => ({
  slider: sliderPosition(),
  marked: screen.queryAllByRole('button', { selected: true }).map((b) => b.props.testID),
  title: screen.queryByTestId('settings-size-title')?.props.children,
  preview: screen.queryByTestId('settings-preview-text') ? flat(previewText().props.style) : null,
});
/**
 * Merges nested style arrays into one object, dropping empty entries and letting later styles win
 * as React Native does: [{ padding: 8 }, [null, { padding: 16 }]] gives { padding: 16 }.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('the size ↔ position lookup', () => {
  it.each([
    [16, 0],
    [20, 2],
    [22, 2],
    [24, 3],
    [44, 13],
    [12, 0],
    [50, 13],
  ])('size %i stands at position %i', (size, position) => {
    // Sizes step by 2 except for the jump from 20 to 24, so 22 has no position of its own and
    // stands at 2, with 20. Sizes beyond the ends are held there: 12 gives 0 and 50 gives 13.
    expect(sizePosition(size)).toBe(position);
  });

  it.each([
    [28, 26, 30],
    [16, 16, 18],
    [44, 42, 44],
    [22, 20, 24],
  ])('from %i "−" gives %i and "+" gives %i', (size, down, up) => {
    // At the ends a step gives the same size back. From 22, which is off the scale, the steps
    // reach its neighbours 20 and 24; counting down from its position 2 would wrongly give 18.
    expect([stepSize(size, -1), stepSize(size, 1)]).toEqual([down, up]);
  });

  it('gives every position its size and keeps positions within the slider', () => {
    expect([0, 2, 3, 13].map(sizeAt)).toEqual([16, 20, 24, 44]);
    // Positions outside 0 to 13 take the nearest end, and NaN falls back to 16, so a bad slider
    // value still yields a usable size.
    expect([-1, 14, Number.NaN].map(sizeAt)).toEqual([16, 44, 16]);
  });
});

// Both places run the same cases, so a behaviour changed in one has to be changed in the other or
// split out, as the theme mark is below.
describe.each(['popup', 'screen'] as const)('the %s, signed in', (place) => {
  it.each([
    ['"+"', () => pressIn('settings-size-plus'), 30],
    ['"−"', () => pressIn('settings-size-minus'), 26],
    ['the slider', () => moveSlider(9), 36],
  ])('%s shows the size at once and saves it; the mark moves once saved', async (_n, act_, size) => {
    show(place);
    expect(sliderPosition()).toBe(5);
    act_();
    expect(ThemeStore.selectedThemeObj.fontSetting).toBe(size);
    // The change names every setting and uses null for those left alone. The undefined nightMode
    // carries no weight here, because toEqual treats an undefined field like an absent one.
    expect(patches.map((p) => p.change)).toEqual([{ notiCodes: null, fontType: null, fontSetting: size, themeSetting: null, nightMode: undefined }]);
    // The reader already draws the new size, while the slider still waits at 28's position for the
    // server's answer.
    expect(sliderPosition()).toBe(5);
    await patches[0].answer(true);
    expect(sliderPosition()).toBe(sizePosition(size));
    expect(MyAccountStore.profile.fontSetting).toBe(size);
  });

  it('a refused size leaves the mark and the reader where they were', async () => {
    show(place);
    moveSlider(9);
    await patches[0].answer(false);
    expect(sliderPosition()).toBe(5);
    // The look returns to its own earlier size, 20, and not to the profile's 28. A rollback that
    // copied the profile would fail here.
    expect(ThemeStore.selectedThemeObj.fontSetting).toBe(START_LOOK.fontSetting);
    expect(MyAccountStore.profile.fontSetting).toBe(28);
  });

  it('a drag saves one size at a time and ends on the last one', async () => {
    show(place);
    // The positions stand for 30, 32, 34 and 36. The first is sent at once; 32 and 34 are replaced
    // while it is pending, so 36 is the second and last save.
    [6, 7, 8, 9].forEach(moveSlider);
    expect(ThemeStore.selectedThemeObj.fontSetting).toBe(36);
    expect(patches).toHaveLength(1);
    await patches[0].answer(true);
    // The first answer does not pull the mark back to where the finger passed.
    expect(sliderPosition()).toBe(5);
    // The second save goes out as soon as the first is answered, which is why `patches[1]` can be
    // answered next.
    expect(patches.map((p) => p.change.fontSetting)).toEqual([30, 36]);
    await patches[1].answer(true);
    expect([sliderPosition(), ThemeStore.selectedThemeObj.fontSetting, MyAccountStore.profile.fontSetting]).toEqual([9, 36, 36]);
  });

  it('a theme chip changes the reader at once and saves the code', async () => {
    show(place);
    pressIn('settings-theme-GRAY');
    // The theme brings its own colours but leaves the font size at 20: the look is merged, not
    // replaced.
    expect(ThemeStore.selectedThemeObj).toMatchObject({ themeCode: 'GRAY', backgroundColor: '#FBF1D8', color: '#3B2E1F', fontSetting: 20 });
    expect(patches.map((p) => p.change.themeSetting)).toEqual(['GRAY']);
    // The screen marks its own choice at once, the popup the profile's once the answer has it.
    expect(selected('settings-theme-GRAY')).toBe(place === 'screen');
    await patches[0].answer(true);
    expect(selected('settings-theme-GRAY')).toBe(true);
    expect(selected('settings-theme-LIGHT')).toBe(false);
  });
});

describe('family chips', () => {
  // The last column says whether the mark moves before the answer. It is the reverse of the theme
  // chips: here the popup marks at once and the screen waits for the save.
  it.each([
    ['popup', 'settings-font-Noto Serif', 'Noto Serif', true],
    ['screen', 'settings-font-Times New Roman', 'Times New Roman', false],
  ] as const)('the %s saves the family; its mark moves at once: %s', async (place, chip, family, atOnce) => {
    show(place);
    pressIn(chip);
    expect(ThemeStore.selectedThemeObj.fontType).toBe(family);
    expect(patches.map((p) => p.change.fontType)).toEqual([family]);
    expect(selected(chip)).toBe(atOnce);
    await patches[0].answer(true);
    expect(selected(chip)).toBe(true);
  });

  // The two places offer different families, so one chosen in the popup can be unknown to the
  // screen and the other way round. Such a family must leave the chips unmarked instead of falling
  // back to a default.
  it.each([
    ['popup', 'Times New Roman', ['settings-font-Inter', 'settings-font-Noto Serif']],
    ['screen', 'Inter', ['settings-font-Arial', 'settings-font-Times New Roman']],
  ] as const)('the %s marks no chip for a family it does not offer (%s)', (place, fontType, chips) => {
    show(place, { ...PROFILE, fontType });
    expect(chips.map(selected)).toEqual([false, false]);
  });
});

describe('a guest', () => {
  it.each([
    ['popup', 'settings-size-plus'],
    ['popup', 'settings-font-Noto Serif'],
    ['popup', 'settings-theme-DARK'],
    ['screen', 'settings-size-minus'],
    ['screen', 'settings-font-Arial'],
    ['screen', 'settings-theme-DARK'],
    ['screen', 'slider'],
  ] as const)('in the %s pressing %s gets the login sheet and changes nothing', (place, control) => {
    // The empty profile gives the components no size, family or theme, so what they show comes
    // from their own defaults.
    show(place, {}, false);
    // Taken before the touch, so that the comparison at the end also catches a control that moves
    // its own mark first and asks for the login afterwards.
    const before = marks();
    // 'slider' is a marker for this table, not a testID; the slider needs a position instead of a
    // touch-down.
    if (control === 'slider') moveSlider(7);
    else pressIn(control);
    expect(GlobalStore.modalType).toBe('login-modal');
    expect(patches).toEqual([]);
    expect(ThemeStore.selectedThemeObj).toEqual(START_LOOK);
    expect(marks()).toEqual(before);
  });

  // Without a profile the screen's default of 16 and the reader's look of 20 are separate values.
  // Merely opening the screen must not push its default into the reader.
  it('opens the screen at 16, "LIGHT" and "Inter", and previews it while the reader draws 20', () => {
    show('screen', {}, false);
    expect(screen.getByTestId('settings-size-title')).toHaveTextContent('Cỡ chữ (16)');
    expect(sliderPosition()).toBe(0);
    expect(selected('settings-theme-LIGHT')).toBe(true);
    expect(flat(previewText().props.style)).toMatchObject({ fontSize: 16, fontFamily: 'Inter', color: '#1A1815' });
    expect(ThemeStore.selectedThemeObj.fontSetting).toBe(20);
  });
});

describe('the reading mode', () => {
  // The chapter button stands for autoScroll false and the continuous button for true; each row
  // starts from the opposite value, so the press has something to change.
  it.each([
    [true, 'settings-mode-chapter', false],
    [false, 'settings-mode-continuous', true],
  ])('from autoScroll %s, %s is kept on the device and in the profile at once, for guests too', async (from, button, to) => {
    showPopup({ autoScroll: from }, false);
    pressIn(button);
    // Lets the pending promise work, such as the write to storage, run before the results are
    // read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(MyAccountStore.profile.autoScroll).toBe(to);
    // AsyncStorage holds strings, so the flag is kept as 'true' or 'false'. Code that reads it
    // back has to compare text, as 'false' is itself truthy.
    expect(await AsyncStorage.getItem('autoScroll')).toBe(String(to));
    expect(selected(button)).toBe(true);
    expect(screen.getByTestId(`${button}-done`)).toBeTruthy();
    expect(GlobalStore.modalType).toBeNull();
    expect(patches).toEqual([]);
  });

  it('marks neither before the settings have loaded', () => {
    showPopup({});
    // An autoScroll that is undefined is neither mode. Testing it for truthiness would wrongly
    // mark the chapter button.
    expect([selected('settings-mode-continuous'), selected('settings-mode-chapter')]).toEqual([false, false]);
  });
});

describe('the popup', () => {
  it('marks no theme for "PRIMARY", and follows the profile', () => {
    showPopup({ ...PROFILE, themeSetting: 'PRIMARY' });
    // 'PRIMARY' is a valid stored theme without a chip, so no chip may claim it.
    expect(['YELLOW', 'LIGHT', 'GRAY', 'DARK'].map((c) => selected(`settings-theme-${c}`))).toEqual([false, false, false, false]);
    // The props given at render don't change here, so the new mark can come only from the store.
    act(() => MyAccountStore.replaceProfile({ ...PROFILE, themeSetting: 'DARK' }));
    expect(selected('settings-theme-DARK')).toBe(true);
  });

  it.each(['settings-popup-back', 'settings-popup-backdrop'])('%s slides it out, then closes it once', async (control) => {
    timeAnimations();
    const handleClose = showPopup();
    await act(() => jest.advanceTimersByTimeAsync(400));
    // The back button answers to touch-down and the backdrop to a full press. The ending tells
    // them apart, since 'backdrop' does not end with 'back'.
    fireEvent(screen.getByTestId(control), control.endsWith('back') ? 'pressIn' : 'press');
    // A second dismissal while the exit is running; it must not lead to a second handleClose.
    fireEvent.press(screen.getByTestId('settings-popup-backdrop'));
    // The two advances straddle the exit time: 50 ms before its end nothing may have closed, and
    // 50 ms after it the close has happened once.
    await act(() => jest.advanceTimersByTimeAsync(POPUP_EXIT_MS - 50));
    expect(handleClose).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(handleClose).toHaveBeenCalledTimes(1);
  });
});

describe('the preview', () => {
  it('follows the screen\'s own size, family and theme', async () => {
    showScreen({ ...PROFILE, fontType: 'Arial' });
    expect(flat(previewBox().props.style)).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#E5DFD8', borderWidth: 1, padding: 16, borderRadius: 8 });
    pressIn('settings-theme-DARK');
    expect(flat(previewBox().props.style)).toMatchObject({ backgroundColor: '#1C1A18', borderColor: '#3A3530' });
    expect(flat(previewText().props.style)).toMatchObject({ color: '#D6CFC2', fontSize: 28, fontFamily: 'Arial' });
    // Each save is answered before the next touch. Saves go out one at a time, so the next entry
    // in `patches` would not exist while this one is pending.
    await patches[0].answer(true);
    pressIn('settings-size-plus');
    await patches[1].answer(true);
    await act(() => jest.advanceTimersByTimeAsync(600));
    pressIn('settings-font-Times New Roman');
    await patches[2].answer(true);
    // The dark colour from the first touch is still there after the size and family changes, so
    // the three choices add up instead of resetting one another.
    expect(flat(previewText().props.style)).toMatchObject({ color: '#D6CFC2', fontSize: 30, fontFamily: 'Times New Roman' });
    expect(screen.getByTestId('settings-size-title')).toHaveTextContent('Cỡ chữ (30)');
  });

  it('previews "PRIMARY" on the white page', () => {
    showScreen({ ...PROFILE, themeSetting: 'PRIMARY' });
    expect(flat(previewBox().props.style)).toMatchObject({ backgroundColor: '#FFFFFF' });
    // The white page is a fallback for drawing only; it must not make the LIGHT chip look chosen.
    expect(['YELLOW', 'LIGHT', 'GRAY', 'DARK'].some((c) => selected(`settings-theme-${c}`))).toBe(false);
  });
});
