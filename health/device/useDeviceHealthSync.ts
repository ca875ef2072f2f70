// The day screen's device syncs: one kind at a time, or all three with one tap.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { readFiniteNumber } from '@/chain/protocol/json';
import { showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';

import {
  fetchHealthDay,
  saveHealthDayEnergy,
  saveHealthDaySleep,
  saveHealthDaySteps,
} from '../healthApi';
import { formatHealthDuration, formatHealthSourceLabel } from '../healthDays';
import type { HealthDayBundle } from '../healthTypes';
import { getHealthDayQueryKey } from '../queryKeys';
import { deviceReaders, phoneTimeZone, type DeviceHealthKind } from './deviceReaders';
import {
  HEALTH_SESSION_REQUIRED,
  syncDeviceEnergyForHealthDay,
  syncDeviceSleepForHealthDay,
  syncDeviceStepsForHealthDay,
} from './deviceSync';

/** The phone's health store, as the app names it. */
export const DEVICE_HEALTH_SOURCE = 'Health Connect';

/**
 * Both options count as true when left out, so a plain call may prompt for access and shows a
 * toast.
 */
export type SingleSyncOptions = { notify?: boolean; promptForPermission?: boolean };

/**
 * The order matters: when all kinds fail, the first failure in this order is the one shown. The
 * length is also the mark for a complete sync.
 */
const KINDS: DeviceHealthKind[] = ['steps', 'sleep', 'energy'];
const grouped = (value: unknown) => Math.round(readFiniteNumber(value)).toLocaleString('en-US');

/**
 * Pairs one kind's phone readers with the matching save call and hands both to that kind's sync
 * function. The result is the day bundle that the function resolves to.
 */
function runKind(
  kind: DeviceHealthKind,
  base: { day: string; token: string; timezone: string; promptForPermission: boolean },
): Promise<HealthDayBundle> {
  const readers = deviceReaders(kind);
  const common = {
    ...base,
    isAvailable: readers.isAvailable,
    checkPermissions: readers.checkPermissions,
    requestPermissions: readers.requestPermissions,
  };
  if (kind === 'steps')
    return syncDeviceStepsForHealthDay({
      ...common,
      readSteps: readers.read,
      saveSteps: saveHealthDaySteps,
    });
  if (kind === 'sleep')
    return syncDeviceSleepForHealthDay({
      ...common,
      readSleep: readers.read,
      saveSleep: saveHealthDaySleep,
    });
  return syncDeviceEnergyForHealthDay({
    ...common,
    readEnergy: readers.read,
    saveEnergy: saveHealthDayEnergy,
  });
}

/**
 * Takes amount and source from the saved bundle, so the toast names what the day now holds even if
 * the phone read something else. A missing record is treated as an empty one.
 */
function syncedToast(kind: DeviceHealthKind, bundle: HealthDayBundle): void {
  if (kind === 'steps') {
    const record = bundle.steps ?? {};
    showToast('Steps synced', {
      detail: `${grouped(record.steps)} steps from ${formatHealthSourceLabel(record.source)}.`,
    });
  } else if (kind === 'sleep') {
    const record = bundle.sleep ?? {};
    showToast('Sleep synced', {
      detail: `${formatHealthDuration(record.durationMin)} from ${formatHealthSourceLabel(record.source)}.`,
    });
  } else {
    const record = bundle.activeEnergy ?? {};
    showToast('Active calories synced', {
      detail: `${grouped(record.calories)} kcal from ${formatHealthSourceLabel(record.source)}.`,
    });
  }
}

/**
 * Gives null both for values that are no Error and for an empty message, so the caller's fallback
 * text covers the two cases alike.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : null;

/**
 * The syncing flag follows syncAll only; a single kind neither sets it nor checks the running
 * lock.
 */
export function useDeviceHealthSync(input: {
  day: string;
  username: string | null;
  token: string | null;
  onRefresh?: () => void;
}) {
  const { day, username, token, onRefresh } = input;
  const client = useQueryClient();
  // The lock is a ref because it changes at once. A second tap before the next render would still
  // see the old syncing state.
  const running = useRef(false);
  const [syncing, setSyncing] = useState(false);
  const key = getHealthDayQueryKey(day, username, token);

  // Runs one kind and lets its failure reject to the caller. The cache, onRefresh and the toast
  // are reached only after the save has been answered.
  const syncKind = useCallback(
    async (kind: DeviceHealthKind, options: SingleSyncOptions = {}) => {
      if (!token) throw new Error(HEALTH_SESSION_REQUIRED);
      const bundle = await runKind(kind, {
        day,
        token,
        timezone: phoneTimeZone(),
        promptForPermission: options.promptForPermission ?? true,
      });
      // The answer replaces the whole cached day, so when several kinds run together the last one
      // to land decides what is cached.
      client.setQueryData(key, bundle);
      onRefresh?.();
      if (options.notify !== false) syncedToast(kind, bundle);
      return bundle;
    },
    // The key follows from the day, the user and the token.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, day, username, token, onRefresh],
  );

  const syncAll = useCallback(async () => {
    // This return sits before the try block, so an ignored tap does not run the finally below and
    // cannot release the lock of the sync in progress.
    if (running.current) return;
    running.current = true;
    setSyncing(true);
    const source = DEVICE_HEALTH_SOURCE;
    try {
      const steps = deviceReaders('steps');
      if (!(await steps.isAvailable()))
        throw new Error(`${source} is not available on this device.`);
      // Asks once, ahead of the parallel work, through the readers of the steps kind. The three
      // kinds below then only check their access.
      const permission = await steps.requestPermissions();
      if (permission.granted !== true) throw new Error(`Allow ${source} access to sync this day.`);
      // allSettled waits for every kind, so one failure does not hide the others. It also keeps
      // the order of KINDS, whatever order the answers arrive in.
      const results = await Promise.allSettled(
        KINDS.map((kind) => syncKind(kind, { notify: false, promptForPermission: false })),
      );
      const done = results.filter((result) => result.status === 'fulfilled').length;
      // Only a total failure counts as one. With one kind saved and two failed, done is 1 and the
      // toast reads '1 of 3 health categories updated.'
      if (done === 0) {
        const first = results.find((result) => result.status === 'rejected');
        const reason = first?.status === 'rejected' ? (first.reason as unknown) : null;
        throw reason instanceof Error ? reason : new Error(`${source} data could not be synced.`);
      }
      // Answers may land out of order; the day read once more shows every kind that was saved.
      if (token) {
        try {
          // The assignment waits for the fetch, so a failed read leaves the cache untouched and
          // the success toast still follows.
          client.setQueryData(key, await fetchHealthDay(day, token));
        } catch {
          // The saved answers stay; the next refetch brings the rest.
        }
      }
      showToast(`${source} synced`, {
        detail:
          done === KINDS.length
            ? 'Steps, sleep, and active calories are up to date.'
            : `${done} of 3 health categories updated.`,
      });
    } catch (error) {
      showMessage(`Could not sync ${source}`, messageOf(error) ?? 'Try again.');
    } finally {
      // Runs after success and failure alike; without it one failed sync would block every later
      // tap.
      running.current = false;
      setSyncing(false);
    }
    // The key follows from the day, the user and the token.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, day, username, token, syncKind]);

  return {
    syncing,
    // These three wrappers are new functions on each render, while syncAll keeps its identity
    // until one of its dependencies changes.
    syncSteps: (options?: SingleSyncOptions) => syncKind('steps', options),
    syncSleep: (options?: SingleSyncOptions) => syncKind('sleep', options),
    syncEnergy: (options?: SingleSyncOptions) => syncKind('energy', options),
    syncAll,
  };
}
