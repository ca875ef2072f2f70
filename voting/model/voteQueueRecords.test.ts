/*
 * Feeds the normalisers complete, partial and unusable service values. Complete items must come
 * through unchanged, partial ones get defaults, and those without the required identity give null,
 * which itemsOf then filters out of a reply.
 */
import { itemsOf, normalizeScheduledPostItem, normalizeServerQueuedVote } from './voteQueueRecords';

describe('normalizeServerQueuedVote', () => {
  it('reads a full item of the service as it came', () => {
    const full = {
      id: 'ann/tide',
      voter: 'bob',
      author: 'ann',
      permlink: 'tide',
      weight: 5000,
      postCreatedAt: '2026-12-30T10:00:00',
      queuedAt: '2026-12-30T11:00:00.000Z',
      source: 'trail',
      sourceAccount: 'lead',
      status: 'failed',
      attempts: 3,
      lastAttemptAt: '2026-12-30T12:00:00.000Z',
      lastError: 'RC too low',
      nextAttemptAt: null,
      firstPost: true,
      thumbnail: 'https://img/x.jpg',
      title: 'Tide',
    };
    // The value passed is a copy, so the expected object stays separate from the input.
    expect(normalizeServerQueuedVote({ ...full })).toEqual(full);
  });

  it('names an item without an id by its post and fills the missing fields', () => {
    // Each given field here is wrong in its own way: NaN is not finite, 'robot' is not a known
    // source, and 'yes' is not the boolean true. They fall back to 0, 'manual' and false.
    const item = normalizeServerQueuedVote({
      author: 'ann',
      permlink: 'tide',
      weight: Number.NaN,
      source: 'robot',
      firstPost: 'yes',
      thumbnail: '',
      title: '',
    });
    expect(item).toMatchObject({
      id: 'ann/tide',
      weight: 0,
      attempts: 0,
      source: 'manual',
      sourceAccount: null,
      lastAttemptAt: null,
      lastError: null,
      nextAttemptAt: null,
      firstPost: false,
    });
    // toMatchObject ignores extra keys, so the absence of these two needs its own check: an empty
    // text must leave the key out, not store ''.
    expect(item).not.toHaveProperty('thumbnail');
    expect(item).not.toHaveProperty('title');
  });

  // An id alone is not enough: author and permlink must both be non-empty texts, even when the id
  // is given.
  it.each<[string, unknown]>([
    ['a non-record', 'ann/tide'],
    ['no author', { id: 'x', permlink: 'tide' }],
    ['no permlink', { id: 'x', author: 'ann' }],
    ['an author that is not text', { author: 5, permlink: 'tide' }],
  ])('drops an item with %s', (_case, value) => {
    expect(normalizeServerQueuedVote(value)).toBeNull();
  });
});

describe('normalizeScheduledPostItem', () => {
  it('reads a full post of the service as it came', () => {
    const full = {
      id: 'ann/p1',
      title: 'Dawn',
      permlink: 'p1',
      publishAt: '2026-12-31T08:00:00.000Z',
      thumbnail: 'https://img/p1.jpg',
      status: 'failed',
      lastError: 'RC too low',
    };
    // The extra operations member must not appear in the result, since only the listed fields are
    // copied.
    expect(normalizeScheduledPostItem({ ...full, operations: [] })).toEqual(full);
  });

  it('reads a post, with empty texts for what is missing', () => {
    // The number 4 as lastError becomes null and not "4", because values of the wrong type are not
    // converted.
    expect(normalizeScheduledPostItem({ id: 'ann/p1', status: 'pending', lastError: 4 })).toEqual({
      id: 'ann/p1',
      title: '',
      permlink: '',
      publishAt: '',
      thumbnail: '',
      status: 'pending',
      lastError: null,
    });
  });

  // The id is the one required field; the number 7 counts as missing just like an empty text.
  it.each([[null], [{}], [{ id: '' }], [{ id: 7 }]])('drops %p', (value) => {
    expect(normalizeScheduledPostItem(value)).toBeNull();
  });
});

describe('itemsOf', () => {
  it('keeps the readable items in order', () => {
    // Two of the four entries are unreadable, one null and one with an empty id; the others keep
    // the reply's order and are not sorted.
    expect(
      itemsOf(
        { items: [{ id: 'b' }, null, { id: '' }, { id: 'a' }] },
        normalizeScheduledPostItem,
      ).map((item) => item.id),
    ).toEqual(['b', 'a']);
  });

  // The second row is a bare array of items: the list has to sit under the items key of the reply.
  it.each([[null], [[{ id: 'a' }]], [{ items: 'a' }], [{}]])('gives no items for %p', (reply) => {
    expect(itemsOf(reply, normalizeScheduledPostItem)).toEqual([]);
  });
});
