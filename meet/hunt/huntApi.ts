// The calls the hunt controller makes; tests and the simulation hand in their own.
import {
  claimMeetHuntPacket,
  createMeetHunt,
  fetchCurrentMeetHunt,
  fetchMeetHunt,
  fetchMeetHuntHostMap,
  fundMeetHunt,
  stepMeetHunt,
} from '@/rooms/api/roomsHuntsApi';

import { fetchHuntGameplay } from '../api/huntGameplayFile';
import { fundMeetHuntTransfer } from './fundMeetHuntTransfer';

export type MeetHuntApi = {
  fetchCurrent: typeof fetchCurrentMeetHunt;
  fetchHunt: typeof fetchMeetHunt;
  create: typeof createMeetHunt;
  step: typeof stepMeetHunt;
  fund: typeof fundMeetHunt;
  hostMap: typeof fetchMeetHuntHostMap;
  claim: typeof claimMeetHuntPacket;
  transfer: typeof fundMeetHuntTransfer;
  /**
   * Spelled out by hand, so a caller can hand over a venue id and nothing more.
   */
  gameplay: (venueId: string) => ReturnType<typeof fetchHuntGameplay>;
};

export const MEET_HUNT_API: MeetHuntApi = {
  fetchCurrent: fetchCurrentMeetHunt,
  fetchHunt: fetchMeetHunt,
  create: createMeetHunt,
  step: stepMeetHunt,
  fund: fundMeetHunt,
  hostMap: fetchMeetHuntHostMap,
  claim: claimMeetHuntPacket,
  transfer: fundMeetHuntTransfer,
  gameplay: (venueId) => fetchHuntGameplay(venueId),
};
