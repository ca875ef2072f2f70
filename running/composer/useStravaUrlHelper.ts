/*
 * Turns a pasted or shared Strava link into an activity id and, once the account is connected,
 * into a draft handed to the composer. Typed and shared links both set the id, and a shared ticket
 * counter lets the newest link win. An effect watches the id together with the connection, the
 * token and a press counter, and sends the import. GPX text from the Strava site takes a separate
 * road to the same onImport. Connecting and disconnecting end by refreshing the cached status,
 * which in turn can start a waiting import.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { deriveStravaOrigin } from '@/config/config';
import { openAuthSession } from '@/platform/externalBrowser';
import { errorSentence } from '@/ui/errorSentence';

import { importGpxText } from '../api/runImport';
import { resolveStravaLink } from '../api/runPostLinks';
import type { StravaStatus } from '../api/runRecords';
import {
  disconnectStrava,
  importStravaActivity,
  RunsApiError,
  startStravaConnect,
} from '../api/runsClient';
import { useStravaStatusQuery } from '../api/useStravaStatusQuery';
import type { RunImportDraft } from '../model/runMetadata';
import { getStravaStatusQueryKey } from '../queryKeys';
import { importErrorSentence, stravaActivityIdOf } from './runSectionModel';

export const STRAVA_RETURN_URL = 'kestro://strava-connected';
export const STRAVA_EXPIRED_MESSAGE = 'Strava authorization expired. Reconnect to import.';
export const STRAVA_NOT_VISIBLE_MESSAGE =
  'That activity isn’t visible to your Strava account. If it’s a friend’s run, ask them to share the GPX directly.';
export const STRAVA_CONNECT_FAILED_MESSAGE = 'Could not start Strava connect.';
export const STRAVA_SIGN_IN_MESSAGE = 'Sign in to connect Strava.';
export const STRAVA_LINK_UNKNOWN_MESSAGE = 'That link does not name a Strava activity.';

/**
 * With a null token or a null onImport a link can still name an activity, but it is not imported
 * automatically.
 */
export type StravaUrlHelperInput = {
  initialUrl: string | null;
  onConsumeInitialUrl: () => void;
  username: string | null;
  token: string | null;
  onImport: ((draft: RunImportDraft) => void) | null;
};

/**
 * The id stays a string, so a long one loses no precision. '333' passes and '12ab' does not.
 */
const DIGITS = /^\d{1,20}$/;

/** Whether an address lies on the Strava site this build trusts. */
export function isStravaAddress(url: string, origin = deriveStravaOrigin()): boolean {
  // The origin must be followed by nothing, a slash or a question mark; otherwise a longer host
  // name that merely begins with it would pass.
  return url === origin || url.startsWith(`${origin}/`) || url.startsWith(`${origin}?`);
}

/** The Strava link box: status, connect and disconnect, and importing one activity once. */
export function useStravaUrlHelper({
  initialUrl,
  onConsumeInitialUrl,
  username,
  token,
  onImport,
}: StravaUrlHelperInput) {
  const queryClient = useQueryClient();
  const statusQuery = useStravaStatusQuery(username, token);
  const status: StravaStatus | null = statusQuery.data ?? null;
  const [link, setLink] = useState('');
  const [activityId, setActivityId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [connecting, setConnecting] = useState(false);
  const [notVisible, setNotVisible] = useState(false);
  const [webImportOpen, setWebImportOpen] = useState(false);
  // Each press of import asks again, also for the activity that failed last time.
  const [asked, setAsked] = useState(0);
  // A ref, because marking an activity as attempted must not cause a render. It holds the last id
  // sent and is emptied when that import fails or is dropped.
  const attempted = useRef<string | null>(null);

  const statusKey = getStravaStatusQueryKey(username, token);
  const refreshStatus = useCallback(
    () => queryClient.invalidateQueries({ queryKey: statusKey }),
    // The key is rebuilt from these every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [queryClient, username, token],
  );

  // Only the newest link may name the activity: a slower lookup of an older one is dropped.
  const linkTicket = useRef(0);
  const takeLink = useCallback(async (text: string) => {
    // Taken before anything else, so even a direct link that needs no lookup outdates one still in
    // flight.
    const ticket = ++linkTicket.current;
    setError(null);
    setNotVisible(false);
    // Pressing import for the same activity leaves the id unchanged, and this count is what makes
    // the import effect run again.
    setAsked((count) => count + 1);
    const direct = stravaActivityIdOf(text);
    if (direct) {
      setActivityId(direct);
      return;
    }
    const resolved = await resolveStravaLink(text);
    // Another link may have arrived during the wait: with ticket 1 here and 2 in the ref, the
    // result and its error are both dropped.
    if (ticket !== linkTicket.current) return;
    if (resolved && DIGITS.test(resolved.activityId)) setActivityId(resolved.activityId);
    else if (text.trim()) setError(STRAVA_LINK_UNKNOWN_MESSAGE);
  }, []);

  // A link from the share sheet is taken once, then handed back.
  const [takenUrl, setTakenUrl] = useState<string | null>(null);
  // State is set during render so the box shows the link at once. Recording the link in takenUrl
  // makes the condition false on the repeat render and prevents a loop.
  if (initialUrl && initialUrl !== takenUrl) {
    setTakenUrl(initialUrl);
    setLink(initialUrl);
    // Null for a short link, which also clears the previous activity until the lookup below
    // answers.
    setActivityId(stravaActivityIdOf(initialUrl));
  }
  useEffect(() => {
    // Must come before the ticket is raised. When the caller clears the link after the hand-back,
    // this effect runs again, and a new ticket would discard the lookup just started.
    if (!initialUrl) return;
    const ticket = ++linkTicket.current;
    if (!stravaActivityIdOf(initialUrl)) {
      void resolveStravaLink(initialUrl).then((resolved) => {
        if (ticket !== linkTicket.current) return;
        if (resolved && DIGITS.test(resolved.activityId)) setActivityId(resolved.activityId);
      });
    }
    // Called without waiting for the lookup, which carries on after the link has been handed back.
    onConsumeInitialUrl();
  }, [initialUrl, onConsumeInitialUrl]);

  useEffect(() => {
    if (!activityId || !status?.connected || !token || !onImport) return;
    // The effect also runs again for reasons other than a new activity, and this keeps a finished
    // import from being repeated.
    if (attempted.current === activityId) return;
    attempted.current = activityId;
    // These belong to one run of the effect: live says its answer is still wanted, settled that
    // the request has ended.
    let live = true;
    let settled = false;
    setBusy(true);
    setError(null);
    importStravaActivity({ activityId }, token)
      .then((reply) => {
        const draft = (reply as { draft?: RunImportDraft } | null)?.draft;
        if (!live) return;
        if (draft) onImport(draft);
        else setError('Could not import that activity.');
      })
      .catch((caught: unknown) => {
        if (!live) return;
        // Freed on failure only, so a later press can retry; a success keeps the mark.
        attempted.current = null;
        const code = caught instanceof RunsApiError ? caught.code : null;
        if (code === 'reconnect_required' || code === 'not_connected') {
          // Writing to the cache turns connected off without a request. The effect then runs again
          // but stops at its first check, so the error set next stays visible.
          queryClient.setQueryData(statusKey, { connected: false, configured: true });
          setError(STRAVA_EXPIRED_MESSAGE);
        } else if (code === 'activity_not_found') {
          // Makes the site import available although the account is still connected.
          setNotVisible(true);
          setError(STRAVA_NOT_VISIBLE_MESSAGE);
        } else {
          setError(errorSentence(caught, 'Could not import that activity.'));
        }
      })
      .finally(() => {
        settled = true;
        if (live) setBusy(false);
      });
    return () => {
      live = false;
      // An answer dropped in flight leaves the activity to be tried again.
      if (settled) return;
      // Runs before the effect's next pass, so a changed token finds the activity free and can
      // request it again.
      if (attempted.current === activityId) attempted.current = null;
      setBusy(false);
    };
    // statusKey follows username and token.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activityId, asked, status?.connected, token, onImport, queryClient]);

  const connect = useCallback(async () => {
    if (!token) {
      setError(STRAVA_SIGN_IN_MESSAGE);
      return;
    }
    setConnecting(true);
    setError(null);
    try {
      const reply = (await startStravaConnect(token)) as { authorizeUrl?: unknown } | null;
      const url = typeof reply?.authorizeUrl === 'string' ? reply.authorizeUrl : '';
      // Only Strava's own page may receive the user's sign-in.
      if (!isStravaAddress(url)) throw new Error(STRAVA_CONNECT_FAILED_MESSAGE);
      // The way the session ended is ignored; the status read that follows decides whether the
      // account is connected.
      await openAuthSession(url, STRAVA_RETURN_URL);
      await refreshStatus();
    } catch (caught) {
      setError(errorSentence(caught, STRAVA_CONNECT_FAILED_MESSAGE));
    } finally {
      setConnecting(false);
    }
  }, [token, refreshStatus]);

  const disconnect = useCallback(async () => {
    if (!token) return;
    setError(null);
    try {
      await disconnectStrava(token);
    } catch (caught) {
      setError(errorSentence(caught, 'Could not disconnect Strava.'));
    }
    // Outside the try, so the status is read again after a refusal too, and the error stays on
    // show.
    await refreshStatus();
  }, [token, refreshStatus]);

  /** The GPX the Strava site handed over, read into a draft by the bridge. */
  const importWebGpx = useCallback(
    async (text: string) => {
      setBusy(true);
      try {
        // The file is named after the activity when one is known, such as strava-42.gpx for id 42.
        const { draft } = await importGpxText(text, {
          format: 'gpx',
          fileName: activityId ? `strava-${activityId}.gpx` : null,
        });
        setWebImportOpen(false);
        onImport?.(draft);
      } catch (caught) {
        setWebImportOpen(false);
        setError(importErrorSentence(caught));
      } finally {
        setBusy(false);
      }
    },
    [activityId, onImport],
  );

  return {
    link,
    setLink,
    // Submits the text of the current render, so a link set in the same tick is not seen yet.
    submitLink: () => void takeLink(link),
    activityId,
    status,
    busy,
    error,
    connecting,
    connect: () => void connect(),
    disconnect: () => void disconnect(),
    // The site import needs no API link: offered when that link is missing or cannot see the run.
    webImportOffered: Boolean(activityId) && (notVisible || status?.connected !== true),
    webImportOpen,
    openWebImport: () => setWebImportOpen(true),
    closeWebImport: () => setWebImportOpen(false),
    importWebGpx: (text: string) => void importWebGpx(text),
  };
}
