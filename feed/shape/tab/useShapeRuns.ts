/*
 * Starts the shape tab's searches, tunings, replays and page loads and puts their outcome in two
 * places: the session store holds prompt, result and entry id, the caller's reducer holds flags
 * and messages. Runs other than loadMore go through guarded, which turns a throw into an error
 * message and settles the run. Each takes an account check before its bridge call and asks it
 * again before the answer is written to the session. Described, mixed and tuned runs share
 * applyRecorded, which records the view first because the session needs the entry's id.
 */
import { useCallback, useRef, type Dispatch } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { errorSentence } from '@/ui/errorSentence';
import { pickSingleImageAsset } from '@/ui/images/pickSingleImageAsset';

import type { FeedView, ShapeTier, VisualDirectionMode } from '../model/feedView';
import { parseMixerText } from '../model/shapeMoodboard';
import type { ShapeImageSource, ShapeParent } from '../api/shapeApi';
import { useShapeSessionStore } from '../model/shapeSessionStore';
import type { ShapeTabResult } from '../model/shapeTabResult';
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
} from '../api/shapeTabRuns';
import { useShapeViewsStore } from '../model/shapeViewsStore';

import type { ShapeRunAction, ShapeRunState } from './shapeRunState';
import { promptKey, SHAPE_COMPOSER_MAX_LENGTH, type TunedPost } from './shapeTabModel';

/**
 * run and dispatch belong to the caller's reducer, so the hook holds no state of its own apart
 * from the ref used by loadMore.
 */
type RunOptions = {
  run: ShapeRunState;
  dispatch: Dispatch<ShapeRunAction>;
  username: string | null;
  tier: ShapeTier;
  /** Saves a run's view in the history and gives back its entry. */
  record: (run: ShapeTabResult, prompt: string) => { id: string };
  /** Called as a tuned run starts, so the result grid takes a fresh seed. */
  onTuneStart: () => void;
};

// The session store empties the shape session for the next account; a run that ends after
// the switch leaves it so.
function sameAccountAsNow(): () => boolean {
  // Read at the moment of the call, so callers must take the check before they await the bridge;
  // afterwards this could already be the next account.
  const startedAs = useSessionStore.getState().username;
  return () => useSessionStore.getState().username === startedAs;
}

/** The shape tab's runs against the bridge, one at a time, and what each leaves behind. */
export function useShapeRuns({ run, dispatch, username, tier, record, onTuneStart }: RunOptions) {
  const { pending, lessPending, loadingMore, moreAvailable } = run;

  // A throw from work ends here as a message, which is why callers can drop the promise with void.
  // An early return inside work still reaches run-settled.
  const guarded = useCallback(
    async (work: () => Promise<void>) => {
      dispatch({ type: 'run-started' });
      try {
        await work();
      } catch (failure) {
        dispatch({ type: 'run-failed', message: errorSentence(failure, 'something went wrong.') });
      } finally {
        dispatch({ type: 'run-settled' });
      }
    },
    [dispatch],
  );

  const applyRecorded = useCallback(
    (result: ShapeTabResult, runPrompt: string, more: boolean, live: () => boolean) => {
      // Comes before the session writes because entry.id becomes currentEntryId.
      const entry = record(result, runPrompt);
      if (!live()) return;
      const session = useShapeSessionStore.getState();
      session.setPrompt(runPrompt);
      session.setResult({ submittedPrompt: runPrompt, result, currentEntryId: entry.id });
      dispatch({ type: 'result-shown', more, referenceUri: null });
    },
    [record, dispatch],
  );

  const submit = useCallback(
    (raw: string) => {
      // Trimming before the cut keeps leading blanks from using up the allowed length.
      const text = raw.trim().slice(0, SHAPE_COMPOSER_MAX_LENGTH);
      if (text === '' || pending) return;
      const session = useShapeSessionStore.getState();
      const current = session.result;
      // A leading sign mixes only into a shown result. Without one, or when the parser gives null,
      // the text is described as it stands.
      const mixer = current && /^[+-]/.test(text) ? parseMixerText(text) : null;
      session.beginRun(text);
      const live = sameAccountAsNow();
      void guarded(async () => {
        if (mixer && current) {
          const view: FeedView = {
            ...current.view,
            visualDirections: [...(current.view.visualDirections ?? []), ...mixer.directions],
          };
          // session was read before beginRun, so this is the prompt of the result being refined:
          // "beaches" and "+ sunsets" give "beaches + sunsets". The trim removes the leading blank
          // when there was no prompt.
          const nextPrompt = `${session.submittedPrompt ?? ''} ${text}`.trim();
          const result = await directionRun(view, nextPrompt, { username, tier, current });
          applyRecorded(result, nextPrompt, result.posts.length >= SHAPE_RUN_LIMIT, live);
          return;
        }
        const result = await describeRun(text, { username, tier, parent: run.refineTarget });
        // A result that fills the limit is taken as a sign that more can be loaded; a shorter one
        // closes paging.
        applyRecorded(result, text, result.posts.length >= SHAPE_RUN_LIMIT, live);
      });
    },
    [pending, guarded, username, tier, run.refineTarget, applyRecorded],
  );

  const searchWithPhoto = useCallback(async () => {
    if (pending) return;
    let picked;
    try {
      // Runs outside guarded, so pending stays false while the picker is open and a closed picker
      // leaves the state untouched.
      picked = await pickSingleImageAsset({ filePrefix: 'shape-search' });
    } catch (failure) {
      dispatch({ type: 'run-failed', message: errorSentence(failure, 'something went wrong.') });
      return;
    }
    if (!picked) return;
    const photo: ShapeImageSource = {
      uri: picked.uri,
      filename: picked.fileName,
      mimeType: picked.mimeType,
    };
    const live = sameAccountAsNow();
    void guarded(async () => {
      const result = await photoRun(photo, tier);
      if (!live()) return;
      const session = useShapeSessionStore.getState();
      session.setResult({ submittedPrompt: 'photo search', result, currentEntryId: null });
      dispatch({ type: 'result-shown', more: false, referenceUri: picked.uri });
    });
  }, [pending, guarded, tier, dispatch]);

  const moreLike = useCallback(
    (post: TunedPost, mode: VisualDirectionMode) => {
      onTuneStart();
      const live = sameAccountAsNow();
      void guarded(async () => {
        const current = useShapeSessionStore.getState().result;
        const result = await moreLikeRun(post, mode, { username, tier, current });
        applyRecorded(result, result.prompt ?? '', false, live);
      });
    },
    [onTuneStart, guarded, username, tier, applyRecorded],
  );

  const lessLike = useCallback(
    (post: TunedPost, mode: VisualDirectionMode) => {
      if (lessPending) return;
      // Raised before guarded starts and lowered in the inner finally, so lessPending falls just
      // before pending does.
      dispatch({ type: 'less-started' });
      const live = sameAccountAsNow();
      void guarded(async () => {
        try {
          const session = useShapeSessionStore.getState();
          const result = await lessLikeRun(post, mode, {
            username,
            tier,
            current: session.result,
            submittedPrompt: session.submittedPrompt,
            composerText: session.prompt,
          });
          applyRecorded(
            result,
            result.prompt ?? 'visual mix',
            result.posts.length >= SHAPE_RUN_LIMIT,
            live,
          );
        } finally {
          dispatch({ type: 'less-settled' });
        }
      });
    },
    [lessPending, guarded, username, tier, applyRecorded, dispatch],
  );

  const replay = useCallback(
    (entryPrompt: string, view: FeedView, rationale?: string) => {
      if (pending) return;
      useShapeSessionStore.getState().beginRun(entryPrompt);
      const live = sameAccountAsNow();
      void guarded(async () => {
        const result = await replayRun(entryPrompt, view, rationale, { username, tier });
        // Compares by identity: a view object other than the one passed in counts as changed and
        // gets its own history entry.
        if (result.view !== view) record(result, entryPrompt);
        if (!live()) return;
        const key = promptKey(entryPrompt);
        const found = useShapeViewsStore
          .getState()
          .saved.find((entry) => promptKey(entry.prompt) === key);
        const session = useShapeSessionStore.getState();
        session.setPrompt(entryPrompt);
        session.setResult({
          submittedPrompt: entryPrompt,
          result,
          currentEntryId: found?.id ?? null,
        });
        dispatch({ type: 'view-replayed' });
      });
    },
    [pending, guarded, username, tier, record, dispatch],
  );

  // The grid reports its end several times before the loading flag is drawn.
  const askingMore = useRef(false);
  const loadMore = useCallback(async () => {
    // The state flags belong to the last render, so a second call before the next one would pass
    // them; the ref stops it.
    if (!moreAvailable || pending || loadingMore || askingMore.current) return;
    askingMore.current = true;
    dispatch({ type: 'more-started' });
    const live = sameAccountAsNow();
    try {
      const outcome = await loadMoreRun(useShapeSessionStore.getState().result);
      // Returning here keeps moreAvailable as it was, and the finally below still settles the
      // request.
      if (outcome.kind === 'none' || !live()) return;
      if (outcome.kind === 'end' || outcome.posts.length === 0) {
        dispatch({ type: 'more-ended' });
        return;
      }
      // Read again after the await, because another result may have been shown meanwhile; the page
      // is added to that one.
      const session = useShapeSessionStore.getState();
      if (!session.result || !session.submittedPrompt) return;
      const fresh = newPostsOnly(session.result.posts, outcome.posts);
      // A page of nothing but repeats ends paging; otherwise the grid's next end report would ask
      // again with the same posts shown.
      if (fresh.length === 0) {
        dispatch({ type: 'more-ended' });
        return;
      }
      session.setResult({
        submittedPrompt: session.submittedPrompt,
        result: { ...session.result, posts: [...session.result.posts, ...fresh] },
        currentEntryId: session.currentEntryId,
      });
      if (outcome.ended) dispatch({ type: 'more-ended' });
    } catch (failure) {
      dispatch({ type: 'more-failed', message: errorSentence(failure, 'something went wrong.') });
    } finally {
      // Must be lowered on every way out, or one failed page would block further loading.
      askingMore.current = false;
      dispatch({ type: 'more-settled' });
    }
  }, [moreAvailable, pending, loadingMore, dispatch]);

  const clearCurrent = useCallback(() => {
    useShapeSessionStore.getState().reset();
    dispatch({ type: 'cleared' });
  }, [dispatch]);

  const setRefineTarget = useCallback(
    (target: ShapeParent | null) => dispatch({ type: 'refine-set', target }),
    [dispatch],
  );
  const setTuned = useCallback(
    (post: TunedPost | null) => dispatch({ type: 'tuned-set', post }),
    [dispatch],
  );

  // Spreads the reducer state beside the methods, so the tab reads flags and actions from one
  // object.
  return {
    ...run,
    setRefineTarget,
    setTuned,
    submit,
    searchWithPhoto,
    moreLike,
    lessLike,
    replay,
    loadMore,
    clearCurrent,
  };
}
