/*
 * Runs the follow readers against a fixture node that answers from recorded data or from
 * per-method overrides and logs its requests. The tests pass that node's `call` in the options, so
 * the readers use it in place of their default RPC function. Assertions look at two sides: the
 * names or flags returned, and the requests sent, since paging mistakes may show only in the
 * starts asked for. An override is either a fixed answer or a function of the request params, and
 * the paging tests use the function form to answer by start name.
 */
import { createFixtureHiveCaller, hiveFixtures } from '@/testing/hiveFixtures';

import {
  fetchFollowerAccounts,
  fetchFollowingAccounts,
  fetchRelationshipBetweenAccounts,
} from './follows';

type FollowEntry = { follower: string; following: string; what: string[] };

/** Answers get_following for "many" with `total` followings, paged like hivemind. */
function manyFollowings(total: number) {
  // Five-digit padding gives unique names of equal width, from `user-00000` up, so a start name
  // points to exactly one entry.
  const entries: FollowEntry[] = Array.from({ length: total }, (_, index) => ({
    follower: 'many',
    following: `user-${String(index).padStart(5, '0')}`,
    what: ['blog'],
  }));
  return (params: unknown) => {
    // The params are positional: account, start name, follow type and page size. The follow type
    // is skipped because these entries are all blog follows.
    const [, start, , limit] = params as [string, string, string, number];
    // The start is inclusive, so a page begins with the entry it names and repeats the last one of
    // the page before. Start `user-00099` with limit 100 gives indexes 99 to 198, which is 99 new
    // names. The start has to be empty or a generated name, because `findIndex` gives -1 for
    // anything else.
    const from = start === '' ? 0 : entries.findIndex((entry) => entry.following === start);
    return entries.slice(from, from + limit);
  };
}

describe('fetchFollowingAccounts', () => {
  it('pages 100 at a time, starting each page at the last name of the one before', async () => {
    const { node, call } = createFixtureHiveCaller();
    const all = hiveFixtures.following.result.map((entry) => entry.following);

    const names = await fetchFollowingAccounts('@SkyeFox', undefined, { call });

    // Equality with the whole fixture also proves that the name shared by two neighbouring pages
    // is returned once.
    expect(names).toEqual(all);
    // Index 99 ends the first page. The second page covers 99 to 198, so the third starts at 198
    // and not at 200: after the first page, a full page adds 99 names.
    expect(node.requests.map((request) => request.params)).toEqual([
      ['skyefox', '', 'blog', 100],
      ['skyefox', all[99], 'blog', 100],
      ['skyefox', all[198], 'blog', 100],
    ]);
  });

  it('stops at the limit', async () => {
    const { node, call } = createFixtureHiveCaller();
    // The first page gives 100 names. The second repeats one and supplies the 20 still needed,
    // then the reader stops in the middle of that page.
    const names = await fetchFollowingAccounts('skyefox', 120, { call });
    expect(names).toEqual(
      hiveFixtures.following.result.slice(0, 120).map((entry) => entry.following),
    );
    expect(node.requests).toHaveLength(2);
  });

  // Pairs of requested limit and resulting length: 0 is raised to 1, 2.9 loses its fraction, and
  // 5000 is cut to the maximum of 1000.
  it.each([
    [0, 1],
    [2.9, 2],
    [5000, 1000],
  ])('clamps a limit of %p to %p', async (limit, expected) => {
    // With 1500 followings the source is longer than the maximum, so the resulting length comes
    // from the clamp and not from running out of entries.
    const { call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_following': manyFollowings(1500) },
    });
    await expect(fetchFollowingAccounts('many', limit, { call })).resolves.toHaveLength(expected);
  });

  it('ends when a full page comes back to its own start', async () => {
    // The second answer drops the first entry and repeats the last, so it still holds 100 entries.
    // The short-page check therefore cannot end the loop; the last name being equal to the current
    // start has to.
    const page = hiveFixtures.following.result.slice(0, 100);
    const last = page[99]?.following;
    const { node, call } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_following': (params: unknown) =>
          (params as unknown[])[1] === '' ? page : [...page.slice(1), page[99]],
      },
    });

    const names = await fetchFollowingAccounts('skyefox', 1000, { call });

    // The second page holds nothing but names already taken, so the count stays at 100.
    expect(names).toHaveLength(100);
    expect(node.requests.map((request) => (request.params as unknown[])[1])).toEqual(['', last]);
  });

  it('leaves out entries that are not blog follows', async () => {
    // Even indexes become ignores and odd ones stay blog follows, so of indexes 0 to 4 only 1 and
    // 3 may come back.
    const page = hiveFixtures.following.result.slice(0, 5).map((entry, index) => ({
      ...entry,
      what: index % 2 === 0 ? ['ignore'] : ['blog'],
    }));
    const { call } = createFixtureHiveCaller({ methods: { 'condenser_api.get_following': page } });

    await expect(fetchFollowingAccounts('skyefox', 1000, { call })).resolves.toEqual([
      page[1]?.following,
      page[3]?.following,
    ]);
  });

  it('keeps what it collected when a later page is not a list', async () => {
    // The first page is full, which makes the reader ask again. The object it then gets ends the
    // loop without an error, and the 100 names already read are returned.
    const page = hiveFixtures.following.result.slice(0, 100);
    const { call } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_following': (params: unknown) =>
          (params as unknown[])[1] === '' ? page : { unexpected: true },
      },
    });
    await expect(fetchFollowingAccounts('skyefox', 1000, { call })).resolves.toHaveLength(100);
  });

  it('skips malformed entries and stops when the last entry of a full page has no name', async () => {
    // 97 good entries and three bad ones make exactly 100, a full page, so its length does not
    // stop the paging. The bad ones are a plain text, an entry without a `what` list and one
    // without a name.
    const page: unknown[] = [
      ...hiveFixtures.following.result.slice(0, 97),
      'not-an-entry',
      { follower: 'skyefox', following: 'no-what' },
      { follower: 'skyefox', what: ['blog'] },
    ];
    const { node, call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_following': page },
    });

    const names = await fetchFollowingAccounts('skyefox', 1000, { call });

    expect(names).toEqual(hiveFixtures.following.result.slice(0, 97).map((e) => e.following));
    // The nameless entry comes last, so there is no name to start another page from and no second
    // request follows.
    expect(node.requests).toHaveLength(1);
  });

  it('ends when a page leads back to an earlier start', async () => {
    // `second` begins with the last entry of `first`, as an inclusive start does. That makes `a`
    // index 99 and `b` index 198 of the fixture.
    const first = hiveFixtures.following.result.slice(0, 100);
    const second = hiveFixtures.following.result.slice(99, 199);
    const a = first[99]?.following;
    const b = second[99]?.following;
    const { node, call } = createFixtureHiveCaller({
      methods: {
        // From b the node answers the first page again, whose last name is a.
        'condenser_api.get_following': (params: unknown) =>
          (params as unknown[])[1] === a ? second : first,
      },
    });

    const names = await fetchFollowingAccounts('skyefox', 1000, { call });

    // 100 names from the first page and 99 new ones from the second; the third answer adds none.
    expect(names).toHaveLength(199);
    // The third answer ends in `a` while its own start was `b`, so comparing with the current
    // start is not enough. Without a memory of earlier starts the requests would alternate between
    // `a` and `b` without end.
    expect(node.requests.map((request) => (request.params as unknown[])[1])).toEqual(['', a, b]);
  });

  it('ends after a page shorter than a full one', async () => {
    // One entry below the page size is the boundary case: the last name is a usable new start, yet
    // the short page alone shows that the list is finished.
    const { node, call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_following': manyFollowings(99) },
    });
    await expect(fetchFollowingAccounts('many', 1000, { call })).resolves.toHaveLength(99);
    expect(node.requests).toHaveLength(1);
  });

  it('reads a limit that is not a number as the largest list', async () => {
    const { call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_following': manyFollowings(1500) },
    });
    // NaN would pass through `Math.min` and `Math.max` as NaN, and a comparison with NaN is false,
    // so the loop would not run at all. The reader replaces it with the maximum first.
    await expect(fetchFollowingAccounts('many', Number.NaN, { call })).resolves.toHaveLength(1000);
  });

  it('asks nothing for a blank account', async () => {
    const { node, call } = createFixtureHiveCaller();
    // Blank text normalizes to an empty name, which returns an empty list before any request is
    // made.
    await expect(fetchFollowingAccounts('  ', 1000, { call })).resolves.toEqual([]);
    expect(node.requests).toHaveLength(0);
  });
});

describe('fetchFollowerAccounts', () => {
  it('reads the follower field over condenser_api.get_followers', async () => {
    const { node, call } = createFixtureHiveCaller();
    const names = await fetchFollowerAccounts('steemit', undefined, { call });

    expect(names).toEqual(hiveFixtures.followers.result.map((entry) => entry.follower));
    // The second request shows that followers are paged in the same way, with the next start read
    // from the `follower` field.
    expect(node.requestsFor('condenser_api.get_followers')).toHaveLength(2);
  });
});

describe('fetchRelationshipBetweenAccounts', () => {
  it('reads whether the viewer follows and ignores the target', async () => {
    const { node, call } = createFixtureHiveCaller();
    await expect(
      fetchRelationshipBetweenAccounts('SkyeFox', '@steemit', { call }),
    ).resolves.toEqual({
      follows: true,
      ignores: false,
      blacklists: false,
      follows_muted: false,
      follows_blacklists: false,
    });
    // Capitals and the leading @ are gone from both names before the request, and the viewer comes
    // first, because the answer describes the first account's view of the second.
    expect(node.requests[0]?.params).toEqual(['skyefox', 'steemit']);
  });

  it('reads an ignore', async () => {
    const { call } = createFixtureHiveCaller({
      methods: {
        'bridge.get_relationship_between_accounts': {
          ...hiveFixtures.relationship.result,
          follows: false,
          ignores: true,
        },
      },
    });
    await expect(fetchRelationshipBetweenAccounts('skyefox', 'steemit', { call })).resolves.toEqual(
      {
        follows: false,
        ignores: true,
        blacklists: false,
        follows_muted: false,
        follows_blacklists: false,
      },
    );
  });

  // Sets one flag at a time. A result member filled from the wrong source would then be wrong in
  // two runs: the one for its own flag and the one for the flag it was read from.
  it.each(['follows', 'ignores', 'blacklists', 'follows_muted', 'follows_blacklists'])(
    'reads %s from its own member',
    async (flag) => {
      const none = {
        follows: false,
        ignores: false,
        blacklists: false,
        follows_muted: false,
        follows_blacklists: false,
      };
      const { call } = createFixtureHiveCaller({
        methods: { 'bridge.get_relationship_between_accounts': { ...none, [flag]: true } },
      });
      await expect(
        fetchRelationshipBetweenAccounts('skyefox', 'steemit', { call }),
      ).resolves.toEqual({ ...none, [flag]: true });
    },
  );

  // Null is treated like an empty record. The text 'true' and the number 1 are truthy but not the
  // boolean true, so they count as false, as do the members left out.
  it.each<[string, unknown]>([
    ['no object', null],
    ['texts instead of booleans', { follows: 'true', ignores: 1 }],
  ])('reads an answer with %s as no relationship', async (_label, answer) => {
    const { call } = createFixtureHiveCaller({
      methods: { 'bridge.get_relationship_between_accounts': answer },
    });
    await expect(fetchRelationshipBetweenAccounts('skyefox', 'steemit', { call })).resolves.toEqual(
      {
        follows: false,
        ignores: false,
        blacklists: false,
        follows_muted: false,
        follows_blacklists: false,
      },
    );
  });

  it('asks nothing without a target', async () => {
    const { node, call } = createFixtureHiveCaller();
    await expect(fetchRelationshipBetweenAccounts('skyefox', ' ', { call })).resolves.toMatchObject(
      {
        follows: false,
        ignores: false,
      },
    );
    // A blank target is enough to skip the request, even though the viewer is a real name.
    expect(node.requests).toHaveLength(0);
  });

  it('answers a guest without asking the chain', async () => {
    const { node, call } = createFixtureHiveCaller();
    // A null viewer gives the full set of false flags, so callers need no separate branch for
    // guests.
    await expect(fetchRelationshipBetweenAccounts(null, 'steemit', { call })).resolves.toEqual({
      follows: false,
      ignores: false,
      blacklists: false,
      follows_muted: false,
      follows_blacklists: false,
    });
    expect(node.requests).toHaveLength(0);
  });
});
