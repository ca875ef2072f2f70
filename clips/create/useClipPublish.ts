/*
 * The create screen's publish state: the details the user chose, the stage and progress of
 * one publish, its result, and the clip kept on chain when only the registration is missing.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { isClipEditorSupported, prepareClipForUpload } from '@/platform/KestroClipsEditor';
import { useSpeakPrefsStore } from '@/voice';

import { clipSessionAuth, type ClipSession } from '../api/clipSessionAuth';
import { uploadClipEdl, uploadPreparedClipVideo } from '../api/clipUploads';
import { fetchActiveClipsContainer, publishClipPayload } from '../api/clipsApi';
import type { ClipTimelineState } from '../editor/model/timelineTypes';
import type { ClipPost, ClipPublishTarget, ClipTranscript } from '../model/clipPost';
import type { ClipUploadProgress } from '../model/clipUpload';
import { publishClipOnHive } from '../publish/publishClip';
import { normalizeClipTags } from '../publish/clipTags';
import { getPublishedClipStaleKeys } from '../queryKeys';
import { createClipId } from './clipPublishText';
import {
  ClipRegistrationError,
  registerPublishedClip,
  runClipPublish,
  type ClipPublishDeps,
  type ClipPublishOutcome,
  type ClipPublishStage,
  type PublishedClip,
} from './runClipPublish';
import { errorSentence } from '@/ui/errorSentence';

export function defaultClipPublishDeps(session: ClipSession): ClipPublishDeps {
  return {
    fetchActiveClipsContainer: () => fetchActiveClipsContainer(),
    uploadClipEdl,
    uploadPreparedClipVideo,
    prepareClipForUpload,
    getCredential: getSessionPostingCredential,
    publishClipOnHive: (input) => publishClipOnHive(input),
    publishClipPayload,
    // Evaluated on each call, so the registration asks for the session again and does not reuse
    // the answer obtained before the upload.
    auth: () => clipSessionAuth(session),
    createClipId,
  };
}

export type ClipPublishDone = ClipPublishOutcome & { transcriptStatus: string | null };

/**
 * The registered post wins over the upload's transcript, as it is the later answer. Status falls
 * back separately: with no transcript anywhere, subtitles that are on give 'processing' with a
 * null transcript, and subtitles that are off give null for both.
 */
function doneOf(outcome: ClipPublishOutcome): ClipPublishDone {
  const transcript: ClipTranscript | null = outcome.post?.transcript ?? outcome.transcript ?? null;
  const transcriptStatus =
    outcome.post?.transcript?.status ??
    outcome.transcript?.status ??
    (outcome.autoSubtitle ? 'processing' : null);
  return { ...outcome, transcript, transcriptStatus: transcriptStatus ?? null };
}

/**
 * Ties the form, one publish at a time and its result together. Callers press publish for a first
 * attempt and a retry alike; the pending clip decides which one runs.
 */
export function useClipPublish(
  timeline: ClipTimelineState | null,
  makeDeps: (session: ClipSession) => ClipPublishDeps = defaultClipPublishDeps,
) {
  const queryClient = useQueryClient();
  const session = useAccountSession();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const spokenLanguage = useSpeakPrefsStore((state) => state.spokenLanguage);
  const [caption, setCaption] = useState('');
  const [tags, setTags] = useState('');
  const [publishTarget, setPublishTarget] = useState<ClipPublishTarget>('clips');
  const [community, setCommunity] = useState<string | null>(null);
  const [includeInOwnBlog, setIncludeInOwnBlog] = useState(false);
  const [autoSubtitle, setAutoSubtitle] = useState(true);
  const [stage, setStage] = useState<ClipPublishStage | null>(null);
  const [progress, setProgress] = useState<ClipUploadProgress | null>(null);
  // Kept apart from the stage because it must stay true after the stage has moved past
  // 'preparing'.
  const [preparing, setPreparing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<ClipPublishDone | null>(null);
  // Set as soon as the Hive post exists and cleared by success or reset. While set, publish only
  // registers.
  const [pending, setPending] = useState<PublishedClip | null>(null);
  // A ref, not state: it changes at once, so a second press before the next render is already
  // turned away.
  const busy = useRef(false);

  // Shows success first and then waits for the stale feeds, so refreshing them does not delay the
  // success card.
  const finish = async (outcome: ClipPublishOutcome) => {
    setDone(doneOf(outcome));
    setPending(null);
    setStage('success');
    setProgress(null);
    const post: ClipPost | null = outcome.post;
    await Promise.all(
      getPublishedClipStaleKeys(username ?? '', post?.community).map((queryKey) =>
        queryClient.invalidateQueries({ queryKey }),
      ),
    );
  };

  // Only a registration failure stores a clip; for other errors pending is left untouched.
  const fail = (reason: unknown) => {
    if (reason instanceof ClipRegistrationError) setPending(reason.published);
    setError(errorSentence(reason, 'Could not publish this clip.'));
    setStage(null);
    setProgress(null);
  };

  // Lets one piece of work run at a time and turns its rejection into the shown error, so the
  // promise given to the button does not reject for a failed publish. The finally frees the guard
  // after failure too.
  const guard = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    try {
      await work();
    } catch (reason) {
      fail(reason);
    } finally {
      busy.current = false;
    }
  };

  // Read on every render and captured by publish, so a change takes effect with the next render.
  const allowOnDevice = isClipEditorSupported();

  return {
    caption,
    setCaption,
    tags,
    setTags,
    publishTarget,
    setPublishTarget,
    community,
    setCommunity,
    includeInOwnBlog,
    setIncludeInOwnBlog,
    autoSubtitle,
    setAutoSubtitle,
    stage,
    progress,
    showPreparationStep: preparing,
    error,
    done,
    pending,
    publishing: stage !== null && stage !== 'success',
    publish: () =>
      guard(async () => {
        // The stored clip is registered as it was posted; caption or tags edited since then are
        // not sent.
        if (pending) {
          setStage('publishing');
          await finish(await registerPublishedClip(pending, makeDeps(session)));
          return;
        }
        // Clears the flag of an earlier run, since reset leaves it alone and this publish may take
        // the edit list road.
        setPreparing(false);
        const outcome = await runClipPublish(
          {
            username,
            authMethod,
            timeline,
            caption,
            tags: normalizeClipTags(tags),
            publishTarget,
            community: publishTarget === 'main' ? community : null,
            includeInOwnBlog: publishTarget === 'main' && !!community && includeInOwnBlog,
            autoSubtitle,
            preferredLanguage: spokenLanguage || null,
            allowOnDevice,
          },
          makeDeps(session),
          {
            onStage: (next) => {
              // Switched on here and not off again during the run, so the step stays visible
              // through upload and publishing.
              if (next === 'preparing') setPreparing(true);
              setStage(next);
            },
            onProgress: setProgress,
            onPublished: setPending,
          },
        );
        // onPublished has already stored the clip as pending by now; finish clears it once the
        // registration has succeeded.
        await finish(outcome);
      }),
    // Clears texts, result and pending clip but keeps target, community, blog share and subtitle
    // choices. Dropping pending is what makes the next publish a full one.
    reset: () => {
      setCaption('');
      setTags('');
      setStage(null);
      setProgress(null);
      setDone(null);
      setPending(null);
      setError(null);
    },
  };
}
