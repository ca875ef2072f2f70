// Your rooms: the signed-in user's hosted rooms, each with what can still be done with it.
import { useRouter } from 'expo-router';
import * as Linking from 'expo-linking';
import { useCallback } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, returnToRoute, ROOMS_HREF, signInReturningHref } from '@/navigation/hrefs';
import { roomHref, roomReplayHref, roomsCreateHref, yourRoomsHref } from '@/navigation/roomHrefs';
import { speakNewEpisodeHref } from '@/navigation/speakHrefs';
import { showToast } from '@/ui/toastStore';

import { useHostRoomsQuery } from '../api/useRoomsListQueries';
import { bucketFor, type RoomBucket } from '../model/roomBuckets';
import { permlinkUrl } from '../model/roomListFormat';
import type { RoomRecord } from '../model/roomRecord';
import { errorSentence } from '@/ui/errorSentence';

export type RoomAction =
  | { kind: 'open'; label: 'Open room' }
  | { kind: 'publish'; label: 'Publish replay' }
  | { kind: 'episode'; label: 'Make an episode' }
  | { kind: 'post'; label: 'View post' }
  | { kind: 'replay'; label: 'Replay' };

/**
 * as const keeps the literal types, without which these would not fit RoomAction.
 */
const OPEN = { kind: 'open', label: 'Open room' } as const;
const PUBLISH = { kind: 'publish', label: 'Publish replay' } as const;
const EPISODE = { kind: 'episode', label: 'Make an episode' } as const;
const POST = { kind: 'post', label: 'View post' } as const;
const REPLAY = { kind: 'replay', label: 'Replay' } as const;

/** The actions of a bucket, the primary one first; an archived room has none. */
export function actionsFor(bucket: RoomBucket): RoomAction[] {
  switch (bucket) {
    case 'live':
      return [OPEN];
    case 'claimable':
      return [PUBLISH, EPISODE];
    case 'published':
      return [POST, REPLAY, EPISODE];
    // Catches every bucket not named above, so a new one shows as archived until it gets a case.
    default:
      return [];
  }
}

export type YourRoom = { room: RoomRecord; bucket: RoomBucket; actions: RoomAction[] };

/**
 * Turns the session's username into rooms with a bucket and actions, and wraps navigation so the
 * screen passes only a room and an action. Nothing is stored here: rooms are worked out again on
 * each render from the query's data.
 */
export function useYourRoomsController() {
  const router = useRouter();
  // An empty username becomes null, so signed out has a single form for the query and the screen.
  const username = useSessionStore((state) => state.username) || null;
  const query = useHostRoomsQuery(username);
  // Buckets as of the last read, which a refresh brings up to date.
  const now = query.dataUpdatedAt;
  const rooms: YourRoom[] = (query.data ?? []).map((room) => {
    const bucket = bucketFor(room, now);
    return { room, bucket, actions: actionsFor(bucket) };
  });

  const run = useCallback(
    (room: RoomRecord, action: RoomAction) => {
      switch (action.kind) {
        case 'open':
        // Nothing is published from here: it opens the same room page as open does.
        case 'publish':
          return openRoute(router, roomHref(room.id));
        case 'episode':
          return openRoute(router, speakNewEpisodeHref({ room: room.id }));
        case 'replay':
          return openRoute(router, roomReplayHref(room.id));
        case 'post': {
          // A room can be in the published bucket without a post; pressing View post then does
          // nothing.
          if (!room.replayPostPermlink) return undefined;
          // The post may belong to a co-host: with host ann and author bob it opens bob's post,
          // and without an author it falls back to ann.
          const url = permlinkUrl(room.replayPostAuthor ?? room.host, room.replayPostPermlink);
          return void Linking.openURL(url).catch(() =>
            showToast("Couldn't open the post.", { kind: 'error' }),
          );
        }
      }
    },
    [router],
  );

  const error = query.error ? errorSentence(query.error, "Couldn't load your rooms.") : null;

  // loading also asks for a username, because a query that has no data counts as pending even when
  // it is not running.
  return {
    username,
    rooms,
    loading: Boolean(username) && query.isPending,
    error,
    refresh: () => void query.refetch(),
    run,
    host: () => openRoute(router, roomsCreateHref()),
    signIn: () => openRoute(router, signInReturningHref(yourRoomsHref())),
    back: () => returnToRoute(router, ROOMS_HREF),
  };
}

export type YourRoomsController = ReturnType<typeof useYourRoomsController>;
