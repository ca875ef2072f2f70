import { healthMeal } from '@/testing/healthBundles';

import type { HealthDayCard, HealthMeal } from '../healthTypes';
import { summarizeHealthDay } from './healthDayTargets';

function proteinHit(meal: HealthMeal, target: number) {
  return summarizeHealthDay({ card: {}, meals: [meal], profile: { protein_target_g: target } })
    .protein_target_hit;
}

describe('summarizeHealthDay', () => {
  it.each<[string, Partial<HealthMeal>, number]>([
    ['a camel-case correction', { corrections: { proteinG: '30' } }, 30],
    [
      'a correction that is no number, from the estimate',
      { corrections: { protein_g: 'lots' }, estimate: { protein_g: { min: 20, max: 30 } } },
      25,
    ],
    [
      'no corrections record, from a camel-case estimate',
      { corrections: null, estimate: { proteinG: { max: 12 } } },
      12,
    ],
    ['an estimate with only its low end', { estimate: { protein_g: { min: 8 } } }, 8],
  ])('counts the protein of %s', (_label, overrides, grams) => {
    const meal = healthMeal(overrides);
    expect([proteinHit(meal, grams), proteinHit(meal, grams + 0.5)]).toEqual([true, false]);
  });

  it('counts 0 g for a meal with neither correction nor estimate', () => {
    expect(proteinHit(healthMeal({ corrections: null, estimate: null }), 0.5)).toBe(false);
  });

  it('counts a run without a readable distance as 0 metres, but still as movement', () => {
    const summary = summarizeHealthDay({
      card: {},
      activityRefs: [
        { refKind: 'run_post' },
        { refKind: 'run_post', summary: { distance_m: 'far' } },
        { refKind: 'run_post', summary: { distanceM: 1200 } },
      ],
    });
    expect(summary).toMatchObject({ movement_count: 3, run_distance_m: 1200 });
  });

  it.each<[string, Record<string, unknown>, number | null]>([
    ['steps_count', { steps_count: '8000' }, 8000],
    ['stepsCount', { stepsCount: 12000 }, 12000],
    ['a negative count, floored at 0', { steps: -40 }, 0],
    ['no number', { steps: 'many' }, null],
  ])('reads the steps from %s', (_label, steps, count) => {
    const summary = summarizeHealthDay({ card: {}, steps });
    expect(summary.steps_count).toBe(count);
    expect(summary.step_goal).toBe(count === null ? null : 10000);
  });

  it('gives no sleep, energy or mood without a card, and only a text mood', () => {
    expect(summarizeHealthDay({ card: null })).toMatchObject({
      sleep_duration_min: null,
      sleep_goal_min: 420,
      energy: null,
      mood: null,
    });
    const card = { energy: '7', mood: 4, sleep: null } as unknown as HealthDayCard;
    expect(summarizeHealthDay({ card })).toMatchObject({
      sleep_duration_min: null,
      energy: 7,
      mood: null,
    });
  });
});
