/*
 * Covers the edges of lenses and rails: malformed server input, chips that count nothing, lens ids
 * without a lens list, and derived clusters that give way to a rail already there. The helpers
 * build the smallest moment, lens and rail each case needs, and most results are compared by id
 * and order.
 */
import type { MomentRail } from '@/chain/read/containerFeedPayload';
import type { FeedPost } from '@/chain/records/post';
import type { PostGeoSummary } from '@/atlas/geo/postGeo';
import { makeFeedPost } from '@/testing/feedRecords';

import {
  deriveMomentLenses,
  filterMomentsByLens,
  mergeRemoteMomentLenses,
  resolveMomentRails,
  type MomentLens,
} from './momentLenses';

let serial = 0;
function moment(overrides: Partial<FeedPost> = {}): FeedPost {
  serial += 1;
  return makeFeedPost({
    permlink: `l${serial}`,
    title: '',
    tags: [],
    commentCount: 0,
    totalVotes: 0,
    ...overrides,
  });
}

/**
 * `postKeys` is unknown and the result is cast, so a case can hand in a key list of the wrong
 * type.
 */
const lens = (id: string, postKeys?: unknown): MomentLens =>
  ({ id, label: id, shortLabel: id, icon: 'camera', count: 1, postKeys }) as MomentLens;

describe('mergeRemoteMomentLenses', () => {
  const a = moment();

  it('skips holes, empty ids and lenses whose keys are not a list', () => {
    // The lens 'broken' has a bare string for keys. It is read as an empty list, and a lens
    // without a loaded key is dropped.
    const merged = mergeRemoteMomentLenses(
      [a],
      [null, lens('', [a.id]), lens('broken', a.id), lens('kept', [a.id])],
    );
    expect(merged.map((entry) => entry.id)).toEqual(['kept']);
  });

  it('gives nothing without server lenses', () => {
    expect(mergeRemoteMomentLenses([a])).toEqual([]);
  });
});

describe('deriveMomentLenses', () => {
  it('shows no server chip for "all" or for a lens that counts nothing', () => {
    const a = moment();
    const chips = deriveMomentLenses(
      [a],
      [lens('all', [a.id]), { ...lens('empty', [a.id]), count: 0 }, lens('kept', [a.id])],
    );
    // One usable server lens is enough to keep the catalogue's categories out.
    expect(chips.map((chip) => chip.id)).toEqual(['all', 'kept']);
  });
});

describe('filterMomentsByLens without a lens list', () => {
  const ann1 = moment({ author: 'ann', images: [] });
  const ann2 = moment({ author: 'ann', images: ['https://img/a'] });
  const ben = moment({ author: 'ben', images: ['https://img/b'] });

  it.each<[string, FeedPost[]]>([
    ['fresh', [ann2, ben]],
    ['shape:food', [ann1, ann2]],
    ['active', [ann1, ann2]],
  ])('lens %p falls to its fixed meaning', (lensId, expected) => {
    // The 'shape:' prefix is cut only for a lens that has keys. Here the whole id 'shape:food'
    // names no category, so it ends like 'active': the moments of authors with more than one,
    // which is ann.
    expect(filterMomentsByLens([ann1, ann2, ben], lensId)).toEqual(expected);
  });
});

describe('resolveMomentRails', () => {
  const rail = (id: string, type: MomentRail['type'], lensId: string): MomentRail => ({
    id,
    type,
    lensId,
    title: id,
    detail: '',
    count: 1,
    rising: false,
    previewPosts: [{ id: 'x/y', author: 'x', image: `https://img/${id}` }],
  });
  const pinned = [
    moment({
      author: 'ann',
      images: ['https://img/p'],
      geo: { label: 'Porto', hasPin: true } as PostGeoSummary,
    }),
  ];

  it('drops the derived place cluster when the bridge already has a place rail', () => {
    // The rail's lens id 'nearby' is what blocks the cluster, since a derived place carries the
    // same lens id.
    const rails = resolveMomentRails([rail('near', 'place', 'nearby')], pinned);
    expect(rails.map((entry) => entry.id)).toEqual(['near']);
  });

  it('skips a derived cluster whose lens a bridge rail of another kind already shows', () => {
    // The coffee tag gives a topic cluster with the lens 'food'. Its type differs from
    // 'conversation', so the shared lens id alone drops it.
    const moments = [moment({ author: 'ann', tags: ['coffee'], images: ['https://img/c'] })];
    const rails = resolveMomentRails([rail('talk', 'conversation', 'food')], moments);
    expect(rails.map((entry) => entry.id)).toEqual(['talk']);
  });

  // A default parameter covers undefined but not null, so null takes its own path through the
  // code.
  it.each([null, undefined])('derives every rail when the bridge sends %p', (serverRails) => {
    expect(resolveMomentRails(serverRails, pinned).map((entry) => entry.id)).toEqual([
      'place:Porto',
    ]);
  });

  it('keeps maxRails + 1 rails', () => {
    const rails = ['r1', 'r2', 'r3'].map((id) => rail(id, 'topic', id));
    // A `maxRails` of 1 makes a limit of 2, so 'r3' is cut.
    expect(resolveMomentRails(rails, [], { maxRails: 1 }).map((entry) => entry.id)).toEqual([
      'r1',
      'r2',
    ]);
  });
});
