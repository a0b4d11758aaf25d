/*
 * Checks notification switches, night mode, the settings list and the questions screen, partly
 * through pure helpers and partly through rendered components. Saves are mocked with promises the
 * tests settle themselves, which exposes what happens between a flip and its answer. Language,
 * profile, theme and session live in shared stores, so each test starts from values set here or in
 * its own first lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SCREENS } from '../../core/AppConstants';
import type { NotificationSettingRecord } from '../../core/records';
import * as Nav from '../../core/navigation/Navigation';
import { LangStore } from '../../core/stores/LangStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { push } from '../../platform/push';
import { openedLinks, resetLinking } from '../../platform/testing/linking';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { askMessage, FrequentlyAskedQuestions } from '../faq/FrequentlyAskedQuestions';
import { switchNightMode } from '../settings/nightMode';
import { flipNotiCode } from '../settings/notiCodes';
import { MoreSettings } from '../settings/MoreSettings';
import { SettingNotiItem } from '../settings/SettingNotiItem';

/** A promise with its settle functions at hand. */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets queued promise callbacks finish inside act, so that the effects of a settled save are
 * applied before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let nav: NavigationRecorder;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigation();
  resetLinking();
  // The language is observable state, so it is written inside a MobX action. One test below
  // switches it to English, and this puts Vietnamese back for the next.
  runInAction(() => {
    LangStore.lang = 'vi';
  });
  MyAccountStore.replaceProfile({});
});

afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
  // The settings test signs in, and the flag would otherwise stay set for the tests after it.
  SessionStore.setIsLoggedIn(false);
});

describe('a flip of a notification kind', () => {
  // Codes travel as one comma-separated string. A new code goes to the end, so 'A,C' with B gives
  // 'A,C,B', and removal takes out each occurrence, so 'A,B,A' without A gives 'B'.
  it.each([
    ['the only code turned off', 'A', 'A', ''],
    ['a code turned on without codes', undefined, 'B', 'B'],
    ['a code turned on after others', 'A,C', 'B', 'A,C,B'],
    ['a code listed twice, removed by one flip', 'A,B,A', 'A', 'B'],
  ])('%s', (_, codes, code, expected) => {
    expect(flipNotiCode(codes, code)).toBe(expected);
  });

  it('builds on the codes chosen while the earlier save is on its way, so two quick flips both stay', async () => {
    const saves = [deferred(), deferred()];
    // The first two saves stay open until the test resolves them; later ones succeed at once.
    const settingNoti = jest.fn().mockReturnValueOnce(saves[0].promise).mockReturnValueOnce(saves[1].promise).mockResolvedValue(undefined);
    const kinds: NotificationSettingRecord[] = [
      { notiCode: 'A', notiName: { vi: 'Chương mới', en: 'New chapters' } },
      { notiCode: 'B', notiName: { vi: 'Tin tức' } },
    ];
    // The profile property stays at 'A' for the whole test, as the mocked save never changes it.
    // Any other starting value must come from the component's own memory of open saves.
    renderWithTheme(<SettingNotiItem data={kinds} profile={{ notiCodes: 'A' }} settingNoti={settingNoti} />);
    fireEvent(screen.getByTestId('SettingNotiItem-switch-A'), 'valueChange', false);
    fireEvent(screen.getByTestId('SettingNotiItem-switch-B'), 'valueChange', true);
    // Turning A off gives an empty string, and turning B on builds on that to give 'B'. Starting
    // again from the profile would have given 'A,B' and undone the first flip.
    expect(settingNoti.mock.calls).toEqual([[{ notiCodes: '' }], [{ notiCodes: 'B' }]]);
    // The switches follow the profile only: nothing moved before an answer.
    expect(screen.getByTestId('SettingNotiItem-switch-A').props.value).toBe(true);
    saves[0].resolve();
    saves[1].resolve();
    await settle();
    // Once settled, the next flip starts from the profile again.
    fireEvent(screen.getByTestId('SettingNotiItem-switch-A'), 'valueChange', false);
    // From the profile's 'A', switching A off gives an empty string. Had the codes of the finished
    // saves been kept, the same flip would have given 'B,A'.
    expect(settingNoti).toHaveBeenLastCalledWith({ notiCodes: '' });
  });

  it('shows an empty label for a kind without the language, and its switch still works', () => {
    runInAction(() => {
      LangStore.lang = 'en';
    });
    const settingNoti = jest.fn().mockResolvedValue(undefined);
    renderWithTheme(<SettingNotiItem data={[{ notiCode: 'B', notiName: { vi: 'Tin tức' } }]} profile={{}} settingNoti={settingNoti} />);
    // The label does not fall back to Vietnamese when the English name is absent.
    expect(screen.queryByText('Tin tức')).toBeNull();
    fireEvent(screen.getByTestId('SettingNotiItem-switch-B'), 'valueChange', true);
    expect(settingNoti).toHaveBeenCalledWith({ notiCodes: 'B' });
  });
});

describe('night mode', () => {
  it('with the value absent, sets the dark theme at once and saves true', async () => {
    // Night mode is absent from the emptied profile, so the starting theme has to be set
    // explicitly for the change to DARK to be visible.
    await ThemeStore.setTheme('LIGHT');
    const save = jest.spyOn(MyAccountStore, 'updateSetting').mockResolvedValue(undefined);
    const done = switchNightMode();
    // Checked before awaiting: the theme must change in the synchronous part of the call, without
    // waiting for the save.
    expect(ThemeStore.theme).toBe('DARK');
    await done;
    expect(save).toHaveBeenCalledWith({ nightMode: true });
  });

  it.each([
    ['puts the theme back after a refused save', false, 'LIGHT'],
    ['keeps the theme of a later flip', true, 'DARK'],
  ])('%s', async (_, laterFlip, theme) => {
    await ThemeStore.setTheme('LIGHT');
    const first = deferred();
    // Only the first save is held open. A later flip has its own save, which succeeds, so the
    // rejection below belongs to the first flip alone.
    jest.spyOn(MyAccountStore, 'updateSetting').mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const refused = switchNightMode();
    // Not awaited, so the second flip has begun before the first save is refused. Restoring LIGHT
    // at that point would override the newer choice, hence the expected DARK.
    if (laterFlip) void switchNightMode();
    first.reject(new Error('400'));
    await refused;
    expect(ThemeStore.theme).toBe(theme);
  });
});

describe('the settings screen', () => {
  it('opens the text settings at the profile values and the system settings; reads the permission at each later focus while signed in', async () => {
    const focuses: (() => void)[] = [];
    // Each render registers a new callback. The test keeps them all and calls the last one, which
    // sees the values of the latest render.
    jest.spyOn(Nav, 'useNavigationVisibility').mockImplementation((onFocus) => void focuses.push(onFocus));
    jest.spyOn(MyAccountStore, 'getNotificationSettings').mockResolvedValue(undefined);
    const status = jest.spyOn(push, 'permissionStatus').mockResolvedValue('granted');
    MyAccountStore.replaceProfile({ fontSetting: 22, themeSetting: 'SEPIA' });
    renderWithTheme(<MoreSettings />);
    const focus = () => act(async () => focuses.at(-1)?.());

    await focus();
    expect(screen.getByTestId('Setting-switch-ALLOW_NOTI').props.value).toBe(true);
    status.mockResolvedValue('denied');
    SessionStore.setIsLoggedIn(false);
    await focus();
    // Still one read after opening, a first focus and a focus while signed out: the signed-out
    // focus did not ask for the permission.
    expect(status).toHaveBeenCalledTimes(1);
    SessionStore.setIsLoggedIn(true);
    await focus();
    // The signed-in focus picks up the changed answer, so a permission withdrawn outside the app
    // turns the switch off.
    expect(screen.getByTestId('Setting-switch-ALLOW_NOTI').props.value).toBe(false);

    fireEvent.press(screen.getByTestId('Setting-row-DOCUMENT'));
    // The font size and theme come from the profile set above; fontType was never set there and is
    // passed as undefined.
    expect(nav.calls).toEqual([[SCREENS.SETTING_PARAGRAPH, { fontSetting: 22, themeSetting: 'SEPIA', fontType: undefined }, undefined]]);
    fireEvent(screen.getByTestId('Setting-switch-ALLOW_NOTI'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('Setting-row-NIGHT_MODE'));
    // The count stays at the one call from the text settings: neither the permission switch nor a
    // press on the night mode row navigates. The press on that row does not flip its switch
    // either.
    expect(nav.calls).toHaveLength(1);
    expect(screen.getByTestId('Setting-switch-NIGHT_MODE').props.value).toBe(false);
  });
});

describe('the questions', () => {
  it.each([
    ['with a customer code', 'VL00AB12', 'Mã KH của mình là: VL00AB12. Bạn trợ giúp mình với.'],
    ['without one', undefined, 'Mã KH của mình là: . Bạn trợ giúp mình với.'],
  ])('"Tôi hỏi" %s', (_, code, text) => {
    // Without a code the place after the colon stays empty, rather than showing the word
    // "undefined".
    expect(askMessage(code)).toBe(text);
  });

  it('open one by one, independently, and start closed at each visit', async () => {
    jest.spyOn(MyAccountStore, 'getAllFaq').mockResolvedValue(undefined);
    // Filled directly, because the stubbed fetch resolves without putting anything in the store.
    MyAccountStore.allFaq = [
      { id: 1, title: 'Câu một', content: 'Trả lời một' },
      { id: 2, title: 'Câu hai', content: 'Trả lời hai' },
    ];
    const first = renderWithTheme(<FrequentlyAskedQuestions />);
    fireEvent.press(screen.getByTestId('faq-0-title'));
    fireEvent.press(screen.getByTestId('faq-1-title'));
    // Both answers are visible together, so opening the second question does not close the first.
    expect([screen.queryByText('Trả lời một'), screen.queryByText('Trả lời hai')].every(Boolean)).toBe(true);
    // Unmounting and rendering again stands for a new visit. The questions are still in the store,
    // but which ones were open must not survive.
    first.unmount();
    renderWithTheme(<FrequentlyAskedQuestions />);
    expect(screen.queryByText('Trả lời một')).toBeNull();
    expect(openedLinks()).toEqual([]);
  });
});
