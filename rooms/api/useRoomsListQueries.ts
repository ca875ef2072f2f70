// The rooms list's two reads, each read again every 30 s while the list is shown, and the
// host history of your rooms.
import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import type { LiveRoomSummary } from '../model/liveRoomSummary';
import { readRoomRecords, type RoomRecord } from '../model/roomRecord';
import {
  getHostRoomsQueryKey,
  getRoomsListLiveQueryKey,
  getRoomsListRecentQueryKey,
  ROOMS_LIST_REFRESH_MS,
} from '../queryKeys';
import { fetchHostRooms, fetchLiveRooms, fetchRecentRooms } from './roomsApi';

export const RECENT_ROOMS_LIMIT = 30;
export const HOST_ROOMS_LIMIT = 50;

/** A live summary in the shape of the ended rooms, so one row draws both. */
export function liveSummaryRecord(room: LiveRoomSummary): RoomRecord {
  return {
    id: room.id,
    status: 'live',
    host: room.host,
    title: room.title,
    cohosts: [],
    passMic: { enabled: false, holder: null },
    communityId: room.communityId ?? null,
    topicTags: room.topicTags ?? [],
    startedAt: room.startedAt,
    listenerPeak: room.listenerPeak,
    replayPostAuthor: null,
    replayPostPermlink: null,
    endedAt: null,
  };
}

export async function fetchLiveListRooms(): Promise<RoomRecord[]> {
  return (await fetchLiveRooms()).map(liveSummaryRecord);
}

export async function fetchRecentListRooms(): Promise<RoomRecord[]> {
  const rooms = readRoomRecords(await fetchRecentRooms({ limit: RECENT_ROOMS_LIMIT }));
  return rooms.filter((room) => room.status !== 'live');
}

export function useLiveListRoomsQuery() {
  const focused = useIsFocused();
  return useQuery({
    queryKey: getRoomsListLiveQueryKey(),
    queryFn: fetchLiveListRooms,
    // The list stays mounted under a room: the timer runs only while it is shown.
    refetchInterval: focused ? ROOMS_LIST_REFRESH_MS : false,
  });
}

export function useRecentListRoomsQuery() {
  const focused = useIsFocused();
  return useQuery({
    queryKey: getRoomsListRecentQueryKey(),
    queryFn: fetchRecentListRooms,
    refetchInterval: focused ? ROOMS_LIST_REFRESH_MS : false,
  });
}

export async function fetchYourRooms(username: string): Promise<RoomRecord[]> {
  return readRoomRecords(await fetchHostRooms({ username, limit: HOST_ROOMS_LIMIT }));
}

export function useHostRoomsQuery(username: string | null) {
  return useQuery({
    queryKey: getHostRoomsQueryKey(username ?? ''),
    queryFn: () => fetchYourRooms(username ?? ''),
    enabled: Boolean(username),
  });
}
