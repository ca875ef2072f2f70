/*
 * Gathers the session, the shows, the audio source and the credits into the one object the
 * composer screen renders from. A room or a file source hands its job id to the shared `jobId`
 * state, and the job query follows that id. Once the job is ready its audio becomes `prepared`,
 * which supplies the people to credit and is passed on to publishing. Recording and file picking
 * report into one `error` state, while trouble with the job stays apart under `job.error`. A
 * successful publish refreshes the feed and show queries and then leaves the composer.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { getKestroFeedQueryKeyPrefix } from '@/feed';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { speakHref } from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { errorSentence } from '@/ui/errorSentence';

import { useEpisodeJobQuery } from '../api/useEpisodeJobQuery';
import { useMySpeakShowsQuery } from '../api/useMySpeakShowsQuery';
import type { EpisodePerson } from '../episodeRecords';
import { newEpisodePublishAttempt, publishEpisode } from './episodePublish';
import {
  EPISODE_SHOWS_UNKNOWN_MESSAGE,
  useEpisodeCredits,
  useEpisodeDetails,
} from './useEpisodeDetails';
import { useEpisodeRecording } from './useEpisodeRecording';
import {
  JOB_FAILED_MESSAGE,
  useEpisodeFileSource,
  useRoomEpisodeSource,
} from './useEpisodeSources';

export { EPISODE_ROOM_MISSING_MESSAGE, type EpisodeAudioSource } from './useEpisodeSources';

export type ComposerProps = { roomId?: string; showId?: string };

export function useEpisodeComposerController({ roomId, showId }: ComposerProps) {
  const router = useRouter();
  const stillOnScreen = useStillOnScreen();
  const client = useQueryClient();
  // An empty name is what counts as signed out in `signedIn` below.
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const authMethod = useSessionStore((state) => state.authMethod);
  const profile = useSessionStore((state) => state.profile);
  const session = useAccountSession();

  const showsQuery = useMySpeakShowsQuery(username, session);
  const details = useEpisodeDetails(showsQuery.data, showId);
  const { title, description, numberText, explicit, show } = details;

  const [error, setError] = useState<string | null>(null);
  // A publish refused while the link's show is unknown; the note goes once the shows are read.
  const [heldForShows, setHeldForShows] = useState(false);
  // Null means no job. Starting a file sets it back to null first, so audio from an earlier job
  // can't be published while the new file uploads.
  const [jobId, setJobId] = useState<string | null>(null);
  // The first render's attempt object is kept for the composer's life, so pressing publish again
  // after a failure hands `publishEpisode` the same one.
  const attempt = useRef(newEpisodePublishAttempt());

  const { room, prepareAgain } = useRoomEpisodeSource({
    roomId,
    username,
    session,
    onJob: setJobId,
  });
  const { file, startFile } = useEpisodeFileSource({
    session,
    onJob: setJobId,
    language: show?.language ?? '',
    onError: setError,
    title,
    setTitle: details.setTitle,
  });

  const jobQuery = useEpisodeJobQuery(jobId, username, session);
  const job = jobQuery.data ?? null;
  // Audio counts only from a ready job; while it is processing or has failed this stays null.
  const prepared = job?.status === 'ready' ? job.audio : null;
  // A failed job's own words come first, and `||` lets an empty text fall back to the general
  // message. A failed query is looked at only when the job itself hasn't failed.
  const jobError =
    job?.status === 'failed'
      ? job.error || JOB_FAILED_MESSAGE
      : jobQuery.error
        ? errorSentence(jobQuery.error, JOB_FAILED_MESSAGE)
        : null;

  // The prepared audio's people replace the room's as soon as they exist, even when that list is
  // empty, because `??` only passes over null and undefined.
  const people: EpisodePerson[] = prepared?.people ?? room.source?.people ?? [];
  const credits = useEpisodeCredits(people);
  const { sharing, shares } = credits;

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
      // Matches by the start of the key's first part, so keys such as 'speak-show' and
      // 'speak-shows' are both refreshed. Neither refresh is waited for, so leaving the composer
      // isn't held up.
      void client.invalidateQueries({
        predicate: (query) => String(query.queryKey[0]).startsWith('speak-show'),
      });
      // This runs after the composer was left or covered too; only a composer still on screen
      // goes to it.
      if (stillOnScreen()) router.replace(speakHref(payload.author, payload.permlink));
    },
  });

  return {
    signedIn: username !== '',
    username,
    roomId,
    room,
    file,
    recording,
    job: {
      id: jobId,
      job,
      prepared,
      error: jobError,
      retrying: room.preparing,
      // `prepareAgain` answers false without a room or a known trim, and only then is the file
      // uploaded again.
      retry: () => {
        if (!prepareAgain()) file.retry();
      },
    },
    credits,
    details: {
      ...details,
      showsLoading:
        showsQuery.data === undefined && (showsQuery.isPending || showsQuery.isFetching),
      showsFailed: showsQuery.data === undefined && showsQuery.isError && !showsQuery.isFetching,
      reloadShows: () => void showsQuery.refetch(),
    },
    error:
      error ??
      (heldForShows && details.awaitingShow ? EPISODE_SHOWS_UNKNOWN_MESSAGE : null) ??
      (publish.error ? errorSentence(publish.error, 'That didn’t publish. Try again.') : null),
    publish: () => {
      // This state outranks the other two messages in `error`, so an old picking failure left here
      // would hide how this press went.
      setError(null);
      // Without the shows the link's show would be dropped and the episode posted outside it.
      setHeldForShows(details.awaitingShow);
      // The held note needs no clearing of its own: `error` also checks `awaitingShow`, which
      // turns false when the shows arrive or the user chooses.
      if (details.awaitingShow) return;
      publish.mutate();
    },
    publishing: publish.isPending,
  };
}

export type EpisodeComposerController = ReturnType<typeof useEpisodeComposerController>;
