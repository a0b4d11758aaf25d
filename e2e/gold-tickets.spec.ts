/*
 * Drives gold-ticket votes and author donations through the app's own screens, then checks both
 * what the screens show and, for a vote and a donation, what the platform received. Each test
 * opens the app first and reaches a story through `openStory`, which looks up the title on the
 * platform and pushes the story screen. Signing in reloads the page, so it has to come before a
 * story is opened, or the story must be opened again. The platform is reset before each test,
 * which is why fixed figures such as 37% and 12 tickets can be expected. Screenshots are taken
 * along the way in both themes but are not compared with anything.
 */
import type { Page } from '@playwright/test';
import { GOLD_TICKET_STORIES } from '../local-platform/routes/rewards';
import { PRIMARY, SCREENS, expect, navigate, openApp, received, setTheme, signIn, stores, test, type Theme, press, typeInto, wheelScroll } from './helpers';

const SHOTS = 'test-results/e2e/gold-tickets';
const AUTHOR = { email: 'author@verlio.local', password: 'VietTruyen2026' };

type Story = { slug: string; title: string; author?: { name?: string } };

async function storyOf(slug: string): Promise<Story> {
  // Fetched from the test process rather than inside the page, so it needs neither an open app nor
  // a session.
  const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/story/detail?slug=${slug}`);
  return ((await r.json()) as { data: Story }).data;
}

/** The story's page, its content disclaimer accepted (it shows only until it was accepted once). */
async function openStory(page: Page, slug: string, disclaimer = true) {
  const { title } = await storyOf(slug);
  await navigate(page, SCREENS.STORY_DETAIL, { item: { slug, title } });
  if (disclaimer) await press(page.getByTestId('Disclaimer-accept'));
  await expect(page.getByTestId('Disclaimer-accept')).toHaveCount(0);
  const storyPage = page.getByTestId('screen-StoryDetail');
  await expect(storyPage.getByTestId('StoryDetail-views')).not.toHaveText('');
  return storyPage;
}

/**
 * Writes one picture per theme, for example `vote-sheet-dark.png` and `vote-sheet-light.png`.
 * LIGHT comes last, so the rest of the calling test runs in the light theme.
 */
async function shoot(page: Page, name: string) {
  for (const theme of ['DARK', 'LIGHT'] as Theme[]) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${theme.toLowerCase()}.png` });
  }
}

const sheet = (page: Page) => page.getByRole('dialog');

// `press` never scrolls and fails on a target outside the window, so this size decides which
// buttons the tests can reach directly.
test.use({ viewport: { width: 390, height: 844 } });

test('the reader votes three gold tickets from the story page, and reads the terms and comes back to the sheet', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  const storyPage = await openStory(page, GOLD_TICKET_STORIES.voted.slug);
  await expect(storyPage.getByTestId('StoryDetail-goldShare')).toHaveText('37%');

  await press(storyPage.getByTestId('StoryDetail-vote'));
  await expect(sheet(page).getByText('Bình chọn vé vàng')).toBeVisible();
  const form = page.getByTestId('GoldenTicket');
  // The reader's ticket balance; after the vote of 3 below, the reopened sheet shows 12 - 3 = 9.
  // The exact match keeps a longer text containing these digits from passing.
  await expect(form.getByText('12', { exact: true })).toBeVisible();
  await shoot(page, 'vote-sheet');
  await press(form.getByTestId('GoldenTicket-plus'));
  await press(form.getByTestId('GoldenTicket-plus'));
  // The quantity starts at 1, so two presses of plus give 3.
  await expect(form.getByTestId('GoldenTicket-quantity')).toHaveValue('3');
  await press(form.getByTestId('GoldenTicket-confirm'));
  await expect(page.getByTestId('toast')).toContainText('Bạn đã bình chọn vé vàng thành công');
  await expect(page.getByTestId('GoldenTicket')).toHaveCount(0);
  // The story starts at 370 votes shown as 37%, so one vote is worth 0.1 points: 373 votes give
  // 37.3%.
  await expect(storyPage.getByTestId('StoryDetail-goldShare')).toHaveText('37.3%');

  await press(storyPage.getByTestId('StoryDetail-vote'));
  await expect(form.getByText('9', { exact: true })).toBeVisible();
  // Raises the quantity to 2 before leaving, so that the 1 expected after coming back shows a
  // newly started form and not the old one kept.
  await press(form.getByTestId('GoldenTicket-plus'));
  await press(form.getByText('Chính sách cộng tác viên'));
  const web = page.getByTestId('NavBarBack').filter({ hasText: 'Điều khoản bình chọn' });
  await expect(web).toBeVisible();
  await expect(page.getByTestId('GoldenTicket')).toHaveCount(0);
  await press(web.getByTestId('NavBarBack-back'));
  await expect(page.getByTestId('GoldenTicket').getByTestId('GoldenTicket-quantity')).toHaveValue('1');
  // The whole list must equal this single entry, so opening the sheet again and visiting the terms
  // must not have posted a second vote.
  expect((await received()).goldTicketVotes).toEqual([expect.objectContaining({ storySlug: GOLD_TICKET_STORIES.voted.slug, numberOfTickets: 3 })]);
});

test('the voter list pages to rank 45 with masked counts, and a vote from its header raises the total', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  const storyPage = await openStory(page, GOLD_TICKET_STORIES.voted.slug);
  await press(storyPage.getByTestId('StoryDetail-goldTickets'));
  const voters = page.getByTestId('screen-GoldenTicketList');
  await expect(voters.getByText('Danh sách bình chọn vé vàng')).toBeVisible();
  await expect(voters.getByTestId('HeaderGoldenTicket-total')).toHaveText('Tổng số: 370 lượt bình chọn');
  await expect(voters.getByTestId('GoldenTicketItem').first()).toContainText('****');
  await shoot(page, 'voter-list');

  // Down the list until the last rank shows: two further pages.
  const list = voters.getByTestId('GoldenTicketList-list');
  // Rows are added as the list nears its end, so one long scroll cannot reach rank 45. Each
  // attempt wheels another 2000 pixels and gives the row a second to appear, within 20 seconds
  // overall.
  await expect(async () => {
    await wheelScroll(list, 2000);
    await expect(voters.getByTestId('GoldenTicketItem-rank').getByText('45', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  const ranks = await voters.getByTestId('GoldenTicketItem-rank').allTextContents();
  expect(ranks.at(-1)).toBe('45');
  // Compared with the number of rows now in the page, not with 45, so it holds even if the list
  // keeps only part of its rows rendered.
  expect(await voters.getByTestId('GoldenTicketItem').filter({ hasText: '****' }).count()).toBe(ranks.length);

  // Far more than the list's likely height, to end at the top: the vote button in the header must
  // be back in the window before `press` can reach it.
  await wheelScroll(list, -20_000);
  await press(voters.getByTestId('TicketInvestment'));
  const form = page.getByTestId('GoldenTicket');
  // `typeInto` adds to what the field holds, so without `clear` the starting 1 would become 15.
  // Five votes take the total from 370 to 375, and the ring to 37.5%.
  await typeInto(form.getByTestId('GoldenTicket-quantity'), '5', { clear: true });
  await press(form.getByTestId('GoldenTicket-confirm'));
  await expect(voters.getByTestId('HeaderGoldenTicket-total')).toHaveText('Tổng số: 375 lượt bình chọn');
  await expect(voters.getByTestId('ProgressRing-label')).toHaveText('37.5%');
});

test('a donation above the balance is refused and keeps its package and message; a package within it goes out', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  const slug = GOLD_TICKET_STORIES.voted.slug;
  // Only the author's name is needed from here, for the picker's heading below.
  const story = await storyOf(slug);
  const storyPage = await openStory(page, slug);

  await press(storyPage.getByTestId('ComponentDonateAuthor'));
  const picker = page.getByTestId('DonateAuthor');
  await expect(sheet(page).getByText('Ủng hộ tác giả')).toBeVisible();
  await expect(picker.getByTestId('DonateAuthor-card')).toHaveCount(6);
  await expect(picker.getByText('hoặc với')).toBeVisible();
  await expect(picker.getByTestId('DonateAuthor-row')).toHaveCount(1);
  await expect(picker.getByText(`Donate cho ${story.author?.name ?? ''} với`)).toBeVisible();
  await shoot(page, 'donate-picker');

  await press(picker.getByLabel('Gói 500 kim cương'));
  await press(picker.getByTestId('DonateAuthor-confirm'));
  const confirm = page.getByTestId('screen-ConfirmDonateAuthor');
  await expect(confirm.getByText('Xác nhận ủng hộ tác giả')).toBeVisible();
  await expect(confirm.getByTestId('ConfirmDonateAuthor-package')).toContainText('Gói 500 kim cương');
  await typeInto(confirm.getByPlaceholder('Viết lời nhắn của bạn...'), 'Cố lên tác giả');
  await shoot(page, 'donate-confirm');
  await press(confirm.getByText('Gửi ủng hộ'));
  await expect(page.getByTestId('toast')).toContainText('Số dư kim cương không đủ');
  // The refusal must leave the confirm screen open with both choices intact; the second attempt
  // relies on this, as it changes the package but never types the message again.
  await expect(confirm.getByTestId('ConfirmDonateAuthor-package')).toContainText('Gói 500 kim cương');
  await expect(confirm.getByPlaceholder('Viết lời nhắn của bạn...')).toHaveValue('Cố lên tác giả');

  await press(confirm.getByTestId('ConfirmDonateAuthor-package'));
  await press(page.getByTestId('DonateAuthor').getByLabel('Gói 50 kim cương'));
  await press(page.getByTestId('DonateAuthor').getByTestId('DonateAuthor-confirm'));
  await expect(confirm.getByTestId('ConfirmDonateAuthor-package')).toContainText('Gói 50 kim cương');
  // The kit's buttons take one press per 500 ms, and a fast run reaches here sooner than that after the first send.
  await page.waitForTimeout(600);
  await press(confirm.getByText('Gửi ủng hộ'));
  await expect(page.getByTestId('toast')).toContainText('Cám ơn ban đã ủng hộ người đăng thành công');
  // A successful send closes the confirm screen and the picker together, leaving the story page in
  // front.
  await expect(page.getByTestId('screen-ConfirmDonateAuthor')).toHaveCount(0);
  await expect(storyPage).toBeVisible();
  await expect(page.getByTestId('DonateAuthor')).toHaveCount(0);
  const { donations } = await received();
  // One entry only: the refused 500 package must not be recorded, and the accepted one must carry
  // the message typed before the refusal.
  expect(donations).toEqual([expect.objectContaining({ donateCode: 'DONATE_50', message: 'Cố lên tác giả', storySlug: slug, diamondAmount: 50 })]);
});

test('signed out, both buttons open the login sheet; the author, who owns no ticket, gets the panel', async ({ page }) => {
  await openApp(page);
  const storyPage = await openStory(page, GOLD_TICKET_STORIES.none.slug);
  // Both buttons are tried on the same story page, so the login sheet is closed through the store
  // after each one; left open, it would cover the next button.
  for (const button of ['StoryDetail-vote', 'ComponentDonateAuthor']) {
    await press(storyPage.getByTestId(button));
    await expect(page.getByTestId('welcome')).toBeVisible();
    await expect(page.getByTestId('GoldenTicket')).toHaveCount(0);
    await expect(page.getByTestId('DonateAuthor')).toHaveCount(0);
    await stores(page, (s) => s.GlobalStore.handleCloseLoginModal());
    await expect(page.getByTestId('welcome')).toHaveCount(0);
  }

  await signIn(page, AUTHOR);
  // The sign-in reloaded the page, so the story is opened anew. Its disclaimer was accepted while
  // signed out and is not expected again.
  const again = await openStory(page, GOLD_TICKET_STORIES.none.slug, false);
  await press(again.getByTestId('StoryDetail-vote'));
  await expect(page.getByTestId('NoGoldenTicket').getByText('Bạn chưa sở hữu vé vàng nào.')).toBeVisible();
  await shoot(page, 'no-ticket');
});
