/*
 * Turns a recorded room or an audio file into a preparation job and reports the job's id through
 * `onJob`. The room hook reads the room, works out a trim and sends it to the back end. The file
 * hook checks a picked file, or takes a recording as it is, and uploads it. Both treat an answer
 * that holds no readable job as a failure, and both can start again from what they already hold.
 */
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { pickEpisodeAudio } from '@/platform/episodeAudioPicker';
import { errorSentence } from '@/ui/errorSentence';
import type { SpeakSession } from '@/voice/posts/speakCall';
import { askRoomSpeakers, startRoomEpisode } from '@/voice/posts/speakPodcastApi';

import { useRoomEpisodeSourceQuery } from '../api/useRoomEpisodeSourceQuery';
import { readEpisodeJob } from '../episodeRecords';
import { defaultEpisodeTrim, type EpisodeTrim } from '../episodeRules';
import {
  episodeFileSize,
  EPISODE_FILE_SIZE_UNKNOWN_MESSAGE,
  uploadEpisodeAudio,
  type EpisodeUploadFile,
} from '../uploadEpisodeAudio';
import {
  EPISODE_FILE_MAX_BYTES,
  EPISODE_FILE_TOO_BIG_MESSAGE,
  titleFromFileName,
} from './composerModel';

export const EPISODE_ROOM_MISSING_MESSAGE = 'That room isn’t available.';
export const JOB_FAILED_MESSAGE = 'The audio couldn’t be prepared.';
export const FILE_PICK_FAILED_MESSAGE = 'Couldn’t open that file. Try again.';

/**
 * A picked file has one entry in `files`; a recording has one for each segment kept.
 */
export type EpisodeAudioSource = {
  kind: 'file' | 'recording';
  name: string;
  files: EpisodeUploadFile[];
};

/**
 * `onJob` with null drops the job held so far.
 */
type StartsJob = { session: SpeakSession; onJob: (jobId: string | null) => void };

/** A recorded room as the episode's source: its trim, the ask to its speakers, its preparing. */
export function useRoomEpisodeSource({
  roomId,
  username,
  session,
  onJob,
}: StartsJob & { roomId: string | undefined; username: string }) {
  const roomQuery = useRoomEpisodeSourceQuery(roomId, username, session);
  const roomSource = roomQuery.data ?? null;
  // Null until the user moves the trim. Until then the trim is worked out on each render, so it
  // follows the recording as soon as the room is read.
  const [chosenTrim, setTrim] = useState<EpisodeTrim | null>(null);
  const [askNote, setAskNote] = useState<string | null>(null);

  // The trim starts at the first hour (or the whole room) once the recording is known.
  const recordingMs = roomSource?.recording?.durationMs ?? null;
  // The 0 is never used for a trim: without a source `recordingMs` is null too.
  const maxMs = roomSource?.maxMs ?? 0;
  const trim = chosenTrim ?? (recordingMs !== null ? defaultEpisodeTrim(recordingMs, maxMs) : null);

  // Held from the press itself: isPending only shows on the next render, after a quick second tap.
  const preparing = useRef(false);
  const roomPrepare = useMutation({
    mutationFn: async (kept: EpisodeTrim) => {
      const started = readEpisodeJob(
        await startRoomEpisode(session, roomId ?? '', { startMs: kept.startMs, endMs: kept.endMs }),
      );
      // Throwing makes an unreadable answer show up as `prepareError`, like a failed call.
      if (!started) throw new Error(JOB_FAILED_MESSAGE);
      return started;
    },
    onSuccess: (started) => onJob(started.id),
    // Runs after success and failure alike; released on success only, a failed preparation could
    // never be tried again.
    onSettled: () => {
      preparing.current = false;
    },
  });

  // One preparation at a time: each would start its own job on the back end.
  const startPrepare = (kept: EpisodeTrim) => {
    if (preparing.current) return;
    preparing.current = true;
    roomPrepare.mutate(kept);
  };

  const ask = useMutation({
    mutationFn: () => askRoomSpeakers(session, roomId ?? ''),
    onSuccess: (answer) => {
      // The answer's shape isn't taken for granted: anything but a text note leaves no note to
      // show.
      const note =
        answer && typeof answer === 'object' && 'note' in answer && typeof answer.note === 'string'
          ? answer.note
          : null;
      setAskNote(note);
      void roomQuery.refetch();
    },
  });

  // Tells the caller whether the room handles the retry. It is true even when a preparation is
  // already running and the press is ignored, so the caller doesn't turn to the file instead.
  const prepareAgain = () => {
    if (!roomId || !trim) return false;
    startPrepare(trim);
    return true;
  };

  const room = {
    loading: Boolean(roomId) && roomQuery.isPending,
    source: roomSource,
    error: roomQuery.error
      ? errorSentence(roomQuery.error, EPISODE_ROOM_MISSING_MESSAGE)
      : roomQuery.isSuccess && !roomSource
        ? EPISODE_ROOM_MISSING_MESSAGE
        : null,
    reload: () => void roomQuery.refetch(),
    trim: trim ?? { startMs: 0, endMs: 0 },
    setTrim,
    // Does nothing until the recording's length is known; the 0 to 0 trim above is only for
    // display and is never sent.
    prepare: () => {
      if (trim) startPrepare(trim);
    },
    preparing: roomPrepare.isPending,
    prepareError: roomPrepare.error ? errorSentence(roomPrepare.error, JOB_FAILED_MESSAGE) : null,
    // A failed ask replaces the earlier note in `askNote` until the next ask begins.
    ask: () => ask.mutate(),
    asking: ask.isPending,
    askNote: ask.error ? errorSentence(ask.error, 'That didn’t send. Try again.') : askNote,
  };
  return { room, prepareAgain };
}

/** A picked or recorded file as the episode's source, uploaded in chunks that can be cancelled. */
export function useEpisodeFileSource({
  session,
  onJob,
  language,
  onError,
  title,
  setTitle,
}: StartsJob & {
  language: string;
  onError: (message: string | null) => void;
  title: string;
  setTitle: (title: string) => void;
}) {
  const [fileSource, setFileSource] = useState<EpisodeAudioSource | null>(null);
  const [uploadProgress, setUploadProgress] = useState<number | null>(null);
  // The flag object of the running upload; null before the first one and after one settles, when
  // cancelling does nothing.
  const cancelUpload = useRef<{ cancelled: boolean } | null>(null);

  const upload = useMutation({
    mutationFn: async (source: EpisodeAudioSource) => {
      // Made new for each upload, so a retry doesn't start out already cancelled.
      const signal = { cancelled: false };
      cancelUpload.current = signal;
      setUploadProgress(0);
      const answer = await uploadEpisodeAudio({
        session,
        files: source.files,
        language,
        onProgress: setUploadProgress,
        signal,
      });
      const started = readEpisodeJob(answer);
      if (!started) throw new Error(JOB_FAILED_MESSAGE);
      return started;
    },
    onSuccess: (started) => onJob(started.id),
    onSettled: () => {
      cancelUpload.current = null;
    },
  });

  // The way in for picks, recordings and retries alike. The old job is dropped before the upload
  // begins, so its audio is not offered alongside the new source.
  const startFile = (source: EpisodeAudioSource) => {
    setFileSource(source);
    onJob(null);
    upload.mutate(source);
  };

  const file = {
    source: fileSource,
    uploading: upload.isPending,
    progress: uploadProgress,
    uploadError: upload.error ? errorSentence(upload.error, JOB_FAILED_MESSAGE) : null,
    pickFile: async () => {
      onError(null);
      let picked;
      let size;
      try {
        picked = await pickEpisodeAudio();
        // A closed picker leaves the earlier source and its job as they were.
        if (!picked) return;
        // A picker that gives no size has it read from the file before the check.
        size = await episodeFileSize({
          blob: picked.blob,
          uri: picked.uri,
          bytes: picked.size,
        });
      } catch (error) {
        onError(errorSentence(error, FILE_PICK_FAILED_MESSAGE));
        return;
      }
      // An unknown size is refused like one that is too big, but with its own message; a file of
      // exactly the limit passes.
      if (size === null || size > EPISODE_FILE_MAX_BYTES) {
        onError(size === null ? EPISODE_FILE_SIZE_UNKNOWN_MESSAGE : EPISODE_FILE_TOO_BIG_MESSAGE);
        return;
      }
      // Only a blank title is filled in, so words the user typed are kept.
      if (title.trim() === '') setTitle(titleFromFileName(picked.name));
      startFile({
        kind: 'file',
        name: picked.name,
        files: [
          {
            blob: picked.blob,
            uri: picked.uri,
            mimeType: picked.mimeType || 'audio/mpeg',
            bytes: size,
          },
        ],
      });
    },
    // Only raises the flag; the upload stops when it next looks at it, then rejects, and the
    // reason appears in `uploadError`.
    cancel: () => {
      if (cancelUpload.current) cancelUpload.current.cancelled = true;
    },
    // Uploads the stored source from the start, without opening the picker again; before any file
    // was chosen it does nothing.
    retry: () => {
      if (fileSource) startFile(fileSource);
    },
  };
  return { file, startFile };
}
