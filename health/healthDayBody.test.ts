import MarkdownIt from 'markdown-it';

import { healthBundle, healthMeal } from '@/testing/healthBundles';

import { buildHealthDayMomentBody, buildHealthPublishReview } from './healthDayBody';
import { formatHealthDate } from './healthDays';
import type { HealthDayBundle } from './healthTypes';

const DAY = '2026-03-05';
const FOOTER = ['---', '*Logged with kestro · nutrition values are conservative estimates*'];

/** A day that holds only what is given. */
function bare(card: Partial<HealthDayBundle['card']> = {}, rest: Partial<HealthDayBundle> = {}) {
  return healthBundle(DAY, {
    card: { day: DAY, publicSummary: {}, ...card },
    meals: [],
    activityRefs: [],
    steps: null,
    activeEnergy: null,
    ...rest,
  });
}

describe('buildHealthDayMomentBody', () => {
  it('writes a full day', () => {
    const bundle = healthBundle(DAY, {
      card: {
        ...healthBundle(DAY).card,
        publicSummary: { steps_count: 12345, run_distance_m: 5200, meals_logged: 1 },
      },
    });
    expect(buildHealthDayMomentBody(bundle).split('\n')).toEqual([
      `# Health Day · ${formatHealthDate(DAY)}`,
      '',
      '![meal](https://images.kestro.test/lunch.jpg)',
      '',
      '## At a glance',
      '',
      '**12,345** steps · **412 kcal** active · **7h 30m** sleep · **good** mood',
      '',
      '## Movement',
      '- 12,345 steps',
      '- 412 kcal active energy',
      '- 5.20 km run distance',
      '',
      '## Sleep',
      '- 7h 30m logged',
      '- Quality 7/10',
      '',
      '## Meals',
      '- **Lunch** — Chicken rice bowl · 640 kcal · 42g protein',
      '',
      '**Intake** ~640 kcal · **Protein** 42g · **Carbs** 80g · **Fat** 17g',
      '',
      'Easy walk by the river.',
      '',
      ...FOOTER,
    ]);
  });

  it.each<[string, HealthDayBundle, string | undefined, string[]]>([
    [
      'only the mood "good"',
      bare({ mood: 'good' }),
      undefined,
      ['', 'A light health check-in.', ''],
    ],
    [
      'only the mood "tired"',
      bare({ mood: 'tired' }),
      undefined,
      ['', '## At a glance', '', '**tired** mood', ''],
    ],
    [
      'the mood "good" beside sleep alone',
      bare({ mood: 'good', sleep: { durationMin: 450 } }),
      undefined,
      [
        '',
        '## At a glance',
        '',
        '**7h 30m** sleep · **good** mood',
        '',
        '## Sleep',
        '- 7h 30m logged',
        '',
      ],
    ],
    [
      'a lunch with nothing known',
      bare({}, { meals: [healthMeal({ estimate: {}, note: '', photoUrl: null })] }),
      undefined,
      ['', '## Meals', '- **Lunch**', ''],
    ],
    [
      'an empty note given hides the saved one',
      bare({ publicNote: 'Saved note' }),
      '',
      ['', 'A light health check-in.', ''],
    ],
    [
      'a note given replaces the saved one',
      bare({ publicNote: 'Saved note' }),
      ' New ',
      ['', 'New', ''],
    ],
  ])('%s', (_name, bundle, note, middle) => {
    expect(buildHealthDayMomentBody(bundle, note).split('\n')).toEqual([
      `# Health Day · ${formatHealthDate(DAY)}`,
      ...middle,
      ...FOOTER,
    ]);
  });

  it('puts three of four photos into the body', () => {
    const meals = [1, 2, 3, 4].map((n) =>
      healthMeal({ id: `m${n}`, photoUrl: `https://x.test/${n}.jpg` }),
    );
    const body = buildHealthDayMomentBody(healthBundle(DAY, { meals }));
    expect(body.match(/!\[meal\]/g)).toHaveLength(3);
  });

  it.each([
    ['a blank', 'https://x.test/my lunch.jpg'],
    ['a lone closing parenthesis', 'https://x.test/a)b.jpg'],
    ['a lone opening parenthesis', 'https://x.test/IMG(2.jpg'],
  ])('keeps a photo address holding %s a meal image', (_case, url) => {
    const meals = [healthMeal({ id: 'm1', photoUrl: url })];
    const body = buildHealthDayMomentBody(healthBundle(DAY, { meals }));
    const images = new MarkdownIt()
      .parse(body, {})
      .flatMap((token) => (token.children ?? []).filter((child) => child.type === 'image'));
    expect(images.map((image) => decodeURIComponent(image.attrGet('src') ?? ''))).toEqual([url]);
    expect(images[0]?.content).toBe('meal');
  });
});

describe('buildHealthPublishReview', () => {
  it.each<[string, HealthDayBundle | null, string | undefined, Record<string, unknown>]>([
    [
      'no bundle',
      null,
      undefined,
      {
        isSparse: true,
        feedReady: false,
        publicSignals: [],
        warning: 'This Health post has no meals, steps, sleep, runs, photos, or public note yet.',
        feedWarning: 'Add a meal, activity, and sleep before posting this to your feed.',
      },
    ],
    [
      'a full day',
      healthBundle(DAY, { activityRefs: [{ refKind: 'run_post' }] }),
      undefined,
      {
        isSparse: false,
        feedReady: true,
        publicSignals: [
          'public note',
          'meals',
          'photos',
          'steps',
          'runs',
          'sleep',
          'active calories',
          'energy',
        ],
        missingFeedRequirements: [],
        warning: '',
        feedWarning: '',
      },
    ],
    [
      'an empty day',
      bare(),
      undefined,
      {
        isSparse: true,
        publicSignals: [],
        missingFeedRequirements: ['meal', 'activity', 'sleep'],
        feedWarning: 'Add meal, activity, and sleep before posting this to your feed.',
      },
    ],
    [
      'steps 0 and sleep 0',
      bare({ sleep: { durationMin: 0 }, publicSummary: { steps_count: 0 } }),
      undefined,
      {
        publicSignals: ['steps', 'sleep'],
        missingFeedRequirements: ['meal', 'sleep'],
        feedWarning: 'Add meal and sleep before posting this to your feed.',
      },
    ],
    [
      'missing only the meal',
      bare({ sleep: { durationMin: 420 } }, { activityRefs: [{ refKind: 'workout' }] }),
      undefined,
      {
        missingFeedRequirements: ['meal'],
        feedWarning: 'Add meal before posting this to your feed.',
      },
    ],
    [
      'a run distance',
      bare({ publicSummary: { run_distance_m: '5200' } }),
      undefined,
      { publicSignals: ['runs'], missingFeedRequirements: ['meal', 'sleep'] },
    ],
    [
      'an empty note given hides the saved one',
      bare({ publicNote: 'Saved' }),
      '',
      { isSparse: true, publicSignals: [] },
    ],
    ['a note given', bare(), 'Hello', { isSparse: false, publicSignals: ['public note'] }],
    [
      'a movement count alone',
      bare({ publicSummary: { movement_count: 2 } }),
      undefined,
      { isSparse: true, publicSignals: [], missingFeedRequirements: ['meal', 'sleep'] },
    ],
    ['an energy of 0', bare({ energy: 0 }), undefined, { publicSignals: ['energy'] }],
  ])('%s', (_name, bundle, note, expected) => {
    expect(buildHealthPublishReview(bundle, note)).toMatchObject(expected);
  });
});
