/*
 * Pins down how loosely typed bridge data becomes a room: text is trimmed, numbers are made whole,
 * and unusable entries are dropped. `readRoomReply` takes a whole reply plus the asked id,
 * `readLiveRoom` a bare record, and the speaker set and replay check work on what those return.
 */
import { hasReplay, readLiveRoom, readRoomReply, speakerSetOf } from './liveRoom';

describe('readRoomReply', () => {
  it('reads the room and the speakers of a fetchRoom reply', () => {
    const read = readRoomReply(
      {
        room: {
          id: 'r1',
          status: 'live',
          host: ' alice ',
          title: 'Morning',
          cohosts: ['bob', '', 7, ' carol '],
          passMic: { enabled: true, holder: 'dave' },
          communityId: 'hive-1',
          topicTags: ['music'],
          startedAt: '1700000000000',
          listenerPeak: 12.7,
        },
        speakers: [
          { username: 'bob', leftAt: null },
          { username: 'erin', leftAt: '2026-01-01T00:00:00Z' },
          { username: ' ', leftAt: null },
          'frank',
          { username: 'gina' },
        ],
      },
      'r1',
    );
    // Absent replay fields must be null, as `toEqual` would not match null with undefined. The
    // peak 12.7 is cut to 12, and the start time given as text becomes a number.
    expect(read?.room).toEqual({
      id: 'r1',
      status: 'live',
      host: 'alice',
      title: 'Morning',
      cohosts: ['bob', 'carol'],
      passMic: { enabled: true, holder: 'dave' },
      communityId: 'hive-1',
      topicTags: ['music'],
      startedAt: 1_700_000_000_000,
      listenerPeak: 12,
      replayPostAuthor: null,
      replayPostPermlink: null,
    });
    // Alice counts as host without being listed, and gina's missing `leftAt` means still present.
    // Erin has left, while carol and dave hold roles but have no speaker entry.
    expect(read && [...speakerSetOf(read)].sort()).toEqual(['alice', 'bob', 'gina']);
  });

  it('takes the asked id for a room without one, and holds no room without a record', () => {
    // The asked id is only a fallback; when it is empty as well, the result is null.
    expect(readRoomReply({ room: { host: 'alice' } }, 'r9')?.room.id).toBe('r9');
    expect(readRoomReply({ room: { host: 'alice' } }, '')).toBeNull();
    expect(readRoomReply({ speakers: [] }, 'r9')).toBeNull();
    expect(readRoomReply(null, 'r9')).toBeNull();
  });
});

describe('readLiveRoom', () => {
  it.each<[string, unknown, number]>([
    ['a negative peak', -3, 0],
    ['a text peak', '40', 40],
    ['a blank peak', ' ', 0],
    ['an endless peak', Infinity, 0],
  ])('reads %s as a whole listener count', (_name, listenerPeak, expected) => {
    expect(readLiveRoom({ id: 'r1', listenerPeak })?.listenerPeak).toBe(expected);
  });
});

describe('hasReplay', () => {
  it.each([
    [{ replayPostAuthor: 'alice', replayPostPermlink: 'replay-1' }, true],
    [{ replayPostAuthor: 'alice' }, false],
    [{ replayPostPermlink: 'replay-1' }, false],
  ])('needs both the author and the permlink: %j', (fields, expected) => {
    expect(hasReplay(readLiveRoom({ id: 'r1', ...fields }))).toBe(expected);
  });

  it('is false without a room', () => {
    expect(hasReplay(null)).toBe(false);
  });
});
