import { useCallback, useMemo, useState } from 'react';

import type { FeedPost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { pickSingleImageAsset } from '@/ui/images/pickSingleImageAsset';

import type { FeedView, VisualDirectionMode } from '../model/feedView';
import { computeFacets, displayFrameHumanLabel, parseMixerText } from '../model/shapeMoodboard';
import type { ShapeImageSource, ShapeParent } from '../api/shapeApi';
import { useShapePrefsStore } from '../model/shapePrefsStore';
import { shapePostToKestroPost } from '../model/shapeResultPosts';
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
import {
  messageOf,
  nextTier,
  promptKey,
  SHAPE_COMPOSER_MAX_LENGTH,
  type TunedPost,
} from './shapeTabModel';
import { useShapeViewHistory } from './useShapeViewHistory';

const NO_TITLES: ReadonlyMap<string, string> = new Map();

export type ShapeFeedController = ReturnType<typeof useShapeFeedController>;

/** The shape tab's state, its runs against the bridge and its saved-view history. */
export function useShapeFeedController() {
  const username = useSessionStore((state) => state.username) || null;

  const prompt = useShapeSessionStore((state) => state.prompt);
  const submittedPrompt = useShapeSessionStore((state) => state.submittedPrompt);
  const result = useShapeSessionStore((state) => state.result);
  const currentEntryId = useShapeSessionStore((state) => state.currentEntryId);
  const activeFacet = useShapeSessionStore((state) => state.activeFacet);
  const composerEditing = useShapeSessionStore((state) => state.composerEditing);
  const tier = useShapePrefsStore((state) => state.defaultTier);
  const displayFrame = useShapePrefsStore((state) => state.displayFrame);

  const [focused, setFocused] = useState(false);
  const [refineTarget, setRefineTarget] = useState<ShapeParent | null>(null);
  const [warning, setWarning] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [moreAvailable, setMoreAvailable] = useState(false);
  const [referenceUri, setReferenceUri] = useState<string | null>(null);
  const [tuned, setTuned] = useState<TunedPost | null>(null);
  const [seed, setSeed] = useState(1);
  const [framePickerOpen, setFramePickerOpen] = useState(false);
  const [pending, setPending] = useState(false);
  const [lessPending, setLessPending] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  const history = useShapeViewHistory({ username, currentEntryId, setWarning });
  const { record, currentEntry } = history;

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
      const text = raw.trim().slice(0, SHAPE_COMPOSER_MAX_LENGTH);
      if (text === '' || pending) return;
      const session = useShapeSessionStore.getState();
      const current = session.result;
      const mixer = current && /^[+-]/.test(text) ? parseMixerText(text) : null;
      session.beginRun(text);
      void guarded(async () => {
        if (mixer && current) {
          const view: FeedView = {
            ...current.view,
            visualDirections: [...(current.view.visualDirections ?? []), ...mixer.directions],
          };
          const nextPrompt = `${session.submittedPrompt ?? ''} ${text}`.trim();
          const run = await directionRun(view, nextPrompt, { username, tier, current });
          applyRecorded(run, nextPrompt, run.posts.length >= SHAPE_RUN_LIMIT);
          return;
        }
        const run = await describeRun(text, { username, tier, parent: refineTarget });
        applyRecorded(run, text, run.posts.length >= SHAPE_RUN_LIMIT);
      });
    },
    [pending, guarded, username, tier, refineTarget, applyRecorded],
  );

  const searchWithPhoto = useCallback(async () => {
    if (pending) return;
    let picked;
    try {
      picked = await pickSingleImageAsset({ filePrefix: 'shape-search' });
    } catch (failure) {
      setError(messageOf(failure));
      return;
    }
    if (!picked) return;
    const photo: ShapeImageSource = {
      uri: picked.uri,
      filename: picked.fileName,
      mimeType: picked.mimeType,
    };
    void guarded(async () => {
      const run = await photoRun(photo, tier);
      const session = useShapeSessionStore.getState();
      session.setResult({ submittedPrompt: 'photo search', result: run, currentEntryId: null });
      setWarning(null);
      setRefineTarget(null);
      setMoreAvailable(false);
      setReferenceUri(picked.uri);
      setTuned(null);
    });
  }, [pending, guarded, tier]);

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

  const lessLike = useCallback(
    (post: TunedPost, mode: VisualDirectionMode) => {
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

  const replay = useCallback(
    (entryPrompt: string, view: FeedView, rationale?: string) => {
      if (pending) return;
      useShapeSessionStore.getState().beginRun(entryPrompt);
      void guarded(async () => {
        const run = await replayRun(entryPrompt, view, rationale, { username, tier });
        if (run.view !== view) record(run, entryPrompt);
        const key = promptKey(entryPrompt);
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
        setMoreAvailable(true);
        setReferenceUri(null);
      });
    },
    [pending, guarded, username, tier, record],
  );

  const loadMore = useCallback(async () => {
    if (!moreAvailable || pending || loadingMore) return;
    setLoadingMore(true);
    try {
      const outcome = await loadMoreRun(useShapeSessionStore.getState().result);
      if (outcome.kind === 'none') return;
      if (outcome.kind === 'end' || outcome.posts.length === 0) {
        setMoreAvailable(false);
        return;
      }
      const session = useShapeSessionStore.getState();
      if (!session.result || !session.submittedPrompt) return;
      const fresh = newPostsOnly(session.result.posts, outcome.posts);
      if (fresh.length === 0) {
        setMoreAvailable(false);
        return;
      }
      session.setResult({
        submittedPrompt: session.submittedPrompt,
        result: { ...session.result, posts: [...session.result.posts, ...fresh] },
        currentEntryId: session.currentEntryId,
      });
      if (outcome.ended) setMoreAvailable(false);
    } catch (failure) {
      setWarning(`couldn't load more: ${messageOf(failure)}`);
    } finally {
      setLoadingMore(false);
    }
  }, [moreAvailable, pending, loadingMore]);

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
  const gridPosts = useMemo<FeedPost[]>(() => {
    if (!result) return [];
    const facet = facets.find((item) => item.id === activeFacet) ?? facets[0];
    return result.posts
      .filter((post) => (facet ? facet.match(post) : true))
      .map((post) => shapePostToKestroPost(post, NO_TITLES, displayFrame, result.displayFrameHint));
  }, [result, facets, activeFacet, displayFrame]);

  const compact = Boolean(result) && !composerEditing;
  const cycleTier = () => useShapePrefsStore.getState().setDefaultTier(nextTier(tier));
  const tierLabel = `tier filter: ${tier}. tap to change.`;
  const frameLabel = displayFrameHumanLabel(displayFrame);
  const pinLabel = currentEntry?.pinnedAt ? 'unpin from chain' : 'pin to chain';
  const showPin = Boolean(currentEntry) && Boolean(username);
  const reverseImage = result?.rankedBy === 'reverse-image' && referenceUri !== null;

  return {
    ...history,
    username,
    prompt,
    submittedPrompt,
    result,
    currentEntry,
    activeFacet,
    tier,
    displayFrame,
    focused,
    setFocused,
    refineTarget,
    setRefineTarget,
    warning,
    error,
    referenceUri,
    tuned,
    setTuned,
    seed,
    framePickerOpen,
    setFramePickerOpen,
    pending,
    lessPending,
    loadingMore,
    submit,
    searchWithPhoto,
    moreLike,
    lessLike,
    replay,
    loadMore,
    clearCurrent,
    facets,
    gridPosts,
    compact,
    cycleTier,
    tierLabel,
    frameLabel,
    pinLabel,
    showPin,
    reverseImage,
  };
}
