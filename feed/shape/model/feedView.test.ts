/*
 * Checks the feed view functions through their exports, mostly by feeding raw values to
 * parseFeedView and comparing the whole result. Many expected views are laid over EMPTY, so an
 * unexpected extra field fails a case just as a missing one does. Further groups cover validity,
 * direction anchors, the dedupe key and the two payloads. describe, it and expect are not
 * imported, so the test runner has to supply them as globals.
 */
import {
  dedupeKey,
  deleteCustomJson,
  isFeedViewValid,
  parseFeedView,
  toCustomJson,
  type FeedView,
} from './feedView';

/**
 * The result for input with nothing usable, and the base for expected views. Cases spread it into
 * new objects, so the shared constant stays unchanged.
 */
const EMPTY: FeedView = { label: 'untitled', tags: [], excludeTags: [], tier: 'safe' };

describe('parseFeedView', () => {
  // The list row matters because typeof reports a list as an object too, yet it must be read as no
  // record at all.
  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a number', 7],
  ])('reads %s as the empty view, which is not valid', (_name, value) => {
    const view = parseFeedView(value);
    expect(view).toEqual(EMPTY);
    expect(isFeedViewValid(view)).toBe(false);
  });

  // The last column holds the fields laid over EMPTY. Limits are tested one step past the edge: 65
  // characters against 64, eleven communities against ten, 26 authors against 25. In the tier word
  // row 'adult' is the twelfth accepted tag, so reading stops before 'late', and removing 'adult'
  // afterwards leaves eleven.
  it.each<[string, unknown, Partial<FeedView>]>([
    ['tags fold to one', { tags: ['#Sunset', 'sunset', ' SUNSET '] }, { tags: ['sunset'] }],
    [
      'a 65-character tag is dropped, a 64-character one kept',
      { tags: ['a'.repeat(65), 'b'.repeat(64)] },
      { tags: ['b'.repeat(64)] },
    ],
    [
      'the tier word is removed after the cap of twelve',
      { tags: [...Array.from({ length: 11 }, (_, i) => `t${i}`), 'adult', 'late'] },
      { tags: Array.from({ length: 11 }, (_, i) => `t${i}`), tier: 'safe' },
    ],
    ['tier is exact', { tier: 'Safe' }, { tier: 'safe' }],
    ['adult tier stays', { tier: 'adult' }, { tier: 'adult' }],
    ['an unknown minimum tier is omitted', { minimumTier: 'extreme' }, {}],
    [
      'authors pass the chain name rule',
      { authors: ['@Fieldnotes', 'ab', 'fieldnotes', 'ab..c', 'abc.de'] },
      { authors: ['fieldnotes'] },
    ],
    [
      'payout drops negatives, age raises them',
      {
        payoutRange: { min: -1, max: 5 },
        authorFilters: { accountAgeRange: { minDays: -3 }, similarTo: 'ab' },
      },
      { payoutRange: { max: 5 }, authorFilters: { accountAgeRange: { minDays: 0 } } },
    ],
    [
      'faces are whole numbers',
      { composition: { minFaces: 2.7 } },
      { composition: { minFaces: 2 } },
    ],
    [
      'colours keep duplicates and reject the short form',
      { palette: { anyHex: ['#FFAA00', 'ffaa00', '#abc'] } },
      { palette: { anyHex: ['#ffaa00', '#ffaa00'] } },
    ],
    [
      'a time range keeps only ISO dates',
      { timeRange: { since: '2026-01-02', until: 'yesterday' } },
      { timeRange: { since: '2026-01-02' } },
    ],
    ['a list in place of a record counts as absent', { payoutRange: [1, 2] }, {}],
    [
      'excluded tags lose the tier words too',
      { excludeTags: ['Adult', 'nsfw', 'safe'] },
      { excludeTags: ['nsfw'] },
    ],
    [
      'communities stop at ten',
      { communities: Array.from({ length: 11 }, (_, i) => `hive-${i}`) },
      { communities: Array.from({ length: 10 }, (_, i) => `hive-${i}`) },
    ],
    [
      'authors stop at twenty-five',
      { authors: Array.from({ length: 26 }, (_, i) => `user${i}`) },
      { authors: Array.from({ length: 25 }, (_, i) => `user${i}`) },
    ],
    [
      'the hint and the parent id are cut to 200 and 80',
      { semanticHint: ` ${'h'.repeat(250)} `, parentViewId: 'p'.repeat(99) },
      { semanticHint: 'h'.repeat(200), parentViewId: 'p'.repeat(80) },
    ],
    [
      'repeated content kinds and framings are kept once, in order',
      {
        containers: ['clip', 'clip', 'reel', 'post'],
        composition: { framing: ['Group', 'scene', 'group', 'odd'] },
      },
      { containers: ['clip', 'post'], composition: { framing: ['group', 'scene'] } },
    ],
    [
      'a negative face count is raised to 0',
      { composition: { maxFaces: -1.5 } },
      { composition: { maxFaces: 0 } },
    ],
  ])('%s', (_name, input, expected) => {
    expect(parseFeedView(input)).toEqual({ ...EMPTY, ...expected });
  });

  it('normalises a direction and its mode aliases', () => {
    const view = parseFeedView({
      visualDirections: [
        { kind: 'Creator', polarity: 'positive', mode: 'Body-Type', author: '@Fieldnotes' },
        { kind: 'prompt', polarity: 'negative', mode: 'face framing', prompt: 'neon' },
        { kind: 'prompt', polarity: 'more', mode: 'hands', prompt: 'neon' },
        { kind: 'prompt', polarity: 'more', mode: 'constructor', prompt: 'dusk' },
      ],
    });
    expect(view.visualDirections).toEqual([
      { kind: 'creator', polarity: 'more', mode: 'body', author: 'fieldnotes' },
      { kind: 'prompt', polarity: 'less', mode: 'face', prompt: 'neon' },
      { kind: 'prompt', polarity: 'more', mode: 'overall', prompt: 'neon' },
      { kind: 'prompt', polarity: 'more', mode: 'overall', prompt: 'dusk' },
    ]);
  });

  // Input weight and expected weight, for the range 0.1 to 3. The text '2' is not converted, so no
  // weight is stored.
  it.each<[unknown, number | undefined]>([
    [10, 3],
    [0, 0.1],
    ['2', undefined],
  ])('clamps the weight %p to %p', (weight, expected) => {
    const [direction] =
      parseFeedView({
        visualDirections: [{ kind: 'prompt', polarity: 'more', prompt: 'x', weight }],
      }).visualDirections ?? [];
    expect(direction?.weight).toBe(expected);
  });

  it('drops unanchored and duplicate directions and keeps twelve', () => {
    const many = Array.from({ length: 13 }, (_, i) => ({
      kind: 'prompt',
      polarity: 'more',
      prompt: `p${i}`,
    }));
    // Of the four leading entries only the p0 labelled 'first' survives: the post lacks a
    // permlink, the second p0 is a repeat because labels are not part of the duplicate key, and
    // plain text is no record. The p0 in many is a repeat as well, so p1 to p11 fill the other
    // eleven places and p12 meets the cap.
    const view = parseFeedView({
      visualDirections: [
        { kind: 'post', polarity: 'more', author: 'fieldnotes' },
        { kind: 'prompt', polarity: 'more', prompt: 'p0', label: 'first' },
        { kind: 'prompt', polarity: 'more', prompt: 'p0', label: 'second' },
        'not a record',
        ...many,
      ],
    });
    expect(view.visualDirections).toHaveLength(12);
    expect(view.visualDirections?.[0]).toEqual({
      kind: 'prompt',
      polarity: 'more',
      mode: 'overall',
      prompt: 'p0',
      label: 'first',
    });
    // Index 11 is the last place; finding p11 there shows that rejected entries used none of the
    // twelve.
    expect(view.visualDirections?.[11]?.prompt).toBe('p11');
  });

  // Each of these fields survives parsing, so the false result comes from the rules of
  // isFeedViewValid and not from an empty view.
  it.each<[string, unknown]>([
    ['excludeTags alone', { excludeTags: ['x'] }],
    ['containers alone', { containers: ['post'] }],
    ['followed filter alone', { authorFilters: { followedByObserver: true } }],
  ])('a view whose only selector is %s is not valid', (_name, input) => {
    expect(isFeedViewValid(parseFeedView(input))).toBe(false);
  });

  it.each([
    ['an emoji', `${'l'.repeat(39)}🌃 city`, 'l'.repeat(39)],
    ['a flag', `${'l'.repeat(38)}🇧🇷 praia`, 'l'.repeat(38)],
  ])('cuts a long label before %s across 40 units', (_name, label, kept) => {
    expect(parseFeedView({ label, tags: ['a'] }).label).toBe(kept);
  });

  // Both inputs change on the first pass, for instance by folding tags, cutting the hint to 200
  // and clamping the weight 9 to 3. The second pass must then find nothing more to change.
  it.each<[string, unknown]>([
    ['messy text', { label: '  Street  ', tags: ['#A', 'a', 7], tier: 'adult', rankBy: 'payout' }],
    [
      'everything at once',
      {
        label: 'x'.repeat(90),
        authors: ['@Alice.Smith', 'bob'],
        communities: ['#Hive-1', 'HIVE-1'],
        semanticHint: ` ${'h'.repeat(250)} `,
        containers: ['clip', 'clip', 'reel', 'post'],
        authorFilters: { followedByObserver: false, similarTo: '@Carol' },
        composition: { framing: ['Group', 'scene', 'group', 'odd'], maxFaces: -1.5 },
        palette: { mood: 'Warm', anyHex: [' #00FF00 '] },
        parentViewId: 'p'.repeat(99),
        visualDirections: [
          { kind: 'post', polarity: 'less', author: 'alice', permlink: 'a-b', weight: 9 },
          {
            kind: 'facet',
            polarity: 'more',
            facetKey: 'people',
            createdAt: '2026-03-01T10:00:00Z',
          },
        ],
      },
    ],
  ])('is idempotent over %s', (_name, input) => {
    const once = parseFeedView(input);
    expect(parseFeedView(once)).toEqual(once);
    // toEqual ignores key order, so the serialised texts are compared too; a key that moved
    // between passes would change the payload text.
    expect(JSON.stringify(parseFeedView(once))).toBe(JSON.stringify(once));
  });
});

describe('records that keep nothing', () => {
  // A record left in empty would pass as a selector and make a junk view valid.
  it.each<[string, unknown]>([
    ['a time range of no dates', { timeRange: { since: 'soon', until: 7 } }],
    ['a payout range of negatives and text', { payoutRange: { min: -2, max: '5' } }],
    ['a composition of unknown framings', { composition: { framing: [3, 'odd'], hasFaces: 'y' } }],
    ['a palette of short and non-text colours', { palette: { mood: 'loud', anyHex: ['#abc', 7] } }],
    ['content kinds none of which is known', { containers: ['reel', 'Post'] }],
    [
      'author filters of no surviving key',
      { authorFilters: { followedByObserver: 'yes', accountAgeRange: {}, similarTo: 'ab' } },
    ],
  ])('leaves out %s, and the view stays invalid', (_name, input) => {
    const view = parseFeedView(input);
    expect(view).toEqual(EMPTY);
    expect(isFeedViewValid(view)).toBe(false);
  });

  // The first row offers a number and nine valid colours. The number takes no slot, so '#000000'
  // to '#000007' stay and '#000008' meets the cap. In the gaze row an explicit false must count as
  // a value, not as absence.
  it.each<[string, unknown, Partial<FeedView>]>([
    [
      'the first eight valid colours, skipping entries that are not text',
      { palette: { anyHex: [1, ...Array.from({ length: 9 }, (_, i) => `#00000${i}`)] } },
      { palette: { anyHex: Array.from({ length: 8 }, (_, i) => `#00000${i}`) } },
    ],
    [
      'a negative maximum age raised to 0',
      { authorFilters: { accountAgeRange: { maxDays: -2 } } },
      { authorFilters: { accountAgeRange: { maxDays: 0 } } },
    ],
    ['a known minimum tier', { minimumTier: 'suggestive' }, { minimumTier: 'suggestive' }],
    [
      'framings given as text only, and the gaze',
      { composition: { framing: [null, ' Scene '], gazeToCamera: false } },
      { composition: { framing: ['scene'], gazeToCamera: false } },
    ],
  ])('keeps %s', (_name, input, expected) => {
    expect(parseFeedView(input)).toEqual({ ...EMPTY, ...expected });
  });
});

describe('isFeedViewValid', () => {
  // One selector per row, so losing its test in isFeedViewValid fails that row. The payout bound 0
  // and hasFaces false are falsy but must count, because the presence of the record is what is
  // tested.
  it.each<[string, unknown]>([
    ['tags', { tags: ['sunset'] }],
    ['a semantic hint', { semanticHint: 'red cars' }],
    ['authors', { authors: ['fieldnotes'] }],
    ['communities', { communities: ['hive-1'] }],
    ['a time range', { timeRange: { until: '2026-01-02' } }],
    ['a similar creator', { authorFilters: { similarTo: 'fieldnotes' } }],
    ['a payout range', { payoutRange: { min: 0 } }],
    ['a composition', { composition: { hasFaces: false } }],
    ['a palette', { palette: { mood: 'cool' } }],
    ['a direction', { visualDirections: [{ kind: 'prompt', polarity: 'less', prompt: 'x' }] }],
  ])('counts a view selecting only by %s as valid', (_name, input) => {
    expect(isFeedViewValid(parseFeedView(input))).toBe(true);
  });
});

describe('direction anchors', () => {
  // The last column says whether the direction is kept. Some failing rows carry a field of another
  // kind, such as a facet with a clusterId, to show that it does not serve as an anchor.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a creator without an author', { kind: 'creator' }, false],
    ['a creator with a bad author', { kind: 'creator', author: 'ab' }, false],
    ['a cluster with its id', { kind: 'cluster', clusterId: 'c1' }, true],
    ['a cluster without its id', { kind: 'cluster', prompt: 'x' }, false],
    ['a facet with its key', { kind: 'facet', facetKey: 'people' }, true],
    ['a facet without its key', { kind: 'facet', clusterId: 'c1' }, false],
    ['an unknown kind', { kind: 'mood', prompt: 'x' }, false],
  ])('%s is kept: %s', (_name, fields, kept) => {
    // The polarity supplied here is valid, so the outcome depends on the kind and its anchor
    // alone.
    const view = parseFeedView({ visualDirections: [{ polarity: 'more', ...fields }] });
    expect((view.visualDirections ?? []).length).toBe(kept ? 1 : 0);
  });

  // ' Negative ' is trimmed, lowered and mapped to 'less'. With 'sideways' the whole direction is
  // dropped, and the optional chain below yields undefined.
  it.each([
    ['sideways', undefined],
    [' Negative ', 'less'],
  ])('reads the polarity %p as %p', (polarity, expected) => {
    const view = parseFeedView({ visualDirections: [{ kind: 'prompt', polarity, prompt: 'x' }] });
    expect(view.visualDirections?.[0]?.polarity).toBe(expected);
  });

  // The rows take different routes: 'facial' is an alias, 'body shape' becomes one once its space
  // is an underscore, 'pose' is found in the exact list, and the number 7 is refused before any
  // lookup.
  it.each([
    ['facial', 'face'],
    ['physique', 'body'],
    ['body shape', 'body'],
    ['Clothing', 'outfit'],
    ['style', 'outfit'],
    ['pose', 'pose'],
    [7, 'overall'],
  ])('reads the mode %p as %p', (mode, expected) => {
    const view = parseFeedView({
      visualDirections: [{ kind: 'prompt', polarity: 'more', prompt: 'x', mode }],
    });
    expect(view.visualDirections?.[0]?.mode).toBe(expected);
  });
});

describe('dedupeKey', () => {
  it('folds the label and adds directions polarity first', () => {
    // With no semantic hint the label is the base. Parsing trims its ends, and dedupeKey folds the
    // inner run of spaces.
    const view = parseFeedView({ label: '  Street   Style ' });
    expect(dedupeKey(view)).toBe('street style');
    const directed = parseFeedView({
      label: '  Street   Style ',
      visualDirections: [{ kind: 'creator', polarity: 'more', author: 'fieldnotes' }],
    });
    // The input names no mode; 'overall' is in the key because parsing filled it in.
    expect(dedupeKey(directed)).toBe('street style|more:overall:creator:fieldnotes');
  });

  it('gives the empty text for a view that has neither hint nor label text', () => {
    // Built without parseFeedView, which would have put 'untitled' here. The double cast gets an
    // undefined label past the compiler to reach the typeof guard in dedupeKey.
    expect(dedupeKey({ ...EMPTY, label: undefined as unknown as string })).toBe('');
  });

  it('prefers the semantic hint over the label', () => {
    // Parsing keeps the inner double space of the hint, so the single space in the result comes
    // from dedupeKey.
    expect(dedupeKey(parseFeedView({ label: 'A', semanticHint: ' Red  Cars ' }))).toBe('red cars');
  });
});

describe('the custom_json payloads', () => {
  it('serialises the save payload with op, view and viewId in order', () => {
    // Raw input shows that toCustomJson parses for itself: '#Sunset' is folded and the unknown
    // tier 'nope' becomes 'safe'.
    const payload = toCustomJson('sv_1', { label: 'Sunset', tags: ['#Sunset'], tier: 'nope' });
    expect(payload.id).toBe('kestro-feed-view');
    // Comparing text and not objects pins the key order and shows that omitted optional fields do
    // not appear even as null.
    expect(JSON.stringify(payload.json)).toBe(
      '{"op":"save","view":{"label":"Sunset","tags":["sunset"],"excludeTags":[],"tier":"safe"},"viewId":"sv_1"}',
    );
  });

  it('serialises the delete payload with the fixed empty view', () => {
    // The label must stay '' and not become 'untitled', and viewId must stand before view, the
    // reverse of the save text.
    expect(JSON.stringify(deleteCustomJson('sv_1').json)).toBe(
      '{"op":"delete","viewId":"sv_1","view":{"label":"","tags":[],"excludeTags":[],"tier":"safe"}}',
    );
  });
});
