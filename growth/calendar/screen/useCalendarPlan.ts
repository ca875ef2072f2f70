/*
 * The month plan in memory: read when the session or the month changes, changed at once, and
 * saved 800 ms after the last change, one save at a time. Pending saves are kept per month,
 * so moving to another month never drops the edits of the one left.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ContentCalendarSessionExpiredError } from '../api/contentCalendarErrors';
import type { ContentPost, MonthPlan } from '../model/contentPlan';
import type { CalendarDeps } from './calendarDeps';
import { errorSentence } from '@/ui/errorSentence';

export const SAVE_DELAY_MS = 800;
export const SAVE_FAILED = "Couldn't save the month. Your changes are still here.";

type PlanDeps = Pick<CalendarDeps, 'fetchMonthPlan' | 'saveMonthPlan'>;

const emptyPlan = (monthYear: string): MonthPlan => ({ monthYear, posts: [], updatedAt: 0 });

export function useCalendarPlan(
  deps: PlanDeps,
  token: string | null,
  monthYear: string,
  onExpired: () => void,
) {
  const [plan, setPlanState] = useState<MonthPlan | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const planRef = useRef<MonthPlan | null>(null);
  const monthRef = useRef(monthYear);
  const tokenRef = useRef(token);
  const pending = useRef(new Map<string, MonthPlan>());
  // Counts every change per month, so a late read can tell it was taken before one.
  const edits = useRef(new Map<string, number>());
  const inflight = useRef<Promise<void> | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const expiredRef = useRef(onExpired);
  // Work that finishes later reads what is shown now.
  useLayoutEffect(() => {
    monthRef.current = monthYear;
    tokenRef.current = token;
    expiredRef.current = onExpired;
  });

  const setPlan = useCallback((next: MonthPlan | null) => {
    planRef.current = next;
    setPlanState(next);
  }, []);

  const saveOne = useCallback(
    async (sessionToken: string, draft: MonthPlan) => {
      try {
        const { updatedAt } = await deps.saveMonthPlan(sessionToken, draft);
        const current = planRef.current;
        if (current && current.monthYear === draft.monthYear) setPlan({ ...current, updatedAt });
        const waiting = pending.current.get(draft.monthYear);
        if (waiting) pending.current.set(draft.monthYear, { ...waiting, updatedAt });
        return true;
      } catch (error) {
        if (error instanceof ContentCalendarSessionExpiredError) {
          pending.current.clear();
          expiredRef.current();
          return false;
        }
        // Kept for "Try again", unless a newer change of that month is already waiting.
        if (!pending.current.has(draft.monthYear)) pending.current.set(draft.monthYear, draft);
        setSaveError(SAVE_FAILED);
        return false;
      }
    },
    [deps, setPlan],
  );

  /** Sends every waiting month now; resolves true once nothing is left, false if a save failed. */
  const flush = useCallback(async (): Promise<boolean> => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    for (;;) {
      if (inflight.current) {
        await inflight.current;
        continue;
      }
      const sessionToken = tokenRef.current;
      const next = pending.current.entries().next();
      if (next.done) return true;
      if (!sessionToken) return false;
      const [month, draft] = next.value;
      pending.current.delete(month);
      let saved = false;
      inflight.current = saveOne(sessionToken, draft).then((ok) => {
        saved = ok;
      });
      await inflight.current;
      inflight.current = null;
      if (!saved) return false;
    }
  }, [saveOne]);

  const change = useCallback(
    (update: (posts: ContentPost[]) => ContentPost[]) => {
      const current = planRef.current;
      if (!current) return;
      const next = { ...current, posts: update(current.posts) };
      setPlan(next);
      pending.current.set(next.monthYear, next);
      edits.current.set(next.monthYear, (edits.current.get(next.monthYear) ?? 0) + 1);
      setSaveError(null);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => void flush(), SAVE_DELAY_MS);
    },
    [flush, setPlan],
  );

  useEffect(() => {
    // A new session or month shows nothing of the last one while its plan is read.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlan(null);
    setLoadError(null);
    if (!token) return;
    let live = true;
    const waiting = pending.current.get(monthYear);
    if (waiting) {
      setPlan(waiting);
      return;
    }
    deps.fetchMonthPlan(token, monthYear).then(
      (read) => {
        if (live) setPlan(read ?? emptyPlan(monthYear));
      },
      (error: unknown) => {
        if (!live) return;
        if (error instanceof ContentCalendarSessionExpiredError) expiredRef.current();
        else setLoadError(errorSentence(error, 'Could not load the month.'));
      },
    );
    return () => {
      live = false;
    };
  }, [deps, token, monthYear, setPlan]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  /** After a publish: the month read again once every edit has gone out, if it is still shown. */
  const rereadAfterPublish = useCallback(
    async (month: string) => {
      await flush();
      const sessionToken = tokenRef.current;
      if (!sessionToken || monthRef.current !== month) return;
      const editsBefore = edits.current.get(month) ?? 0;
      const read = await deps.fetchMonthPlan(sessionToken, month).catch(() => null);
      if (!read || monthRef.current !== month || pending.current.has(month)) return;
      // An edit since the read went out, waiting or already sent, is newer than the read.
      if ((edits.current.get(month) ?? 0) !== editsBefore) return;
      setPlan({ ...read, posts: read.posts ?? [], updatedAt: read.updatedAt });
    },
    [deps, flush, setPlan],
  );

  const reset = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    pending.current.clear();
    setSaveError(null);
    setPlan(null);
  }, [setPlan]);

  return {
    plan,
    planRef,
    loadError,
    saveError,
    change,
    retrySave: () => {
      setSaveError(null);
      void flush();
    },
    flush,
    rereadAfterPublish,
    reset,
  };
}

export type CalendarPlan = ReturnType<typeof useCalendarPlan>;
