import type { Page } from '@playwright/test';
import { expect, openApp, openReader, press, scrollAndPress, scrollUntilVisible, signIn, test } from './helpers';

// A comment's picture is whatever its writer posted: only those on the platform's media origins are drawn.

const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
// The sample story's chapter with twelve top comments, the second of which has a picture of the platform's.
const TWELVE = { slug: 'chuong-5', order: 5 };
const FOREIGN = ['http://evil.example/pixel.gif', 'https://evil.example/pixel.gif', 'javascript:alert(1)', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', 'file:///etc/passwd'];

type Row = { id: string; urlImages?: string[] };

/** The chapter's comments as the platform sends them, but with a foreign picture on every row but the second. */
async function foreignPictures(page: Page): Promise<{ own: Row[]; foreign: Row[] }> {
  const seen = { own: [] as Row[], foreign: [] as Row[] };
  await page.route(/\/comment\/list\?/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { data?: Row[] } };
    for (const [i, row] of (body.data?.data ?? []).entries()) {
      if (i === 1 && row.urlImages?.[0]) seen.own.push(row);
      else {
        row.urlImages = [FOREIGN[i % FOREIGN.length]];
        seen.foreign.push(row);
      }
    }
    await route.fulfill({ response: answer, json: body });
  });
  return seen;
}

test.use({ viewport: { width: 390, height: 844 } });

test('at a chapter’s end only the picture on the platform’s media origin is drawn; foreign ones are not', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  const rows = await foreignPictures(page);
  await openReader(page, { story: STORY, chapter: TWELVE }, { push: true, mode: 'paged' });
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  // The content disclaimer shows once per story, over the reader.
  const accept = page.getByTestId('Disclaimer-accept');
  await expect(accept).toBeVisible();
  await press(accept);
  await expect(accept).toHaveCount(0);
  const block = page.getByTestId('chapter-comments');
  await expect(async () => {
    await scrollUntilVisible(page.getByTestId('reader-page'), block.getByText('Bình luận', { exact: true }));
    await expect(block.getByText('Bình luận', { exact: true })).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await scrollAndPress(page.getByTestId('reader-page'), block.getByText('Xem thêm bình luận', { exact: true }));
  expect(rows.own).toHaveLength(1);
  const own = block.getByTestId(`comment-row-${rows.own[0].id}`);
  await expect(own.getByTestId('comment-picture')).toHaveCount(1);
  const shown = rows.foreign.filter((r) => r.id !== rows.own[0].id);
  let drawn = 0;
  for (const r of shown) {
    const row = block.getByTestId(`comment-row-${r.id}`);
    if ((await row.count()) === 0) continue;
    drawn += 1;
    await expect(row.getByTestId('comment-picture')).toHaveCount(0);
  }
  expect(drawn).toBeGreaterThan(1);
  await expect(block.getByTestId('comment-picture')).toHaveCount(1);
});
