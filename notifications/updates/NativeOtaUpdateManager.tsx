/*
 * Applies a downloaded over-the-air update by restarting the app, and draws nothing. When an
 * update is pending and startup is over, a short timer calls the apply step, which compares the
 * update's identity with a marker in storage. An unknown identity is stored and the app reloads; a
 * known one leads to a toast whose button forces the restart. A failed attempt removes the marker
 * and offers a retry, and a separate effect clears the marker once the update it names is running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef } from 'react';

import {
  reloadIntoPendingUpdate,
  useOtaServiceState,
  type OtaServiceState,
} from '@/platform/otaUpdates';
import { useColors } from '@/ui/theme';
import { showToast } from '@/ui/toastStore';

export const NATIVE_OTA_RELOAD_ATTEMPT_KEY = 'kestro:native-ota:last-reload-attempt';
/**
 * Restarts wait this long after the last relevant change of state, so a burst of changes leads to
 * one attempt.
 */
export const NATIVE_OTA_RESTART_DELAY_MS = 250;
export const NATIVE_OTA_TOAST_MS = 12_000;

/** The downloaded update's id, or "rollback:" and its creation time for a rollback. */
export function getNativeOtaUpdateIdentity(update: OtaServiceState['downloaded']): string | null {
  if (!update) return null;
  if (update.updateId) return update.updateId;
  // With neither an id nor a creation time there is no identity, and without one no restart is
  // tried.
  return update.createdAt ? `rollback:${update.createdAt.toISOString()}` : null;
}

/** Restarts into a downloaded over-the-air update once; after that, a toast offers it. */
export function NativeOtaUpdateManager(): null {
  const service = useOtaServiceState();
  const colors = useColors();
  const identity = getNativeOtaUpdateIdentity(service.downloaded);
  const { enabled, pending, startupRunning, runningUpdateId } = service;
  // Goes up just before the marker is written and comes down only on failure, so a reload already
  // under way is not started twice. A ref takes effect at once, without waiting for a render.
  const restarting = useRef(false);
  // Identity last offered by "Update ready", so repeated attempts in this process do not toast
  // again.
  const toasted = useRef<string | null>(null);
  // The toasts' actions call the newest apply step, not the one that showed them.
  const applyRef = useRef<(forced: boolean) => Promise<void>>(async () => undefined);

  const apply = useCallback(
    async (forced: boolean): Promise<void> => {
      if (!enabled || !pending || !identity || restarting.current) return;
      try {
        const marker = await AsyncStorage.getItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY);
        // A forced call comes from a toast button and restarts even though this identity was tried
        // before.
        if (!forced && marker === identity) {
          if (toasted.current === identity) return;
          toasted.current = identity;
          showToast('Update ready', {
            kind: 'info',
            detail: 'Restart Kestro to finish updating.',
            actionLabel: 'Restart',
            onAction: () => void applyRef.current(true),
            ttlMs: NATIVE_OTA_TOAST_MS,
          });
          return;
        }
        // Another attempt may have begun while the marker was read.
        if (restarting.current) return;
        restarting.current = true;
        toasted.current = null;
        // Must be stored before the reload, which ends this JavaScript run. If the same update is
        // still pending afterwards, the match leads to a toast instead of an endless chain of
        // restarts.
        await AsyncStorage.setItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY, identity);
        await reloadIntoPendingUpdate({
          backgroundColor: colors.canvas,
          spinnerColor: colors.accent,
        });
      } catch (error) {
        // Lowered first so that the toast's retry can pass the guards. Errors from removing the
        // marker are swallowed, so the warning and the toast still follow.
        restarting.current = false;
        await AsyncStorage.removeItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY).catch(() => undefined);
        console.warn('[native-ota] update restart failed', error);
        showToast('Update still waiting', {
          kind: 'error',
          detail: 'You can keep using Kestro and try again.',
          actionLabel: 'Try again',
          onAction: () => void applyRef.current(true),
          ttlMs: NATIVE_OTA_TOAST_MS,
        });
      }
    },
    [enabled, pending, identity, colors.canvas, colors.accent],
  );

  // Placed before the timer effect, since effects of one component run in order and the timer
  // calls through this ref.
  useEffect(() => {
    applyRef.current = apply;
  }, [apply]);

  useEffect(() => {
    if (!enabled || startupRunning || !pending || !identity) return;
    const timer = setTimeout(() => void applyRef.current(false), NATIVE_OTA_RESTART_DELAY_MS);
    // Any change in the listed values cancels the waiting restart and starts the delay afresh.
    return () => clearTimeout(timer);
  }, [enabled, startupRunning, pending, identity]);

  useEffect(() => {
    if (!enabled || !runningUpdateId) return;
    void AsyncStorage.getItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY)
      .then((marker) =>
        marker === runningUpdateId
          ? AsyncStorage.removeItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY)
          : undefined,
      )
      .catch(() => undefined);
  }, [enabled, runningUpdateId]);

  return null;
}
