// Category list figures: the largest category of the sample catalogue (108 stories, the short stories) opened on its
// page in headless Chromium and scrolled to its end, the longest task and frame gap meanwhile; and the list's merge
// paged to 200 stories (scripts/bench/category-merge.ts), the tenth page's join beside the first's.
import { spawnSync } from 'node:child_process';
import { root } from '../lib.mjs';
import { frameFigures, openPage, runAlone, scrollToEnd, startFrameWatch } from './stand.mjs';

const CATEGORY = { code: 'doan-van-high-rating', name: 'Đoản văn' };

function mergeFigures() {
  const r = spawnSync('npx', ['tsx', 'scripts/bench/category-merge.ts'], { cwd: root, encoding: 'utf8' });
  const line = (r.stdout ?? '').trim().split('\n').pop() ?? '';
  if (r.status !== 0 || !line.startsWith('{')) throw new Error(`category-merge.ts failed:\n${r.stderr || r.stdout}`);
  return JSON.parse(line);
}

export async function categoriesSection(stand) {
  const lines = [];
  const m = mergeFigures();
  const us = (v) => `${(v * 1000).toFixed(1)} µs`;
  lines.push(
    `the list's merge paged to ${m.rows} stories (${m.pages} pages of ${m.size}, median of ${m.runs} runs): first page ${us(m.firstMs)}, ` +
      `tenth ${us(m.tenthMs)} (${(m.tenthMs / m.firstMs).toFixed(1)}× the first)`,
  );
  if (!stand.chromium) return [...lines, 'browser figures skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch();
  try {
    const { context, page } = await openPage(browser, stand.origins.web);
    await page.evaluate((item) => globalThis.__nav.navigateByName('com.norel.stories.storyTypeDetail', { item }, true), CATEGORY);
    const screen = page.getByTestId('screen-StoryTypeDetail');
    await screen.getByTestId('StoryItem').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('Loading').waitFor({ state: 'detached' }).catch(() => {});
    const pages = new Set();
    page.on('request', (r) => {
      if (r.url().includes('/story/top-rating')) pages.add(new URL(r.url()).searchParams.get('page'));
    });
    const from = await startFrameWatch(page);
    const steps = await scrollToEnd(screen.getByTestId('StoryTypeContent-list'), { share: 0.5, pauseMs: 80, stills: 6, maxSteps: 400 });
    const f = await frameFigures(page, from);
    const ms = (v) => `${v.toFixed(1)} ms`;
    lines.push(
      `the page of its ${CATEGORY.code} stories scrolled to the end: ${steps} half screens over ${pages.size + 1} pages in ${(f.ms / 1000).toFixed(1)} s, ` +
        `longest task ${ms(f.longest)}, ${f.over50} tasks over 50 ms, longest frame gap ${ms(f.frameGap)}`,
    );
    await context.close();
  } finally {
    await browser.close();
  }
  return lines;
}

// Run alone: node scripts/bench/categories.mjs
await runAlone(import.meta.url, categoriesSection);
