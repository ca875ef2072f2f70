import { actAsFixedZone } from '@/testing/zoneLessParse';

import { compareNewestFirst, readChainTime } from './containerReplies';

const NOON = Date.UTC(2024, 4, 1, 10, 0, 0);

describe('readChainTime', () => {
  it.each([
    ['a chain time without a zone, as UTC', '2024-05-01T10:00:00', NOON],
    ['with spaces around it', ' 2024-05-01T10:00:00 ', NOON],
    ['with milliseconds', '2024-05-01T10:00:00.250', NOON + 250],
    ['with "Z"', '2024-05-01T10:00:00Z', NOON],
    ['with a lower-case "z"', '2024-05-01T10:00:00z', NOON],
    ['with an offset', '2024-05-01T12:00:00+02:00', NOON],
  ])('reads %s', (_name, text, expected) => {
    expect(readChainTime(text)).toBe(expected);
  });

  it.each([[''], ['   '], ['soon'], [null], [undefined], [1714557600000]])(
    'gives NaN for %j',
    (value) => {
      expect(readChainTime(value)).toBeNaN();
    },
  );

  it('reads a zone-less time as UTC on a phone west of UTC', () => {
    const restore = actAsFixedZone('Etc/GMT+10');
    try {
      expect(readChainTime('2024-05-01T10:00:00')).toBe(NOON);
    } finally {
      restore();
    }
  });
});

describe('compareNewestFirst', () => {
  it('puts the later time first and counts unreadable times as equal', () => {
    expect([NOON, NOON + 1, NOON - 1].sort(compareNewestFirst)).toEqual([NOON + 1, NOON, NOON - 1]);
    expect(compareNewestFirst(Number.NaN, NOON)).toBe(0);
  });
});
