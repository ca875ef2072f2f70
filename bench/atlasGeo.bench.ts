/*
 * Times parsing and map display work on the CPU and compares the slowest result with half a frame.
 * Post parsing runs over a page of ordinary posts and then over bodies built to be costly; pin
 * stacking and bubble picking each run over 2000 made-up items. The inputs are built outside the
 * timed work, and each figure is the median of repeated runs. The timed calls feed their results
 * into one shared counter, so their work has a use.
 */
import {
  groupPinsIntoStacks,
  pickAtlasBubbles,
  type AtlasCluster,
  type AtlasStackPin,
} from '@/atlas/display/atlasMapMaths';
import { buildAtlasMetadata, mergeAtlasMetadata } from '@/atlas/geo/atlasMetadata';
import { parsePostGeo } from '@/atlas/geo/parsePostGeo';
import { ATLAS_TEST_SALT } from '@/testing/atlasTestSalt';
import { answerPosts, hivePostAnswers, type HivePostAnswerName } from '@/testing/hivePostFixtures';
import { seededRandom } from '@/testing/seededRandom';

const ROUNDS = 15;
const HALF_FRAME_MS = 8;
/**
 * Counted in characters by fill(); its units are plain ASCII, so characters and bytes agree.
 */
const HOSTILE_BYTES = 64 * 1024;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy by number, since the default sort compares as text. With 15 rounds it returns index
 * 7, the eighth value; an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const medianOf = (work: () => void) =>
  median(Array.from({ length: ROUNDS }, () => elapsedMs(work)));

/**
 * Takes a length or size from each timed call, so the engine can't drop the work as unused.
 */
let sink = 0;

type Post = { jsonMetadata: unknown; body: string };

function recordedPosts(): Post[] {
  const names = Object.keys(hivePostAnswers) as HivePostAnswerName[];
  const recorded = names
    .flatMap((name) => answerPosts(name))
    .map((post) => ({
      jsonMetadata: post.json_metadata,
      body: typeof post.body === 'string' ? post.body : '',
    }));
  const random = seededRandom(9);
  // Half of a page of the app's own posts carry a pin and its snippet.
  const own = Array.from({ length: 20 }, (_, index) => {
    // A draw of 0.5 gives 0, 0; latitude stays within 70 degrees of the equator for draws from 0
    // to 1.
    const { geo, bodySuffix } = buildAtlasMetadata({
      author: 'alice',
      permlink: `p${index}`,
      serverSalt: ATLAS_TEST_SALT,
      emitCompatibilitySnippet: true,
      draft: {
        visibility: 'public_approx',
        precision: 'area',
        exact_lat: random() * 140 - 70,
        exact_lng: random() * 360 - 180,
        exact_source: 'user_selected',
      },
    });
    return {
      jsonMetadata: JSON.stringify(mergeAtlasMetadata({ app: 'kestro/1' }, geo)),
      body: `A walk.${bodySuffix ?? ''}`,
    };
  });
  return [...recorded, ...own];
}

function hostileBodies(): [string, string][] {
  // Repeats past the target, then cuts to the exact size: a unit of 26 characters is repeated 2521
  // times to 65 546 and cut to 65 536, so the last unit may be partial.
  const fill = (unit: string) =>
    unit.repeat(Math.ceil(HOSTILE_BYTES / unit.length)).slice(0, HOSTILE_BYTES);
  return [
    ['openers without a closer', fill('!worldmappin 1 lat 2 long ')],
    ['comment openers without a closer', fill('[//]: # (!pin mapple 1 lat ')],
    [
      'one snippet of 64 KB of spaces',
      `!worldmappin 1 lat 2 long x${' '.repeat(HOSTILE_BYTES)}d3scr`,
    ],
    ['closers and numbers', fill('!worldmappin 95 95 95 d3scr) ')],
    ['a snippet per 40 characters', fill('!worldmappin 1.5 lat 2.5 long x d3scr)\n')],
  ];
}

export function run(): void {
  const posts = recordedPosts();
  // One untimed pass first, so the first calls' warm-up stays out of the rounds.
  for (const post of posts) sink += parsePostGeo(post).kind.length;
  const pageMs = medianOf(() => {
    for (const post of posts) sink += parsePostGeo(post).kind.length;
  });
  console.log(
    `\nparsePostGeo over ${posts.length} posts (recorded and the app's own): ${pageMs.toFixed(2)} ms`,
  );
  const hostile = hostileBodies().map(([name, body]) => {
    const ms = medianOf(() => (sink += parsePostGeo({ body }).kind.length));
    console.log(`  hostile 64 KB body, ${name}: ${ms.toFixed(2)} ms`);
    return ms;
  });

  const random = seededRandom(5);
  const pins: AtlasStackPin[] = Array.from({ length: 2000 }, (_, index) => ({
    id: `pin-${index}`,
    lat: random() * 800,
    lng: random() * 400,
    created_at: Math.floor(random() * 1e6),
  }));
  // The random positions already lie in an 800 by 400 plane, so projecting costs next to nothing
  // and the figure is the grouping itself.
  const project = ({ lat, lng }: { lat: number; lng: number }) => ({ x: lng, y: lat });
  const stacksMs = medianOf(() => (sink += groupPinsIntoStacks(pins, project, 'pin-7').length));
  console.log(`\ngroupPinsIntoStacks of ${pins.length} projected pins: ${stacksMs.toFixed(2)} ms`);

  // Draws on from the same generator as the pins: changing the number of pins changes these
  // clusters too.
  const clusters: AtlasCluster[] = Array.from({ length: 2000 }, (_, index) => ({
    id: `c-${index}`,
    count: Math.floor(random() * 3000),
    centroid: { lat: random() * 800, lng: random() * 400 },
    cover: random() < 0.8 ? { thumb: `https://img.example/${index}.jpg` } : null,
  }));
  const bubblesMs = medianOf(() => (sink += pickAtlasBubbles(clusters, 2000, project).size));
  console.log(`pickAtlasBubbles of ${clusters.length} clusters: ${bubblesMs.toFixed(2)} ms`);

  // One slow median decides the verdict; exactly 8 ms still meets the goal.
  const worst = Math.max(pageMs, ...hostile, stacksMs, bubblesMs);
  console.log(
    `\nGoal each within ${HALF_FRAME_MS} ms: ${worst <= HALF_FRAME_MS ? 'met' : 'missed'}`,
  );
  if (sink < 0) console.log(sink);
}
