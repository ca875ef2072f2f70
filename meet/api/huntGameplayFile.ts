// The venue's gameplay file, a plain read of the Meet site; none when it cannot be read.
import { sendBridgeRequest } from '@/chain/bridge/bridgeClient';
import { deriveMeetSiteOrigin } from '@/config/config';

import { normalizeHuntGameplay, type HuntGameplay } from '../model/huntGameplay';
import { explorationUrlsFor } from '../venues/gameplayFiles';
import { MEET_VENUE_IDS, type MeetVenueId } from '../venues/venueModel';

function isVenueId(value: string): value is MeetVenueId {
  return (MEET_VENUE_IDS as readonly string[]).includes(value);
}

export async function fetchHuntGameplay(venueId: string): Promise<HuntGameplay | null> {
  const origin = deriveMeetSiteOrigin();
  if (origin === '' || !isVenueId(venueId)) return null;
  try {
    const url = `${origin}${explorationUrlsFor(venueId).manifestUrl}`;
    const reply = await sendBridgeRequest({ url, method: 'GET' });
    return reply.ok ? normalizeHuntGameplay(reply.body) : null;
  } catch {
    return null;
  }
}
