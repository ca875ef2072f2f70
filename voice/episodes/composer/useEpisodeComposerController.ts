import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { getKestroFeedQueryKeyPrefix } from '@/feed/queryKeys';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { speakHref } from '@/navigation/hrefs';
import { pickEpisodeAudio } from '@/platform/episodeAudioPicker';
import { askRoomSpeakers, startRoomEpisode } from '@/voice/posts/speakPodcastApi';

import { useEpisodeJobQuery } from '../api/useEpisodeJobQuery';
import { useMySpeakShowsQuery } from '../api/useMySpeakShowsQuery';
import { useRoomEpisodeSourceQuery } from '../api/useRoomEpisodeSourceQuery';
import { readEpisodeJob, type EpisodePerson } from '../episodeRecords';
import {
  defaultEpisodeTrim,
  evenGuestShares,
  type EpisodeTrim,
  type GuestShares,
} from '../episodeRules';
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
import { newEpisodePublishAttempt, publishEpisode } from './episodePublish';
import { useEpisodeRecording } from './useEpisodeRecording';

export const EPISODE_ROOM_MISSING_MESSAGE = 'That room isn’t available.';
const JOB_FAILED_MESSAGE = 'The audio couldn’t be prepared.';

export type EpisodeAudioSource = {
  kind: 'file' | 'recording';
  name: string;
  files: EpisodeUploadFile[];
};

export type ComposerProps = { roomId?: string; showId?: string };

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

export function useEpisodeComposerController({ roomId, showId }: ComposerProps) {
  const router = useRouter();
  const client = useQueryClient();
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const authMethod = useSessionStore((state) => state.authMethod);
  const profile = useSessionStore((state) => state.profile);
  const session = useAccountSession();

  const roomQuery = useRoomEpisodeSourceQuery(roomId, username, session);
  const roomSource = roomQuery.data ?? null;
  const showsQuery = useMySpeakShowsQuery(username, session);
  const shows = useMemo(() => showsQuery.data ?? [], [showsQuery.data]);

  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [numberText, setNumberText] = useState('');
  const [explicit, setExplicit] = useState(false);
  const [chosenShowId, setChosenShowId] = useState<string | null | undefined>(undefined);
  const [sharing, setSharingState] = useState(false);
  const [shares, setShares] = useState<GuestShares>({});
  const [chosenTrim, setTrim] = useState<EpisodeTrim | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [fileSource, setFileSource] = useState<EpisodeAudioSource | null>(null);
  const [jobId, setJobId] = useState<string | null>(null);
  const [uploadProgress, setUploadProgress] = useState<number | null>(null);
  const [askNote, setAskNote] = useState<string | null>(null);
  const cancelUpload = useRef<{ cancelled: boolean } | null>(null);
  const attempt = useRef(newEpisodePublishAttempt());

  // The trim starts at the first hour (or the whole room) once the recording is known.
  const recordingMs = roomSource?.recording?.durationMs ?? null;
  const maxMs = roomSource?.maxMs ?? 0;
  const trim = chosenTrim ?? (recordingMs !== null ? defaultEpisodeTrim(recordingMs, maxMs) : null);

  // The show named by the link is chosen once the user's shows are known.
  const show =
    chosenShowId === undefined
      ? (shows.find((entry) => entry.id === showId) ?? null)
      : (shows.find((entry) => entry.id === chosenShowId) ?? null);

  const jobQuery = useEpisodeJobQuery(jobId, username, session);
  const job = jobQuery.data ?? null;
  const prepared = job?.status === 'ready' ? job.audio : null;
  const jobError =
    job?.status === 'failed'
      ? job.error || JOB_FAILED_MESSAGE
      : jobQuery.error
        ? messageOf(jobQuery.error, JOB_FAILED_MESSAGE)
        : null;

  const people: EpisodePerson[] = prepared?.people ?? roomSource?.people ?? [];
  const guests = people
    .filter((person) => person.role === 'guest')
    .map((person) => person.username);

  const upload = useMutation({
    mutationFn: async (source: EpisodeAudioSource) => {
      const signal = { cancelled: false };
      cancelUpload.current = signal;
      setUploadProgress(0);
      const answer = await uploadEpisodeAudio({
        session,
        files: source.files,
        language: show?.language ?? '',
        onProgress: setUploadProgress,
        signal,
      });
      const started = readEpisodeJob(answer);
      if (!started) throw new Error(JOB_FAILED_MESSAGE);
      return started;
    },
    onSuccess: (started) => setJobId(started.id),
    onSettled: () => {
      cancelUpload.current = null;
    },
  });

  const roomPrepare = useMutation({
    mutationFn: async (kept: EpisodeTrim) => {
      const started = readEpisodeJob(
        await startRoomEpisode(session, roomId ?? '', { startMs: kept.startMs, endMs: kept.endMs }),
      );
      if (!started) throw new Error(JOB_FAILED_MESSAGE);
      return started;
    },
    onSuccess: (started) => setJobId(started.id),
  });

  const ask = useMutation({
    mutationFn: () => askRoomSpeakers(session, roomId ?? ''),
    onSuccess: (answer) => {
      const note =
        answer && typeof answer === 'object' && 'note' in answer && typeof answer.note === 'string'
          ? answer.note
          : null;
      setAskNote(note);
      void roomQuery.refetch();
    },
  });

  const startFile = (source: EpisodeAudioSource) => {
    setFileSource(source);
    setJobId(null);
    upload.mutate(source);
  };

  const recording = useEpisodeRecording({
    onFinished: (files) => startFile({ kind: 'recording', name: 'Recorded episode', files }),
    onError: setError,
  });

  const publish = useMutation({
    mutationFn: () =>
      publishEpisode(
        {
          username,
          authMethod,
          profile: profile
            ? { displayName: profile.displayName, avatarUrl: profile.avatarUrl }
            : null,
          prepared,
          jobId,
          title,
          description,
          numberText,
          explicit,
          sharing,
          shares,
          show,
          session,
        },
        attempt.current,
      ),
    onSuccess: (payload) => {
      void client.invalidateQueries({ queryKey: getKestroFeedQueryKeyPrefix() });
      void client.invalidateQueries({
        predicate: (query) => String(query.queryKey[0]).startsWith('speak-show'),
      });
      router.replace(speakHref(payload.author, payload.permlink));
    },
  });

  return {
    signedIn: username !== '',
    username,
    roomId,
    room: {
      loading: Boolean(roomId) && roomQuery.isPending,
      source: roomSource,
      error: roomQuery.error
        ? messageOf(roomQuery.error, EPISODE_ROOM_MISSING_MESSAGE)
        : roomQuery.isSuccess && !roomSource
          ? EPISODE_ROOM_MISSING_MESSAGE
          : null,
      reload: () => void roomQuery.refetch(),
      trim: trim ?? { startMs: 0, endMs: 0 },
      setTrim,
      prepare: () => {
        if (trim) roomPrepare.mutate(trim);
      },
      preparing: roomPrepare.isPending,
      prepareError: roomPrepare.error ? messageOf(roomPrepare.error, JOB_FAILED_MESSAGE) : null,
      ask: () => ask.mutate(),
      asking: ask.isPending,
      askNote: ask.error ? messageOf(ask.error, 'That didn’t send. Try again.') : askNote,
    },
    file: {
      source: fileSource,
      uploading: upload.isPending,
      progress: uploadProgress,
      uploadError: upload.error ? messageOf(upload.error, JOB_FAILED_MESSAGE) : null,
      pick: async () => {
        setError(null);
        const picked = await pickEpisodeAudio();
        if (!picked) return;
        // A picker that gives no size has it read from the file before the check.
        const size = await episodeFileSize({
          blob: picked.blob,
          uri: picked.uri,
          bytes: picked.size,
        });
        if (size === null || size > EPISODE_FILE_MAX_BYTES) {
          setError(
            size === null ? EPISODE_FILE_SIZE_UNKNOWN_MESSAGE : EPISODE_FILE_TOO_BIG_MESSAGE,
          );
          return;
        }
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
      cancel: () => {
        if (cancelUpload.current) cancelUpload.current.cancelled = true;
      },
      retry: () => {
        if (fileSource) startFile(fileSource);
      },
    },
    recording,
    job: {
      id: jobId,
      job,
      prepared,
      error: jobError,
      retry: () => {
        if (roomId && trim) roomPrepare.mutate(trim);
        else if (fileSource) startFile(fileSource);
      },
    },
    credits: {
      people,
      sharing,
      setSharing: (on: boolean) => {
        setSharingState(on);
        if (on) setShares(evenGuestShares(guests));
      },
      shares,
      setShare: (guest: string, percent: number) =>
        setShares((current) => ({ ...current, [guest]: percent })),
    },
    details: {
      title,
      setTitle,
      description,
      setDescription,
      numberText,
      setNumberText,
      explicit,
      setExplicit,
      shows,
      show,
      chooseShow: (id: string | null) => setChosenShowId(id),
    },
    error:
      error ?? (publish.error ? messageOf(publish.error, 'That didn’t publish. Try again.') : null),
    publish: () => {
      setError(null);
      publish.mutate();
    },
    publishing: publish.isPending,
  };
}

export type EpisodeComposerController = ReturnType<typeof useEpisodeComposerController>;
