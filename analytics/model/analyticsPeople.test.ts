/*
 * Checks that the four people normalizers turn incomplete or malformed answers into records the
 * cards can use. Each case passes literal answers in and compares what is left: entries without
 * their key fields vanish, unreadable values fall back, and lists keep the order sent. One case
 * goes further and runs the result through the network layout, to show that a bad position never
 * becomes a bad coordinate. The cases change no shared state, so their order does not matter.
 */
import {
  normalizeInboxFeed,
  normalizeInteractionsSnapshot,
  normalizeNetworkSnapshot,
  normalizeSupportersSnapshot,
} from './analyticsPeople';
import { buildNetworkLayout, chooseEdges, directEdgeShape } from './networkLayout';

describe('people answers at the edge', () => {
  it('keeps the first listing of a person', () => {
    const snapshot = normalizeInteractionsSnapshot({
      people: [
        { username: 'ann', kind: 'fan', affinity: 0.4 },
        { username: 'ann', kind: 'friend', affinity: 0.9 },
        { kind: 'fan' },
      ],
      rings: { inner: ['ann', 7, ''] },
    });
    // Two entries have to go for this: the second ann as a repeat, and the last one for want of a
    // username.
    expect(snapshot.people).toHaveLength(1);
    expect(snapshot.people[0]?.kind).toBe('fan');
    // Rings hold names only, so the number 7 and the empty text are dropped.
    expect(snapshot.rings.inner).toEqual(['ann']);
  });

  it('reads each count from its own field, a missing kind as a friend and a negative part as 0', () => {
    // The counts differ from their neighbours (4 and 1; 1, 2 and 3), so two swapped fields would
    // show up.
    const snapshot = normalizeInteractionsSnapshot({
      people: [
        {
          username: 'ann',
          affinity: 0.5,
          affinityBreakdown: { votePower: -2, repliesSent: 3 },
          votesFromThem: 4,
          repliesToThem: 1,
        },
      ],
      rings: { inner: ['ann'], middle: ['bob'], outer: ['cat'] },
      totals: { mutualCount: 1, fanCount: 2, friendCount: 3 },
    });
    // bob and cat stay in their rings although `people` does not list them: ring names are not
    // checked against the people.
    expect(snapshot).toEqual({
      people: [
        {
          username: 'ann',
          kind: 'friend',
          affinity: 0.5,
          affinityBreakdown: { votePower: 0, repliesSent: 3 },
          votesFromThem: 4,
          repliesToThem: 1,
        },
      ],
      rings: { inner: ['ann'], middle: ['bob'], outer: ['cat'] },
      totals: { mutualCount: 1, fanCount: 2, friendCount: 3 },
    });
  });

  // A complete entry; each run below blanks one of its fields.
  const inboxEntry = { id: '1', author: 'bob', parentAuthor: 'ann', parentPermlink: 'p' };
  it.each(['id', 'author', 'parentAuthor', 'parentPermlink'])(
    'drops an inbox entry without its %s, and reads the unread count',
    (field) => {
      // The second entry is complete and has its own id, so the surviving '2' shows that only the
      // blanked one was dropped. A blank ' ' counts as missing.
      const feed = normalizeInboxFeed({
        items: [
          { ...inboxEntry, [field]: ' ' },
          { ...inboxEntry, id: '2' },
        ],
        unreadCount: 4,
      });
      expect(feed.items.map((item) => item.id)).toEqual(['2']);
      // One item is left but the count stays 4, as it comes from the answer and not from the
      // list's length.
      expect(feed.unreadCount).toBe(4);
    },
  );

  // Zero is dropped as well as negative weights. The edge that stays links two names missing from
  // the empty `nodes`, which the normalizer does not check.
  it('drops an edge without a positive weight, and reads each link count from its own field', () => {
    const snapshot = normalizeNetworkSnapshot({
      nodes: [],
      edges: [
        { source: 'me', target: 'ann', weight: 0 },
        { source: 'me', target: 'bob', weight: -1 },
        { source: 'ann', target: 'bob', weight: 0.5 },
      ],
      stats: { nodeCount: 3, sharedPostLinkCount: 1, replyLinkCount: 2 },
    });
    expect(snapshot.edges).toEqual([{ source: 'ann', target: 'bob', weight: 0.5 }]);
    expect(snapshot.stats).toEqual({ nodeCount: 3, sharedPostLinkCount: 1, replyLinkCount: 2 });
  });

  it('keeps a kind it does not know, for the cards to show as they say', () => {
    const people = normalizeInteractionsSnapshot({
      people: [{ username: 'ann', kind: 'stranger', affinity: 1.3 }],
    }).people;
    // An affinity above 1 passes through uncapped.
    expect(people[0]).toMatchObject({ kind: 'stranger', affinity: 1.3 });
    const feed = normalizeInboxFeed({
      items: [{ id: '1', kind: 'odd', author: 'bob', parentAuthor: 'ann', parentPermlink: 'p' }],
    });
    expect(feed.items[0]?.kind).toBe('odd');
  });

  // ann and bob fail on one coordinate each and the fourth node on its name. Only me and cat have
  // all three.
  it('drops a node with no name or a position that is no number, and its edges with it', () => {
    const snapshot = normalizeNetworkSnapshot({
      nodes: [
        { username: 'me', x: 0, y: 0 },
        { username: 'ann', x: 'NaN', y: 0.5, strength: 'lots', kind: 'fan' },
        { username: 'bob', x: 0.5, y: null },
        { x: 0.2, y: 0.2 },
        { username: 'cat', x: 0.5, y: 0.5, strength: Infinity, kind: 'fan' },
      ],
      edges: [
        { source: 'me', target: 'ann', weight: 2 },
        { source: 'me', target: 'cat', weight: 'x' },
        { source: 'cat', target: 'me', weight: 1 },
      ],
      stats: { nodeCount: 5 },
    });
    expect(snapshot.nodes.map((node) => node.username)).toEqual(['me', 'cat']);
    // An infinite strength becomes 0 and the node stays, because strength, unlike x and y, is not
    // needed to place it.
    expect(snapshot.nodes[1]?.strength).toBe(0);
    const layout = buildNetworkLayout(snapshot, 400, 320, 'me');
    // Fails the test with a clear message and narrows the type for the calls below.
    if (!layout) throw new Error('no layout');
    const { direct } = chooseEdges(snapshot.edges, 'me');
    // The edge from me to ann passes the normalizer, having two names and a weight of 2, but ann
    // has no node. `?? []` makes flatMap skip an edge that gets no shape, so the edge between cat
    // and me is the one left.
    const shapes = direct.flatMap((edge) => directEdgeShape(edge, layout, 'me') ?? []);
    expect(shapes).toHaveLength(1);
    for (const shape of shapes) {
      for (const value of [shape.start.x, shape.start.y, shape.end.x, shape.end.y]) {
        // Catches a NaN or infinite coordinate, which could not be drawn.
        expect(Number.isFinite(value)).toBe(true);
      }
    }
  });

  it('keeps the insights in the order sent, drops the ones without an id, and opens a profile only for a named subject', () => {
    // 'noise' is no record and so has no id. The blank subject of 'dense' must leave the key out,
    // not pass ' ' on as a name.
    const { insights } = normalizeNetworkSnapshot({
      nodes: [],
      edges: [],
      stats: { nodeCount: 1 },
      insights: [
        {
          id: 'hub-ann',
          kind: 'hub',
          title: 'Ann holds it together',
          body: 'Most overlap.',
          subjectUsername: 'ann',
        },
        { kind: 'density', title: 'No id', body: 'Dropped.' },
        {
          id: 'dense',
          kind: 'density',
          title: 'Tight circle',
          body: 'Shared posts.',
          subjectUsername: ' ',
        },
        { id: 'odd', title: 'Something new' },
        'noise',
      ],
    });
    expect(insights).toEqual([
      {
        id: 'hub-ann',
        kind: 'hub',
        title: 'Ann holds it together',
        body: 'Most overlap.',
        subjectUsername: 'ann',
      },
      { id: 'dense', kind: 'density', title: 'Tight circle', body: 'Shared posts.' },
      // A kind outside the table reaches the card, which gives it the fallback icon.
      { id: 'odd', kind: '', title: 'Something new', body: '' },
    ]);
    // An answer without insights gives an empty list, so readers can loop over it without a check.
    expect(normalizeNetworkSnapshot({ nodes: [], edges: [], stats: {} }).insights).toEqual([]);
  });

  // Each row holds a title, the share as sent and the fields expected beside the empty list. The
  // row with 0 guards against a truthiness test, which would lose a real share of nothing.
  it.each([
    ['a share of 0 is a share', 0, { top5Concentration: 0 }],
    ['a share sent as text', '62.5', { top5Concentration: 62.5 }],
    ['null means no share', null, {}],
    ['absent means no share', undefined, {}],
    ['a share that is no number', 'lots', {}],
  ])('reads the top five share: %s', (_, top5Concentration, expected) => {
    const snapshot = normalizeSupportersSnapshot({ supporters: [], top5Concentration });
    expect(snapshot).toEqual({ supporters: [], ...expected });
  });

  // zed with 0.1 stays ahead of amy with 10: nothing is sorted or cut off by size. The vote count
  // '3', sent as text, arrives as the number 3.
  it('keeps supporters in the order sent, with their small contributions, and drops the nameless', () => {
    const { supporters } = normalizeSupportersSnapshot({
      supporters: [
        { username: 'zed', displayName: '  ', voteCount: 1, contributedHbd: 0.1 },
        { displayName: 'Nobody', voteCount: 9 },
        { username: 'amy', displayName: 'Amy', voteCount: '3', contributedHbd: 10 },
      ],
    });
    expect(supporters).toEqual([
      { username: 'zed', voteCount: 1, contributedHbd: 0.1 },
      { username: 'amy', displayName: 'Amy', voteCount: 3, contributedHbd: 10 },
    ]);
  });
});
