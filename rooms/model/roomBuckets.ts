// What can still be done with a room its host ran: it runs, awaits its replay post, has it, or
// is past the claim window.
import type { RoomRecord } from './roomRecord';

export type RoomBucket = 'live' | 'claimable' | 'published' | 'archived';

/** How long after its end a room's replay can still be published. */
export const CLAIM_WINDOW_MS = 604_800_000;

type Bucketed = Pick<RoomRecord, 'status' | 'endedAt' | 'replayPostPermlink'>;

export function bucketFor(room: Bucketed, now: number = Date.now()): RoomBucket {
  if (room.status === 'live') return 'live';
  if (room.status === 'published' || room.replayPostPermlink) return 'published';
  if (room.endedAt !== null && room.endedAt !== undefined)
    return now - room.endedAt < CLAIM_WINDOW_MS ? 'claimable' : 'archived';
  return 'archived';
}
