/*
 * Joins the shape tab's state into one object for rendering. The stores supply the prompt, result,
 * tier and frame, a reducer holds the run state, and two hooks add the saved-view history and the
 * runs. Their order matters: setWarning has to exist before the history hook, and that hook's
 * record function is handed to the runs hook. Grid posts, facets and labels are derived from these
 * sources and not stored, so they follow any change in them.
 */
import { useCallback, useMemo, useReducer, useState } from 'react';

import type { FeedPost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';

import { computeFacets, displayFrameHumanLabel } from '../model/shapeMoodboard';
import { useShapePrefsStore } from '../model/shapePrefsStore';
import { shapePostToKestroPost } from '../model/shapeResultPosts';
import { useShapeSessionStore } from '../model/shapeSessionStore';
import { shapeRunReducer, SHAPE_RUN_IDLE } from './shapeRunState';
import { nextTier } from './shapeTabModel';
import { useShapeRuns } from './useShapeRuns';
import { useShapeViewHistory } from './useShapeViewHistory';

const NO_TITLES: ReadonlyMap<string, string> = new Map();

export type ShapeFeedController = ReturnType<typeof useShapeFeedController>;

/** The shape tab's state, its runs against the bridge and its saved-view history. */
export function useShapeFeedController() {
  // An empty name becomes null here, so the code below has a single form for a guest.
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
  const [seed, setSeed] = useState(1);
  const [framePickerOpen, setFramePickerOpen] = useState(false);
  const [run, dispatch] = useReducer(shapeRunReducer, SHAPE_RUN_IDLE);
  // React keeps dispatch the same across renders, so the empty dependency list is enough and the
  // history hook gets a stable function.
  const setWarning = useCallback(
    (warning: string | null) => dispatch({ type: 'warned', warning }),
    [],
  );

  const history = useShapeViewHistory({ username, currentEntryId, setWarning });
  const { record, currentEntry } = history;
  // The updater form reads the latest seed, so this callback can stay the same while the seed goes
  // 1, 2, 3.
  const onTuneStart = useCallback(() => setSeed((value) => value + 1), []);
  const runs = useShapeRuns({ run, dispatch, username, tier, record, onTuneStart });
  const { referenceUri } = runs;

  const facets = useMemo(() => computeFacets(result?.posts ?? []), [result]);
  const gridPosts = useMemo<FeedPost[]>(() => {
    if (!result) return [];
    // An active facet that the current result does not offer falls back to the first one; with no
    // facets at all, each post passes the filter.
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
  // The ranking sits in the session store, while the photo comes from the runs hook. Both are
  // needed, so a restored result without its photo is not marked.
  const reverseImage = result?.rankedBy === 'reverse-image' && referenceUri !== null;

  // On a name clash the later entry wins: fields listed after a spread hide same-named ones from
  // it, and runs override history. Check this order when either hook gains a field.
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
    ...runs,
    seed,
    framePickerOpen,
    setFramePickerOpen,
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
