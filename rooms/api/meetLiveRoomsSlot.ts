// The live Meet list the rail joins with the rooms live list. Meet stands on rooms, so it
// registers its own fetch here from the shell instead of rooms importing it.
import { createPostKindSlot } from '@/chain/records/postKinds';

/** One live Meet room as the Meet list gives it: the room record and its venue, unread. */
export type MeetLiveEntry = { room: unknown; venueId: unknown };

export type MeetLiveRoomsSource = () => Promise<readonly MeetLiveEntry[]>;

export const meetLiveRoomsSlot = createPostKindSlot<MeetLiveRoomsSource, 'meet'>(
  'meet live rooms',
  ['meet'],
);

/** The registered Meet list; none at all while Meet has not registered one. */
export function fetchRegisteredMeetRoomsLive(): Promise<readonly MeetLiveEntry[]> {
  const source = meetLiveRoomsSlot.parts()[0]?.part;
  return source ? source() : Promise.resolve([]);
}
