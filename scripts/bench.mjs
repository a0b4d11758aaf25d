// npm run bench: performance figures, one section each. Sections run one after the other and print their
// own lines; a section that fails is reported and the others still run.
import { spawnSync } from 'node:child_process';
import { root, step } from './lib.mjs';
import { audioSection, streamSection } from './bench/audio.mjs';
import { directorySection } from './bench/directory.mjs';
import { discoverSection } from './bench/discover.mjs';
import { readerSection } from './bench/reader.mjs';
import { storyPageSection } from './bench/storyPage.mjs';
import { startupSection } from './bench/startup.mjs';

/** Runs a TypeScript bench file in Node with the app's phone facilities faked; gives its JSON line. */
function runNodeBench(file) {
  const r = spawnSync('npx', ['tsx', file], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env },
  });
  const line = (r.stdout ?? '').trim().split('\n').filter(Boolean).pop() ?? '';
  if (r.status !== 0 || !line.startsWith('{')) throw new Error(`${file} failed:\n${r.stderr || r.stdout}`);
  return JSON.parse(line);
}

const ms = (v) => `${v.toFixed(3)} ms`;

const sections = [
  {
    title: 'Startup: bundle size and first frame, the app against a one-view page',
    async run() {
      return startupSection();
    },
  },
  { title: 'Startup: what loads before the first frame, the 15 largest packages and app folders by minified bytes (from the source maps)', run: async () => (await import('./bench/composition.mjs')).compositionSection() },
  {
    title: 'HTTP client: median of sequential GET calls against the local platform',
    run() {
      const r = runNodeBench('scripts/bench/http-client.ts');
      return [
        `calls per way            ${r.calls}`,
        `through the client       ${ms(r.clientMedianMs)}`,
        `plain fetch              ${ms(r.fetchMedianMs)}`,
        `plain axios              ${ms(r.axiosMedianMs)}`,
        `client / fetch           ${r.ratio.toFixed(2)}`,
        `client / axios           ${r.ratioToAxios.toFixed(2)}`,
      ];
    },
  },
  {
    title: 'Reader: long chapters in both modes, and the continuous reader reading on through 50 chapters',
    async run() {
      return readerSection();
    },
  },
  {
    title: 'Chapter directory: 5,000 chapters beside 20, from the network and from the cache, and scrolled to the end',
    async run() {
      return directorySection();
    },
  },
  {
    title: 'Listening: speech units of the 2,000-paragraph chapter, and the script heap through a neural run of 200 units',
    async run() {
      return audioSection();
    },
  },
  {
    title: 'Discover tab: first ranked card beside the tab bar\'s first frame, and the list scrolled to its end',
    async run() {
      return discoverSection();
    },
  },
  {
    title: 'Story page: from a card press to its first stage, its ratings and all its sections, beside opening the reader',
    async run() {
      return storyPageSection();
    },
  },
  {
    title: 'Chapter stream: from "Nghe" to playing beside a bare hls.js element, and the script heap through 50 automatic chapter changes',
    async run() {
      return streamSection();
    },
  },
];

let failed = 0;
for (const section of sections) {
  step(section.title);
  try {
    for (const line of await section.run()) console.log(`  ${line}`);
  } catch (e) {
    failed++;
    console.error(`  failed: ${e instanceof Error ? e.message : e}`);
  }
}
process.exit(failed ? 1 : 0);
