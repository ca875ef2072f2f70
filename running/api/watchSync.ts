/*
 * Watch runs reach the synced-run list from the phone's health store. The window overlaps the
 * last sync by two days, so a workout the watch filed late still arrives; the bridge drops the
 * ones it holds by their key.
 */
import { getKestroHealthSteps } from '@/platform/KestroHealthSteps';

import { watchSyncItems } from '../model/runDrafts';
import { syncRuns, type RunsFetch } from './runsClient';

export const WATCH_SYNC_OVERLAP_MS = 172_800_000;
export const WATCH_SYNC_FIRST_WINDOW_MS = 15_724_800_000;
export const WATCH_SYNC_MAX_WORKOUTS = 400;
export const WATCH_SYNC_BATCH = 50;
export const WATCH_SYNC_OUTDATED_MESSAGE = 'Watch sync needs the latest kestro app.';
export const WATCH_SYNC_DENIED_MESSAGE = 'Allow kestro to read your workouts to sync your runs.';

/** What the bridge answered a sync; only its created count is read here. */
export type RunSyncResult = { created?: number } & Record<string, unknown>;

export function watchSyncAvailable(): boolean {
  return typeof getKestroHealthSteps()?.getRunningWorkouts === 'function';
}

export function watchSyncLabel(): string {
  return 'Sync from Health Connect';
}

/** Sends the health store's recent runs in batches; the last batch's answer, or null. */
export async function syncWatchRuns(
  { token, lastSyncAt }: { token: string; lastSyncAt?: string | null },
  options: { fetch?: RunsFetch; now?: () => number } = {},
): Promise<RunSyncResult | null> {
  const health = getKestroHealthSteps();
  const read = health?.getRunningWorkouts;
  if (!health || typeof read !== 'function') throw new Error(WATCH_SYNC_OUTDATED_MESSAGE);
  if (typeof health.requestWorkoutPermissions === 'function') {
    const permission = await health.requestWorkoutPermissions();
    if (permission?.granted !== true) throw new Error(WATCH_SYNC_DENIED_MESSAGE);
  }
  const now = options.now ?? Date.now;
  const last = lastSyncAt ? Date.parse(lastSyncAt) : Number.NaN;
  const from = Number.isFinite(last)
    ? last - WATCH_SYNC_OVERLAP_MS
    : now() - WATCH_SYNC_FIRST_WINDOW_MS;
  const workouts = await read.call(health, new Date(from).toISOString(), WATCH_SYNC_MAX_WORKOUTS);
  const items = watchSyncItems(Array.isArray(workouts) ? workouts : []);
  let reply: RunSyncResult | null = null;
  for (let at = 0; at < items.length; at += WATCH_SYNC_BATCH) {
    // One batch at a time: the bridge sees them in order and a failure stops the rest.
    reply = (await syncRuns(
      items.slice(at, at + WATCH_SYNC_BATCH),
      token,
      options,
    )) as RunSyncResult;
  }
  return reply;
}
