/*
 * Checks how a replay reply is turned into what the player needs. A reply that is no record, or
 * has no recording, throws a sentence; flaws in smaller fields are repaired, set to null or
 * dropped, so the rest of the replay stays usable. The id passed as second argument fills in when
 * the reply names no room.
 */
import { readRoomReplay } from './roomReplay';

/**
 * Untidy on purpose: blanks around texts, "@" before names, a blank and a non-text tag, and the
 * later transcript line placed first.
 */
const FULL = {
  roomId: 'r-9',
  audioUrl: ' https://cdn.test/r-9.m4a ',
  slug: 'tide-talk',
  host: '@ann',
  title: ' Tide talk ',
  posterUrl: 'https://cdn.test/p.jpg',
  durationMs: 90_000,
  topicTags: ['sea', ' ', 7, ' tides '],
  transcript: [
    { id: 's2', speaker: '@bob', startMs: 4_000, endMs: 6_000, text: 'second' },
    { id: 's1', speaker: 'ann', startMs: 1_000, endMs: 3_000, text: 'first' },
  ],
};

describe('readRoomReplay', () => {
  it('reads the share fields and puts the transcript in spoken order', () => {
    // The reply has its own room id and slug, so 'route-id' must not show up in the result.
    const replay = readRoomReplay(FULL, 'route-id');
    expect(replay).toEqual({
      roomId: 'r-9',
      audioUrl: 'https://cdn.test/r-9.m4a',
      slug: 'tide-talk',
      host: 'ann',
      title: 'Tide talk',
      posterUrl: 'https://cdn.test/p.jpg',
      durationMs: 90_000,
      topicTags: ['sea', 'tides'],
      transcript: [
        { id: 's1', speaker: 'ann', startMs: 1_000, endMs: 3_000, text: 'first' },
        { id: 's2', speaker: 'bob', startMs: 4_000, endMs: 6_000, text: 'second' },
      ],
    });
  });

  it('falls back to the route id for the room and slug, and leaves poster and length unknown', () => {
    // A length of 0 and a blank poster count as unknown and come back as null, not as 0 or ''.
    const replay = readRoomReplay(
      { audioUrl: 'https://cdn.test/a.m4a', posterUrl: ' ', durationMs: 0 },
      'route-id',
    );
    expect(replay).toMatchObject({
      roomId: 'route-id',
      slug: 'route-id',
      posterUrl: null,
      durationMs: null,
      transcript: [],
      topicTags: [],
    });
  });

  it.each([
    ['not a record', 'oops', 'This replay could not be read.'],
    ['without a recording', { audioUrl: '  ' }, 'This room has no recording to play.'],
  ])('refuses a reply %s', (_case, reply, sentence) => {
    expect(() => readRoomReplay(reply, 'r')).toThrow(sentence);
  });

  // A line needs a numeric start and some text. The start '5' is not converted, unlike the end
  // time of a room record, where numeric text is accepted. The recording address is given only
  // because the read would throw without one.
  it.each([
    ['no start', { text: 'hi', endMs: 5 }],
    ['a start that is text', { startMs: '5', text: 'hi' }],
    ['only blanks to say', { startMs: 5, text: '   ' }],
    ['no record at all', null],
  ])('drops a line with %s', (_case, segment) => {
    expect(
      readRoomReplay({ audioUrl: 'https://a.test/a', transcript: [segment] }, 'r').transcript,
    ).toEqual([]);
  });

  // The expected values follow from raising the start to at least 0 and then the end to at least
  // that start: -500 and -100 become 0 and 0, while 2_000 and 1_000 become 2_000 and 2_000.
  it.each([
    ['no end', { startMs: 2_000 }, 2_000, 2_000],
    ['an end before its start', { startMs: 2_000, endMs: 1_000 }, 2_000, 2_000],
    ['a start before the recording', { startMs: -500, endMs: 1_000 }, 0, 1_000],
    ['both before the recording', { startMs: -500, endMs: -100 }, 0, 0],
  ])('never lets a line end before it starts: %s', (_case, times, startMs, endMs) => {
    const [segment] = readRoomReplay(
      { audioUrl: 'https://a.test/a', transcript: [{ ...times, text: 'hi' }] },
      'r',
    ).transcript;
    // A line without an id is given one made from its index.
    expect(segment).toMatchObject({ id: 'segment-0', startMs, endMs });
  });
});
