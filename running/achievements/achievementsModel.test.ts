import { lightColors } from '@/ui/theme';

import { getAchievementById, type RunAchievement } from '../model/achievementCatalogue';
import type { AchievementEvaluation } from '../model/achievementRules';
import { evaluateRunAchievementHistory } from '../model/achievementRules';
import {
  buildAchievementLists,
  buildStampPreview,
  filterAchievements,
  groupEarnedByChain,
  tierTone,
} from './achievementsModel';

const of = (id: string, achieved: boolean, periodKey = 'lifetime', progress = 0) => {
  const achievement = getAchievementById(id) as RunAchievement;
  return {
    achievement,
    achieved,
    progress,
    target: achievement.target,
    unit:
      achievement.metric === 'run_count'
        ? 'runs'
        : achievement.metric === 'streak_days'
          ? 'days'
          : 'm',
    periodKey,
  } as AchievementEvaluation;
};

describe('filters', () => {
  const all = [
    of('lifetime-runs-50', false),
    of('single-10k', true),
    of('lifetime-runs-10', true),
    of('streak-3', true),
  ];
  const ids = (list: readonly AchievementEvaluation[]) => list.map((e) => e.achievement.id);

  it('hands the next and earned lists back as they are', () => {
    const next = [all[0]!];
    const earned = [all[2]!];
    expect(filterAchievements(all, next, earned, 'next')).toBe(next);
    expect(filterAchievements(all, next, earned, 'earned')).toBe(earned);
  });

  it('keeps lifetime and single-run ones under "lifetime", and orders the full list by chain then target', () => {
    expect(ids(filterAchievements(all, [], [], 'lifetime'))).toEqual(ids(all));
    expect(ids(filterAchievements(all, [], [], 'year'))).toEqual([]);
    expect(ids(filterAchievements(all, [], [], 'all'))).toEqual([
      'lifetime-runs-10',
      'lifetime-runs-50',
      'streak-3',
      'single-10k',
    ]);
  });

  it('keeps only the yearly ones under "year"', () => {
    const periods = [
      of('weekly-runs-3', true, 'week:2026-12-21'),
      of('monthly-distance-50k', false, 'month:2026-12'),
      of('yearly-distance-500k', true, 'year:2026'),
      of('rolling-7d-50k', false),
      ...all,
    ];
    expect(ids(filterAchievements(periods, [], [], 'year'))).toEqual(['yearly-distance-500k']);
  });

  it('sorts the full list without reordering the one it was given', () => {
    const given = [of('lifetime-runs-50', false), of('lifetime-runs-10', true)];
    filterAchievements(given, [], [], 'all');
    expect(ids(given)).toEqual(['lifetime-runs-50', 'lifetime-runs-10']);
  });
});

describe('earned trails', () => {
  it('keeps one per tier at its greatest target, smallest first, chains in the order they appear', () => {
    const chains = groupEarnedByChain([
      of('single-10k', true),
      of('lifetime-runs-50', true),
      of('lifetime-runs-10', true),
      of('lifetime-runs-100', false),
      of('single-5k', true),
    ]);
    expect([...chains.keys()]).toEqual(['single_activity:distance_m', 'lifetime:run_count']);
    expect(chains.get('single_activity:distance_m')?.map((e) => e.achievement.id)).toEqual([
      'single-5k',
      'single-10k',
    ]);
    expect(chains.get('lifetime:run_count')?.map((e) => e.achievement.id)).toEqual([
      'lifetime-runs-10',
      'lifetime-runs-50',
    ]);
  });

  it('puts the lower tier first when two earned ones share a target', () => {
    const chains = groupEarnedByChain([
      { ...of('single-10k', true), target: 5000 },
      of('single-5k', true),
    ]);
    expect(chains.get('single_activity:distance_m')?.map((e) => e.achievement.id)).toEqual([
      'single-5k',
      'single-10k',
    ]);
  });
});

describe('stamp preview', () => {
  it('writes its fields in order, earned_at null without a time and a window only when there is one', () => {
    const plain = JSON.parse(buildStampPreview(of('single-5k', true, 'lifetime', 5000), null));
    expect(Object.keys(plain)).toEqual(['schema', 'id', 'earned_at', 'period_key', 'evidence']);
    expect(plain).toMatchObject({ schema: 'kestro.achievement.v1', earned_at: null });
    expect(Object.keys(plain.evidence)).toEqual(['progress', 'target', 'unit']);
    const window = { startsAt: '2026-12-21T00:00:00.000Z', endsAt: '2026-12-28T00:00:00.000Z' };
    const text = buildStampPreview(
      { ...of('single-5k', true), window },
      new Date('2026-12-22T07:00:00Z'),
    );
    expect(JSON.parse(text).evidence.window).toEqual(window);
    expect(JSON.parse(text).earned_at).toBe('2026-12-22T07:00:00.000Z');
    expect(text.split('\n')[1]).toBe('  "schema": "kestro.achievement.v1",');
  });
});

describe('tier tones', () => {
  it.each([
    ['bronze', lightColors.warning],
    ['gold', lightColors.warning],
    ['silver', lightColors.lineStrong],
    ['platinum', lightColors.accent],
    ['copper', lightColors.accent],
  ])('%s has the rim %s', (tier, rim) => {
    expect(tierTone(tier, lightColors).rim).toBe(rim);
  });
});

describe('the screen’s lists', () => {
  it('shows each achievement’s current period and every earned one, with the closest unearned first', () => {
    const now = new Date('2026-12-28T12:00:00Z');
    const runs = [
      { startedAt: '2026-11-02T07:00:00Z', distanceM: 5000 },
      { startedAt: '2026-11-03T07:00:00Z', distanceM: 5000 },
      { startedAt: '2026-11-04T07:00:00Z', distanceM: 5000 },
      { startedAt: '2026-12-28T07:00:00Z', distanceM: 10_000 },
    ];
    const history = evaluateRunAchievementHistory({ runs, now });
    const lists = buildAchievementLists(history);
    const weekly3 = lists.all.filter((e) => e.achievement.id === 'weekly-runs-3');
    // November's week earned it; this week is its current period and not earned yet.
    expect(weekly3.map((e) => e.achieved)).toEqual([true, false]);
    expect(lists.next.every((e) => !e.achieved)).toBe(true);
    const percents = lists.next.map((e) => e.percent);
    expect(percents).toEqual([...percents].sort((a, b) => b - a));
    expect(lists.earned.map((e) => e.achievement.id)).toContain('single-10k');
  });

  it('shows an achievement earned in two weeks once among the earned', () => {
    const runs = [
      '2026-11-02',
      '2026-11-03',
      '2026-11-04',
      '2026-11-09',
      '2026-11-10',
      '2026-11-11',
    ].map((day) => ({ startedAt: `${day}T07:00:00Z`, distanceM: 3000 }));
    const history = evaluateRunAchievementHistory({ runs, now: new Date('2026-12-28T12:00:00Z') });
    const lists = buildAchievementLists(history);
    const weekly3 = (list: readonly AchievementEvaluation[]) =>
      list.filter((e) => e.achievement.id === 'weekly-runs-3' && e.achieved);
    expect(weekly3(lists.all)).toHaveLength(2);
    expect(weekly3(lists.earned)).toHaveLength(1);
  });
});
