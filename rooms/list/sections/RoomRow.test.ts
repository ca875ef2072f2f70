/*
 * Checks the text roomMeta builds for a live room, a live room with no start and an ended one,
 * passing a fixed clock so the elapsed times don't depend on when the tests run.
 */
import { liveRoomRecord } from '@/testing/liveRoomRecord';

import type { RoomRecord } from '../../model/roomRecord';
import { roomMeta } from './RoomRow';

const NOW = 1_800_000_000_000;
const MIN = 60_000;

/**
 * The start lies 90 minutes before NOW, hence "1h 30m" below.
 */
const room = (over: Partial<RoomRecord>): RoomRecord => ({
  ...liveRoomRecord({ host: 'alice', startedAt: NOW - 90 * MIN }),
  endedAt: null,
  ...over,
});

describe('roomMeta', () => {
  it.each([
    ['a live room', room({}), '@alice · live 1h 30m'],
    ['a live room the bridge gave no start', room({ startedAt: 0 }), '@alice · live'],
    [
      'an ended room without a start',
      room({ status: 'ended', startedAt: 0, endedAt: NOW - 5 * MIN, listenerPeak: 3 }),
      '@alice · 5m ago · 3 peak',
    ],
  ])('%s', (_name, entry, meta) => {
    expect(roomMeta(entry, NOW)).toBe(meta);
  });
});
