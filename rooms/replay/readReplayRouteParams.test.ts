/*
 * Checks how raw route params become a room id and a start offset. Either param may be missing, a
 * text, or a list when the address repeats it, and the first value of a list is the one that
 * counts.
 */
import { readReplayRouteParams } from './readReplayRouteParams';

describe('readReplayRouteParams', () => {
  // null means no start offset: the player begins at 0 and never seeks on its own.
  it.each<[string, string | string[] | undefined, number | null]>([
    ['no offset', undefined, null],
    ['an empty offset', '', null],
    ['a blank offset', '  ', null],
    ['an offset that is no number', 'later', null],
    ['an endless offset', 'Infinity', null],
    ['a whole offset', '90000', 90_000],
    ['a fractional offset', '1500.9', 1500],
    ['a negative offset, left for the player to clamp', '-5000', -5000],
    ['a repeated offset', ['12000', '30000'], 12_000],
    ['a repeated offset whose first value is empty', ['', '30000'], null],
  ])('reads %s', (_, seek, expected) => {
    // A blank text needs its own check, since Number('  ') is 0 and would pass for a real offset.
    // A repeated offset with an empty first value gives null; the second is not tried.
    expect(readReplayRouteParams({ roomId: 'room-1', seek }).seek).toBe(expected);
  });

  it.each<[string, string | string[] | undefined, string]>([
    ['a room id', 'room-1', 'room-1'],
    ['a repeated room id', ['room-1', 'room-2'], 'room-1'],
    ['no room id', undefined, ''],
    ['a room id of two path segments', 'room-1/other', ''],
  ])('reads %s', (_, roomId, expected) => {
    expect(readReplayRouteParams({ roomId }).roomId).toBe(expected);
  });
});
