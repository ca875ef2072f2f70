/*
 * The suggestions of the month in view: asked with the month's posts when the session, the
 * month or the scope changes and on refresh. What was added stays added for that month.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ContentCalendarSessionExpiredError } from '../api/contentCalendarErrors';
import type {
  ContentPost,
  ContentRecommendation,
  MonthPlan,
  RecommendationScope,
} from '../model/contentPlan';
import type { CalendarDeps } from './calendarDeps';
import { errorSentence } from '@/ui/errorSentence';

/**
 * Fallback sentence handed to errorSentence along with the failure.
 */
export const SUGGESTIONS_FAILED = 'Could not load suggestions.';

export function useRecommendations({
  deps,
  token,
  monthYear,
  plan,
  onExpired,
}: {
  deps: Pick<CalendarDeps, 'fetchRecommendations'>;
  token: string | null;
  monthYear: string;
  plan: MonthPlan | null;
  onExpired: () => void;
}) {
  const [scope, setScope] = useState<RecommendationScope>('week');
  const [list, setList] = useState<ContentRecommendation[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const [round, setRound] = useState(0);
  // Month to the ids accepted in it. It is held apart from the list because each answer replaces
  // the list whole; the marks are laid over it again during render.
  const [accepted, setAccepted] = useState<ReadonlyMap<string, ReadonlySet<string>>>(new Map());
  const postsRef = useRef<readonly ContentPost[]>([]);
  const expiredRef = useRef(onExpired);
  // With no dependency array this runs after every commit, before the fetch effect below. That
  // effect so reads the current posts and callback without depending on them: an edited post or a
  // new onExpired starts no request.
  useLayoutEffect(() => {
    postsRef.current = plan?.posts ?? [];
    expiredRef.current = onExpired;
  });
  // After a month change the plan may still be the previous month's. Waiting for a match keeps the
  // old month's posts out of the new month's question.
  const planReady = plan !== null && plan.monthYear === monthYear;

  useEffect(() => {
    if (!token || !planReady) return;
    // Belongs to this run alone. The cleanup turns it off, so a late answer for an earlier month
    // or scope changes neither list, error nor loading.
    let live = true;
    // A new month, scope or refresh asks again; the rail shows the wait at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    setError('');
    deps
      .fetchRecommendations(token, monthYear, scope, postsRef.current)
      .then((answer) => {
        if (live) setList(answer.recommendations);
      })
      .catch((failure: unknown) => {
        if (!live) return;
        if (failure instanceof ContentCalendarSessionExpiredError) {
          // An ended session is reported to the caller and leaves no error text here.
          expiredRef.current();
          return;
        }
        setError(errorSentence(failure, SUGGESTIONS_FAILED));
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [deps, token, monthYear, scope, planReady, round]);

  const acceptedHere = accepted.get(monthYear);
  const recommendations = useMemo(
    () => list.map((item) => (acceptedHere?.has(item.id) ? { ...item, accepted: true } : item)),
    [list, acceptedHere],
  );

  const markAccepted = useCallback(
    (id: string) =>
      setAccepted((current) => {
        const next = new Map(current);
        // The map and the set are both copied, as React compares by identity. The set removes
        // duplicates, so marking an id twice is harmless.
        next.set(monthYear, new Set([...(current.get(monthYear) ?? []), id]));
        return next;
      }),
    [monthYear],
  );

  return {
    scope,
    recommendations,
    loading,
    error,
    setScope,
    // The number itself means nothing; a changed value reruns the fetch effect.
    refresh: () => setRound((value) => value + 1),
    markAccepted,
  };
}
