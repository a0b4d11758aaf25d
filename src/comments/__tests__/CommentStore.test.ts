/** @jest-environment node */
import type { CommentRecord } from '../../core/records/community';
import { fakeJwt, inOneHour, loadApp, OK, signIn, testOrigins, type LoadedApp, type Seen } from '../../testing/httpHarness';

/**
 * The origins are made once for the whole file, while the app is built anew for each test and
 * pointed at them. Requests are answered and counted on the primary one.
 */
const [primary, fallback] = testOrigins('primary', 'fallback');

let app: LoadedApp;
let CommentStore: typeof import('../CommentStore').CommentStore;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  // Required after loadApp instead of imported at the top, because a static import would evaluate
  // the store's module before this test's app exists.
  CommentStore = (require('../CommentStore') as typeof import('../CommentStore')).CommentStore;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The token expires an hour ahead, so it stays valid for the length of a test. Call this before
 * the request that is meant to go out as a reader.
 */
const signedIn = () => signIn(app, fakeJwt({ exp: inOneHour() }), 'refresh');
/**
 * `more` is spread last and so overrides the defaults, the id included: top(0, { id: 'a/../b' })
 * keeps the message "c0" under the other id.
 */
const top = (id: number, more: Partial<CommentRecord> = {}): CommentRecord => ({ id, message: `c${id}`, totalLike: 0, totalReport: 0, children: [], ...more });

/** A server of `count` top comments, pages as the query asks, newest first; `extra` answers everything else. */
function serve(count: number, extra: (s: Seen) => ReturnType<typeof OK> | undefined = () => undefined, rows = (k: number) => top(k)) {
  // Setting a handler again replaces the server's behaviour from then on, which lets a test call
  // serve twice to change the list halfway through.
  primary.set((s) => {
    // Asked first, so a test can override the list answer as well, for example to fail one page.
    const other = extra(s);
    if (other) return other;
    // A call that `extra` leaves alone succeeds with null data, so requests a test does not care
    // about do not fail it.
    if (!s.path.endsWith('/list')) return OK({ data: null });
    const page = Number(s.query.page);
    const size = Number(s.query.size);
    const all = Array.from({ length: count }, (_, k) => rows(k));
    // With 12 comments and size 5, page 1 is slice(5, 10) and 10 < 12 leaves more to come; page 2
    // is slice(10, 15), which yields two rows, and 15 < 12 ends the list.
    return OK({ data: { data: all.slice(page * size, page * size + size), page, size, totalElements: count, hasNext: (page + 1) * size < count } });
  });
}
/**
 * Reads the log at the moment of the call and matches by suffix, so it covers the guest, reader
 * and thread variants of the list path, refused requests included.
 */
const lists = () => primary.seen.filter((s) => s.path.endsWith('/list'));
const sent = (path: string) => primary.seen.filter((s) => s.path === path);

describe('loading pages', () => {
  // Two things choose the path: being signed out adds the "anonymous" segment, and the THREAD type
  // swaps the comment list for the children of a thread.
  it.each([
    ['a guest', false, '/data/api/mobile/anonymous/comment/list', 'CHAPTER'],
    ['a guest on a thread', false, '/data/api/mobile/anonymous/thread/children/list', 'THREAD'],
    ['a reader on a thread', true, '/data/api/mobile/thread/children/list', 'THREAD'],
  ] as const)('%s asks its own path', async (_who, member, path, postType) => {
    if (member) await signedIn();
    serve(3);
    await new CommentStore({ id: 7, postType }).getComments();
    // The values are strings because they are read back from the query. Page 0 and size 5 are what
    // getComments uses when called without arguments.
    expect(lists()[0]).toMatchObject({ method: 'GET', path, query: { type: postType, parentId: '7', page: '0', size: '5' } });
  });

  it('a guest never passes page 0; a reader loads 12 comments as 5, 5 and 2, then stops', async () => {
    serve(12);
    const store = new CommentStore({ id: 7, postType: 'CHAPTER' });
    await store.getComments(0, 5);
    await store.handleLoadMoreComments();
    // hasNext stays true although the guest is stopped, so the end of the guest's list is not
    // mistaken for the end of the comments.
    expect([store.comments.length, store.hasNext, lists().length]).toEqual([5, true, 1]);

    // The same store goes on after the sign-in and continues at page 1, so the guest limit has to
    // be checked at each load and not fixed when the store is built.
    await signedIn();
    await store.handleLoadMoreComments();
    await store.handleLoadMoreComments();
    // Page 2 has already cleared hasNext, so this third call sends nothing; the list of asked
    // pages below ends at 2.
    await store.handleLoadMoreComments();
    expect(store.comments.map((c) => c.id)).toEqual([...Array(12).keys()]);
    // firstNumber stays at the 5 rows of the first page while 12 are loaded: later pages do not
    // raise it.
    expect({ page: store.page, hasNext: store.hasNext, total: store.totalComments, first: store.firstNumber }).toEqual({ page: 2, hasNext: false, total: 12, first: 5 });
    expect(lists().map((s) => s.query.page)).toEqual(['0', '1', '2']);
  });

  it('two quick end-reaches load one page', async () => {
    await signedIn();
    serve(12);
    const store = new CommentStore({ id: 7, postType: 'CHAPTER' });
    await store.getComments();
    // Both calls start before either answer can arrive, so the second must notice the load under
    // way synchronously. Otherwise page 1 would be asked twice.
    await Promise.all([store.handleLoadMoreComments(), store.handleLoadMoreComments()]);
    expect(lists().map((s) => s.query.page)).toEqual(['0', '1']);
    expect(store.loadingComments).toBe(false);
  });

  it('after a failed page, the end of the sheet waits, while a press on the "more" link asks again at once', async () => {
    await signedIn();
    // Only the second list request fails. The retry for page 1 is the third, so it falls through
    // to the normal answer.
    serve(12, (s) => (s.path.endsWith('/list') && s.query.page === '1' && lists().length === 2 ? { kind: 'answer', status: 400, body: { message: 'x' } } : undefined));
    const store = new CommentStore({ id: 7, postType: 'CHAPTER' });
    await store.getComments();
    await store.handleLoadMoreComments();
    // Sends nothing after the failure. A list resting at its end can report that end repeatedly,
    // and each report would otherwise become another request.
    await store.handleLoadMoreComments();
    expect(lists().map((s) => s.query.page)).toEqual(['0', '1']);
    // The press is a deliberate retry, so it skips the wait. It asks page 1 again and not page 2,
    // since the failed load did not advance the page.
    await store.handlePressMoreComments();
    expect(lists().map((s) => s.query.page)).toEqual(['0', '1', '1']);
    expect(store.comments).toHaveLength(10);
  });

  it('after a posted top comment, the next page leaves out the row it repeats', async () => {
    await signedIn();
    let count = 12;
    serve(12, (s) => (s.path.endsWith('/add') ? OK({ data: top(100) }) : undefined), (k) => top(k));
    const store = new CommentStore({ id: 7, postType: 'CHAPTER' });
    await store.getComments();
    await store.handleComment({ message: 'Mới', urlImage: '' });
    count += 1;
    // The server now lists the new comment first: page 1 starts with the row page 0 ended on.
    serve(count, undefined, (k) => (k === 0 ? top(100) : top(k - 1)));
    await store.handleLoadMoreComments();
    const ids = store.comments.map((c) => c.id);
    // Page 1 of the shifted list holds 4, 5, 6, 7 and 8. Row 4 is already shown, so four rows join
    // the six present and make ten.
    expect(ids).toEqual([100, 0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('likes', () => {
  it('show only once the server accepts; a second press meanwhile sends nothing', async () => {
    await signedIn();
    // Replaced with the real resolver only once the like request reaches the server; until then
    // calling it does nothing.
    let release: () => void = () => {};
    serve(2, (s) => (s.path.includes('/like') ? new Promise((r) => (release = () => r(OK({ data: null })))) as never : undefined), (k) =>
      top(k, { totalLike: 4, children: [{ id: `r${k}`, totalLike: 2, isLike: false }] }),
    );
    const store = new CommentStore({ id: 7, postType: 'CHAPTER' });
    await store.getComments();
    const reply = store.comments[1].children![0];
    const first = store.handleLike(reply, store.comments[1].id);
    // Gives the request time to arrive, so that `release` is set and the checks below see the
    // store with the like still unanswered.
    await new Promise((r) => setTimeout(r, 30));
    expect(store.comments[1].children![0]).toMatchObject({ isLike: false, totalLike: 2 });
    // The second press resolves with the very object it was given, without waiting for the first
    // answer.
    await expect(store.handleLike(reply, store.comments[1].id)).resolves.toBe(reply);
    release();
    await expect(first).resolves.toMatchObject({ isLike: true, totalLike: 3 });
    expect(sent('/data/api/mobile/comment/r1/like')).toHaveLength(1);
    // The reply goes from 2 to 3 while its parent stays at 4. The thread id passed as second
    // argument tells the store where to find the reply.
    expect(store.comments[1]).toMatchObject({ totalLike: 4, children: [{ isLike: true, totalLike: 3 }] });
  });

  it('an id is encoded into the path; a refused like changes nothing and rejects', async () => {
    await signedIn();
    // Matches "like" without a slash so that "/unlike" is caught too. The comment is already
    // liked, so the press sends an unlike.
    serve(1, (s) => (s.path.includes('like') ? { kind: 'answer', status: 500, body: {} } : undefined), () => top(0, { id: 'a/../b', isLike: true, totalLike: 1 }));
    const store = new CommentStore({ id: 7, postType: 'CHAPTER' });
    await store.getComments();
    await expect(store.handleLike(store.comments[0])).rejects.toBeUndefined();
    // Left raw, the slashes would split the id into segments and "a/../b" would collapse to "b",
    // addressing another comment.
    expect(primary.seen.at(-1)?.path).toBe('/data/api/mobile/comment/a%2F..%2Fb/unlike');
    expect(store.comments[0]).toMatchObject({ isLike: true, totalLike: 1 });
  });
});

describe('posts', () => {
  // Returning undefined for other paths hands them back to serve, which keeps the list working
  // beside the posts.
  const added = (s: Seen) => (s.path.endsWith('/add') ? OK({ data: { id: `n${s.body.length}`, message: JSON.parse(s.body).message } }) : undefined);

  it('two replies on a thread of three give five children and numberReply −2, and count no top comment', async () => {
    await signedIn();
    const onAdd = jest.fn();
    serve(1, added, () => top(1, { children: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }));
    const store = new CommentStore({ id: 7, postType: 'RATING', handleAddComment: onAdd });
    await store.getComments();
    await store.handleComment({ message: 'một', parent: 1, urlImage: '' });
    await store.handleComment({ message: 'hai', parent: 1, urlImage: '' });
    expect(store.comments[0].children).toHaveLength(5);
    // Each reply posted here lowers numberReply by one from an unset start. Children plus
    // numberReply, 5 − 2, thus remains 3, the number of replies that came from the server.
    expect(store.comments[0].numberReply).toBe(-2);
    expect({ total: store.totalComments, first: store.firstNumber, calls: onAdd.mock.calls.length }).toEqual({ total: 1, first: 1, calls: 0 });
    // A reply is addressed to the comment it answers, with type COMMENT, and not to the store's
    // own id 7 and type RATING. The single image address is sent as a list of one.
    expect(JSON.parse(sent('/data/api/mobile/comment/add')[0].body)).toEqual({ message: 'một', parentId: 1, type: 'COMMENT', urlImages: [''] });
  });

  it.each([
    ['with its record', true, [200, 0], 2],
    ['without a record', false, [0], 1],
  ])('a top comment answered %s counts one more and calls the opener', async (_how, withRecord, ids, first) => {
    await signedIn();
    const onAdd = jest.fn();
    serve(1, (s) => (s.path.endsWith('/add') ? OK({ data: withRecord ? top(200) : null }) : undefined));
    const store = new CommentStore({ id: 9, postType: 'THREAD', handleAddComment: onAdd });
    await store.getComments();
    await store.handleComment({ message: 'x', urlImage: '' });
    expect(store.comments.map((c) => c.id)).toEqual(ids);
    // Without a record there is no row to insert, so firstNumber stays at 1, yet the total rises
    // to 2 and the opener is told, because the server did accept the comment.
    expect({ total: store.totalComments, first: store.firstNumber, calls: onAdd.mock.calls.length }).toEqual({ total: 2, first, calls: 1 });
    // A top comment carries the store's own id and type, and a THREAD store posts to a path of its
    // own.
    expect(sent('/data/api/mobile/thread/comment/add').map((s) => JSON.parse(s.body))).toEqual([{ message: 'x', parentId: 9, type: 'THREAD', urlImages: [''] }]);
  });

  it.each([
    ['on a list that asked for nothing', false],
    ['on a list whose first page failed', true],
  ])('the first top comment %s stands first at once, and a later page 0 replaces it', async (_case, failedFirst) => {
    await signedIn();
    // Order matters here: in the failing case the last line refuses whatever reaches it, so the
    // like and the post must be answered before it.
    serve(0, (s) => {
      if (s.path.endsWith('/like')) return OK({ data: null });
      if (s.path.endsWith('/add')) return OK({ data: top(300) });
      return failedFirst ? { kind: 'answer', status: 400, body: {} } : undefined;
    });
    const store = new CommentStore({ id: 7, postType: 'CHAPTER' });
    // The 400 does not reject getComments; the await simply returns and leaves the list empty.
    if (failedFirst) await store.getComments();
    await store.handleComment({ message: 'Đầu tiên', urlImage: '' });
    expect({ ids: store.comments.map((c) => c.id), total: store.totalComments, first: store.firstNumber }).toEqual({ ids: [300], total: 1, first: 1 });
    await store.handleLike(store.comments[0]);
    expect(store.comments[0]).toMatchObject({ id: 300, isLike: true, totalLike: 1 });

    serve(2);
    await store.getComments();
    // Page 0 replaces the rows instead of merging them, so 300 disappears and the total is the
    // server's 2, not 3.
    expect({ ids: store.comments.map((c) => c.id), total: store.totalComments }).toEqual({ ids: [0, 1], total: 2 });
  });

  it('a refused post changes nothing and rejects', async () => {
    await signedIn();
    const onAdd = jest.fn();
    serve(1, (s) => (s.path.endsWith('/add') ? { kind: 'answer', status: 500, body: {} } : undefined));
    const store = new CommentStore({ id: 9, postType: 'CHAPTER', handleAddComment: onAdd });
    await store.getComments();
    // The rejection carries no value, so a caller can learn that the post failed but not why.
    await expect(store.handleComment({ message: 'x', urlImage: '' })).rejects.toBeUndefined();
    expect([store.comments.length, store.totalComments, onAdd.mock.calls.length]).toEqual([1, 1, 0]);
  });
});

describe('reports', () => {
  const REPORT = '/data/api/mobile/violation-report/save';
  // Comment 1 and its replies provide counts of 2 and 0, and comment 2 is already marked as
  // reported, so one fixture serves both tests.
  const rows = () => [
    top(1, { parentId: 7, totalReport: 2, children: [{ id: 'r0', parentId: 1, totalReport: 2 }, { id: 'r1', parentId: 1, totalReport: 0 }] }),
    top(2, { parentId: 7, totalReport: 0, isReport: true }),
  ];

  // A report on a count of 2 makes 3 and takes the comment out; a report on 0 makes 1 and only
  // marks it. `parent` names the thread of a reply and is an empty string for a top comment.
  it.each([
    ['a reply at 2 leaves its thread', { id: 'r0', parentId: 1, totalReport: 2, parent: 1 }, (c: CommentRecord[]) => c[0].children, [{ id: 'r1', totalReport: 0 }]],
    ['a reply at 0 shows 1, marked', { id: 'r1', parentId: 1, totalReport: 0, parent: 1 }, (c: CommentRecord[]) => c[0].children?.[1], { isReport: true, totalReport: 1 }],
    ['a top comment at 2 leaves the list', { id: 1, parentId: 7, totalReport: 2, parent: '' }, (c: CommentRecord[]) => c.map((x) => x.id), [2]],
  ] as const)('%s', async (_what, target, pick, expected) => {
    await signedIn();
    serve(2, (s) => (s.path === REPORT ? OK({ data: null }) : undefined), (k) => rows()[k]);
    const store = new CommentStore({ id: 7, postType: 'CHAPTER' });
    await store.getComments();
    // Submitting acts on the comment handed over here, so opening has to come first.
    store.handleOpenReport(target);
    await store.handleSubmitReport({ reportType: 'SPAM', message: 'Spam' });
    // toMatchObject compares arrays by length too, so a reported reply left in its thread would
    // fail the first case.
    expect(pick(store.comments as CommentRecord[])).toMatchObject(expected);
    // The body takes the id and parentId from the opened target and the text from the form; the
    // chosen reportType is not part of it.
    expect(JSON.parse(sent(REPORT)[0].body)).toEqual({ message: 'Spam', id: target.id, parentId: target.parentId, parentType: 'COMMENT' });
    expect([store.openReport, store.loadingReport, app.GlobalStore.showLoading]).toEqual([false, false, false]);
  });

  it('a comment reported before is not sent again; a refused report keeps the dialog', async () => {
    await signedIn();
    serve(2, (s) => (s.path === REPORT ? { kind: 'answer', status: 500, body: {} } : undefined), (k) => rows()[k]);
    const store = new CommentStore({ id: 7, postType: 'CHAPTER' });
    await store.getComments();
    store.handleOpenReport({ ...store.comments[1], parent: '' });
    await store.handleSubmitReport({ reportType: 'SPAM', message: 'Spam' });
    // The dialog closes as after a successful report, but nothing was sent, since this row carries
    // isReport.
    expect([sent(REPORT).length, store.openReport]).toEqual([0, false]);

    store.handleOpenReport({ ...store.comments[0], parent: '' });
    await store.handleSubmitReport({ reportType: 'SPAM', message: 'Spam' });
    // The refused report does not reject. The dialog stays open for another try, and both loading
    // flags are lowered so the screen is usable again.
    expect([sent(REPORT).length, store.openReport, store.loadingReport, app.GlobalStore.showLoading]).toEqual([1, true, false, false]);
    expect(store.comments).toHaveLength(2);
  });
});
