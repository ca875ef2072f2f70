/*
 * Checks how health days are read from post metadata of any shape: which values are kept, which
 * become null, and when a whole day is refused. The helpers build a valid block and nest it where
 * the reader looks, so each table row states only its difference. The last suite covers the looser
 * question of whether a block is present at all.
 */
import {
  postHasHealthDayMetadata,
  summarizePostHealthDay,
  summarizePostHealthDayEmbeds,
} from './healthDaySummary';

const SCHEMA = 'kestro.health_day.v1';

/**
 * The default steps alone earn a card, so a row about another field does not get null by accident.
 * Values are spread last and can replace even the schema.
 */
function day(values: Record<string, unknown>): Record<string, unknown> {
  return { schema: SCHEMA, day: '2024-03-05', steps: 8432, ...values };
}

function withDay(block: unknown): Record<string, unknown> {
  return { kestro: { health_day: block } };
}

describe('summarizePostHealthDay', () => {
  it('reads a day with a meal', () => {
    // Several fallbacks meet here. The meal's protein of -3 is passed over for protein_g 20, the
    // item's kcal fills calories, fibre_g fills fiber, and the item without a name is dropped.
    // Sleep quality -1 is kept, since that field has no lower bound.
    const summary = summarizePostHealthDay(
      withDay(
        day({
          note: ' Long walk ',
          active_kcal: 410,
          sleep_min: 420,
          sleep_quality: -1,
          mood: 'good',
          energy: 7,
          intake_kcal: 2100,
          protein_g: 90,
          carbs_g: 250,
          fat_g: 70,
          meals: [
            {
              type: 'lunch',
              name: 'Bowl',
              photo: ' https://cdn.kestro.app/m.jpg ',
              kcal: 640,
              protein: -3,
              protein_g: 20,
              items: [{ name: 'Rice', amount: '1 cup', kcal: 200, fibre_g: 1 }, { amount: 'x' }],
            },
          ],
          photos: ['file:///local.jpg'],
        }),
      ),
    );
    // The input has no meals_logged, so mealsLogged 1 is the number of meals read.
    expect(summary).toEqual({
      hasHealthDay: true,
      day: '2024-03-05',
      note: 'Long walk',
      steps: 8432,
      activeKcal: 410,
      sleepMin: 420,
      sleepQuality: -1,
      mood: 'good',
      energy: 7,
      intakeKcal: 2100,
      protein: 90,
      carbs: 250,
      fat: 70,
      mealsLogged: 1,
      meals: [
        {
          type: 'lunch',
          name: 'Bowl',
          photo: 'https://cdn.kestro.app/m.jpg',
          kcal: 640,
          protein: 20,
          carbs: null,
          fat: null,
          fiber: null,
          items: [
            {
              name: 'Rice',
              amount: '1 cup',
              calories: 200,
              protein: null,
              carbs: null,
              fat: null,
              fiber: 1,
            },
          ],
        },
      ],
      // Device-local photos are not shown; the meal's web photo takes their place.
      photos: ['https://cdn.kestro.app/m.jpg'],
    });
  });

  // Rows that spoil the steps also set sleep_min to 400; without it the day would earn no card and
  // the result would be null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['steps as text read as missing', { steps: '9000', sleep_min: 400 }, { steps: null }],
    ['negative steps read as missing', { steps: -5, sleep_min: 400 }, { steps: null }],
    ['a zero step count still makes a card', { steps: 0 }, { steps: 0 }],
    [
      'meals_logged 0 with meals read stays 0',
      { meals_logged: 0, meals: [{ type: 'a' }, { type: 'b' }] },
      { mealsLogged: 0 },
    ],
    ['no meals_logged and no meals gives null', {}, { mealsLogged: null }],
    [
      'a meal reads its energy from kcal alone',
      { meals: [{ type: 'lunch', calories: 500 }] },
      { meals: [expect.objectContaining({ kcal: null })] },
    ],
  ])('%s', (_label, values, expected) => {
    expect(summarizePostHealthDay(withDay(day(values)))).toMatchObject(expected);
  });

  it('keeps 12 meals, 8 items a meal, and drops meals without a type', () => {
    // Nine items, one more than a meal keeps.
    const meal = {
      type: 'snack',
      items: Array.from({ length: 9 }, (_, i) => ({ name: `item ${i}` })),
    };
    // The first entry has a photo but no type, so it is dropped without using up a place. Of the
    // 14 that follow, 12 are kept.
    const summary = summarizePostHealthDay(
      withDay(
        day({ meals: [{ photo: 'https://x/y.jpg' }, ...Array.from({ length: 14 }, () => meal)] }),
      ),
    );
    expect(summary?.meals).toHaveLength(12);
    expect(summary?.meals[0]?.items).toHaveLength(8);
  });

  it('makes a card of web photos alone, of any case, keeping the first 8', () => {
    const photos = Array.from({ length: 9 }, (_, i) => `https://cdn.kestro.app/${i}.jpg`);
    // With no steps or meals in the block, the photos alone must earn the card. The content
    // address is skipped, the HTTP one is trimmed but keeps its case, and seven of the nine others
    // fill the list to 8.
    const summary = summarizePostHealthDay(
      withDay({
        schema: SCHEMA,
        photos: ['content://media/1', ' HTTP://cdn.kestro.app/a.jpg ', ...photos],
      }),
    );
    expect(summary?.photos).toEqual(['HTTP://cdn.kestro.app/a.jpg', ...photos.slice(0, 7)]);
  });

  // The last row has the right schema but no meal, photo, steps, sleep or intake, which is a
  // different reason for null than the rows above it.
  it.each<[string, unknown]>([
    ['metadata that is no object', 'day'],
    ['no kestro block', {}],
    ['a health_day that is no object', withDay('2024-03-05')],
    ['another schema', withDay(day({ schema: 'kestro.health_day.v2' }))],
    ['a day with only a note and a mood', withDay({ schema: SCHEMA, note: 'ok', mood: 'good' })],
  ])('gives null for %s', (_label, metadata) => {
    expect(summarizePostHealthDay(metadata)).toBeNull();
  });
});

describe('summarizePostHealthDayEmbeds', () => {
  it('reads up to 12 days, skipping entries that give none', () => {
    // The two leading entries give no day and do not count towards the limit. Of the 15 good ones,
    // with steps 0 to 14, the first 12 remain, so the list starts at steps 0.
    const days = [
      null,
      day({ schema: 'other' }),
      ...Array.from({ length: 15 }, (_, i) => day({ steps: i })),
    ];
    const embeds = summarizePostHealthDayEmbeds({ kestro: { health_day_embeds: days } });
    expect(embeds).toHaveLength(12);
    expect(embeds[0]?.steps).toBe(0);
  });

  it('gives an empty list without an embed list', () => {
    // The embed list here is an object and not an array, which reads as no days.
    expect(summarizePostHealthDayEmbeds({ kestro: { health_day_embeds: {} } })).toEqual([]);
    expect(summarizePostHealthDayEmbeds(null)).toEqual([]);
  });
});

describe('postHasHealthDayMetadata', () => {
  // Only the schema is looked at, so the note-and-mood block gives true here although
  // summarizePostHealthDay gives null for it. The comparison is exact, letter case included.
  it.each<[string, unknown, boolean]>([
    ['a block of the schema', withDay(day({})), true],
    [
      'a block with only a note and a mood',
      withDay({ schema: SCHEMA, note: 'ok', mood: 'good' }),
      true,
    ],
    ['a block of a later schema', withDay(day({ schema: 'kestro.health_day.v2' })), false],
    ['a block of another case', withDay(day({ schema: 'Kestro.Health_Day.V1' })), false],
    ['a health_day that is no object', withDay([day({})]), false],
    ['kestro that is no object', { kestro: 'health' }, false],
    ['metadata that is no object', null, false],
    ['only an embed list', { kestro: { health_day_embeds: [day({})] } }, false],
  ])('%s: %s', (_label, metadata, expected) => {
    expect(postHasHealthDayMetadata(metadata)).toBe(expected);
  });
});
