/*
 * Checks that describePostedBefore reads a chain time as UTC, with or without a zone suffix, and
 * prints the phone's local day.
 */
import { actAsFixedZone, type FixedZone } from '@/testing/zoneLessParse';

import { describePostedBefore } from './postedBefore';

// Etc/GMT+10 is ten hours behind UTC, so 05:00 on 3 March becomes 19:00 on 2 March.
describe('describePostedBefore on a phone outside UTC', () => {
  // A post's chain time is UTC without a zone; each lands on another day in the zone.
  it.each<[FixedZone, string, string]>([
    ['Etc/GMT+10', '2026-03-03T05:00:00', 'Posted Mar 2, 2026'],
    ['Etc/GMT+10', '2026-03-03T05:00:00Z', 'Posted Mar 2, 2026'],
    ['Pacific/Kiritimati', '2026-03-03T12:00:00', 'Posted Mar 4, 2026'],
    ['Pacific/Kiritimati', '2026-03-03T12:00:00+00:00', 'Posted Mar 4, 2026'],
  ])('in %s dates %s on the local day', (zone, created, line) => {
    const undo = actAsFixedZone(zone);
    // The undo sits in finally so a failed expectation cannot leave the zone set for later cases.
    try {
      expect(
        describePostedBefore({
          permlink: 'a',
          title: null,
          created,
          firstCreated: null,
          postCount: 1,
        }),
      ).toBe(line);
    } finally {
      undo();
    }
  });
});
