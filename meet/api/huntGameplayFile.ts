// The venue's gameplay file, a plain read of the Meet site; none when it cannot be read.
import { sendBridgeRequest } from '@/chain/bridge/bridgeClient';
import { deriveMeetSiteOrigin } from '@/config/config';

import { normalizeHuntGameplay, type HuntGameplay } from '../model/huntGameplay';
import { explorationUrlsFor } from '../venues/gameplayFiles';
import { MEET_VENUE_IDS, type MeetVenueId } from '../venues/venueModel';

function isVenueId(value: string): value is MeetVenueId {
  return (MEET_VENUE_IDS as readonly string[]).includes(value);
}

/** The file's body as sent; fails with "manifest <status>" when the site does not serve it. */
export async function readHuntGameplayFile(venueId: string): Promise<unknown> {
  const origin = deriveMeetSiteOrigin();
  if (origin === '') throw new Error('manifest unavailable');
  if (!isVenueId(venueId)) throw new Error('manifest 404');
  const url = `${origin}${explorationUrlsFor(venueId).manifestUrl}`;
  const reply = await sendBridgeRequest({ url, method: 'GET' });
  if (!reply.ok) throw new Error(`manifest ${reply.status}`);
  return reply.body;
}

export async function fetchHuntGameplay(venueId: string): Promise<HuntGameplay | null> {
  try {
    return normalizeHuntGameplay(await readHuntGameplayFile(venueId));
  } catch {
    return null;
  }
}
