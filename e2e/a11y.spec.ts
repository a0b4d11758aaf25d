/*
 * Opens screens of the app one after another in the light and the dark palette and expects
 * axe-core to report nothing beyond a list of accepted colour pairs. The rows of
 * `SCREENS_UNDER_TEST` say how a screen is reached; they are gathered while the module loads, by
 * the first array and the `push` calls after it, and the loop near the end turns each into one
 * test per palette. Such a test sets the platform's switches, opens the app, sets the palette,
 * brings the screen up, sets the palette again, waits for fades to end and runs axe in the page.
 * The module variable `current` carries the palette to `signIn`, so a test that signs in sets it
 * first. The personalisation screens and the story page have tests of their own after that loop.
 */
import path from 'node:path';
import { STUDIO_FIRST_STORY_ID, STUDIO_SAMPLE } from '../local-platform/routes/studio';
import type { Page } from '@playwright/test';
import { buildCatalogue } from '../local-platform/catalogue';
import { PROLIFIC_AUTHOR_INDEX } from '../local-platform/routes/peopleData';
import { AUTOPLAY_LAUNCH, PRIMARY, SCREENS, WEB, control, expect, inApp, navigate, openApp, openKitProbe, openReader, pop, press, scrollAndPress, setTheme, wheelScroll, showKit as draw, holdTheme, signInWithTheme, stores, test, typeInto, type KitKind, type RouteName, type Theme } from './helpers';

// The app server's script policy admits only the app's own scripts; the checker is injected by the test. Audio
// may start without a tap, as on the phone.
test.use({ bypassCSP: true, launchOptions: AUTOPLAY_LAUNCH });

/*
 * What screen readers are given, and whether texts can be read: axe-core's WCAG 2 A and AA rules over what is on
 * screen, in the light and in the dark palette. A screen joins by adding its row below.
 */

const AXE = path.join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');

/**
 * One broken rule. For `color-contrast` the targets are sentences with the text, its two colours
 * and the ratio; for other rules they are CSS selectors. Both are plain strings, so a failed
 * comparison with `[]` prints them readably.
 */
type Finding = { id: string; targets: string[] };

/** A text colour on its ground, as axe measures them (lower-case hex). */
type Pair = { palette: Theme; fg: string; bg: string; why: string };

/*
 * Pairs under the 4.5:1 that axe asks of small text but at 3:1 or more, kept because the palettes give them; any
 * other pair under 4.5:1 fails, so a new one is seen. No pair under 3:1 belongs here.
 */
const KNOWN_CONTRAST: Pair[] = [
  { palette: 'LIGHT', fg: '#5c95c6', bg: '#ffffff', why: 'the primary blue of links, chosen tabs and outlined buttons on the page' },
  { palette: 'LIGHT', fg: '#5c95c6', bg: '#f5f8ff', why: 'the primary blue on the pale blue of boxes and sheets' },
  { palette: 'LIGHT', fg: '#5c95c6', bg: '#fdfeff', why: "the primary blue over the home tab's near-white gradient" },
  { palette: 'LIGHT', fg: '#909090', bg: '#ffffff', why: 'the description grey of secondary lines on the page' },
  { palette: 'LIGHT', fg: '#909090', bg: '#f5f8ff', why: 'the description grey on the pale blue of boxes' },
  { palette: 'LIGHT', fg: '#ffffff', bg: '#5c95c6', why: 'white on the primary blue of filled buttons' },
  { palette: 'LIGHT', fg: '#ffffff', bg: '#37a45c', why: 'white on the green of a reward badge' },
  { palette: 'LIGHT', fg: '#3278ff', bg: '#ffffff', why: 'the mention blue on the page' },
  { palette: 'LIGHT', fg: '#3278ff', bg: '#e9f3ff', why: 'the mention blue on an unread notification' },
  { palette: 'LIGHT', fg: '#1c9a30', bg: '#ffffff', why: 'the success green of "Hoàn thành"' },
  { palette: 'LIGHT', fg: '#1a85e0', bg: '#ffffff', why: 'the blue of the password recovery link' },
  { palette: 'LIGHT', fg: '#fdc80f', bg: '#7c5b29', why: "the yellow question on the content disclaimer's brown" },
  { palette: 'LIGHT', fg: '#777e90', bg: '#ffffff', why: "the form kit's label grey" },
  { palette: 'LIGHT', fg: '#da4936', bg: '#ffffff', why: 'the error red of reports, deletions and falls' },
  { palette: 'LIGHT', fg: '#ffffff', bg: '#da4936', why: 'white on the error red of count badges' },
  { palette: 'LIGHT', fg: '#ffffff', bg: '#e53935', why: 'white on the red count pill of the editing mock-up' },
  { palette: 'LIGHT', fg: '#ffffff', bg: '#1f8a5b', why: 'white on the green of the neural voice badge' },
  { palette: 'LIGHT', fg: '#ffffff', bg: '#78797b', why: 'white on the grey of the cover change button' },
  { palette: 'LIGHT', fg: '#95b8d6', bg: '#5e5f63', why: "the primary blue of the dark palette on the reader's dark comment pill" },
  { palette: 'LIGHT', fg: '#808080', bg: '#ffffff', why: 'the ink of a badge not yet earned, at the half opacity of its row' },
  { palette: 'LIGHT', fg: '#808080', bg: '#fafafa', why: "a greyed field: black on the form kit's grey at half opacity" },
  { palette: 'DARK', fg: '#aaaaaa', bg: '#354d65', why: "the palette's darker grey of times on an unread notification" },
  { palette: 'DARK', fg: '#95b8d6', bg: '#5e5f63', why: "the primary blue on the reader's comment pill" },
  { palette: 'DARK', fg: '#ffffff', bg: '#37a45c', why: 'white on the green of a reward badge' },
  { palette: 'DARK', fg: '#5c95c6', bg: '#ffffff', why: 'the light primary blue on a card that stays white' },
  { palette: 'DARK', fg: '#5c95c6', bg: '#383a45', why: 'the light primary blue of comment links on the sheet grey' },
  { palette: 'DARK', fg: '#909090', bg: '#383a45', why: 'the description grey on the sheet grey' },
  { palette: 'DARK', fg: '#707070', bg: '#151a20', why: 'the label grey on the dark blue of boxes' },
  { palette: 'DARK', fg: '#707070', bg: '#000000', why: 'the label grey on the page' },
  { palette: 'DARK', fg: '#707070', bg: '#020203', why: 'the label grey on the near-black page' },
  { palette: 'DARK', fg: '#3278ff', bg: '#252525', why: 'the link blue of hashtags on their chips' },
  { palette: 'DARK', fg: '#3278ff', bg: '#111e38', why: 'the link blue of hashtags on the blue chips' },
  { palette: 'DARK', fg: '#3278ff', bg: '#191a20', why: 'the link blue on the dark cards' },
  { palette: 'DARK', fg: '#3278ff', bg: '#151a20', why: 'the link blue on the dark blue of boxes' },
  { palette: 'DARK', fg: '#3278ff', bg: '#251e38', why: "the chosen chip's link blue on its purple" },
  { palette: 'DARK', fg: '#3278ff', bg: '#ffffff', why: 'the mention blue on a card that stays white' },
  { palette: 'DARK', fg: '#95b8d6', bg: '#505050', why: 'the primary blue of a chosen pill on its grey' },
  { palette: 'DARK', fg: '#0d8c22', bg: '#191a20', why: 'the green of "Hoàn thành" on the dark cards' },
  { palette: 'DARK', fg: '#fdc80f', bg: '#7c5b29', why: "the yellow question on the content disclaimer's brown" },
  { palette: 'DARK', fg: '#fcc70f', bg: '#7b5a29', why: "the yellow question on the content disclaimer's brown, as the sheet fades in" },
  { palette: 'DARK', fg: '#909090', bg: '#303030', why: "the description grey on the filter sheet's chips" },
  { palette: 'DARK', fg: '#829eb8', bg: '#363841', why: 'the muted blue of the community segments' },
  { palette: 'DARK', fg: '#777e90', bg: '#ffffff', why: "the form kit's label grey on a card that stays white" },
  { palette: 'DARK', fg: '#da4936', bg: '#ffffff', why: 'the error red on a card that stays white' },
  { palette: 'DARK', fg: '#ffffff', bg: '#da4936', why: 'white on the error red of count badges' },
  { palette: 'DARK', fg: '#ffffff', bg: '#e53935', why: 'white on the red count pill of the editing mock-up' },
  { palette: 'DARK', fg: '#da2929', bg: '#020203', why: "the form kit's error red on the page" },
  { palette: 'DARK', fg: '#ffffff', bg: '#1f8a5b', why: 'white on the green of the neural voice badge' },
  { palette: 'DARK', fg: '#ffffff', bg: '#78797b', why: 'white on the grey of the cover change button' },
];


/**
 * One row of the table. `open` has to end on a wait for something that belongs to the finished
 * screen: after it the test waits just for the palette and for fades, so content still loading
 * would go unchecked.
 */
type Screen = {
  /**
   * Becomes the start of the test's title, as in "the cart, dark: no WCAG A or AA violation".
   * Playwright refuses two tests of the same title in one file, so a new row needs a name of its
   * own.
   */
  name: string;
  /** Before the app opens: the platform's switches the screen needs. */
  setup?: () => Promise<unknown>;
  /** From the shell on the discover tab, brings the screen up and waits until it shows. */
  open: (page: Page) => Promise<void>;
};

// The browser build gives a modal its dialog role only once it has finished opening (until then it is an
// aria-modal without a role), so a screen with a modal is taken once the modal is a dialog.
const dialog = (page: Page) => page.getByRole('dialog');

/** The kit draws over its probe's screen, a test build's own. */
const showKit = async (page: Page, kind: KitKind, props: Record<string, unknown> = {}) => {
  // The probe's screen has to be up before the kit is drawn on it. `draw` is the helpers'
  // `showKit` under another name, which leaves the name free for this two-step version.
  await openKitProbe(page);
  await draw(page, kind, props);
};

/**
 * The story that `readChapter` falls back to. The reader needs the slug alone; the chapter
 * directory row hands over the whole object, title included.
 */
const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };

/** The reader on the sample story's first chapter in one mode, the content disclaimer accepted, the bars up. */
async function readChapter(page: Page, mode: 'continuous' | 'paged', story: { slug: string } = STORY, chapter = { slug: 'chuong-1', order: 1 }) {
  // The mini player row calls `pop` on the reader opened here, so that row depends on how this
  // call puts the reader on the stack.
  await openReader(page, { story, chapter }, { push: true, mode });
  // Pressed without asking whether the disclaimer is there, so a story used here has to be one
  // that shows it. It is accepted before the paragraphs are awaited.
  await press(page.getByTestId('Disclaimer-accept'));
  await expect(page.getByTestId('reader-paragraph').first()).toBeVisible();
  // The footer and the home button at the top are awaited apart, so both bars are on screen when
  // axe runs; with the paragraph alone the check could start on a reader without its bars.
  await expect(page.getByTestId('reader-footer')).toBeVisible();
  await expect(page.getByTestId('reader-top-home')).toBeVisible();
}

/** Signed in, the community tab with the first rating card's action menu open. */
async function openRatingCardMenu(page: Page) {
  // Comes first because a sign-in reloads the app: a tab chosen or a menu opened before it would
  // be lost.
  await signIn(page);
  await press(page.getByTestId('tab-1'));
  // The first card's menu lies under the tab bar until the list is wheeled up a little.
  const menu = page.getByTestId('RatingPostItem').first().getByTestId('RatingPostItem-menu');
  // Visible for Playwright means that the element has a size and is not hidden; one lying under
  // the tab bar passes too. This wait therefore shows that the card has loaded, and the wheel step
  // after it is still needed before the press.
  await expect(menu).toBeVisible();
  await wheelScroll(page.getByTestId('CommunityList-rating'), 200);
  await press(menu);
}

/** Signed in, the reader on a chapter with "Nghe" pressed. */
async function listen(page: Page, story: { slug: string }, chapter: { slug: string; order: number }) {
  // The sign-in stands before the reader for the same reason as in `openRatingCardMenu`: its
  // reload would throw an open reader away. Callers choose the story, and with it which of the two
  // sheets "Nghe" brings up.
  await signIn(page);
  await readChapter(page, 'paged', story, chapter);
  await press(page.getByTestId('reader-listen'));
}

/** The first chapters of this story have recordings: "Nghe" plays them as a stream. */
const RECORDED = { slug: 'van-gioi-chi-ton' };

/**
 * The `open` and `setup` functions run inside the tests, after the module has loaded, so they may
 * use `signIn`, `checkoutFromCart` and other names defined further down. What is evaluated while
 * the array is built, such as the `map` over the two reader modes, may use just what stands above
 * it.
 */
const SCREENS_UNDER_TEST: Screen[] = [
  { name: 'the shell on the discover tab', open: async () => {} },
  {
    name: 'the genre tab',
    open: async (page) => {
      await press(page.getByTestId('tab-3'));
      await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('screen-StoryTypeNew').getByTestId('CollectionStoryTypeSection-cell').first()).toBeVisible();
      // Asked after the first cell is visible, as a count of zero is also met before a loader has
      // been drawn. The search covers the whole page, not just this tab's screen.
      await expect(page.getByTestId('Loading')).toHaveCount(0);
    },
  },
  {
    name: "the account tab for a guest: the login sheet over the shell",
    open: async (page) => {
      await press(page.getByTestId('tab-4'));
      await expect(dialog(page).getByText('Đăng ký/ Đăng nhập để sử dụng ứng dụng')).toBeVisible();
    },
  },
  {
    name: 'the maintenance banner',
    // The advertising carousel takes the one modal slot once the tab has loaded, which may be after the banner.
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      // Raised as the app raises it, by a platform in maintenance: any answer that still came back (a late one of
      // the start-up) would take a banner down again.
      await control('maintenance', { isMaintain: true, bannerUrl: `${WEB}/favicon.ico` });
      // The answers are set to 503 after the banner's own settings have been sent. From here on
      // the app gets no good answer from this origin, which is what the banner needs to stay up.
      await control('origin', { origin: 'primary', mode: '5xx', status: 503 });
      // The second origin is failed as well. Were it left working, a request answered there could
      // take the banner down before axe has run.
      await control('origin', { origin: 'fallback', mode: '5xx', status: 503 });
      // The maintenance state is met through a failing request, so one has to be made. Counting
      // the unread notifications does that without leaving the discover tab.
      await stores(page, (s) => s.PushNotificationStore.countUnReadNoti());
      await expect(dialog(page).getByTestId('modal-bottom-close-button')).toBeVisible();
    },
  },
  {
    name: 'the network-error sheet',
    open: async (page) => {
      // Raised straight through the store, so unlike the maintenance row this one needs no failing
      // origin and leaves the platform's answers as they are.
      await stores(page, (s) => s.GlobalStore.handleShowNetworkErrorModal());
      await expect(dialog(page).getByTestId('ModalNetworkError-reload')).toBeVisible();
    },
  },
  {
    name: 'a toast',
    open: async (page) => {
      await stores(page, (s) => s.GlobalStore.ToastShow({ type: 'info', title: 'Thông báo', content: 'Đã lưu' }));
      await expect(page.getByTestId('toast-close')).toBeVisible();
    },
  },
  {
    name: 'a bottom sheet with a close button',
    open: async (page) => {
      await showKit(page, 'sheet', { title: 'Bộ lọc', isModalInfo: false });
      await expect(dialog(page).getByTestId('ModalComponent-close')).toBeVisible();
    },
  },
  {
    name: 'an info button and its sheet',
    open: async (page) => {
      await showKit(page, 'information', { title: 'Vé vàng', content: 'Giải thích' });
      await press(page.getByTestId('Information-button'));
      await expect(dialog(page).getByText('Giải thích')).toBeVisible();
    },
  },
  ...(['continuous', 'paged'] as const).map((mode) => ({
    name: `the reader, ${mode === 'paged' ? 'chapter by chapter' : mode}, with its bars`,
    open: (page: Page) => readChapter(page, mode),
  })),
  {
    name: 'the reading settings',
    open: async (page) => {
      // `themeSetting` stays `LIGHT` in the dark run too: it is a value handed to the screen,
      // while the palette under test comes from `setTheme` and `inPalette`.
      await navigate(page, SCREENS.SETTING_PARAGRAPH, { fontSetting: 20, themeSetting: 'LIGHT', fontType: 'Inter' });
      await expect(page.getByTestId('screen-SettingParagraph')).toBeVisible();
    },
  },
  {
    name: 'the chapter directory',
    open: async (page) => {
      // The directory is opened without props, so the story and chapter are put in the store
      // before the navigation. `STORY` goes in as an argument that the callback receives as
      // `story`, rather than being read from the surrounding module.
      await stores(page, (s, story) => s.StoryContentStore.setSelectedChapterStore({ story, chapter: { slug: 'chuong-1', order: 1 } }), STORY);
      await navigate(page, SCREENS.DIRECTORY_STORY);
      await expect(page.getByTestId('directory-row').first()).toBeVisible();
    },
  },
  {
    name: 'the discover tab with its sections',
    open: async (page) => {
      // The first row of the table takes the same tab as soon as the app has opened. This one
      // waits up to ten seconds for a badge in the highly rated section, so the sections with
      // their data are part of what axe sees.
      await expect(page.getByTestId('highly-rated').getByTestId('ranked-card-badge').first()).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'the login chooser',
    open: async (page) => {
      await navigate(page, SCREENS.LOGIN);
      await expect(page.getByTestId('login-facebook')).toBeVisible();
    },
  },
  {
    name: 'the e-mail sign-in form',
    open: async (page) => {
      // The form is reached through the login sheet that this tab brings up for a guest, so the
      // row must stay signed out; after a sign-in the same tab shows the reader's own account.
      await press(page.getByTestId('tab-4'));
      await press(page.getByLabel('Dùng email cá nhân'));
      await expect(page.getByTestId('login-email')).toBeVisible();
    },
  },
  {
    name: 'the sign-up form',
    open: async (page) => {
      await navigate(page, SCREENS.SIGNUP_FILL_EMAIL);
      await expect(page.getByTestId('signup-fill-email')).toBeVisible();
    },
  },
  {
    name: 'the password recovery',
    open: async (page) => {
      await navigate(page, SCREENS.FORGOT_PASSWORD);
      await expect(page.getByTestId('forgot-password')).toBeVisible();
    },
  },
  {
    name: 'the voice sheet',
    open: async (page) => {
      await inApp(page, (h) => h.__speech.scriptVoices([{ id: 'vi-test-linh', name: 'Linh', language: 'vi-VN', localService: true }]));
      await listen(page, STORY, { slug: 'chuong-1', order: 1 });
      await expect(page.getByTestId('voice-sheet-badge')).toHaveText('GIỌNG ĐỌC AI');
    },
  },
  {
    name: 'the stream sheet',
    open: async (page) => {
      // The same steps as for the voice sheet, with a recorded story instead: the label awaited is
      // "AUDIO AI" rather than "GIỌNG ĐỌC AI". The stream gets fifteen seconds to come up, more
      // than the other waits here.
      await listen(page, RECORDED, { slug: 'chuong-1', order: 1 });
      await expect(page.getByText('AUDIO AI')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the mini player over the shell',
    // No advertising carousel over the tab the reader is left to.
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await listen(page, RECORDED, { slug: 'chuong-1', order: 1 });
      await expect(page.getByText('AUDIO AI')).toBeVisible({ timeout: 15_000 });
      // The reader is left after the stream sheet has shown. Popped sooner, there might be no
      // playback yet for the mini player to take over.
      await pop(page);
      await expect(page.getByTestId('MiniAudioPlayer')).toBeVisible();
    },
  },
  // Comments: a paragraph's comment sheet, as a guest.
  {
    name: 'the comment sheet of a paragraph',
    open: async (page) => {
      await readChapter(page, 'paged');
      await press(page.getByTestId('paragraph-comment-bubble').first());
      await expect(dialog(page).getByTestId('comment-thread').first()).toBeVisible();
    },
  },
  {
    name: 'the content disclaimer',
    open: async (page) => {
      await showKit(page, 'disclaimer');
      await expect(page.getByRole('checkbox', { name: 'Không hỏi lại vào lần sau', checked: true })).toBeVisible();
    },
  },
  // The shop, signed in: its home with the banners and the balance, a product page and the cart.
  {
    name: 'the shop home',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.SHOP_VERLIO);
      // The balance is awaited by its figure and not by its element alone, so the page is checked
      // with the account's data in it. The figure belongs to the sample reader; another account or
      // changed sample data needs another one here.
      await expect(page.getByTestId('shop-balance')).toContainText('12,500');
      await expect(page.getByTestId('shop-banner-0')).toBeVisible();
    },
  },
  {
    name: 'the product page',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await signIn(page);
      // The item carries nothing but its code, so a colour option on screen shows that the
      // product's details have been loaded.
      await navigate(page, SCREENS.PRODUCT_DETAIL, { item: { productCode: 'SP001' } });
      await expect(page.getByTestId('product-colors-option-2')).toBeVisible();
    },
  },
  {
    name: 'the cart',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.CART);
      // The row that `checkoutFromCart` ticks unless told otherwise, so the checkout rows for the
      // sample reader depend on it as well.
      await expect(page.getByTestId('cart-row-3')).toBeVisible();
    },
  },
  // Gold tickets and donations, signed in as the sample reader (12 tickets) or the author (none).
  {
    name: 'the gold-ticket vote sheet',
    open: async (page) => {
      await storyOfVotes(page);
      await press(page.getByTestId('StoryDetail-vote'));
      await expect(page.getByTestId('GoldenTicket-quantity')).toHaveValue('1');
      // The quantity field was looked up on the page, not inside `dialog(page)`, so the dialog
      // role has to be awaited in a step of its own.
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'the no-ticket panel',
    open: async (page) => {
      await storyOfVotes(page, { email: 'author@verlio.local', password: 'VietTruyen2026' });
      await press(page.getByTestId('StoryDetail-vote'));
      await expect(page.getByTestId('NoGoldenTicket')).toBeVisible();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'the gold-ticket voter list',
    open: async (page) => {
      await storyOfVotes(page);
      await press(page.getByTestId('StoryDetail-goldTickets'));
      await expect(page.getByTestId('GoldenTicketItem').first()).toBeVisible();
    },
  },
  {
    name: 'the donate package picker',
    open: async (page) => {
      await storyOfVotes(page);
      await press(page.getByTestId('ComponentDonateAuthor'));
      await expect(page.getByTestId('DonateAuthor-card')).toHaveCount(6);
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'the donation confirm screen',
    open: async (page) => {
      await storyOfVotes(page);
      await press(page.getByTestId('ComponentDonateAuthor'));
      // All six packages are awaited before the confirm button is pressed. No card is pressed in
      // between, so the confirm screen shows the package that the picker has chosen by itself.
      await expect(page.getByTestId('DonateAuthor-card')).toHaveCount(6);
      await press(page.getByTestId('DonateAuthor-confirm'));
      await expect(page.getByTestId('screen-ConfirmDonateAuthor').getByTestId('ConfirmDonateAuthor-package')).toContainText('kim cương');
    },
  },
  // The category page, its filter sheet and the trending collections.
  {
    name: 'the category page',
    open: async (page) => {
      await navigate(page, SCREENS.STORY_TYPE_DETAIL, { item: { code: 'ngon-tinh', name: 'Ngôn tình' } });
      await expect(page.getByTestId('screen-StoryTypeDetail').getByTestId('StoryItem').first()).toBeVisible();
      await expect(page.getByTestId('Loading')).toHaveCount(0);
    },
  },
  {
    name: 'the story filter sheet',
    open: async (page) => {
      await navigate(page, SCREENS.STORY_TYPE_DETAIL, { item: { code: 'ngon-tinh', name: 'Ngôn tình' } });
      // The filter button is pressed after the loader has gone, so the sheet opens over a settled
      // list and axe does not meet a half-loaded page behind it.
      await expect(page.getByTestId('Loading')).toHaveCount(0);
      await press(page.getByTestId('HorizontalTabs-filter'));
      await expect(dialog(page).getByTestId('Filter-apply')).toBeVisible();
    },
  },
  {
    name: 'the trending collections',
    open: async (page) => {
      await navigate(page, SCREENS.COLLECTIONS, { url: '/api/mobile/anonymous/collection/trending', size: 20 });
      await expect(page.getByTestId('screen-Collections').getByTestId('CollectionItemWrapper').first()).toBeVisible();
    },
  },
  // The checkout from the cart, its address screens, and the orders.
  {
    name: 'the checkout',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await signIn(page);
      await checkoutFromCart(page);
    },
  },
  {
    name: 'the saved addresses',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await signIn(page);
      await checkoutFromCart(page);
      // The test id can match more than one element, and a press needs exactly one; `last()` takes
      // the one latest in the document.
      await press(page.getByTestId('pay-address').last());
      await expect(page.getByTestId('select-address-2')).toBeVisible();
    },
  },
  {
    name: 'the delivery address form, with its messages',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      // The account decides which screen the address press leads to: the sample reader gets the
      // list of saved addresses, this author the form itself. The cart row differs too, 4 instead
      // of the default 3, because the carts belong to the accounts.
      await signIn(page, { email: 'author@verlio.local', password: 'VietTruyen2026' });
      await checkoutFromCart(page, 4);
      await press(page.getByTestId('pay-address').last());
      // Saved with nothing filled in, which brings the messages out. The one for the ward is
      // awaited with `exact`, so a longer text that merely contains it does not end the wait.
      await press(page.getByTestId('delivery-save'));
      await expect(page.getByText('Vui lòng chọn Phường/Xã', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the place sheet',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await signIn(page, { email: 'author@verlio.local', password: 'VietTruyen2026' });
      await checkoutFromCart(page, 4);
      await press(page.getByTestId('pay-address').last());
      await press(page.getByTestId('delivery-city'));
      await expect(page.getByTestId('delivery-city-sheet-place-1')).toBeVisible();
      await expect(dialog(page)).toBeVisible();
      // The sheet fades in: its texts are measured once they are drawn whole, not half-way through the fade.
      await expect
        .poll(() =>
          page.getByText('Vui lòng chọn', { exact: true }).evaluateAll((els) =>
            Math.min(
              1,
              ...els.map((el) => {
                // Opacity is not inherited: a text may have 1 itself and still be drawn faint
                // through a parent. The values are multiplied from the text up to the root, so a
                // text at 1 in a sheet at 0.5 under a layer at 0.8 gives 0.4. The smallest result
                // counts, and the poll goes on until it is 1. With no matching text the result is
                // 1 at once, so the sheet is awaited before.
                let shown = 1;
                for (let e: Element | null = el; e; e = e.parentElement) shown *= Number(getComputedStyle(e).opacity);
                return shown;
              }),
            ),
          ),
        )
        .toBe(1);
    },
  },
  {
    name: 'the order history',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.HISTORY);
      await expect(page.getByTestId('order-1001')).toBeVisible();
    },
  },
  {
    name: 'the order details',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.HISTORY);
      // The button may lie below the part of the list that shows, hence the scrolling press.
      // `order-1001` is the row that the order history awaits too.
      await scrollAndPress(page.getByTestId('history-list'), page.getByTestId('order-1001-detail'));
      await expect(page.getByTestId('order-details-address')).toBeVisible();
    },
  },
  {
    name: 'the order enquiry',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.HISTORY);
      await scrollAndPress(page.getByTestId('history-list'), page.getByTestId('order-1001-contact'));
      // The title is filled in from the order, 1001 giving "Đơn hàng #1001", so this wait shows
      // both that the form is up and that it got the right order.
      await expect(page.getByLabel('Tiêu đề')).toHaveValue('Đơn hàng #1001');
    },
  },
  // The rankings hub, every board drawn.
  {
    name: 'the rankings hub',
    open: async (page) => {
      await navigate(page, SCREENS.RANKING);
      const hub = page.getByTestId('screen-RanKing');
      await expect(hub.getByTestId('standout-row').first()).toBeVisible();
      // The rows of the hub's boards counted together. The exact number keeps axe from starting
      // while a board is still empty; it has to follow the sample rankings when they change.
      await expect(hub.getByTestId('rank-user-row')).toHaveCount(18);
    },
  },
  // The community tab's rating cards, and a card's action menu for a signed-in reader.
  {
    name: 'the community rating cards',
    open: async (page) => {
      await press(page.getByTestId('tab-1'));
      await expect(page.getByTestId('RatingPostItem').first().getByTestId('StarsView')).toBeVisible();
    },
  },
  {
    name: "a rating card's action menu",
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await openRatingCardMenu(page);
      await expect(dialog(page).getByTestId('PostMenu-hide')).toBeVisible();
    },
  },
  {
    name: "the report dialog with the other reason typed",
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await openRatingCardMenu(page);
      await press(dialog(page).getByTestId('PostMenu-report'));
      // Pressed once the report sheet has finished opening, as a dialog.
      const other = dialog(page).getByTestId('ReportComment-OTHER');
      await expect(other).toBeVisible();
      await press(other);
      // The choice is confirmed before the field for the other reason is typed into. The row is
      // named after the typed reason, so both have to be on screen for the check.
      await expect(other).toHaveAttribute('aria-checked', 'true');
      await typeInto(page.getByLabel('Lý do khác'), 'Nội dung sai');
    },
  },
  // The signed-in reader's own account tab, its card, menus and author card loaded.
  {
    name: 'the account tab',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await signIn(page);
      await press(page.getByTestId('tab-4'));
      const tab = page.getByTestId('screen-AccountMySelf');
      await expect(tab.getByTestId('account-balance-DIAMOND')).toBeVisible();
      await expect(tab.getByTestId('account-write-card')).toBeVisible();
    },
  },
  // The community tab's thread segment with its header, segments, thread cards and "+".
  {
    name: 'the community thread segment',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await press(page.getByTestId('tab-1'));
      await press(page.getByTestId('segment-thread'));
      await expect(page.getByTestId('ThreadItem').first()).toBeVisible();
    },
  },
];

// The search screen with results, and the hashtag page.
SCREENS_UNDER_TEST.push(
  {
    name: 'the search screen with its results',
    open: async (page) => {
      await press(page.getByTestId('header-search'));
      // Typed without diacritics. The wait looks inside the stories section of the results, so a
      // hit of another kind does not end it.
      await typeInto(page.getByPlaceholder('Nhập tên truyện, tác giả, hashtag'), 'van gioi');
      await expect(page.getByTestId('SearchAll-stories').getByTestId('ShortStoryItem').first()).toBeVisible();
    },
  },
  {
    name: 'the hashtag page',
    open: async (page) => {
      await navigate(page, SCREENS.HASHTAG_DETAIL, { item: { id: 1, name: 'Ngọt' } });
      await expect(page.getByTestId('screen-HashtagDetail').getByTestId('ShortStoryItem').first()).toBeVisible();
    },
  },
);

// The notification centre of the sample reader, with its tabs and counts.
SCREENS_UNDER_TEST.push({
  name: 'the notification centre',
  setup: () => control('discover', { adCount: 0 }),
  open: async (page) => {
    await signIn(page);
    await press(page.getByTestId('header-bell').first());
    await expect(page.getByTestId('HorizontalTabsWithInfo-ALL-badge')).toBeVisible();
    await expect(page.getByTestId('NotificationsItem-9100')).toBeVisible();
  },
});

// The settings, the questions and the screens that notices open, signed in as the sample reader.
const ACCOUNT_SCREENS: { name: string; route: RouteName; props?: Record<string, unknown>; ready: string }[] = [
  { name: 'the settings', route: SCREENS.MORE_SETTINGS, ready: 'SettingNotiItem-switch-NEW_CHAPTER' },
  { name: 'the notification settings', route: SCREENS.SETTING_NOTI, ready: 'SettingNotiItem-switch-NEW_CHAPTER' },
  { name: 'the questions', route: SCREENS.FREQUENTLY_ASKED_QUESTIONS, ready: 'faq-0' },
  { name: 'the badges', route: SCREENS.BADGE, props: { profile: { displayName: 'Nguyễn Minh Anh' } }, ready: 'Badge-row-achieved' },
  { name: 'the feedback form', route: SCREENS.FEEDBACK, ready: 'feedback-send' },
  { name: 'the rate-the-app form', route: SCREENS.REVIEW_APP, ready: 'review-send' },
  { name: 'the following screen', route: SCREENS.FOLLOWING, props: { title: 'Đang theo dõi' }, ready: 'FollowingItem' },
];
// Turns the short entries above into ordinary rows while the module loads, before the loop that
// registers the tests. `ready` is a test id whose first match has to be visible. The seven entries
// give seven rows and so fourteen tests, and each signs in before it navigates.
for (const s of ACCOUNT_SCREENS) {
  SCREENS_UNDER_TEST.push({
    name: s.name,
    open: async (page) => {
      await signIn(page);
      await navigate(page, s.route, s.props ?? {});
      await expect(page.getByTestId(s.ready).first()).toBeVisible();
    },
  });
}

// The ratings of a story with their form, the tabbed story list and a collection's page with its owner menu.
SCREENS_UNDER_TEST.push(
  {
    name: 'the rating list',
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.REVIEWS, { slug: 'tong-tai-tro-lai-phan-2' });
      await expect(page.getByTestId('screen-Ratings').getByTestId('ReviewItem').first()).toBeVisible();
    },
  },
  {
    name: 'the rating form with its criteria',
    open: async (page) => {
      await signIn(page);
      // `storyId` is given the story's slug, the same value that the rating list row passes as
      // `slug`. An earlier rating of 4 goes in with it.
      await navigate(page, SCREENS.WRITE_REVIEW, { storyId: 'tong-tai-tro-lai-phan-2', myRating: { rate: 4 } });
      // The criteria are drawn after this press, and their total is what the row then waits for.
      await press(page.getByTestId('ReviewForm-advanced'));
      await expect(page.getByTestId('ReviewForm-total')).toBeVisible();
    },
  },
  {
    name: 'the tabbed story list',
    open: async (page) => {
      // Reached by the menu on the discover tab rather than by a route, so it relies on the app
      // having just opened there. `exact` leaves out labels that merely contain the words.
      await press(page.getByTestId('research-menu').getByText('Hoàn thành', { exact: true }));
      await expect(page.getByTestId('screen-DetailList').getByTestId('StoryItem').first()).toBeVisible();
      await expect(page.getByTestId('Loading')).toHaveCount(0);
    },
  },
  {
    name: "the owner's collection page with its menu",
    open: async (page) => {
      const tokens = await signIn(page);
      // Sent from the test process, not from the page, so the token returned by `signIn` is added
      // by hand, bare and without a scheme word before it.
      const mine = await fetch(`${PRIMARY}/data/api/mobile/collection/mine?page=0&size=20`, { headers: { Authorization: tokens.accessToken } });
      // Takes the first of the reader's own collections, which lies two `data` levels deep. The
      // sample reader must own at least one: from an empty list `own` would be undefined and the
      // page would open without an item.
      const [own] = ((await mine.json()) as { data: { data: { slug: string }[] } }).data.data;
      await navigate(page, SCREENS.COLLECTION_DETAIL, { item: own });
      await press(page.getByTestId('CollectionDetail-menu'));
      await expect(dialog(page).getByTestId('EditCollection-delete')).toBeVisible();
    },
  },
);

// Another user's profile on its works, and a people list, signed in.
SCREENS_UNDER_TEST.push(
  {
    name: "another user's profile",
    open: async (page) => {
      await signIn(page);
      // The catalogue is built again in the test process to find the author's id, so the row
      // relies on that build giving the same ids as the running platform. The author at this index
      // needs works to show, as the wait is for a story on the profile.
      await navigate(page, SCREENS.ACCOUNT_GUEST_VIEW, { idOtherUser: buildCatalogue().authors[PROLIFIC_AUTHOR_INDEX].obfuscatedId });
      await expect(page.getByTestId('screen-AccountGuestView').getByTestId('StoryItem').first()).toBeVisible();
    },
  },
  {
    name: 'a people list',
    open: async (page) => {
      await signIn(page);
      const obfuscatedId = buildCatalogue().authors[PROLIFIC_AUTHOR_INDEX].obfuscatedId;
      await navigate(page, SCREENS.USERS, { url: '/other/customer/followers', params: { obfuscatedId }, title: 'Danh sách người theo dõi' });
      await expect(page.getByTestId('screen-ListUsers').getByTestId('FollowedAuthorItem').first()).toBeVisible();
    },
  },
);

// The library: the home tab signed in and as a guest, the full reading list, and the steps of a new collection.
SCREENS_UNDER_TEST.push(
  {
    name: 'the home tab of a signed-in reader',
    setup: () => control('discover', { requireLoginBrowse: false, adCount: 0 }),
    open: async (page) => {
      await signIn(page);
      await press(page.getByTestId('tab-0'));
      await expect(page.getByTestId('screen-Homepage').getByTestId('StoryCoverCell').first()).toBeVisible();
      await expect(page.getByTestId('CollectionsSection-own').getByTestId('SelectableCollectionItem').first()).toBeVisible();
    },
  },
  {
    name: 'the home tab of a guest',
    setup: () => control('discover', { requireLoginBrowse: false, adCount: 0 }),
    open: async (page) => {
      await press(page.getByTestId('tab-0'));
      await expect(page.getByTestId('screen-Homepage').getByTestId('NumberCompletedStories')).toBeVisible();
    },
  },
  {
    name: 'the reading list with its delete buttons',
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.LIST_STORIES, { url: '/api/mobile/customer/story/reading', type: 'data', reading: true, title: 'Danh sách đang đọc', fromReadingScreen: true });
      await expect(page.getByTestId('screen-ListStories').getByTestId('ListStories-delete').first()).toBeVisible();
    },
  },
  {
    name: 'the story picker of a new collection, one story picked',
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.SELECT_STORIES, { collectionName: 'Truyện hay' });
      const picker = page.getByTestId('screen-SelectStories');
      // One cover is pressed once, which the counter then reports as "1 truyện". The search stays
      // within the picker's reading list, so that list must hold a story.
      await press(picker.getByTestId('StoryPickerList-reading').getByRole('button', { name: 'Ảnh bìa' }).first());
      await expect(picker.getByText('1 truyện được chọn thêm')).toBeVisible();
    },
  },
  {
    name: 'the last step of a new collection',
    open: async (page) => {
      await signIn(page);
      // The name and the chosen story are handed over directly, which spares the row the earlier
      // steps. The name field showing "Truyện hay" proves that the props have arrived.
      await navigate(page, SCREENS.ADVANCE_SETTINGS, { selectedStories: ['linh-kiem-luan-hoi'], collectionName: 'Truyện hay' });
      await expect(page.getByTestId('screen-AdvanceSetting').getByTestId('InputField-input').first()).toHaveValue('Truyện hay');
    },
  },
);

/** The cart with one row ticked, pre-ordered: the checkout on top. */
async function checkoutFromCart(page: Page, row = 3): Promise<void> {
  // Needs a signed-in reader whose cart holds the given row. `row` is the number within the test
  // ids, so 3 presses `cart-row-3-check`. It returns once the checkout's confirm button shows;
  // callers go on from there.
  await navigate(page, SCREENS.CART);
  await press(page.getByTestId(`cart-row-${row}-check`));
  await press(page.getByTestId('cart-confirm'));
  await expect(page.getByTestId('pay-confirm')).toBeVisible();
}

/** Signed in, the page of the story with 45 voters, its content disclaimer accepted. */
async function storyOfVotes(page: Page, user?: { email: string; password: string }) {
  // Without `user` the sign-in falls to the helpers' own choice, the sample reader; the no-ticket
  // row passes the author instead. The sign-in stands first, since its reload would drop the story
  // page.
  await signIn(page, user);
  await navigate(page, SCREENS.STORY_DETAIL, { item: { slug: 'vo-lam-phong-van', title: 'Võ Lâm Phong Vân' } });
  await press(page.getByTestId('Disclaimer-accept'));
  // Callers press buttons on the story page next. The disclaimer lies over them until it has been
  // removed, so its absence is awaited and not just its press.
  await expect(page.getByTestId('Disclaimer-accept')).toHaveCount(0);
}

/**
 * Runs axe in the page; what it finds, by rule and the elements concerned. A text of too little contrast is named
 * by its words, colours and ratio; the pairs listed above are left out.
 */
async function axeFindings(page: Page, palette: Theme): Promise<Finding[]> {
  // Comes before the run because axe works from the colours and opacities in force at that moment.
  // When the wait runs out the check goes ahead all the same.
  await fadesEnded(page);
  // Injected at each call, right before the run: a reload, such as the one a sign-in causes, would
  // have dropped an earlier copy. The personalisation tests call this several times in one page,
  // which just loads the script again.
  await page.addScriptTag({ path: AXE });
  // The exceptions are matched as text, for example "#909090 on #ffffff", so an entry must be
  // written in the form axe reports, in lower-case hex. A pair listed for one palette does not
  // excuse the same pair in the other.
  const known = KNOWN_CONTRAST.filter((k) => k.palette === palette).map((k) => `${k.fg} on ${k.bg}`);
  // The callback is sent to the browser as source and cannot see this module's variables, which is
  // why the list is passed in as `listed`. What it returns has to be plain data, here strings in
  // arrays.
  return page.evaluate(async (listed) => {
    type Data = { fgColor?: string; bgColor?: string; contrastRatio?: number };
    type Node = { target: unknown[]; any: { data?: Data }[] };
    type Result = { violations: { id: string; nodes: Node[] }[] };
    // The injected script sets `axe` as a global. `Reflect.get` reads it without a declaration for
    // TypeScript, and the annotation describes just the part used here.
    const axe: { run(ctx: Document, opts: unknown): Promise<Result> } = Reflect.get(globalThis, 'axe');
    // Limits the run to rules tagged for levels A and AA of WCAG 2.0; axe's best-practice rules
    // and those tagged for later WCAG versions alone are left out.
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
    return violations
      .map((v) => {
        // A node's target is a list of selectors, longer than one when the element sits inside a
        // frame or shadow tree. Joined by spaces it gives one readable string per element.
        if (v.id !== 'color-contrast') return { id: v.id, targets: v.nodes.map((n) => n.target.map(String).join(' ')) };
        const texts = v.nodes.flatMap((n) => {
          // The measured colours are in the data of the node's first check. If that is absent the
          // pair reads "undefined on undefined", which no exception matches, so the finding is
          // kept instead of being dropped unseen.
          const d = n.any[0]?.data ?? {};
          const pair = `${d.fgColor} on ${d.bgColor}`;
          // An empty array makes `flatMap` leave the element out. The colours alone decide this;
          // the ratio and the text size are not looked at, so a listed pair is excused wherever it
          // occurs in its palette.
          if (listed.includes(pair)) return [];
          const text = (document.querySelector(n.target.map(String).join(' '))?.textContent ?? '').trim().slice(0, 40);
          // Gives, for example, `"Lưu" #aaaaaa on #ffffff 2.32:1`. The words are cut at 40
          // characters, and an element that the selector no longer finds gives empty quotes.
          return [`"${text}" ${pair} ${d.contrastRatio}:1`];
        });
        // When the listed pairs account for all its elements, the rule is left with no targets and
        // the filter below removes it, so a screen with accepted pairs alone yields `[]`.
        return { id: v.id, targets: texts };
      })
      .filter((v) => v.targets.length > 0);
  }, known);
}

/**
 * Waits (up to a few seconds) until nothing on screen is fading: no opacity transition or animation running and
 * no inline opacity still changing, as after a press or while a sheet comes in. A text taken half-faded would be
 * measured in colours that the screen never keeps.
 */
async function fadesEnded(page: Page): Promise<void> {
  // Runs wholly in the page, so the short waits need no round trips to the test. It returns
  // normally at the deadline as well: an animation that never ends delays the check but does not
  // fail it.
  await page.evaluate(async () => {
    // Catches fades that a script drives by rewriting an element's inline style, which
    // `getAnimations()` does not list. The values are joined into one string, so a change in one
    // of them shows, and so does an element with inline opacity coming or going.
    const opacities = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'), (e) => e.style.opacity).join();
    // The other half of the wait: transitions and animations that the browser itself runs, which
    // leave the inline style untouched.
    const fading = () =>
      document.getAnimations().some((a) => {
        // Paused and finished animations can still be listed, but they no longer change what is
        // drawn, so they do not hold the check up.
        if (a.playState !== 'running') return false;
        // Just CSS transitions have this property, and it names the one property that moves. A
        // sheet still sliding by `transform` therefore counts as settled; its colours do not
        // change with its place.
        if ('transitionProperty' in a) return (a as CSSTransition).transitionProperty === 'opacity';
        const effect = a.effect as KeyframeEffect | null;
        // For other animations the keyframes tell whether opacity takes part. The effect may be
        // null, and then the animation counts as no fade.
        return !!effect?.getKeyframes().some((k) => 'opacity' in k);
      });
    const until = Date.now() + 3000;
    let before = opacities();
    while (Date.now() < until) {
      // The pause comes before the comparison, so at least 150 ms pass even on a still screen.
      // Within the three seconds there is time for about twenty rounds, and the last may end
      // slightly after the deadline.
      await new Promise((done) => setTimeout(done, 150));
      const now = opacities();
      // Both signs must agree. Going from "0.4" to "0.7" means another round; "1" followed by "1"
      // ends the wait, provided that no browser animation is running.
      if (now === before && !fading()) return;
      before = now;
    }
  });
}

// The activity log, the profile edit screen and the password change, signed in as the sample reader.
SCREENS_UNDER_TEST.push(
  {
    name: 'the activity log',
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.ACTIVITY_LOG);
      await expect(page.getByTestId('activity-sentence').first()).toBeVisible();
    },
  },
  {
    name: 'the profile edit screen',
    open: async (page) => {
      await signIn(page);
      // The profile is awaited in the store before the form opens, so the form has a name to start
      // from. The field is then checked for the same name.
      await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.displayName)).toBe('Nguyễn Minh Anh');
      await navigate(page, SCREENS.ACCOUNT_INFORMATION);
      await expect(page.getByLabel('Tên hiển thị')).toHaveValue('Nguyễn Minh Anh');
    },
  },
  {
    name: 'the password change',
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.CHANGE_PASSWORD);
      await expect(page.getByTestId('screen-ChangePassword').getByTestId('PasswordField-input')).toHaveCount(3);
    },
  },
);

// The full rankings, the dividend lists, the stories by gold tickets and the coming-soon page, each with its rows drawn.
SCREENS_UNDER_TEST.push(
  {
    name: 'the reader ranking detail',
    open: async (page) => {
      await navigate(page, SCREENS.ENTHUSIASTIC_DETAIL, { url: '/anonymous/top-reaction', title: 'Độc giả tinh anh' });
      await expect(page.getByTestId('screen-EnthusiasticDetail').getByTestId('EnthusiasticItem').first()).toBeVisible();
    },
  },
  ...(
    [
      [SCREENS.RANK_AUTHOR_DONATES, 'RankAuthorDonates'],
      [SCREENS.AUTHOR_RANKS_SCREEN, 'AuthorRanksScreen'],
      [SCREENS.READER_RANKINGS_SCREEN, 'ReaderRankingsScreen'],
    ] as const
  ).map(([route, name]) => ({
    name: `the full ranking ${name}`,
    // `name` serves twice, in the test's title and in the screen's test id: `RankAuthorDonates`
    // waits for `screen-RankAuthorDonates`. It must therefore match that id to the letter. `as
    // const` above keeps the entries as pairs of route and name.
    open: async (page: Page) => {
      await navigate(page, route);
      await expect(page.getByTestId(`screen-${name}`).getByTestId('RankAuthorItem').first()).toBeVisible();
    },
  })),
  {
    name: 'the reward history',
    setup: () => control('discover', { adCount: 0 }),
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.ACCOUNT_PREMIUM_LIST);
      await expect(page.getByTestId('screen-AccountPremiumListV2').getByTestId('Income').first()).toBeVisible();
    },
  },
  {
    name: 'the dividend reports',
    open: async (page) => {
      await navigate(page, SCREENS.GOLDEN_TICKET_LEADERBOARD);
      await expect(page.getByTestId('screen-GoldenTicketLeaderBoard').getByTestId('ReportCard').first()).toBeVisible();
    },
  },
  {
    name: 'the voters paid in a report',
    open: async (page) => {
      await navigate(page, SCREENS.RANK_GOLDEN_TICKET_LEADERBOARD, { reportId: 7101 });
      await expect(page.getByTestId('screen-RankGoldenTicketLeaderBoard').getByTestId('RankItem-0')).toBeVisible();
    },
  },
  {
    name: 'the stories by gold tickets',
    open: async (page) => {
      await navigate(page, SCREENS.TOP_GOLDEN_TICKETS, { url: '/api/mobile/story/top-golden-ticket-percent', title: 'Truyện nhiều vé vàng' });
      await expect(page.getByTestId('screen-TopGoldenTickets').getByTestId('Ticket').first()).toBeVisible();
    },
  },
  {
    name: 'the coming-soon page',
    open: async (page) => {
      await navigate(page, SCREENS.COMING_SOON);
      await expect(page.getByTestId('screen-CommingSoon')).toBeVisible();
    },
  },
);

// The author studio, as the sample author: the two steps of a new story and the page of the long story.
const STUDIO_AUTHOR = { email: 'author@verlio.local', password: 'VietTruyen2026' };
/**
 * The id and the index have to move together: the third sample, index 2, has the first id plus 2.
 * Picking another sample means changing both, or the screens would get one story's id with
 * another's title.
 */
const STUDIO_STORY = { id: STUDIO_FIRST_STORY_ID + 2, slug: STUDIO_SAMPLE[2].slug, title: STUDIO_SAMPLE[2].title, status: 'PENDING', totalChapter: 45 };
SCREENS_UNDER_TEST.push(
  {
    name: 'the new-story name step',
    open: async (page) => {
      await signIn(page, STUDIO_AUTHOR);
      await navigate(page, SCREENS.CREATE_STORIES);
      await expect(page.getByPlaceholder('Nhập tên truyện')).toBeVisible();
    },
  },
  {
    name: 'the new-story settings step',
    open: async (page) => {
      await signIn(page, STUDIO_AUTHOR);
      // Despite its name, `chapStories` takes a single story object, not a list; the other studio
      // rows pass it the same way.
      await navigate(page, SCREENS.PERFORMANCE_SETTINGS, { chapStories: STUDIO_STORY });
      await expect(page.getByTestId('PerformanceSettings-next')).toBeVisible();
    },
  },
  {
    name: "the author's story page",
    open: async (page) => {
      await signIn(page, STUDIO_AUTHOR);
      await navigate(page, SCREENS.DETAIL_CREATE_STORIES, { chapStories: STUDIO_STORY });
      await expect(page.getByTestId('ChapStories-9103045')).toBeVisible();
    },
  },
  {
    name: 'the hashtag sheet of a story',
    open: async (page) => {
      await signIn(page, STUDIO_AUTHOR);
      // A copy with one hashtag added, so the shared `STUDIO_STORY` stays as it is for the other
      // rows and the sheet opens on a story that has a hashtag.
      await navigate(page, SCREENS.DETAIL_CREATE_STORIES, { chapStories: { ...STUDIO_STORY, hashTags: [{ id: 1, name: 'Kiếm hiệp' }] } });
      await expect(page.getByTestId('ChapStories-9103045')).toBeVisible();
      await press(page.getByTestId('AuthorStoryHeader-hashtags'));
      await expect(dialog(page)).toBeVisible();
    },
  },
);

// The author studio's works screen, registration page, editors and mock-up.
const WORKS_STORY = { id: 9102, slug: 'pho-cu-den-khuya', title: 'Phố cũ đèn khuya', shortDescription: 'Một phố cũ.' };
SCREENS_UNDER_TEST.push(
  {
    name: 'the works screen',
    open: async (page) => {
      await signIn(page, STUDIO_AUTHOR);
      await navigate(page, SCREENS.STORY_WRITTEN);
      await expect(page.getByTestId('screen-StoryWritten').getByTestId('AuthorStoryItem').first()).toBeVisible();
    },
  },
  {
    name: 'the author registration page',
    open: async (page) => {
      await signIn(page);
      await navigate(page, SCREENS.REGISTER_AUTHOR);
      await expect(page.getByTestId('RegisterAuthor-register')).toBeVisible();
    },
  },
  {
    name: 'the description editor',
    open: async (page) => {
      await signIn(page, STUDIO_AUTHOR);
      await navigate(page, SCREENS.WRITE_STORY_DESCRIPTION, { chapStories: WORKS_STORY });
      // The text is the `shortDescription` of the story passed in, so the wait shows that the
      // editor has taken it over. Changing `WORKS_STORY` means changing it here too.
      await expect(page.getByPlaceholder('Giới thiệu về tác phẩm mới của bạn')).toHaveValue('Một phố cũ.');
    },
  },
  {
    name: 'the chapter editor',
    open: async (page) => {
      await signIn(page, STUDIO_AUTHOR);
      await navigate(page, SCREENS.NEW_CHAPTER, { chapStories: WORKS_STORY, chapNumber: 4 });
      await expect(page.getByTestId('NewChapter-number')).toBeVisible();
    },
  },
  {
    name: 'the suggestion list of a story',
    open: async (page) => {
      await navigate(page, SCREENS.SUGGESTION_STORIES_DETAIL, { storySlug: 'tam-anh-cuoi-tuan' });
      await expect(page.getByTestId('suggestions-detail').getByTestId('StoryItem').first()).toBeVisible();
    },
  },
  {
    name: 'the story editing mock-up',
    open: async (page) => {
      await navigate(page, SCREENS.EDIT_STORY);
      await expect(page.getByTestId('EditStoryItem').first()).toBeVisible();
    },
  },
);

/**
 * `as const` keeps the entries as the literals "LIGHT" and "DARK", which `Theme` accepts; a plain
 * array would widen them to `string`.
 */
const PALETTES = ['LIGHT', 'DARK'] as const;

/** The palette of the test running in this worker. */
let current: Theme = 'LIGHT';

/** Signs in with the account's own theme set to the palette under test. */
const signIn = (page: Page, user?: { email: string; password: string }) => signInWithTheme(page, current, user);

/**
 * A sign-in reloads the app with the account's own theme, so the palette is set again once the screen shows, and
 * the check waits until the screen has been drawn in it.
 */
async function inPalette(page: Page, palette: Theme): Promise<void> {
  // The helper is called after the screen is up, since a sign-in on the way there has brought its
  // own theme with it.
  await holdTheme(page, palette);
  // Callbacks of `requestAnimationFrame` run before their frame is painted, so one alone would
  // resolve too early. The second runs in the following frame, when the first has been through.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

// Playwright collects the tests while the module loads, so a `push` placed below this loop would
// add a row that gets no test.
for (const screen of SCREENS_UNDER_TEST) {
  for (const palette of PALETTES) {
    test(`${screen.name}, ${palette.toLowerCase()}: no WCAG A or AA violation`, async ({ page }) => {
      // Set inside the test and not in the loop around it: the loop is over before the first test
      // starts, and would leave `DARK` for them all. A worker runs one test at a time, so the
      // shared variable is not changed midway.
      current = palette;
      // The switches are set before the app opens, so its first requests already meet them. Rows
      // without a `setup` skip this.
      await screen.setup?.();
      await openApp(page);
      // Set before `open` so that a guest's screen is drawn in the palette from the start;
      // `inPalette` sets it again afterwards.
      await setTheme(page, palette);
      await screen.open(page);
      await inPalette(page, palette);
      // The list itself is the message on failure: each rule with the elements it names.
      expect(await axeFindings(page, palette)).toEqual([]);
    });
  }
}

// The personalisation screens, signed in, each with its rows drawn: a row's open action and its follow button
// stand side by side.
const PERSONALISATION: { name: string; route: RouteName; screen: string; row: string }[] = [
  { name: 'the personalisation screen', route: SCREENS.DISPLAY_CONFIG, screen: 'screen-DisplayConfig', row: 'GenreItem' },
  { name: 'the popular categories', route: SCREENS.LIST_CATEGORIES, screen: 'screen-ListCategories', row: 'GenreItem' },
  { name: 'the popular hashtags', route: SCREENS.LIST_HASHTAGS, screen: 'screen-ListHashtags', row: 'FollowHashtagItem' },
];

// One sign-in serves the three screens, since they are just navigated to and left again.
// `setTheme` is not called here: the palette comes from `current` through the sign-in and is then
// held by `inPalette`.
for (const palette of PALETTES) {
  test(`the personalisation screens, ${palette.toLowerCase()}: no WCAG A or AA violation`, async ({ page }) => {
    current = palette;
    await openApp(page);
    await signIn(page);
    await inPalette(page, palette);
    const found: Record<string, Finding[]> = {};
    for (const s of PERSONALISATION) {
      await navigate(page, s.route);
      // The rows are looked for within this screen. Two of the three share the row id `GenreItem`,
      // so a search of the whole page could be met by the wrong one.
      const shown = page.getByTestId(s.screen);
      await expect(shown.getByTestId(s.row).first()).toBeVisible();
      found[s.name] = await axeFindings(page, palette);
      await pop(page);
      // axe runs over the whole document, so a screen still present would have its findings
      // counted under the next one's name. Its removal is awaited before going on.
      await expect(shown).toHaveCount(0);
    }
    // The findings are kept by screen name and compared at the end, not one by one, so a failure
    // shows the three screens together. The expected object holds an empty list under each name.
    expect(found).toEqual(Object.fromEntries(PERSONALISATION.map((s) => [s.name, []])));
  });

  // Runs as a guest, so `current` is not needed; the palette is set directly.
  test(`the story page with its information, gold-ticket column and own-rating row, ${palette.toLowerCase()}: no WCAG A or AA violation`, async ({ page }) => {
    await openApp(page);
    await setTheme(page, palette);
    // The story is asked from the platform and not named here. With a page size of 1 the first
    // entry is the newest story, and the platform must have at least one.
    const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/story/newest?page=0&size=1`);
    const story = ((await r.json()) as { data: { data: { slug: string; title: string }[] } }).data.data[0];
    await navigate(page, SCREENS.STORY_DETAIL, { item: story });
    await press(page.getByTestId('Disclaimer-accept'));
    await expect(page.getByTestId('Disclaimer-accept')).toHaveCount(0);
    const storyPage = page.getByTestId('screen-StoryDetail');
    await expect(storyPage.getByTestId('StoryInfoSection-hashtags')).toBeVisible();
    // The count is that of the sample data's newest story, so it has to follow when that story
    // changes. Waiting for the figure ensures that the ratings have loaded, as the hashtags before
    // it do for the information section.
    await expect(storyPage.getByTestId('RatingsSection-count')).toHaveText('70 đánh giá');
    await inPalette(page, palette);
    expect(await axeFindings(page, palette)).toEqual([]);
  });
}
