/*
 * Browser tests of becoming an author, of the author's list of own stories and of the chapter
 * editor. Screens are reached by a delivered notification or by direct navigation, and results are
 * checked on the page as well as in what the backend recorded. The numbers of stories and the
 * draft's id and text come from the sample data, so they have to change together with it. The
 * editor test also depends on timing: it checks that a save has not happened yet, then that it
 * happens once.
 */
import type { Page } from '@playwright/test';
import { SCREENS, control, expect, inApp, navigate, openApp, received, signIn, test, press, typeInto, scrollUntilVisible } from './helpers';

const AUTHOR = { email: 'author@verlio.local', password: 'VietTruyen2026' };

async function deliver(page: Page, screen: string) {
  await inApp(page, (h, s) => h.__push.deliver({ actions: JSON.stringify({ screen: s }) }, true), screen);
}

test('a reader becomes an author from the page a notification opens, after one refused try', async ({ page }) => {
  await openApp(page);
  // Signs in without naming an account, so as the default reader, who must not be an author yet
  // for the registration page to make sense.
  await signIn(page);
  await deliver(page, SCREENS.REGISTER_AUTHOR);
  const register = page.getByTestId('RegisterAuthor-register');
  await expect(register).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('screen-RegisterAuthor').locator('iframe')).toBeVisible();

  // Armed before the press, so that the first try is refused with status 400 and the next one goes
  // through.
  await control('fail-next', { path: '/customer/customer/v2/update-profile', status: 400 });
  await press(register);
  // After the refusal the button must be usable again, as the second try presses the same one.
  await expect(register).toBeEnabled();
  await expect(page.getByText('Đăng ký thành tác giả thành công')).toHaveCount(0);

  await page.waitForTimeout(600);
  await press(register);
  await expect(page.getByText('Đăng ký thành tác giả thành công')).toBeVisible();
  await expect(page.getByText('Khu vực sáng tác')).toBeVisible();
  // Anchored at the start only: the text goes on with a website address that the test leaves open.
  await expect(page.getByText(/^Bạn chưa có truyện nào của riêng mình\. Xin vui lòng truy cập vào website /)).toBeVisible();
});

test('an author pages through the own stories, opens the portal sheet and writes a description', async ({ page }) => {
  await openApp(page);
  await signIn(page, AUTHOR);
  await deliver(page, SCREENS.STORY_WRITTEN);
  const screen = page.getByTestId('screen-StoryWritten');
  await expect(screen.getByText('Khu vực sáng tác')).toBeVisible({ timeout: 5000 });
  await expect(screen.getByTestId('AuthorStoryItem').first()).toBeVisible();
  // 25 stories: a second page follows at the end of the list.
  const cards = screen.getByTestId('AuthorStoryItem');
  // Each round scrolls to the last card loaded so far and gives the next page 300 ms to arrive.
  // The loop may also end after 10 rounds without all the cards, so the exact count is checked
  // after it.
  for (let k = 0; k < 10 && (await cards.count()) < 25; k++) {
    await scrollUntilVisible(screen, cards.last());
    await page.waitForTimeout(300);
  }
  await expect(cards).toHaveCount(25);

  await press(screen.getByText('Đã hoàn thành'));
  await expect(cards).toHaveCount(2);
  await expect(screen.getByText('Hoàn thành', { exact: true })).toHaveCount(2);
  await page.waitForTimeout(600);
  await press(screen.getByText('Đang ẩn'));
  await expect(screen.getByText(/^Bạn chưa ẩn truyện nào\. Xin vui lòng truy cập vào website http.*\/pages\/author để đăng truyện mới nha!$/)).toBeVisible();

  await page.waitForTimeout(600);
  // The same words may also stand on the cards as a status, so the first match is taken for the
  // tab.
  await press(screen.getByText('Đang ra').first());
  await press(screen.getByTestId('AuthorStoryItem-draft').first());
  await expect(page.getByText('Website Người Đăng')).toBeVisible();
  await press(page.getByTestId('AuthorPortalSheet-open'));
  // The app's calls to open a link are recorded instead of being read off the browser. The list
  // must hold exactly one entry, so a link opened twice fails too.
  await expect
    .poll(() => inApp(page, (h) => h.__platformCalls.filter((c) => c.name === 'linking.openURL').map((c) => String(c.args[0]))))
    .toEqual([expect.stringMatching(/\/pages\/author$/)]);

  await press(cards.first().getByTestId('AuthorStoryItem-open'));
  await expect(page.getByText('Viết mô tả truyện')).toBeVisible({ timeout: 5000 });
  await press(page.getByText('Viết mô tả truyện'));
  const field = page.getByPlaceholder('Giới thiệu về tác phẩm mới của bạn');
  await expect(field).toBeVisible();
  await page.waitForTimeout(300);
  // `clear` replaces whatever the field already holds, so the saved text is exactly this sentence.
  await typeInto(field, 'Một câu chuyện về gió.', { clear: true });
  await press(page.getByTestId('WriteStoryDescription-save'));
  // The label changes from writing to editing once a description exists. Waiting for it first lets
  // the next line read the received saves just once.
  await expect(page.getByText('Chỉnh sửa mô tả truyện')).toBeVisible({ timeout: 5000 });
  expect((await received()).storySaves.at(-1)).toMatchObject({ shortDescription: 'Một câu chuyện về gió.' });
});

test('the chapter editor loads a draft, saves an edit about a second later once, and publishes it', async ({ page }) => {
  await openApp(page);
  await signIn(page, AUTHOR);
  // The `chapter` with its id makes the editor load that stored draft instead of starting an empty
  // one.
  await navigate(page, SCREENS.NEW_CHAPTER, {
    chapStories: { id: 9102, slug: 'pho-cu-den-khuya', title: 'Phố cũ đèn khuya' },
    chapNumber: 4,
    chapter: { id: 9102003, title: 'Chương 3' },
  });
  const text = page.getByPlaceholder('Nội dung của bạn (Hệ thống sẽ tự động lưu bản nháp)');
  await expect(text).toHaveValue(/^Đêm ấy phố cũ lên đèn muộn\./, { timeout: 5000 });
  await expect(page.getByText('Ch.4')).toBeVisible();
  // The unchanged draft is saved once under its id, then the edit.
  await expect.poll(async () => (await received()).chapterSaves.length, { timeout: 5000 }).toBe(1);
  await typeInto(text, 'Đêm ấy phố cũ lên đèn sớm.', { clear: true });
  // Half a second after the edit there must still be one save, which shows that typing is gathered
  // and not sent at once.
  await page.waitForTimeout(500);
  expect((await received()).chapterSaves).toHaveLength(1);
  await expect.poll(async () => (await received()).chapterSaves.length, { timeout: 5000 }).toBe(2);
  // The second save carries the draft's own id, so it updates that chapter rather than adding
  // another.
  expect((await received()).chapterSaves[1]).toMatchObject({ id: 9102003, storySlug: 'pho-cu-den-khuya', chapterTitle: 'Chương 3', content: 'Đêm ấy phố cũ lên đèn sớm.' });
  // Longer than the delay of about a second, so a repeated save of the same text would show up as
  // a third entry.
  await page.waitForTimeout(1500);
  expect((await received()).chapterSaves).toHaveLength(2);

  await press(page.getByTestId('NewChapter-publish'));
  await expect(page.getByText('Bạn chắc chắn muốn xuất bản')).toBeVisible();
  // `exact` keeps the question's own sentence from matching, and `last` takes the button of the
  // dialog when the screen beneath has the same words.
  await press(page.getByText('Xuất bản', { exact: true }).last());
  await expect.poll(async () => (await received()).chapterPublications.map((p) => p.id)).toEqual([9102003]);
});
