/*
 * The create-clip screen's controller: the signed-in gate, the video picks and the one timeline
 * the editor changes. A video without a readable length is refused (its timeline would be NaN).
 */
import { useRouter } from 'expo-router';
import { useEffect, useReducer, useState } from 'react';

import { createTimelineState } from '@/clips/editor/model/timeline';
import { timelineReducer } from '@/clips/editor/model/timelineReducer';
import type { ClipSourceVideo, ClipTimelineState } from '@/clips/editor/model/timelineTypes';
import { useSessionStore } from '@/identity/sessionStore';
import { replaceRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { isClipEditorSupported } from '@/platform/KestroClipsEditor';
import { pickLibraryVideo, type PickedLibraryVideo } from '@/platform/imagePicker';
import { readLocalFileSize } from '@/platform/localFileSize';

import { checkClipSource } from './clipLimits';

export const NO_DURATION_MESSAGE = 'that video has no readable length. pick another one.';
export const PICK_FAILED_MESSAGE = 'couldn’t open that video. try again.';
export const FILE_SIZE_UNKNOWN_MESSAGE = "Could not read this file's size.";

/**
 * Shared by all users of the module, so two sources made in the same millisecond still get
 * different ids, ending in -1 and -2 for instance.
 */
let sourceCounter = 0;

/**
 * Returns null for a video without a length, before the counter moves. The length is rounded to
 * whole milliseconds. The size is copied as the picker gave it, so it can still be null or 0 here;
 * pickSource settles it.
 */
export function toClipSource(video: PickedLibraryVideo): ClipSourceVideo | null {
  if (video.durationMs === null) return null;
  sourceCounter += 1;
  return {
    id: `src-${Date.now().toString(36)}-${sourceCounter}`,
    uri: video.uri,
    durationMs: Math.round(video.durationMs),
    mimeType: video.mimeType,
    fileSize: video.fileSize,
  };
}

type Held = { timeline: ClipTimelineState | null };
type Action =
  | { type: 'start'; source: ClipSourceVideo }
  | { type: 'clear' }
  | { type: 'edit'; action: Parameters<typeof timelineReducer>[1] };

/**
 * A start replaces whatever timeline is held. An edit with no timeline held returns the same state
 * object, so it changes nothing.
 */
function reduce(state: Held, action: Action): Held {
  if (action.type === 'start') return { timeline: createTimelineState(action.source) };
  if (action.type === 'clear') return { timeline: null };
  return state.timeline ? { timeline: timelineReducer(state.timeline, action.action) } : state;
}

export function useCreateClip(
  pick: () => Promise<PickedLibraryVideo | null> = pickLibraryVideo,
  readSize: (uri: string) => number | null = readLocalFileSize,
) {
  const router = useRouter();
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username);
  const [held, send] = useReducer(reduce, { timeline: null });
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    // Waits for hydrated, since a username that has not been read yet is also empty.
    if (hydrated && !username) replaceRoute(router, SIGN_IN_HREF);
  }, [hydrated, username, router]);

  // The shared path of pickFirst and addClip. It gives a source that passed the checks, or null
  // after a cancel or a refusal, and the callers send an action only for a source. A refused pick
  // therefore leaves the current timeline as it was.
  const pickSource = async (): Promise<ClipSourceVideo | null> => {
    setPicking(true);
    setError(null);
    try {
      const video = await pick();
      // A cancelled pick is not an error, so no message is set.
      if (!video) return null;
      const source = toClipSource(video);
      if (!source) {
        setError(NO_DURATION_MESSAGE);
        return null;
      }
      // A picker that gives no size has it read from the file, so the limits below see it.
      const known = source.fileSize;
      // Zero counts as unknown, like null: a picked 0 with 2,000 bytes on disk gives 2,000, while
      // a picked 1,000 is used without reading the file.
      const size = typeof known === 'number' && known > 0 ? known : readSize(source.uri);
      if (size === null) {
        setError(FILE_SIZE_UNKNOWN_MESSAGE);
        return null;
      }
      // Must come before checkClipSource, which is given this same object.
      source.fileSize = size;
      // Checked when picked, so a video that can never be sent is refused before any edit.
      const check = checkClipSource(source, isClipEditorSupported());
      setNote(check.note);
      if (check.error) {
        setError(check.error);
        return null;
      }
      return source;
    } catch {
      // A throw from the picker, the size read or the check ends here, so the callers get null and
      // not a rejection.
      setError(PICK_FAILED_MESSAGE);
      return null;
    } finally {
      setPicking(false);
    }
  };

  return {
    ready: hydrated && !!username,
    timeline: held.timeline,
    error,
    note,
    picking,
    clear: () => {
      setError(null);
      setNote(null);
      send({ type: 'clear' });
    },
    dispatch: (action: Parameters<typeof timelineReducer>[1]) => send({ type: 'edit', action }),
    // Starts a new timeline from the picked video, dropping the edits of an earlier one.
    pickFirst: async () => {
      const source = await pickSource();
      if (source) send({ type: 'start', source });
    },
    // Goes through the timeline's own addSource action, so the clips already there are kept.
    addClip: async () => {
      const source = await pickSource();
      if (source) send({ type: 'edit', action: { type: 'addSource', source } });
    },
  };
}
