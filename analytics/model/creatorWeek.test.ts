/*
 * Hands hand-written reply data to normalizeCreatorWeek and compares what comes back. The cases
 * cover a reply that is no record, numbers sent as text, both forms of the window's instants, and
 * posts, counts, followers and series with parts missing. Most replies hold just the fields under
 * test, since absent ones get a fallback instead of failing the whole report.
 */
import { normalizeCreatorWeek } from './creatorWeek';

describe('normalizeCreatorWeek', () => {
  // The table mixes arrays and plain values, so Jest passes each entry whole and the empty array
  // arrives as a value, which must not count as a record.
  it.each([null, 'week', [], 7])('gives null for a reply data of %p', (value) => {
    expect(normalizeCreatorWeek(value)).toBeNull();
  });

  it('reads each figure of the week from its own field, number text included', () => {
    const week = normalizeCreatorWeek({
      username: 'ana',
      kind: 'quiet',
      reach: 41,
      votes: '7',
      replies: 3,
      earned: 1.25,
      postCount: 2,
      pickedFor: 90,
    });
    expect(week).toMatchObject({
      username: 'ana',
      kind: 'quiet',
      reach: 41,
      votes: 7,
      replies: 3,
      earned: 1.25,
      postCount: 2,
      pickedFor: 90,
    });
  });

  it('keeps epoch milliseconds and ISO text as they came', () => {
    const week = normalizeCreatorWeek({
      windowStart: 1717286400000,
      windowEnd: '2024-06-09T00:00:00.000Z',
    });
    expect(week).toMatchObject({
      windowStart: 1717286400000,
      windowEnd: '2024-06-09T00:00:00.000Z',
    });
  });

  it('drops posts without a permlink, wherever they stand', () => {
    // `best` has a title and votes but no permlink, so the whole post goes. `mostSeen` survives
    // and loses only its blank title.
    const week = normalizeCreatorWeek({
      best: { title: 'No permlink', votes: 9 },
      mostSeen: { permlink: 'seen', title: ' ', imageUrl: 'https://img.test/a.jpg', votes: '4' },
      posts: ['loose', { permlink: '  ' }, { permlink: 'kept', kind: 'clip', payout: 'lots' }],
    });
    expect(week?.best).toBeUndefined();
    expect(week?.mostSeen).toEqual({
      permlink: 'seen',
      imageUrl: 'https://img.test/a.jpg',
      votes: 4,
      replies: 0,
      payout: 0,
      kind: '',
    });
    // Neither loose text nor a blank permlink gives a post; the unreadable payout "lots" becomes 0
    // without costing the post its place.
    expect(week?.posts).toEqual([
      { permlink: 'kept', votes: 0, replies: 0, payout: 0, kind: 'clip' },
    ]);
  });

  it('reads what was made with unreadable counts as 0, and leaves it out when it is no record', () => {
    expect(normalizeCreatorWeek({ made: { photo: 2, voice: 'x' } })?.made).toEqual({
      photo: 2,
      voice: 0,
    });
    expect(normalizeCreatorWeek({ made: ['photo'] })).not.toHaveProperty('made');
  });

  it('makes missing followers and series safe to read', () => {
    const week = normalizeCreatorWeek({
      newFollowers: 'many',
      seriesGrowth: [null, { id: 's1', label: 'Trails', added: 2, coverImageUrl: '' }],
    });
    expect(week?.newFollowers).toEqual({ count: 0, sample: [] });
    expect(week?.seriesGrowth).toEqual([{ id: 's1', label: 'Trails', added: 2 }]);
  });

  it('keeps only the sample names that are there', () => {
    // The count stays 5 though two names are left: it is read from the reply, not taken from the
    // sample's length.
    const week = normalizeCreatorWeek({ newFollowers: { count: 5, sample: ['ana', '', 3, 'bo'] } });
    expect(week?.newFollowers).toEqual({ count: 5, sample: ['ana', 'bo'] });
  });
});
