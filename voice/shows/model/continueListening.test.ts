/*
 * Feeds small local and server lists to the merge and checks which entries survive, in which order
 * and with whose position. The two builders share one author and one day, so the permlink decides
 * whether entries collide and the clock decides which is newer. Their default positions differ,
 * 1000 for local and 2000 for server, so the position in a result tells which source won.
 */
import {
  mergeContinueListening,
  type LocalResumeEntry,
  type ServerResumeItem,
} from './continueListening';

const at = (clock: string) => Date.parse(`2026-03-01T${clock}:00.000Z`);
const local = (permlink: string, clock: string, positionMs = 1000): LocalResumeEntry => ({
  author: 'ann',
  permlink,
  positionMs,
  updatedAt: at(clock),
});
/**
 * The time goes out as ISO text where the local builder keeps a number. Both come from the same
 * clock, so equal clocks give exactly equal times, which the tie case needs.
 */
const server = (
  permlink: string,
  clock: string,
  positionMs = 2000,
  done = false,
): ServerResumeItem => ({
  author: 'ann',
  permlink,
  positionMs,
  done,
  updatedAt: new Date(at(clock)).toISOString(),
});

describe('continue listening', () => {
  it.each<[string, LocalResumeEntry[], ServerResumeItem[], [string, number][]]>([
    [
      'the newer server position wins',
      [local('a', '12:00')],
      [server('a', '12:05')],
      [['a', 2000]],
    ],
    [
      'on equal times the local one stays',
      [local('a', '12:00')],
      [server('a', '12:00')],
      [['a', 1000]],
    ],
    [
      'an older server position loses',
      [local('a', '12:05')],
      [server('a', '12:00')],
      [['a', 1000]],
    ],
    ['a finished server item is left out', [], [server('a', '12:00', 2000, true)], []],
    ['a server item at 0 is left out', [], [server('a', '12:00', 0)], []],
    [
      'a local entry still shows beside a finished server item',
      [local('a', '11:00')],
      [server('a', '12:00', 2000, true)],
      [['a', 1000]],
    ],
    [
      'newest first across both sources',
      [local('a', '10:00'), local('b', '12:00')],
      [server('c', '11:00')],
      [
        ['b', 1000],
        ['c', 2000],
        ['a', 1000],
      ],
    ],
  ])('%s', (_, locals, servers, expected) => {
    expect(
      mergeContinueListening(locals, servers).map((entry) => [entry.permlink, entry.positionMs]),
    ).toEqual(expected);
  });

  // The entries go in oldest first, so the result must be both reversed and cut: v01 is the one
  // that drops out.
  it('keeps the six most recent of seven', () => {
    const entries = ['01', '02', '03', '04', '05', '06', '07'].map((minute) =>
      local(`v${minute}`, `12:${minute}`),
    );
    expect(mergeContinueListening(entries, []).map((entry) => entry.permlink)).toEqual([
      'v07',
      'v06',
      'v05',
      'v04',
      'v03',
      'v02',
    ]);
  });

  it('never lets an unreadable server time take a place', () => {
    // The text 'soon' parses to NaN, so even an early local time must hold its place.
    const broken = { ...server('a', '12:00'), updatedAt: 'soon' };
    expect(mergeContinueListening([local('a', '09:00')], [broken])[0]?.positionMs).toBe(1000);
  });
});
