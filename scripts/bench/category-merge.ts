/**
 * The category list's merge: its pager (page 0 replacing the rows, later pages joined with repeats dropped by
 * slug) fed ten pages of 20 stories from memory, so that the list holds 200. Times the join of the first page and of
 * the tenth, each the median of RUNS runs, and checks that the pager holds what the joins gave. Prints one JSON line.
 */
import { performance } from 'node:perf_hooks';
import type { PageAnswer } from '../../src/core/records/paging';
import type { StorySummary } from '../../src/core/records/story';
import { appendUnique, dataPages, PagedList } from '../../src/core/utils/PagedList';

const PAGES = 10;
const SIZE = 20;
const RUNS = 51;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
};

function pageOf(n: number): PageAnswer<StorySummary> {
  const rows = Array.from({ length: SIZE }, (_, k) => {
    const i = n * SIZE + k;
    return { id: i, slug: `truyen-${i}`, title: `Truyện ${i}`, hashTags: [{ id: 1, name: 'Ngọt' }] };
  });
  return { data: rows, hasNext: n + 1 < PAGES, page: n };
}

async function run(): Promise<number[]> {
  const list = new PagedList<StorySummary, PageAnswer<StorySummary>>({
    fetch: async (page) => pageOf(page),
    read: dataPages<StorySummary, PageAnswer<StorySummary>>(),
    merge: appendUnique((s) => s.slug),
  });
  const times: number[] = [];
  const merge = appendUnique<StorySummary>((s) => s.slug);
  let held: StorySummary[] = [];
  for (let p = 0; p < PAGES; p++) {
    const rows = pageOf(p).data;
    const t = performance.now();
    held = merge(held, rows, p);
    times.push(performance.now() - t);
  }
  await list.refresh();
  for (let p = 1; p < PAGES; p++) await list.loadMore();
  if (list.rows.length !== held.length) throw new Error(`the pager holds ${list.rows.length} rows, the merge ${held.length}`);
  return times;
}

async function main() {
  const all: number[][] = [];
  for (let r = 0; r < RUNS; r++) all.push(await run());
  const byPage = Array.from({ length: PAGES }, (_, p) => median(all.map((t) => t[p])));
  console.log(JSON.stringify({ pages: PAGES, size: SIZE, rows: PAGES * SIZE, firstMs: byPage[0], tenthMs: byPage[PAGES - 1], runs: RUNS }));
}

void main();
