/*
 * Checks how comment text travels between its stored markup and the screen, and how reports name
 * their reason. `mentionOf` writes a mention, `parseMentions` splits markup into runs, and
 * `renderValue` draws those runs either inline or as a block that folds. `ViewMoreText` is also
 * tested alone, with layout events supplied by hand. Theme and language live in shared stores, so
 * cases that change them rely on the `afterEach` hooks to put the defaults back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { commentPartType } from '../../core/AppConstants';
import { LangStore } from '../../core/stores/LangStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { flatStyle } from '../../testing/styles';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { mentionOf, parseMentions } from '../mentions';
import { ReportComment, REPORT_REASONS } from '../ReportComment';
import { renderValue } from '../renderValue';
import { ViewMoreText } from '../ViewMoreText';

const setTheme = (theme: 'LIGHT' | 'DARK') => runInAction(() => (ThemeStore.theme = theme));
// The theme store outlives a test, so a case that switched to LIGHT would otherwise change the
// colours expected by the next. `act` covers components still mounted when the store changes.
afterEach(() => act(() => setTheme('DARK')));

/** Lays a collapsible text out as the screen would: the whole text `full` high, the folded one `folded`. */
function layOut(testID: string, full: number, folded: number) {
  // The test renderer does no layout and fires no `onLayout`, so the heights must be supplied
  // here. The fold decision rests on comparing the two.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  act(() => {
    // The full-height copy is hidden from accessibility, and the query needs
    // `includeHiddenElements` to find it.
    screen.getByTestId(`${testID}-measure`, { includeHiddenElements: true }).props.onLayout(layout(full));
    screen.getByTestId(`${testID}-text`).props.onLayout(layout(folded));
  });
}

describe('comment markup', () => {
  it('splits into plain runs and mentions of either trigger, kept as the server writes them', () => {
    // The runs keep the order and spacing of the source, so joining their texts gives the readable
    // comment. A mention's text is its trigger and name; the id is found in the `mention` data
    // alone.
    expect(parseMentions('Chào @[Minh Anh](u12ab) và %[Bảo](u9) nhé', commentPartType)).toEqual([
      { text: 'Chào ' },
      { text: '@Minh Anh', mention: { trigger: '@', name: 'Minh Anh', id: 'u12ab' } },
      { text: ' và ' },
      { text: '%Bảo', mention: { trigger: '%', name: 'Bảo', id: 'u9' } },
      { text: ' nhé' },
    ]);
  });

  // Square brackets and parentheses are removed from the name, because `](` inside it would end
  // the mention early and put `evil` where the id belongs. `x](evil) [y` becomes `xevil y`, and
  // the id read back is still `u1`. Without an id there is nothing to point at, so the markup is
  // empty.
  it.each([
    ['a plain name', { name: 'Minh Anh', obfuscatedId: 'u1' }, '@[Minh Anh](u1)'],
    ['a name that would close the mention early', { name: 'x](evil) [y', obfuscatedId: 'u1' }, '@[xevil y](u1)'],
    ['no id', { name: 'Minh Anh' }, ''],
  ])('the reply mention of %s', (_what, user, markup) => {
    expect(mentionOf(user)).toBe(markup);
    if (markup) expect(parseMentions(markup, commentPartType)[0].mention?.id).toBe('u1');
  });

  it('draws each mention as "@" and its name in the mention colour, and a tap hands over its data', () => {
    const onMention = jest.fn();
    renderWithTheme(renderValue('Trước %[Bảo](u9) sau', commentPartType, onMention, true));
    const mention = screen.getByTestId('mention');
    expect(mention).toHaveTextContent('@Bảo ');
    expect(flatStyle(mention.props.style).color).toBe('#3278FF');
    fireEvent.press(mention);
    // The drawn text shows "@" for either trigger, but the data handed over keeps the original
    // "%", so the handler can still tell the two apart.
    expect(onMention).toHaveBeenCalledWith({ trigger: '%', name: 'Bảo', id: 'u9' });
    // The identity normalizer keeps white space as drawn. A mention adds a space after its name,
    // which with the one in the source makes two before "sau", and the drawn text ends with
    // another.
    expect(screen.getByTestId('comment-value')).toHaveTextContent('Trước @Bảo  sau ', { exact: true, normalizer: (t: string) => t });
  });

  // A reader theme, when given, decides the colour whatever the app theme is: YELLOW gives
  // `#303030` even under DARK. Without one the app theme decides.
  it.each([
    ['DARK', 'LIGHT', '#ACABAB'],
    ['PRIMARY', 'LIGHT', '#ffffff'],
    ['YELLOW', 'DARK', '#303030'],
    [undefined, 'LIGHT', '#303030'],
    [undefined, 'DARK', '#ffffff'],
  ] as const)('plain text under reader theme %s and app theme %s is %s', (readerTheme, appTheme, color) => {
    setTheme(appTheme);
    renderWithTheme(renderValue('chữ', commentPartType, jest.fn(), true, readerTheme));
    expect(flatStyle(screen.getByTestId('comment-value').props.style)).toMatchObject({ color, fontSize: 16, lineHeight: 20 });
  });

  it('a block folds to three lines with its links; an inline run never folds', () => {
    renderWithTheme(renderValue('dài '.repeat(200), commentPartType, jest.fn(), false, undefined, { color: '#5C95C6' }));
    expect(screen.getByTestId('comment-text-text').props.numberOfLines).toBe(3);
    // A full height of 200 against 60 folded means text is cut off, so the link appears. Its
    // colour comes from the style passed as the last argument.
    layOut('comment-text', 200, 60);
    expect(flatStyle(screen.getByText('Xem thêm').props.style).color).toBe('#5C95C6');
    fireEvent.press(screen.getByText('Xem thêm'));
    // Unfolded, the line limit is removed altogether rather than raised, so a text of any length
    // shows in full.
    expect(screen.getByTestId('comment-text-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Ẩn bớt')).toBeTruthy();

    screen.unmount();
    renderWithTheme(renderValue('dài '.repeat(200), commentPartType, jest.fn(), true));
    expect(screen.queryByTestId('comment-text')).toBeNull();
  });
});

describe('ViewMoreText', () => {
  // Zero falls back to three lines just like a missing value; passed on as it is, it would not
  // fold the text, since React Native reads 0 as no limit.
  it.each([
    [5, 5],
    [undefined, 3],
    [0, 3],
  ])('folds to %s lines as %s', (lines, shown) => {
    renderWithTheme(<ViewMoreText numberOfLines={lines}>chữ</ViewMoreText>);
    expect(screen.getByTestId('ViewMoreText-text').props.numberOfLines).toBe(shown);
  });

  it('shows its link only when the text is longer than the fold, in the palette of the app theme', () => {
    setTheme('LIGHT');
    renderWithTheme(<ViewMoreText>hai dòng</ViewMoreText>);
    // Equal heights mean that nothing is hidden, so no link is drawn. The second layout, 90
    // against 60, brings it up on the same mounted text.
    layOut('ViewMoreText', 40, 40);
    expect(screen.queryByText('Xem thêm')).toBeNull();
    layOut('ViewMoreText', 90, 60);
    expect(flatStyle(screen.getByText('Xem thêm').props.style)).toMatchObject({ color: '#1647A4', fontSize: 14 });
  });
});

describe('ReportComment', () => {
  afterEach(() => act(() => runInAction(() => (LangStore.lang = 'vi'))));

  it.each([
    ['vi', 'Ngôn từ không phù hợp', 'Lý do mà bạn muốn báo cáo vi phạm phản hồi này.'],
    ['en', 'Bad content', 'Let us know your reason to report this post.'],
  ])('sent at once in %s, it names the first built-in reason in that language', (lang, message, explanation) => {
    // The language is set before rendering and affects both the explanation and the message sent.
    // `reportType` stays the same in either language.
    runInAction(() => (LangStore.lang = lang));
    const submit = jest.fn();
    renderWithTheme(<ReportComment handleClose={jest.fn()} handleSubmitReport={submit} />);
    expect(screen.getByText(explanation)).toBeTruthy();
    fireEvent.press(screen.getByTestId('ReportComment-send'));
    expect(submit).toHaveBeenCalledWith({ reportType: 'INAPPROPRIATE', message });
  });

  it('"OTHER" with an empty field sends an empty message; the typed text outlives another choice', () => {
    jest.useFakeTimers();
    const submit = jest.fn();
    // Each button takes one press per half second.
    const press = (id: string) => {
      fireEvent.press(screen.getByTestId(id));
      // Advancing 600 ms passes the half-second window, so the next press on the same button is
      // accepted. Without it the second "OTHER" or send press would be swallowed.
      act(() => jest.advanceTimersByTime(600));
    };
    renderWithTheme(<ReportComment handleClose={jest.fn()} handleSubmitReport={submit} />);
    press('ReportComment-OTHER');
    press('ReportComment-send');
    expect(submit).toHaveBeenLastCalledWith({ reportType: 'OTHER', message: '' });
    // The text is typed while "OTHER" is chosen, then "SPAM" replaces that choice. Coming back
    // must find the text still there, so it cannot live in a field that is lost when hidden.
    fireEvent.changeText(screen.getByLabelText('Lý do khác'), 'lý do');
    press('ReportComment-SPAM');
    press('ReportComment-OTHER');
    press('ReportComment-send');
    expect(submit).toHaveBeenLastCalledWith({ reportType: 'OTHER', message: 'lý do' });
    jest.useRealTimers();
  });

  it("a caller's reasons all show in order, the first chosen; while loading, Gửi does nothing", () => {
    // The spread makes a new array, so `reverse` does not reorder the shared `REPORT_REASONS`.
    // Reversing puts COPY first, which shows that the caller's order is kept.
    const options = [...REPORT_REASONS, { value: 'COPY', label: { vi: 'Sao chép', en: 'Copied' } }].reverse();
    const submit = jest.fn();
    renderWithTheme(<ReportComment handleClose={jest.fn()} handleSubmitReport={submit} options={options} defaultVal={options[0]} loading />);
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual(options.map((o) => `ReportComment-${o.value}`));
    expect(screen.getByTestId('ReportComment-COPY').props.accessibilityState).toMatchObject({ checked: true });
    // A reason is already chosen here, so `loading` is what stops the submit; otherwise a second
    // press could send the same report twice.
    fireEvent.press(screen.getByTestId('ReportComment-send'));
    expect(submit).not.toHaveBeenCalled();
  });
});
