/*
 * Checks the showcase edits one by one: changing the mode, toggling a pin, reading and writing
 * list fields, and setting filters. The showcases come from one builder that passes them through
 * deepFreeze, so an edit that writes into its argument shows up as a failure. Where one edit feeds
 * the next, its result is frozen too. The results are compared as whole objects wherever a
 * leftover field would matter.
 */
import { deepFreeze } from '@/testing/deepFreeze';

import {
  createDefaultShowcase,
  type LinkPageShowcase,
  type LinkPageShowcaseFilters,
} from './linkPageDocument';
import {
  changeMode,
  hasActiveFilters,
  joinList,
  splitList,
  toggleContentKind,
  togglePost,
  withFilter,
} from './showcaseEdits';
import type { LinkPageShowcasePost } from './showcasePost';

/**
 * The given fields are spread last, so a case may override the defaults as well as the fixed
 * presentation and routing. A case that leaves those two alone can expect KEPT in its result.
 */
function showcase(fields: Partial<LinkPageShowcase>): LinkPageShowcase {
  return deepFreeze({
    ...createDefaultShowcase(),
    presentation: 'carousel',
    routing: { ownerDefault: 'ecency', fallback: 'peakd', allowVisitorOverride: false },
    ...fields,
  });
}

/**
 * A full post rather than a bare pin, so that the togglePost cases can show the title, tags and
 * other fields staying out of the pin list.
 */
function post(permlink: string): LinkPageShowcasePost {
  return {
    author: 'alice',
    permlink,
    title: permlink,
    summary: '',
    images: [],
    sourceApp: '',
    contentKind: 'generic',
    createdAt: '',
    community: '',
    tags: [],
  };
}

/**
 * The order matters: changeMode takes the first candidate as the newest and does not look at
 * createdAt, which is blank here.
 */
const CANDIDATES = deepFreeze([post('newest'), post('older')]);
/**
 * The two fields every mode change carries over, with the same values the builder sets. They must
 * be changed together with it.
 */
const KEPT = {
  presentation: 'carousel',
  routing: { ownerDefault: 'ecency', fallback: 'peakd', allowVisitorOverride: false },
} as const;

describe('changeMode', () => {
  it.each([
    [
      '"recent" with a tag to "latest-matching" keeps the tag',
      showcase({ mode: 'recent', filters: { tags: ['travel'] } }),
      'latest-matching',
      { mode: 'latest-matching', filters: { tags: ['travel'] } },
    ],
    [
      '"off" to "latest-matching" asks for photos',
      showcase({ mode: 'off' }),
      'latest-matching',
      { mode: 'latest-matching', filters: { contentKinds: ['photo'] } },
    ],
    [
      'blank filters count as none',
      showcase({ mode: 'recent', filters: { community: '  ', tags: [] } }),
      'latest-matching',
      { mode: 'latest-matching', filters: { contentKinds: ['photo'] } },
    ],
    [
      '"latest-matching" to "recent" keeps its filters',
      showcase({ mode: 'latest-matching', filters: { apps: ['peakd'] } }),
      'recent',
      { mode: 'recent', filters: { apps: ['peakd'] } },
    ],
    [
      '"pinned" to "off" drops the pins',
      showcase({ mode: 'pinned', posts: [{ author: 'alice', permlink: 'a' }] }),
      'off',
      { mode: 'off' },
    ],
    [
      '"latest-matching" to "latest-compatible" drops the filters',
      showcase({ mode: 'latest-matching', filters: { apps: ['peakd'] } }),
      'latest-compatible',
      { mode: 'latest-compatible' },
    ],
    [
      '"pinned" with pins keeps them',
      showcase({ mode: 'pinned', posts: [{ author: 'alice', permlink: 'older' }] }),
      'pinned',
      { mode: 'pinned', posts: [{ author: 'alice', permlink: 'older' }] },
    ],
    [
      '"recent" with filters to "pinned" pins the newest candidate and drops the filters',
      showcase({ mode: 'recent', filters: { tags: ['travel'] } }),
      'pinned',
      { mode: 'pinned', posts: [{ author: 'alice', permlink: 'newest' }] },
    ],
  ] as const)('%s', (_, from, mode, expected) => {
    // The whole showcase is compared, so pins or filters left behind by the old mode fail the row.
    // From "pinned" to "off", for example, only the mode, the presentation and the routing may
    // remain.
    expect(changeMode(from, mode, CANDIDATES)).toEqual({ ...KEPT, ...expected });
  });

  // With no candidates there is nothing to pin, and the mode still changes. The list is then
  // empty, not undefined.
  it('leaves an empty pin list while the candidates load', () => {
    expect(changeMode(showcase({ mode: 'recent' }), 'pinned', undefined)).toEqual({
      ...KEPT,
      mode: 'pinned',
      posts: [],
    });
  });

  it('starts "pinned" again from the newest after another mode', () => {
    const pinned = showcase({ mode: 'pinned', posts: [{ author: 'alice', permlink: 'older' }] });
    // Going to "recent" rebuilds the showcase without its posts, so the pin on "older" is gone.
    // Coming back finds no pins and takes the first candidate, "newest".
    const away = deepFreeze(changeMode(pinned, 'recent', CANDIDATES));
    expect(changeMode(away, 'pinned', CANDIDATES).posts).toEqual([
      { author: 'alice', permlink: 'newest' },
    ]);
  });
});

describe('togglePost', () => {
  // Three pins fill the list, so the next new post meets the limit.
  const three = showcase({
    mode: 'pinned',
    posts: ['a', 'b', 'c'].map((permlink) => ({ author: 'alice', permlink })),
  });

  it('adds no fourth pin, and takes one away', () => {
    // A refused pin gives back the very same object, which toBe checks by identity. The removal
    // below works on the same full list because togglePost looks for an existing pin before it
    // looks at the limit.
    expect(togglePost(three, post('d'))).toBe(three);
    expect(togglePost(three, post('b')).posts?.map((pin) => pin.permlink)).toEqual(['a', 'c']);
  });

  it('pins only the author and the permlink', () => {
    expect(togglePost(showcase({ mode: 'pinned', posts: [] }), post('x')).posts).toEqual([
      { author: 'alice', permlink: 'x' },
    ]);
  });
});

describe('list fields', () => {
  it.each([
    ['#Travel, travel ,photo,', true, ['travel', 'photo']],
    ['PeakD, , ecency, peakd', false, ['peakd', 'ecency']],
    ['#a', false, ['#a']],
    ['##a', true, ['#a']],
    ['1,2,3,4,5,6,7,8,9,10', false, ['1', '2', '3', '4', '5', '6', '7', '8']],
  ])('%j reads as %j', (text, stripHash, list) => {
    // The first row splits into "#Travel", " travel ", "photo" and an empty last piece. After
    // trimming, lower-casing and dropping the hash, the second "travel" is a repeat and the last
    // piece is blank, which leaves two entries. Only one hash is taken off, so "##a" becomes "#a",
    // and ten numbers stop at the default maximum of eight.
    expect(splitList(text, undefined, stripHash)).toEqual(list);
  });

  it('keeps a smaller maximum when given one, and joins with a comma and a blank', () => {
    expect(splitList('a, b, c', 2)).toEqual(['a', 'b']);
    expect(joinList(['travel', 'photo'])).toBe('travel, photo');
    expect(joinList(undefined)).toBe('');
  });

  it.each<[LinkPageShowcaseFilters | undefined, boolean]>([
    [undefined, false],
    [{}, false],
    [{ apps: [], tags: [], community: ' ' }, false],
    [{ contentKinds: ['video'] }, true],
    [{ community: 'hive-123456' }, true],
  ])('hasActiveFilters(%j) is %s', (filters, active) => {
    expect(hasActiveFilters(filters)).toBe(active);
  });
});

describe('filter edits', () => {
  it('sets a field, takes an emptied one away and toggles a kind', () => {
    const start = showcase({ mode: 'latest-matching', filters: { contentKinds: ['photo'] } });
    const withTags = deepFreeze(withFilter(start, 'tags', ['travel']));
    expect(withTags.filters).toEqual({ contentKinds: ['photo'], tags: ['travel'] });
    expect(withFilter(withTags, 'tags', []).filters).toEqual({ contentKinds: ['photo'] });
    // Taking out the only kind leaves an empty list, which withFilter treats as no filter, so the
    // contentKinds field goes and the tags stay.
    expect(toggleContentKind(withTags, 'photo').filters).toEqual({ tags: ['travel'] });
    expect(toggleContentKind(withTags, 'video').filters?.contentKinds).toEqual(['photo', 'video']);
  });

  it('takes a cleared community away', () => {
    const start = showcase({ mode: 'latest-matching', filters: { community: 'hive-123456' } });
    // The last filter is gone but the record stays as an empty object, which hasActiveFilters
    // reads as no filters.
    expect(withFilter(start, 'community', '').filters).toEqual({});
  });
});
