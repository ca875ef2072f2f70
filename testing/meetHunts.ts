// A hunt record as the bridge sends it, for the hunt overlays' tests: a live HBD hunt of 10.000
// in 20 packets unless the test says otherwise.
import { normalizeMeetHunt, type MeetHunt } from '@/meet/model/meetHunt';

export function makeMeetHunt(fields: Record<string, unknown> = {}): MeetHunt {
  const made = normalizeMeetHunt({
    id: 'h1',
    host: 'host',
    asset: 'HBD',
    totalMillis: 10_000,
    packetCount: 20,
    packetsRemaining: 17,
    status: 'live',
    ...fields,
  });
  if (!made) throw new Error('Not a hunt record.');
  return made;
}
