/*
 * Checks the end text and the full meta line against a fixed clock, so the results do not depend
 * on when the tests run.
 */
import { formatEnded } from './tagFormat';
import { taggedRoomMeta } from './TaggedRoomsScreen';
import type { RoomRecord } from '../model/roomRecord';

const NOW = 1_800_000_000_000;
const MIN = 60_000;

/**
 * A complete ended room that started 90 minutes before NOW; each case overrides only the fields it
 * is about.
 */
const room = (over: Partial<RoomRecord>): RoomRecord => ({
  id: 'r1',
  status: 'ended',
  host: 'ann',
  title: 'T',
  cohosts: [],
  passMic: { enabled: false, holder: null },
  communityId: null,
  topicTags: [],
  startedAt: NOW - 90 * MIN,
  listenerPeak: 0,
  replayPostAuthor: null,
  replayPostPermlink: null,
  endedAt: null,
  ...over,
});

describe('the tag screen texts', () => {
  // The last case shows that days are not capped: 576,000 minutes become 9,600 hours and then 400
  // days.
  it.each([
    [null, ''],
    [NOW - 5 * MIN, 'ended 5m ago'],
    [NOW - 3 * 60 * MIN, 'ended 3h ago'],
    [NOW - 400 * 24 * 60 * MIN, 'ended 400d ago'],
  ])('an end of %s reads %j', (endedAt, text) => {
    expect(formatEnded(endedAt, NOW)).toBe(text);
  });

  it.each([
    ['an ended room without an end', room({}), '@ann · '],
    [
      'a live room with its peak',
      room({ status: 'live', listenerPeak: 4 }),
      '@ann · live 1h 30m · 4 peak',
    ],
    [
      'an ended room',
      room({ endedAt: NOW - 3 * MIN, listenerPeak: 2 }),
      '@ann · ended 3m ago · 2 peak',
    ],
    ['a live room the bridge gave no start', room({ status: 'live', startedAt: 0 }), '@ann · live'],
  ])('%s', (_name, entry, meta) => {
    expect(taggedRoomMeta(entry, NOW)).toBe(meta);
  });
});
