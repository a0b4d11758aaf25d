/*
 * Renders the tabbed part of a profile and its rating card directly from props, so no profile has
 * to be loaded. The first group checks that a tab shows its empty text, then rows from its own
 * list. The second follows a card from its record to the stars drawn, the navigation call made and
 * the chapter handed to `StoryContentStore`, and pins down when the card draws again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ActivityRatingRecord } from '../../core/records';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { AccountView, NO_COLLECTIONS_TEXT, NO_RATINGS_TEXT, NO_WORKS_TEXT } from '../profile/AccountView';
import { CommentItemWrapper } from '../profile/CommentItemWrapper';
import { profileTabs, type ProfileTab } from '../profile/profileRules';

let nav: NavigationRecorder;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true });
  nav = recordNavigation();
});
afterEach(() => {
  nav.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets 600 ms of fake time pass, then settles promises, so that navigation started by a press has
 * been recorded before it is compared.
 */
async function flush(ms = 600) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let k = 0; k < 3; k++) await act(async () => {});
}

const STORY = { slug: 'truyen-a', title: 'Truyện A' };
/**
 * `order` counts from 1 while the reader's `currentOrder` counts from 0: order 3 here is expected
 * as 2 below.
 */
const CHAPTER = { id: 7003, order: 3, slug: 'chuong-3', title: 'Chương 3', nextChapter: 'truyen-a_chuong-4', prevChapter: 'truyen-a_chuong-2', status: 'PUBLISHED' };

/**
 * All three lists start without fields, as the store holds them before an answer. The author flag
 * is needed for the works tab to exist.
 */
function view(tab: ProfileTab) {
  return renderWithTheme(
    <AccountView componentId="p" Collection={{}} Evaluate={{}} OtherAuthorStories={{}} tabs={profileTabs({ isAuthor: true })} currentTab={tab} setCurrentTab={() => {}} />,
  );
}

describe('the tabs', () => {
  it.each<[ProfileTab, string, string]>([
    ['Work', NO_WORKS_TEXT, 'StoryItem'],
    ['Evaluate', NO_RATINGS_TEXT, 'CommentItemWrapper'],
    ['Collection', NO_COLLECTIONS_TEXT, 'CollectionItemWrapper'],
  ])('%s: its empty state, then its rows', (tab, empty, row) => {
    const v = view(tab);
    expect(screen.getByText(empty)).toBeTruthy();
    // The works tab is called `Work`, but its rows come in through `OtherAuthorStories`. Only the
    // list of the tab under test is filled, so rows read from the wrong prop would not appear.
    const key = tab === 'Work' ? 'OtherAuthorStories' : tab;
    v.rerender(
      <AccountView
        componentId="p"
        Collection={key === 'Collection' ? { data: [{ id: 1, title: 'BST' }, { id: 2, title: 'BST 2' }] } : {}}
        Evaluate={key === 'Evaluate' ? { data: [{ id: 1 }, { id: 2 }] } : {}}
        OtherAuthorStories={key === 'OtherAuthorStories' ? { data: [STORY, { slug: 'b', title: 'B' }] } : {}}
        tabs={profileTabs({ isAuthor: true })}
        currentTab={tab}
        setCurrentTab={() => {}}
      />,
    );
    expect([screen.getAllByTestId(row).length, screen.queryByText(empty)]).toEqual([2, null]);
  });
});

describe('a rating card', () => {
  const card = (item: ActivityRatingRecord) => renderWithTheme(<CommentItemWrapper item={item} componentId="p" />);

  // The rate is rounded to the nearest whole star, with halves going up: 4.5 gives 5 and 4.4 gives
  // 4. A record without a rate draws none.
  it.each([
    [4.5, 5],
    [4.4, 4],
    [0, 0],
    [undefined, 0],
  ])('rate %p draws %p stars', (rate, stars) => {
    card({ id: 1, rate });
    expect(screen.queryAllByTestId('CommentItemWrapper-star')).toHaveLength(stars);
  });

  // What `parentId` means depends on the type: a rating for `RATING` and `STORY`, the chapter for
  // `CHAPTER`, the paragraph for `PARAGRAPH`, which therefore passes the chapter's id separately.
  // A `STORY` comment carries its story in `parent`, not in `story`.
  it.each<[string, ActivityRatingRecord, unknown]>([
    ['a rating opens the ratings at it', { id: 1, type: 'RATING', story: STORY, parentId: 'r9' }, ['com.norel.stories.reviews', { slug: 'truyen-a', openCommentWithRatingId: 'r9' }, true]],
    ['a story comment the same, from its parent', { id: 1, type: 'STORY', parent: STORY, parentId: 'r9' }, ['com.norel.stories.reviews', { slug: 'truyen-a', openCommentWithRatingId: 'r9' }, true]],
    [
      'a chapter comment opens the reader one before its order, with the chapter\'s comments',
      { id: 1, type: 'CHAPTER', story: STORY, chapter: CHAPTER, parentId: 7003 },
      ['com.norel.stories.storyContentWraper', { storyDetail: STORY, currentOrder: 2, openCommentChapterId: 7003 }, true],
    ],
    [
      'a paragraph comment opens the paragraph\'s comments, without its text',
      { id: 1, type: 'PARAGRAPH', story: STORY, chapter: { ...CHAPTER, order: 1 }, parentId: 55 },
      ['com.norel.stories.storyContentWraper', { storyDetail: STORY, currentOrder: 0, openCommentParagraphId: 55, chapterId: 7003 }, true],
    ],
  ])('%s', async (_name, item, call) => {
    card(item);
    fireEvent.press(screen.getByTestId('CommentItemWrapper-open'));
    await flush();
    expect(nav.calls).toEqual([call]);
    // The reader's parameters hold no chapter record, so the chapter must also be placed in the
    // store.
    if (item.chapter) expect(StoryContentStore.selectedChapterStore).toMatchObject({ story: STORY, chapter: { ...item.chapter } });
  });

  it('an unknown kind does nothing on a press, while its story title still opens the story', async () => {
    card({ id: 1, type: 'THREAD', story: STORY });
    fireEvent.press(screen.getByTestId('CommentItemWrapper-open'));
    await flush();
    expect(nav.calls).toEqual([]);
    // Read without a flush: the title has to navigate within the press itself.
    fireEvent.press(screen.getByTestId('CommentItemWrapper-story'));
    expect(nav.calls).toEqual([['com.norel.stories.storyDetail', { item: STORY }, true]]);
  });

  // Both rerenders pass a new item object, so the card must compare fields rather than identity.
  // With likes still at 1 the old text stays; at 2 the card redraws and the new message appears
  // with it.
  it('draws again for a new like count, not for a new message alone', () => {
    const v = card({ id: 1, message: 'trước', totalLike: 1 });
    v.rerender(<CommentItemWrapper item={{ id: 1, message: 'sau', totalLike: 1 }} componentId="p" />);
    expect(screen.queryByText('sau')).toBeNull();
    v.rerender(<CommentItemWrapper item={{ id: 1, message: 'sau', totalLike: 2 }} componentId="p" />);
    expect(screen.getByText('sau')).toBeTruthy();
  });
});
