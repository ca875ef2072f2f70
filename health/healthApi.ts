// The health service's operations: each fixes a path, a method and a body, and sends the token.
import {
  fetchHealthJson,
  healthPath,
  withHealthQuery,
  type HealthJsonOptions,
} from './api/healthJson';
import type {
  HealthDayBundle,
  HealthDayList,
  HealthFoodCheck,
  HealthLocalNow,
  HealthMeal,
  HealthMealPostDraft,
  HealthPublishPreview,
  HealthRange,
} from './healthTypes';

export { fetchHealthJson, HealthApiError } from './api/healthJson';
export type { HealthDayBundle } from './healthTypes';

type Token = string | null | undefined;

function send<T>(path: string, token: Token, options: Omit<HealthJsonOptions, 'token'> = {}) {
  return fetchHealthJson(path, { ...options, token }) as Promise<T>;
}

function sendJson<T>(
  method: 'POST' | 'PUT' | 'PATCH',
  path: string,
  body: unknown,
  token: Token,
): Promise<T> {
  return send<T>(path, token, { method, body: JSON.stringify(body) });
}

function rangeQuery(path: string, range: HealthRange): string {
  return withHealthQuery(path, [
    ['from', range.from],
    ['to', range.to],
    ['limit', range.limit],
  ]);
}

export async function fetchHealthDays(range: HealthRange, token: Token): Promise<HealthDayList> {
  return send(rangeQuery(healthPath('days'), range), token);
}

export async function fetchHealthDay(day: string, token: Token): Promise<HealthDayBundle> {
  return send(healthPath('day', day), token);
}

export async function saveHealthDay(day: string, checkIn: unknown, token: Token): Promise<unknown> {
  return sendJson('PUT', healthPath('day', day), checkIn, token);
}

export async function saveHealthDaySteps(
  day: string,
  reading: unknown,
  token: Token,
): Promise<HealthDayBundle> {
  return sendJson('PUT', healthPath('daySteps', day), reading, token);
}

export async function saveHealthDaySleep(
  day: string,
  reading: unknown,
  token: Token,
): Promise<HealthDayBundle> {
  return sendJson('PUT', healthPath('daySleep', day), reading, token);
}

export async function saveHealthDayEnergy(
  day: string,
  reading: unknown,
  token: Token,
): Promise<HealthDayBundle> {
  return sendJson('PUT', healthPath('dayEnergy', day), reading, token);
}

export async function linkRunToHealthDay(
  day: string,
  link: unknown,
  token: Token,
): Promise<unknown> {
  return sendJson('POST', healthPath('dayLinkRun', day), link, token);
}

export async function previewHealthDayPublish(
  day: string,
  token: Token,
): Promise<HealthPublishPreview> {
  return send(healthPath('dayPublishPreview', day), token, { method: 'POST' });
}

export async function markHealthDayPublished(
  day: string,
  post: { author: string; permlink: string },
  token: Token,
): Promise<unknown> {
  const body = { author: post.author, permlink: post.permlink };
  return sendJson('POST', healthPath('dayPublished', day), body, token);
}

export async function fetchHealthTrends(
  range: HealthRange,
  token: Token,
): Promise<{ trends: unknown }> {
  return send(rangeQuery(healthPath('trends'), range), token);
}

export async function fetchHealthProfile(token: Token): Promise<unknown> {
  return send(healthPath('profile'), token);
}

export async function saveHealthProfile(profile: unknown, token: Token): Promise<unknown> {
  return sendJson('PUT', healthPath('profile'), profile, token);
}

export async function fetchHealthStepSources(token: Token): Promise<unknown> {
  return send(healthPath('stepSources'), token);
}

export async function connectBrindlemaxStepSource(
  settings: { apiToken: string; syncEnabled: boolean; countsTowardTotal: boolean },
  token: Token,
): Promise<unknown> {
  const body = {
    token: settings.apiToken,
    syncEnabled: settings.syncEnabled,
    countsTowardTotal: settings.countsTowardTotal,
  };
  return sendJson('PUT', healthPath('brindlemax'), body, token);
}

export async function updateBrindlemaxStepSource(changes: unknown, token: Token): Promise<unknown> {
  return sendJson('PATCH', healthPath('brindlemax'), changes, token);
}

export async function disconnectBrindlemaxStepSource(token: Token): Promise<unknown> {
  return send(healthPath('brindlemax'), token, { method: 'DELETE' });
}

export async function syncBrindlemaxSteps(
  request: unknown,
  token: Token,
): Promise<{ syncedDays?: number }> {
  return sendJson('POST', healthPath('brindlemaxSync'), request, token);
}

export async function fetchBrindleSessionWorkout(
  query: { day: string; timezone: string },
  token: Token,
): Promise<unknown> {
  const path = healthPath('brindleWorkout', query.day);
  return send(withHealthQuery(path, [['timezone', query.timezone]], true), token);
}

export async function analyzeMealPhoto(request: unknown, token: Token): Promise<unknown> {
  return sendJson('POST', healthPath('analyzeMeal'), request, token);
}

export async function uploadHealthMealPhoto(
  photo: { day: string; image_data: string },
  token: Token,
): Promise<{ media: { url: string } }> {
  const body = { day: photo.day, image_data: photo.image_data };
  return sendJson('POST', healthPath('mealPhoto'), body, token);
}

export async function createHealthMeal(
  meal: {
    day: string;
    meal_type: string;
    photo_url: string | null;
    note: string | null;
    estimate: unknown;
    corrections: unknown;
  },
  token: Token,
): Promise<{ meal: HealthMeal }> {
  const body = {
    day: meal.day,
    meal_type: meal.meal_type,
    photo_url: meal.photo_url,
    note: meal.note,
    estimate: meal.estimate,
    corrections: meal.corrections,
  };
  return sendJson('POST', healthPath('meals'), body, token);
}

export async function updateHealthMeal(
  mealId: string,
  changes: unknown,
  token: Token,
): Promise<unknown> {
  return sendJson('PATCH', healthPath('meal', mealId), changes, token);
}

export async function deleteHealthMeal(mealId: string, token: Token): Promise<unknown> {
  return send(healthPath('meal', mealId), token, { method: 'DELETE' });
}

export async function previewHealthMealPublish(
  mealId: string,
  token: Token,
): Promise<HealthPublishPreview> {
  return send(healthPath('mealPublishPreview', mealId), token, { method: 'POST' });
}

export async function markHealthMealPublished(
  mealId: string,
  post: unknown,
  token: Token,
): Promise<{ meal: HealthMeal }> {
  return sendJson('POST', healthPath('mealPublished', mealId), post, token);
}

export async function fetchHealthMealPostDraft(
  mealId: string,
  token: Token,
): Promise<HealthMealPostDraft> {
  return sendJson('POST', healthPath('mealPostDraft', mealId), {}, token);
}

export async function fetchHealthNutrition(
  day: string,
  now: HealthLocalNow,
  token: Token,
): Promise<unknown> {
  const path = withHealthQuery(
    healthPath('nutrition'),
    [
      ['day', day],
      ['now_date', now.date],
      ['now_time', now.time],
    ],
    true,
  );
  return send(path, token);
}

export async function startHealthNutritionReview(request: unknown, token: Token): Promise<unknown> {
  return sendJson('POST', healthPath('nutritionReview'), request, token);
}

export async function askHealthNutritionist(question: unknown, token: Token): Promise<unknown> {
  return sendJson('POST', healthPath('nutritionAsk'), question, token);
}

export async function checkHealthFoodPhoto(
  photo: { imageUrl: string; caption?: string | null },
  token: Token,
): Promise<HealthFoodCheck> {
  const body = { image_url: photo.imageUrl, caption: photo.caption ?? '' };
  return sendJson('POST', healthPath('foodCheck'), body, token);
}
