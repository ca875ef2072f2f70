/*
 * Pins down how stored page documents are read: which are refused, which values pass untouched and
 * how defects are repaired. Small builders make a minimal valid document that each case then bends
 * in one place. The last suite feeds seeded random JSON through the parser and checks the rules
 * that must hold for any input: no throw, a stable second reading and the size limits. The
 * username and default-document helpers are tested here as well, because the parser builds on
 * both.
 */
import { seededRandom } from '@/testing/seededRandom';

import {
  DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING,
  DEFAULT_LINK_PAGE_HIVE_ROUTING,
  createDefaultLinkPageDocument,
  normalizeLinkPageUsername,
  type LinkPageDestinationItem,
  type LinkPageDocument,
} from './linkPageDocument';
import { parseHiveRouting, parseLinkPageDocument } from './parseLinkPageDocument';

/**
 * `extra` is spread last, so a case can override the id, kind or label as well as add fields.
 */
const link = (id: string, extra: object = {}) => ({ id, kind: 'custom', label: id, ...extra });
const section = (id: string, extra: object = {}) => ({ id, kind: 'section', label: id, ...extra });
const doc = (extra: object = {}) => ({ schemaVersion: 3, username: 'alice', ...extra });
/**
 * The cast hides a null result, so these helpers suit only documents that the parser accepts.
 */
const parsed = (extra: object = {}) =>
  parseLinkPageDocument(doc(extra), 'alice') as LinkPageDocument;
/**
 * Reads one entry through the whole parser. An entry that gets dropped would come back as
 * undefined.
 */
const item = (entry: object) => parsed({ items: [entry] }).items[0] as LinkPageDestinationItem;

describe('normalizeLinkPageUsername', () => {
  // A Hive name needs at least three characters in each dot-separated part, so `abc.de` fails on
  // `de`. A part must also start with a letter and may not end with a dash.
  it.each([
    ['@Some.User', 'some.user'],
    ['@@alice', 'alice'],
    [' alice ', 'alice'],
    ['ab', ''],
    ['abc.de', ''],
    ['abc-', ''],
    ['1abc', ''],
    [undefined, ''],
    [42, ''],
  ])('%p gives %p', (value, name) => {
    expect(normalizeLinkPageUsername(value)).toBe(name);
  });
});

describe('createDefaultLinkPageDocument', () => {
  it('builds the Front of an account, and of "kestro" for no valid account', () => {
    const alice = createDefaultLinkPageDocument('@Alice');
    expect(alice).toMatchObject({
      username: 'alice',
      primaryAction: { kind: 'follow', label: 'Follow @alice' },
      secondaryActionIds: ['hive-profile'],
      published: true,
      version: 0,
      items: [{ id: 'hive-profile', kind: 'hive-profile', author: 'alice', platform: 'hive' }],
    });
    expect(createDefaultLinkPageDocument('ab').username).toBe('kestro');
  });

  // A shared routing object would let an edit to one document show up in another, so identity is
  // checked here, not just equality.
  it('gives every document its own routing copies and keeps the defaults frozen', () => {
    const one = createDefaultLinkPageDocument('alice');
    const two = createDefaultLinkPageDocument('alice');
    expect(one.showcase.routing).not.toBe(two.showcase.routing);
    expect(one.items[0]).not.toBe(two.items[0]);
    expect(one.showcase.routing).not.toBe(DEFAULT_LINK_PAGE_HIVE_ROUTING);
    expect(Object.isFrozen(DEFAULT_LINK_PAGE_HIVE_ROUTING)).toBe(true);
    expect(Object.isFrozen(DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING)).toBe(true);
    // The text `x` is no showcase record and the post has no routing, so both routings come from
    // the defaults, the path where sharing could slip in.
    const parsedOne = parsed({
      showcase: 'x',
      items: [{ id: 'p', kind: 'hive-post', label: 'P' }],
    });
    const parsedTwo = parsed({
      showcase: 'x',
      items: [{ id: 'p', kind: 'hive-post', label: 'P' }],
    });
    expect(parsedOne.showcase.routing).not.toBe(parsedTwo.showcase.routing);
    expect((parsedOne.items[0] as LinkPageDestinationItem).hiveRouting).not.toBe(
      (parsedTwo.items[0] as LinkPageDestinationItem).hiveRouting,
    );
  });

  it('reads back as itself', () => {
    // A default that the parser would alter could not survive its first save and load.
    const fresh = createDefaultLinkPageDocument('alice');
    expect(parseLinkPageDocument(fresh, 'alice')).toEqual(fresh);
  });
});

describe('parseLinkPageDocument refuses', () => {
  // Versions are compared strictly, so the text `3` is refused. `Alice` is lower-cased before the
  // match and still differs from `bob`. The last row expects no account, so it is the document's
  // own invalid name that refuses it.
  it.each([
    ['schemaVersion 4', doc({ schemaVersion: 4 }), 'alice'],
    ['schemaVersion as text', doc({ schemaVersion: '3' }), 'alice'],
    ['a list', [doc()], 'alice'],
    ['null', null, 'alice'],
    ['another account', doc({ username: 'Alice' }), 'bob'],
    ['an invalid account', doc({ username: 'ab' }), ''],
  ])('%s', (_name, raw, expected) => {
    expect(parseLinkPageDocument(raw, expected)).toBeNull();
  });
});

describe('parseLinkPageDocument keeps', () => {
  it('every valid stored value as it was stored', () => {
    const stored = {
      schemaVersion: 3,
      username: 'alice',
      templateId: 'overcast',
      appearance: { heroMode: 'avatar', identityPosition: 'upper', density: 'airy', theme: 'dark' },
      primaryAction: { kind: 'shop', label: 'Shop prints', url: 'https://shop.example.com/' },
      showcase: {
        mode: 'pinned',
        posts: [{ author: 'alice', permlink: 'my-post' }],
        presentation: 'compact',
        routing: { ownerDefault: 'ecency', fallback: 'hive-blog', allowVisitorOverride: false },
      },
      secondaryActionIds: ['ig'],
      items: [
        {
          id: 'me',
          kind: 'hive-profile',
          platform: 'hive',
          label: 'Me',
          author: 'alice',
          presentation: 'featured',
          hiveRouting: { ownerDefault: 'auto', fallback: 'ecency', allowVisitorOverride: false },
          enabled: true,
        },
        {
          id: 'ig',
          kind: 'social',
          platform: 'instagram',
          label: 'Instagram',
          url: 'https://instagram.com/name/',
          handle: '@shop',
          summary: 'Daily prints',
          ctaLabel: 'Follow',
          presentation: 'expandable',
          thumbnail: { mode: 'custom', url: 'https://img.example/a.png' },
          enabled: true,
        },
      ],
      published: true,
      version: 12,
      updatedAt: '2026-05-01T10:00:00.000Z',
    };
    expect(parseLinkPageDocument(stored, 'alice')).toEqual(stored);
  });

  it('gives a showcase without routing the post routing', () => {
    expect(parsed({ showcase: { mode: 'recent' } }).showcase.routing).toEqual(
      DEFAULT_LINK_PAGE_HIVE_ROUTING,
    );
  });
});

describe('parseLinkPageDocument repairs', () => {
  it('reads a schema 1 document in full', () => {
    // Only the template and items are given. The rest falls back to the defaults, except that
    // missing secondary actions read as an empty list and a missing published flag as false,
    // although a new document has one action and is published.
    const result = parseLinkPageDocument(
      { schemaVersion: 1, username: 'Alice', templateId: 'signal', items: [link('a')] },
      'alice',
    );
    const defaults = createDefaultLinkPageDocument('alice');
    expect(result).toEqual({
      ...defaults,
      templateId: 'signal',
      items: [{ ...link('a'), presentation: 'compact', enabled: true }],
      secondaryActionIds: [],
      published: false,
    });
    // `toEqual` ignores key order, so the stored field order needs a check of its own.
    expect(Object.keys(result as object)).toEqual(Object.keys(defaults));
  });

  it('keeps the first 24 links and 8 sections in stored order', () => {
    // The two limits count separately: links 24 to 29 are skipped, yet the sections behind them
    // still get their eight places.
    const links = Array.from({ length: 30 }, (_, n) => link(`l${n}`));
    const sections = Array.from({ length: 10 }, (_, n) => section(`s${n}`));
    const ids = parsed({ items: [...links, ...sections] }).items.map((entry) => entry.id);
    expect(ids).toEqual([...links.slice(0, 24), ...sections.slice(0, 8)].map((entry) => entry.id));
  });

  it('keeps the first of two items with one id, even a disabled one', () => {
    // The disabled item claims the id, so the enabled one after it is dropped instead of taking
    // its place.
    const items = parsed({
      items: [link('a', { enabled: false }), link('a', { label: 'B' })],
    }).items;
    expect(items).toEqual([expect.objectContaining({ id: 'a', label: 'a', enabled: false })]);
  });

  // In the first row the repeat of `a` is skipped and `c` falls to the limit of two. In the
  // second, a section, a disabled link and an unknown id are passed over without using up a place.
  // The third is not a list.
  it.each([
    [
      ['a', 'a', 'b', 'c'],
      ['a', 'b'],
    ],
    [['s', 'off', 'none', 'c'], ['c']],
    ['a', []],
  ])('secondary actions %p give %p', (ids, kept) => {
    const items = [link('a'), link('b'), link('c'), section('s'), link('off', { enabled: false })];
    expect(parsed({ items, secondaryActionIds: ids }).secondaryActionIds).toEqual(kept);
  });

  // In the last row 63 letters and an emoji of two units make 65. The cut at 64 would split the
  // emoji, so its first half goes as well and 63 letters remain.
  it.each([
    ['x'.repeat(70), 'x'.repeat(64)],
    ['', 'Follow @alice'],
    [`${'x'.repeat(63)}\ud83d\ude00`, 'x'.repeat(63)],
  ])('a primary label %p reads %p', (label, expected) => {
    expect(parsed({ primaryAction: { kind: 'shop', label } }).primaryAction).toEqual({
      kind: 'shop',
      label: expected,
    });
  });

  // The document belongs to `alice`, but no account is expected, and the default label is built
  // from the expected one.
  it('names the expected account in the default primary label', () => {
    expect(parseLinkPageDocument(doc(), '')?.primaryAction.label).toBe('Follow @kestro');
  });

  // `2 ** 53` is the first whole number past the safe range.
  it.each([-1, 1.5, '7', 2 ** 53, Number.NaN, -0])('version %p reads 0', (version) => {
    // `Object.is` tells 0 from -0, so the row with -0 passes only if the sign is removed.
    expect(Object.is(parsed({ version }).version, 0)).toBe(true);
  });

  it.each([
    ['yesterday', '1970-01-01T00:00:00.000Z'],
    ['2026-05-01T10:00:00.000Z', '2026-05-01T10:00:00.000Z'],
  ])('updatedAt %p reads %p', (updatedAt, expected) => {
    expect(parsed({ updatedAt }).updatedAt).toBe(expected);
  });

  // Publishing needs a real `true`; text that merely reads like it leaves the page unpublished.
  it.each([
    [undefined, false],
    ['true', false],
    [true, true],
  ])('published %p reads %p', (published, expected) => {
    expect(parsed({ published }).published).toBe(expected);
  });

  // `auto` is valid as an owner default but not as a fallback, which must name a concrete
  // frontend. The text `no` is not a boolean, so the default stands.
  it.each([
    [
      { fallback: 'auto', ownerDefault: 'custom' },
      { ownerDefault: 'custom', fallback: 'peakd' },
    ],
    [{ ownerDefault: 'nope', allowVisitorOverride: 'no' }, { ownerDefault: 'auto' }],
    ['x', {}],
  ])('routing %p', (routing, changes) => {
    expect(parseHiveRouting(routing)).toEqual({ ...DEFAULT_LINK_PAGE_HIVE_ROUTING, ...changes });
  });

  it('gives Hive items their kind routing and no other kind any', () => {
    const items = parsed({
      items: [
        { id: 'p', kind: 'hive-post', label: 'P' },
        { id: 'q', kind: 'hive-profile', label: 'Q' },
        link('c', { hiveRouting: { ownerDefault: 'peakd' } }),
      ],
    }).items as LinkPageDestinationItem[];
    // The custom link brings a valid routing of its own and still ends up without one.
    expect(items.map((entry) => entry.hiveRouting?.ownerDefault)).toEqual([
      'auto',
      'kestro',
      undefined,
    ]);
  });

  it('suggests a handle for a social item only', () => {
    const url = 'https://instagram.com/name/';
    expect(item({ id: 's', kind: 'social', label: 'S', platform: 'instagram', url }).handle).toBe(
      '@name',
    );
    expect(item(link('c', { platform: 'instagram', url })).handle).toBeUndefined();
  });

  it('strips a section to its own fields', () => {
    // `featured` is a valid presentation for a link, but a section is set to `compact` whatever it
    // stores.
    const entry = section('s', { url: 'https://x.com', summary: 'x', presentation: 'featured' });
    expect(parsed({ items: [entry] }).items[0]).toEqual({
      id: 's',
      kind: 'section',
      label: 's',
      presentation: 'compact',
      enabled: true,
    });
  });

  // Optional texts and unknown thumbnails vanish when unusable, while presentation and enabled
  // fall back to a value. A blank thumbnail url costs only the url, not the mode.
  it.each([
    ['a long permlink', { permlink: 'p'.repeat(600) }, 'permlink', 'p'.repeat(512)],
    [
      'an empty thumbnail url',
      { thumbnail: { mode: 'custom', url: ' ' } },
      'thumbnail',
      { mode: 'custom' },
    ],
    ['an unknown thumbnail', { thumbnail: { mode: 'big' } }, 'thumbnail', undefined],
    ['an odd presentation', { presentation: 'huge' }, 'presentation', 'compact'],
    ['enabled as text', { enabled: 'false' }, 'enabled', true],
    ['an empty summary', { summary: '  ' }, 'summary', undefined],
  ] as const)('%s', (_name, extra, field, expected) => {
    const result = item(link('c', extra));
    expect(result[field]).toEqual(expected);
    // `toEqual` treats an undefined property like a missing one, so this checks that the key
    // itself is gone.
    if (expected === undefined) expect(Object.keys(result)).not.toContain(field);
  });

  it('keeps three valid pins, cut to 255 and lower-cased', () => {
    // The invalid author comes first to show that a refused pin takes none of the three places.
    const pins = [
      { author: 'ab', permlink: 'x' },
      ...Array.from({ length: 5 }, (_, n) => ({
        author: '@Bob',
        permlink: `P${n}${'q'.repeat(300)}`,
      })),
    ];
    const posts = parsed({ showcase: { posts: pins } }).showcase.posts ?? [];
    expect(posts.map((pin) => pin.author)).toEqual(['bob', 'bob', 'bob']);
    // `P0` and 300 letters make 302 units; the cut at 255 leaves `p0` and 253 letters.
    expect(posts[0]?.permlink).toBe(`p0${'q'.repeat(253)}`);
  });

  // An unknown content kind leaves an empty list, whereas blank tags remove the filters
  // altogether. The app list has ten distinct names after the repeated `a`, of which the first
  // eight stay.
  it.each([
    [{ contentKinds: ['audio'] }, { contentKinds: [] }],
    [{ tags: ['', ' '] }, undefined],
    [{ apps: ['a', 'a', ...'bcdefghij'] }, { apps: ['a', ...'bcdefgh'] }],
    [
      { community: ' hive-1 ', tags: ['x'.repeat(50)] },
      { community: 'hive-1', tags: ['x'.repeat(40)] },
    ],
  ])('showcase filters %p read %p', (filters, expected) => {
    expect(parsed({ showcase: { filters } }).showcase.filters).toEqual(expected);
  });
});

// Random JSON in the document's shape, so the walk reaches deep fields.
function randomValue(random: () => number, depth: number): unknown {
  // The long entries exercise the cuts. `x ` repeated 700 times ends in a space when cut at 80, so
  // a cut without a second trim would change on the next reading.
  const words = [
    'alice',
    'Alice',
    '@bob',
    'hive-post',
    'section',
    'social',
    'custom',
    'email',
    'hive-profile',
    'peakd',
    'custom',
    'auto',
    'instagram',
    'https://x.com/a/',
    ' a ',
    '',
    'darkroom',
    'signal',
    'photo',
    'featured',
    'mailto:a@b',
    '\ud83d\ude00'.repeat(50),
    'x '.repeat(700),
    'id',
    'a',
    'b',
  ];
  const keys = [
    'schemaVersion',
    'username',
    'templateId',
    'appearance',
    'primaryAction',
    'showcase',
    'secondaryActionIds',
    'items',
    'published',
    'version',
    'updatedAt',
    'id',
    'kind',
    'label',
    'url',
    'handle',
    'platform',
    'author',
    'permlink',
    'posts',
    'filters',
    'routing',
    'hiveRouting',
    'ownerDefault',
    'fallback',
    'enabled',
    'thumbnail',
    'mode',
    'tags',
    'apps',
    'contentKinds',
    'community',
    'presentation',
    'summary',
    'ctaLabel',
  ];
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)] as T;
  const roll = random();
  // The depth limit ends the recursion; above it, about three in ten values are plain ones, a
  // fifth or so of them words.
  if (depth > 3 || roll < 0.3) {
    return pick<unknown>([1, 2, 3, -1, 1.5, 2 ** 60, true, false, null, pick(words), pick(words)]);
  }
  if (roll < 0.55) {
    // Lists directly under the root can reach 29 entries, enough to go past the item limits.
    const longest = depth === 1 ? 30 : 4;
    return Array.from({ length: Math.floor(random() * longest) }, () =>
      randomValue(random, depth + 1),
    );
  }
  const record: Record<string, unknown> = {};
  // Keys may repeat and overwrite one another, so a record can end up with fewer fields than the
  // count drawn.
  for (let n = Math.floor(random() * (depth === 0 ? 12 : 5)); n > 0; n -= 1) {
    record[pick(keys)] = randomValue(random, depth + 1);
  }
  // Entries of a list under the root sit at depth 2. Nine in ten records there get a plausible id,
  // kind and label, as pure chance would seldom form a valid item. Forty ids among them make
  // repeats likely.
  if (depth === 2 && random() < 0.9) {
    record.id = `i${Math.floor(random() * 40)}`;
    record.kind = pick(['section', 'hive-post', 'hive-profile', 'social', 'custom', 'email']);
    record.label ??= 'Label';
  }
  // From here on only the root is left, which gets its document fields.
  if (depth > 0) return record;
  if (random() < 0.5) {
    // Half the root records get up to 44 items, mostly custom links with ids out of sixty, so that
    // the limit of 24 distinct links is really reached. The fixed fields come after the spread and
    // override random ones; spreading a number or null adds nothing.
    record.items = Array.from({ length: Math.floor(random() * 45) }, () =>
      random() < 0.9
        ? {
            ...(randomValue(random, 2) as object),
            label: 'L',
            id: `i${Math.floor(random() * 60)}`,
            kind: random() < 0.8 ? 'custom' : 'section',
          }
        : randomValue(random, 2),
    );
  }
  // Without these two lines nearly every record would be refused at the door and the deeper checks
  // would hardly run.
  if (random() < 0.7) record.schemaVersion = pick([1, 2, 3]);
  if (random() < 0.7) record.username = pick(['alice', 'Alice', '@alice']);
  return record;
}

describe('parseLinkPageDocument on any value', () => {
  it('never throws, reads its own result back unchanged and holds every limit', () => {
    // The fixed seed makes a failure repeat exactly.
    const random = seededRandom(125);
    let documents = 0;
    let longest = 0;
    for (let n = 0; n < 10_000; n += 1) {
      const raw = randomValue(random, 0);
      // Alternates between matching an account and expecting none, where any valid account is
      // accepted.
      const expected = n % 2 ? 'alice' : '';
      const result = parseLinkPageDocument(raw, expected);
      if (!result) continue;
      documents += 1;
      // The trip through JSON mimics storage. A field that was set to undefined or a value trimmed
      // too late would show up as a difference.
      expect(parseLinkPageDocument(JSON.parse(JSON.stringify(result)), expected)).toEqual(result);
      const destinations = result.items.filter((entry) => entry.kind !== 'section');
      longest = Math.max(longest, destinations.length);
      expect(destinations.length).toBeLessThanOrEqual(24);
      expect(result.items.length - destinations.length).toBeLessThanOrEqual(8);
      expect(result.showcase.posts?.length ?? 0).toBeLessThanOrEqual(3);
      expect(result.secondaryActionIds.length).toBeLessThanOrEqual(2);
      for (const id of result.secondaryActionIds) {
        // A secondary action must point to a link that survived parsing and is enabled; a missing
        // link gives undefined and fails too.
        expect(destinations.find((entry) => entry.id === id)?.enabled).toBe(true);
      }
      for (const entry of destinations) {
        expect(entry.label.length).toBeLessThanOrEqual(120);
        expect(entry.handle?.length ?? 0).toBeLessThanOrEqual(80);
        expect(entry.permlink?.length ?? 0).toBeLessThanOrEqual(512);
        // `encodeURIComponent` throws on a lone surrogate, so this catches a cut through an emoji.
        expect(() =>
          encodeURIComponent(entry.id + entry.label + (entry.permlink ?? '')),
        ).not.toThrow();
      }
    }
    // Guards against a pass with nothing tested. About 45% of roots are records, and 70% of those
    // get a version and 70% a name, which gives some 2,200 documents in 10,000.
    expect(documents).toBeGreaterThan(1000);
    // Shows that the link limit was actually hit, not merely never exceeded.
    expect(longest).toBe(24);
  });
});
