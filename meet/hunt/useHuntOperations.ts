/*
 * The controller's operations and notices: one operation at a time under its busy name, its
 * failure's sentence as the action error; notices that are not sticky leave after 5 s and the
 * list keeps the newest four.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { HuntNotice, HuntToastTone } from './huntEvents';
import { errorSentence } from '@/ui/errorSentence';

export const HUNT_TOAST_MS = 5_000;
export const HUNT_TOAST_LIMIT = 4;

export type HuntOperationName = 'create' | 'fund' | 'arm' | 'start' | 'end' | 'cancel' | 'claim';

export type MeetHuntToast = { id: string; text: string; tone: HuntToastTone; sticky: boolean };

export function useHuntToasts() {
  const [toasts, setToasts] = useState<MeetHuntToast[]>([]);
  const seq = useRef(0);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  const dismissToast = useCallback((id: string) => {
    const timer = timers.current.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.current.delete(id);
    setToasts((list) => list.filter((toast) => toast.id !== id));
  }, []);

  const pushToast = useCallback(
    (notice: HuntNotice) => {
      seq.current += 1;
      const id = `hunt-toast-${seq.current}`;
      const toast = { id, text: notice.text, tone: notice.tone, sticky: notice.sticky === true };
      setToasts((list) => [...list, toast].slice(-HUNT_TOAST_LIMIT));
      if (!toast.sticky)
        timers.current.set(
          id,
          setTimeout(() => dismissToast(id), HUNT_TOAST_MS),
        );
    },
    [dismissToast],
  );

  useEffect(() => {
    const held = timers.current;
    return () => {
      for (const timer of held.values()) clearTimeout(timer);
      held.clear();
    };
  }, []);

  return { toasts, pushToast, dismissToast };
}

/** A failure already answered with a notice; it sets no action error. */
export class HuntNoticeOnly extends Error {
  constructor() {
    super('');
    this.name = 'HuntNoticeOnly';
  }
}

export function useHuntOperations() {
  const [busy, setBusyState] = useState<HuntOperationName | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const busyRef = useRef<HuntOperationName | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = (name: HuntOperationName | null) => {
    busyRef.current = name;
    if (mounted.current) setBusyState(name);
  };

  /** Runs `work` unless another operation is in flight; false when refused. */
  const run = useCallback(async (name: HuntOperationName, work: () => Promise<void>) => {
    if (busyRef.current !== null) return false;
    setBusy(name);
    if (mounted.current) setActionError(null);
    try {
      await work();
    } catch (error) {
      if (!(error instanceof HuntNoticeOnly) && mounted.current) {
        setActionError(errorSentence(error, 'Something went wrong.'));
      }
    } finally {
      setBusy(null);
    }
    return true;
  }, []);

  const clearActionError = useCallback(() => setActionError(null), []);

  return { busy, busyRef, actionError, setActionError, clearActionError, run, mounted };
}
