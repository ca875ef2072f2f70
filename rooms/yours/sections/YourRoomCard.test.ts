/*
 * Checks the caption line of a room card for rooms with and without a start or an end time.
 */
import { liveRoomRecord } from '@/testing/liveRoomRecord';

import type { RoomRecord } from '../../model/roomRecord';
import { yourRoomMeta } from './YourRoomCard';

const NOW = 1_800_000_000_000;
const MIN = 60_000;

const room = (over: Partial<RoomRecord>): RoomRecord => ({
  ...liveRoomRecord({ status: 'ended', startedAt: NOW - 90 * MIN }),
  endedAt: NOW - 30 * MIN,
  ...over,
});

describe('yourRoomMeta', () => {
  it.each([
    ['an ended room with no start', room({ startedAt: 0 }), '—'],
    [
      'a live room with no start',
      room({ status: 'live', startedAt: 0, endedAt: null }),
      'Live now',
    ],
  ])('%s', (_name, entry, meta) => {
    expect(yourRoomMeta(entry)).toBe(meta);
  });

  // Started 90 minutes and ended 30 minutes before NOW, so it ran 60 minutes; the pattern pins
  // only the tail and leaves the date wording free.
  it('gives an ended room its run time after when it started', () => {
    expect(yourRoomMeta(room({}))).toMatch(/ · 1h 0m$/);
  });
});
