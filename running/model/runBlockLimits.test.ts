/*
 * Checks the run block at its limits: its byte budget, its reader given arbitrary JSON, and the
 * console while both work. The budget cases build one full block, measure it, and pad the gear
 * label so that a second build lands exactly at the budget or one byte over it, at each stage of
 * removal. The reader cases feed generated values, recorded posts and hand-written blocks to the
 * summary functions, which must agree with each other and not throw.
 */
import { answerPosts, hivePostAnswers, type HivePostAnswerName } from '@/testing/hivePostFixtures';
import { straightTrack } from '@/testing/runTracks';
import { seededRandom } from '@/testing/seededRandom';

import { RUN_METADATA_MAX_BYTES } from './publicRoute';
import { buildKestroRunMetadata, type RunImportDraft, type RunMetadata } from './runMetadata';
import { postHasRunMetadata, resolvePostRunContext, summarizePostRun } from './runSummary';

/**
 * Bytes of the JSON text, the unit in which RUN_METADATA_MAX_BYTES is compared here.
 */
const size = (block: unknown) => Buffer.byteLength(JSON.stringify(block));
const LABEL = 'Läufer 🏃';

/**
 * The heart rate cycles through 100 to 189 bpm, in line with the stated maximum of 189. Only the
 * label differs between calls, so a difference in size before any removal comes from the label
 * alone.
 */
function draftWithLabel(label: string): RunImportDraft {
  const points = straightTrack(6000, { heartRate: (index) => 100 + ((index * 7) % 90) });
  return {
    sport: 'run',
    metrics: { distanceM: 6000, movingTimeS: 1800, averageHrBpm: 140, maxHrBpm: 189 },
    route: { points, visibility: 'public_exact' },
    gear: { id: null, label, visibility: 'public' },
    source: { kind: 'gpx' },
  };
}

type Member = 'hr_series' | 'pace_series' | 'splits';
/**
 * Works on a shallow copy, because full is shared by the cases and must keep its members.
 */
const without = (block: RunMetadata, members: readonly Member[]) => {
  const copy: Partial<RunMetadata> = { ...block };
  for (const member of members) delete copy[member];
  return copy;
};

describe('the size budget', () => {
  const full = buildKestroRunMetadata(draftWithLabel(LABEL)).metadata;

  it('measures UTF-8 bytes of the compact JSON, as the chain does', () => {
    // "ä" is two bytes and the runner four: a count of UTF-16 units would be three short.
    expect(size(full.gear)).toBe(JSON.stringify(full.gear).length + 3);
    expect(full.gear?.label).toBe(LABEL);
  });

  // A padded label brings the block, less what earlier steps removed, to the size wanted.
  function padded(removedBefore: readonly Member[], over: number) {
    // Each added x is one byte in JSON, so the padding fills the gap exactly. The base must not
    // exceed the budget plus over, since repeat throws on a negative count.
    const base = size(without(full, removedBefore));
    return buildKestroRunMetadata(
      draftWithLabel(LABEL + 'x'.repeat(RUN_METADATA_MAX_BYTES + over - base)),
    );
  }

  // Each row gives the members assumed gone before measuring, the bytes over the budget, the
  // members expected to be missing, and whether the route stays.
  it.each<[string, Member[], number, Member[], boolean]>([
    ['exactly at the budget keeps it whole', [], 0, [], true],
    ['one byte over drops only the heart-rate series', [], 1, ['hr_series'], true],
    [
      'over without it drops the pace series too',
      ['hr_series'],
      1,
      ['hr_series', 'pace_series'],
      true,
    ],
    [
      'over without both drops the splits',
      ['hr_series', 'pace_series'],
      1,
      ['hr_series', 'pace_series', 'splits'],
      true,
    ],
    [
      'over without all three drops the route',
      ['hr_series', 'pace_series', 'splits'],
      1,
      ['hr_series', 'pace_series', 'splits'],
      false,
    ],
  ])('a block %s', (_case, removedBefore, over, removed, keepsRoute) => {
    const { metadata, warnings } = padded(removedBefore, over);
    for (const member of ['hr_series', 'pace_series', 'splits'] as const) {
      expect(metadata[member] === undefined).toBe(removed.includes(member));
    }
    expect(metadata.route.polyline !== null).toBe(keepsRoute);
    // The flag stays true after both series are dropped and turns false only in the row that loses
    // the route.
    expect(metadata.privacy.streams_published).toBe(keepsRoute);
    expect(warnings.includes('short_route_trim_removed_route')).toBe(!keepsRoute);
    if (keepsRoute) expect(size(metadata)).toBeLessThanOrEqual(RUN_METADATA_MAX_BYTES);
    // An exact match proves the padding sum; without it the row could pass with a block well below
    // the limit.
    if (over === 0) expect(size(metadata)).toBe(RUN_METADATA_MAX_BYTES);
  });
});

/** Any JSON value, nested a few levels, with the block's own keys now and then. */
function seededJson(random: () => number, depth = 0): unknown {
  // One draw picks the shape: below 0.3 a leaf, below 0.55 a list, otherwise an object of up to
  // four keys.
  const pick = random();
  const keys = [
    'kestro',
    'run',
    'schema',
    'activity',
    'route',
    'splits',
    'pace_series',
    'hr_series',
    'samples',
    'distance_m',
    'moving_time_s',
    'polyline',
    'bbox',
    'x',
  ];
  // Leaves are forced from depth 5 on, which ends the recursion.
  if (depth > 4 || pick < 0.3) {
    const leaves = [
      null,
      true,
      0,
      -1,
      1e308,
      Number.MAX_SAFE_INTEGER,
      300,
      '',
      '300',
      'kestro.run.v1',
      '_p~iF~ps|U',
    ];
    return leaves[Math.floor(random() * leaves.length)];
  }
  if (pick < 0.55) {
    return Array.from({ length: Math.floor(random() * 5) }, () => seededJson(random, depth + 1));
  }
  const record: Record<string, unknown> = {};
  for (let i = Math.floor(random() * 5); i > 0; i -= 1) {
    record[keys[Math.floor(random() * keys.length)] ?? 'x'] = seededJson(random, depth + 1);
  }
  // Spreading record after the schema lets a generated schema key replace the valid one, so both
  // good and broken blocks turn up. The spread copies record before kestro is assigned, so no
  // cycle arises.
  if (random() < 0.3) record.kestro = { run: { schema: 'kestro.run.v1', ...record } };
  return record;
}

describe('reading any post', () => {
  it('never throws over 10 000 seeded JSON values', () => {
    const random = seededRandom(101);
    for (let i = 0; i < 10_000; i += 1) {
      const value = seededJson(random);
      const summary = summarizePostRun(value);
      expect(resolvePostRunContext(value)).toEqual(summary);
      // Checked in one direction only: a block may count as a run and still give no summary.
      if (summary) expect(postHasRunMetadata(value)).toBe(true);
    }
  });

  it('reads every recorded post’s json_metadata without a run and without throwing', () => {
    const names = Object.keys(hivePostAnswers) as HivePostAnswerName[];
    const posts = names.flatMap((name) => answerPosts(name));
    // Without this an empty set of fixtures would pass the loop unnoticed.
    expect(posts.length).toBeGreaterThan(0);
    for (const post of posts) {
      const raw = post.json_metadata;
      let metadata: unknown = raw;
      // The field may hold text or an object already parsed; text that is not JSON goes to the
      // reader as it is.
      try {
        metadata = typeof raw === 'string' ? JSON.parse(raw) : raw;
      } catch {
        metadata = raw;
      }
      expect(summarizePostRun(metadata)).toBeNull();
      expect(postHasRunMetadata(metadata)).toBe(false);
    }
  });

  // In these rows the schema text decides: a distance given as text still leaves a run block,
  // while another schema does not.
  it.each<[string, unknown, boolean]>([
    ['a bare run block', { kestro: { run: { schema: 'kestro.run.v1' } } }, true],
    [
      'a block with a bad distance',
      { kestro: { run: { schema: 'kestro.run.v1', activity: { distance_m: '1' } } } },
      true,
    ],
    ['another schema', { kestro: { run: { schema: 'kestro.run.v2' } } }, false],
    ['a run that is a list', { kestro: { run: [] } }, false],
    ['a kestro that is text', { kestro: 'run' }, false],
    ['nothing', null, false],
  ])('tells whether %s is a run block: %p', (_case, metadata, holds) => {
    expect(postHasRunMetadata(metadata)).toBe(holds);
  });
});

describe('coordinates stay out of the console', () => {
  it('logs nothing while building and reading a run', () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    try {
      // A label this long puts the block over the budget, so the removal steps run under the spies
      // as well.
      const { metadata } = buildKestroRunMetadata(draftWithLabel('x'.repeat(20_000)));
      summarizePostRun({ kestro: { run: metadata } });
      summarizePostRun({ kestro: { run: { ...metadata, route: { polyline: '\u0000' } } } });
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or the console would stay silent for later tests.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
