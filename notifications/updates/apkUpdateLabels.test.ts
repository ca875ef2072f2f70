import { actAsFixedZone, type FixedZone } from '@/testing/zoneLessParse';

import { formatReleaseDate } from './apkUpdateLabels';

describe('formatReleaseDate', () => {
  // A locale the platform refuses makes its date format throw.
  const REFUSED_LOCALE = 'not a locale!';

  // Each build came out on another calendar day in the zone than in UTC.
  it.each<[FixedZone, string, string]>([
    ['Etc/GMT+10', '2026-12-02T03:00:00Z', 'Released 2026-12-01'],
    ['Pacific/Kiritimati', '2026-12-01T12:00:00Z', 'Released 2026-12-02'],
  ])('names the phone calendar day in %s when the locale is refused', (zone, at, text) => {
    const undo = actAsFixedZone(zone);
    try {
      expect(formatReleaseDate(at, REFUSED_LOCALE)).toBe(text);
    } finally {
      undo();
    }
  });

  it('names the day in the device locale and zone when the locale works', () => {
    const undo = actAsFixedZone('Etc/GMT+10');
    try {
      expect(formatReleaseDate('2026-12-02T03:00:00Z', 'en-GB')).toBe('Released 1 Dec 2026');
    } finally {
      undo();
    }
  });
});
