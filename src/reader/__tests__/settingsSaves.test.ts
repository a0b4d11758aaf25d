/** @jest-environment node */
import { createSaveQueue } from '../../core/stores/saveQueue';
import { fakeJwt, inOneHour, loadApp, signIn, testOrigins, type LoadedApp, type Seen } from '../../testing/httpHarness';

/** A save whose answer the test gives when it likes. */
function heldSaves() {
  // Filled when the queue calls a save, not when the save is queued, so `names()` shows what was
  // really sent and in which order.
  const sent: { name: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  // Returns a function, because the queue decides when to start a save. Passing a promise would
  // mean it had already begun.
  const save = (name: string) => () =>
    new Promise<void>((resolve, reject) => {
      sent.push({ name, resolve, reject });
    });
  const names = () => sent.map((s) => s.name);
  return { sent, save, names };
}

/**
 * setImmediate fires after the waiting promise callbacks, so the queue has moved on to its next
 * save by the time this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('the save queue', () => {
  it('sends one at a time, and of the saves waiting keeps only the newest of each kind', async () => {
    const queue = createSaveQueue<void>();
    const { sent, save, names } = heldSaves();
    const outcome: string[] = [];
    // Handling both outcomes keeps a refusal from surfacing as an unhandled rejection, and
    // `outcome` records the order in which callers hear back.
    const track = (name: string, p: Promise<void>) => p.then(() => outcome.push(`${name} ok`), () => outcome.push(`${name} refused`));

    track('size 24', queue.enqueue('size', save('size 24')));
    track('theme GRAY', queue.enqueue('theme', save('theme GRAY')));
    track('size 26', queue.enqueue('size', save('size 26')));
    track('size 28', queue.enqueue('size', save('size 28')));
    track('theme DARK', queue.enqueue('theme', save('theme DARK')));
    // The first save starts inside enqueue, with nothing awaited; the other four wait.
    expect(names()).toEqual(['size 24']);

    sent[0].resolve();
    await settle();
    // The theme waited first, so it goes first; "GRAY" and "26" were overtaken before they were sent.
    expect(names()).toEqual(['size 24', 'theme DARK']);
    // A refusal must not stop the queue: 'size 28' still goes out after it.
    sent[1].reject(new Error('refused'));
    await settle();
    expect(names()).toEqual(['size 24', 'theme DARK', 'size 28']);
    sent[2].resolve();
    await settle();
    // An overtaken save shares the fate of the one that replaced it. GRAY was not sent but is
    // refused with DARK, and 26 succeeds with 28, so no caller is left waiting.
    expect(outcome).toEqual(['size 24 ok', 'theme GRAY refused', 'theme DARK refused', 'size 26 ok', 'size 28 ok']);
    expect(names()).toHaveLength(3);
  });

  it('goes on after a save that throws before it sends', async () => {
    const queue = createSaveQueue<void>();
    // The throw happens before there is a promise. The queue has to turn it into a rejection and
    // free its slot, or the second enqueue would hang.
    await expect(queue.enqueue('a', () => { throw new Error('no body'); })).rejects.toThrow('no body');
    await expect(queue.enqueue('a', () => Promise.resolve())).resolves.toBeUndefined();
  });
});

describe('reader settings saved in quick succession', () => {
  const [primary, fallback] = testOrigins('primary', 'fallback');
  let app: LoadedApp;
  /** The settings as the test server keeps them, and the answers it holds back. */
  let stored: Record<string, unknown>;
  let held: { seen: Seen; answer: (accept: boolean) => void }[];

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    stored = { fontSetting: 20, fontType: 'Inter', themeSetting: 'LIGHT', nightMode: false, notiCodes: '' };
    held = [];
    // Only the settings PATCH is held back. Other requests get an empty answer at once, so signing
    // in doesn't wait on the test.
    primary.set((seen) =>
      seen.method === 'PATCH' && seen.path === '/customer/customer/setting'
        ? new Promise((resolve) => {
            held.push({
              seen,
              answer: (accept) => {
                // Returns before the merge below, so a refused change leaves `stored` as it was.
                if (!accept) return resolve({ kind: 'answer', status: 400, body: { error: 'no', message: 'Không lưu được', errorCode: 'error.bad_request' } });
                // Null in the body means "leave this setting alone". Storing it would wipe the
                // theme and family on a save of the size.
                for (const [k, v] of Object.entries(JSON.parse(seen.body) as Record<string, unknown>)) if (v !== null) stored[k] = v;
                resolve({ kind: 'answer', status: 200, body: { data: { ...stored } } });
              },
            });
          })
        : { kind: 'answer', status: 200, body: { data: {} } },
    );
    app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
    await signIn(app, fakeJwt({ exp: inOneHour(), email: 'reader@verlio.local' }), 'refresh');
    // Starts the look at the server's size of 20, so a full rollback has a known place to land.
    app.ThemeStore.selectedThemeObj = { ...app.ThemeStore.selectedThemeObj, fontSetting: 20 };
  });
  afterEach(() => jest.restoreAllMocks());

  /** Waits until the test server holds `n` answers. */
  async function heldCount(n: number) {
    // Polls for at most about a second, as the requests travel over real HTTP and real timers. It
    // stops as soon as `n` have arrived, so it can't show that no further one follows.
    for (let i = 0; i < 200 && held.length < n; i++) await new Promise((r) => setTimeout(r, 5));
    expect(held).toHaveLength(n);
  }
  const bodies = () => held.map((h) => JSON.parse(h.seen.body));
  const look = () => app.ThemeStore.selectedThemeObj;

  it('shows every step at once, sends the first and the last, and ends on the last everywhere', async () => {
    // The four calls are made without waiting in between; the look is at 30 before any request has
    // been answered.
    const done = [24, 26, 28, 30].map((size) => app.MyAccountStore.updateSetting({ fontSetting: size }));
    expect(look().fontSetting).toBe(30);
    await heldCount(1);
    // Nothing else goes out while the first answer is held.
    await new Promise((r) => setTimeout(r, 50));
    expect(held).toHaveLength(1);

    held[0].answer(true);
    await heldCount(2);
    expect(look().fontSetting).toBe(30);
    held[1].answer(true);
    // The callers of 26 and 28 are settled too, although neither size was sent.
    await Promise.all(done);

    expect(bodies()).toEqual([
      { notiCodes: null, fontType: null, fontSetting: 24, themeSetting: null },
      { notiCodes: null, fontType: null, fontSetting: 30, themeSetting: null },
    ]);
    expect([look().fontSetting, app.MyAccountStore.profile.fontSetting, stored.fontSetting]).toEqual([30, 30, 30]);
  });

  // Of the sizes 24, 26 and 28 the first and last are sent. With 24 accepted and 28 refused the
  // look must return to 24, not to the 20 it had before the series, so the point of return has to
  // move with each accepted save.
  it.each([
    // The first save went through, the last was refused: the look goes back to what the server has.
    ['first kept, last refused', [true, false], 24],
    ['both refused', [false, false], 20],
    ['first refused, last kept', [false, true], 28],
  ])('%s: the reader ends on what the server keeps', async (_n, answers, ends) => {
    // The catch is attached straight away, so a refusal that arrives before Promise.all is not an
    // unhandled rejection.
    const done = [24, 26, 28].map((size) => app.MyAccountStore.updateSetting({ fontSetting: size }).catch(() => 'refused'));
    await heldCount(1);
    held[0].answer(answers[0]);
    await heldCount(2);
    held[1].answer(answers[1]);
    await Promise.all(done);
    expect([look().fontSetting, stored.fontSetting]).toEqual([ends, ends]);
  });

  // Theme and size are different kinds of save, so neither overtakes the other and both are sent.
  // Restoring a whole snapshot on the theme's refusal would also undo the size of 26 that is still
  // waiting.
  it('puts back only the part of the look that was refused', async () => {
    const theme = app.MyAccountStore.updateSetting({ themeSetting: 'GRAY' }).catch(() => 'refused');
    const size = app.MyAccountStore.updateSetting({ fontSetting: 26 });
    expect(look()).toMatchObject({ themeCode: 'GRAY', backgroundColor: '#FBF1D8', fontSetting: 26 });
    await heldCount(1);
    held[0].answer(false);
    await heldCount(2);
    held[1].answer(true);
    expect(await theme).toBe('refused');
    await size;
    expect(look()).toMatchObject({ themeCode: 'LIGHT', fontSetting: 26 });
    expect(stored).toMatchObject({ themeSetting: 'LIGHT', fontSetting: 26 });
  });
});
