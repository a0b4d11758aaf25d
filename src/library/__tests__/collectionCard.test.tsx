/*
 * Checks how collection save bodies are built, how the follower bubble is worded and how the
 * trending list pages. The helpers are called directly with tables of inputs and outputs, while
 * the components are rendered with the page fetch stubbed. For the list, each test queues the
 * fetch's answers, lets the mount request settle, then fires the end-of-list event and reads the
 * calls and the rows drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Avatars, avatarsLabel } from '../Avatars';
import { CollectionItemWrapper } from '../CollectionItemWrapper';
import { Collections } from '../Collections';
import { passEndHold } from '../../testing/endHold';
import { CollectionsApi, createRequest, splitHashtags, updateRequest } from '../collectionsApi';

// Only the request object is replaced. The split and the two body builders come from the real
// module, so the tables below exercise the real code.
jest.mock('../collectionsApi', () => ({ ...jest.requireActual('../collectionsApi'), CollectionsApi: { fetchCollectionPage: jest.fn() } }));
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), navigate: jest.fn() }));

const fetchPage = CollectionsApi.fetchCollectionPage as jest.Mock;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A reset also drops queued one-time answers, so one left unused by a test can't be served to
  // the next.
  fetchPage.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the hashtag split and the save bodies', () => {
  // Blanks and empty parts are kept as typed. Only the empty text is special: a plain split would
  // give one empty hashtag, and here it gives none.
  it.each([
    ['a,,b', ['a', '', 'b']],
    ['a, b', ['a', ' b']],
    ['', []],
    [',', ['', '']],
  ])('"%s" gives %j', (text, hashtags) => {
    expect(splitHashtags(text)).toEqual(hashtags);
  });

  // The title and totalStory are there to show that an update copies only the id, slug and name
  // from the record, plus the lists it is given.
  const record = { id: 7101, slug: 'bst-7101', name: 'Cũ', title: 'Cũ', totalStory: 2 };
  it.each([
    ['a creation: no id or slug, no categories', createRequest(' Mới ', ['a', 'b'], 'x,'), { name: ' Mới ', stories: ['a', 'b'], hashtags: ['x', ''], categories: [] }],
    ['a story edit: the record name and neither list key', updateRequest(record, { stories: [] }), { id: 7101, slug: 'bst-7101', name: 'Cũ', stories: [] }],
    ['a rename', updateRequest(record, { name: 'Mới', stories: ['a'] }), { id: 7101, slug: 'bst-7101', name: 'Mới', stories: ['a'] }],
    [
      'the advanced settings',
      updateRequest(record, { name: 'Mới', stories: ['a'], settings: { hashtagText: '', categories: ['ngon-tinh'] } }),
      { id: 7101, slug: 'bst-7101', name: 'Mới', stories: ['a'], hashtags: [], categories: ['ngon-tinh'] },
    ],
  ])('%s', (_what, body, expected) => {
    // The JSON round trip shows the body as it would be sent, where a key holding undefined
    // disappears. The next check compares the key names themselves, so a list key that is present
    // but undefined fails as well.
    expect(JSON.parse(JSON.stringify(body))).toEqual(expected);
    expect(Object.keys(body).sort()).toEqual(Object.keys(expected).sort());
  });
});

describe('the collection card', () => {
  // The rows fit a count of the followers beyond the four pictures. 104 leaves 100, still shown as
  // a number; 105 leaves 101 and turns to 99+. 1004 leaves 1000, still 99+, and 1005 leaves 1001,
  // the first 1K+.
  it.each([
    [4, null],
    [5, '1'],
    [104, '100'],
    [105, '99+'],
    [1004, '99+'],
    [1005, '1K+'],
    [1_000_005, '1M+'],
    [1_000_000_005, '1B+'],
  ])('%d followers: the bubble reads %s', (total, label) => {
    expect(avatarsLabel(total)).toBe(label);
  });

  it('draws four pictures at most, and the editors and zeros for a bare record', () => {
    // The list has five entries and most have no picture, yet four are drawn. The bubble is worded
    // from the total of 1005, not from the length of the list.
    render(<Avatars list={[{}, { avatar: 'https://x/a.png' }, {}, {}, {}]} total={1005} />);
    expect(screen.getAllByTestId('Avatars-avatar')).toHaveLength(4);
    expect(screen.getByText('1K+')).toBeTruthy();
    screen.unmount();
    // With no recent subscribers the pictures are left out altogether, although the total says 50.
    // The missing creator and story count fall back to the fixed editors' text and to 0.
    render(<CollectionItemWrapper item={{ id: 1, title: 'Trống', recentSubscribers: [], totalSubscribers: 50 }} />);
    expect(screen.getByText('Biên tập viên')).toBeTruthy();
    expect(screen.getByText('0 truyện')).toBeTruthy();
    expect(screen.queryByTestId('Avatars')).toBeNull();
    expect(screen.getByText('Theo dõi')).toBeTruthy();
  });
});

describe('the trending collections', () => {
  const row = (id: number) => ({ id, slug: `bst-${id}`, title: `Bộ ${id}` });

  // A path is accepted or refused as a whole. The last row is a list path that the next test does
  // use, refused here because it carries a query of its own.
  it.each([
    ['an absolute address', 'https://elsewhere.example/api/mobile/collection/trending'],
    ['no address', undefined],
    ['a climbing path', '/api/../x'],
    ['a write on the data base', '/api/mobile/customer/story/reading/hidden?storySlug=chang-trai-pho-thi'],
    ['a list path with a query of its own', '/api/mobile/collection/trending?size=100000'],
  ])(
    'asks nothing for %s and shows the empty box',
    async (_what, url) => {
      render(<Collections url={url} />);
      // The empty act lets effects and promises run, so a request started at mount would already
      // be recorded when the next line looks for none.
      await act(async () => {});
      expect(fetchPage).not.toHaveBeenCalled();
      expect(screen.getByText('Tuyển tập thịnh hành')).toBeTruthy();
      expect(screen.getByText('Không có thông tin')).toBeTruthy();
    },
  );

  it('pages with the size given, drops repeated ids, and asks a failed page again at an end after the hold', async () => {
    // The three answers are used in order: page 0, a failure for page 1, then page 1 again. Story
    // id 2 sits on both pages, so four rows arrive and three cards are drawn.
    fetchPage
      .mockResolvedValueOnce({ data: [row(1), row(2)], hasNext: true, page: 0 })
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce({ data: [row(2), row(3)], hasNext: false, page: 1 });
    // A push message gives its fields as text.
    render(<Collections url="/api/mobile/collection/trending" size="10" screen="PUSH" />);
    await act(async () => {});
    const end = async () => {
      fireEvent(screen.getByTestId('Collections-list'), 'onEndReached');
      await act(async () => {});
    };
    await end();
    expect(screen.queryByTestId('Collections-more')).toBeNull();
    // This end comes before the hold has passed, so the call count stays at 2. After the hold the
    // next end asks for page 1 again, not page 2, because the failed page was never added.
    await end();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    passEndHold();
    await end();
    // The page before said hasNext false, and this further end adds no fourth call.
    await end();
    expect(fetchPage.mock.calls).toEqual([
      ['/api/mobile/collection/trending', 0, { size: 10 }],
      ['/api/mobile/collection/trending', 1, { size: 10 }],
      ['/api/mobile/collection/trending', 1, { size: 10 }],
    ]);
    expect(screen.getAllByTestId('CollectionItemWrapper')).toHaveLength(3);
  });

  // The text 1e3 would convert to the number 1000, but it isn't written as a whole number and so
  // is dropped. In each case the list still loads, with no size in the request.
  it.each([
    ['none is given', undefined],
    ['it is beyond the list\'s bound', '100000'],
    ['it is no whole number', '1e3'],
  ])('leaves the size out when %s', async (_case, size) => {
    fetchPage.mockResolvedValue({ data: [], hasNext: false, page: 0 });
    render(<Collections url="/api/mobile/anonymous/collection/trending" size={size} />);
    await act(async () => {});
    expect(fetchPage.mock.calls).toEqual([['/api/mobile/anonymous/collection/trending', 0, undefined]]);
  });
});
