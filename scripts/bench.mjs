// npm run bench: performance figures, one section each, all against one stand (scripts/bench/stand.mjs): the browser
// app built once and one local platform serving it. Sections run one after the other, each on fresh platform data,
// and print their own lines; a section that fails is reported and the others still run. A section is a function
// of the stand that resolves to its lines: add it to the list with its title.
import { spawnSync } from 'node:child_process';
import { root, step } from './lib.mjs';
import { audioSection, streamSection } from './bench/audio.mjs';
import { categoriesSection } from './bench/categories.mjs';
import { commentsSection } from './bench/comments.mjs';
import { communitySection } from './bench/community.mjs';
import { directorySection } from './bench/directory.mjs';
import { discoverSection } from './bench/discover.mjs';
import { readerSection } from './bench/reader.mjs';
import { searchSection } from './bench/search.mjs';
import { openStand } from './bench/stand.mjs';
import { storyPageSection } from './bench/storyPage.mjs';
import { startupSection } from './bench/startup.mjs';
import { textsSection } from './bench/texts.mjs';
// The library: the story picker and the home tab.
import { librarySection } from './bench/library.mjs';
// Neural listening across chapters.
import { neuralChangesSection } from './bench/neuralChanges.mjs';

/** Runs a TypeScript bench file in Node against the stand's platform; gives its JSON line. */
function runNodeBench(file, stand) {
  // The shims let the app's modules that reach phone packages (the client's request keys) load in Node.
  const r = spawnSync('npx', ['tsx', '--require', './scripts/bench/node-shims/register.cjs', file], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      BENCH_PRIMARY_ORIGIN: stand.origins.primary,
      BENCH_FALLBACK_ORIGIN: stand.origins.fallback,
      BENCH_STATUS_ORIGIN: stand.origins.status,
    },
  });
  const line = (r.stdout ?? '').trim().split('\n').filter(Boolean).pop() ?? '';
  if (r.status !== 0 || !line.startsWith('{')) throw new Error(`${file} failed:\n${r.stderr || r.stdout}`);
  return JSON.parse(line);
}

const ms = (v) => `${v.toFixed(3)} ms`;

function httpClientSection(stand) {
  const r = runNodeBench('scripts/bench/http-client.ts', stand);
  return [
    `calls per way            ${r.calls}`,
    `through the client       ${ms(r.clientMedianMs)}`,
    `plain fetch              ${ms(r.fetchMedianMs)}`,
    `plain axios              ${ms(r.axiosMedianMs)}`,
    `client / fetch           ${r.ratio.toFixed(2)}`,
    `client / axios           ${r.ratioToAxios.toFixed(2)}`,
  ];
}

function platformLoadSection() {
  const r = spawnSync('npx', ['tsx', 'scripts/bench/platform-load.ts'], { cwd: root, encoding: 'utf8', env: process.env });
  const line = (r.stdout ?? '').trim().split('\n').filter(Boolean).pop() ?? '';
  if (r.status !== 0 || !line.startsWith('{')) throw new Error(`platform-load failed:\n${r.stderr || r.stdout}`);
  const f = JSON.parse(line);
  const row = (label, x) => `  ${label.padEnd(38)} ${String(x.answersPerSecond).padStart(6)} answers/s, p50 ${x.p50} ms, p99 ${x.p99} ms, ${x.failures} failed`;
  return [
    `${f.clients} clients at once for ${f.seconds} s each, the platform in a process of its own:`,
    row('the notice (reference)', f.notice),
    row('the 2,000-paragraph chapter, gzip', f.longChapter),
    row('the 5,000-row chapter list, gzip', f.chapterList),
    row('the same chapter, uncompressed', f.longChapterPlain),
    row('the same list, uncompressed', f.chapterListPlain),
    row('a page of the 1,000-comment rating, gzip', f.commentPage),
    row('the all-results search, folded keyword', f.searchAll),
  ];
}

const sections = [
  ['Startup: bundle size and first frame, the app against a one-view page', startupSection],
  ['Startup: what loads before the first frame, the 15 largest packages and app folders by minified bytes (from the source maps)', async (stand) => (await import('./bench/composition.mjs')).compositionSection(stand)],
  ['HTTP client: median of sequential GET calls against the local platform', httpClientSection],
  ['Reader: long chapters in both modes, and the continuous reader reading on through 50 chapters', readerSection],
  // The reader under ordinary use of a long chapter.
  ['Reader, a long chapter in use: first paragraph, scrolling, a long press, the listening mark, the next chapter and a change of row, beside 20 paragraphs; the heap through 50 chapters in both modes', async (stand) => (await import('./bench/readerLong.mjs')).readerLongSection(stand)],
  ['Chapter directory: 5,000 chapters beside 20, from the network and from the cache, and scrolled to the end', directorySection],
  ['Listening: speech units of the 2,000-paragraph chapter, and the script heap through a neural run of 200 units', audioSection],
  ['Discover tab: first ranked card beside the tab bar\'s first frame, and the list scrolled to its end', discoverSection],
  ['Story page: from a card press to its first stage, its ratings and all its sections, beside opening the reader', storyPageSection],
  ['Long plain texts: a description and a paragraph at the text limit and of 2 MB, beside an ordinary one', textsSection],
  ['Local platform under load: the long chapter and the 5,000-row list beside the notice answer', platformLoadSection],
  ['Chapter stream: from "Nghe" to playing beside a bare hls.js element, and the script heap through 50 automatic chapter changes', streamSection],
  ['Category list: the largest category scrolled to its end, and the merge paged to 200 stories, the tenth page beside the first', categoriesSection],
  // Neural listening across chapters.
  ['Neural chapter changes: from a chapter\'s end to the next chapter\'s first unit, and the script heap after 20 automatic changes beside after 1', neuralChangesSection],
  // Comments.
  ['Comments: a 1,000-comment sheet opened and scrolled until 200 have loaded beside a 5-comment one, and a 1,000-reply thread unfolded beside a 10-reply one', commentsSection],
  ['Community tab: the first rating card after the tab press, and the rating feed scrolled through its ten pages', communitySection],
  ['Rankings hub: from the navigation to all nine sections drawn, beside the story page\'s first stage, and the hub scrolled to its end and back', async (stand) => (await import('./bench/rankings.mjs')).rankingsSection(stand)],
  ['Reader ranking detail: one ranking of 200 entries paged to its end, the first page and the tenth page\'s rows drawn after their answers, and the longest task meanwhile', async (stand) => (await import('./bench/readerDetail.mjs')).readerDetailSection(stand)],
  // The search screen.
  ['Search: a 12-letter query typed at 80 ms a key beside the same query pasted, and a one-letter query with full pages, requests sent and answers dropped, and the first row drawn', searchSection],
  // The people lists.
  ['People list: a 2,000-row answer beside a 20-row one, from the answer to the first row, and the list scrolled to its end', async (stand) => (await import('./bench/people.mjs')).peopleSection(stand)],
  // Collections and ratings.
  ['Ratings and collections: the whole-catalogue collection from its answer to its first row and scrolled to its end beside a 20-story one, and the rating list\'s refresh after ten pages beside one', async (stand) => (await import('./bench/ratingsCollections.mjs')).ratingsCollectionsSection(stand)],
  // The library.
  ['Library: one pick in the story picker with 320 rows loaded beside 20, and the home tab\'s first show signed in beside a guest\'s', librarySection],
  // The app server's compression.
  ['Cold reader on Slow 3G: from a tapped notification to the chapter\'s first paragraph, the app server beside plain files', async (stand) => (await import('./bench/coldReader.mjs')).coldReaderSection(stand)],
  // Remote pictures.
  ['Pictures: the discover list scrolled to its end and back, the pictures fetched the second time beside the first', async (stand) => (await import('./bench/pictures.mjs')).picturesSection(stand)],
];

// `npm run bench -- startup "cold reader"` runs only the sections whose title holds one of the words given.
const wanted = process.argv.slice(2).map((w) => w.toLowerCase());
const chosen = wanted.length ? sections.filter(([title]) => wanted.some((w) => title.toLowerCase().includes(w))) : sections;
if (chosen.length === 0) {
  console.error(`no bench section's title holds ${wanted.map((w) => `"${w}"`).join(' or ')}`);
  process.exit(2);
}

step('Building the bench stand: the browser app, and the local platform serving it');
const stand = await openStand();
const failedSections = [];
try {
  for (const [title, run] of chosen) {
    step(title);
    try {
      await stand.control('reset');
      for (const line of await run(stand)) console.log(`  ${line}`);
    } catch (e) {
      failedSections.push(title);
      console.error(`  failed: ${e instanceof Error ? e.message : e}`);
    }
  }
} finally {
  stand.stop();
}
// The last lines say whether every figure above was measured: a failed section's lines are missing, not zero.
if (failedSections.length > 0) {
  console.error(`\n${failedSections.length} of ${chosen.length} bench sections failed, so their figures are missing:`);
  for (const title of failedSections) console.error(`  ${title}`);
  process.exit(1);
}
console.log(`\nall ${chosen.length} bench sections ran`);
