/*
 * Takes runs through the whole chain: rules to evaluations, evaluations to labels, earned dates,
 * the canonical list and the stamp. Functions that work on prepared runs, such as evaluateRolling,
 * runsInWindow and thresholdCrossedAt, get the output of normalizeRuns, while evaluateAchievement
 * and evaluateRunAchievementHistory are also given raw lists. Current periods are read from a
 * fixed time. Window searches are compared with a slow recount, the rest with values worked out by
 * hand.
 */
import {
  getAchievementById,
  RUN_ACHIEVEMENTS,
  tierRank,
  type RunAchievement,
} from './achievementCatalogue';
import {
  formatAchievementProgressValue,
  withAchievementProgressDetails,
} from './achievementLabels';
import {
  estimateAchievementEarnedAt,
  evaluateAchievement,
  evaluateRolling,
  evaluateRunAchievementHistory,
  getCanonicalEarnedAchievements,
  longestRunDayStreak,
  normalizeRuns,
  runsInWindow,
  thresholdCrossedAt,
  type AchievementEvaluation,
  type AchievementRun,
} from './achievementRules';
import {
  ACHIEVEMENT_CUSTOM_JSON_ID,
  buildAchievementStampInputFromEvaluation,
  buildAchievementStampOperation,
  buildAchievementStampPayload,
} from './achievementStamp';

/**
 * A Wednesday, so the current week is the one keyed "week:2025-03-10".
 */
const NOW = new Date('2025-03-12T12:00:00.000Z');
/**
 * Takes kilometres for readability and stores metres.
 */
const run = (startedAt: string, km = 5): AchievementRun => ({ startedAt, distanceM: km * 1000 });
const entry = (id: string): RunAchievement => {
  const found = getAchievementById(id);
  if (!found) throw new Error(`no ${id}`);
  return found;
};

describe('the catalogue', () => {
  it('rises in target with the tier along every chain', () => {
    const chains = new Map<string, RunAchievement[]>();
    for (const achievement of Object.values(RUN_ACHIEVEMENTS)) {
      // Grouped without the window length, which is enough while the catalogue has a single
      // rolling length.
      const key = `${achievement.scope}:${achievement.metric}`;
      chains.set(key, [...(chains.get(key) ?? []), achievement]);
    }
    for (const chain of chains.values()) {
      const targets = chain.map((achievement) => achievement.target);
      // Sorts a copy, because sort works in place and the list would otherwise be compared with
      // itself. The comparator is needed since the default order is by text, which puts 100000
      // before 20000.
      expect(targets).toEqual([...targets].sort((a, b) => a - b));
    }
    // Adding an entry means raising this count; a duplicate id would show up here as one too few.
    expect(Object.keys(RUN_ACHIEVEMENTS)).toHaveLength(32);
  });
});

describe('the rules', () => {
  // Every achievement still gets one evaluation without runs. Weekly ones name the current week,
  // while rolling ones and streaks have no window, as there is no run to place one at.
  it('gives progress 0 and no window to an empty history, with one current period each', () => {
    const evaluations = evaluateRunAchievementHistory({ runs: [], now: NOW });
    expect(evaluations).toHaveLength(Object.keys(RUN_ACHIEVEMENTS).length);
    expect(evaluations.every((evaluation) => evaluation.progress === 0)).toBe(true);
    const rolling = evaluations.find((evaluation) => evaluation.achievement.scope === 'rolling');
    expect(rolling).toMatchObject({ periodKey: 'rolling:7d' });
    expect(rolling?.window).toBeUndefined();
    const weekly = evaluations.find((evaluation) => evaluation.achievement.scope === 'weekly');
    expect(weekly?.periodKey).toBe('week:2025-03-10');
    // Streaks share the lifetime scope with run and distance totals, so they are found by their
    // own period key.
    const streak = evaluations.find((evaluation) => evaluation.periodKey === 'lifetime:streak');
    expect(streak?.window).toBeUndefined();
  });

  // A streak counts distinct UTC days in a row: two runs on one day count once, and two runs an
  // hour apart across midnight count as two days.
  it.each<[string, string[], number]>([
    [
      'two runs on one day and one the next',
      ['2025-03-03T07:00:00Z', '2025-03-03T18:00:00Z', '2025-03-04T07:00:00Z'],
      2,
    ],
    ['a Monday and the Wednesday after', ['2025-03-03T07:00:00Z', '2025-03-05T07:00:00Z'], 1],
    ['23:30 and 00:30 across UTC midnight', ['2025-03-03T23:30:00Z', '2025-03-04T00:30:00Z'], 2],
    ['no runs', [], 0],
  ])('counts the streak of %s', (_, starts, streak) => {
    expect(longestRunDayStreak(normalizeRuns(starts.map((start) => run(start))))).toBe(streak);
  });

  // 12 km towards 5 km reports 5000, not 12000. A target of 0 is met with no runs at all, yet its
  // percent stays 0 because nothing is divided by zero.
  it('caps progress at the target and keeps it earned; a target of 0 is earned at 0 %', () => {
    const evaluation = evaluateAchievement({
      achievement: entry('single-5k'),
      runs: [run('2025-03-03T07:00:00Z', 12)],
    });
    expect(evaluation).toMatchObject({ achieved: true, progress: 5000, target: 5000 });
    const free = evaluateAchievement({
      achievement: { ...entry('lifetime-runs-10'), target: 0 },
      runs: [],
    });
    expect(free.achieved).toBe(true);
    expect(withAchievementProgressDetails(free).percent).toBe(0);
  });

  // A distance given as text is dropped even though it looks like a number, and the cast is there
  // to get it past the compiler. A distance of 0 is kept, and starts may be Date objects or ISO
  // strings.
  it('orders the runs by start, earliest first, dropping unreadable starts and distances', () => {
    const runs = normalizeRuns([
      run('2025-03-05T07:00:00Z'),
      { startedAt: '2025-03-01T07:00:00Z', distanceM: '5000' as unknown as number },
      run('not a time'),
      { startedAt: new Date('2025-03-02T07:00:00Z'), distanceM: 0 },
      run('2025-03-04T07:00:00Z'),
    ]);
    expect(runs.map((entry) => entry.startedAtDate.toISOString())).toEqual([
      '2025-03-02T07:00:00.000Z',
      '2025-03-04T07:00:00.000Z',
      '2025-03-05T07:00:00.000Z',
    ]);
  });

  // Windows include their start and exclude their end. The second run begins exactly 7 days after
  // the first, so the two never add up to 60 km; three windows tie at 30 km and the first is
  // reported.
  it('reports the earlier of two rolling windows with the same best, and leaves out a run at a window’s end', () => {
    const runs = normalizeRuns([
      run('2025-01-01T00:00:00Z', 30),
      run('2025-01-08T00:00:00Z', 30),
      run('2025-02-01T00:00:00Z', 30),
    ]);
    expect(evaluateRolling(entry('rolling-7d-50k'), runs)).toEqual({
      progress: 30000,
      periodKey: 'rolling:7d',
      window: { startsAt: '2025-01-01T00:00:00.000Z', endsAt: '2025-01-08T00:00:00.000Z' },
    });
    expect(
      runsInWindow(runs, Date.parse('2025-01-01T00:00:00Z'), Date.parse('2025-01-08T00:00:00Z')),
    ).toHaveLength(1);
  });

  it('gives the same rolling best as measuring every window afresh', () => {
    let seed = 7;
    // Advances the seed and returns it as a fraction between 0 and 1. With a fixed starting seed
    // the runs are the same each time, so a failure can be repeated.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Starts fall on half-day steps, and 300 runs on 200 steps must share some of them. That
    // brings in equal starts and lets runs lie exactly on a window's end.
    const runs = normalizeRuns(
      Array.from({ length: 300 }, () => ({
        startedAt: new Date(Date.UTC(2024, 0, 1) + Math.floor(random() * 200) * 43_200_000),
        distanceM: Math.round(random() * 20000),
      })),
    );
    let best = 0;
    // Trying only windows that begin at a run is enough: moving any other window's start forward
    // to its first run loses nothing.
    for (const start of runs) {
      const sum = runsInWindow(runs, start.at, start.at + 7 * 86_400_000).reduce(
        (total, entry) => total + entry.distanceM,
        0,
      );
      best = Math.max(best, sum);
    }
    expect(evaluateRolling(entry('rolling-7d-100k'), runs).progress).toBe(best);
  });

  // The same comparison for each metric, now with the window's place as well as its value.
  it.each<[RunAchievement['metric'], number]>([
    ['run_count', 3],
    ['streak_days', 5],
    ['distance_m', 10],
  ])(
    'finds the best %s window over %i days as measuring every window afresh',
    (metric, windowDays) => {
      let seed = 11;
      const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      const runs = normalizeRuns(
        Array.from({ length: 120 }, () => ({
          startedAt: new Date(Date.UTC(2024, 0, 1) + Math.floor(random() * 90) * 43_200_000),
          distanceM: Math.round(random() * 20000),
        })),
      );
      // Measures one window from scratch, using the same half-open range as the rules.
      const measure = (start: number) => {
        const inside = runsInWindow(runs, start, start + windowDays * 86_400_000);
        if (metric === 'run_count') return inside.length;
        if (metric === 'streak_days') return longestRunDayStreak(inside);
        return inside.reduce((total, one) => total + one.distanceM, 0);
      };
      let best = 0;
      // Stays NaN if no window scores above 0, and toISOString would then throw rather than let
      // the test pass with a made-up window.
      let bestStart = Number.NaN;
      for (const start of runs) {
        const value = measure(start.at);
        // The strict comparison keeps the first of equal windows, which is the earliest because
        // the runs are sorted by start.
        if (value > best) [best, bestStart] = [value, start.at];
      }
      // With a target of 1, matching `best` also requires that evaluateRolling leaves progress
      // uncapped; the cap seen above belongs to evaluateAchievement.
      const achievement = { ...entry('rolling-7d-50k'), metric, windowDays, target: 1 };
      expect(evaluateRolling(achievement, runs)).toEqual({
        progress: best,
        periodKey: `rolling:${windowDays}d`,
        window: {
          startsAt: new Date(bestStart).toISOString(),
          endsAt: new Date(bestStart + windowDays * 86_400_000).toISOString(),
        },
      });
    },
  );

  it('reduces one weekly achievement earned in three weeks to one canonical entry', () => {
    const weeks = ['2025-02-17', '2025-02-24', '2025-03-03'];
    // Runs on Monday to Wednesday of three weeks, nine in all. The day is added as text, which
    // works because none of these weeks passes a month's end by Wednesday: the 24th gives 24, 25
    // and 26.
    const runs = weeks.flatMap((monday) =>
      [0, 1, 2].map((day) =>
        run(
          `${monday.slice(0, 8)}${String(Number(monday.slice(8)) + day).padStart(2, '0')}T07:00:00Z`,
          3,
        ),
      ),
    );
    const history = evaluateRunAchievementHistory({ runs, now: NOW });
    // The history has one evaluation per period, so the same id comes back three times under
    // different period keys.
    const earnedThree = history.filter(
      (evaluation) => evaluation.achievement.id === 'weekly-runs-3' && evaluation.achieved,
    );
    expect(earnedThree.map((evaluation) => evaluation.periodKey)).toEqual(
      weeks.map((monday) => `week:${monday}`),
    );
    const canonical = getCanonicalEarnedAchievements(history);
    // Of the three, the earliest week is the one kept.
    expect(canonical.filter((evaluation) => evaluation.achievement.id === 'weekly-runs-3')).toEqual(
      [earnedThree[0]],
    );
    // Higher ranks must come first; equal ranks may follow each other.
    const ranks = canonical.map((evaluation) => tierRank(evaluation.achievement.tier));
    expect(ranks).toEqual([...ranks].sort((x, y) => y - x));
  });

  // The two silver entries lead, then the bronze ones, each group in text order of its chain keys:
  // "lifetime:run_count", "lifetime:streak_days", "single_activity:distance_m",
  // "weekly:run_count". Both tiers of the single-run chain stay, so the reduction is by
  // achievement and not by chain.
  it('lists the earned set higher tier first, then by chain key', () => {
    const earned = (id: string): AchievementEvaluation => {
      const achievement = entry(id);
      // Unit and period key are the same for all, so they cannot decide the order.
      return {
        achievement,
        achieved: true,
        progress: achievement.target,
        target: achievement.target,
        unit: 'm',
        periodKey: 'lifetime',
      };
    };
    const ids = [
      'weekly-runs-3',
      'single-5k',
      'lifetime-runs-10',
      'single-10k',
      'streak-3',
      'lifetime-runs-50',
    ];
    const canonical = getCanonicalEarnedAchievements(ids.map(earned));
    expect(canonical.map((evaluation) => evaluation.achievement.id)).toEqual([
      'lifetime-runs-50',
      'single-10k',
      'lifetime-runs-10',
      'streak-3',
      'single-5k',
      'weekly-runs-3',
    ]);
  });

  // The date is the start of the run that first meets the target. For 100 km the sums go 60, 90,
  // 105, so the third run counts and the fourth is ignored; reaching exactly 100 is enough. In the
  // streak case 3 January breaks the first attempt, days 4 to 6 complete the second, and the
  // earlier of the two runs on the 6th is chosen although it is listed last.
  it.each<[string, string, AchievementRun[], string | null]>([
    [
      'the third run for 3 runs',
      'weekly-runs-3',
      [run('2025-03-10T07:00:00Z'), run('2025-03-11T07:00:00Z'), run('2025-03-12T07:00:00Z')],
      '2025-03-12T07:00:00.000Z',
    ],
    [
      'the run that carries the sum to 100 km',
      'lifetime-distance-100k',
      [
        run('2025-01-01T07:00:00Z', 60),
        run('2025-01-02T07:00:00Z', 30),
        run('2025-01-03T07:00:00Z', 15),
        run('2025-01-04T07:00:00Z', 40),
      ],
      '2025-01-03T07:00:00.000Z',
    ],
    [
      'the run that brings the sum to exactly 100 km',
      'lifetime-distance-100k',
      [
        run('2025-01-01T07:00:00Z', 60),
        run('2025-01-02T07:00:00Z', 40),
        run('2025-01-03T07:00:00Z', 10),
      ],
      '2025-01-02T07:00:00.000Z',
    ],
    [
      'the first run of 10 km, not the longer later one',
      'single-10k',
      [run('2025-01-01T07:00:00Z', 10), run('2025-01-05T07:00:00Z', 21)],
      '2025-01-01T07:00:00.000Z',
    ],
    ['nothing for an unearned one', 'single-marathon', [run('2025-01-01T07:00:00Z', 10)], null],
    [
      'the earliest run of the day a 3-day streak is reached, after a broken one',
      'streak-3',
      [
        run('2025-01-01T10:00:00Z'),
        run('2025-01-02T09:00:00Z'),
        run('2025-01-04T07:00:00Z'),
        run('2025-01-05T23:30:00Z'),
        run('2025-01-06T20:00:00Z'),
        run('2025-01-06T00:30:00Z'),
      ],
      '2025-01-06T00:30:00.000Z',
    ],
  ])('dates %s', (_, id, runs, earned) => {
    const evaluation = evaluateAchievement({ achievement: entry(id), runs, now: NOW });
    // The fallback turns the undefined left by the optional call into null, so an unearned case
    // compares cleanly.
    expect(estimateAchievementEarnedAt(evaluation, runs)?.toISOString() ?? null).toBe(earned);
  });
});

describe('the threshold crossing', () => {
  // Two runs, 10 km in total, 5 km at most in one go, on two days. The total equals the target of
  // "single-10k", yet no single run reaches it.
  const runs = normalizeRuns([run('2025-01-01T07:00:00Z', 5), run('2025-01-02T07:00:00Z', 5)]);
  it.each<[string, string]>([
    ['a count of runs', 'lifetime-runs-10'],
    ['a total distance', 'lifetime-distance-100k'],
    ['a single run', 'single-10k'],
    ['a day streak', 'streak-3'],
  ])('is nothing when %s never reaches the target', (_, id) => {
    const evaluation = evaluateAchievement({ achievement: entry(id), runs, now: NOW });
    // Marked as achieved by hand, so the null has to come from the runs falling short and not from
    // the flag.
    expect(thresholdCrossedAt({ ...evaluation, achieved: true }, runs)).toBeNull();
  });

  // A target of 0 or less is met by the first run, 1.5 by the second, and 2.5 by neither of the
  // two.
  it.each<[number, string | null]>([
    [0, '2025-01-01T07:00:00.000Z'],
    [-1, '2025-01-01T07:00:00.000Z'],
    [1.5, '2025-01-02T07:00:00.000Z'],
    [2.5, null],
  ])('for a target of %d runs gives %s', (target, crossed) => {
    const evaluation = evaluateAchievement({
      achievement: entry('lifetime-runs-10'),
      runs,
      now: NOW,
    });
    const reached = thresholdCrossedAt({ ...evaluation, achieved: true, target }, runs);
    expect(reached?.toISOString() ?? null).toBe(crossed);
  });
});

describe('labels', () => {
  // Plain formatting rounds to the nearest step, so 99999 m reads "100.0 km"; from 100 km on the
  // decimal goes and thousands are grouped by the runtime's locale.
  it.each<[number, string, string]>([
    [0, 'runs', '0 runs'],
    [1, 'runs', '1 run'],
    [3, 'days', '3 days'],
    [999, 'm', '999 m'],
    [12500, 'm', '12.5 km'],
    [99999, 'm', '100.0 km'],
    [1234567, 'm', '1,235 km'],
  ])('%d %s reads %s', (value, unit, text) => {
    expect(formatAchievementProgressValue(value, unit)).toBe(text);
  });

  it('reads progress and what is left', () => {
    const evaluation = evaluateAchievement({
      achievement: entry('rolling-7d-50k'),
      runs: [run('2025-03-10T07:00:00Z', 12.5)],
    });
    expect(withAchievementProgressDetails(evaluation)).toMatchObject({
      percent: 25,
      progressLabel: '12.5 km / 50.0 km',
      remainingLabel: '37.5 km left',
    });
    // Two of three runs leave one, which must read in the singular.
    const runs = evaluateAchievement({
      achievement: entry('weekly-runs-3'),
      runs: [run('2025-03-10T07:00:00Z'), run('2025-03-11T07:00:00Z')],
      now: NOW,
    });
    expect(withAchievementProgressDetails(runs).remainingLabel).toBe('1 run left');
  });

  // 99960 m would round to 100%, but stays at 99% while anything remains, and its distance is cut
  // to 99.9 km rather than rounded up. At the full 100000 both limits are lifted.
  it.each<[number, string, string]>([
    [99960, '99%', '99.9 km / 100 km'],
    [99999, '99%', '99.9 km / 100 km'],
    [25700, '26%', '25.7 km / 100 km'],
    [100000, '100%', '100 km / 100 km'],
  ])('%d m towards 100 km reads %s and %s', (progress, percentLabel, progressLabel) => {
    const evaluation = evaluateAchievement({
      achievement: entry('lifetime-distance-100k'),
      runs: [{ startedAt: '2025-03-10T07:00:00Z', distanceM: progress }],
      now: NOW,
    });
    expect(withAchievementProgressDetails(evaluation)).toMatchObject({
      percentLabel,
      progressLabel,
    });
  });
});

describe('the stamp', () => {
  // The third run completes the week of Monday 10 March; the first stamp test builds on this
  // evaluation.
  const earned = evaluateAchievement({
    achievement: entry('weekly-runs-3'),
    runs: [run('2025-03-10T07:00:00Z'), run('2025-03-11T07:00:00Z'), run('2025-03-12T07:00:00Z')],
    now: NOW,
  });

  // Follows the path from evaluation to input to operation, with the payload carried inside the
  // operation as JSON text.
  it('builds one posting custom_json from the catalogue and the evaluation', () => {
    const input = buildAchievementStampInputFromEvaluation({
      username: 'kestro-pin',
      evaluation: earned,
      earnedAt: new Date('2025-03-12T07:00:00Z'),
    });
    const [name, operation] = buildAchievementStampOperation(input);
    expect(name).toBe('custom_json');
    expect(operation).toMatchObject({
      required_auths: [],
      required_posting_auths: ['kestro-pin'],
      id: ACHIEVEMENT_CUSTOM_JSON_ID,
    });
    const payload = JSON.parse(String((operation as { json: string }).json));
    // Parsing keeps the order of these keys, so this fixes the order in the written text as well
    // as the set of fields.
    expect(Object.keys(payload)).toEqual([
      'app',
      'appVersion',
      'schema',
      'type',
      'achievement',
      'actor',
      'earned_at',
      'period_key',
      'evidence',
    ]);
    // The window ends on Monday 17 March at midnight, the first moment of the next week.
    expect(payload).toMatchObject({
      app: 'kestro/0.1.0',
      appVersion: 'v0.1.0',
      schema: 'kestro.achievement.v1',
      type: 'achievement_stamp',
      achievement: { id: 'weekly-runs-3', tier: 'bronze', scope: 'weekly' },
      actor: 'kestro-pin',
      earned_at: '2025-03-12T07:00:00.000Z',
      period_key: 'week:2025-03-10',
      evidence: {
        progress: 3,
        target: 3,
        unit: 'runs',
        window: { startsAt: '2025-03-10T00:00:00.000Z', endsAt: '2025-03-17T00:00:00.000Z' },
      },
    });
  });

  // A lifetime evaluation has no window, so the evidence must lack the key altogether rather than
  // hold an empty one.
  it('leaves out an empty period key, has a window only with one, and refuses an unknown id', () => {
    const lifetime = evaluateAchievement({ achievement: entry('lifetime-runs-10'), runs: [] });
    const input = buildAchievementStampInputFromEvaluation({ username: 'a', evaluation: lifetime });
    expect(input.evidence).not.toHaveProperty('window');
    // No earned time was given, so the clock passed as the second argument supplies it.
    const payload = buildAchievementStampPayload({ ...input, periodKey: '' }, () => NOW);
    expect(payload).not.toHaveProperty('period_key');
    expect(payload.earned_at).toBe(NOW.toISOString());
    expect(() => buildAchievementStampPayload({ ...input, achievementId: 'nope' })).toThrow(
      'Unknown Kestro achievement id: nope',
    );
  });
});
