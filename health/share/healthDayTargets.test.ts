import { healthMeal } from '@/testing/healthBundles';

import type { HealthDayCard, HealthMeal } from '../healthTypes';
import { healthProfileTargets, summarizeHealthDay } from './healthDayTargets';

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
    [
      'a snake-case correction over its camel-case twin',
      { corrections: { protein_g: 30, proteinG: 50 } },
      30,
    ],
  ])('counts the protein of %s', (_label, overrides, grams) => {
    const meal = healthMeal(overrides);
    expect([proteinHit(meal, grams), proteinHit(meal, grams + 0.5)]).toEqual([true, false]);
  });

  it('counts 0 g for a meal with neither correction nor estimate', () => {
    expect(proteinHit(healthMeal({ corrections: null, estimate: null }), 0.5)).toBe(false);
  });

  it('counts a corrected 0 g rather than the estimate', () => {
    expect(proteinHit(healthMeal({ corrections: { protein_g: 0 } }), 1)).toBe(false);
  });

  it('adds only the distance of run posts', () => {
    const summary = summarizeHealthDay({
      card: {},
      activityRefs: [
        { refKind: 'walk', summary: { distance_m: 3000 } },
        { refKind: 'run_post', summary: { distance_m: 1000 } },
      ],
    });
    expect(summary).toMatchObject({ movement_count: 2, run_distance_m: 1000 });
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
    ['steps, before steps_count', { steps: 5000, steps_count: 6000, stepsCount: 7000 }, 5000],
    ['steps_count, before stepsCount', { steps_count: 6000, stepsCount: 7000 }, 6000],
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

describe('healthProfileTargets', () => {
  it('reads each snake-case target before its camel-case twin', () => {
    const profile = {
      daily_step_target: 8000,
      dailyStepTarget: 9000,
      protein_target_g: 100,
      proteinTargetG: 120,
      sleep_target_min: 450,
      sleepTargetMin: 480,
    };
    expect(healthProfileTargets(profile)).toEqual({
      stepTarget: 8000,
      proteinTarget: 100,
      sleepGoalMin: 450,
    });
  });
});
