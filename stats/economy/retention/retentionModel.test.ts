/*
 * Exercises the selection rules that turn one retention answer into what the panel draws. Sparse
 * objects pass through readRetention first, since retentionView reads fields such as growthModel
 * that they leave out. The results are then checked for the chosen scope, the row limits, the
 * months dropped and the ranks kept, followed by the small helpers for colours, bar lengths and
 * shares.
 */
import { readRetention } from '@/stats/api/useRetentionQuery';

import { formatRate, formatShortMonth, monthDayNumber } from './retentionFormat';
import {
  heatTone,
  migrationBarPercent,
  retentionView,
  scenarioColorKey,
  shownScope,
  splitShares,
} from './retentionModel';

const point = (month: string, activeAuthors: number) => ({
  month,
  nextMonth: month,
  activeAuthors,
  retentionRate: 0.5,
});
/**
 * October has no authors in either list, so it should vanish from trend and heat rows. The extra
 * fields are spread last and can replace any default, such as latest with null.
 */
const scope = (id: string, extra: object = {}) => ({
  id,
  type: id === 'hive' ? 'network' : 'app',
  label: id,
  points: [point('2026-09', 10), point('2026-10', 0), point('2026-11', 12)],
  latest: point('2026-11', 12),
  cohortRetention: [
    { cohortMonth: '2026-10', activeAuthors: 0, offsets: [] },
    { cohortMonth: '2026-11', activeAuthors: 5, offsets: [] },
  ],
  ...extra,
});

/**
 * Eight communities exceed the limit of six, and the second has no latest month, which shows
 * whether the limit is applied before or after such scopes are dropped.
 */
function answer(apps: object[]) {
  return readRetention({
    network: scope('hive'),
    apps,
    migrationMatrix: [{ fromApp: 'peakd', toApp: 'ecency', authors: 3, share: 0.01 }],
    dimensions: {
      community: Array.from({ length: 8 }, (_, i) => ({
        id: `c${i}`,
        label: `C${i}`,
        latest: i === 1 ? null : point('2026-11', 3),
      })),
    },
  });
}

describe('the retention model', () => {
  it('shows the network for a chosen app the answer lacks, and the app again once it returns', () => {
    const without = answer([scope('peakd')]);
    // The chosen id is passed unchanged both times; only the answer differs. The fallback to the
    // network must therefore not depend on the choice being reset.
    expect(shownScope(without, 'ecency', 'full')?.id).toBe('hive');
    const withIt = answer([scope('peakd'), scope('ecency')]);
    expect(shownScope(withIt, 'ecency', 'full')?.id).toBe('ecency');
    expect(shownScope(withIt, 'ecency', 'hive-overview')?.id).toBe('hive');
    expect(shownScope(undefined, 'hive', 'full')).toBeNull();
  });

  it('leaves months without authors out, keeps six dimension scopes and numbers apps by position', () => {
    const apps = Array.from({ length: 9 }, (_, i) =>
      scope(`app${i + 1}`, i === 7 ? { latest: null } : {}),
    );
    const data = answer(apps);
    const view = retentionView(data, data.network);
    expect(view.trend.map((entry) => entry.month)).toEqual(['2026-09', '2026-11']);
    // Bars are cut from the filtered trend, so the three points give two bars.
    expect(view.cohortBars).toHaveLength(2);
    expect(view.heatRows.map((row) => row.cohortMonth)).toEqual(['2026-11']);
    // A scope without a latest month still counts among the six.
    expect(view.dimensions[0]?.rows.map((row) => row.id)).toEqual(['c0', 'c2', 'c3', 'c4', 'c5']);
    const ranks = view.appRows.map((row) => row.rank);
    // Rank is the index plus one in the full list. The eighth app is skipped after numbering,
    // which leaves a gap between 7 and 9.
    expect(ranks).toEqual([1, 2, 3, 4, 5, 6, 7, 9]);
    expect(view.migration.title).toBe('Migration matrix');
    const appView = retentionView(data, data.apps[0]!);
    // An app scope uses its own migration and gets no rows when it has none; it does not borrow
    // the matrix, which holds a row in this answer.
    expect(appView.migration).toEqual({ title: 'Where leavers go', rows: [] });
  });

  it('keeps the latest six cohort bars and seven heat rows with authors, oldest first', () => {
    const months = Array.from({ length: 10 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`);
    // September has no authors; March's count arrives as text.
    const authors = (month: string) => (month === '2026-09' ? 0 : month === '2026-03' ? '4' : 5);
    const data = readRetention({
      network: scope('hive', {
        points: months.map((month) => ({ ...point(month, 0), activeAuthors: authors(month) })),
        cohortRetention: months.map((month) => ({
          cohortMonth: month,
          activeAuthors: authors(month),
          offsets: [],
        })),
      }),
      apps: [],
    });
    const view = retentionView(data, data.network);
    // Authorless months go before the cut. Ten months less September leave nine, and the last six
    // run from April to October; cutting first would leave only five bars.
    expect(view.cohortBars.map((entry) => entry.month)).toEqual([
      '2026-04',
      '2026-05',
      '2026-06',
      '2026-07',
      '2026-08',
      '2026-10',
    ]);
    // The limit of seven reaches one month further back than the bars, which brings in March.
    expect(view.heatRows.map((row) => row.cohortMonth)).toEqual([
      '2026-03',
      '2026-04',
      '2026-05',
      '2026-06',
      '2026-07',
      '2026-08',
      '2026-10',
    ]);
  });

  it('draws at most seven moves, reads a scope of another type as the network and leaves empty blocks out', () => {
    const move = (i: number) => ({ fromApp: `a${i}`, toApp: 'ecency', authors: i, share: 0.1 });
    // The network's type is undefined here. Only the exact type "app" selects an app's own moves,
    // so the matrix must still be used.
    const data = readRetention({
      network: scope('hive', { type: undefined }),
      apps: [],
      migrationMatrix: Array.from({ length: 8 }, (_, i) => move(i)),
      dimensions: { community: [{ id: 'c0', label: 'C0', latest: point('2026-11', 3) }] },
    });
    const view = retentionView(data, data.network);
    expect(view.migration.title).toBe('Migration matrix');
    // The first seven moves are kept in the order given. The move a0 has zero authors and stays,
    // because the filter on authors does not apply to migration.
    expect(view.migration.rows.map((row) => row.fromApp)).toEqual([
      'a0',
      'a1',
      'a2',
      'a3',
      'a4',
      'a5',
      'a6',
    ]);
    expect(view.dimensions.map((block) => block.title)).toEqual(['Communities']);
  });

  // Both thresholds are inclusive: 0.55 and 0.3 take the stronger tone, and anything below 0.3
  // takes the wash.
  it.each([
    [0.55, 'accent'],
    [0.3, 'accentSoft'],
    [0.2999, 'accentWash'],
  ])('colours a heat-map rate of %p as %s', (rate, tone) => {
    expect(heatTone(rate)).toBe(tone);
  });

  // A share of 0.01 is 1 percent and is raised to 4 so that it shows; 1.7 would be 170 and is cut
  // to 100.
  it.each([
    [0.01, 4],
    [0.5, 50],
    [1.7, 100],
  ])('draws a migration share of %p as a %p percent bar', (share, percent) => {
    expect(migrationBarPercent(share)).toBe(percent);
  });

  // Index 5 lies past the palette and falls back to muted, which is also the first palette colour,
  // so the first and sixth scenarios look alike.
  it('gives five scenarios the five palette colours and the sixth the muted one', () => {
    const keys = Array.from({ length: 6 }, (_, i) => scenarioColorKey(i));
    expect(new Set(keys.slice(0, 5)).size).toBe(5);
    expect(keys[5]).toBe('muted');
  });

  it('splits bars in proportion and leaves an empty one empty', () => {
    expect(splitShares([3, 1])).toEqual([0.75, 0.25]);
    expect(splitShares([0, 0])).toEqual([0, 0]);
    // A negative count from the service neither draws nor stretches the others.
    expect(splitShares([3, -1])).toEqual([1, 0]);
  });

  it('writes rates as whole percents and months in UTC', () => {
    expect(formatRate(0.456)).toBe('46%');
    expect(formatShortMonth('2026-11')).toBe('Nov');
    expect(monthDayNumber('2024-03')).toBe(19783);
  });
});
