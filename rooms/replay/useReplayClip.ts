/*
 * The clip sheet's state: the line a clip is cut from, its stretch and handles, the clip job
 * that turns the stretch into an upload, and the publish of that upload on Hive.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { createCommentPermlink } from '@/chain/write/commentPermlink';
import { createPostPermlink } from '@/chain/write/postPermlink';
import { fetchActiveClipsContainer, publishClipPayload, type ClipUploadResult } from '@/clips';
import { clipSessionAuth } from '@/clips/api/clipSessionAuth';
import { buildClipPublishPayload } from '@/clips/publish/clipPayload';
import { publishClipOnHive } from '@/clips/publish/publishClip';
import { getPublishedClipStaleKeys } from '@/clips/queryKeys';
import { useAccountSession } from '@/identity/accountSession';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { clipHref, openRoute } from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { useMountedRef } from '@/ui/useMountedRef';

import { CLIP_FAILED, requestReplayClip, waitForReplayClip } from '../api/roomReplayApi';
import {
  clipStretchOf,
  moveClipHandle,
  type ClipStretch,
  type ReplaySegment,
} from '../model/replay';
import {
  ClipRegistrationFailed,
  replayFailureText,
  runReplayClipPublish,
  type PublishedReplayClip,
  type ReplayClipPublishDeps,
  type ReplayClipTarget,
} from './replayClipPublish';

/**
 * The segment stays as it was spoken and supplies the fallback caption, while the stretch is what
 * the handles move and what is cut.
 */
export type ReplayClipDraft = { segment: ReplaySegment; stretch: ClipStretch };

/**
 * The outside calls the hook depends on, open to replacement by a caller. Auth is left out because
 * the hook builds it from the current account session at publish time.
 */
export type ReplayClipServices = {
  requestClip: typeof requestReplayClip;
  waitForClip: typeof waitForReplayClip;
  publish: Omit<ReplayClipPublishDeps, 'auth'>;
};

const DEFAULT_SERVICES: ReplayClipServices = {
  requestClip: requestReplayClip,
  waitForClip: waitForReplayClip,
  publish: {
    fetchActiveClipsContainer: () => fetchActiveClipsContainer(),
    createPostPermlink: (title, caption) => createPostPermlink(title, caption),
    createCommentPermlink: (author, permlink) => createCommentPermlink(author, permlink),
    getCredential: getSessionPostingCredential,
    publishClipOnHive: (input) => publishClipOnHive(input),
    buildClipPublishPayload: (payload) => buildClipPublishPayload(payload),
    publishClipPayload,
  },
};

const PUBLISH_FAILED = 'Could not publish this clip.';

export function useReplayClip(
  roomId: string,
  durationMs: number,
  topicTags: readonly string[],
  services: ReplayClipServices = DEFAULT_SERVICES,
) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const session = useAccountSession();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const [clip, setClip] = useState<ReplayClipDraft | null>(null);
  const [upload, setUpload] = useState<ClipUploadResult | null>(null);
  const [cutting, setCutting] = useState(false);
  const [caption, setCaption] = useState('');
  const [publishTarget, setPublishTarget] = useState<ReplayClipTarget>('clips');
  const [community, setCommunity] = useState<string | null>(null);
  const [includeInOwnBlog, setIncludeInOwnBlog] = useState(false);
  const [status, setStatus] = useState<'idle' | 'publishing'>('idle');
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, so a second publish or a close called before the next render already sees
  // it.
  const busy = useRef(false);
  // Holds the Hive result of a clip whose registration failed. The next publish gets it back and
  // does not post again; it must be cleared whenever the clip or stretch changes.
  const published = useRef<PublishedReplayClip | null>(null);
  // Numbers the cuts so that late results can be recognised. After the first start it is 1 and a
  // cut takes 2; a moved handle makes it 3, so the result of cut 2 is ignored.
  const cutGeneration = useRef(0);
  const mounted = useMountedRef();
  const stillOnScreen = useStillOnScreen();
  const tags = ['rooms', ...topicTags];

  // Clears what belongs to one clip. Publish target, community and the blog choice are left alone
  // and carry over to the next line.
  const forget = () => {
    cutGeneration.current += 1;
    published.current = null;
    setClip(null);
    setUpload(null);
    setCutting(false);
    setError(null);
  };

  // A publish under way keeps the sheet: its result would land on whichever clip came next.
  const close = () => {
    if (!busy.current) forget();
  };

  const start = (segment: ReplaySegment) => {
    forget();
    setCaption('');
    setClip({ segment, stretch: clipStretchOf(segment, durationMs) });
  };

  const moveHandle = (handle: 'start' | 'end', steps: number) => {
    // The upload being published was made from this stretch, so the handles hold still until the
    // publish ends.
    if (!clip || status === 'publishing') return;
    cutGeneration.current += 1;
    published.current = null;
    setUpload(null);
    setCutting(false);
    setClip({ ...clip, stretch: moveClipHandle(clip.stretch, handle, steps, durationMs) });
  };

  const cut = async () => {
    if (!clip || !username || cutting) return;
    // Takes a new number before the first await, so that every later check compares against the
    // cut that is current by then.
    const generation = ++cutGeneration.current;
    setCutting(true);
    setError(null);
    try {
      const request = { id: roomId, username, ...clip.stretch };
      const jobId = await services.requestClip(request);
      // Leaving the replay ends the poll too, not only a new cut or a close.
      const ready = await services.waitForClip(
        { id: roomId, jobId, username },
        {},
        () => !mounted.current || cutGeneration.current !== generation,
      );
      // The same test guards upload, error and cutting: an overtaken cut may touch none of them,
      // since they now describe a newer cut or a closed sheet.
      if (cutGeneration.current === generation) setUpload(ready);
    } catch (reason) {
      if (cutGeneration.current === generation) setError(replayFailureText(reason, CLIP_FAILED));
    } finally {
      if (cutGeneration.current === generation) setCutting(false);
    }
  };

  const publish = async () => {
    // Publishing needs a finished upload, which a moved handle or a new line removes, so a changed
    // stretch must be cut again first.
    if (!username || !upload || !clip || busy.current) return;
    busy.current = true;
    setStatus('publishing');
    setError(null);
    try {
      const done = await runReplayClipPublish(
        {
          username,
          authMethod,
          caption,
          lineText: clip.segment.text,
          publishTarget,
          community,
          includeInOwnBlog,
          tags,
          upload,
        },
        { ...services.publish, auth: () => clipSessionAuth(session) },
        published.current,
      );
      published.current = null;
      await Promise.all(
        getPublishedClipStaleKeys(
          username,
          publishTarget === 'main' ? done.hive.community : null,
        ).map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
      // Runs after the stale keys are invalidated and regardless of focus, so a replay left open
      // under another screen is ready for its next line.
      forget();
      // The clip is out either way; only a viewer still here, not one who opened another
      // screen over the replay, is taken to it.
      if (stillOnScreen()) openRoute(router, clipHref(username, done.permlink));
    } catch (reason) {
      // Only this failure means that the post is already on chain. After any other one the ref
      // keeps its earlier value, so a retry of a retry still knows about the post.
      if (reason instanceof ClipRegistrationFailed) published.current = reason.published;
      setError(replayFailureText(reason, PUBLISH_FAILED));
    } finally {
      // Runs on success and failure alike; otherwise one failed publish would block every later
      // publish and close.
      busy.current = false;
      setStatus('idle');
    }
  };

  return {
    clip,
    upload,
    cutting,
    caption,
    setCaption,
    publishTarget,
    setPublishTarget,
    community,
    setCommunity,
    includeInOwnBlog,
    setIncludeInOwnBlog,
    tags,
    status,
    error,
    start,
    close,
    moveHandle,
    // Callers get no promise to await: failures are caught inside and shown through error, and
    // progress through cutting and status.
    cut: () => void cut(),
    publish: () => void publish(),
  };
}

export type ReplayClipController = ReturnType<typeof useReplayClip>;
