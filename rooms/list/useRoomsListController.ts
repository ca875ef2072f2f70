// The rooms list's state: the live and ended rooms (read again on focus and every 30 s), where a
// row leads, and sharing a room, whose link is copied when the share sheet fails.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

import { HOME_HREF, openRoute, returnToRoute } from '@/navigation/hrefs';
import {
  roomHref,
  roomReplayHref,
  roomsCreateHref,
  roomsSearchHref,
  roomsTagHref,
  yourRoomsHref,
} from '@/navigation/roomHrefs';
import { errorSentence } from '@/ui/errorSentence';
import { showToast } from '@/ui/toastStore';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { copyToClipboard } from '@/ui/clipboard';

import { useLiveListRoomsQuery, useRecentListRoomsQuery } from '../api/useRoomsListQueries';
import { useLatestRef } from '../live/useLatestRef';
import type { RoomRecord } from '../model/roomRecord';
import { shareRoomLink } from '../model/roomLinks';

export const LINK_COPIED = 'Link copied.';
const SHARE_FAILED = "Couldn't share or copy the link.";

/** A published room opens its replay, a live one and any other ended one the room. */
export function rowHref(room: RoomRecord): string {
  if (room.status !== 'live' && isPublished(room)) return roomReplayHref(room.id);
  return roomHref(room.id);
}

export function isPublished(room: RoomRecord): boolean {
  return room.status === 'published' || room.replayPostPermlink !== null;
}

export async function shareRoom(room: RoomRecord): Promise<void> {
  const result = await shareRoomLink({ roomId: room.id, host: room.host, title: room.title });
  if (result.ok) return;
  try {
    await copyToClipboard(result.url);
    showToast(LINK_COPIED);
  } catch {
    showToast(SHARE_FAILED);
  }
}

export function useRoomsListController() {
  const router = useRouter();
  const isDesktop = useIsDesktop();
  const live = useLiveListRoomsQuery();
  const recent = useRecentListRoomsQuery();
  const refetchers = useLatestRef({ live: live.refetch, recent: recent.refetch });
  const firstFocus = useRef(true);

  useFocusEffect(
    useCallback(() => {
      // The first focus is the mount, which reads already.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      void refetchers.current.live();
      void refetchers.current.recent();
    }, [refetchers]),
  );

  const liveRooms = live.data ?? [];
  const pastRooms = recent.data ?? [];
  const loading = (live.isPending && !live.data) || (recent.isPending && !recent.data);
  const failed = live.error ?? recent.error;
  const error =
    !loading && failed && !live.data && !recent.data
      ? errorSentence(failed, "Couldn't load the rooms.")
      : null;
  // With the other list read, a failed one shows its failure in its own section, not as empty.
  const liveError =
    !loading && !error && live.error && !live.data
      ? errorSentence(live.error, "Couldn't load the rooms.")
      : null;
  const pastError =
    !loading && !error && recent.error && !recent.data
      ? errorSentence(recent.error, "Couldn't load the rooms.")
      : null;

  const retry = useCallback(() => {
    void refetchers.current.live();
    void refetchers.current.recent();
  }, [refetchers]);
  const retryLive = useCallback(() => void refetchers.current.live(), [refetchers]);
  const retryPast = useCallback(() => void refetchers.current.recent(), [refetchers]);

  return {
    isDesktop,
    liveRooms,
    pastRooms,
    loading,
    error,
    liveError,
    pastError,
    empty:
      !loading &&
      !error &&
      !liveError &&
      !pastError &&
      liveRooms.length === 0 &&
      pastRooms.length === 0,
    retry,
    retryLive,
    retryPast,
    openRoom: (room: RoomRecord) => openRoute(router, rowHref(room)),
    share: (room: RoomRecord) => void shareRoom(room),
    openTag: (tag: string) => openRoute(router, roomsTagHref(tag)),
    host: () => openRoute(router, roomsCreateHref()),
    openYours: () => openRoute(router, yourRoomsHref()),
    openSearch: () => openRoute(router, roomsSearchHref()),
    back: () => returnToRoute(router, HOME_HREF),
  };
}

export type RoomsListController = ReturnType<typeof useRoomsListController>;
