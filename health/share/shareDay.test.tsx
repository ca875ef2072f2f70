import { fireEvent, render, screen } from '@testing-library/react-native';

import { healthBundle, healthMeal } from '@/testing/healthBundles';

import type { HealthDayBundle } from '../healthTypes';
import { healthProfileTargets, summarizeHealthDay } from './healthDayTargets';
import { ShareDaySheet } from './ShareDaySheet';

function sheet(bundle: HealthDayBundle | null, busy: { day?: boolean; moment?: boolean } = {}) {
  const onPublishDay = jest.fn();
  const onPublishMoment = jest.fn();
  render(
    <ShareDaySheet
      open
      onClose={jest.fn()}
      bundle={bundle}
      onPublishDay={onPublishDay}
      onPublishMoment={onPublishMoment}
      publishingDay={busy.day ?? false}
      publishingMoment={busy.moment ?? false}
    />,
  );
  return { onPublishDay, onPublishMoment };
}

const feed = () => screen.getByRole('button', { name: 'Post to feed' });
const moment = () => screen.getByRole('button', { name: 'Share as moment' });

describe('ShareDaySheet', () => {
  it('has nothing to share without a day', async () => {
    sheet(null);
    expect(
      await screen.findByText('Nothing to share yet. Log a meal, sleep, or a note first.'),
    ).toBeTruthy();
    expect(feed()).toBeDisabled();
    expect(moment()).toBeDisabled();
  });

  it('holds a day without movement back from the feed but not from moments', async () => {
    const still = healthBundle('2026-03-05', {
      steps: null,
      activeEnergy: null,
      card: { ...healthBundle('2026-03-05').card, publicSummary: { meals_logged: 1 } },
    });
    const { onPublishMoment } = sheet(still);
    expect(await screen.findByText('Add activity before posting this to your feed.')).toBeTruthy();
    expect(
      screen.getByText('Private notes, soreness, and exact macros stay off the post.'),
    ).toBeTruthy();
    expect(feed()).toBeDisabled();
    fireEvent.press(moment());
    expect(onPublishMoment).toHaveBeenCalled();
  });

  it('locks the feed while the moment publishes', async () => {
    sheet(healthBundle('2026-03-05'), { moment: true });
    await screen.findByText('Share this day');
    expect(feed()).toBeDisabled();
  });

  it('lets a ready day go to the feed', async () => {
    const { onPublishDay } = sheet(healthBundle('2026-03-05'));
    fireEvent.press(await screen.findByRole('button', { name: 'Post to feed' }));
    expect(onPublishDay).toHaveBeenCalled();
  });
});

describe('day targets', () => {
  it.each<[unknown, number, number, number]>([
    [{ daily_step_target: '8000' }, 8000, 140, 420],
    [{ daily_step_target: 0 }, 10000, 140, 420],
    [{ daily_step_target: '-5', proteinTargetG: 120, sleep_target_min: 'x' }, 10000, 120, 420],
    [null, 10000, 140, 420],
  ])('%p', (profile, steps, protein, sleep) => {
    expect(healthProfileTargets(profile)).toEqual({
      stepTarget: steps,
      proteinTarget: protein,
      sleepGoalMin: sleep,
    });
  });

  it.each<[string, Parameters<typeof summarizeHealthDay>[0], Record<string, unknown>]>([
    [
      'steps just under the goal round up to it',
      { card: {}, steps: { steps: 9999.6 } },
      { steps_count: 10000, step_goal: 10000, step_goal_hit: true },
    ],
    ['no step record', { card: {} }, { steps_count: null, step_goal: null, step_goal_hit: null }],
    [
      'corrected and estimated protein reach the target',
      {
        card: {},
        meals: [
          healthMeal({ corrections: { protein_g: 60 } }),
          healthMeal({ corrections: {}, estimate: { protein_g: { min: 70, max: 90 } } }),
        ],
      },
      { meals_logged: 2, protein_target_g: 140, protein_target_hit: true },
    ],
    [
      'no meals miss the protein target',
      { card: {} },
      { meals_logged: 0, protein_target_hit: false },
    ],
    [
      'runs add their distance',
      {
        card: { sleep: { durationMin: 400 }, mood: 'good' },
        activityRefs: [
          { refKind: 'run_post', summary: { distance_m: '5000.4' } },
          { refKind: 'run_post', summary: { distanceM: 1000 } },
          { refKind: 'walk' },
        ],
      },
      {
        movement_count: 3,
        run_distance_m: 6000,
        sleep_duration_min: 400,
        sleep_goal_min: 420,
        mood: 'good',
        energy: null,
      },
    ],
  ])('%s', (_name, input, expected) => {
    expect(summarizeHealthDay(input)).toMatchObject(expected);
  });
});
