/*
 * The local bridge's health service: every operation of the app's health client behind the
 * account-session bearer, in the envelope {ok, data} (a refusal is {ok: false, error:
 * {message}}). kestro-pin starts with fourteen seeded days; writes last for the server's life.
 */
import { readTrimmedText } from '@/chain/protocol/json';
import { buildHealthDayMomentBody } from '@/health/healthDayBody';
import { buildHealthDayPostMetadata } from '@/health/healthDayEmbeds';
import type { HealthDayBundle } from '@/health/healthTypes';

import { seedHealthDays, SEEDED_HEALTH_ACCOUNT, type LocalHealthDay } from './healthSeed';
import { analyzeLocalMeal, buildLocalNutrition } from './healthNutritionLocal';
import {
  LOCAL_ASK_DELAY_MS,
  LOCAL_REVIEW_READY_MS,
  localBrindleWorkout,
  localNutritionAnswer,
  localNutritionReport,
} from './healthNutritionistLocal';
import { addBrindlemaxPlays, buildLocalTrends } from './healthTrendsLocal';
import type { BridgeReply, BridgeRequest } from './localBridge';

/**
 * The bridge's request plus the session header and the base URL, from which absolute photo links
 * are built.
 */
type Request = BridgeRequest & { authorization?: string; bridgeBase: string };
type Json = Record<string, unknown>;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
/**
 * The message is what the app's client throws, so these texts are read by the user and compared in
 * tests.
 */
const refuse = (status: number, message: string): BridgeReply => ({
  status,
  body: { ok: false, error: { message } },
});

/**
 * The fixed width also matters for order: days in this form sort by plain string comparison, which
 * daysIn relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SEEDED_PROFILE = {
  height_cm: 178,
  weight_kg: 72.4,
  age: 34,
  sex: 'unspecified',
  goal: 'maintain',
  target_rate_kg_per_week: 0,
  daily_step_target: 10000,
  protein_target_g: 140,
  sleep_target_min: 420,
};
/**
 * An absolute path, so resolving it against the bridge base keeps the host and port but drops the
 * base's own /bridge path.
 */
const FOOD_PHOTO_PATH = '/dev/editor-sample.jpg';
/**
 * The leading slash makes the suffix test match a whole file name and not just its tail.
 */
const FOOD_PHOTO_NAME = '/editor-sample.jpg';

/**
 * What one user holds in memory. Days are keyed by their YYYY-MM-DD string, brindlemax is null
 * while not connected, and reviews hold milliseconds from the service's clock.
 */
type Account = {
  days: Map<string, LocalHealthDay>;
  profile: Json;
  brindlemax: Json | null;
  /** When each day's review was asked for. */
  reviews: Map<string, number>;
};

/**
 * Both delays are in milliseconds; tests pass 0 to avoid waiting.
 */
export type LocalHealthOptions = { reviewReadyMs?: number; askDelayMs?: number };

/**
 * Returns an object whatever was sent: an empty body, broken JSON, null, an array or a bare value
 * becomes {}. Routes can therefore read fields directly and refuse a bad body through its missing
 * fields.
 */
function parseBody(body: string): Json {
  try {
    const value: unknown = JSON.parse(body || '{}');
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Json)
      : {};
  } catch {
    return {};
  }
}

/**
 * Builds new arrays and objects on each call, so two empty days never share a meal list. The
 * blocks are present from the start, which lets refresh and the routes work on a new day as on a
 * seeded one.
 */
function emptyDay(day: string): LocalHealthDay {
  return {
    day,
    card: {
      day,
      timezone: null,
      sleep: null,
      energy: null,
      mood: null,
      publicNote: '',
      publicSummary: {},
    },
    meals: [],
    activityRefs: [],
    steps: null,
    sleep: null,
    activeEnergy: null,
  };
}

/**
 * Accepts only real finite numbers: 0 is kept, while the string "400", NaN and a missing value
 * give the fallback.
 */
function numberOr(value: unknown, fallback: number | null = null): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The public summary follows what the day holds. */
function refresh(record: LocalHealthDay): LocalHealthDay {
  const card = record.card;
  const sleep = (card.sleep ?? {}) as Json;
  const summary = (card.publicSummary ?? {}) as Json;
  // Earlier summary keys are kept by the spread. Steps and sleep fall back to the previous summary
  // when the day has no figure of its own: with no steps saved and an old steps_count of 8000,
  // 8000 stays. Energy, mood and the meal count have no such fallback and follow the day exactly.
  card.publicSummary = {
    ...summary,
    meals_logged: record.meals.length,
    steps_count: numberOr(record.steps?.steps, numberOr(summary.steps_count)),
    sleep_duration_min: numberOr(sleep.durationMin, numberOr(summary.sleep_duration_min)),
    energy: numberOr(card.energy),
    mood: typeof card.mood === 'string' ? card.mood : null,
  };
  // The record is changed in place and returned as well, so a route can refresh and answer in one
  // expression.
  return record;
}

/**
 * Builds a service whose accounts live in this closure, so two services share nothing. The caller
 * supplies how a token becomes a username, and may supply the clock; only answer is exposed.
 */
export function createLocalHealth(
  accountOf: (token: string) => string | null,
  now = () => new Date(),
  options: LocalHealthOptions = {},
) {
  // The ?? operator keeps an explicit 0, which || would replace with the default.
  const reviewReadyMs = options.reviewReadyMs ?? LOCAL_REVIEW_READY_MS;
  const askDelayMs = options.askDelayMs ?? LOCAL_ASK_DELAY_MS;
  const accounts = new Map<string, Account>();

  // An account is made on its first request and reused afterwards. The seeded days are therefore
  // dated from the clock at that moment and do not move as time passes, and their photo links use
  // that first request's base.
  function accountFor(username: string, bridgeBase: string): Account {
    let account = accounts.get(username);
    if (!account) {
      const photo = new URL(FOOD_PHOTO_PATH, bridgeBase).toString();
      const seeded = username === SEEDED_HEALTH_ACCOUNT ? seedHealthDays(now(), photo) : [];
      account = {
        days: new Map(seeded.map((day) => [day.day, day])),
        profile:
          username === SEEDED_HEALTH_ACCOUNT
            ? { ...SEEDED_PROFILE }
            : { daily_step_target: 10000, protein_target_g: 140, sleep_target_min: 420 },
        brindlemax:
          username === SEEDED_HEALTH_ACCOUNT
            ? { connected: true, syncEnabled: true, countsTowardTotal: true }
            : null,
        reviews: new Map(),
      };
      accounts.set(username, account);
    }
    return account;
  }

  // For writes: a missing day is created and stored, so the caller may change the returned record
  // directly.
  function dayOf(account: Account, day: string): LocalHealthDay {
    let record = account.days.get(day);
    if (!record) {
      record = emptyDay(day);
      account.days.set(day, record);
    }
    return record;
  }

  // Meal ids are looked up across the account's days, as the meal routes carry no day. The day's
  // record is returned with the meal because its list and summary must be updated too.
  function findMeal(account: Account, id: string) {
    for (const record of account.days.values()) {
      const meal = record.meals.find((entry) => entry.id === id);
      if (meal) return { record, meal };
    }
    return null;
  }

  // Handles the paths under one day, where rest is the part after the date, or empty for the day
  // itself. Null means that no route matched.
  function dayRoutes(
    request: Request,
    account: Account,
    day: string,
    rest: string,
  ): BridgeReply | null {
    const { method } = request;
    const body = parseBody(request.body);
    // Answered before dayOf is called, so looking at an unknown day returns an empty one without
    // adding it to the diary and its lists.
    if (rest === '' && method === 'GET') return ok(account.days.get(day) ?? emptyDay(day));
    const record = dayOf(account, day);
    if (rest === '' && method === 'PUT') {
      const sleep = (body.sleep ?? {}) as Json;
      // The check-in form is saved as a whole: a field left out is cleared to null or an empty
      // string, except the time zone, which keeps its old value. Card fields not named here, such
      // as published, stay as they were.
      Object.assign(record.card, {
        timezone: body.timezone ?? record.card.timezone,
        sleep: { durationMin: numberOr(sleep.duration_min), quality: numberOr(sleep.quality) },
        energy: numberOr(body.energy),
        mood: typeof body.mood === 'string' ? body.mood : null,
        soreness: numberOr(body.soreness),
        recoveryNotes: body.recovery_notes ?? '',
        privateNotes: body.private_notes ?? '',
        publicNote: body.public_note ?? '',
      });
      return ok(refresh(record));
    }
    if (method === 'PUT' && (rest === '/steps' || rest === '/sleep' || rest === '/energy')) {
      // The body replaces the earlier block. It is spread first so that the checked number wins
      // over the raw one, and a value that is not a number is stored as 0. The two blocks below
      // work the same way.
      if (rest === '/steps') record.steps = { ...body, steps: numberOr(body.steps, 0) };
      if (rest === '/sleep')
        record.sleep = { ...body, durationMin: numberOr(body.durationMin ?? body.duration_min, 0) };
      if (rest === '/energy')
        record.activeEnergy = { ...body, calories: numberOr(body.calories, 0) };
      return ok(refresh(record));
    }
    // The routes below accept POST alone.
    if (method !== 'POST') return null;
    if (rest === '/link-run') {
      // Links are added to the end and existing ones are kept; refKind stands before the spread,
      // so it acts as a default.
      record.activityRefs.push({ refKind: 'run_post', ...body });
      return ok(refresh(record));
    }
    if (rest === '/publish-preview') {
      const bundle = record as unknown as HealthDayBundle;
      // Only builds the text and metadata; the preview leaves the stored day unchanged.
      return ok({
        body: buildHealthDayMomentBody(bundle),
        metadata: buildHealthDayPostMetadata(bundle),
      });
    }
    if (rest === '/published') {
      // Both names are needed to point at a post, so neither is stored unless both are strings.
      if (typeof body.author !== 'string' || typeof body.permlink !== 'string')
        return refuse(400, 'Name the published post.');
      record.card.published = { author: body.author, permlink: body.permlink };
      // No refresh is needed, as the public summary does not depend on whether the day was
      // published.
      return ok(record);
    }
    return null;
  }

  function mealRoutes(
    request: Request,
    account: Account,
    id: string,
    rest: string,
  ): BridgeReply | null {
    // The meal is looked up before the method or sub-route is considered, so an unknown id gets
    // the same 404 throughout.
    const found = findMeal(account, id);
    if (!found) return refuse(404, 'That meal is not in your diary.');
    const { record, meal } = found;
    const body = parseBody(request.body);
    if (rest === '' && request.method === 'PATCH') {
      // Fields that are not sent keep their value: a body with only a note changes only the note.
      Object.assign(meal, body);
      // refresh returns the record, which is always truthy, so the expression updates the summary
      // and then yields the meal.
      return ok({ meal: refresh(record) && meal });
    }
    if (rest === '' && request.method === 'DELETE') {
      // Removed by identity, then refreshed, so that meals_logged drops along with the list.
      record.meals = record.meals.filter((entry) => entry !== meal);
      refresh(record);
      return ok({ deleted: true });
    }
    if (request.method !== 'POST') return null;
    // A meal without an estimate, or whose estimate names no dish, is titled "Meal".
    const dish = String((meal.estimate as Json | null)?.dish_name ?? 'Meal');
    if (rest === '/publish-preview')
      return ok({ body: `# ${dish}`, metadata: { tags: ['health', 'food'] } });
    if (rest === '/published') {
      meal.publishedPost = body;
      return ok({ meal });
    }
    if (rest === '/post-draft') {
      return ok({
        draft: {
          title: dish,
          body: `${dish}, logged in my Health diary.`,
          tags: ['food', 'health'],
        },
      });
    }
    return null;
  }

  // Picks the stored days within an inclusive range, newest first. Without bounds, the empty
  // string sorts before each day and 9999-12-31 after it, so neither end cuts anything off.
  function daysIn(account: Account, query: URLSearchParams): LocalHealthDay[] {
    const from = query.get('from') ?? '';
    const to = query.get('to') ?? '9999-12-31';
    // A missing, zero or unreadable limit becomes Infinity, and slice then returns the whole list.
    const limit = Number(query.get('limit') ?? 0) || Infinity;
    // Sorting comes before the cut, so a limit of 7 keeps the seven newest days of the range. Days
    // are unique map keys, so the comparison needs no case for equals.
    return [...account.days.values()]
      .filter((record) => record.day >= from && record.day <= to)
      .sort((a, b) => (a.day < b.day ? 1 : -1))
      .slice(0, limit);
  }

  /** A review is pending until a moment after it was asked for, then ready with its report. */
  function reviewOf(account: Account, day: string, bridgeBase: string): Json {
    const asked = account.reviews.get(day);
    if (asked === undefined) return { status: 'none' };
    // With a delay of 3000 ms and a review asked for at 1000, a read at 2500 is pending (1500 <
    // 3000) and one at 4000 is ready.
    if (now().getTime() - asked < reviewReadyMs) return { status: 'pending' };
    // The report is built on each read from the day as it stands then; only the time of asking is
    // stored.
    return { status: 'ready', report: localNutritionReport(account.days.get(day), bridgeBase) };
  }

  // Null for a path outside /health tells the caller that this service has no answer. Inside it,
  // the session is settled first, then day and meal paths are matched by pattern, then fixed paths
  // by the switch, and last the workout path.
  function answer(request: Request): BridgeReply | Promise<BridgeReply> | null {
    const { method, path, query } = request;
    if (path !== '/health' && !path.startsWith('/health/')) return null;
    const bearer = /^Bearer (\S+)$/.exec(request.authorization ?? '')?.[1];
    const username = bearer ? accountOf(bearer) : null;
    // A missing header, a malformed one and an unknown token share one refusal, and no account is
    // created for them.
    if (!username) return refuse(401, 'Unlock Health to see your diary.');
    const account = accountFor(username, request.bridgeBase);
    const body = parseBody(request.body);
    // The first group is the day and the optional second one its sub-route. The day is decoded and
    // checked before dayRoutes runs, so no record is stored under a malformed key.
    const day = /^\/health\/day\/([^/]+)(\/[a-z-]+)?$/.exec(path);
    if (day) {
      const key = decodeURIComponent(day[1] ?? '');
      if (!DAY.test(key)) return refuse(400, 'That day is not valid.');
      return dayRoutes(request, account, key, day[2] ?? '');
    }
    const meal = /^\/health\/meals\/([^/]+)(\/[a-z-]+)?$/.exec(path);
    // "analyze" fits the pattern of a meal id but is a fixed route, so it is let through to the
    // switch.
    if (meal && meal[1] !== 'analyze')
      return mealRoutes(request, account, decodeURIComponent(meal[1] ?? ''), meal[2] ?? '');
    const route = `${method} ${path}`;
    switch (route) {
      case 'GET /health/days':
        return ok({ days: daysIn(account, query) });
      case 'GET /health/trends':
        return ok({ trends: buildLocalTrends(daysIn(account, query), account.profile) });
      case 'GET /health/profile':
        return ok({ profile: account.profile });
      case 'PUT /health/profile':
        // The profile is replaced and not merged, so a field left out of the body is gone
        // afterwards.
        account.profile = body;
        return ok({ profile: account.profile });
      case 'GET /health/step-sources':
        return ok({
          sources: [
            { source: 'health_connect', connected: true },
            { source: 'brindlemax', ...(account.brindlemax ?? { connected: false }) },
          ],
        });
      case 'PUT /health/step-sources/brindlemax':
        // Checked before anything is assigned, so a refused attempt leaves an existing connection
        // as it was.
        if (typeof body.token !== 'string' || body.token.trim() === '')
          return refuse(400, 'Enter your Brindlemax access token.');
        // The access token is the user's secret: it is checked and not kept.
        account.brindlemax = {
          connected: true,
          syncEnabled: body.syncEnabled === true,
          countsTowardTotal: body.countsTowardTotal === true,
        };
        return ok({ source: account.brindlemax });
      case 'PATCH /health/step-sources/brindlemax':
        if (!account.brindlemax) return refuse(404, 'Brindlemax is not connected.');
        // Merged into the existing settings: sending syncEnabled alone leaves countsTowardTotal
        // untouched.
        Object.assign(account.brindlemax, body);
        return ok({ source: account.brindlemax });
      case 'DELETE /health/step-sources/brindlemax':
        account.brindlemax = null;
        return ok({ disconnected: true });
      case 'POST /health/step-sources/brindlemax/sync': {
        // The connection is checked before the day, so an unconnected account gets this message
        // even when the day is missing too.
        if (!account.brindlemax) return refuse(404, 'Brindlemax is not connected.');
        const syncDay = typeof body.day === 'string' && DAY.test(body.day) ? body.day : null;
        if (!syncDay) return refuse(400, 'That day is not valid.');
        // The day is created if needed, and the account's setting decides whether the plays count
        // toward the step total.
        addBrindlemaxPlays(dayOf(account, syncDay), account.brindlemax.countsTowardTotal === true);
        return ok({ syncedDays: 1 });
      }
      case 'POST /health/meals/analyze': {
        // An analysis either carries a refusal or is the answer itself. Nothing is stored here;
        // the meal is saved by its own route.
        const analysis = analyzeLocalMeal(body);
        return 'refusal' in analysis ? refuse(400, analysis.refusal) : ok(analysis);
      }
      case 'POST /health/media/meal-photo':
        if (typeof body.image_data !== 'string' || !body.image_data.startsWith('data:image/'))
          return refuse(400, 'Choose a photo of your meal.');
        // The sent image is not kept. The answer links the fixture plate photo, which food-check
        // then recognises by name.
        return ok({
          media: { url: new URL(FOOD_PHOTO_PATH, request.bridgeBase).toString() },
        });
      case 'POST /health/meals': {
        const mealDay = typeof body.day === 'string' && DAY.test(body.day) ? body.day : null;
        if (!mealDay) return refuse(400, 'That day is not valid.');
        const record = dayOf(account, mealDay);
        // The id takes the real clock and not now(), so a test's frozen clock does not give meals
        // added at different times the same id.
        const created = {
          id: `meal-${mealDay}-${Date.now().toString(36)}`,
          day: mealDay,
          mealType: body.meal_type ?? 'snack',
          note: body.note ?? '',
          photoUrl: body.photo_url ?? null,
          estimate: body.estimate ?? null,
          corrections: body.corrections ?? {},
          publishedPost: null,
        };
        // The object stored is the one returned, and the refresh after it brings the meal count up
        // to date.
        record.meals.push(created);
        refresh(record);
        return ok({ meal: created });
      }
      case 'GET /health/nutrition': {
        const nutritionDay = query.get('day') ?? '';
        if (!DAY.test(nutritionDay)) return refuse(400, 'That day is not valid.');
        // The whole map of days is passed, since the result holds the week around the day as well
        // as its totals.
        return ok({
          ...buildLocalNutrition(account.days, nutritionDay, account.profile),
          review: reviewOf(account, nutritionDay, request.bridgeBase),
        });
      }
      case 'POST /health/nutrition/review': {
        const reviewDay = typeof body.day === 'string' && DAY.test(body.day) ? body.day : null;
        if (!reviewDay) return refuse(400, 'That day is not valid.');
        // Asking again overwrites the time, so the wait starts over.
        account.reviews.set(reviewDay, now().getTime());
        // Normally pending at this point; with a delay of 0 it is already ready.
        return ok({ review: reviewOf(account, reviewDay, request.bridgeBase) });
      }
      case 'POST /health/nutrition/ask': {
        const question = readTrimmedText(body.question);
        if (question === '') return refuse(400, 'Ask a question about your day.');
        // The answer is ready before the wait, and the timer only holds back its delivery. This is
        // the one route that returns a promise, which is why answer may return either form.
        const reply = ok({ answer: localNutritionAnswer(question) });
        return new Promise((resolve) => setTimeout(() => resolve(reply), askDelayMs));
      }
      case 'POST /health/food-check': {
        // The fixture plate photo is food, served here or uploaded under its own name; any other
        // photo is not.
        const url = typeof body.image_url === 'string' ? body.image_url : '';
        // An empty URL fails this test as well, so it is reported as neither eligible nor food.
        const isFood = url.endsWith(FOOD_PHOTO_NAME);
        return ok({
          eligible: url !== '',
          isFood,
          dishName: isFood ? 'Porridge with berries' : null,
        });
      }
      default:
        break;
    }
    // Matched after the switch because the day is part of the path, which a fixed case cannot
    // express.
    const workout = /^\/health\/workouts\/brindle\/([^/]+)$/.exec(path);
    if (workout && method === 'GET') {
      const workoutDay = decodeURIComponent(workout[1] ?? '');
      if (!DAY.test(workoutDay)) return refuse(400, 'That day is not valid.');
      if (!query.get('timezone')) return refuse(400, 'Name the day’s time zone.');
      // The time zone is required and echoed back, but the workout is built from the stored day,
      // which may be undefined.
      return ok({
        day: workoutDay,
        timezone: query.get('timezone'),
        workout: localBrindleWorkout(account.days.get(workoutDay), request.bridgeBase),
      });
    }
    return null;
  }

  return { answer };
}
