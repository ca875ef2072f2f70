/*
 * Exercises the path of a diary day out of the diary: a bundle is reduced to a public summary, and
 * the metadata, post body and marked embed built from the bundle are checked against it. The first
 * groups pin which source wins for each meal value and day figure, and what a missing or odd value
 * becomes. The middle group checks that phone-only photos and private text stay behind, then reads
 * the written metadata back through post normalization and expects the same summary. The last
 * group covers the embed markers, which are split from plain body text without any metadata.
 */
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import { normalizePost } from '@/chain/records/post';
import { answerPost } from '@/testing/hivePostFixtures';
import { healthBundle, healthMeal, PRIVATE_MARKERS } from '@/testing/healthBundles';

import { buildHealthDayEmbedBlock, buildHealthDayMomentBody } from './healthDayBody';
import {
  bodyHasHealthEmbed,
  buildHealthDayPostMetadata,
  buildHealthDaySummaryFromBundle,
  healthEmbedStart,
  HEALTH_EMBED_END,
  splitHealthEmbedBody,
} from './healthDayEmbeds';
import { buildHealthDayEmbedMetadata } from './healthDayMetadata';
import { summarizePostHealthDayEmbeds, type HealthDaySummary } from './healthDaySummary';
import {
  healthMealPhotoUrl,
  healthMealPhotoUrls,
  isRenderableHealthPhotoUrl,
} from './healthMealValues';
import type { HealthDayBundle, HealthMeal } from './healthTypes';

/**
 * Shared by the fixtures and the expected values; rows that need a competing day use 2026-03-04,
 * so the result shows which source was read.
 */
const DAY = '2026-03-05';

/**
 * Blanks the estimate and note first and spreads the overrides last, so a name or nutrient found
 * in the summary comes from the row under test.
 */
function mealWith(overrides: Partial<HealthMeal>): HealthMeal {
  return healthMeal({ estimate: {}, note: '', ...overrides });
}

/**
 * Sends the meal through the whole summary builder instead of a single helper. The non-null
 * assertion holds because meals are mapped one to one, so one meal in gives one entry out.
 */
function firstMeal(meal: HealthMeal) {
  return buildHealthDaySummaryFromBundle(healthBundle(DAY, { meals: [meal] })).meals[0]!;
}

describe('meal values of a summary', () => {
  // A correction of 480 beats the estimate, whose midpoint would be (400 + 600) / 2 = 500. With
  // one bound missing, the other is taken as it is. A bare number where a range belongs yields
  // null, not a guess.
  it.each<[string, Partial<HealthMeal>, number | null]>([
    [
      'a correction wins',
      { corrections: { calories: 480 }, estimate: { calories: { min: 400, max: 600 } } },
      480,
    ],
    ['the range midpoint', { estimate: { calories: { min: 400, max: 600 } } }, 500],
    ['only a max', { estimate: { calories: { max: 600 } } }, 600],
    ['a bare estimate number is no range', { estimate: { calories: 500 } }, null],
    ['numeric text in a range', { estimate: { calories: { min: '400', max: ' 600 ' } } }, 500],
  ])('kcal: %s', (_name, overrides, kcal) => {
    expect(firstMeal(mealWith(overrides)).kcal).toBe(kcal);
  });

  // Corrections may sit under either key, and a null under the first does not block the second.
  // Blank text counts as a present 0, while "25g" is rejected whole instead of being cut to 25.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['the second key', { proteinG: 25 }, 25],
    ['numeric text', { protein_g: '25' }, 25],
    ['blank text reads 0', { protein_g: ' ' }, 0],
    ['text that is not a number', { protein_g: '25g' }, null],
    ['a null first key falls through', { protein_g: null, proteinG: 12 }, 12],
  ])('protein correction: %s', (_name, corrections, protein) => {
    expect(firstMeal(mealWith({ corrections })).protein).toBe(protein);
  });

  it('reads fibre under its second spelling', () => {
    // The range 4 to 6 gives its midpoint, 5, so the second spelling goes through the same range
    // logic.
    expect(firstMeal(mealWith({ estimate: { fibre_g: { min: 4, max: 6 } } })).fiber).toBe(5);
  });

  // Each meal shows 100, yet the total is 100.4 + 100.4 = 200.8, which rounds to 201. Summing the
  // already rounded entries would give 200, so sumMacro must round only once, at the end.
  it('rounds each meal but sums unrounded', () => {
    const meal = mealWith({ corrections: { calories: 100.4 } });
    const summary = buildHealthDaySummaryFromBundle(healthBundle(DAY, { meals: [meal, meal] }));
    expect(summary.meals.map((entry) => entry.kcal)).toEqual([100, 100]);
    expect(summary.intakeKcal).toBe(201);
  });

  // Four items, so a name that lists the first two has exactly two left to count in "+2 more".
  const items = ['Rice', 'Chicken', 'Salad', 'Tea'].map((name) => ({ name }));
  // The order is dish name, then a note of the diarist's own, then the items, then a note that
  // merely repeats the slot, then null. The slot comparison has to ignore case and treat
  // "post_run" and "post run" as equal, or the label would hide the more useful item list.
  it.each<[string, Partial<HealthMeal>, string | null]>([
    ['a dish name wins', { note: 'My lunch', estimate: { dish_name: ' Ramen ', items } }, 'Ramen'],
    [
      'a note that is the slot gives the items',
      { note: 'Lunch', estimate: { items } },
      'Rice, Chicken, +2 more',
    ],
    ['two items', { estimate: { items: items.slice(0, 2) } }, 'Rice, Chicken'],
    ['the slot note without items', { note: 'Lunch' }, 'Lunch'],
    ['a note of its own', { note: 'Leftovers', estimate: { items } }, 'Leftovers'],
    ['nothing at all', {}, null],
    [
      'a post_run slot and its label as note',
      { mealType: 'post_run', note: 'post run', estimate: { items } },
      'Rice, Chicken, +2 more',
    ],
  ])('name: %s', (_name, overrides, name) => {
    expect(firstMeal(mealWith(overrides)).name).toBe(name);
  });

  // This is the diary's own view of a photo, so phone addresses are accepted here and dropped only
  // when the summary is built. An empty photoUrl still counts as given and hides photo_url; only
  // an absent one lets the second spelling through. "//x.test" is refused although it starts with
  // a slash like the accepted root-relative path.
  it.each<[string, Partial<HealthMeal>, string | null]>([
    ['a web photo', { photoUrl: ' https://x.test/a.jpg ' }, 'https://x.test/a.jpg'],
    [
      'photo_url when photoUrl is absent',
      { photoUrl: undefined, photo_url: 'https://x.test/b.jpg' },
      'https://x.test/b.jpg',
    ],
    [
      'an empty photoUrl hides photo_url',
      { photoUrl: '', photo_url: 'https://x.test/b.jpg' },
      null,
    ],
    ['two leading slashes', { photoUrl: '//x.test/a.jpg' }, null],
    ['a phone file', { photoUrl: 'file:///data/a.jpg' }, 'file:///data/a.jpg'],
    ['a root-relative path', { photoUrl: '/media/a.jpg' }, '/media/a.jpg'],
    ['a photo library address', { photoUrl: 'ph://ABC' }, 'ph://ABC'],
  ])('diary photo: %s', (_name, overrides, url) => {
    expect(healthMealPhotoUrl(mealWith(overrides))).toBe(url);
  });

  // Order is kept and the unusable "nope" is dropped. A negative limit must mean none: a bare
  // slice(0, -1) on these three photos would still return two.
  it('keeps the renderable photos up to the limit', () => {
    const meals = ['https://x/1', 'nope', 'content://2', 'https://x/3'].map((photoUrl) =>
      mealWith({ photoUrl }),
    );
    expect(healthMealPhotoUrls(meals)).toEqual(['https://x/1', 'content://2', 'https://x/3']);
    expect(healthMealPhotoUrls(meals, 1)).toEqual(['https://x/1']);
    expect(healthMealPhotoUrls(meals, -1)).toEqual([]);
    expect(isRenderableHealthPhotoUrl(42)).toBe(false);
  });
});

describe('where a summary reads each figure', () => {
  // Rows that change the card spread this one, so its other fields stay as the fixture has them.
  const card = healthBundle(DAY).card;
  // 8000 differs from the 9000 public steps of the fixture card, which makes the chosen source
  // visible in the result.
  const phone = { steps: 8000, source: 'health_connect' };
  // Every row sets two competing sources or removes the preferred one. Sleep quality has no public
  // fallback, so it becomes null once the card sleep is gone, even though the minutes still come
  // from the public summary. A day without meals or a public count gives null for mealsLogged, not
  // 0, which keeps "unknown" apart from "none".
  it.each<[string, Partial<HealthDayBundle>, Partial<HealthDaySummary>]>([
    ['the bundle day before the card day', { card: { ...card, day: '2026-03-04' } }, { day: DAY }],
    [
      'the card day when the bundle day is empty',
      { day: '', card: { ...card, day: '2026-03-04' } },
      { day: '2026-03-04' },
    ],
    ['the public steps before the phone count', { steps: phone }, { steps: 9000 }],
    [
      'the phone count without public steps',
      { card: { ...card, publicSummary: { meals_logged: 1 } }, steps: phone },
      { steps: 8000 },
    ],
    [
      'the card sleep before the public minutes',
      { card: { ...card, publicSummary: { sleep_duration_min: 400 } } },
      { sleepMin: 450 },
    ],
    [
      'the public minutes without a card sleep',
      { card: { ...card, sleep: null, publicSummary: { sleep_duration_min: 400 } } },
      { sleepMin: 400, sleepQuality: null },
    ],
    [
      'the card mood and energy before the public ones',
      { card: { ...card, publicSummary: { mood: 'tired', energy: 4 } } },
      { mood: 'good', energy: 6 },
    ],
    [
      'the public mood and energy without card ones',
      { card: { ...card, mood: null, energy: null, publicSummary: { mood: 'tired', energy: 4 } } },
      { mood: 'tired', energy: 4 },
    ],
    ['a note trimmed', { card: { ...card, publicNote: '  Easy walk.  ' } }, { note: 'Easy walk.' }],
    ['a blank note as none', { card: { ...card, publicNote: '   ' } }, { note: null }],
    [
      'the meal count without a public count',
      { card: { ...card, publicSummary: {} }, meals: [healthMeal(), healthMeal({ id: 'm2' })] },
      { mealsLogged: 2 },
    ],
    [
      'no meals and no public count',
      { card: { ...card, publicSummary: {} }, meals: [] },
      { mealsLogged: null, intakeKcal: null, meals: [], photos: [] },
    ],
  ])('%s', (_name, overrides, expected) => {
    // toMatchObject compares just the fields a row names, but arrays must match in length, so an
    // expected empty list really has to be empty.
    expect(buildHealthDaySummaryFromBundle(healthBundle(DAY, overrides))).toMatchObject(expected);
  });
});

describe('what leaves the diary', () => {
  // One address of each kind that means nothing off the phone or without its host; a root-relative
  // path belongs here too, as it names no server.
  const localPhotos = ['file:///data/1.jpg', 'content://media/2', 'ph://3', '/uploads/4.jpg'];
  // The web photo comes last, after four meals with local ones, so the result shows filtering and
  // not merely taking the first entry.
  const bundle = healthBundle(DAY, {
    meals: [
      ...localPhotos.map((photoUrl, index) => healthMeal({ id: `m${index}`, photoUrl })),
      healthMeal({ id: 'web', photoUrl: 'https://images.kestro.test/web.jpg' }),
    ],
  });

  it('publishes only web photos, in the block and the body', () => {
    const summary = buildHealthDaySummaryFromBundle(bundle);
    expect(summary.photos).toEqual(['https://images.kestro.test/web.jpg']);
    // A meal whose photo is withheld stays in the list with a null photo, so the meals keep their
    // count and order.
    expect(summary.meals.map((meal) => meal.photo)).toEqual([
      null,
      null,
      null,
      null,
      summary.photos[0],
    ]);
    const published =
      JSON.stringify(buildHealthDayPostMetadata(bundle)) + buildHealthDayMomentBody(bundle);
    // JSON.stringify leaves slashes unescaped, so a leaked path would appear in the text exactly
    // as written here.
    for (const photo of localPhotos) expect(published).not.toContain(photo);
  });

  // Ten photos go in and numbers 0 to 7 come out, because publicPhotos stops once it holds eight.
  // The cap applies to the photo list alone; the meals are not cut.
  it('keeps the first eight web photos', () => {
    const urls = Array.from({ length: 10 }, (_, n) => `https://x.test/${n}.jpg`);
    const meals = urls.map((photoUrl, n) => healthMeal({ id: `m${n}`, photoUrl }));
    expect(buildHealthDaySummaryFromBundle(healthBundle(DAY, { meals })).photos).toEqual(
      urls.slice(0, 8),
    );
  });

  // Covers all four outputs at once, since the body and the embed are written separately from the
  // summary and could each let a private field through.
  it('carries no private text into the summary, block, body or embed', () => {
    const published = [
      JSON.stringify(buildHealthDaySummaryFromBundle(bundle)),
      JSON.stringify(buildHealthDayPostMetadata(bundle)),
      buildHealthDayMomentBody(bundle),
      buildHealthDayEmbedBlock(bundle),
    ].join('\n');
    for (const marker of Object.values(PRIVATE_MARKERS)) expect(published).not.toContain(marker);
    // The quotes are part of the search, so this looks for a field name in the JSON and not for
    // the word in prose.
    expect(published).not.toContain('"soreness"');
  });

  // The metadata is turned into a string and parsed again, as happens to a stored post, so
  // anything JSON would drop or alter shows up. The fields set here come after the spread and
  // replace those of the fixture post.
  function readBack(body: string, metadata: unknown) {
    const raw = {
      ...answerPost('community', 'good-karma/spider02'),
      title: '',
      body,
      json_metadata: JSON.stringify(metadata),
    };
    return normalizePost(raw, parseJsonMetadataObject(raw.json_metadata));
  }

  it('round-trips a day post through its json_metadata', () => {
    const expected = buildHealthDaySummaryFromBundle(healthBundle(DAY));
    const post = readBack(
      buildHealthDayMomentBody(healthBundle(DAY)),
      buildHealthDayPostMetadata(healthBundle(DAY)),
    );
    expect(post.healthDay).toEqual(expected);
    // readBack leaves the title empty, so this one has to be derived from the post's content.
    expect(post.title).toBe('Health Day · Thu 5 Mar');
  });

  it('round-trips embedded days in order', () => {
    const days = ['2026-03-01', '2026-03-02', DAY].map((day) =>
      buildHealthDaySummaryFromBundle(healthBundle(day)),
    );
    // The body "Week" holds no markers, so the embedded days can only come from the metadata.
    const post = readBack('Week', buildHealthDayEmbedMetadata(days));
    expect(post.healthDayEmbeds).toEqual(days);
    expect(summarizePostHealthDayEmbeds(buildHealthDayEmbedMetadata(days))).toEqual(days);
  });
});

describe('embed markers', () => {
  // Inner text depends on the day alone, which lets the split test rebuild a block from the day in
  // its segment.
  const block = (day: string) => `${healthEmbedStart(day)}\nbody of ${day}\n${HEALTH_EMBED_END}`;

  // The same day appears twice on purpose: segments follow position and are not merged by day.
  // Newlines around an embed stay in the neighbouring texts, otherwise the joined result would
  // differ from the body.
  it('splits a body at its embeds and joins back to it', () => {
    const texts = ['Intro\n', '\nbetween\n', '\nend'];
    const body = `${texts[0]}${block('2026-03-01')}${texts[1]}${block('2026-03-01')}${texts[2]}`;
    const segments = splitHealthEmbedBody(body);
    expect(segments).toEqual([
      { kind: 'text', text: texts[0] },
      { kind: 'embed', day: '2026-03-01' },
      { kind: 'text', text: texts[1] },
      { kind: 'embed', day: '2026-03-01' },
      { kind: 'text', text: texts[2] },
    ]);
    const joined = segments
      .map((segment) => (segment.kind === 'text' ? segment.text : block(segment.day)))
      .join('');
    expect(joined).toBe(body);
  });

  // In a good marker the run "2026-03-05--" stops at ">", and the day is that run without its last
  // two hyphens. A marker without a day leaves a run of just two characters, below the required
  // three; letters or colons stop the run before ">". After a bad start the scan resumes right
  // behind its opening, so a good one next to it is still found. An unclosed start takes the
  // nearest end and swallows any start in between.
  it.each<[string, string, unknown[]]>([
    ['an empty body', '', []],
    [
      'a start without an end',
      `${healthEmbedStart(DAY)}\nhalf`,
      [{ kind: 'text', text: `${healthEmbedStart(DAY)}\nhalf` }],
    ],
    [
      'the "today" block',
      `${healthEmbedStart('today')}\nx\n${HEALTH_EMBED_END}`,
      [{ kind: 'text', text: `${healthEmbedStart('today')}\nx\n${HEALTH_EMBED_END}` }],
    ],
    [
      'an embed alone',
      `${healthEmbedStart(DAY)}\n${HEALTH_EMBED_END}`,
      [{ kind: 'embed', day: DAY }],
    ],
    [
      'an unclosed start before a complete embed runs to the nearest end',
      `${healthEmbedStart('2026-01-01')}a${healthEmbedStart(DAY)}b${HEALTH_EMBED_END}c`,
      [
        { kind: 'embed', day: '2026-01-01' },
        { kind: 'text', text: 'c' },
      ],
    ],
    [
      'a start marker without a day',
      `<!--kestro:health-day:-->x${HEALTH_EMBED_END}`,
      [{ kind: 'text', text: `<!--kestro:health-day:-->x${HEALTH_EMBED_END}` }],
    ],
    [
      'a day holding colons',
      `${healthEmbedStart('2026:03:05')}x${HEALTH_EMBED_END}`,
      [{ kind: 'text', text: `${healthEmbedStart('2026:03:05')}x${HEALTH_EMBED_END}` }],
    ],
    [
      'a start marker closed by ">" alone',
      `<!--kestro:health-day:${DAY}>x${HEALTH_EMBED_END}`,
      [{ kind: 'text', text: `<!--kestro:health-day:${DAY}>x${HEALTH_EMBED_END}` }],
    ],
    [
      'a bad start before a good one',
      `${healthEmbedStart('x1')}${healthEmbedStart(DAY)}b${HEALTH_EMBED_END}`,
      [
        { kind: 'text', text: healthEmbedStart('x1') },
        { kind: 'embed', day: DAY },
      ],
    ],
  ])('%s', (_name, body, segments) => {
    expect(splitHealthEmbedBody(body)).toEqual(segments);
    // Both functions rely on findEmbeds, so the yes-or-no answer must agree with the segments for
    // every row.
    expect(bodyHasHealthEmbed(body)).toBe(
      segments.some((s) => (s as { kind: string }).kind === 'embed'),
    );
  });

  it('embeds a day without any day under "today"', () => {
    // The card day is emptied as well, because it is the fallback when the bundle has none.
    const text = buildHealthDayEmbedBlock(
      healthBundle('', { card: { ...healthBundle('').card, day: '' } }),
    );
    expect(text.startsWith('<!--kestro:health-day:today-->\n# Health Day · Today')).toBe(true);
    // "today" is not made of digits and hyphens, so the block can be written but is read back as
    // plain text.
    expect(bodyHasHealthEmbed(text)).toBe(false);
  });

  it.each<[string, HealthDayBundle, string]>([
    [
      'the bundle day before the card day',
      healthBundle(DAY, { card: { ...healthBundle(DAY).card, day: '2026-03-04' } }),
      DAY,
    ],
    [
      'the card day when the bundle has none',
      healthBundle('', { card: { ...healthBundle('').card, day: '2026-03-04' } }),
      '2026-03-04',
    ],
  ])('marks a block with %s', (_name, bundle, day) => {
    // The newline after the marker is part of the match, so the whole opening line has to be the
    // expected marker.
    expect(buildHealthDayEmbedBlock(bundle).startsWith(`${healthEmbedStart(day)}\n`)).toBe(true);
  });

  // Ties writer and reader together: a change to the marker format on one side alone breaks this.
  // The block ends exactly at its end marker, so no third text segment follows.
  it('reads the block it writes', () => {
    const text = buildHealthDayEmbedBlock(healthBundle(DAY));
    expect(text.endsWith(`\n${HEALTH_EMBED_END}`)).toBe(true);
    expect(splitHealthEmbedBody(`Hi\n${text}`)).toEqual([
      { kind: 'text', text: 'Hi\n' },
      { kind: 'embed', day: DAY },
    ]);
  });
});
