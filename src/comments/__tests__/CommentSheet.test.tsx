/*
 * Checks the comment sheet as a reader uses it: closing, the keyboard, replying, posting and
 * signing in. The service is faked with two top comments and an echoing post, and the sheet opens
 * with a stated total of 7, so the count it hands back can be followed by hand. Helpers open the
 * sheet, type and send, and each waits where answers or button holds are due. The request bodies
 * are the main evidence of where a message went.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { KeyboardAvoidingBox } from '../../platform/keyboard';
import { Text } from '../../ui/AppText';
import { SCREENS } from '../../core/AppConstants';
import type { CommentRecord } from '../../core/records/community';
import { recordNavigation } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { SessionStore } from '../../core/stores/SessionStore';
import { CommentsApi } from '../api';
import { CommentSheet, type CommentSheetProps } from '../CommentSheet';

// Hoisted above the imports by Jest, so the sheet and this test share the same fake functions.
jest.mock('../api', () => ({
  CommentsApi: { fetchComments: jest.fn(), likeComment: jest.fn(), unlikeComment: jest.fn(), addComment: jest.fn() },
}));
const api = jest.mocked(CommentsApi);

/**
 * The replier's name carries brackets and parentheses, the characters that the mention markup
 * itself uses, to test that they are taken out of a mention. The second comment has no replies, so
 * it has nothing to unfold.
 */
const rows: CommentRecord[] = [
  { id: 1, message: 'một', author: { name: 'An', obfuscatedId: 'u-an' }, children: [{ id: 'r1', message: 'đáp', author: { name: 'Bảo](u-evil) [x', obfuscatedId: 'u-bao' } }] },
  { id: 2, message: 'hai', author: { name: 'Chi', obfuscatedId: 'u-chi' }, children: [] },
];
/**
 * Not reset between tests: each posted comment gets an id no earlier one had, and from 100 upward
 * none meets the ids of the fixed rows.
 */
let nextId = 100;

beforeEach(() => {
  jest.useFakeTimers();
  resetStores({ loggedIn: true });
  // The total of 7 is larger than the two rows returned, so a count taken from the visible rows
  // would fail the tests.
  api.fetchComments.mockResolvedValue({ data: rows, page: 0, size: 5, hasNext: false, totalElements: 7, totalPages: 1 });
  // Echoes the message back under a new id, as a successful post.
  api.addComment.mockImplementation(async (_type, body) => ({ data: { id: nextId++, message: body.message, children: [] } }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/** Lets the answers arrive and every button's half-second hold run out. */
const settle = () => act(async () => void jest.advanceTimersByTime(600));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('CommentSheet-input'), text);
/**
 * The button acts on `pressIn`, not on a full press. Settling afterwards also ends its hold,
 * without which a second send could be ignored.
 */
const send = async () => {
  fireEvent(screen.getByTestId('CommentSheet-send'), 'pressIn');
  await settle();
};
/**
 * Drops the first argument of each call and keeps the body, in the order of sending.
 */
const sentBodies = () => api.addComment.mock.calls.map(([, body]) => body);

/**
 * The given props are spread last, so a test can override the defaults. The returned mocks show
 * what the sheet told its opener.
 */
async function openSheet(props: Partial<CommentSheetProps> = {}) {
  const handleClose = jest.fn();
  const onAddCommentSuccess = jest.fn();
  renderWithTheme(<CommentSheet postType="RATING" id={3001} show isPopUp totalComments={7} handleClose={handleClose} onAddCommentSuccess={onAddCommentSuccess} {...props} />);
  await settle();
  return { handleClose, onAddCommentSuccess };
}

describe('the count handed back', () => {
  // Each way of closing is a function, run after the posts, because the elements it looks up exist
  // only once the sheet is drawn.
  it.each([
    ['the back button', () => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose())],
    ['the backdrop', () => fireEvent.press(screen.getAllByTestId('ModalComponent-backdrop')[0])],
    ['a touch-down on the handle', () => fireEvent(screen.getAllByTestId('ModalComponent-handle')[0], 'pressIn')],
    [
      'a tap on an older comment’s name',
      () => {
        // Pressing a name also navigates, so the recorder catches that call and is removed
        // straight after.
        const nav = recordNavigation();
        fireEvent.press(within(screen.getByTestId('comment-row-1')).getByTestId('comment-author'));
        nav.restore();
      },
    ],
  ])('7, two top comments and a reply give 9 through %s', async (_way, close) => {
    const { handleClose, onAddCommentSuccess } = await openSheet();
    type('thứ nhất');
    await send();
    type('thứ hai');
    await send();
    fireEvent.press(within(screen.getByTestId('comment-row-2')).getByTestId('comment-reply'));
    // Nothing is typed here: pressing reply has already written the mention, which is enough to
    // send.
    await send();
    expect(sentBodies().map((b) => b.type)).toEqual(['RATING', 'RATING', 'COMMENT']);
    // Two calls for three posts: the success callback is for top comments, while the reply still
    // counts in the total, 7 + 2 + 1 = 9.
    expect(onAddCommentSuccess).toHaveBeenCalledTimes(2);
    close();
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(handleClose).toHaveBeenCalledWith(9);
  });

  it('a signed-in tap on a name closes the sheet with its count before the profile opens', async () => {
    const nav = recordNavigation();
    const { handleClose } = await openSheet();
    fireEvent.press(within(screen.getByTestId('comment-row-1')).getByTestId('comment-author'));
    // Nothing was posted, so the total comes back unchanged. No settling happens after the press,
    // so the close and the navigation both take place within it.
    expect(handleClose).toHaveBeenCalledWith(7);
    expect(nav.calls).toEqual([[SCREENS.ACCOUNT_GUEST_VIEW, { idOtherUser: 'u-an' }, undefined]]);
    nav.restore();
  });
});

describe('the sheet itself', () => {
  it('its handle closes on touch-down, before any release', async () => {
    const { handleClose } = await openSheet();
    // Fires the touch-down alone, with no press or release after it, so a handle that waited for
    // the release would fail.
    fireEvent(screen.getAllByTestId('ModalComponent-handle')[0], 'pressIn');
    expect(handleClose).toHaveBeenCalledWith(7);
  });

  it.each([
    ['without a header the whole sheet rises', undefined, { sheet: true, inputRow: false }],
    ['with a header the sheet stays and only the input row rises', () => <Text>Đoạn</Text>, { sheet: false, inputRow: true }],
  ])('%s with the keyboard', async (_case, renderHeader, expected) => {
    await openSheet({ renderHeader });
    const boxes = screen.UNSAFE_getAllByType(KeyboardAvoidingBox);
    const inputRow = boxes.find((b) => b.props.testID === 'CommentSheet-inputBox');
    // The sheet's own box is recognised by what it contains: it isn't the input row but has the
    // input row inside it.
    const sheet = boxes.find((b) => b !== inputRow && within(b).queryByTestId('CommentSheet-inputBox'));
    // A box that isn't found gives undefined, which equals neither true nor false, so a missing
    // box fails too.
    expect({ sheet: sheet?.props.enabled, inputRow: inputRow?.props.enabled }).toEqual(expected);
  });
});

describe('the input', () => {
  it('a reply writes the mention over typed text, without the brackets of a name, and goes to the top comment', async () => {
    await openSheet();
    type('đang gõ dở');
    // The reply is folded away at first, so its thread must be opened before its row can be
    // pressed.
    fireEvent.press(screen.getByText('Xem thêm 1 bình luận'));
    fireEvent.press(within(screen.getByTestId('comment-row-r1')).getByTestId('comment-reply'));
    await send();
    // The typed draft is gone, and the name has lost its four bracket characters: "Bảo](u-evil)
    // [x" becomes "Bảou-evil x". The parent is comment 1, not the pressed reply "r1", so replies
    // stay one level deep.
    expect(sentBodies()).toEqual([{ message: '@[Bảou-evil x](u-bao)', parentId: 1, type: 'COMMENT', urlImages: [''] }]);
  });

  it('a long thread unfolds into cells of the list: its first replies are drawn, not all, and answer in their thread', async () => {
    const replies = Array.from({ length: 300 }, (_, i) => ({ id: `c${i}`, message: `đáp ${i}`, author: { name: `Dũng ${i}`, obfuscatedId: `u-d${i}` } }));
    const long: CommentRecord = { id: 9, message: 'chín', author: { name: 'Em', obfuscatedId: 'u-em' }, children: replies };
    // Replaces the answer set in `beforeEach`, so it must come before the sheet opens.
    api.fetchComments.mockResolvedValue({ data: [long, ...rows], page: 0, size: 5, hasNext: false, totalElements: 7, totalPages: 1 });
    await openSheet();
    fireEvent.press(screen.getByText('Xem thêm 300 bình luận'));
    await settle();
    expect(screen.queryByText('Xem thêm 300 bình luận')).toBeNull();
    expect(screen.getByTestId('comment-row-c0')).toBeTruthy();
    // The last of the 300 replies isn't drawn, which shows that the list renders the replies as
    // cells in portions instead of mounting the whole thread.
    expect(screen.queryByTestId('comment-row-c299')).toBeNull();
    // The threads stay whole: one per top comment, the replies under their own.
    expect(screen.getAllByTestId('comment-thread').length).toBeLessThanOrEqual(3);
    fireEvent.press(within(screen.getByTestId('comment-row-c2')).getByTestId('comment-reply'));
    await send();
    // The third reply was pressed, yet the post goes to its top comment 9 and mentions the
    // replier.
    expect(sentBodies()).toEqual([{ message: '@[Dũng 2](u-d2)', parentId: 9, type: 'COMMENT', urlImages: [''] }]);
  });

  it('blanks are not sent; a failed post keeps the text and the target for another try', async () => {
    await openSheet();
    type('   ');
    await send();
    expect(api.addComment).not.toHaveBeenCalled();

    // Rejects one call; the next falls back to the echoing answer, so the second send succeeds.
    api.addComment.mockRejectedValueOnce(new Error('500'));
    fireEvent.press(within(screen.getByTestId('comment-row-2')).getByTestId('comment-reply'));
    await send();
    await send();
    // Nothing was typed or pressed between the two sends, so equal bodies prove that the text and
    // the reply target outlived the failure.
    expect(sentBodies()).toEqual([
      { message: '@[Chi](u-chi)', parentId: 2, type: 'COMMENT', urlImages: [''] },
      { message: '@[Chi](u-chi)', parentId: 2, type: 'COMMENT', urlImages: [''] },
    ]);
  });

  it('a guest gets a disabled input, the prompt under the list, and the sheet’s own login sheet, which a sign-in by e-mail closes', async () => {
    resetStores({ loggedIn: false });
    await openSheet();
    expect(screen.getByPlaceholderText('Đăng nhập để bình luận').props.editable).toBe(false);
    expect(screen.getByText('Đăng nhập để xem tất cả bình luận')).toBeTruthy();
    // The input is disabled for a guest, so the press goes to the cover, which opens the login
    // sheet.
    fireEvent.press(screen.getByTestId('CommentSheet-guest-cover'));
    await settle();
    fireEvent.press(screen.getByTestId('welcome-email'));
    // The app's e-mail form signs in, apart from this sheet.
    act(() => SessionStore.setIsLoggedIn(true));
    // The sheet must notice the changed session by itself: its login sheet goes away and the same
    // input becomes editable, with no new render from the test.
    await settle();
    expect(screen.queryByTestId('welcome')).toBeNull();
    expect(screen.getByPlaceholderText('Nhập bình luận').props.editable).toBe(true);
  });
});
