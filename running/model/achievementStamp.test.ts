/*
 * Checks the stamp builders against the real catalogue instead of a mocked one. The table-driven
 * cases build a payload directly from an id and compare the copied achievement block and the app
 * version. The last case starts one step earlier, judging a run with evaluateAchievement and
 * turning the result into stamp input.
 */
import { getAchievementById } from './achievementCatalogue';
import { evaluateAchievement } from './achievementRules';
import {
  buildAchievementStampInputFromEvaluation,
  buildAchievementStampPayload,
} from './achievementStamp';

/**
 * A function, because the payload builder takes a clock; evaluateAchievement wants a Date, so it
 * is called there.
 */
const NOW = () => new Date('2025-03-12T12:00:00.000Z');

describe('the stamp payload', () => {
  it.each([
    [
      'weekly-runs-3',
      {
        id: 'weekly-runs-3',
        tier: 'bronze',
        title: 'Three a week',
        category: 'consistency',
        scope: 'weekly',
        comparableYearToYear: false,
      },
    ],
    [
      'monthly-distance-100k',
      {
        id: 'monthly-distance-100k',
        tier: 'silver',
        title: '100 km month',
        category: 'distance',
        scope: 'monthly',
        comparableYearToYear: true,
      },
    ],
  ])('copies %s from the catalogue', (achievementId, achievement) => {
    const payload = buildAchievementStampPayload({ username: 'ann', achievementId }, NOW);
    expect(payload.achievement).toEqual(achievement);
  });

  // The last three rows pin KESTRO_APP_VERSION itself, so changing that constant means changing
  // them too.
  it.each<[string | null | undefined, string]>([
    ['v0.2.0', 'v0.2.0'],
    [undefined, 'v0.1.0'],
    [null, 'v0.1.0'],
    ['', 'v0.1.0'],
  ])('an app version %p is stamped as %p', (appVersion, stamped) => {
    const payload = buildAchievementStampPayload(
      { username: 'ann', achievementId: 'weekly-runs-3', appVersion },
      NOW,
    );
    expect(payload.appVersion).toBe(stamped);
  });
});

it('lets the caller’s evidence replace the evaluation’s fields of the same name', () => {
  const fiveK = getAchievementById('single-5k');
  if (!fiveK) throw new Error('no single-5k');
  const input = buildAchievementStampInputFromEvaluation({
    username: 'ann',
    evaluation: evaluateAchievement({
      achievement: fiveK,
      runs: [{ startedAt: '2025-03-10T07:00:00Z', distanceM: 5012 }],
      now: NOW(),
    }),
    evidence: { progress: 5012, source: 'gpx' },
  });
  // Judging caps progress at the target, min(5012, 5000) = 5000, so 5012 here can only come from
  // the caller.
  expect(input.evidence).toEqual({ progress: 5012, target: 5000, unit: 'm', source: 'gpx' });
});
