import type { LiveRoom } from '@/rooms/model/liveRoom';

/** A live room record as the live room screen reads it, with the fields a test names. */
export function liveRoomRecord(fields: Partial<LiveRoom> = {}): LiveRoom {
  return {
    id: 'r1',
    status: 'live',
    host: 'host',
    title: 'Room',
    cohosts: [],
    passMic: { enabled: false, holder: null },
    communityId: null,
    topicTags: [],
    startedAt: 1,
    listenerPeak: 0,
    replayPostAuthor: null,
    replayPostPermlink: null,
    ...fields,
  };
}
