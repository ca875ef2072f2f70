/* The administrator's reads: reports of one status and the blocked users, made once the rooms session holds. */
import { useQuery } from '@tanstack/react-query';

import {
  readRoomsBlocks,
  readRoomsReports,
  type RoomsBlock,
  type RoomsReport,
} from '../model/roomsAdmin';
import { getRoomsAdminBlocksQueryKey, getRoomsAdminReportsQueryKey } from '../queryKeys';
import { fetchAdminReports } from './roomsApi';
import { fetchAdminBlocks } from './roomsAdminApi';

/**
 * The raw answer goes through readRoomsReports before it is cached, so the screen never handles
 * the bridge's own shape. A failing read rejects and becomes the query's error.
 */
export async function fetchRoomsReports(admin: string, status: string): Promise<RoomsReport[]> {
  return readRoomsReports(await fetchAdminReports({ actingAdmin: admin, status }));
}

export async function fetchRoomsBlocks(admin: string): Promise<RoomsBlock[]> {
  return readRoomsBlocks(await fetchAdminBlocks({ actingAdmin: admin }));
}

/**
 * Administrator and status are both in the key, so a change of either reads its own cache entry.
 * An empty administrator keeps the query off even when the caller enables it.
 */
export function useRoomsAdminReportsQuery(admin: string, status: string, enabled: boolean) {
  return useQuery({
    queryKey: getRoomsAdminReportsQueryKey(admin, status),
    queryFn: () => fetchRoomsReports(admin, status),
    enabled: enabled && admin !== '',
  });
}

/**
 * Same gate as the reports; the key holds just the administrator.
 */
export function useRoomsAdminBlocksQuery(admin: string, enabled: boolean) {
  return useQuery({
    queryKey: getRoomsAdminBlocksQueryKey(admin),
    queryFn: () => fetchRoomsBlocks(admin),
    enabled: enabled && admin !== '',
  });
}
