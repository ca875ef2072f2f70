/*
 * Turns a text prompt, a photo, a saved view or a post being tuned into a run, and shows the run's
 * posts in a FeedGrid under a header of controls. Callbacks that start a run hand the work to
 * guarded, which owns the pending flag and the error text. Described, mixed and tuned runs then go
 * through applyRecorded, which saves a history entry before publishing the result to the shared
 * session store; photo searches leave the history alone. Prompt, result and current entry live in
 * stores, while short-lived flags stay in the component. For signed-in viewers, history changes
 * are also pushed to the server copy.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { FeedGrid } from '@/feed/FeedGrid';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { pickSingleImageAsset } from '@/ui/images/pickSingleImageAsset';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import type { FeedView, ShapeTier, VisualDirectionMode } from './feedView';
import {
  computeFacets,
  displayFrameHumanLabel,
  parseMixerText,
  previewExamplesFromPosts,
} from './shapeMoodboard';
import type { ShapeImageSource, ShapeParent } from './shapeApi';
import { pinShapeViewToChain, unpinShapeViewFromChain } from './shapeChainPin';
import { ShapeEmptyState } from './ShapeEmptyState';
import { ShapeFeedSkeleton } from './ShapeFeedSkeleton';
import { useShapePrefsStore, type ShapeDisplayFrame } from './shapePrefsStore';
import { shapePostToKestroPost } from './shapeResultPosts';
import { useShapeSessionStore } from './shapeSessionStore';
import type { ShapeTabResult } from './shapeTabResult';
import {
  describeRun,
  directionRun,
  lessLikeRun,
  loadMoreRun,
  moreLikeRun,
  newPostsOnly,
  photoRun,
  replayRun,
  SHAPE_RUN_LIMIT,
  SHAPE_TUNE_MODES,
} from './shapeTabRuns';
import {
  hydrateShapeViewsFromServer,
  pushClearShapeViews,
  pushDeleteShapeView,
  pushShapeView,
} from './shapeViewsSync';
import {
  SHAPE_VIEW_VISIBLE_COUNT,
  useShapeViewsStore,
  type ShapeViewEntry,
} from './shapeViewsStore';

export type ShapeFeedTabProps = {
  observer?: string | null;
  viewerKey: string;
  /**
   * Added to the header's own top padding, so the first row starts that much lower. Leaving it out
   * means 0, which keeps just the normal spacing.
   */
  topChromeInset?: number;
  onScrollOffset?: (y: number) => void;
};

/**
 * Applied in two places: while typing, and again in submit, because suggestions and empty-state
 * prompts reach submit without passing through the text field. The cut uses slice, so it counts
 * UTF-16 units; an emoji outside the basic plane takes two of the 280.
 */
export const SHAPE_COMPOSER_MAX_LENGTH = 280;
const SHAPE_SCROLL_KEY = 'feed:shape';
const SHAPE_RETURN_ROUTE = '/shape';
/**
 * shapePostToKestroPost takes a title map, and this tab has no titles to give it. One shared empty
 * map avoids building a new one for each post.
 */
const NO_TITLES: ReadonlyMap<string, string> = new Map();
/**
 * Shown by both the compact and the expanded status rows, so the wording is kept in one place.
 */
const FINGERPRINT_SENTENCE =
  "that creator doesn't have enough fingerprinted posts yet — showing tag matches instead.";

/**
 * The order here is the order in which taps on the tier chip move through the tiers; nextTier
 * depends on it.
 */
const TIER_ORDER: readonly ShapeTier[] = ['safe', 'suggestive', 'adult'];
/**
 * Typed as a full Record over ShapeTier, so adding a tier to that union fails to compile until it
 * gets an icon here. TIER_ORDER has no such check and must be extended by hand.
 */
const TIER_ICONS: Readonly<Record<ShapeTier, 'shield' | 'eye' | 'alert-triangle'>> = {
  safe: 'shield',
  suggestive: 'eye',
  adult: 'alert-triangle',
};

/**
 * Tying icon to Feather's glyph map makes a misspelled icon name a type error instead of a missing
 * glyph at run time.
 */
type FrameChip = { id: ShapeDisplayFrame; icon: keyof typeof Feather.glyphMap };
/**
 * Drives the frame picker: one labelled block per group, one chip per frame. The ids are written
 * straight to the preferences store as the display frame, and 'auto' is the value the toolbar chip
 * treats as no special framing.
 */
const FRAME_GROUPS: readonly { label: string; frames: readonly FrameChip[] }[] = [
  {
    label: 'card',
    frames: [
      { id: 'auto', icon: 'zap' },
      { id: 'normal', icon: 'image' },
      { id: 'portrait', icon: 'smartphone' },
      { id: 'landscape', icon: 'monitor' },
    ],
  },
  {
    label: 'subject',
    frames: [
      { id: 'person', icon: 'user' },
      { id: 'face', icon: 'smile' },
      { id: 'upper_body', icon: 'user-check' },
      { id: 'waist_hips', icon: 'minimize-2' },
      { id: 'lower_body', icon: 'chevrons-down' },
    ],
  },
];

/**
 * Steps to the following tier and wraps at the end: 'adult' is index 2, (2 + 1) % 3 is 0, so it
 * returns 'safe'. A value not in the list gives indexOf -1, which becomes index 0 and also lands
 * on 'safe'.
 */
export function nextTier(tier: ShapeTier): ShapeTier {
  return TIER_ORDER[(TIER_ORDER.indexOf(tier) + 1) % TIER_ORDER.length] ?? 'safe';
}

/**
 * Only exactly 1 takes the singular, so 0 reads "0 posts" and 1 reads "1 post".
 */
export function postCountText(count: number): string {
  return `${count} ${count === 1 ? 'post' : 'posts'}`;
}

/**
 * Normal form for comparing prompts: " Beach " and "beach" both give "beach". Null and undefined
 * give an empty string, so callers that must not match on blank prompts have to test for that
 * themselves.
 */
function promptKey(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/**
 * Anything can be thrown, so only a real Error with a non-empty message is shown as it is; other
 * values, and errors with a blank message, fall back to the general sentence.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'something went wrong.';
}

/** Entries a viewer may see on this device: their own, or only ownerless ones for a guest. */
export function entriesForViewer(
  entries: readonly ShapeViewEntry[],
  username: string | null,
): ShapeViewEntry[] {
  // An empty username counts as a guest here, just like null. A guest never gets entries that
  // carry an owner, and a signed-in viewer does not get ownerless ones, so entries made before
  // signing in are absent from the account's list.
  return entries.filter((entry) => (username ? entry.ownedBy === username : !entry.ownedBy));
}

/**
 * The author and permlink pair is what the tuning runs need to point at a post, so the panel keeps
 * these two strings and not the whole post.
 */
type TunedPost = { author: string; permlink: string };

export function ShapeFeedTab({ topChromeInset = 0, onScrollOffset }: ShapeFeedTabProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  // An empty string from the store is folded into null, so the checks and calls below have one
  // single form for "signed out".
  const username = useSessionStore((state) => state.username) || null;
  const accountSession = useAccountSession();
  // Holds the latest account session for callbacks to read. Without the ref, each new session
  // object would have to be a dependency, which would rebuild the callbacks and start the history
  // merge again.
  const sessionRef = useRef(accountSession);
  // Has no dependency list, so it runs after every render. It must stay above the merge effect:
  // effects of one component run in the order they are declared, so the ref is already fresh when
  // that effect reads it.
  useEffect(() => {
    sessionRef.current = accountSession;
  });

  // These subscriptions feed rendering. Async callbacks read the stores through getState()
  // instead, because values captured at render time may be out of date once an await returns.
  const prompt = useShapeSessionStore((state) => state.prompt);
  const submittedPrompt = useShapeSessionStore((state) => state.submittedPrompt);
  const result = useShapeSessionStore((state) => state.result);
  const currentEntryId = useShapeSessionStore((state) => state.currentEntryId);
  const activeFacet = useShapeSessionStore((state) => state.activeFacet);
  const composerEditing = useShapeSessionStore((state) => state.composerEditing);
  const tier = useShapePrefsStore((state) => state.defaultTier);
  const displayFrame = useShapePrefsStore((state) => state.displayFrame);
  // Entries of every account that used this device, not just the current viewer's;
  // entriesForViewer narrows them before they are listed.
  const allEntries = useShapeViewsStore((state) => state.saved);

  const [focused, setFocused] = useState(false);
  // The saved view that the next described run will build on, or null for a fresh search. It is
  // set by the refine button and dropped once a recorded run or a photo search succeeds.
  const [refineTarget, setRefineTarget] = useState<ShapeParent | null>(null);
  // Warnings concern side actions such as loading more or pinning, where the posts on screen
  // remain valid. A failed run goes to the error state below, which has its own alert row.
  const [warning, setWarning] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Gate for loadMore. Each successful run sets it anew, and it turns false when a page reports
  // the end or brings nothing that is not already shown.
  const [moreAvailable, setMoreAvailable] = useState(false);
  const [syncError, setSyncError] = useState<string | null>(null);
  const [syncing, setSyncing] = useState(false);
  // Local address of the photo last searched with, kept to show it beside the results. Other
  // successful runs reset it to null.
  const [referenceUri, setReferenceUri] = useState<string | null>(null);
  const [tuned, setTuned] = useState<TunedPost | null>(null);
  // Passed to the loading skeleton and raised by each "more like" tap, so successive tuning runs
  // hand it a different number.
  const [seed, setSeed] = useState(1);
  const [framePickerOpen, setFramePickerOpen] = useState(false);
  // True while a run is in flight. It empties the grid, hides the result controls and shows the
  // skeleton, and submit, replay, photo search and loadMore refuse to start while it is set.
  const [pending, setPending] = useState(false);
  const [lessPending, setLessPending] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [pinning, setPinning] = useState(false);

  const ownEntries = useMemo(() => entriesForViewer(allEntries, username), [allEntries, username]);
  // The strip shows just the first entries of the list; the empty state and the clear action work
  // on the full ownEntries.
  const stripEntries = useMemo(() => ownEntries.slice(0, SHAPE_VIEW_VISIBLE_COUNT), [ownEntries]);
  // Undefined when no entry belongs to the result, as after a photo search, or when the entry has
  // since been removed from the history. Refine and pin are hidden in that case.
  const currentEntry = currentEntryId
    ? allEntries.find((entry) => entry.id === currentEntryId)
    : undefined;
  // Builds the options at call time, so each push uses the session held in the ref at that moment
  // while the callback itself changes only with the username.
  const syncOptions = useCallback(
    () => ({ username, accountSession: sessionRef.current }),
    [username],
  );

  // Each account's history is merged with the bridge's copy when it opens the tab.
  useEffect(() => {
    if (!username) return undefined;
    // The cleanup clears this flag when the account changes or the tab unmounts, so a merge that
    // finishes late cannot show its outcome under another account.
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

  // Manual retry behind the sync banner, running the same merge as the effect above. A good
  // outcome sets syncError to null, which removes the banner; meanwhile syncing disables it, so a
  // second tap cannot start a parallel merge.
  const runSync = useCallback(async () => {
    if (!username) return;
    setSyncing(true);
    const outcome = await hydrateShapeViewsFromServer({
      username,
      accountSession: sessionRef.current,
    });
    setSyncing(false);
    setSyncError(outcome.ok ? null : outcome.error);
  }, [username]);

  // Saves a run to the local history and returns the entry, whose id callers need to link the
  // result to it. The push to the server is not awaited, so a slow connection does not delay the
  // results; a guest's entry is not pushed at all.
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

  // Common frame for a run: marks it pending, clears the old error, and turns a throw from work
  // into the error text. The returned promise therefore does not reject when work fails, which
  // lets callers discard it with void. The finally block matters: without it a failed run would
  // leave the composer disabled.
  const guarded = useCallback(async (work: () => Promise<void>) => {
    setPending(true);
    setError(null);
    try {
      await work();
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setPending(false);
    }
  }, []);

  // Final step of a successful text or tuning run. Saving comes first because the session result
  // must carry the new entry's id, which is what makes refine and pin appear. The refine target,
  // photo and tuning panel belong to the previous result, so they are dropped. The more flag
  // decides whether reaching the end of the grid may fetch again.
  const applyRecorded = useCallback(
    (run: ShapeTabResult, runPrompt: string, more: boolean) => {
      const entry = record(run, runPrompt);
      const session = useShapeSessionStore.getState();
      session.setPrompt(runPrompt);
      session.setResult({ submittedPrompt: runPrompt, result: run, currentEntryId: entry.id });
      setWarning(null);
      setRefineTarget(null);
      setMoreAvailable(more);
      setReferenceUri(null);
      setTuned(null);
    },
    [record],
  );

  const submit = useCallback(
    (raw: string) => {
      // Trimming comes before the cut, so leading spaces do not use up the length limit, and text
      // of nothing but spaces ends here as an empty string.
      const text = raw.trim().slice(0, SHAPE_COMPOSER_MAX_LENGTH);
      if (text === '' || pending) return;
      // This snapshot is taken before beginRun, so session.submittedPrompt and current still
      // describe the earlier run when the mixer branch reads them later.
      const session = useShapeSessionStore.getState();
      const current = session.result;
      // Text starting with + or - adjusts the present result instead of starting over, which needs
      // a result to adjust. With no result, or when parseMixerText returns nothing, the same text
      // is treated as an ordinary description.
      const mixer = current && /^[+-]/.test(text) ? parseMixerText(text) : null;
      session.beginRun(text);
      void guarded(async () => {
        if (mixer && current) {
          // The view and its list of directions are copied, not changed in place, because the
          // current result in the store still holds them. Two existing directions and one from the
          // mixer give a list of three, with the new one last.
          const view: FeedView = {
            ...current.view,
            visualDirections: [...(current.view.visualDirections ?? []), ...mixer.directions],
          };
          // The stored prompt grows with each adjustment: after "beach", typing "+sunset" gives
          // "beach +sunset". The trim removes the leading space left when there was no earlier
          // prompt.
          const nextPrompt = `${session.submittedPrompt ?? ''} ${text}`.trim();
          const run = await directionRun(view, nextPrompt, { username, tier, current });
          applyRecorded(run, nextPrompt, run.posts.length >= SHAPE_RUN_LIMIT);
          return;
        }
        // With a refine target the text is read as a change to that saved view; with null it
        // stands alone. The mixer branch above does not use the target.
        const run = await describeRun(text, { username, tier, parent: refineTarget });
        // A run that fills the limit may have further posts, so paging is switched on; a shorter
        // one is taken as complete.
        applyRecorded(run, text, run.posts.length >= SHAPE_RUN_LIMIT);
      });
    },
    [pending, guarded, username, tier, refineTarget, applyRecorded],
  );

  // The picker runs outside guarded, so the skeleton does not appear while the viewer is still
  // choosing a photo. That is why it needs its own catch to report a failure.
  const searchWithPhoto = useCallback(async () => {
    if (pending) return;
    let picked;
    try {
      picked = await pickSingleImageAsset({ filePrefix: 'shape-search' });
    } catch (failure) {
      setError(messageOf(failure));
      return;
    }
    // Nothing was picked, so the tab stays exactly as it was.
    if (!picked) return;
    const photo: ShapeImageSource = {
      uri: picked.uri,
      filename: picked.fileName,
      mimeType: picked.mimeType,
    };
    void guarded(async () => {
      const run = await photoRun(photo, tier);
      const session = useShapeSessionStore.getState();
      // There is no prompt or entry to replay, so the run is not recorded. The fixed label gives
      // the compact bar and status row something to show, and the null entry id keeps refine and
      // pin hidden.
      session.setResult({ submittedPrompt: 'photo search', result: run, currentEntryId: null });
      setWarning(null);
      setRefineTarget(null);
      setMoreAvailable(false);
      setReferenceUri(picked.uri);
      setTuned(null);
    });
  }, [pending, guarded, tier]);

  // Starts a run from one post and one tuning mode. The current result is read inside the work
  // function, so it is the one in the store when the run begins. Paging stays off for these
  // results, however many posts come back.
  const moreLike = useCallback(
    (post: TunedPost, mode: VisualDirectionMode) => {
      setSeed((value) => value + 1);
      void guarded(async () => {
        const current = useShapeSessionStore.getState().result;
        const run = await moreLikeRun(post, mode, { username, tier, current });
        applyRecorded(run, run.prompt ?? '', false);
      });
    },
    [guarded, username, tier, applyRecorded],
  );

  // Counterpart of moreLike, which also passes on the submitted prompt and the text now in the
  // composer. A run that returns no prompt is saved as "visual mix", and paging follows the same
  // full-page test as submit.
  const lessLike = useCallback(
    (post: TunedPost, mode: VisualDirectionMode) => {
      // A second flag beside pending, used to disable the "less like" chips. The inner finally
      // resets it even on failure, while the error itself travels on to guarded, which displays
      // it.
      if (lessPending) return;
      setLessPending(true);
      void guarded(async () => {
        try {
          const session = useShapeSessionStore.getState();
          const run = await lessLikeRun(post, mode, {
            username,
            tier,
            current: session.result,
            submittedPrompt: session.submittedPrompt,
            composerText: session.prompt,
          });
          applyRecorded(run, run.prompt ?? 'visual mix', run.posts.length >= SHAPE_RUN_LIMIT);
        } finally {
          setLessPending(false);
        }
      });
    },
    [lessPending, guarded, username, tier, applyRecorded],
  );

  // Runs a saved view again under its old prompt. Unlike submit it does not send the text through
  // describeRun; the stored view and rationale go to replayRun.
  const replay = useCallback(
    (entryPrompt: string, view: FeedView, rationale?: string) => {
      if (pending) return;
      useShapeSessionStore.getState().beginRun(entryPrompt);
      void guarded(async () => {
        const run = await replayRun(entryPrompt, view, rationale, { username, tier });
        // Compared by identity: getting the same view object back means the saved entry still
        // fits, so nothing is written. A different object means the view changed during the
        // replay, and the run is saved with it.
        if (run.view !== view) record(run, entryPrompt);
        const key = promptKey(entryPrompt);
        // Searched after record, so an entry saved a moment ago can be found too. Prompts match
        // regardless of case and outer spaces; with no match the result is shown without a linked
        // entry.
        const found = useShapeViewsStore
          .getState()
          .saved.find((entry) => promptKey(entry.prompt) === key);
        const session = useShapeSessionStore.getState();
        session.setPrompt(entryPrompt);
        session.setResult({
          submittedPrompt: entryPrompt,
          result: run,
          currentEntryId: found?.id ?? null,
        });
        setWarning(null);
        // Set without looking at the number of posts. If there is nothing further, the first
        // loadMore finds that out and switches it off.
        setMoreAvailable(true);
        setReferenceUri(null);
      });
    },
    [pending, guarded, username, tier, record],
  );

  // Called when the grid reaches its end, which can happen repeatedly, so the guard turns away
  // calls during a run or another fetch, or once the posts are used up.
  const loadMore = useCallback(async () => {
    if (!moreAvailable || pending || loadingMore) return;
    setLoadingMore(true);
    try {
      const outcome = await loadMoreRun(useShapeSessionStore.getState().result);
      // Unlike 'end', this leaves moreAvailable as it is, so a later scroll to the end may ask
      // again.
      if (outcome.kind === 'none') return;
      if (outcome.kind === 'end' || outcome.posts.length === 0) {
        setMoreAvailable(false);
        return;
      }
      // Read again after the await, because the viewer may have cleared the result meanwhile. In
      // that case the page is thrown away and does not bring the old feed back.
      const session = useShapeSessionStore.getState();
      if (!session.result || !session.submittedPrompt) return;
      // Pages can overlap, so only posts not yet in the list are added. A page with no new ones
      // stops the paging, since the grid would otherwise keep asking without ever growing.
      const fresh = newPostsOnly(session.result.posts, outcome.posts);
      if (fresh.length === 0) {
        setMoreAvailable(false);
        return;
      }
      // Builds a new result and a new array so that subscribers and the memos below notice the
      // change. Prompt and entry id are passed on unchanged, keeping the longer list tied to the
      // same history entry.
      session.setResult({
        submittedPrompt: session.submittedPrompt,
        result: { ...session.result, posts: [...session.result.posts, ...fresh] },
        currentEntryId: session.currentEntryId,
      });
      // Checked after appending, so the posts of the last page are still shown before paging
      // stops.
      if (outcome.ended) setMoreAvailable(false);
    } catch (failure) {
      // Reported as a warning, since the posts already loaded are still usable. moreAvailable
      // stays true, so reaching the end again retries.
      setWarning(`couldn't load more: ${messageOf(failure)}`);
    } finally {
      setLoadingMore(false);
    }
  }, [moreAvailable, pending, loadingMore]);

  // Removes locally first, so the list reacts at once, then pushes the deletion for a signed-in
  // viewer. The feed on screen stays, but if it came from this entry, refine and pin disappear
  // with it.
  const removeEntry = useCallback(
    (id: string) => {
      useShapeViewsStore.getState().removeView(id);
      if (username) void pushDeleteShapeView(syncOptions(), id);
    },
    [username, syncOptions],
  );

  const clearSavedViews = useCallback(() => {
    // Collects the viewer's whole history, including entries beyond those visible in the strip.
    // Filtering by these ids leaves entries of other accounts on the same device in place, which
    // emptying the list would not.
    const mine = new Set(ownEntries.map((entry) => entry.id));
    useShapeViewsStore.setState({
      saved: useShapeViewsStore.getState().saved.filter((entry) => !mine.has(entry.id)),
    });
    if (username) void pushClearShapeViews({ ...syncOptions(), allowPrompt: false });
  }, [ownEntries, username, syncOptions]);

  const toggleStar = useCallback(
    (entry: ShapeViewEntry) => {
      useShapeViewsStore.getState().toggleSaved(entry.id);
      // The entry passed in is the version from before the toggle, so the changed one is fetched
      // from the store for the push. If it is gone by then, nothing is sent.
      const updated = useShapeViewsStore.getState().saved.find((item) => item.id === entry.id);
      if (updated && username) void pushShapeView(syncOptions(), updated);
    },
    [username, syncOptions],
  );

  // The chain call comes first and the local mark follows, so a failed or refused call leaves the
  // entry's pin state as it was and shows a warning.
  const togglePin = useCallback(async () => {
    if (!currentEntry || !username || pinning) return;
    setPinning(true);
    try {
      if (currentEntry.pinnedAt) {
        await unpinShapeViewFromChain({ username, viewId: currentEntry.id });
        useShapeViewsStore.getState().markUnpinned(currentEntry.id);
      } else {
        await pinShapeViewToChain({ username, viewId: currentEntry.id, view: currentEntry.view });
        useShapeViewsStore.getState().markPinned(currentEntry.id, username);
      }
      // currentEntry was captured before the mark changed, so the store is read again; pushing the
      // captured object would send the old pin state.
      const updated = useShapeViewsStore
        .getState()
        .saved.find((item) => item.id === currentEntry.id);
      if (updated) void pushShapeView(syncOptions(), updated);
    } catch (failure) {
      setWarning(messageOf(failure));
    } finally {
      setPinning(false);
    }
  }, [currentEntry, username, pinning, syncOptions]);

  // Returns the tab to its empty state by resetting the session store and the local flags tied to
  // the result. Saved views, tier and display frame are kept.
  const clearCurrent = useCallback(() => {
    useShapeSessionStore.getState().reset();
    setRefineTarget(null);
    setWarning(null);
    setError(null);
    setMoreAvailable(false);
    setReferenceUri(null);
    setTuned(null);
  }, []);

  const facets = useMemo(() => computeFacets(result?.posts ?? []), [result]);
  // Filters and converts posts already loaded, so changing the facet or the frame updates the grid
  // without a new request.
  const gridPosts = useMemo<FeedPost[]>(() => {
    if (!result) return [];
    // An active facet that the present result does not offer falls back to the first one, and with
    // no facets at all every post passes.
    const facet = facets.find((item) => item.id === activeFacet) ?? facets[0];
    return result.posts
      .filter((post) => (facet ? facet.match(post) : true))
      .map((post) => shapePostToKestroPost(post, NO_TITLES, displayFrame, result.displayFrameHint));
  }, [result, facets, activeFacet, displayFrame]);

  // A result folds the composer into a one-line bar; tapping that bar sets composerEditing, which
  // opens the full composer again over the same result.
  const compact = Boolean(result) && !composerEditing;
  // Only the stored preference changes here. No run is started, so the posts on screen stay and
  // the new tier counts from the next run.
  const cycleTier = () => useShapePrefsStore.getState().setDefaultTier(nextTier(tier));
  const tierLabel = `tier filter: ${tier}. tap to change.`;
  const frameLabel = displayFrameHumanLabel(displayFrame);
  const pinLabel = currentEntry?.pinnedAt ? 'unpin from chain' : 'pin to chain';
  const showPin = Boolean(currentEntry) && Boolean(username);
  // Both conditions are needed: the result sits in a shared store and can outlive this component,
  // while the photo address is local state and is null again after a remount.
  const reverseImage = result?.rankedBy === 'reverse-image' && referenceUri !== null;

  // Built once and placed in whichever of the compact bar or status row is showing. It is null for
  // guests and for results without a history entry, and disabled during a chain call so a double
  // tap cannot send two.
  const pinButton = showPin ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pinLabel}
      accessibilityState={{ disabled: pinning, busy: pinning }}
      disabled={pinning}
      hitSlop={12}
      onPress={() => void togglePin()}
      style={styles.iconButton}
    >
      {pinning ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Feather
          name={currentEntry?.pinnedAt ? 'check' : 'bookmark'}
          size={16}
          color={currentEntry?.pinnedAt ? colors.accent : colors.muted}
        />
      )}
    </Pressable>
  ) : null;

  // Copies the entry's id, view and prompt into the refine target and sends nothing; the next
  // described run passes them on as its parent.
  const refineButton = currentEntry ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="refine this view"
      hitSlop={12}
      onPress={() =>
        setRefineTarget({
          viewId: currentEntry.id,
          view: currentEntry.view,
          prompt: currentEntry.prompt,
        })
      }
      style={styles.iconButton}
    >
      <Feather name="edit-3" size={16} color={colors.muted} />
    </Pressable>
  ) : null;

  // Used in two places. Beside the composer there is no room for a name, so the icon itself
  // changes with the tier; in the toolbar the shield is fixed and the tier name follows it.
  const tierChip = (withName: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tierLabel}
      hitSlop={8}
      onPress={cycleTier}
      style={[
        styles.tierChip,
        { backgroundColor: tier === 'safe' ? colors.surfaceMuted : colors.accent },
      ]}
    >
      <Feather
        name={withName ? 'shield' : TIER_ICONS[tier]}
        size={14}
        color={tier === 'safe' ? colors.ink : colors.onAccent}
      />
      {withName ? (
        <Text style={[styles.chipText, { color: tier === 'safe' ? colors.ink : colors.onAccent }]}>
          {tier}
        </Text>
      ) : null}
    </Pressable>
  );

  // Built as one element and handed to the grid. During a run the blocks that depend on the
  // result, error or tuning give way to the skeleton, while the search area, sync banner and
  // history strip remain.
  const header = (
    <View style={[styles.header, { paddingTop: topChromeInset + tokens.space.md }]}>
      {compact && result ? (
        <View style={styles.compactBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`edit search: ${submittedPrompt ?? ''}`}
            onPress={() => useShapeSessionStore.getState().setComposerEditing(true)}
            style={[styles.compactChip, { backgroundColor: colors.surfaceMuted }]}
          >
            <Feather name="search" size={14} color={colors.muted} />
            <Text numberOfLines={1} style={[styles.compactText, { color: colors.ink }]}>
              {submittedPrompt}
            </Text>
            <Feather name="edit-2" size={12} color={colors.muted} />
          </Pressable>
          <Text style={[styles.meta, { color: colors.muted }]}>
            {`${result.posts.length} · ${result.rankedBy}`}
          </Text>
          {refineButton}
          {pinButton}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="clear current shape"
            hitSlop={12}
            onPress={clearCurrent}
            style={styles.iconButton}
          >
            <Feather name="x" size={16} color={colors.muted} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.composer}>
          {refineTarget ? (
            <View style={styles.refineRow}>
              <Text style={[styles.refineWord, { color: colors.accent }]}>refining</Text>
              <Text numberOfLines={1} style={[styles.refinePrompt, { color: colors.ink }]}>
                {refineTarget.prompt}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="cancel refine"
                hitSlop={12}
                onPress={() => setRefineTarget(null)}
              >
                <Feather name="x" size={14} color={colors.muted} />
              </Pressable>
            </View>
          ) : null}
          <View style={styles.composerRow}>
            <View
              style={[
                styles.field,
                {
                  backgroundColor: focused ? colors.accentWash : colors.surfaceMuted,
                  borderColor: colors.line,
                },
              ]}
            >
              <TextInput
                accessibilityLabel="describe a feed"
                value={prompt}
                onChangeText={(text) =>
                  useShapeSessionStore
                    .getState()
                    .setPrompt(text.slice(0, SHAPE_COMPOSER_MAX_LENGTH))
                }
                placeholder={refineTarget ? 'e.g. "but no resorts"' : 'describe a feed'}
                placeholderTextColor={colors.mutedSoft}
                returnKeyType="search"
                autoCapitalize="none"
                autoCorrect={false}
                editable={!pending}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                onSubmitEditing={() => submit(prompt)}
                style={[styles.input, { color: colors.ink }]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="search by image"
                accessibilityState={{ disabled: pending }}
                disabled={pending}
                hitSlop={12}
                onPress={() => void searchWithPhoto()}
              >
                <Feather name="image" size={18} color={colors.muted} />
              </Pressable>
            </View>
            {tierChip(false)}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="shape this feed"
              accessibilityState={{ disabled: pending || prompt.trim() === '', busy: pending }}
              disabled={pending || prompt.trim() === ''}
              onPress={() => submit(prompt)}
              style={[
                styles.submit,
                { backgroundColor: colors.accent, opacity: prompt.trim() === '' ? 0.5 : 1 },
              ]}
            >
              {pending ? (
                <ActivityIndicator size="small" color={colors.onAccent} />
              ) : (
                <Feather name="arrow-right" size={18} color={colors.onAccent} />
              )}
            </Pressable>
          </View>
        </View>
      )}

      {username && syncError ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="retry shape history sync"
          accessibilityState={{ disabled: syncing }}
          disabled={syncing}
          onPress={() => void runSync()}
          style={[styles.banner, { backgroundColor: colors.dangerSoft }]}
        >
          <Feather name="cloud-off" size={14} color={colors.danger} />
          <Text style={[styles.bannerText, { color: colors.danger }]}>
            {`shape history sync paused — ${syncError}. tap to retry.`}
          </Text>
          <Feather name={syncing ? 'loader' : 'refresh-cw'} size={14} color={colors.danger} />
        </Pressable>
      ) : null}

      {stripEntries.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {stripEntries.map((entry) => {
            // Uses || so that a blank moodboard title, as well as a missing one, falls back to the
            // prompt.
            const label = entry.moodboard?.title || entry.prompt;
            // The first test stops a blank submitted prompt from marking an entry whose prompt is
            // also blank. Matching goes by prompt and not by id, so an entry is highlighted as
            // soon as its text is the submitted one.
            const active =
              promptKey(submittedPrompt) !== '' &&
              promptKey(submittedPrompt) === promptKey(entry.prompt);
            return (
              <View key={entry.id} style={styles.stripItem}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`replay ${label}`}
                  accessibilityState={{ selected: active }}
                  onPress={() => replay(entry.prompt, entry.view, entry.rationale)}
                  onLongPress={() => removeEntry(entry.id)}
                  style={[styles.stripEntry, active ? { borderBottomColor: colors.accent } : null]}
                >
                  {entry.pinnedAt ? (
                    <View
                      style={[
                        styles.pinDot,
                        { backgroundColor: active ? colors.accent : colors.muted },
                      ]}
                    />
                  ) : null}
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.stripLabel,
                      { color: active ? colors.ink : colors.muted },
                      active ? { fontFamily: tokens.fonts.bodySemibold } : null,
                    ]}
                  >
                    {label}
                  </Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`remove saved view ${label}`}
                  hitSlop={14}
                  onPress={() => removeEntry(entry.id)}
                >
                  <Feather name="x" size={12} color={colors.mutedSoft} />
                </Pressable>
              </View>
            );
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="clear all saved views"
            hitSlop={12}
            onPress={clearSavedViews}
          >
            <Text style={[styles.clearText, { color: colors.muted }]}>clear</Text>
          </Pressable>
        </ScrollView>
      ) : null}

      {!pending && result && submittedPrompt && !compact ? (
        <View style={styles.status}>
          {reverseImage && referenceUri ? (
            <Image
              accessibilityLabel="reference image you uploaded"
              source={{ uri: referenceUri }}
              style={styles.reference}
            />
          ) : null}
          <Text style={[styles.meta, { color: colors.muted }]}>
            {`${postCountText(result.posts.length)} · ${result.rankedBy}`}
          </Text>
          {refineButton ? <Text style={[styles.meta, { color: colors.muted }]}>refine</Text> : null}
          {refineButton}
          {pinButton}
          {showPin ? (
            <Text style={[styles.meta, { color: colors.muted }]}>
              {currentEntry?.pinnedAt ? 'pinned' : 'pin'}
            </Text>
          ) : null}
          {warning ? (
            <Text style={[styles.warning, { color: colors.danger }]}>{warning}</Text>
          ) : null}
          {result.creatorFingerprintMissing ? (
            <Text style={[styles.meta, { color: colors.muted }]}>{FINGERPRINT_SENTENCE}</Text>
          ) : null}
        </View>
      ) : null}

      {!pending &&
      compact &&
      result &&
      (warning || result.creatorFingerprintMissing || reverseImage) ? (
        <View style={styles.status}>
          {reverseImage && referenceUri ? (
            <View style={styles.refRow}>
              <Image
                accessibilityLabel="reference image you uploaded"
                source={{ uri: referenceUri }}
                style={styles.referenceSmall}
              />
              <Text style={[styles.meta, { color: colors.muted }]}>searched with this photo</Text>
            </View>
          ) : null}
          {warning ? (
            <Text style={[styles.warning, { color: colors.danger }]}>{warning}</Text>
          ) : null}
          {result.creatorFingerprintMissing ? (
            <Text style={[styles.meta, { color: colors.muted }]}>{FINGERPRINT_SENTENCE}</Text>
          ) : null}
        </View>
      ) : null}

      {error && !pending ? (
        <View style={styles.errorRow} accessibilityRole="alert">
          <Feather name="alert-circle" size={16} color={colors.danger} />
          <Text style={[styles.warning, { color: colors.danger }]}>{error}</Text>
        </View>
      ) : null}

      {!pending && !error && result && result.posts.length === 0 ? (
        <View style={styles.nothing}>
          <Feather name="search" size={18} color={colors.muted} />
          <Text style={[styles.meta, { color: colors.muted }]}>
            nothing matched. try broader words.
          </Text>
        </View>
      ) : null}

      {!pending && !result ? (
        <ShapeEmptyState
          savedViews={ownEntries}
          isDesktop={isDesktop}
          onReplay={replay}
          onRemove={removeEntry}
          onToggleSaved={toggleStar}
          onSubmitPrompt={(text) => {
            // Storing the text makes the composer show it, but submit gets it as an argument,
            // because the prompt captured in this render is still the old one. There is no result
            // at this point, so even text starting with + or - is run as a description.
            useShapeSessionStore.getState().setPrompt(text);
            submit(text);
          }}
        />
      ) : null}

      {pending ? <ShapeFeedSkeleton caption="shape is reading" seed={seed} /> : null}

      {!pending && result && result.posts.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tools}
        >
          {tierChip(true)}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`frame filter: ${frameLabel}. tap to edit.`}
            accessibilityState={{ expanded: framePickerOpen }}
            onPress={() => setFramePickerOpen((open) => !open)}
            style={[
              styles.toolChip,
              {
                backgroundColor:
                  framePickerOpen || displayFrame !== 'auto'
                    ? colors.accentSoft
                    : colors.surfaceMuted,
              },
            ]}
          >
            <Feather
              name="crop"
              size={14}
              color={framePickerOpen ? colors.accentStrong : colors.ink}
            />
            <Text style={[styles.chipText, { color: colors.ink }]}>{frameLabel}</Text>
          </Pressable>
          {facets.length > 1 || (result.suggestions?.length ?? 0) > 0 ? (
            <View style={[styles.divider, { backgroundColor: colors.line }]} />
          ) : null}
          {facets.length > 1
            ? facets.map((facet) => {
                // The chips appear only with two or more facets, as a single facet would offer no
                // choice.
                const selected = facet.id === activeFacet;
                return (
                  <Pressable
                    key={facet.id}
                    accessibilityRole="button"
                    accessibilityLabel={`${facet.label} ${facet.count}`}
                    accessibilityState={{ selected }}
                    onPress={() => useShapeSessionStore.getState().setActiveFacet(facet.id)}
                    style={[
                      styles.toolChip,
                      { backgroundColor: selected ? colors.ink : colors.surfaceMuted },
                    ]}
                  >
                    <Text
                      style={[styles.chipText, { color: selected ? colors.canvas : colors.ink }]}
                    >
                      {`${facet.label} ${facet.count}`}
                    </Text>
                  </Pressable>
                );
              })
            : null}
          {(result.suggestions?.length ?? 0) > 0 ? (
            <>
              {facets.length > 1 ? (
                <View style={[styles.divider, { backgroundColor: colors.line }]} />
              ) : null}
              <Text style={[styles.meta, { color: colors.muted }]}>try</Text>
              {(result.suggestions ?? []).map((suggestion) => (
                <Pressable
                  key={suggestion}
                  accessibilityRole="button"
                  accessibilityLabel={`try ${suggestion}`}
                  onPress={() => {
                    // As in the empty state, the text goes to the store for display and to submit
                    // directly. Here a result exists, so a suggestion starting with + or - can
                    // take the mixer path and adjust the present view.
                    useShapeSessionStore.getState().setPrompt(suggestion);
                    submit(suggestion);
                  }}
                  style={[styles.toolChip, { backgroundColor: colors.surfaceMuted }]}
                >
                  <Feather name="arrow-up-right" size={12} color={colors.muted} />
                  <Text style={[styles.chipText, { color: colors.ink }]}>{suggestion}</Text>
                </Pressable>
              ))}
            </>
          ) : null}
        </ScrollView>
      ) : null}

      {!pending && framePickerOpen ? (
        <View style={styles.picker}>
          <Text style={[styles.pickerLabel, { color: colors.mutedSoft }]}>frame</Text>
          <View style={isDesktop ? styles.frameGrid : styles.frameRow}>
            {FRAME_GROUPS.map((group) => (
              <View key={group.label} style={styles.frameGroup}>
                <Text style={[styles.pickerLabel, { color: colors.muted }]}>{group.label}</Text>
                <View style={styles.frameChips}>
                  {group.frames.map((frame) => {
                    const label = displayFrameHumanLabel(frame.id);
                    // The choice is a stored preference, so the selected chip is still right after
                    // the picker has been closed and reopened.
                    const selected = frame.id === displayFrame;
                    return (
                      <Pressable
                        key={frame.id}
                        accessibilityRole="button"
                        accessibilityLabel={`show ${label} framing`}
                        accessibilityState={{ selected }}
                        onPress={() => {
                          useShapePrefsStore.getState().setDisplayFrame(frame.id);
                          // On a narrow screen the picker closes after a choice to give the space
                          // back to the posts; on desktop it stays open, so several frames can be
                          // tried in a row.
                          if (!isDesktop) setFramePickerOpen(false);
                        }}
                        style={[
                          styles.toolChip,
                          { backgroundColor: selected ? colors.accent : colors.surfaceMuted },
                        ]}
                      >
                        <Feather
                          name={frame.icon}
                          size={12}
                          color={selected ? colors.onAccent : colors.ink}
                        />
                        <Text
                          style={[
                            styles.chipText,
                            { color: selected ? colors.onAccent : colors.ink },
                          ]}
                        >
                          {label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {!pending && tuned ? (
        <View style={[styles.picker, { borderColor: colors.line }]}>
          <View style={styles.tuneTitleRow}>
            <Text numberOfLines={1} style={[styles.tuneTitle, { color: colors.ink }]}>
              {`tune @${tuned.author}`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={() => setTuned(null)}
            >
              <Feather name="x" size={16} color={colors.muted} />
            </Pressable>
          </View>
          <Text style={[styles.pickerLabel, { color: colors.mutedSoft }]}>more like</Text>
          <View style={styles.frameChips}>
            {SHAPE_TUNE_MODES.map((mode) => (
              <Pressable
                key={mode.id}
                accessibilityRole="button"
                accessibilityLabel={`more like ${mode.label}`}
                onPress={() => moreLike(tuned, mode.id)}
                style={[styles.toolChip, { backgroundColor: colors.surfaceMuted }]}
              >
                <Feather name={mode.icon} size={12} color={colors.accent} />
                <Text style={[styles.chipText, { color: colors.ink }]}>{mode.label}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={[styles.pickerLabel, { color: colors.mutedSoft }]}>less like</Text>
          <View style={styles.frameChips}>
            {SHAPE_TUNE_MODES.map((mode) => (
              <Pressable
                key={mode.id}
                accessibilityRole="button"
                accessibilityLabel={`less like ${mode.label}`}
                accessibilityState={{ disabled: lessPending }}
                disabled={lessPending}
                onPress={() => lessLike(tuned, mode.id)}
                style={[styles.toolChip, styles.lessChip, { borderColor: colors.danger }]}
              >
                <Feather name={mode.icon} size={12} color={colors.danger} />
                <Text style={[styles.chipText, { color: colors.ink }]}>{mode.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );

  // The grid is emptied during a run so that old posts do not sit under the skeleton. Its own
  // empty state is null because the header already covers both the start screen and the "nothing
  // matched" case. "More like this" on a post sends no request; it opens the tuning panel, where
  // the viewer picks a mode.
  return (
    <FeedGrid
      posts={pending ? [] : gridPosts}
      header={header}
      scrollKey={SHAPE_SCROLL_KEY}
      postReturnRoute={SHAPE_RETURN_ROUTE}
      onEndReached={() => void loadMore()}
      isFetchingMore={loadingMore}
      emptyState={null}
      onMoreLikeThis={(post) => setTuned({ author: post.author, permlink: post.permlink })}
      onScrollOffset={onScrollOffset}
    />
  );
}

/**
 * Holds layout and type only; nearly all colours are added inline, because they come from
 * useColors at render time and this sheet is created once. The transparent 2-point bottom border
 * on stripEntry reserves its space, so marking an entry active recolours the line without shifting
 * the text. The 48 by 48 submit button with radius 24 comes out as a circle.
 */
const styles = StyleSheet.create({
  header: { gap: tokens.space.md, paddingBottom: tokens.space.md },
  composer: { paddingHorizontal: tokens.layout.gutter, gap: tokens.space.sm },
  refineRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  refineWord: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.small },
  refinePrompt: { flex: 1, fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  composerRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: tokens.space.xl,
    gap: tokens.space.md,
  },
  input: {
    flex: 1,
    fontFamily: tokens.fonts.body,
    fontSize: tokens.type.size.bodyLarge,
    paddingVertical: tokens.space.md,
  },
  tierChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 36,
    minWidth: 36,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
  },
  submit: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.layout.gutter,
  },
  compactChip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 40,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  compactText: {
    flexShrink: 1,
    fontFamily: tokens.fonts.bodyMedium,
    fontSize: tokens.type.size.body,
  },
  meta: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  iconButton: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    marginHorizontal: tokens.layout.gutter,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  bannerText: { flex: 1, fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  strip: { paddingHorizontal: tokens.layout.gutter, gap: tokens.space.lg, alignItems: 'center' },
  stripItem: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  stripEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    maxWidth: 180,
    minHeight: 36,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  stripLabel: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  pinDot: { width: 6, height: 6, borderRadius: 3 },
  clearText: { fontFamily: tokens.fonts.bodyMedium, fontSize: tokens.type.size.small },
  status: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.layout.gutter,
  },
  reference: { width: 56, height: 56, borderRadius: tokens.radius.sm },
  referenceSmall: { width: 44, height: 44, borderRadius: tokens.radius.sm },
  refRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  warning: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.layout.gutter,
  },
  nothing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.layout.gutter,
  },
  tools: { paddingHorizontal: tokens.layout.gutter, gap: tokens.space.sm, alignItems: 'center' },
  toolChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 36,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  lessChip: { borderWidth: 1 },
  chipText: { fontFamily: tokens.fonts.bodyMedium, fontSize: tokens.type.size.small },
  divider: { width: StyleSheet.hairlineWidth, height: 20 },
  picker: { paddingHorizontal: tokens.layout.gutter, gap: tokens.space.sm },
  pickerLabel: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.caption,
    letterSpacing: 0.4,
  },
  frameGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  frameRow: { flexDirection: 'row', gap: tokens.space.lg, flexWrap: 'wrap' },
  frameGroup: { gap: tokens.space.xs },
  frameChips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  tuneTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tuneTitle: { flex: 1, fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
});
