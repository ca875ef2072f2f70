/*
 * Checks the bookkeeping that lets a profile be read page by page from Hive, using plain objects
 * and no network. The set of seen keys starts from the cursor, grows as items are taken and keeps
 * a post from showing twice. The next cursor is then chosen from the last entry shown or the last
 * one scanned.
 */
import {
  createProfilePaginationSeen,
  profilePaginationCursorForItem,
  resolveProfileNextCursor,
  takeUnseenProfilePageItems,
} from './profilePagination';

const post = (permlink: string, author = 'alice') => ({ author, permlink, title: permlink });

describe('createProfilePaginationSeen', () => {
  it.each<[string, unknown, string[]]>([
    ['a Hive cursor', { author: 'alice', permlink: 'p1' }, ['alice/p1']],
    ['an index cursor', { offset: 16 }, []],
    ['a cursor without a permlink', { author: 'alice', permlink: '' }, []],
    ['no cursor', undefined, []],
  ])('holds the key of %s', (_label, cursor, keys) => {
    expect([...createProfilePaginationSeen(cursor)]).toEqual(keys);
  });
});

describe('takeUnseenProfilePageItems', () => {
  it('keeps unseen items in order, marks them seen and drops nameless ones', () => {
    const seen = createProfilePaginationSeen({ author: 'alice', permlink: 'p1' });
    // Only p2 and p3 survive: p1 is the cursor's own post, the second p2 repeats within the batch,
    // and the entries with a missing or empty permlink have no key.
    const items = [post('p1'), post('p2'), { author: 'alice' }, post('p2'), post('p3'), post('')];
    expect(takeUnseenProfilePageItems(items, seen)).toEqual([post('p2'), post('p3')]);
    expect([...seen]).toEqual(['alice/p1', 'alice/p2', 'alice/p3']);
    expect(takeUnseenProfilePageItems([post('p3'), post('p4')], seen)).toEqual([post('p4')]);
  });
});

describe('resolveProfileNextCursor', () => {
  const lastReturned = post('returned');
  const lastScanned = post('scanned');
  const base = { pageLimit: 16, lastReturned, lastScanned };

  // A buffer above the limit of 16 outweighs both flags: 17 items still give the last returned
  // post although the loop ran out, and 18 give a cursor although Hive has no more. Exactly 16 is
  // not above the limit.
  it.each([
    [
      'more on Hive, stopped at the limit',
      true,
      16,
      true,
      { author: 'alice', permlink: 'returned' },
    ],
    ['more buffered than shown', false, 18, true, { author: 'alice', permlink: 'returned' }],
    ['more buffered, loop ran out', true, 17, false, { author: 'alice', permlink: 'returned' }],
    ['more on Hive, page not filled', true, 9, false, { author: 'alice', permlink: 'scanned' }],
    ['nothing more anywhere', false, 16, true, undefined],
    ['nothing more, page short', false, 4, false, undefined],
  ])('%s', (_label, remoteHasMore, bufferedItemCount, stoppedAtLimit, cursor) => {
    expect(
      resolveProfileNextCursor({ ...base, remoteHasMore, bufferedItemCount, stoppedAtLimit }),
    ).toEqual(cursor);
  });

  // Hive has more here, yet the scanned entry that would be the start is undefined, so there is no
  // cursor to build.
  it('gives nothing when the item to start from is absent', () => {
    expect(
      resolveProfileNextCursor({
        remoteHasMore: true,
        bufferedItemCount: 0,
        pageLimit: 16,
        stoppedAtLimit: false,
        lastReturned: undefined,
        lastScanned: undefined,
      }),
    ).toBeUndefined();
  });
});

describe('profilePaginationCursorForItem', () => {
  it.each<[string, unknown, unknown]>([
    ['a post, without its other fields', post('p9', 'bob'), { author: 'bob', permlink: 'p9' }],
    ['no entry', undefined, undefined],
    ['an entry without a permlink', { author: 'bob', permlink: '' }, undefined],
    ['an entry without an author', { permlink: 'p9' }, undefined],
  ])('%s', (_label, item, cursor) => {
    expect(profilePaginationCursorForItem(item)).toEqual(cursor);
  });
});
