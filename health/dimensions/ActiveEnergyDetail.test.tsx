/*
 * Renders the active energy panel from built day bundles and checks its source rows and notes by
 * their visible text and accessibility names. It also tests the time zone choice directly, without
 * drawing anything.
 */
import { screen } from '@testing-library/react-native';

import { healthBundle } from '@/testing/healthBundles';
import { renderHealthScreen } from '@/testing/healthScreens';

import type { HealthDayBundle } from '../healthTypes';
import type { HealthTrendDay } from '../trends/trendTypes';
import { ActiveEnergyDetail, brindleTimezone } from './ActiveEnergyDetail';

const DAY = '2025-03-04';

function draw(bundle: HealthDayBundle, trendDay: HealthTrendDay | null = null) {
  renderHealthScreen(
    <ActiveEnergyDetail bundle={bundle} trendDay={trendDay} token="t" username="kestro-pin" />,
  );
}

describe('ActiveEnergyDetail', () => {
  it('marks a source that does not count, and adds no note once hourly buckets exist', () => {
    draw(
      healthBundle(DAY, {
        activeEnergy: {
          calories: 300,
          source: 'combined',
          sourceBreakdown: [
            {
              source: 'health_connect',
              calories: 300,
              countsTowardTotal: true,
              providerMeta: { hourlyCalories: [100, 200] },
            },
            { source: 'healthkit', calories: 120, countsTowardTotal: false },
          ],
          // The bridge's hourly buckets ride on the share as provider detail.
        } as HealthDayBundle['activeEnergy'],
      }),
    );
    // Only the healthkit share has countsTowardTotal set to false, so exactly one label may end in
    // the mark.
    expect(screen.getAllByText(/ \(not counted\)$/)).toHaveLength(1);
    // Both notes must stay away: the total is 300, not zero, and the hourly values 100 and 200 are
    // there.
    expect(screen.queryByText(/^Hourly active calorie detail/)).toBeNull();
    expect(screen.queryByText(/^Active calories sync/)).toBeNull();
  });

  it("lists the trend day's breakdown when the record has none", () => {
    // The breakdown is present but empty, which must lead to the trend day's list just as a
    // missing one would.
    const bundle = healthBundle(DAY, {
      activeEnergy: { calories: 300, source: 'health_connect', sourceBreakdown: [] },
    });
    draw(bundle, {
      day: DAY,
      exercise_calories: 300,
      exercise_calories_breakdown: [{ source: 'brindlemax', calories: 300 }],
    } as HealthTrendDay);
    // This name is given only to a brindlemax row, and the record lists none, so finding it proves
    // that the row came from the trend day.
    expect(
      screen.getByRole('button', { name: 'Open Brindle session workout detail' }),
    ).toBeTruthy();
  });
});

describe('brindleTimezone', () => {
  // Sets all three zones on a built day; an undefined argument overwrites the zone the base bundle
  // may carry.
  const bundle = (energy?: string, steps?: string, card?: string) => {
    const base = healthBundle(DAY);
    return {
      ...base,
      activeEnergy: { ...base.activeEnergy, timezone: energy },
      steps: { ...base.steps, timezone: steps },
      card: { ...base.card, timezone: card },
    } as HealthDayBundle;
  };

  // The rows walk down the priority: energy wins over the others, a blank energy zone gives way to
  // steps, the card comes last, and with no usable zone the result is an empty string.
  it.each([
    [bundle('Asia/Tokyo', 'Europe/Paris', 'Europe/London'), 'Asia/Tokyo'],
    [bundle(' ', 'Europe/Paris', 'Europe/London'), 'Europe/Paris'],
    [bundle(undefined, undefined, 'Europe/London'), 'Europe/London'],
    [bundle(undefined, '', undefined), ''],
  ])('takes the first time zone the day names (%#)', (day, zone) => {
    expect(brindleTimezone(day)).toBe(zone);
  });
});
