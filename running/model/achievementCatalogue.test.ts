/*
 * Checks the catalogue's lookups and then the wording of its entries against their data. Tiers map
 * to ranks, ids to entries and entries to chain keys; the last block runs once per entry, so a new
 * achievement is covered as soon as it is in the catalogue.
 */
import {
  getAchievementById,
  getAchievementChainKey,
  RUN_ACHIEVEMENTS,
  tierRank,
  type RunAchievement,
} from './achievementCatalogue';

/**
 * Turns a missing id into an error that names it, so the tests get a non-null entry.
 */
const entry = (id: string): RunAchievement => {
  const found = getAchievementById(id);
  if (!found) throw new Error(`no ${id}`);
  return found;
};

describe('tierRank', () => {
  it.each([
    ['bronze', 0],
    ['silver', 1],
    ['gold', 2],
    ['platinum', 3],
  ])('ranks %p at %p', (tier, rank) => {
    expect(tierRank(tier)).toBe(rank);
  });
});

describe('getAchievementById', () => {
  it('finds an entry by its id', () => {
    expect(getAchievementById('single-marathon')).toMatchObject({
      id: 'single-marathon',
      target: 42195,
    });
  });

  // Names such as "toString" exist on every plain object through its prototype; the lookup must
  // answer for own keys only.
  it.each(['', 'single-ultra', '__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'finds nothing for %p',
    (id) => {
      expect(getAchievementById(id)).toBeNull();
    },
  );
});

describe('getAchievementChainKey', () => {
  it('joins the tiers of one measure and parts the measures', () => {
    const key = (id: string) => getAchievementChainKey(entry(id));
    expect(key('weekly-runs-7')).toBe(key('weekly-runs-3'));
    expect(key('lifetime-runs-500')).toBe(key('lifetime-runs-10'));
    const keys = new Set(Object.values(RUN_ACHIEVEMENTS).map(getAchievementChainKey));
    // Weekly runs and distance, month, year, rolling, single run, lifetime runs and distance, streak.
    expect(keys.size).toBe(9);
  });

  it('parts rolling windows of other lengths, a missing one being 7 days', () => {
    const week = entry('rolling-7d-50k');
    // Drops windowDays from a copy, which must still give the key ending in ":7d".
    const { windowDays: _, ...unsized } = week;
    expect(getAchievementChainKey(unsized)).toBe(getAchievementChainKey(week));
    expect(getAchievementChainKey({ ...week, windowDays: 30 })).not.toBe(
      getAchievementChainKey(week),
    );
  });
});

describe('the catalogue', () => {
  it.each(Object.values(RUN_ACHIEVEMENTS).map((achievement) => [achievement.id, achievement]))(
    '%s says what unlocks it',
    (_id, achievement) => {
      // Takes the first number in the sentence and an optional " km" after it, so the figure that
      // unlocks the entry has to come before any other number.
      const named = /(\d[\d,]*(?:\.\d+)?)( km)?/.exec(achievement.requirement);
      const figure = named?.[1] ?? '';
      const places = figure.split('.')[1]?.length ?? 0;
      // The target is rounded to as many decimals as the text shows: 21097.5 m is 21.0975 km,
      // which at one decimal equals the 21.1 in the half marathon's sentence.
      const measured =
        achievement.metric === 'distance_m' ? achievement.target / 1000 : achievement.target;
      // "km" must be there for distances and absent for runs and days.
      expect(Boolean(named?.[2])).toBe(achievement.metric === 'distance_m');
      expect(Number(figure.replace(/,/g, ''))).toBe(Number(measured.toFixed(places)));
      if (achievement.scope === 'rolling') {
        expect(achievement.requirement).toContain(`${achievement.windowDays ?? 7} days`);
      }
    },
  );
});
