/*
 * Checks how raw list entries become room records, above all that an end time is either a positive
 * finite number or null. The lists sort and bucket by that value, so unusable input must not pass
 * as a time.
 */
import { readRoomRecord, readRoomRecords } from './roomRecord';

const room = (endedAt: unknown) => ({ id: 'r1', status: 'ended', host: 'ann', endedAt });

describe('readRoomRecord', () => {
  // Numeric text is converted, blanks around it included. Blank text is held back first, because
  // Number('  ') would give 0, and a flag is never converted, though Number(true) would be 1.
  it.each<[string, unknown, number | null]>([
    ['a time', 1_700_000_000_000, 1_700_000_000_000],
    ['a time written as text', ' 1700000000000 ', 1_700_000_000_000],
    ['no time yet', undefined, null],
    ['blank text', '  ', null],
    ['words', 'soon', null],
    ['zero', 0, null],
    ['a negative time', -5, null],
    ['an endless time', Number.POSITIVE_INFINITY, null],
    ['a flag', true, null],
  ])('reads %s as the end time', (_case, endedAt, expected) => {
    expect(readRoomRecord(room(endedAt))).toMatchObject({ id: 'r1', endedAt: expected });
  });

  it.each([null, 'r1', [room(1)], { title: 'No id' }])('reads %j as no room', (value) => {
    expect(readRoomRecord(value)).toBeNull();
  });
});

describe('readRoomRecords', () => {
  it('keeps the readable rooms in the order given', () => {
    // An empty id counts as unreadable, just like null.
    const list = [{ id: 'b' }, null, { id: '' }, { id: 'a', endedAt: 5 }];
    expect(readRoomRecords(list).map((entry) => [entry.id, entry.endedAt])).toEqual([
      ['b', null],
      ['a', 5],
    ]);
  });

  it.each([undefined, {}, 'rooms'])('reads %j as no rooms', (value) => {
    expect(readRoomRecords(value)).toEqual([]);
  });
});
