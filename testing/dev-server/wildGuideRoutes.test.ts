/*
 * Exercises the guide routes in two ways: the helpers for catchers and cards are called directly,
 * and answerWildGuideRoutes is given hand-built GET requests. Each request passes its options
 * explicitly, so the environment setting for the generated catalogue cannot change a result.
 * Expectations rest on the local fixture catches, above all kp-001.
 */
import {
  answerWildGuideRoutes,
  generatedWildCatalogue,
  localCatchCard,
  localCatchers,
} from './wildGuideRoutes';
import { catchById } from './wildCatalogue';

const get = (path: string, query = '') => ({
  method: 'GET',
  path,
  query: new URLSearchParams(query),
  body: '',
});

describe('the local top catchers', () => {
  it.each(['all', '30d', '7d'])(
    'ranks the %s period by catches with counts and photos',
    (period) => {
      const { rows, catcher_count } = localCatchers(period) as {
        rows: { rank: number; catch_count: number; species_count: number; recent: unknown[] }[];
        catcher_count: number;
      };
      expect(catcher_count).toBe(rows.length);
      expect(rows.map((row) => row.rank)).toEqual(rows.map((_, index) => index + 1));
      // Each row is compared with the one before it, which proves the descending order; equal
      // counts are allowed because ties are broken by name.
      for (const [index, row] of rows.entries()) {
        expect(row.recent.length).toBeLessThanOrEqual(3);
        expect(row.species_count).toBeLessThanOrEqual(row.catch_count);
        if (index > 0) expect(row.catch_count).toBeLessThanOrEqual(rows[index - 1]!.catch_count);
      }
    },
  );

  it('narrows with the period and refuses an unknown one', () => {
    // A shorter period can only drop catchers, so row counts may not grow from all to 30d to 7d.
    // The last period is never empty because it is counted back from the newest catch.
    const count = (period: string) => (localCatchers(period) as { rows: unknown[] }).rows.length;
    expect(count('all')).toBeGreaterThanOrEqual(count('30d'));
    expect(count('30d')).toBeGreaterThanOrEqual(count('7d'));
    expect(count('7d')).toBeGreaterThan(0);
    // The refusal belongs to the route; localCatchers itself would treat 1y like all.
    expect(answerWildGuideRoutes(get('/wild/catchers', 'period=1y'), {})?.status).toBe(400);
  });
});

it('draws the card of a known catch only', () => {
  expect(answerWildGuideRoutes(get('/wild/catches/kp-001/card.png'), {})).toMatchObject({
    status: 200,
    contentType: 'image/png',
  });
  expect(answerWildGuideRoutes(get('/wild/catches/nope/card.png'), {})?.status).toBe(404);
});

it('swaps in the generated catalogue only when the setting names a count', () => {
  // With no count set the route yields null, leaving the path to whoever called it.
  expect(answerWildGuideRoutes(get('/wild/catalogue'), {})).toBeNull();
  const reply = answerWildGuideRoutes(get('/wild/catalogue'), { catalogue: '5000' });
  const data = (reply?.body as { data: ReturnType<typeof generatedWildCatalogue> }).data;
  expect((data.species as unknown[]).length).toBe(5000);
  expect((data.packs as unknown[]).length).toBe(20);
  expect((data.groups as unknown[]).length).toBe(10);
});

it('answers a catch page with its whole card dealt from the almanac', () => {
  const reply = answerWildGuideRoutes(get('/wild/catches/kp-001'), {});
  const data = (reply?.body as { data: { catch: { card: Record<string, unknown> } } }).data;
  expect(data.catch.card).toMatchObject({ base_slug: 'red_fox', ordinal: 1, lumen: false });
  expect(typeof data.catch.card.power).toBe('number');
  expect((data.catch.card.roll as { deltas: number[] }).deltas).toHaveLength(3);
  // A second deal must equal the first, since the seed depends on the catch id alone.
  expect(localCatchCard(catchById('kp-001')!)).toEqual(data.catch.card);
  expect(answerWildGuideRoutes(get('/wild/catches/nope'), {})?.status).toBe(404);
});
