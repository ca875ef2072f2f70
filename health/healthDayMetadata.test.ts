/*
 * Checks how a health day is written into post metadata, from key names to a round trip through
 * the reader. A fixture gives one full day with one meal, and cases override the fields they are
 * about. The partial day goes through JSON, where an undefined value and a null part ways. The
 * last suite feeds the written blocks to summarizePostHealthDayEmbeds, so writer and reader must
 * agree on the schema text and the snake-case keys.
 */
import { buildHealthDayEmbedMetadata, serializeHealthDaySummary } from './healthDayMetadata';
import { summarizePostHealthDayEmbeds, type HealthDaySummary } from './healthDaySummary';

/**
 * Overrides are spread last and shallowly: a test can set any field to null, but passing meals
 * replaces the whole list rather than merging into it.
 */
function summary(overrides: Partial<HealthDaySummary> = {}): HealthDaySummary {
  return {
    hasHealthDay: true,
    day: '2026-02-27',
    note: 'Long walk',
    steps: 12040,
    activeKcal: 520,
    sleepMin: 430,
    sleepQuality: 7,
    mood: 'good',
    energy: 6,
    intakeKcal: 2100,
    protein: 90,
    carbs: 240,
    fat: 70,
    mealsLogged: 1,
    meals: [
      {
        type: 'lunch',
        name: 'Rice, Chicken',
        photo: 'https://img.example/lunch.jpg',
        kcal: 640,
        protein: 40,
        carbs: 80,
        fat: 12,
        fiber: null,
        items: [
          {
            name: 'Rice',
            amount: '1 cup',
            calories: 200,
            protein: 4,
            carbs: 44,
            fat: 0,
            fiber: null,
          },
        ],
      },
    ],
    photos: ['https://img.example/lunch.jpg'],
    ...overrides,
  };
}

describe('serializeHealthDaySummary', () => {
  it('writes every key in snake case, nulls included', () => {
    const written = serializeHealthDaySummary(summary({ note: null, energy: null }));
    // Comparing the key arrays checks order as well as names, so moving a key in the serializer
    // fails here too.
    expect(Object.keys(written)).toEqual([
      'schema',
      'day',
      'note',
      'steps',
      'active_kcal',
      'sleep_min',
      'sleep_quality',
      'mood',
      'energy',
      'intake_kcal',
      'protein_g',
      'carbs_g',
      'fat_g',
      'meals_logged',
      'meals',
      'photos',
    ]);
    expect(written).toMatchObject({
      schema: 'kestro.health_day.v1',
      note: null,
      energy: null,
      active_kcal: 520,
    });
    // Inside a meal the keys are protein, carbs and fat, while the day's own totals are written as
    // protein_g, carbs_g and fat_g.
    expect(written.meals).toEqual([
      {
        type: 'lunch',
        name: 'Rice, Chicken',
        photo: 'https://img.example/lunch.jpg',
        kcal: 640,
        protein: 40,
        carbs: 80,
        fat: 12,
        fiber: null,
        items: [
          {
            name: 'Rice',
            amount: '1 cup',
            calories: 200,
            protein: 4,
            carbs: 44,
            fat: 0,
            fiber: null,
          },
        ],
      },
    ]);
  });

  it('leaves "type" out of a meal without a slot', () => {
    const meal = summary().meals[0];
    // Narrows the indexed meal for the spread below, and stops the test if the fixture ever loses
    // its meal.
    if (!meal) throw new Error('fixture');
    const written = serializeHealthDaySummary(summary({ meals: [{ ...meal, type: '' }] }));
    // An empty type is left out, unlike a missing name or photo, which is written as null.
    expect(written.meals[0]).not.toHaveProperty('type');
  });

  it('writes null, not nothing, for the fields a partial summary lacks', () => {
    // A key left undefined would vanish from the JSON that readers expect to find it in.
    const partial = {
      hasHealthDay: true,
      meals: [{ type: 'snack', items: [{ name: 'Apple' }] }],
    } as unknown as HealthDaySummary;
    const written = JSON.parse(JSON.stringify(serializeHealthDaySummary(partial)));
    // toEqual treats an undefined property like a missing one but not like null, so each null
    // listed here must really be present in the parsed text.
    expect(written).toEqual({
      schema: 'kestro.health_day.v1',
      ...Object.fromEntries(
        [
          'day',
          'note',
          'steps',
          'active_kcal',
          'sleep_min',
          'sleep_quality',
          'mood',
          'energy',
          'intake_kcal',
          'protein_g',
          'carbs_g',
          'fat_g',
          'meals_logged',
        ].map((key) => [key, null]),
      ),
      meals: [
        {
          type: 'snack',
          name: null,
          photo: null,
          kcal: null,
          protein: null,
          carbs: null,
          fat: null,
          fiber: null,
          items: [
            {
              name: 'Apple',
              amount: null,
              calories: null,
              protein: null,
              carbs: null,
              fat: null,
              fiber: null,
            },
          ],
        },
      ],
      photos: [],
    });
    // A meal without an items key must give an empty list instead of throwing on the map.
    const bare = { hasHealthDay: true, meals: [{ name: 'Toast' }] } as unknown as HealthDaySummary;
    expect(serializeHealthDaySummary(bare).meals[0]).toMatchObject({ name: 'Toast', items: [] });
  });
});

describe('buildHealthDayEmbedMetadata', () => {
  it('lists the days in order and reads back', () => {
    const metadata = buildHealthDayEmbedMetadata([summary(), summary({ day: '2026-02-28' })]);
    expect(metadata.kestro.health_day_embeds.map((block) => block.day)).toEqual([
      '2026-02-27',
      '2026-02-28',
    ]);
    // The reader drops days that earn no card, so this relies on the fixture's steps, meal or
    // photo to get both days back.
    const read = summarizePostHealthDayEmbeds(JSON.parse(JSON.stringify(metadata)));
    expect(read.map((day) => [day.day, day.steps])).toEqual([
      ['2026-02-27', 12040],
      ['2026-02-28', 12040],
    ]);
  });
});
