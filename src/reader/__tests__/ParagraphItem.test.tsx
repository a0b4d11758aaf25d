/*
 * Renders the paragraph item for real, alone or with siblings, and drives it by long presses, taps
 * and store changes, checking what it draws, which callback props it calls and what it does to the
 * shared stores. A file-wide hook first puts theme, listening index, chapter and language at known
 * values; `setup` then resets the stores, sets the login state and renders with new mock
 * callbacks. A test that wants another theme, language or platform sets it before `setup`, or
 * changes the store inside `act` afterwards to see a redraw. The report call is mocked, so its
 * outcome is whatever the test gives it.
 */
import { Image, Platform } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ParagraphRecord } from '../../core/records';
import { GlobalStore, ModalType } from '../../core/stores/GlobalStore';
import { LangStore } from '../../core/stores/LangStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { ThemeStore, type SelectedThemeObj } from '../../core/stores/ThemeStore';
import { endSharesWith, resetShare, sharedContents } from '../../platform/testing/share';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { flatStyle } from '../../testing/styles';
import { ParagraphItem, type ParagraphItemProps } from '../components/ParagraphItem';
import { REPORT_ENTER_MS, REPORT_EXIT_MS } from '../../ui/ReportDialog';
import { timeAnimations } from '../../testing/timedAnimations';
import { ReportApi } from '../reportApi';

// Jest hoists this call above the imports, so the component and this file both receive the mocked
// module. The mock function is created inside the factory because a hoisted factory cannot use
// constants declared further down.
jest.mock('../reportApi', () => ({ ReportApi: { reportParagraph: jest.fn() } }));
const reportParagraph = ReportApi.reportParagraph as jest.Mock;

/**
 * Tests spread this object and override single fields, so whatever they leave out keeps these
 * values: without an override the text is 20 high in colour #000.
 */
const START_THEME: SelectedThemeObj = {
  themeCode: 'LIGHT',
  backgroundColor: '#ffffff',
  color: '#000',
  borderWidth: 1,
  borderColor: '#F0F0F0',
  text: '',
  fontType: 'Inter',
  fontSetting: 20,
};

/**
 * Length of one frame, added to an animation's duration so that its last step has run before the
 * check.
 */
const FRAME_MS = 16;

/**
 * Has neither `totalComment` nor `isHTML`, so by default the item draws plain text without a
 * comment bubble. The id is what a report must carry, and the two slugs reappear in the shared
 * link.
 */
const PARAGRAPH: ParagraphRecord = { id: 101, content: 'Gió lạnh thổi qua khe cửa.', storySlug: 'truyen-a', chapterSlug: 'chuong-1' };

/**
 * Returns the props it rendered with, because the tests read the mock callbacks from them.
 */
function setup({ item = PARAGRAPH, index = 0, loggedIn = false }: { item?: ParagraphRecord; index?: number; loggedIn?: boolean } = {}) {
  // `satisfies` checks the object against the component's props but keeps the callbacks typed as
  // mocks. A plain type annotation would hide `.mock`, which the link test reads.
  const props = {
    item,
    index,
    setShowComments: jest.fn(),
    setSelectedParagraph: jest.fn(),
    componentId: 'reader-1',
    handlePress: jest.fn(),
    handleLinkPress: jest.fn(),
  } satisfies ParagraphItemProps;
  // Must come before the render, so that the first draw already sees the login state and the web
  // address that share links start with.
  resetStores({ loggedIn, appConfig: { webVerlioUrl: 'https://verlio.example' } });
  renderWithTheme(<ParagraphItem {...props} />);
  return props;
}

/**
 * Queries again on each call, so a check after a redraw reads the current element. With several
 * items on screen it means the first one.
 */
const block = () => screen.getAllByTestId('reader-paragraph')[0];
/**
 * Selection and listening use the same background colour, so this helper cannot tell them apart.
 * Tests of one must keep the other off.
 */
const highlighted = (el = block()) => flatStyle(el.props.style).backgroundColor === 'rgba(16,185,129,0.14)';
/**
 * Fires the event directly, so no press duration has to pass on the clock.
 */
const longPress = (el = block()) => fireEvent(el, 'longPress');
/**
 * Looks for the label inside the bar only, so the same words elsewhere on screen cannot match. It
 * throws unless exactly one bar is open.
 */
const pressAction = (label: string) => fireEvent.press(within(screen.getByTestId('paragraph-actions')).getByText(label));

/** Fake timers keep the controls' repeat windows and the dialog's animations inside each test. */
function withFakeTimers() {
  // Call this inside a `describe`: the hooks then cover that group alone. The fake clock is
  // installed before the test body renders, so timers started by the render are under its control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

// Also puts back `Platform.OS` after the tests that replace it, besides undoing spies such as the
// silenced `console.log`.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  resetShare();
  // A reset drops the configured answer as well as the recorded calls, so a rejection set by one
  // test cannot reach the next.
  reportParagraph.mockReset();
  runInAction(() => {
    ThemeStore.selectedThemeObj = { ...START_THEME };
    // With -1 no paragraph is marked as being listened to, so any highlight in the selection tests
    // comes from the selection.
    StoryContentStore.activeParaphIndex = -1;
    StoryContentStore.selectedChapterStore = { story: { slug: 'truyen-a' }, chapter: {} };
    LangStore.lang = 'vi';
  });
});

describe('the paragraph actions', () => {
  withFakeTimers();

  it('selects the paragraph on a long press and shows the bar; a tap clears both selections and toggles the bars', () => {
    const props = setup();
    longPress();
    expect(props.setSelectedParagraph).toHaveBeenLastCalledWith(PARAGRAPH);
    expect(highlighted()).toBe(true);
    expect(screen.getByTestId('paragraph-actions')).toBeTruthy();

    fireEvent.press(block());
    // With no arguments, this passes only if the last call had none: a cleared selection is
    // reported as an empty call, not as null.
    expect(props.setSelectedParagraph).toHaveBeenLastCalledWith();
    // A count of one also shows that the earlier long press did not call `handlePress`.
    expect(props.handlePress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('paragraph-actions')).toBeNull();
    expect(highlighted()).toBe(false);
  });

  it.each([
    ['a guest', false],
    ['a signed-in reader', true],
  ])('for %s, "Chia sẻ" shares the chapter link and clears both selections', (_who, loggedIn) => {
    const props = setup({ loggedIn });
    longPress();
    pressAction('Chia sẻ');
    // The link is the configured web address followed by story slug and chapter slug. Comparing
    // the whole list also proves that one press shares exactly once.
    expect(sharedContents()).toEqual([{ url: 'https://verlio.example/truyen-a/chuong-1', title: 'Chia sẻ qua' }]);
    expect(props.setSelectedParagraph).toHaveBeenLastCalledWith();
    expect(screen.queryByTestId('paragraph-actions')).toBeNull();
  });

  it.each([
    ['a guest', false],
    ['a signed-in reader', true],
  ])('for %s, "Bình luận" closes the bar and opens the paragraph comments', (_who, loggedIn) => {
    const props = setup({ loggedIn });
    longPress();
    pressAction('Bình luận');
    // The callback gets the whole record with a `type` added, not only its id.
    expect(props.setShowComments).toHaveBeenCalledWith({ ...PARAGRAPH, type: 'PARAGRAPH' });
    expect(screen.queryByTestId('paragraph-actions')).toBeNull();
  });

  it('"Báo cáo" gives a guest the login sheet with the screen id, and no dialog', () => {
    const props = setup({ loggedIn: false });
    // A spy without an implementation still calls the real method, which is why `modalType` can be
    // checked below.
    const showLogin = jest.spyOn(GlobalStore, 'handleShowLoginModal');
    longPress();
    pressAction('Báo cáo');
    expect(showLogin).toHaveBeenCalledWith({ componentId: 'reader-1' });
    expect(GlobalStore.modalType).toBe(ModalType.LOGIN);
    expect(props.setSelectedParagraph).toHaveBeenLastCalledWith();
    expect(screen.queryByTestId('ReportComment')).toBeNull();
    expect(reportParagraph).not.toHaveBeenCalled();
  });

  it('"Báo cáo" opens the report dialog for a signed-in reader, the first reason chosen', () => {
    const props = setup({ loggedIn: true });
    longPress();
    pressAction('Báo cáo');
    expect(props.setSelectedParagraph).toHaveBeenLastCalledWith();
    expect(screen.getByTestId('ReportComment')).toBeTruthy();
    expect(screen.getByTestId('ReportComment-INAPPROPRIATE').props.accessibilityState).toMatchObject({ checked: true });
    // The report dialog is not one of the global modals, so `modalType` stays null while it is
    // open.
    expect(GlobalStore.modalType).toBeNull();
  });

  it('a dismissed or failed share sheet changes nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setup();
    // The failure has to be arranged before the press, since the press is what starts the share.
    endSharesWith(new Error('no sheet'));
    longPress();
    pressAction('Chia sẻ');
    // An empty async `act` lets the rejected share promise settle, so the checks below see the
    // state after the failure.
    await act(async () => {});
    expect(sharedContents()).toHaveLength(1);
    expect(screen.queryByTestId('paragraph-actions')).toBeNull();
  });

  it('keeps each item its own bar: long-pressing two paragraphs opens both, a tap on one closes only its own', () => {
    resetStores();
    // Both items share the same callbacks, so the separate bars can only come from state that each
    // item keeps itself.
    const common = { setShowComments: jest.fn(), setSelectedParagraph: jest.fn(), handlePress: jest.fn(), handleLinkPress: jest.fn() };
    renderWithTheme(
      <>
        <ParagraphItem {...common} item={{ ...PARAGRAPH, id: 4 }} index={4} />
        <ParagraphItem {...common} item={{ ...PARAGRAPH, id: 9 }} index={9} />
      </>,
    );
    // Elements come in render order, so the first is the item with index 4.
    const [four, nine] = screen.getAllByTestId('reader-paragraph');
    longPress(four);
    longPress(nine);
    expect(screen.getAllByTestId('paragraph-actions')).toHaveLength(2);
    fireEvent.press(four);
    expect(screen.getAllByTestId('paragraph-actions')).toHaveLength(1);
    expect(highlighted(nine)).toBe(true);
  });
});

describe('sending a paragraph report', () => {
  withFakeTimers();

  // Needs a signed-in reader, because a guest who presses "Báo cáo" gets the login sheet and no
  // dialog.
  async function openDialog() {
    const props = setup({ loggedIn: true });
    longPress();
    pressAction('Báo cáo');
    return props;
  }

  it('sends the typed text for "OTHER" with the paragraph id, under the loading overlay, then thanks the reader', async () => {
    let answer!: (v: unknown) => void;
    // The promise stays pending until `answer` is called, which holds the component in its sending
    // state for the checks. Its executor runs at once, so `answer` is already assigned when the
    // test uses it.
    reportParagraph.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openDialog();
    fireEvent.press(screen.getByTestId('ReportComment-OTHER'));
    fireEvent.changeText(screen.getByTestId('InputField-input'), 'Đoạn này chép từ trang khác');
    fireEvent.press(screen.getByTestId('ReportComment-send'));

    // For "OTHER" the typed text is sent as the message. The other reasons send their label.
    expect(reportParagraph).toHaveBeenCalledWith(101, 'Đoạn này chép từ trang khác');
    expect(GlobalStore.modalType).toBe(ModalType.LOADING);
    // While sending, "Gửi" spins and takes no presses.
    expect(within(screen.getByTestId('ReportComment-send')).getByTestId('Button-spinner')).toBeTruthy();
    expect(screen.getByTestId('ReportComment-send').props.accessibilityState).toMatchObject({ disabled: true });

    // The async `act` lets the code waiting on the report finish, so the toast and the closed
    // overlay are in place when checked.
    await act(async () => answer({ data: null }));
    expect(reportParagraph).toHaveBeenCalledTimes(1);
    expect(GlobalStore.toastOptions).toEqual({ type: 'success', title: 'Thành công', content: 'Báo cáo đoạn truyện thành công' });
    expect(GlobalStore.modalType).toBeNull();
    // The dialog stays mounted while its exit animation runs, so the clock must move on before it
    // disappears.
    act(() => jest.advanceTimersByTime(REPORT_EXIT_MS));
    expect(screen.queryByTestId('ReportComment')).toBeNull();
  });

  // The message is the label of the reason chosen on opening, not its code, so the same choice
  // sends different text in each language.
  it.each([
    ['vi', 'Vi phạm bản quyền'],
    ['en', 'Bad content'],
  ])('sends the first reason in the interface language (%s)', async (lang, message) => {
    reportParagraph.mockResolvedValue({ data: null });
    runInAction(() => {
      LangStore.lang = lang;
    });
    await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('ReportComment-send')));
    expect(reportParagraph).toHaveBeenCalledWith(101, message);
  });

  it('keeps the dialog open with its choice after a refused report, with no overlay and no thanks', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    reportParagraph.mockRejectedValue(new Error('500'));
    const toast = jest.spyOn(GlobalStore, 'ToastShow');
    await openDialog();
    fireEvent.press(screen.getByTestId('ReportComment-SPAM'));
    // The press sits in an async `act` so that the rejection is handled before the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('ReportComment-send')));

    expect(screen.getByTestId('ReportComment')).toBeTruthy();
    // The choice must survive a refusal, so that the reader can press send again without picking
    // the reason anew.
    expect(screen.getByTestId('ReportComment-SPAM').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByTestId('Button-spinner')).toBeNull();
    expect(GlobalStore.modalType).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('zooms in over 600 ms; "Huỷ" and the backdrop close it over 300 ms without sending', async () => {
    timeAnimations();
    await openDialog();
    const opacity = () => flatStyle(screen.getByTestId('ReportDialog-shade').props.style).opacity as number;
    act(() => jest.advanceTimersByTime(REPORT_ENTER_MS / 2));
    // Half the time gives half the final opacity: 0.7 / 2 = 0.35. One digit of precision accepts a
    // difference below 0.05, which leaves room for frame steps.
    expect(opacity()).toBeCloseTo(0.35, 1);
    // The animation steps once a frame, so it ends within a frame of its length.
    act(() => jest.advanceTimersByTime(REPORT_ENTER_MS / 2 + FRAME_MS));
    expect(opacity()).toBeCloseTo(0.7);

    fireEvent.press(screen.getByText('Huỷ'));
    // With an exit of 300 ms this stops at 250 ms, where the dialog must still be mounted. The
    // next advance goes to 316 ms, one frame past the end.
    act(() => jest.advanceTimersByTime(REPORT_EXIT_MS - 50));
    expect(screen.getByTestId('ReportComment')).toBeTruthy();
    act(() => jest.advanceTimersByTime(50 + FRAME_MS));
    expect(screen.queryByTestId('ReportComment')).toBeNull();

    // Opens the dialog a second time after a full close, so the test also shows that cancelling
    // leaves the item able to report again.
    longPress();
    pressAction('Báo cáo');
    act(() => jest.advanceTimersByTime(REPORT_ENTER_MS + FRAME_MS));
    fireEvent.press(screen.getByTestId('ReportDialog-backdrop'));
    act(() => jest.advanceTimersByTime(REPORT_EXIT_MS + FRAME_MS));
    expect(screen.queryByTestId('ReportComment')).toBeNull();
    expect(reportParagraph).not.toHaveBeenCalled();
  });
});

describe('the listening mark', () => {
  // The stored index runs ahead of the paragraph position: by 2 when `isFree` is true (3 marks
  // paragraph 1) and by 1 when it is false (3 marks paragraph 2). A result below zero marks
  // nothing, as with index 1 in a free story.
  it.each<[number, boolean, number | null]>([
    [-1, false, null],
    [0, true, null],
    [0, false, null],
    [3, true, 1],
    [3, false, 2],
    [1, true, null],
    [1, false, 0],
  ])('activeParaphIndex %i with isFree %s marks paragraph %s', (active, isFree, markedIndex) => {
    resetStores();
    runInAction(() => {
      StoryContentStore.selectedChapterStore = { story: { slug: 'truyen-a', isFree }, chapter: {} };
      StoryContentStore.activeParaphIndex = active;
    });
    const common = { setShowComments: jest.fn(), setSelectedParagraph: jest.fn(), handlePress: jest.fn(), handleLinkPress: jest.fn() };
    renderWithTheme(
      <>
        {[0, 1, 2, 3].map((i) => (
          <ParagraphItem key={i} {...common} item={{ ...PARAGRAPH, id: i }} index={i} />
        ))}
      </>,
    );
    // Collects the position of every highlighted item, so a second marked paragraph fails the test
    // as surely as a wrong one.
    const marked = screen.getAllByTestId('reader-paragraph').flatMap((el, i) => (highlighted(el) ? [i] : []));
    expect(marked).toEqual(markedIndex === null ? [] : [markedIndex]);
  });

  it('follows the player at once', () => {
    setup({ index: 2 });
    expect(highlighted()).toBe(false);
    // The setter takes the paragraph's own position: 2 marks the item at index 2. The table above
    // writes the raw field instead, where 3 marks paragraph 2 if `isFree` is false.
    act(() => StoryContentStore.setParagraphActiveIndex(2));
    expect(highlighted()).toBe(true);
    act(() => StoryContentStore.setParagraphActiveIndex(3));
    expect(highlighted()).toBe(false);
  });
});

describe('the paragraph text', () => {
  // Matches a part of the text, so anything drawn in the same text element beside the content does
  // not break the lookup.
  const textStyle = () => flatStyle(screen.getByText(PARAGRAPH.content!, { exact: false }).props.style);

  // Line height is one and a half times the font size: 24 gives 36 and 44 gives 66. A font setting
  // that is missing or 0 falls back to 20, hence 30.
  it.each<[typeof Platform.OS, Partial<SelectedThemeObj>, object]>([
    ['ios', { fontSetting: 24, fontType: 'Noto Serif' }, { fontSize: 24, lineHeight: 36, fontFamily: 'Noto Serif' }],
    ['android', { fontSetting: 24, fontType: 'Noto Serif' }, { fontSize: 24, lineHeight: 36, fontFamily: 'Noto Serif' }],
    ['android', { fontSetting: undefined, fontType: 'Inter' }, { fontSize: 20, lineHeight: 30, fontFamily: 'Inter' }],
    ['ios', { fontSetting: 0, fontType: 'Inter' }, { fontSize: 20, lineHeight: 30, fontFamily: 'Inter' }],
    ['web', { fontSetting: 44, fontType: 'Noto Serif' }, { fontSize: 44, lineHeight: 66, fontFamily: 'Noto Serif' }],
  ])('on %s the theme %o draws %o', (os, theme, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    runInAction(() => {
      ThemeStore.selectedThemeObj = { ...START_THEME, ...theme };
    });
    setup();
    expect(textStyle()).toMatchObject({ ...expected, color: '#000', fontWeight: '400', textAlign: 'justify' });
  });

  it('redraws when the reader theme changes', () => {
    setup();
    act(() => {
      runInAction(() => {
        // Replaces the whole theme object with no new render call, so the new style can only come
        // from the component observing the store. 28 gives a line height of 42.
        ThemeStore.selectedThemeObj = { ...START_THEME, themeCode: 'GRAY', color: '#3B2E1F', fontSetting: 28 };
      });
    });
    expect(textStyle()).toMatchObject({ fontSize: 28, lineHeight: 42, color: '#3B2E1F' });
  });

  // A bubble needs a count above zero and a paragraph that is not HTML. The number is drawn as it
  // is, without separators.
  it.each<[string, ParagraphRecord, string | null]>([
    ['no count', { ...PARAGRAPH, totalComment: undefined }, null],
    ['a count of 0', { ...PARAGRAPH, totalComment: 0 }, null],
    ['a count of 7', { ...PARAGRAPH, totalComment: 7 }, '7'],
    ['a count of 12345, unformatted', { ...PARAGRAPH, totalComment: 12345 }, '12345'],
    ['HTML with comments', { ...PARAGRAPH, isHTML: true, content: '<p>Một đoạn</p>', totalComment: 7 }, null],
  ])('with %s shows the comment bubble %s', (_case, item, shown) => {
    setup({ item });
    const bubble = screen.queryByTestId('paragraph-comment-bubble');
    if (shown === null) expect(bubble).toBeNull();
    else expect(bubble).toHaveTextContent(shown);
  });

  it('opens the paragraph comments from its bubble, leaving the selection as it was', () => {
    // This group does not use `withFakeTimers`, so the test switches the clock for itself before
    // rendering.
    jest.useFakeTimers();
    const props = setup({ item: { ...PARAGRAPH, totalComment: 7 } });
    longPress();
    fireEvent.press(screen.getByTestId('paragraph-comment-bubble'));
    expect(props.setShowComments).toHaveBeenCalledWith({ ...PARAGRAPH, totalComment: 7, type: 'PARAGRAPH' });
    // A bubble press must not count as a tap on the paragraph, which would close the bar and call
    // `handlePress`.
    expect(screen.getByTestId('paragraph-actions')).toBeTruthy();
    expect(props.handlePress).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it.each([
    ['LIGHT', 'rgba(25, 26, 32, 0.70)'],
    ['PRIMARY', 'rgba(25, 26, 32, 0.70)'],
    ['GRAY', 'rgba(25, 26, 32, 0.70)'],
    ['YELLOW', '#F5F8FF'],
    ['DARK', '#F5F8FF'],
  ])('draws the bubble under the theme %s on %s', (themeCode, background) => {
    runInAction(() => {
      // Changes the theme code alone and keeps the colours of `START_THEME`, so the bubble's
      // background is shown to follow the code.
      ThemeStore.selectedThemeObj = { ...START_THEME, themeCode };
    });
    setup({ item: { ...PARAGRAPH, totalComment: 7 } });
    expect(flatStyle(screen.getByTestId('paragraph-comment-bubble').props.style)).toMatchObject({ backgroundColor: background, width: 24, height: 22 });
  });
});

describe('an HTML paragraph', () => {
  beforeEach(() => {
    // Answers at once with 20 by 10, so measuring an image never waits for a real load. The cast
    // gets the short stub past the declared signature.
    jest.spyOn(Image, 'getSize').mockImplementation(((_u: string, ok?: (w: number, h: number) => void) => ok?.(20, 10)) as never);
  });

  it('hands every link tap to the reader, whatever its kind, and draws the paragraph whole in the reader style', async () => {
    const props = setup({
      item: { ...PARAGRAPH, isHTML: true, content: '<p>Đọc tiếp <a href="story://truyen-b">truyện khác</a> hoặc <a href="https://verlio.example/x">trang web</a></p>' },
    });
    // Lets asynchronous work started by the render finish before the links are looked up.
    await act(async () => {});
    fireEvent.press(screen.getByText('truyện khác'));
    fireEvent.press(screen.getByText('trang web'));
    expect(props.handleLinkPress.mock.calls.map((c) => c[1])).toEqual(['story://truyen-b', 'https://verlio.example/x']);
    const text = screen.getByText(/Đọc tiếp/);
    // An undefined line limit means the text is not cut off.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(flatStyle(text.props.style)).toMatchObject({ fontSize: 20, lineHeight: 30, textAlign: 'justify' });
    expect(props.handlePress).not.toHaveBeenCalled();
  });
});
