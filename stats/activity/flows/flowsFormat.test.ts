/*
 * Checks the number and date forms of the flows panel against literal strings. The tables cover
 * unit steps, signs and values that are not finite, and the date cases run under two fixed time
 * zones to show that the result does not follow the local clock.
 */
import { actAsFixedZone, type FixedZone } from '@/testing/zoneLessParse';

import {
  dayEpoch,
  formatCompact,
  formatDateLong,
  formatDateShort,
  formatLag,
  formatPct,
  formatSigned,
  formatX,
  safeShare,
} from './flowsFormat';

describe('the flows number forms', () => {
  it.each([
    [1_234_567, '1.23M'],
    [15_300, '15.3k'],
    [-2500, '-2.5k'],
    [42.4, '42'],
    [3.14, '3.1'],
    [2_500_000_000, '2.50B'],
    [999_999, '1000.0k'],
    [0, '0.0'],
    [-0.04, '0.0'],
    [-0.06, '-0.1'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('compacts %p as %p', (value, text) => {
    expect(formatCompact(value)).toBe(text);
  });

  // The sign follows the rounded text: 0.04 is a gain but prints as 0.0, so it gets no plus, while
  // 0.06 prints as +0.1.
  it.each([
    [15_300, '+15.3k'],
    [-2500, '-2.5k'],
    [0, '0.0'],
    [0.04, '0.0'],
    [-0.04, '0.0'],
    [0.06, '+0.1'],
    [Number.NaN, '-'],
  ])('signs %p as %p', (value, text) => {
    expect(formatSigned(value)).toBe(text);
  });

  it('writes shares with one decimal unless told, and a zero share for no total', () => {
    expect(formatPct(0.2546)).toBe('25.5%');
    expect(formatPct(0.2546, 0)).toBe('25%');
    expect(formatPct(1.4, 1)).toBe('140.0%');
    expect(safeShare(5, 0)).toBe(0);
    expect(safeShare(5, -3)).toBe(0);
    expect(safeShare(1, 4)).toBe(0.25);
    expect(formatLag(2.46)).toBe('2.5d');
  });

  // The zones lie 14 hours ahead of UTC and 10 behind it. A local reading would turn the midnight
  // stamp into 4 Mar in the second and the 23:59 stamp into 6 Mar in the first.
  it.each<FixedZone>(['Pacific/Kiritimati', 'Etc/GMT+10'])('reads days in UTC in %s', (zone) => {
    const undo = actAsFixedZone(zone);
    try {
      const x = dayEpoch('2025-03-05');
      expect(x).toBe(Date.UTC(2025, 2, 5) / 86_400_000);
      expect(formatX(x)).toBe('5 Mar');
      expect(formatDateLong(x)).toBe('5 Mar 2025');
      expect(formatDateShort('2025-03-05T00:00:00Z')).toBe('5 Mar');
      expect(formatDateShort('2025-03-05T23:59:00Z')).toBe('5 Mar');
    } finally {
      // Runs even when an expectation throws, so the fixed zone cannot leak into later tests.
      undo();
    }
  });

  it('writes no date for no stamp', () => {
    expect(formatDateShort('')).toBe('-');
  });
});
