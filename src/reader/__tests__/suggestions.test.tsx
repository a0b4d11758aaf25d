/*
 * Checks how suggested stories are paged and how the modal that offers them behaves. The list is
 * driven directly against a stubbed page request, whose answers can be held back to make loads
 * overlap or fail. The modal is rendered with mocked callbacks, and its flag on closing tells the
 * host whether the reader is to be left or kept. Navigation and event tracking are recorded
 * instead of carried out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { passEndHold } from '../../testing/endHold';
import { downwards, drag } from '../../testing/gestures';
import type { PageRecord, StorySummary } from '../../core/records';
import { SCREENS } from '../../core/AppConstants';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { recordNavigation } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ReaderApi } from '../api';
import { SuggestionList } from '../suggestions/suggestionList';
import { SuggestionStoriesModal } from '../suggestions/SuggestionStoriesModal';

/**
 * The id is the slug's length, so 'a', 'b' and 'c' share id 1. Rows can be told apart only by
 * slug, and removing duplicates by id would lose stories here.
 */
const story = (slug: string): StorySummary => ({ id: slug.length, slug, title: `Truyện ${slug}`, shortDescription: `<p>Văn án ${slug}</p>` });
/**
 * The totals stay 0 even when more pages follow, so a list that went by them would stop too early;
 * `hasNext` is what counts.
 */
const page = (n: number, slugs: string[], hasNext: boolean): PageRecord<StorySummary> => ({ data: slugs.map(story), page: n, hasNext, size: 20, totalElements: 0, totalPages: 0 });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(GlobalStore, 'handleShowLoading').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('the paged list of suggestions', () => {
  it('keeps the first row of each slug on the first page and across later pages', async () => {
    const fetch = jest.spyOn(ReaderApi, 'fetchSuggestionPage').mockResolvedValueOnce(page(0, ['a', 'b', 'a'], true)).mockResolvedValueOnce(page(1, ['b', 'c'], false));
    const list = new SuggestionList('truyen-dang-doc');
    await list.refresh();
    expect(list.rows.map((r) => r.slug)).toEqual(['a', 'b']);
    await list.loadMore();
    expect(list.rows.map((r) => r.slug)).toEqual(['a', 'b', 'c']);
    // The second page said hasNext false, so this call must send nothing; the two recorded
    // requests prove it.
    await list.loadMore();
    expect(fetch.mock.calls).toEqual([
      ['truyen-dang-doc', 0, false],
      ['truyen-dang-doc', 1, false],
    ]);
  });

  it('asks for a failed later page again at an end after the hold, not within it, and not twice while it loads', async () => {
    const fetch = jest.spyOn(ReaderApi, 'fetchSuggestionPage').mockResolvedValueOnce(page(0, ['a'], true)).mockRejectedValueOnce(new Error('500'));
    const list = new SuggestionList('s');
    await list.refresh();
    // The failure is kept inside the list: this await does not throw, the loaded row stays and the
    // loading flag is cleared.
    await list.loadMore();
    expect([list.rows.length, list.isLoadingMore]).toEqual([1, false]);
    // Comes right after the failure, within the hold, so no request is made. Without the hold,
    // staying at the list's end could repeat a failing request over and over.
    await list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
    passEndHold();
    let answer: (p: PageRecord<StorySummary>) => void = () => {};
    // The executor runs at once, so `answer` is already the real resolve when it is called below.
    fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const again = list.loadMore();
    // Made while page 1 is loading, so it is dropped; the pages asked for stay at 0, 1 and 1.
    void list.loadMore();
    expect(list.isLoadingMore).toBe(true);
    answer(page(1, ['b'], false));
    await again;
    expect(fetch.mock.calls.map((c) => c[1])).toEqual([0, 1, 1]);
    expect(list.rows.map((r) => r.slug)).toEqual(['a', 'b']);
  });

  it('a pull at page 0 loads page 0 again, under the loading overlay, and drops an older load’s answer', async () => {
    let older: (p: PageRecord<StorySummary>) => void = () => {};
    const fetch = jest
      .spyOn(ReaderApi, 'fetchSuggestionPage')
      .mockReturnValueOnce(new Promise((resolve) => (older = resolve)))
      .mockResolvedValueOnce(page(0, ['moi'], false));
    const list = new SuggestionList('s');
    // Left pending on purpose. The second refresh finishes first, and the late 'cu' answer must
    // then not overwrite 'moi'.
    const first = list.refresh();
    await list.refresh();
    older(page(0, ['cu'], false));
    await first;
    expect(list.rows.map((r) => r.slug)).toEqual(['moi']);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The overlay has to end up hidden even though two loads overlapped and one of them was
    // discarded.
    expect(GlobalStore.handleShowLoading).toHaveBeenLastCalledWith(false);
  });
});

describe('the suggestions modal', () => {
  function show(rows?: StorySummary[]) {
    const close = jest.fn();
    const change = jest.fn();
    const nav = recordNavigation();
    const track = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
    renderWithTheme(
      <SuggestionStoriesModal componentId="reader-1" storyDetail={{ slug: 'truyen-dang-doc' }} showModalSuggestion sugestionStories={rows} changeStories={change} handleCloseModalSuggestion={close} />,
    );
    return { close, change, nav, track };
  }

  // No list yet and an empty list are treated alike, so the host may pass `sugestionStories`
  // before it has loaded.
  it.each([[undefined], [[]]])('shows the empty box for %p', (rows) => {
    show(rows);
    expect(screen.getByText('Không có thông tin')).toBeTruthy();
  });

  it.each([
    ['the close mark', () => fireEvent.press(screen.getByTestId('modal-full-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('modal-full-backdrop'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['a swipe down', () => drag(screen.getByTestId('modal-full-sheet'), downwards(200), 50)],
  ])('%s dismisses it, leaving the reader', (_way, dismiss) => {
    const { close } = show([story('a')]);
    dismiss();
    expect(close).toHaveBeenCalledTimes(1);
    // True tells the host to leave the reader. Going on to the other list passes false instead, so
    // a new way of closing has to choose between the two.
    expect(close).toHaveBeenCalledWith(true);
  });

  // The slug sent on is that of the story being read, not of the suggested row 'a'.
  it('the box for another list closes it, keeps the reader and opens the paged list of the story being read', () => {
    const { close, nav, track } = show([story('a')]);
    fireEvent.press(screen.getByTestId('suggestions-other'));
    expect(track).toHaveBeenCalledWith('SUGGESION_STORY-OTHER_VIEW', { story_slug: 'truyen-dang-doc' });
    expect(close).toHaveBeenCalledWith(false);
    expect(nav.calls).toEqual([[SCREENS.SUGGESTION_STORIES_DETAIL, { storySlug: 'truyen-dang-doc' }, true]]);
  });

  it('a row opens and closes its blurb in place, reporting both; "Đổi truyện" asks the host', async () => {
    const { change, track } = show([story('a')]);
    fireEvent.press(screen.getByText('Xem thêm văn án'));
    // The stored blurb is wrapped in a paragraph tag. An exact text match shows that the tags are
    // removed before display.
    expect(screen.getByText('Văn án a')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    fireEvent.press(screen.getByText('Ẩn'));
    expect(screen.queryByText('Văn án a')).toBeNull();
    // Opening and closing send the same event, so the count covers both. The slug is the row's
    // own, 'a', not that of the story being read.
    expect(track.mock.calls.filter((c) => c[0] === 'SUGGESION_STORY-SHOW_DESCRIPTION')).toEqual([
      ['SUGGESION_STORY-SHOW_DESCRIPTION', { story_slug: 'a' }],
      ['SUGGESION_STORY-SHOW_DESCRIPTION', { story_slug: 'a' }],
    ]);
    fireEvent.press(screen.getByTestId('suggestions-change'));
    expect(change).toHaveBeenCalledTimes(1);
  });
});
