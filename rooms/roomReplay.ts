import type { ShareableRoomReplay } from '@/social/sharing/shareableItem';

/** A recorded live-room replay as the replay screens hold it; its share reads the same record. */
export type RoomReplay = ShareableRoomReplay;
