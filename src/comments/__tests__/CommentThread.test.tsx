/*
 * Renders one comment thread and checks which rows it draws and which handler or screen each tap
 * leads to. The `thread` helper mounts it with mock handlers and hands these back with the view,
 * and `row` narrows queries to one comment by its id. Tests steer the component through its props,
 * rerendering with a changed item to unfold, extend or move the thread. Whether a tap acts or asks
 * for a login depends on the shared store, which the tap tests set before rendering. Navigation is
 * recorded, so destinations can be compared as plain calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import * as BuildConfig from '../../core/config/Config';
import type { CommentRecord } from '../../core/records/community';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { flatStyle } from '../../testing/styles';
import { resetStores } from '../../testing/stores';
import { CommentThread, REPLY_BATCH, type CommentThreadProps } from '../CommentThread';

const ME = 'u-me';
/**
 * The author id derives from the reply id, so a tap on the name of reply "a" is expected to lead
 * to "u-a".
 */
const reply = (id: string, more: Partial<CommentRecord> = {}): CommentRecord => ({ id, message: `trả lời ${id}`, author: { name: `Người ${id}`, obfuscatedId: `u-${id}` }, ...more });
/**
 * The message holds one "@" mention, which leads to a profile, and one "%" mention, which does
 * not. The picture lies on the media origin configured below, without which it would not be drawn.
 */
const TOP: CommentRecord = {
  id: 1,
  parentId: 70,
  message: 'Gửi @[Bạn](u-friend) và %[Nhóm](g1)',
  author: { name: 'Lâm Phong', obfuscatedId: 'u-top', subscriptions: ['AUDIO'] },
  urlImages: ['http://127.0.0.1:4010/media/uploads/p.png'],
  totalLike: 3,
  children: [reply('a'), reply('b'), reply('c', { totalReport: 0 })],
};

let nav: NavigationRecorder;
beforeEach(() => {
  nav = recordNavigation();
  // A spy without a replacement still runs the real method, so the store behaves as usual while
  // its calls are counted.
  jest.spyOn(GlobalStore, 'handleShowLoginModal');
  // Read before the mock is installed, so that every setting except the media origin keeps its
  // real value.
  const built = BuildConfig.getBuildSettings();
  jest.spyOn(BuildConfig, 'getBuildSettings').mockReturnValue({ ...built, mediaOrigins: 'http://127.0.0.1:4010' });
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
});

function thread(props: Partial<CommentThreadProps> = {}) {
  const handlers = {
    handleLike: jest.fn(async () => ({})),
    handleReply: jest.fn(() => jest.fn()),
    handleOpenReport: jest.fn(),
    handleViewMoreReply: jest.fn(),
    handleOpenImage: jest.fn(),
    handleCloseComment: jest.fn(),
  };
  // `props` comes last and wins over the mocks. The returned handlers are still the defaults, so a
  // test that overrides one must keep its own reference to the replacement.
  const view = renderWithTheme(<CommentThread item={TOP} index={2} componentId="reader" {...handlers} {...props} />);
  return { ...handlers, view };
}
const row = (id: string | number) => within(screen.getByTestId(`comment-row-${id}`));

describe('the replies of a thread', () => {
  // The control counts children plus numberReply. Five children with −2 give 3, so the two posted
  // here stay visible beneath it; one child with −1 gives 0 and the control is left out.
  it.each([
    ['three arrived replies are folded behind their count', {}, [], 3],
    ['asked for, all show and the control goes', { viewMore: true }, ['a', 'b', 'c'], 0],
    ['two posted here show under the control, which still counts three', { children: [...TOP.children!, reply('n1'), reply('n2')], numberReply: -2 }, ['n1', 'n2'], 3],
    ['a first reply to a comment without replies shows alone', { children: [reply('n1')], numberReply: -1 }, ['n1'], 0],
  ])('%s', (_what, change, shown, count) => {
    const { handleViewMoreReply } = thread({ item: { ...TOP, ...change } });
    // The ids come back in drawing order, so the comparison also checks that the top comment
    // stands first and the replies keep their order.
    const rows = screen.getAllByTestId(/^comment-row-/).map((e) => e.props.testID.slice('comment-row-'.length));
    expect(rows).toEqual(['1', ...shown]);
    if (count) {
      fireEvent.press(screen.getByText(`Xem thêm ${count} bình luận`));
      expect(handleViewMoreReply).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    } else expect(screen.queryByTestId('comment-view-replies')).toBeNull();
  });

  it('answering a reply highlights that reply and hands the thread with the reply', () => {
    resetStores({ loggedIn: true });
    const { handleReply, view } = thread({ item: { ...TOP, viewMore: true }, selectedComment: { ...TOP, subItem: reply('b') } });
    fireEvent.press(row('b').getByTestId('comment-reply'));
    // The thread itself is passed with the chosen reply attached as subItem, followed by the
    // thread's index, here 2.
    expect(handleReply).toHaveBeenCalledWith(expect.objectContaining({ id: 1, subItem: expect.objectContaining({ id: 'b' }) }), 2);
    expect(screen.getByTestId('comment-row-b').props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#F5F8FF' }]));
    // With subItem null the selection means the top comment, so the highlight moves to the first
    // row.
    view.rerender(<CommentThread item={{ ...TOP, viewMore: true }} index={2} handleLike={jest.fn()} handleReply={() => jest.fn()} handleOpenReport={jest.fn()} handleViewMoreReply={jest.fn()} handleOpenImage={jest.fn()} selectedComment={{ ...TOP, subItem: null }} />);
    expect(screen.getByTestId('comment-row-1').props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#F5F8FF' }]));
  });

  it('a reply without reports shows only " Báo cáo"; after one it shows 1 in the reported colour', () => {
    const { view } = thread({ item: { ...TOP, viewMore: true } });
    // The identity normalizer keeps the leading space, which the default one would trim. An exact
    // match then also proves that no "0" is drawn before the label.
    expect(row('c').getByTestId('comment-report')).toHaveTextContent(' Báo cáo', { exact: true, normalizer: (t: string) => t });
    view.rerender(
      <CommentThread
        item={{ ...TOP, viewMore: true, children: [reply('a'), reply('b'), reply('c', { totalReport: 1, isReport: true })] }}
        index={2}
        handleLike={jest.fn()}
        handleReply={() => jest.fn()}
        handleOpenReport={jest.fn()}
        handleViewMoreReply={jest.fn()}
        handleOpenImage={jest.fn()}
      />,
    );
    expect(flatStyle(row('c').getByText('1').props.style).color).toBe('#005581');
  });
});

describe('unfolding a long thread', () => {
  // Three full batches plus two, so the last frame has to draw a partial batch.
  const many = Array.from({ length: REPLY_BATCH * 3 + 2 }, (_, i) => reply(`m${i}`));
  const drawnIds = () => screen.queryAllByTestId(/^comment-row-m/).map((e) => e.props.testID.slice('comment-row-'.length));

  it('draws a batch per frame, in order, until all show; a reply posted afterwards shows at once', () => {
    // The fake clock must be in place before rendering, or the frames would be scheduled on the
    // real one and advancing time would do nothing.
    jest.useFakeTimers();
    const { view } = thread({ item: { ...TOP, children: many } });
    expect(drawnIds()).toEqual([]);
    const unfolded = { ...TOP, children: many, viewMore: true };
    view.rerender(<CommentThread item={unfolded} index={2} handleLike={jest.fn()} handleReply={() => jest.fn()} handleOpenReport={jest.fn()} handleViewMoreReply={jest.fn()} handleOpenImage={jest.fn()} />);
    // The first batch is already drawn by the render that unfolds the thread, before any frame has
    // passed.
    const seen = [drawnIds().length];
    for (let frame = 0; frame < 5; frame++) {
      act(() => void jest.advanceTimersByTime(16));
      seen.push(drawnIds().length);
    }
    // One batch is added per 16 ms step. The fourth value is the full count and not four batches,
    // and the remaining frames add nothing.
    expect(seen).toEqual([REPLY_BATCH, REPLY_BATCH * 2, REPLY_BATCH * 3, many.length, many.length, many.length]);
    expect(drawnIds()).toEqual(many.map((r) => r.id));

    const posted = { ...unfolded, children: [...many, reply('m-new')], numberReply: -1 };
    view.rerender(<CommentThread item={posted} index={2} handleLike={jest.fn()} handleReply={() => jest.fn()} handleOpenReport={jest.fn()} handleViewMoreReply={jest.fn()} handleOpenImage={jest.fn()} />);
    // No time is advanced after the rerender, so a reply posted to a fully unfolded thread must
    // not wait for a further frame.
    expect(drawnIds().at(-1)).toBe('m-new');
    jest.useRealTimers();
  });
});

describe('taps on a row', () => {
  it('signed in: like, reply, report, picture, and names lead to profiles, closing the sheet first', () => {
    resetStores({ loggedIn: true, profile: { obfuscatedId: ME } });
    const replyPress = jest.fn();
    // The top comment's author is made the signed-in reader, so one render offers both an own name
    // and other people's names to tap.
    const h = thread({ item: { ...TOP, viewMore: true, author: { ...TOP.author, obfuscatedId: ME } }, handleReply: jest.fn(() => replyPress) });
    fireEvent.press(row('b').getByTestId('comment-like'));
    // The second argument is the id of the thread that holds the reply, and null for the top
    // comment itself. CommentStore.handleLike takes the same pair.
    expect(h.handleLike).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }), 1);
    fireEvent.press(row(1).getByTestId('comment-like'));
    expect(h.handleLike).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1 }), null);
    fireEvent.press(row(1).getByTestId('comment-reply'));
    expect(replyPress).toHaveBeenCalled();
    fireEvent.press(row('a').getByTestId('comment-report'));
    expect(h.handleOpenReport).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', parent: 1 }));
    fireEvent.press(row(1).getByTestId('comment-report'));
    // `parent` is the empty string for a top comment, while parentId keeps 70, the id of what the
    // comment was written on.
    expect(h.handleOpenReport).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1, parent: '', parentId: 70 }));
    fireEvent.press(row(1).getByTestId('comment-picture'));
    expect(h.handleOpenImage).toHaveBeenCalledWith('http://127.0.0.1:4010/media/uploads/p.png');

    fireEvent.press(row(1).getByTestId('comment-author'));
    // The reader's own name switches to the account tab and does not open a guest profile.
    expect(nav.tabs).toEqual([4]);
    fireEvent.press(row('a').getByTestId('comment-author'));
    fireEvent.press(row(1).getAllByTestId('mention')[0]);
    // A "%" mention leads nowhere.
    fireEvent.press(row(1).getAllByTestId('mention')[1]);
    expect(nav.calls).toEqual([
      [SCREENS.ACCOUNT_GUEST_VIEW, { idOtherUser: 'u-a' }, undefined],
      [SCREENS.ACCOUNT_GUEST_VIEW, { idOtherUser: 'u-friend' }, undefined],
    ]);
    // Three taps left the sheet: the own name, the name on reply "a" and the "@" mention. The "%"
    // mention neither navigates nor closes anything.
    expect(h.handleCloseComment).toHaveBeenCalledTimes(3);
    expect(GlobalStore.handleShowLoginModal).not.toHaveBeenCalled();
  });

  it('a row kept as drawn acts with the newest callbacks: the present place, the sheet’s present close', () => {
    resetStores({ loggedIn: true, profile: { obfuscatedId: ME } });
    // Takes the view out and keeps the first mocks, so that the rerender can replace two of them
    // and pass the others unchanged.
    const { view, ...first } = thread({ item: { ...TOP, viewMore: true } });
    const handleReply = jest.fn(() => jest.fn());
    const handleCloseComment = jest.fn();
    // A comment posted above moves this thread one place down; the sheet's close now hands back another count.
    view.rerender(<CommentThread item={{ ...TOP, viewMore: true }} index={3} componentId="reader" {...first} handleReply={handleReply} handleCloseComment={handleCloseComment} />);
    fireEvent.press(row('b').getByTestId('comment-reply'));
    // Index 3 is the place after the move. A row holding on to its first callback would still
    // report 2 and post the answer against the wrong thread.
    expect(handleReply).toHaveBeenCalledWith(expect.objectContaining({ id: 1, subItem: expect.objectContaining({ id: 'b' }) }), 3);
    fireEvent.press(row(1).getByTestId('comment-author'));
    // Only the close passed last runs; the first one, which belongs to an outdated count, is never
    // called.
    expect([handleCloseComment.mock.calls.length, first.handleCloseComment.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['in the sheet', true],
    ['at a chapter end', false],
  ])('a guest %s: reply and report open the app login; like and names the host own, the picture opens', (_where, hostLogin) => {
    resetStores({ loggedIn: false });
    const handleShowLoginModal = jest.fn();
    // An undefined host login stands for a chapter end, where no sheet surrounds the thread.
    const h = thread({ item: { ...TOP, viewMore: true }, handleShowLoginModal: hostLogin ? handleShowLoginModal : undefined });
    fireEvent.press(row(1).getByTestId('comment-reply'));
    fireEvent.press(row('a').getByTestId('comment-report'));
    // Reply and report go to the app's login in both cases, with the component id telling it which
    // screen asked.
    expect(GlobalStore.handleShowLoginModal).toHaveBeenCalledWith({ componentId: 'reader' });
    expect(GlobalStore.handleShowLoginModal).toHaveBeenCalledTimes(2);

    fireEvent.press(row(1).getByTestId('comment-like'));
    fireEvent.press(row(1).getByTestId('comment-author'));
    if (hostLogin) {
      expect(handleShowLoginModal).toHaveBeenCalledTimes(2);
      // The host's login takes over for the name as well, so the thread does not close the sheet
      // by itself.
      expect(h.handleCloseComment).not.toHaveBeenCalled();
    } else {
      // Without a host login, the like asks the app's; a name only closes the host.
      expect(GlobalStore.handleShowLoginModal).toHaveBeenCalledTimes(3);
      expect(h.handleCloseComment).toHaveBeenCalledTimes(1);
    }
    // Looking at a picture needs no account, so it opens for a guest in both places.
    fireEvent.press(row(1).getByTestId('comment-picture'));
    expect(h.handleOpenImage).toHaveBeenCalled();
    expect(h.handleOpenReport).not.toHaveBeenCalled();
    expect(h.handleLike).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['an empty address', ''],
    ['another host', 'http://evil.example/pixel.gif'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('a picture at %s is not drawn', (_what, address) => {
    // Only addresses on the configured media origin are drawn. An empty string has no origin, the
    // second has another host, and a data address names no host at all.
    thread({ item: { ...TOP, urlImages: [address] } });
    expect(row(1).queryByTestId('comment-picture')).toBeNull();
  });
});
