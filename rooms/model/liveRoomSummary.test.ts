/*
 * Feeds raw replies to `readLiveRoomSummaries` and checks which rows survive and what their fields
 * fall back to. Cases that vary one field spread the complete `ROOM` record and override it.
 * Unusable values come out as plain defaults, except the tags and the community, whose keys
 * disappear.
 */
import { readLiveRoomSummaries } from './liveRoomSummary';

const ROOM = { id: 'r1', slug: 'morning', host: 'alice', title: 'Coffee', startedAt: 1_700_000 };

describe('readLiveRoomSummaries', () => {
  // A list wrapped in an object is refused too: the reader takes the bare list and does not unwrap
  // `rooms`.
  it.each([null, undefined, { rooms: [ROOM] }, 'r1'])(
    'a reply %p that is no list is none',
    (value) => {
      expect(readLiveRoomSummaries(value)).toEqual([]);
    },
  );

  it('leaves out rows that are no record or carry no id, and keeps the rest in order', () => {
    const rows = [
      null,
      'r0',
      [ROOM],
      { ...ROOM, id: '  ' },
      { ...ROOM, id: 7 },
      ROOM,
      { id: 'r2' },
    ];
    expect(readLiveRoomSummaries(rows).map((room) => room.id)).toEqual(['r1', 'r2']);
  });

  it('fills the bare fields: the slug from the id, no venue, zero times', () => {
    expect(readLiveRoomSummaries([{ id: ' r2 ', startedAt: 'soon', listenerPeak: -4 }])).toEqual([
      { id: 'r2', slug: 'r2', host: '', title: '', startedAt: 0, listenerPeak: 0, venueId: null },
    ]);
  });

  // '12.9' becomes a number and is floored to 12. '' stays text and Infinity is not finite, so
  // both read 0.
  it.each([
    ['12.9', 12],
    [12.9, 12],
    ['', 0],
    [Infinity, 0],
  ])('a listener peak of %p reads %p', (listenerPeak, peak) => {
    expect(readLiveRoomSummaries([{ ...ROOM, listenerPeak }])[0]?.listenerPeak).toBe(peak);
  });

  it('keeps the tags that are text and the community, trimmed', () => {
    const [room] = readLiveRoomSummaries([
      { ...ROOM, topicTags: [' jazz ', '', 3, null, 'vinyl'], communityId: ' hive-1 ' },
    ]);
    expect(room).toMatchObject({ topicTags: ['jazz', 'vinyl'], communityId: 'hive-1' });
  });

  it.each([
    { topicTags: 'jazz', communityId: 5 },
    { topicTags: ['', '  '], communityId: '  ' },
  ])('leaves the tags and community out when there are none (%p)', (fields) => {
    // The keys themselves must be absent, not merely empty.
    const [room] = readLiveRoomSummaries([{ ...ROOM, ...fields }]);
    expect(room).not.toHaveProperty('topicTags');
    expect(room).not.toHaveProperty('communityId');
  });
});
