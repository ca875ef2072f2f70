/*
 * The clips screen's state: the list (a linked clip first, then the feed), the page in view,
 * the one shared player's sync, sound, hand pauses, reveals, the open sheet and views.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { useSessionStore } from '@/identity/sessionStore';
import { useNavigationSceneFocus } from '@/navigation/useScreenFocused';
import { useSettingsStore } from '@/settings';
import { loadNextPage } from '@/ui/loadNextPage';

import { ClipsApiError, recordClipView } from '../api/clipsApi';
import { useClipPostQuery } from '../api/useClipPostQuery';
import { useClipsFeedQuery } from '../api/useClipsFeedQuery';
import { updateClipFeedPost } from '../model/clipCache';
import type { ClipPost, ClipPostAnswer } from '../model/clipPost';
import { readClipDeepLink } from './clipDeepLink';
import {
  createPlayerSync,
  clipKey,
  isClipLimited,
  type ClipFeedPlayer,
  type HeldClipSource,
} from './playerSync';

/** A view counts once per clip and visit after this much play. */
export const CLIP_VIEW_AFTER_MS = 2000;

function playablePost(answer: ClipPostAnswer | undefined): ClipPost | null {
  const post: unknown = answer?.post;
  return isRecord(post) && readTrimmedText(post.author) && readTrimmedText(post.permlink)
    ? (post as ClipPost)
    : null;
}

// Only the bridge saying the clip is gone is "not found"; any other failure may pass.
function isClipGone(error: unknown): boolean {
  return error instanceof ClipsApiError && (error.status === 404 || error.status === 410);
}

export function useClipsFeedController(input: {
  focusClip?: { author?: unknown; permlink?: unknown } | null;
  returnTo?: unknown;
  player: ClipFeedPlayer | null;
}) {
  const client = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  const saver = useSettingsStore((state) => state.clipsDataSaverEnabled);
  const quality = useSettingsStore((state) => state.clipsPlaybackQuality);
  const link = useMemo(
    () => readClipDeepLink(input.focusClip, input.returnTo),
    [input.focusClip, input.returnTo],
  );
  const focus = link.kind === 'valid' ? link.focus : { author: '', permlink: '' };
  const focusQuery = useClipPostQuery(focus.author, focus.permlink, viewer);
  const feed = useClipsFeedQuery(viewer);
  const focusPost = playablePost(focusQuery.data);
  const linked = link.kind === 'valid';
  // A failed refresh keeps a clip already shown; only a link with no clip is an error.
  const focusFailed = linked && focusQuery.isError && !focusPost;
  const notFound =
    link.kind === 'invalid' ||
    (linked && focusQuery.isSuccess && !focusPost) ||
    (focusFailed && isClipGone(focusQuery.error));

  const clips = useMemo(() => {
    const list: ClipPost[] = [];
    const seen = new Set<string>();
    const add = (post: ClipPost | undefined) => {
      if (!post || !post.author || !post.permlink) return;
      const key = clipKey(post);
      if (seen.has(key)) return;
      seen.add(key);
      list.push(post);
    };
    add(focusPost ?? undefined);
    for (const page of feed.data?.pages ?? []) for (const post of page.posts ?? []) add(post);
    return list;
  }, [focusPost, feed.data]);

  const [activeIndex, setActiveIndex] = useState(0);
  const [sound, setSound] = useState(false);
  const [pausedId, setPausedId] = useState<string | null>(null);
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(new Set());
  const [detailsId, setDetailsId] = useState<string | null>(null);
  const [appActive, setAppActive] = useState(AppState.currentState !== 'background');
  const [held, setHeld] = useState<HeldClipSource | null>(null);
  const [sync] = useState(() =>
    createPlayerSync({
      onSource: (next) =>
        setHeld((prev) =>
          prev && next && prev.clipId === next.clipId && prev.uri === next.uri ? prev : next,
        ),
    }),
  );
  const viewed = useRef(new Set<string>());

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setAppActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);

  // A screen pushed over the feed keeps it mounted: the clip must not play on behind it.
  const focused = useNavigationSceneFocus();
  const playbackAllowed = detailsId === null && appActive && focused;
  const active = clips[activeIndex] ?? null;
  const ids = useMemo(() => new Set([...revealed]), [revealed]);

  useEffect(() => {
    sync.syncActivePlayer({
      player: input.player,
      clips,
      activeIndex,
      playbackAllowed,
      appActive,
      pausedId,
      revealedIds: ids,
      saver,
      quality,
      sound,
    });
  }, [
    sync,
    input.player,
    clips,
    activeIndex,
    playbackAllowed,
    appActive,
    pausedId,
    ids,
    saver,
    quality,
    sound,
  ]);

  const playing =
    !!active &&
    playbackAllowed &&
    pausedId !== clipKey(active) &&
    (!isClipLimited(active) || revealed.has(clipKey(active)));

  // Keyed on the clip, not its record: a like or an edit patches the record mid-play and must
  // not start the count again.
  const viewKey = active ? clipKey(active) : null;
  const viewAuthor = active?.author ?? '';
  const viewPermlink = active?.permlink ?? '';
  useEffect(() => {
    if (viewKey === null || !playing || viewed.current.has(viewKey)) return undefined;
    const timer = setTimeout(() => {
      if (viewed.current.has(viewKey)) return;
      viewed.current.add(viewKey);
      const ref = { author: viewAuthor, permlink: viewPermlink };
      void recordClipView(ref.author, ref.permlink).then((count) => {
        if (count !== null)
          updateClipFeedPost(client, ref, (clip) => ({ ...clip, viewCount: count }));
      });
    }, CLIP_VIEW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [viewKey, viewAuthor, viewPermlink, playing, client]);

  return {
    viewer,
    link,
    clips,
    // A feed read paused offline has no clips yet, which is not none; a linked clip already
    // read still plays meanwhile.
    loading:
      (linked && focusQuery.isPending) || feed.isLoading || (feed.isPending && clips.length === 0),
    notFound,
    focusError: focusFailed && !notFound,
    retryFocus: () => void focusQuery.refetch(),
    feedError: feed.isError && clips.length === 0,
    retry: () => void feed.refetch(),
    fetchMore: () => loadNextPage(feed),
    activeIndex,
    setActiveIndex,
    /** The source the shared player holds for this clip, or null while it holds another. */
    playerSourceFor: (post: ClipPost) => (held && held.clipId === clipKey(post) ? held.uri : null),
    videoAttached: sync.attached,
    sound,
    toggleSound: () => setSound((value) => !value),
    pausedId,
    togglePlayback: (post: ClipPost) =>
      setPausedId((current) => (current === clipKey(post) ? null : clipKey(post))),
    isRevealed: (post: ClipPost) => !isClipLimited(post) || revealed.has(clipKey(post)),
    reveal: (post: ClipPost) => setRevealed((set) => new Set([...set, clipKey(post)])),
    detailsPost: clips.find((post) => clipKey(post) === detailsId) ?? null,
    openDetails: (post: ClipPost) => setDetailsId(clipKey(post)),
    closeDetails: () => setDetailsId(null),
    playing,
    clipKey,
  };
}
