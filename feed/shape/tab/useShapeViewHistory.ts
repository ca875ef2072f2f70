/*
 * Gives the tab one viewer's saved shape views together with the actions on them. The local store
 * comes first for recording, starring, removing and clearing: the store changes at once, and the
 * bridge is told in the background if there is a username. Pinning runs the other way round, since
 * the chain call has to succeed before the entry is marked and pushed. The session and the current
 * username are mirrored in refs, so that asynchronous work can read their latest values without
 * the callbacks being rebuilt.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import { previewExamplesFromPosts } from '../model/shapeMoodboard';
import { pinShapeViewToChain, unpinShapeViewFromChain } from '../api/shapeChainPin';
import type { ShapeTabResult } from '../model/shapeTabResult';
import {
  hydrateShapeViewsFromServer,
  pushClearShapeViews,
  pushDeleteShapeView,
  pushShapeView,
} from '../api/shapeViewsSync';
import {
  SHAPE_VIEW_VISIBLE_COUNT,
  useShapeViewsStore,
  type ShapeViewEntry,
} from '../model/shapeViewsStore';
import { entriesForViewer } from './shapeTabModel';

type HistoryOptions = {
  username: string | null;
  currentEntryId: string | null;
  setWarning: (warning: string | null) => void;
};

/** The viewer's saved shape views: this device's list, its bridge copy and its chain pins. */
export function useShapeViewHistory({ username, currentEntryId, setWarning }: HistoryOptions) {
  const accountSession = useAccountSession();
  const sessionRef = useRef(accountSession);
  const viewerRef = useRef(username);
  // Has no dependency list, so it runs after each render. It must stay above the sync effect:
  // effects run in order, and that one reads `sessionRef` when the username changes.
  useEffect(() => {
    sessionRef.current = accountSession;
    viewerRef.current = username;
  });

  const allEntries = useShapeViewsStore((state) => state.saved);
  const [syncError, setSyncError] = useState<string | null>(null);
  const [syncing, setSyncing] = useState(false);
  const [pinning, setPinning] = useState(false);

  const ownEntries = useMemo(() => entriesForViewer(allEntries, username), [allEntries, username]);
  const stripEntries = useMemo(() => ownEntries.slice(0, SHAPE_VIEW_VISIBLE_COUNT), [ownEntries]);
  // Only the viewer's own entry may be pinned or pushed under their name.
  const currentEntry = currentEntryId
    ? ownEntries.find((entry) => entry.id === currentEntryId)
    : undefined;
  // A function and not an object, so the session is read when a push starts and not when the
  // callback was made.
  const syncOptions = useCallback(
    () => ({ username, accountSession: sessionRef.current }),
    [username],
  );

  // Each account's history is merged with the bridge's copy when it opens the tab.
  useEffect(() => {
    if (!username) return undefined;
    // Belongs to one run of the effect. Changing the username or unmounting clears it, so a reply
    // for the former account cannot set the error shown for the next.
    let live = true;
    void hydrateShapeViewsFromServer({ username, accountSession: sessionRef.current }).then(
      (outcome) => {
        if (live) setSyncError(outcome.ok ? null : outcome.error);
      },
    );
    return () => {
      live = false;
    };
  }, [username]);

  const runSync = useCallback(async () => {
    if (!username) return;
    setSyncing(true);
    const outcome = await hydrateShapeViewsFromServer({
      username,
      accountSession: sessionRef.current,
    });
    // Comes before the account check, because returning first would leave `syncing` true after a
    // switch.
    setSyncing(false);
    // A sync that ends after an account switch says nothing about the account now shown.
    if (viewerRef.current !== username) return;
    setSyncError(outcome.ok ? null : outcome.error);
  }, [username]);

  // Saves the run locally even with no username, and returns the new entry without waiting for the
  // push.
  const record = useCallback(
    (run: ShapeTabResult, runPrompt: string) => {
      const entry = useShapeViewsStore
        .getState()
        .saveRun(username, runPrompt, run.view, run.rationale, previewExamplesFromPosts(run.posts));
      if (username) void pushShapeView(syncOptions(), entry);
      return entry;
    },
    [username, syncOptions],
  );

  const removeEntry = useCallback(
    (id: string) => {
      useShapeViewsStore.getState().removeView(id);
      if (!username) return;
      void pushDeleteShapeView(syncOptions(), id).then((outcome) => {
        if (!outcome.ok) showMessage('Removed on this device', outcome.error);
      });
    },
    [username, syncOptions],
  );

  // Drops only the ids in the viewer's own list: with a and b of ann and c of bob stored, ann's
  // clear leaves c. `allowPrompt: false` keeps a clear without a token from asking for
  // confirmation; it comes back as a failed outcome and is reported as a message.
  const clearSavedViews = useCallback(() => {
    const mine = new Set(ownEntries.map((entry) => entry.id));
    useShapeViewsStore.setState({
      saved: useShapeViewsStore.getState().saved.filter((entry) => !mine.has(entry.id)),
    });
    if (!username) return;
    // The bridge's copy comes back with the next sync, so a clear it missed is said.
    void pushClearShapeViews({ ...syncOptions(), allowPrompt: false }).then((outcome) => {
      if (!outcome.ok) showMessage('Cleared on this device', outcome.error);
    });
  }, [ownEntries, username, syncOptions]);

  const toggleStar = useCallback(
    (entry: ShapeViewEntry) => {
      useShapeViewsStore.getState().toggleSaved(entry.id);
      // Read again because `entry` is the caller's copy from before the toggle; pushing that would
      // send the old flag.
      const updated = useShapeViewsStore.getState().saved.find((item) => item.id === entry.id);
      if (updated && username) void pushShapeView(syncOptions(), updated);
    },
    [username, syncOptions],
  );

  const togglePin = useCallback(async () => {
    if (!currentEntry || !username || pinning) return;
    setPinning(true);
    try {
      // The mark changes only once the chain call resolves. If it rejects, control jumps to the
      // catch and the store keeps its earlier state.
      if (currentEntry.pinnedAt) {
        await unpinShapeViewFromChain({ username, viewId: currentEntry.id });
        useShapeViewsStore.getState().markUnpinned(currentEntry.id);
      } else {
        await pinShapeViewToChain({ username, viewId: currentEntry.id, view: currentEntry.view });
        useShapeViewsStore.getState().markPinned(currentEntry.id, username);
      }
      // Fetched afresh so that the push carries the new mark. An entry removed while the chain
      // call was running is not found, and nothing is pushed.
      const updated = useShapeViewsStore
        .getState()
        .saved.find((item) => item.id === currentEntry.id);
      if (updated) void pushShapeView(syncOptions(), updated);
    } catch (failure) {
      setWarning(errorSentence(failure, 'something went wrong.'));
    } finally {
      setPinning(false);
    }
  }, [currentEntry, username, pinning, syncOptions, setWarning]);

  return {
    ownEntries,
    stripEntries,
    currentEntry,
    syncError,
    syncing,
    pinning,
    runSync,
    record,
    removeEntry,
    clearSavedViews,
    toggleStar,
    togglePin,
  };
}
