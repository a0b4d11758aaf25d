/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { GOLD_TICKET_STORIES_PATH } from '../routes/dividends';
import { GOLD_TICKET_STORIES } from '../routes/rewards';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * The stand is shared by all three describe blocks; `stand.ctx` gives direct access to its state,
 * used for resets and for reading what it received.
 */
const stand = platformForTests();
const READER = SAMPLE_USERS[0];
const AUTHOR = SAMPLE_USERS[1];
/**
 * Three sample stories set apart by their ticket totals, which the first test pins: `voted` 370,
 * `none` 0 and `pastMax` 1500.
 */
const { voted, none, pastMax } = GOLD_TICKET_STORIES;

/**
 * The one way requests leave this file. The Authorization header is added only when a token is
 * given, so the same helper serves guests and signed-in users.
 */
const call = (method: 'GET' | 'POST', path: string, opts: { token?: string; params?: object; data?: unknown } = {}) =>
  axios.request({
    method,
    url: `${stand.primary}${path}`,
    params: opts.params,
    data: opts.data,
    headers: opts.token ? { Authorization: opts.token } : {},
    // Any status resolves, since many cases below expect 400 or 401 and read the body of the
    // refusal.
    validateStatus: () => true,
  });

/**
 * Signs in anew on each call, as the sample reader unless another user is passed.
 */
const token = async (user = READER) => (await signInAs(stand.primary, user)).accessToken;
const tickets = async (t: string) => (await call('GET', '/customer/customer/golden-ticket', { token: t })).data.data as number;
/**
 * The balance answer is a list with one entry per unit, so the diamonds are picked out by unit;
 * the result is undefined when no such entry exists.
 */
const diamonds = async (t: string) =>
  ((await call('GET', '/customer/customer/balance', { token: t })).data.data as { denomination: { unit: string }; balance: number }[]).find(
    (b) => b.denomination.unit === 'DIAMOND',
  )?.balance;
const storyTickets = async (slug: string) => (await call('GET', '/data/api/mobile/anonymous/story/detail', { params: { slug } })).data.data.totalGoldenTicket as number;
/**
 * Sends no token, as the voters list is open to guests. Returns the page object itself, so callers
 * read both `data` and `hasNext`. Pages count from 0.
 */
const voters = async (slug: string, page: number) => (await call('GET', '/customer/customer/top-golden-ticket', { params: { storySlug: slug, page, size: 20 } })).data.data;
const vote = (t: string, data: unknown) => call('POST', '/customer/customer/investment', { token: t, data });
const donate = (t: string, data: unknown) => call('POST', '/customer/customer/author/donate', { token: t, data });

// Votes and donations change balances and story totals held by the stand. Without this reset the
// fixed figures (12 tickets, 120 diamonds, 370 on the story) would depend on which tests ran
// before.
beforeEach(() => stand.ctx.reset());

describe('gold tickets', () => {
  it('the sample figures: the reader owns 12 tickets and 120 diamonds, the author no ticket; the set stories', async () => {
    const [reader, author] = [await token(), await token(AUTHOR)];
    // These starting figures are what the sums in the later tests are built on, so changing the
    // sample data means changing those too.
    expect([await tickets(reader), await diamonds(reader), await tickets(author)]).toEqual([12, 120, 0]);
    expect([await storyTickets(voted.slug), await storyTickets(none.slug), await storyTickets(pastMax.slug)]).toEqual([370, 0, 1500]);
    expect((await voters(none.slug, 0)).data).toEqual([]);
  });

  it('the voters of the 370-ticket story page 20, 20 and 5, their tickets adding up to the story figure', async () => {
    const pages = [await voters(voted.slug, 0), await voters(voted.slug, 1), await voters(voted.slug, 2)];
    // 45 voters at 20 a page give 20, 20 and 5; `hasNext` must turn false on the short last page.
    expect(pages.map((p) => [p.data.length, p.hasNext])).toEqual([[20, true], [20, true], [5, false]]);
    const rows = pages.flatMap((p) => p.data as { totalGoldenTicket: number; obfuscatedId: string; avatar: string }[]);
    expect(rows.reduce((sum, r) => sum + r.totalGoldenTicket, 0)).toBe(370);
    // Sorts a copy, because `sort` reorders in place and would make the comparison hold for any
    // order. Checked over the joined pages, the order must also hold across page borders; equal
    // totals may stand side by side.
    expect(rows.map((r) => r.totalGoldenTicket)).toEqual([...rows.map((r) => r.totalGoldenTicket)].sort((a, b) => b - a));
    // 45 distinct ids over 45 rows show that no voter is repeated from one page to the next.
    expect(new Set(rows.map((r) => r.obfuscatedId)).size).toBe(45);
    expect(rows.some((r) => r.avatar === '')).toBe(true);
  });

  it('a vote spends the tickets, raises the story and lists the voter once however often they vote; a reset undoes it', async () => {
    const reader = await token();
    expect((await vote(reader, { numberOfTickets: 3, storySlug: none.slug })).status).toBe(200);
    expect((await vote(reader, { numberOfTickets: 2, storySlug: none.slug })).status).toBe(200);
    // From 12 tickets, 3 and then 2 are spent, leaving 7, while the story rises from 0 to 5.
    expect([await tickets(reader), await storyTickets(none.slug)]).toEqual([7, 5]);
    // Comparing the whole list proves there is a single row for the reader, with both votes summed
    // to 5.
    expect((await voters(none.slug, 0)).data).toEqual([expect.objectContaining({ displayName: READER.displayName, totalGoldenTicket: 5 })]);
    // The received log, unlike the voters list, keeps each vote apart and in the order sent.
    expect(stand.ctx.received.goldTicketVotes).toEqual([
      expect.objectContaining({ storySlug: none.slug, numberOfTickets: 3 }),
      expect.objectContaining({ storySlug: none.slug, numberOfTickets: 2 }),
    ]);
    // Called by hand here to test the reset itself; the reader then signs in again before the
    // figures are read.
    stand.ctx.reset();
    expect([await tickets(await token()), await storyTickets(none.slug)]).toEqual([12, 0]);
  });

  // 13 is one more than the 12 tickets owned, so it tests the edge of the balance. The text '3'
  // would be a valid count if it were converted, so the row shows that numbers in text form are
  // not taken.
  it.each([
    ['no ticket', 0, voted.slug, 400],
    ['more than owned', 13, voted.slug, 400],
    ['a fraction', 1.5, voted.slug, 400],
    ['a text', '3', voted.slug, 400],
    ['an unknown story', 1, 'khong-co-truyen-nay', 400],
  ])('a vote of %s is refused with a message and spends nothing', async (_case, numberOfTickets, storySlug, status) => {
    const reader = await token();
    const r = await vote(reader, { numberOfTickets, storySlug });
    expect(r.status).toBe(status);
    expect(r.data.message).toEqual(expect.any(String));
    // Both sides are checked: the reader still has 12 tickets and the voted story still stands at
    // 370, so nothing was applied before the refusal.
    expect([await tickets(reader), await storyTickets(voted.slug)]).toEqual([12, 370]);
  });

  it('a guest sees the voters but cannot vote', async () => {
    expect((await vote('', { numberOfTickets: 1, storySlug: voted.slug })).status).toBe(401);
    expect((await voters(voted.slug, 0)).data).toHaveLength(20);
  });
});

describe('donations', () => {
  // An accepted donation, which the refusal table spreads and then spoils in one field. The
  // `contributorId` has to be the poster of the `voted` story, so the two fields must change
  // together.
  const body = { donateCode: 'DONATE_50', message: 'Cố lên tác giả', storySlug: voted.slug, contributorId: 9011 };

  it('seven packages from 10 to 2,000 diamonds; a donation lowers the balance and is received', async () => {
    const reader = await token();
    const packages = (await call('GET', '/customer/customer/donate/packages', { token: reader })).data.data as { diamondAmount: number }[];
    // The order counts as well as the amounts: packages come smallest first.
    expect(packages.map((p) => p.diamondAmount)).toEqual([10, 20, 50, 100, 200, 500, 2000]);
    expect((await donate(reader, body)).status).toBe(200);
    // 120 diamonds less the 50 of the package leave 70.
    expect(await diamonds(reader)).toBe(70);
    // `diamondAmount` is not part of the sent body: the platform adds it from the package named by
    // `donateCode`, so the client never states the price.
    expect(stand.ctx.received.donations).toEqual([expect.objectContaining({ ...body, diamondAmount: 50 })]);
  });

  // Fields set to undefined are dropped when the body is written as JSON, so those rows send no
  // such key. The 500 package exists but exceeds the balance of 120, and 9012 is a real poster,
  // only of a different story.
  it.each([
    ['an unknown package', { ...body, donateCode: 'DONATE_7' }],
    ['a package above the balance', { ...body, donateCode: 'DONATE_500' }],
    ['no story', { ...body, storySlug: undefined }],
    ['no poster', { ...body, contributorId: undefined }],
    ['someone who is not the story\'s poster', { ...body, contributorId: 999999 }],
    ['the poster of another story', { ...body, contributorId: 9012 }],
    ['an unknown field', { ...body, amount: 1 }],
  ])('%s is refused with a message and costs nothing', async (_case, data) => {
    const reader = await token();
    const r = await donate(reader, data);
    expect(r.status).toBe(400);
    expect(r.data.message).toEqual(expect.any(String));
    expect(await diamonds(reader)).toBe(120);
    // Together with the unchanged 120 this shows a refused donation is neither charged nor
    // recorded.
    expect(stand.ctx.received.donations).toEqual([]);
  });

  it('a message over 2,000 characters is refused in words the user reads', async () => {
    // 2001 characters is one past the bound. The exact wording is compared because the app's user
    // sees it, so a change of text must be made here too.
    const r = await donate(await token(), { ...body, message: 'a'.repeat(2001) });
    expect([r.status, r.data.message]).toEqual([400, 'Lời nhắn quá dài: tối đa 2.000 ký tự']);
  });
});

describe('dividend reports and rewards', () => {
  const get = (path: string, params: object, t?: string) => call('GET', path, { params, token: t });

  it('25 reports page 20 and 5 ending on `last`, and each pays 25 voters with the sample reader fifth, without a sign-in', async () => {
    // No token is passed to any call in this test, which is what shows the reports and payments to
    // be open to guests.
    const pages = [await get('/data/api/mobile/dividend/report', { page: 0, size: 20 }), await get('/data/api/mobile/dividend/report', { page: 1, size: 20 })];
    expect(pages.map((p) => [p.status, p.data.data.content.length, p.data.data.last, p.data.data.page])).toEqual([
      [200, 20, false, 0],
      [200, 5, true, 1],
    ]);
    // Taken from the first report listed instead of written down, so the test does not depend on
    // how ids are given out.
    const id = pages[0].data.data.content[0].id as number;
    const paid = await get('/data/api/mobile/dividend/paid', { reportId: id, page: 0, size: 20 });
    // A first page of 20 with `hasNext` true agrees with 25 paid voters; the remaining rows are
    // not fetched.
    expect([paid.status, paid.data.data.data.length, paid.data.data.hasNext]).toEqual([200, 20, true]);
    // Index 4 is the fifth place.
    expect(paid.data.data.data[4].shareholder.displayName).toBe(READER.displayName);
    expect((await get('/data/api/mobile/dividend/paid', { reportId: 'x' })).status).toBe(400);
    // A well-formed number with no payments to show answers an empty list, while a reportId that
    // is not a number is refused with 400.
    expect((await get('/data/api/mobile/dividend/paid', { reportId: 1 })).data.data.data).toEqual([]);
  });

  it('the stories by gold tickets: shares of 33.3333, 1234.5 and none first, a given size kept', async () => {
    const page = (await get(`/data${GOLD_TICKET_STORIES_PATH}`, { size: 5, page: 0 })).data.data;
    expect([page.data.length, page.hasNext]).toEqual([5, true]);
    // The first three rows cover a share with four decimals, one above 100, and one that is
    // absent, so a client must handle all three forms.
    expect(page.data.slice(0, 3).map((s: { goldTicketPercent?: number }) => s.goldTicketPercent)).toEqual([33.3333, 1234.5, undefined]);
    expect(page.data[0]).toEqual(expect.objectContaining({ slug: expect.any(String), coverImage: expect.any(String) }));
  });

  it('a reader ranking by month differs from the week, which it answers without a frame; another frame is refused', async () => {
    // Returns the id of the top reader, or undefined when the answer carries no rows.
    const first = async (params: object) => (await get('/customer/anonymous/top-active', { page: 0, size: 20, ...params })).data.data?.data?.[0]?.obfuscatedId;
    // `none` here is the top reader when no frame is sent and hides the file-level story of the
    // same name.
    const [none, week, month] = [await first({}), await first({ timeFrame: 'WEEK' }), await first({ timeFrame: 'MONTHLY' })];
    expect(none).toBe(week);
    // Also guards the line above: if all three lookups had come back undefined, the first
    // comparison would pass but this one would fail.
    expect(month).not.toBe(week);
    expect((await get('/customer/anonymous/top-active', { timeFrame: 'YEAR' })).status).toBe(400);
  });

  it('the full rankings: 45 readers a frame with the sample reader and place changes 0 and -2, the diamonds with the reader below the podium, 45 authors', async () => {
    // Collects a ranking page by page until `hasNext` is false. A list of 45 takes three rounds;
    // the cap of five pages ends the loop even if `hasNext` stayed true.
    const all = async (path: string, timeFrame?: string) => {
      const rows: { obfuscatedId?: string; displayName?: string; diffRank?: number; value?: number }[] = [];
      for (let page = 0; page < 5; page++) {
        const body = (await get(path, { page, size: 20, ...(timeFrame ? { timeFrame } : {}) })).data.data;
        rows.push(...body.data);
        if (!body.hasNext) break;
      }
      return rows;
    };
    for (const list of ['top-most-title', 'top-most-badges', 'top-active', 'top-reaction']) {
      for (const frame of ['WEEK', 'MONTHLY']) {
        const rows = await all(`/customer/anonymous/${list}`, frame);
        // The list and frame are put on both sides only so that a failure names the combination
        // that broke.
        expect([list, frame, rows.length, rows.some((r) => r.displayName === READER.displayName)]).toEqual([list, frame, 45, true]);
        // Zero means an unchanged place and has to arrive as a number, not be left out; -2 covers
        // a negative change.
        expect([rows.some((r) => r.diffRank === 0), rows.some((r) => r.diffRank === -2)]).toEqual([true, true]);
      }
    }
    const diamonds = await all('/customer/anonymous/top-diamond');
    // Index 4 is the fifth place, so the sample reader falls outside the top three. This ranking
    // is asked for without a frame.
    expect(diamonds.findIndex((r) => r.displayName === READER.displayName)).toBe(4);
    const authors = await all('/data/api/mobile/anonymous/author/top-favorite');
    // The last author carries no `value`, so the field is optional for clients.
    expect([authors.length, authors.at(-1)?.value]).toEqual([45, undefined]);
  });

  it('the rankings switch gives one reader ranking 200 entries until a reset', async () => {
    // Reads the reported total, so one page is enough to tell the size of a ranking.
    const total = async (list: string) => (await get(`/customer/anonymous/${list}`, { page: 0, size: 20, timeFrame: 'MONTHLY' })).data.data.totalElements;
    expect((await call('POST', '/__control/rankings', { data: { list: 'top-reaction', count: 200 } })).status).toBe(200);
    // Only the named list grows to 200; its neighbour stays at 45.
    expect([await total('top-reaction'), await total('top-active')]).toEqual([200, 45]);
    // An unknown list, a zero and a fraction are each refused, so the count must be a positive
    // whole number.
    for (const bad of [{ list: 'top-nope', count: 5 }, { list: 'top-active', count: 0 }, { list: 'top-active', count: 1.5 }]) {
      expect((await call('POST', '/__control/rankings', { data: bad })).status).toBe(400);
    }
    stand.ctx.reset();
    expect(await total('top-reaction')).toBe(45);
  });

  it('the reward history: 25 for the sample reader, none for the author, refused to a guest', async () => {
    const path = '/customer/transaction/income/golden-ticket-dividend';
    const reader = await get(path, { page: 1, size: 20 }, await token());
    // Page 1 is the second page, counting from 0: 25 entries less the first 20 leave 5, while the
    // total still says 25.
    expect([reader.data.data.data.length, reader.data.data.totalElements]).toEqual([5, 25]);
    // A signed-in user without rewards gets an empty list with no error; the 401 is kept for
    // guests.
    expect((await get(path, { page: 0 }, await token(AUTHOR))).data.data.data).toEqual([]);
    expect((await get(path, { page: 0 })).status).toBe(401);
  });
});
