/*
 * Checks the episode rules as tables of input and expected result, mostly at the edges of a limit.
 * Clock texts become milliseconds or null, and trims and shares give a message or null. The share
 * cases also check what the host keeps, so the split and its remainder are tested together.
 */
import {
  defaultEpisodeTrim,
  episodeTrimProblem,
  evenGuestShares,
  guestSharesForHive,
  guestSharesProblem,
  hostSharePercent,
  parseEpisodeClock,
} from './episodeRules';

const HOUR = 3_600_000;

describe('parseEpisodeClock', () => {
  // The first field may pass 59, so "75:00" is 75 minutes; its limit is three digits.
  it.each([
    ['1:30', 90_000],
    ['90', 90_000],
    ['1:00:00', HOUR],
    ['  2:05 ', 125_000],
    ['75:00', 4_500_000],
    ['0', 0],
    ['999:59:59', (999 * 3600 + 59 * 60 + 59) * 1000],
  ])('reads %j as %d ms', (text, ms) => {
    expect(parseEpisodeClock(text)).toBe(ms);
  });

  // Spaces are trimmed only at the outer ends, so "1: 30" fails, and "1000" has a digit too many.
  it.each(['1:60', '1:2:3:4', '1.5', '1: 30', '1000', '', ':', '1:75', '-1', '١:٣٠'])(
    'refuses %j',
    (text) => {
      expect(parseEpisodeClock(text)).toBeNull();
    },
  );
});

describe('episode trims', () => {
  // The order of the checks shows: the third trim also ends before it starts, but the late start
  // is reported first.
  it.each([
    [{ startMs: 0, endMs: 29_999 }, 'Keep at least 30 seconds.'],
    [{ startMs: 0, endMs: 30_000 }, null],
    [{ startMs: 5_400_000, endMs: 10 }, 'The start is after the room ended.'],
    [{ startMs: 60_000, endMs: 60_000 }, 'The end has to come after the start.'],
    [
      { startMs: 0, endMs: HOUR + 1 },
      'Episodes can be up to an hour. Trim this one to an hour or less.',
    ],
    [{ startMs: 0, endMs: HOUR }, null],
  ])('%j of a 90-minute room gives %j', (trim, problem) => {
    expect(episodeTrimProblem(trim, 5_400_000, HOUR)).toBe(problem);
  });

  it.each([
    [5_400_000, { startMs: 0, endMs: HOUR }],
    [2_400_000, { startMs: 0, endMs: 2_400_000 }],
  ])('starts a %d ms recording at %j', (length, trim) => {
    expect(defaultEpisodeTrim(length, HOUR)).toEqual(trim);
  });
});

describe('reward shares', () => {
  const guests = ['ann', 'bob', 'cat', 'dan', 'eve', 'fay', 'gus', 'hal'];

  // Seven guests get floor(97 / 8) = 12 each, but only six are entered, so the host keeps 97 - 72
  // = 25.
  it.each([
    [0, 0, 97],
    [1, 48, 49],
    [2, 32, 33],
    [3, 24, 25],
    [4, 19, 21],
    [5, 16, 17],
    [6, 13, 19],
    [7, 12, 25],
    [8, 10, 37],
  ])('splits %d guests evenly: %d each, the host keeps %d', (count, each, host) => {
    const shares = evenGuestShares(guests.slice(0, count));
    expect(Object.keys(shares)).toEqual(guests.slice(0, Math.min(count, 6)));
    expect(new Set(Object.values(shares))).toEqual(new Set(count === 0 ? [] : [each]));
    expect(hostSharePercent(shares)).toBe(host);
    expect(guestSharesProblem(shares)).toBeNull();
  });

  const seven = Object.fromEntries(guests.slice(0, 7).map((g) => [g, 1]));
  // Only shares above 0 count towards the six and the sum. In the last case the guest limit is
  // reported before the -1, and the host keeps 97 - 7 = 90.
  it.each([
    ['50 and 47', { ann: 50, bob: 47 }, null, 0],
    ['50 and 48', { ann: 50, bob: 48 }, 'Shares can add up to 97% at most.', -1],
    ['seven at 1 %', seven, 'Hive lets you split with up to 6 guests.', 90],
    ['seven with one at 0', { ...seven, gus: 0 }, null, 91],
    ['12.5', { ann: 12.5 }, 'Use whole percents.', 84.5],
    ['-1', { ann: -1 }, 'Use whole percents.', 97],
    [
      '-1 beside seven above 0',
      { ...seven, hal: -1 },
      'Hive lets you split with up to 6 guests.',
      90,
    ],
  ])('shares of %s', (_name, shares, problem, host) => {
    expect(guestSharesProblem(shares)).toBe(problem);
    expect(hostSharePercent(shares)).toBe(host);
  });

  it('turns shares into basis points in their order, leaving out zeros', () => {
    expect(guestSharesForHive({ a: 10, b: 0, c: 5 })).toEqual([
      { username: 'a', weight: 1000 },
      { username: 'c', weight: 500 },
    ]);
  });
});
