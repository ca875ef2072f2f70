/*
 * Runs the app's health client against the local health service inside one process. Before each
 * test the global fetch is replaced by a function that turns the client's call into a request for
 * the service's answer method and wraps the reply in a Response, so URL building, headers and
 * envelope reading are exercised together. Each test gets a new service with a fixed clock, which
 * makes the seeded dates predictable and keeps writes from leaking between tests. The real fetch
 * is put back after each test and the build config after the last one.
 */
import { setBuildConfigForTesting } from '@/config/config';
import * as api from '@/health/healthApi';
import {
  difficultyChip,
  plateBadge,
  readBrindleSessionWorkout,
} from '@/health/dimensions/brindleSession';
import {
  extractHourlyEnergySources,
  extractHourlySteps,
  extractHourlyStepSources,
} from '@/health/dimensions/hourlyBuckets';
import { summarizePostHealthDay } from '@/health/healthDaySummary';
import { readNutritionReview } from '@/health/nutritionist/nutritionModel';

import { FAKE_BRIDGE_BASE_URL } from '../fakeBridge';
import { LOCAL_HEALTH_DAY_POST, LOCAL_HEALTH_EMBEDS_POST } from './healthPosts';
import { createLocalHealth } from './healthRoutes';

/**
 * Months count from zero, so this is 5 March 2026 at 09:30 local time, a Thursday. The day strings
 * in the tests below are counted from it.
 */
const TODAY = new Date(2026, 2, 5, 9, 30);
/**
 * Taken while the module loads, before serve() first replaces the global, so afterEach has the
 * real function to restore.
 */
const realFetch = globalThis.fetch;

// The app's client, spoken to the local service as the browser would reach it.
function serve() {
  // Only the tokens "pin" and "bob" lead to an account; others give null and are refused. The
  // review delay must be 0 because the clock stands still: the time since asking is then 0, and 0
  // < 0 is false, so a review is ready at once. With a positive delay it would stay pending for
  // good.
  const health = createLocalHealth(
    (token) => ({ pin: 'kestro-pin', bob: 'bob' })[token] ?? null,
    () => TODAY,
    { reviewReadyMs: 0, askDelayMs: 0 },
  );
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const address = new URL(url);
    // The headers are read as a plain object, so the lookup depends on the client writing the name
    // exactly as Authorization.
    const headers = (init.headers ?? {}) as Record<string, string>;
    const reply = await health.answer({
      method: init.method ?? 'GET',
      path: address.pathname,
      query: address.searchParams,
      body: typeof init.body === 'string' ? init.body : '',
      authorization: headers.Authorization,
      bridgeBase: 'http://127.0.0.1:8790/bridge',
    });
    // The service answers null for a path it does not know. That becomes a 404 in the usual
    // envelope, so a client call with no matching route rejects and fails its test.
    const body = JSON.stringify(reply?.body ?? { ok: false, error: { message: 'no route' } });
    return new Response(body, {
      status: reply?.status ?? 404,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  serve();
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('the local health service', () => {
  it('refuses a request without a live session in the service’s envelope', async () => {
    // A null session and a token that belongs to nobody end in the same refusal, and the client
    // throws with the service's own message.
    await expect(api.fetchHealthDays({}, null)).rejects.toThrow('Unlock Health to see your diary.');
    await expect(api.fetchHealthProfile('stale')).rejects.toThrow(
      'Unlock Health to see your diary.',
    );
  });

  it('holds kestro-pin’s last fourteen days, each with its linked activities', async () => {
    // The range and the limit are both wider than the seeded stretch, so the count of 14 is the
    // number of days held and not the effect of a filter.
    const { days } = await api.fetchHealthDays(
      { from: '2026-02-01', to: '2026-03-05', limit: 181 },
      'pin',
    );
    expect(days).toHaveLength(14);
    // The service lists days newest first, so index 0 is the clock's own day.
    expect(days[0]?.day).toBe('2026-03-05');
    expect(days.every((day) => Array.isArray(day.activityRefs) && day.card)).toBe(true);
    expect(days.some((day) => day.activityRefs?.some((ref) => ref.refKind === 'run_post'))).toBe(
      true,
    );
    expect(days.some((day) => day.card.published)).toBe(true);
    const photo = days[0]?.meals?.[0]?.photoUrl;
    expect(photo).toBe('http://127.0.0.1:8790/dev/editor-sample.jpg');
    // Only kestro-pin is seeded; another valid account starts with an empty diary and is not
    // refused.
    expect(await api.fetchHealthDays({}, 'bob')).toEqual({ days: [] });
  });

  it('keeps what is written, and answers the whole day', async () => {
    const day = '2026-03-04';
    // The client sends snake_case fields and the card gives back camelCase ones: duration_min 400
    // is read below as sleep.durationMin 400.
    await api.saveHealthDay(
      day,
      { sleep: { duration_min: 400, quality: 8 }, mood: 'great', public_note: 'Fine' },
      'pin',
    );
    const steps = await api.saveHealthDaySteps(
      day,
      { steps: 4321, source: 'health_connect' },
      'pin',
    );
    // Saving steps also refreshes the card's public summary, so 4321 shows up there without a
    // separate write.
    expect(steps.card.publicSummary?.steps_count).toBe(4321);
    const { meal } = await api.createHealthMeal(
      { day, meal_type: 'snack', photo_url: null, note: 'Apple', estimate: null, corrections: {} },
      'pin',
    );
    await api.updateHealthMeal(meal.id, { note: 'Two apples' }, 'pin');
    // Read afresh after three kinds of write, to show that saving steps and a meal left the mood,
    // note and sleep of the card in place.
    const read = await api.fetchHealthDay(day, 'pin');
    expect(read.card).toMatchObject({
      mood: 'great',
      publicNote: 'Fine',
      sleep: { durationMin: 400 },
    });
    expect(read.meals?.find((entry) => entry.id === meal.id)?.note).toBe('Two apples');
    await api.deleteHealthMeal(meal.id, 'pin');
    expect(
      (await api.fetchHealthDay(day, 'pin')).meals?.some((entry) => entry.id === meal.id),
    ).toBe(false);
    // The id was valid a moment ago, so this shows that the deletion holds for later writes too.
    await expect(api.updateHealthMeal(meal.id, {}, 'pin')).rejects.toThrow(
      'That meal is not in your diary.',
    );
  });

  it('previews a day post whose block reads back', async () => {
    const preview = await api.previewHealthDayPublish('2026-03-05', 'pin');
    expect(preview.body.startsWith('# Health Day · ')).toBe(true);
    // A round trip: the metadata built for publishing must be readable by the function that finds
    // a health day in a post.
    expect(summarizePostHealthDay(preview.metadata)?.day).toBe('2026-03-05');
  });

  it.each([
    ['the fixture plate photo', 'http://127.0.0.1:8790/dev/editor-sample.jpg', true],
    [
      'an upload of it',
      'http://127.0.0.1:8790/bridge/media/files/0a1b2c3d4e5f6a7b/editor-sample.jpg',
      true,
    ],
    ['another photo', 'http://127.0.0.1:8790/bridge/clips/poster.jpg', false],
    [
      'a name that only ends alike',
      'http://127.0.0.1:8790/bridge/media/files/1/my-editor-sample.jpg',
      false,
    ],
  ])('finds food in %s: %s', async (_what, imageUrl, isFood) => {
    // The service compares the end of the URL with the file name and its leading slash. The upload
    // matches because the name is a whole path segment, while my-editor-sample.jpg has a hyphen
    // where the slash should be.
    await expect(api.checkHealthFoodPhoto({ imageUrl }, 'pin')).resolves.toMatchObject({
      eligible: true,
      isFood,
      dishName: isFood ? 'Porridge with berries' : null,
    });
  });

  it('builds trends from the stored days and adds a Brindlemax sync to the steps', async () => {
    const { trends } = (await api.fetchHealthTrends(
      { from: '2026-02-27', to: '2026-03-05', limit: 7 },
      'pin',
    )) as {
      trends: {
        days: Record<string, unknown>[];
        averages: Record<string, number>;
        insights: string[];
      };
    };
    // Seven days across the month's end: two in February, which has 28 days in 2026, and five in
    // March. Trends run oldest first, the reverse of the day list.
    expect(trends.days.map((day) => day.day)).toEqual([
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
    ]);
    // Index 6 is the last of the seven, the clock's own day.
    const today = trends.days[6] as Record<string, number>;
    // The balance is intake minus maintenance, so a positive number means more was eaten than
    // used.
    expect(today.balance_calories).toBe(
      (today.intake_calories ?? 0) - (today.maintenance_calories ?? 0),
    );
    expect(today).toMatchObject({ weight_kg: 72.4, meals_logged: 2 });
    expect(today.sleep_deep_min).toBeGreaterThan(0);
    expect(trends.averages.steps_count).toBeGreaterThan(0);
    expect(trends.insights[0]).toMatch(/^Protein averaged \d+ g a day/);
    // Read before the sync, because the sync changes the stored day. The total can grow since the
    // seeded connection counts toward it.
    const before = (await api.fetchHealthDay('2026-03-05', 'pin')).steps?.steps ?? 0;
    await expect(
      api.syncBrindlemaxSteps({ day: '2026-03-05', timezone: 'Europe/London' }, 'pin'),
    ).resolves.toEqual({ syncedDays: 1 });
    const after = (await api.fetchHealthDay('2026-03-05', 'pin')).steps?.steps ?? 0;
    expect(after).toBeGreaterThan(before);
  });

  it('answers every other operation', async () => {
    // These calls are started together on one account, so none of them should rely on another
    // having finished. The meal id belongs to the first seeded meal of the day.
    const runs: Promise<unknown>[] = [
      api.saveHealthDaySleep('2026-03-05', { durationMin: 420 }, 'pin'),
      api.saveHealthDayEnergy('2026-03-05', { calories: 300 }, 'pin'),
      api.linkRunToHealthDay('2026-03-05', { permlink: 'run' }, 'pin'),
      api.markHealthDayPublished('2026-03-05', { author: 'kestro-pin', permlink: 'p' }, 'pin'),
      api.fetchHealthTrends({ from: '2026-02-20', to: '2026-03-05', limit: 14 }, 'pin'),
      api.saveHealthProfile({ daily_step_target: 9000 }, 'pin'),
      api.fetchHealthProfile('pin'),
      api.fetchHealthStepSources('pin'),
      api.connectBrindlemaxStepSource(
        { apiToken: 'bx', syncEnabled: true, countsTowardTotal: true },
        'pin',
      ),
      api.updateBrindlemaxStepSource({ syncEnabled: false }, 'pin'),
      api.syncBrindlemaxSteps({ day: '2026-03-05' }, 'pin'),
      api.fetchBrindleSessionWorkout({ day: '2026-03-05', timezone: 'Europe/London' }, 'pin'),
      api.uploadHealthMealPhoto(
        { day: '2026-03-05', image_data: 'data:image/jpeg;base64,AA' },
        'pin',
      ),
      api.previewHealthMealPublish('meal-2026-03-05-0', 'pin'),
      api.markHealthMealPublished(
        'meal-2026-03-05-0',
        { author: 'kestro-pin', permlink: 'm' },
        'pin',
      ),
      api.fetchHealthMealPostDraft('meal-2026-03-05-0', 'pin'),
      api.fetchHealthNutrition('2026-03-05', { date: '2026-03-05', time: '09:30' }, 'pin'),
      api.startHealthNutritionReview({ day: '2026-03-05' }, 'pin'),
      api.askHealthNutritionist({ question: 'More protein?' }, 'pin'),
    ];
    // Promise.all rejects as soon as one call fails, so reaching the length check means that each
    // of them was answered with success.
    await expect(Promise.all(runs)).resolves.toHaveLength(runs.length);
    // Disconnecting waits until the calls above have settled, because the update and the sync
    // among them need the connection.
    await expect(api.disconnectBrindlemaxStepSource('pin')).resolves.toEqual({
      disconnected: true,
    });
    // No day is sent either, but the connection is checked first, so its message is the one that
    // comes back.
    await expect(api.syncBrindlemaxSteps({}, 'pin')).rejects.toThrow(
      'Brindlemax is not connected.',
    );
    // Month and day need two digits each, so 2026-3-5 is refused by its shape.
    await expect(api.fetchHealthDay('2026-3-5', 'pin')).rejects.toThrow('That day is not valid.');
  });

  it('estimates a photo, a note alone as a text estimate, and refuses neither', async () => {
    const ask = (photo_url: string | null, note: string | null) =>
      api.analyzeMealPhoto({ day: '2026-03-05', meal_type: 'lunch', note, photo_url }, 'pin');
    await expect(ask('https://x.test/p.jpg', null)).resolves.toMatchObject({
      estimate: { source: 'photo', dish_name: 'Porridge with berries' },
    });
    // Without a photo the note itself becomes the dish name, and the source tells the two kinds of
    // estimate apart.
    await expect(ask(null, 'Two eggs on toast')).resolves.toMatchObject({
      estimate: { source: 'claude_text', dish_name: 'Two eggs on toast' },
    });
    // A note of blanks counts as no note.
    await expect(ask(null, ' ')).rejects.toThrow('Add a photo or describe the meal.');
  });

  it('sums the day’s nutrition against the profile’s targets, with its Monday week', async () => {
    const nutrition = (await api.fetchHealthNutrition(
      '2026-03-05',
      { date: '2026-03-05', time: '09:30' },
      'pin',
    )) as { totals: Record<string, number>; targets: Record<string, number>; week: unknown[] };
    const meals = (await api.fetchHealthDay('2026-03-05', 'pin')).meals ?? [];
    expect(nutrition.totals.meals_logged).toBe(meals.length);
    expect(nutrition.totals.calories).toBeGreaterThan(0);
    // The protein target comes straight from the seeded profile, which has no sugar field of its
    // own.
    expect(nutrition.targets).toMatchObject({ protein_g: 140, sugar_g: 50 });
    expect(nutrition.targets.calories).toBeGreaterThan(1500);
    // 5 March 2026 is a Thursday, so its week starts on Monday 2 March, and the seven entries run
    // past the current day.
    expect(nutrition.week).toHaveLength(7);
    expect(nutrition.week[0]).toMatchObject({ day: '2026-03-02' });
  });

  it('writes a review after it is asked for, with dishes that name recorded posts', async () => {
    const now = { date: '2026-03-05', time: '09:30' };
    // Asks again on each call, so the same helper shows the status before and after the review is
    // started.
    const review = async () =>
      ((await api.fetchHealthNutrition('2026-03-05', now, 'pin')) as { review: { status: string } })
        .review;
    await expect(review()).resolves.toEqual({ status: 'none' });
    await api.startHealthNutritionReview({ day: '2026-03-05' }, 'pin');
    const ready = readNutritionReview(await review());
    expect(ready.status).toBe('ready');
    expect(ready.report?.findings.length).toBeGreaterThan(0);
    expect(ready.report?.nextMeal?.title).toBeTruthy();
    expect(ready.report?.suggestions).toHaveLength(4);
    // Dishes sit in two places in a report, under the next meal and under each suggestion; both
    // are gathered so that one check covers them.
    const dishes = [
      ...(ready.report?.nextMeal?.dishes ?? []),
      ...(ready.report?.suggestions.flatMap((idea) => idea.dishes) ?? []),
    ];
    // every() is true for an empty list, so without this line the check of the names below could
    // pass with no dishes at all.
    expect(dishes.length).toBeGreaterThan(0);
    const recorded = [LOCAL_HEALTH_DAY_POST, LOCAL_HEALTH_EMBEDS_POST].map((post) => post.permlink);
    expect(dishes.every((dish) => recorded.includes(dish.permlink))).toBe(true);
  });

  it('answers a question from its table of canned answers', async () => {
    const ask = (question: string) =>
      api.askHealthNutritionist({ day: '2026-03-05', question, turns: [] }, 'pin');
    // Only the opening words are matched, which leaves the rest of a canned answer free to change.
    await expect(ask('Is a protein bar a good snack?')).resolves.toEqual({
      answer: expect.stringMatching(/^A bar with 15 g/),
    });
    await expect(ask('Easy ways to get more protein?')).resolves.toEqual({
      answer: expect.stringMatching(/^Add eggs/),
    });
    // The question is trimmed before it is tested, so a single blank is refused as empty.
    await expect(ask(' ')).rejects.toThrow('Ask a question about your day.');
  });

  it('gives a seeded day’s Brindle session with plays and schemes', async () => {
    const query = { day: '2026-03-05', timezone: 'Europe/London' };
    const workout = readBrindleSessionWorkout(await api.fetchBrindleSessionWorkout(query, 'pin'));
    // Checked before the entries at index 0 are read with a non-null assertion below.
    expect(workout.plays.length).toBeGreaterThanOrEqual(3);
    expect(workout.totals.plays).toBe(workout.plays.length);
    expect(difficultyChip(workout.plays[0]!, workout.schemes).color).toMatch(/^#/);
    expect(plateBadge(workout.plays[0]!, workout.schemes)).not.toBeNull();
    // An empty time zone is refused just like a missing one.
    await expect(
      api.fetchBrindleSessionWorkout({ day: '2026-03-05', timezone: '' }, 'pin'),
    ).rejects.toThrow('Name the day’s time zone.');
  });

  it('holds hourly buckets for two step sources and active calories, reconciled on one day', async () => {
    const today = await api.fetchHealthDay('2026-03-05', 'pin');
    const rows = extractHourlyStepSources(today);
    // The order counts here as well as the names: Health Connect comes before Brindlemax, for
    // steps and for energy alike.
    expect(rows.map((row) => row.label)).toEqual(['Health Connect', 'Brindlemax']);
    expect(extractHourlyEnergySources(today.activeEnergy).map((row) => row.key)).toEqual([
      'health_connect',
      'brindlemax',
    ]);
    // The reconciled totals are seeded on the day before the clock's day, so this second read is
    // needed.
    const yesterday = await api.fetchHealthDay('2026-03-04', 'pin');
    const reconciled = (yesterday.steps?.providerMeta as { reconciliation?: unknown })
      ?.reconciliation;
    expect(reconciled).toBeTruthy();
    // When no hourly steps are found the sum is undefined, which fails the comparison instead of
    // passing as zero.
    expect(extractHourlySteps(yesterday)?.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  });
});
