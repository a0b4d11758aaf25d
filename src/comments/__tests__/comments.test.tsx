/*
 * Covers the comment block at the end of a chapter and the comment sheet that opens over the
 * reader. Both are rendered with the comment API mocked, so what shows comes from props and
 * stores. The cases follow the comment count in particular: raised in the chapter entries by an
 * updater function, shown in the sheet's heading, and handed back to the caller when the sheet
 * closes.
 */
import { Modal, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ChapterRecord } from '../../core/records';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { CHAPTER_COMMENTS_EMPTY_TEXT, Comment, CommentSheet, raiseChapterCommentCount, type ChapterEntry, type CommentSheetProps } from '..';

// Jest hoists this above the imports, so the components load with the mock. A fetch resolving with
// undefined stands for an answer without a page, which leaves the lists empty.
jest.mock('../api', () => ({
  CommentsApi: { fetchComments: jest.fn(async () => undefined), likeComment: jest.fn(), unlikeComment: jest.fn(), addComment: jest.fn() },
}));

const CHAPTER: ChapterRecord = { id: 7, slug: 'chuong-7', title: 'Chương 7', totalComment: 3 };

describe('the chapter-end comment block', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('heads the block, reports its own chapter, and shows the empty text', () => {
    const handleShowReport = jest.fn();
    renderWithTheme(<Comment chapter={CHAPTER} detail={{ slug: 'truyen-a' }} currentTheme="DARK" skipUpdate handleShowReport={handleShowReport} />);
    expect(screen.getByText('Bình luận')).toBeTruthy();
    expect(screen.getByText(CHAPTER_COMMENTS_EMPTY_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Báo lỗi chương'));
    // The callback receives the chapter record itself, so the caller knows what is being reported
    // without tracking it.
    expect(handleShowReport).toHaveBeenCalledWith(CHAPTER);
  });

  it('raises the count of its own chapter only, through the entries update', () => {
    // Chapter 7 has no `totalComment` yet, so the raise counts from 0 and gives 1. Its paragraphs
    // must survive the update, and chapter 6 keeps its 1.
    const entries: ChapterEntry[] = [
      { chapter: { id: 6, totalComment: 1 } },
      { chapter: { id: 7 }, paragraphs: [{ id: 1 }] },
    ];
    expect(raiseChapterCommentCount(7)(entries)).toEqual([
      { chapter: { id: 6, totalComment: 1 } },
      { chapter: { id: 7, totalComment: 1 }, paragraphs: [{ id: 1 }] },
    ]);
  });
});

describe('the comment sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const sheet = (props: Partial<CommentSheetProps>) => (
    <CommentSheet postType="PARAGRAPH" id={101} show totalComments={4} handleClose={() => {}} {...props} />
  );

  it('gives a guest the disabled input, and a signed-in reader none yet', () => {
    resetStores({ loggedIn: false });
    const view = renderWithTheme(sheet({ renderHeader: () => <Text>Đoạn được bình luận</Text> }));
    expect(screen.getByText('Đoạn được bình luận')).toBeTruthy();
    expect(screen.getByPlaceholderText('Đăng nhập để bình luận').props.editable).toBe(false);
    // The sign-in happens with the sheet already mounted, so the guest input has to go away on an
    // update, not just on a fresh mount.
    act(() => resetStores({ loggedIn: true }));
    view.rerender(sheet({}));
    expect(screen.queryByPlaceholderText('Đăng nhập để bình luận')).toBeNull();
  });

  // Each way of closing must go through the same hand-back, or the caller would keep an outdated
  // count. The back button is simulated by calling the modal's `onRequestClose` directly.
  it.each([
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('ModalComponent-backdrop'))],
    ['the handle', () => fireEvent(screen.getByTestId('ModalComponent-handle'), 'pressIn')],
  ])('hands its count back on %s', (_way, close) => {
    resetStores();
    const handleClose = jest.fn();
    renderWithTheme(sheet({ handleClose }));
    expect(screen.getByText('Bình luận (4)')).toBeTruthy();
    close();
    expect(handleClose).toHaveBeenCalledWith(4);
  });

  it('starts its count afresh for another thread, and draws nothing while hidden', () => {
    resetStores();
    const handleClose = jest.fn();
    const view = renderWithTheme(sheet({ handleClose }));
    // The same mounted sheet gets another `id`. The count held for thread 101 was 4; keeping it
    // would show 4 for thread 102 and hand the wrong number back on close.
    view.rerender(sheet({ handleClose, id: 102, totalComments: 0 }));
    expect(screen.getByText('Bình luận (0)')).toBeTruthy();
    fireEvent(screen.getByTestId('ModalComponent-handle'), 'pressIn');
    expect(handleClose).toHaveBeenLastCalledWith(0);
    view.rerender(sheet({ handleClose, show: false }));
    expect(screen.queryByTestId('CommentSheet')).toBeNull();
  });
});
