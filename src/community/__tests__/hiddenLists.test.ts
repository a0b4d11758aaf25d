/*
 * Checks how the authors a reader has hidden are remembered, as one comma-separated text of ids
 * per feed. The first block tests the plain functions that add an id to such a text and look one
 * up. The second drives a HiddenLists object, which writes to AsyncStorage and keeps a copy in
 * memory that isHidden answers from. That copy starts empty and takes in stored ids only when a
 * loader is called, so the order of writing, loading and asking matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { HiddenLists, hideInAllFeeds, isHiddenIn, withHidden, type HiddenFeed } from '../hiddenLists';

/**
 * Author and customer carry different ids, so a test can tell which of the two was stored.
 */
const post = (obfuscatedId?: string, customerId = 'uCustomer') => ({ id: 1, author: { obfuscatedId }, customer: { obfuscatedId: customerId } });
/**
 * multiGet returns key and value pairs, with null for a key never written, so the result compares
 * directly with a plain object.
 */
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(['HIDDEN_RATING', 'HIDDEN_COMMENT', 'HIDDEN_THREAD']));

let toasts: jest.SpyInstance;
beforeEach(async () => {
  // Storage is shared between tests, and a list left by one would show up in the next.
  await AsyncStorage.clear();
  toasts = jest.spyOn(GlobalStore, 'ToastShow').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the stored text', () => {
  // The last two rows guard against searching the text as a plain string: "u12" occurs inside
  // "u123", yet must still be added as an id of its own.
  it.each([
    ['an empty list', null, 'a', 'a'],
    ['an empty text', '', 'a', 'a'],
    ['a second reader', 'a', 'b', 'a,b'],
    ['a reader already there', 'a,b', 'a', 'a,b'],
    ['an id inside a longer one', 'u123', 'u12', 'u123,u12'],
    ['a longer id beside a shorter one', 'u12', 'u123', 'u12,u123'],
  ])('%s', (_case, list, id, next) => {
    expect(withHidden(list, id)).toBe(next);
  });

  it('compares whole ids: "u12" is not hidden by "u123", nor "u1" by "u12,u123"', () => {
    expect([isHiddenIn('u123', 'u12'), isHiddenIn('u12,u123', 'u1'), isHiddenIn('u12,u123', 'u123'), isHiddenIn('', 'u12'), isHiddenIn('u12', undefined)]).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
  });
});

describe('a screen’s hide actions', () => {
  it.each<[keyof HiddenLists, HiddenFeed, string]>([
    ['handleHidePost', 'RATING', 'Ẩn đánh giá thành công'],
    ['handleHideCommentPost', 'COMMENT', 'Ẩn bình luận thành công'],
    ['handleHideThreadPost', 'THREAD', 'Ẩn thảo luận thành công'],
  ])('%s writes only its own list, by the author and not the customer, and tells the user', async (action, feed, title) => {
    const lists = new HiddenLists();
    // The cast is needed because keyof HiddenLists covers the lists as well as the methods. Hiding
    // a, b and a again leaves "a,b".
    await (lists[action] as (p: object) => Promise<void>)(post('a'));
    await (lists[action] as (p: object) => Promise<void>)(post('b'));
    await (lists[action] as (p: object) => Promise<void>)(post('a'));
    // The computed key comes last and so replaces the null for the feed under test, leaving the
    // other two expected as unwritten.
    const expected = { HIDDEN_RATING: null, HIDDEN_COMMENT: null, HIDDEN_THREAD: null, [`HIDDEN_${feed}`]: 'a,b' };
    expect(await stored()).toEqual(expected);
    expect(lists[feed]).toBe('a,b');
    expect(lists.isHidden(feed, post('b'))).toBe(true);
    expect(lists.isHidden(feed, post('uCustomer'))).toBe(false);
    // A repeat keeps the text and still says so.
    expect(toasts).toHaveBeenCalledTimes(3);
    expect(toasts).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'success', title }));
  });

  it('a post without an author id adds nothing and says nothing; a failed write says nothing either', async () => {
    const lists = new HiddenLists();
    await lists.handleHidePost(post(undefined));
    await lists.handleHidePost(post(''));
    // Set up only after the two posts without an id. If either of them tried to write, it would
    // use up this one failure and the last call would succeed.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await lists.handleHidePost(post('a'));
    // The copy in memory stays empty too, so a failed write does not hide the author on the open
    // screen.
    expect([await stored(), lists.RATING, toasts.mock.calls.length]).toEqual([{ HIDDEN_RATING: null, HIDDEN_COMMENT: null, HIDDEN_THREAD: null }, '', 0]);
  });

  it('loads each list when told; a cleared store leaves the copy as it was', async () => {
    await hideInAllFeeds('u12');
    const lists = new HiddenLists();
    // The id is already in storage, but this object has not loaded it yet.
    expect(lists.isHidden('COMMENT', post('u12'))).toBe(false);
    await Promise.all([lists.getHiddenRating(), lists.getHiddenComment(), lists.getHiddenThread()]);
    expect([lists.RATING, lists.COMMENT, lists.THREAD]).toEqual(['u12', 'u12', 'u12']);
    await AsyncStorage.clear();
    // Reading a cleared store gives null, which does not overwrite the "u12" already held.
    await lists.getHiddenRating();
    expect(lists.isHidden('RATING', post('u12'))).toBe(true);
    expect(lists.isHidden('RATING', post('u123'))).toBe(false);
  });
});
