/*
 * Pins down what a story card shows and where its presses lead, then when StoryItemColWrapper
 * redraws and how StoryStatus is coloured. The card tests lay a few fields over one shared story,
 * render it under a theme and look up the result by test id or text. A navigation recorder and
 * fake timers are set up before each test and undone after it. The press tests read the recorder
 * or a mock handler, and step the clock by 500 ms between some presses to set them apart in time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SCREENS } from '../../../core/AppConstants';
import { recordNavigation, type NavigationRecorder } from '../../../testing/navigationRecorder';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { flatStyle } from '../../../testing/styles';
import { ColorsWhite } from '../../Colors';
import { StoryItem, StoryItemColWrapper, StoryStatus, type StorySummary } from '..';
/**
 * Ids count from 1 but slugs and names from 0, so `names(4, 'cat')[1]` has id 2 and the name "cat
 * 1". Each call builds new objects, so expectations that call it again match by content and not by
 * identity.
 */
const names = (n: number, prefix: string) => Array.from({ length: n }, (_, k) => ({ id: k + 1, slug: `${prefix}-${k}`, name: `${prefix} ${k}` }));

/**
 * Its two categories and three hashtags are exactly as many as the card shows, so this story has
 * no count chip until a test asks for more.
 */
const STORY: StorySummary = {
  id: 7,
  slug: 'kiem-khach-giang-ho',
  title: '  Kiếm Khách Giang Hồ  ',
  coverImage: 'http://127.0.0.1/covers/kiem-khach-giang-ho.png',
  rate: 4.5,
  totalView: 1550,
  totalChapter: 5000,
  status: 'PENDING',
  storyTier: null,
  mainCategories: [{ id: 1, code: 'kiem-hiep', slug: 'kiem-hiep', name: 'Kiếm hiệp' }],
  categories: names(2, 'the-loai'),
  hashTags: names(3, 'tag'),
};

/**
 * A field passed as undefined overwrites the base value, which is how the tests below take out the
 * views, the rating or the main category.
 */
const story = (fields: Partial<StorySummary>): StorySummary => ({ ...STORY, ...fields });

let nav: NavigationRecorder;
// The clock has to be faked before the card is rendered and pressed, since the tests move time on
// by hand with `advanceTimersByTime`.
beforeEach(() => {
  jest.useFakeTimers();
  nav = recordNavigation();
});
// `restore` ends the recording, so one test's navigation calls do not carry over into the next.
afterEach(() => {
  jest.useRealTimers();
  nav.restore();
});

describe('StoryItem: what it shows', () => {
  it('trims the title and shows the main category, two categories, the rating, views and status', () => {
    renderWithTheme(<StoryItem item={STORY} />);
    expect(screen.getByText('Kiếm Khách Giang Hồ')).toBeTruthy();
    expect(screen.getByText('Kiếm hiệp')).toBeTruthy();
    expect(screen.getAllByTestId('StoryItem-category')).toHaveLength(2);
    expect(screen.queryByTestId('StoryItem-count')).toBeNull();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('1.5K')).toBeTruthy();
    expect(screen.getByText('Đang ra')).toBeTruthy();
  });

  // The chip counts what is left over: 10 hashtags less the 3 shown gives "+7". Exactly 3 is the
  // edge, where nothing is left and no chip is drawn.
  it.each([
    [3, null],
    [4, '+1'],
    [10, '+7'],
  ])('shows the first three of %i hashtags and then %s', (count, chip) => {
    renderWithTheme(<StoryItem item={story({ hashTags: names(count, 'tag') })} showHashtag />);
    expect(screen.getAllByTestId('StoryItem-hashtag')).toHaveLength(3);
    expect(screen.getByText('#tag 0')).toBeTruthy();
    if (chip) expect(screen.getByTestId('StoryItem-count')).toHaveTextContent(chip);
    else expect(screen.queryByTestId('StoryItem-count')).toBeNull();
    // With `showHashtag` the hashtags take the place of the categories and do not join them.
    expect(screen.queryByTestId('StoryItem-categories')).toBeNull();
  });

  // The limit is two here, so 5 categories give "+3". The main category is counted apart, under
  // its own test id.
  it.each([
    [2, null],
    [5, '+3'],
  ])('shows two of %i categories and then %s', (count, chip) => {
    renderWithTheme(<StoryItem item={story({ categories: names(count, 'cat') })} />);
    expect(screen.getAllByTestId('StoryItem-category')).toHaveLength(2);
    if (chip) expect(screen.getByTestId('StoryItem-count')).toHaveTextContent(chip);
    else expect(screen.queryByTestId('StoryItem-count')).toBeNull();
  });

  it('has no warning-coloured chip without main categories', () => {
    renderWithTheme(<StoryItem item={story({ mainCategories: undefined })} />);
    expect(screen.queryByTestId('StoryItem-mainCategory')).toBeNull();
    // The first ordinary category must keep the plain background and not take over the main
    // category's look when that one is absent.
    expect(flatStyle(screen.getAllByTestId('StoryItem-category')[0].props.style).backgroundColor).toBe(ColorsWhite.background.secondary);
  });

  // The label changes at exactly 500,000. Just below it the decimals are cut and not rounded:
  // 499,999 is 499.999 thousand and reads "499.9K", where rounding would give 500. A missing count
  // also reads as hot.
  it.each([
    [499999, '499.9K'],
    [500000, 'HOT 🔥'],
    [12000000, 'HOT 🔥'],
    [undefined, 'HOT 🔥'],
  ])('writes %s views as %s', (totalView, text) => {
    renderWithTheme(<StoryItem item={story({ totalView })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([undefined, 0])('writes a rating of %s as 0', (rate) => {
    renderWithTheme(<StoryItem item={story({ rate })} />);
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('writes the chapter count instead of the views when asked', () => {
    renderWithTheme(<StoryItem item={STORY} showTotalChapter />);
    expect(screen.getByText('5,000 chương')).toBeTruthy();
    expect(screen.queryByText('1.5K')).toBeNull();
  });

  // On a card only ACTIVE reads as finished, and COMPLETED reads as still coming out. StoryStatus
  // by itself, tested further down, reads COMPLETED as finished, so the record's status and the
  // pill's `status` are not interchangeable.
  it.each([
    ['ACTIVE', 'Hoàn thành'],
    ['PENDING', 'Đang ra'],
    ['COMPLETED', 'Đang ra'],
    [undefined, 'Đang ra'],
  ])('tags status %s as %s', (status, text) => {
    renderWithTheme(<StoryItem item={story({ status })} />);
    expect(screen.getByTestId('StoryStatus')).toHaveTextContent(text);
  });

  // The match is exact in case, so "vip" gets no ribbon. A VIP story's ribbon reads "VVIP" too.
  it.each([
    ['VIP', true],
    ['VVIP', true],
    ['vip', false],
    ['NORMAL', false],
    [undefined, false],
  ])('marks tier %s with the ribbon: %s', (storyTier, marked) => {
    renderWithTheme(<StoryItem item={story({ storyTier })} />);
    if (marked) expect(screen.getByTestId('VvipCornerRibbon')).toHaveTextContent('VVIP');
    else expect(screen.queryByTestId('VvipCornerRibbon')).toBeNull();
  });

  // Five colours repeat down the list: row 7 leaves 2 when divided by 5, and counting from 1 that
  // is `story3`.
  it.each([
    [0, 'story1'],
    [4, 'story5'],
    [5, 'story1'],
    [7, 'story3'],
  ] as const)('colours row %i with %s', (i, key) => {
    renderWithTheme(<StoryItem item={STORY} hasBg i={i} />);
    expect(flatStyle(screen.getByTestId('StoryItem').props.style)).toMatchObject({
      backgroundColor: ColorsWhite.background[key],
      borderColor: ColorsWhite.background[key],
    });
  });

  // The absent shadow is checked as undefined and not as 0, so the style must leave
  // `shadowOpacity` out altogether.
  it('casts its shadow only in the light theme and without hideShadow', () => {
    const { rerender, rerenderWithTheme } = renderWithTheme(<StoryItem item={STORY} />);
    expect(flatStyle(screen.getByTestId('StoryItem').props.style).shadowOpacity).toBeGreaterThan(0);
    rerender(<StoryItem item={STORY} hideShadow />);
    expect(flatStyle(screen.getByTestId('StoryItem').props.style).shadowOpacity).toBeUndefined();
    rerenderWithTheme(<StoryItem item={STORY} />, { theme: 'DARK' });
    expect(flatStyle(screen.getByTestId('StoryItem').props.style).shadowOpacity).toBeUndefined();
  });
});

describe('StoryItem: presses', () => {
  // The cover and the card around it are pressed separately because they can lead to different
  // actions.
  const pressCover = () => fireEvent.press(screen.getByTestId('StoryItem-cover'));
  const pressCard = () => fireEvent.press(screen.getByTestId('StoryItem'));

  /** A picker that keeps the selection the card's updaters produce. */
  function picker(initial: string[]) {
    // The updater runs at once on the list held here, so `selection()` gives the outcome right
    // after a press. The `selectedStories` prop of the rendered card does not follow it; a test
    // has to render again for that.
    let selection = initial;
    const setSelectedStories = jest.fn((update: (prev: string[]) => string[]) => {
      selection = update(selection);
    });
    return { setSelectedStories, selection: () => selection };
  }

  it('toggles the story from the cover and from the card in picker mode', () => {
    const p = picker(['other']);
    // The prop stays empty throughout, yet the second press takes the story out again. The toggle
    // must therefore be decided from the list the updater receives and not from the prop, which
    // may be out of date.
    renderWithTheme(<StoryItem item={STORY} selectedStories={[]} setSelectedStories={p.setSelectedStories} />);
    expect(screen.getByTestId('StoryItem-plus')).toBeTruthy();
    pressCover();
    expect(p.selection()).toEqual(['other', STORY.slug]);
    act(() => jest.advanceTimersByTime(500));
    pressCard();
    expect(p.selection()).toEqual(['other']);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('takes every occurrence of a selected story out, and shows it as added', () => {
    // The slug is in the list twice, so removing just the first match would leave the story
    // selected.
    const p = picker([STORY.slug!, 'other', STORY.slug!]);
    renderWithTheme(<StoryItem item={STORY} selectedStories={p.selection()} setSelectedStories={p.setSelectedStories} />);
    expect(screen.getByText('Đã thêm')).toBeTruthy();
    expect(screen.getByTestId('StoryItem-veil')).toBeTruthy();
    pressCard();
    expect(p.selection()).toEqual(['other']);
  });

  it('asks to delete from the cover in delete mode, and opens from the rest of the card', () => {
    const handleDeleteStory = jest.fn();
    const handleGoDetail = jest.fn();
    const { rerender } = renderWithTheme(<StoryItem item={STORY} handleDeleteStory={handleDeleteStory} />);
    expect(screen.getByTestId('StoryItem-trash')).toBeTruthy();
    pressCover();
    expect(handleDeleteStory).toHaveBeenCalledWith(STORY.slug);
    // In delete mode the card keeps its usual action: it navigates by itself here, and calls
    // `handleGoDetail` once that is given below.
    pressCard();
    expect(nav.navigate).toHaveBeenCalledWith(SCREENS.STORY_DETAIL, { passProps: { item: STORY } }, true);

    act(() => jest.advanceTimersByTime(500));
    rerender(<StoryItem item={STORY} handleDeleteStory={handleDeleteStory} handleGoDetail={handleGoDetail} />);
    pressCard();
    expect(handleGoDetail).toHaveBeenCalledWith(STORY);
    // The count is still 1 after two presses on the card, so only the cover's press asked to
    // delete.
    expect(handleDeleteStory).toHaveBeenCalledTimes(1);
  });

  it('calls handleGoDetail from the cover and the card; without any handler only the card opens the story', () => {
    const handleGoDetail = jest.fn();
    const { rerender } = renderWithTheme(<StoryItem item={STORY} handleGoDetail={handleGoDetail} />);
    pressCover();
    act(() => jest.advanceTimersByTime(500));
    pressCard();
    expect(handleGoDetail).toHaveBeenCalledTimes(2);
    expect(nav.navigate).not.toHaveBeenCalled();

    // With the handler gone the cover has nothing to do, while the card falls back to navigation.
    // The cover is pressed first so that the final count of 1 belongs to the card.
    rerender(<StoryItem item={STORY} />);
    act(() => jest.advanceTimersByTime(500));
    pressCover();
    expect(nav.navigate).not.toHaveBeenCalled();
    pressCard();
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('opens the category or hashtag pressed, and treats a press on a count chip as one on the card', () => {
    const handleGoDetailHashtag = jest.fn();
    const { rerender } = renderWithTheme(<StoryItem item={story({ categories: names(4, 'cat') })} />);
    fireEvent.press(screen.getByText('Kiếm hiệp'));
    expect(nav.navigate).toHaveBeenLastCalledWith(SCREENS.STORY_TYPE_DETAIL, { passProps: { item: STORY.mainCategories![0] } }, true);
    fireEvent.press(screen.getByText('cat 1'));
    expect(nav.navigate).toHaveBeenLastCalledWith(SCREENS.STORY_TYPE_DETAIL, { passProps: { item: names(4, 'cat')[1] } }, true);
    // Of four categories two are shown, so the chip is there. It has no action of its own, and the
    // press goes up to the card, which opens the story.
    fireEvent.press(screen.getByTestId('StoryItem-count'));
    expect(nav.navigate).toHaveBeenLastCalledWith(SCREENS.STORY_DETAIL, expect.anything(), true);

    rerender(<StoryItem item={STORY} showHashtag />);
    fireEvent.press(screen.getByText('#tag 2'));
    expect(nav.navigate).toHaveBeenLastCalledWith(SCREENS.HASHTAG_DETAIL, { passProps: { item: names(3, 'tag')[2] } }, true);
    // Given this handler, a hashtag press is reported with the whole hashtag object.
    rerender(<StoryItem item={STORY} showHashtag handleGoDetailHashtag={handleGoDetailHashtag} />);
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('#tag 2'));
    expect(handleGoDetailHashtag).toHaveBeenCalledWith(names(3, 'tag')[2]);
  });
});

describe('StoryItemColWrapper', () => {
  it('redraws only for a new cover, title or selection list', () => {
    const selection: string[] = [];
    const { rerender } = renderWithTheme(<StoryItemColWrapper item={STORY} selectedStories={selection} />);
    // The rating, status and tier all change, but the title, cover and selection array are the
    // same, so the old drawing stays: still 4.5 and no ribbon.
    rerender(<StoryItemColWrapper item={story({ rate: 3, status: 'ACTIVE', storyTier: 'VIP' })} selectedStories={selection} />);
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.queryByTestId('VvipCornerRibbon')).toBeNull();

    // The new array is as empty as the old one, so the lists are compared by identity. A caller
    // that builds a new array on each render loses the saving, and one that changes its array in
    // place gets no redraw.
    rerender(<StoryItemColWrapper item={story({ rate: 3 })} selectedStories={[]} />);
    expect(screen.getByText('3')).toBeTruthy();

    rerender(<StoryItemColWrapper item={story({ rate: 2, title: 'Tên mới' })} selectedStories={[]} />);
    expect(screen.getByText('Tên mới')).toBeTruthy();
  });
});

describe('StoryStatus', () => {
  // Both helpers look the element up again on each call, so they read the current style after a
  // rerender.
  const pill = () => flatStyle(screen.getByTestId('StoryStatus').props.style);
  const label = (text: string) => flatStyle(screen.getByText(text).props.style);

  // `bgWhite` outweighs the theme: both themes then give the same white pill and the same green
  // text.
  it.each([
    ['LIGHT', undefined, 'rgba(255, 255, 255, 0.6)', '#1C9A30'],
    ['DARK', undefined, 'transparent', '#0D8C22'],
    // A white pill keeps the light look on the dark page.
    ['DARK', true, '#ffffff', '#1C9A30'],
    ['LIGHT', true, '#ffffff', '#1C9A30'],
  ] as const)('in the %s theme with bgWhite %s: background %s, text %s', (theme, bgWhite, background, color) => {
    renderWithTheme(<StoryStatus status="COMPLETED" bgWhite={bgWhite} />, { theme });
    expect(pill().backgroundColor).toBe(background);
    expect(label('Hoàn thành').color).toBe(color);
  });

  it('draws a story still coming out in teal on light, in the primary blue on the dark page, and lets `style` win', () => {
    const { rerenderWithTheme } = renderWithTheme(<StoryStatus status="ON_GOING" style={{ backgroundColor: 'red' }} />);
    expect(label('Đang ra').color).toBe('#256077');
    expect(pill().backgroundColor).toBe('red');
    // Without a status the pill reads as still coming out, the same as for ON_GOING.
    rerenderWithTheme(<StoryStatus />, { theme: 'DARK' });
    expect(label('Đang ra').color).toBe('#95B8D6');
    rerenderWithTheme(<StoryStatus bgWhite />, { theme: 'DARK' });
    expect(label('Đang ra').color).toBe('#256077');
  });
});
