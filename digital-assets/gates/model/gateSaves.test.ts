/*
 * Checks the form-to-save builders as plain functions: form values go in, and either a ready value
 * or a refusal sentence comes out. `rule` and `media` hold a complete form that passes, and each
 * case patches only the fields it is about. The expectations fix the wording of the refusals, the
 * order in which they are given, and when a media save reuses an existing rule instead of making
 * one.
 */
import { buildGatedMediaSave, buildGateRule, readMinimum } from './gateSaves';

const KOI = { id: 'koi', title: 'Koi Garden' };
const file = { uri: 'file:///x.png', fileName: 'x.png', mimeType: 'image/png' };

/**
 * Unpatched, this is a collection rule on alice/p for one asset of Koi Garden.
 */
const rule = (patch: Partial<Parameters<typeof buildGateRule>[0]>) =>
  buildGateRule({
    scope: 'collection',
    post: 'alice/p',
    minimum: '1',
    collection: KOI,
    username: 'me',
    ...patch,
  });

/**
 * Unpatched, this is a new gallery item on a/p guarded by two of Koi Garden, with no rules loaded.
 */
const media = (patch: Partial<Parameters<typeof buildGatedMediaSave>[0]>) =>
  buildGatedMediaSave({
    editing: false,
    targetType: 'gallery',
    target: 'a/p',
    title: '',
    description: '',
    minimum: '2',
    collection: KOI,
    file,
    rules: [],
    ...patch,
  });

// An active rule for two of Koi Garden on the gallery a/p: the pass `media` asks by default.
const ACTIVE_RULE = {
  status: 'active',
  targetType: 'gallery',
  targetId: 'a/p',
  collectionId: 'koi',
  minQuantity: 2,
};

// What a creator rule for alice/p saves, with or without a collection.
const CREATOR_RULE = {
  targetType: 'post',
  targetId: 'alice/p',
  ruleType: 'own_creator_asset',
  collectionId: null,
  minQuantity: 1,
  title: 'Any asset by @me',
};

/**
 * Gives null for a refusal or an update. `created(x)?.rule` is then undefined, so expecting null
 * for a reused rule cannot pass by accident on a save that was refused.
 */
const created = (save: ReturnType<typeof media>) =>
  save.ok && save.value.kind === 'create' ? save.value : null;

describe('a gate rule save', () => {
  it('asks one asset of the collection for a minimum of 1, under the bare collection title', () => {
    expect(rule({ minimum: '1' })).toMatchObject({
      ok: true,
      value: {
        ruleType: 'own_collection',
        collectionId: 'koi',
        minQuantity: 1,
        title: 'Koi Garden',
      },
    });
  });

  // The creator scope needs no collection, so a creator without one can still gate a post.
  it('saves a creator rule when no collection exists', () => {
    expect(rule({ scope: 'creator', collection: null })).toEqual({
      ok: true,
      value: CREATOR_RULE,
    });
  });
});

describe('a new gated media save', () => {
  // Each patch changes one of the fields that must match for reuse, so a comparison dropped from
  // the builder would make its case fail. The minimum has its own test further down.
  it.each([
    ['a disabled one', { status: 'disabled' }],
    ['one for downloads', { targetType: 'download' }],
    ['one for another target', { targetId: 'a/q' }],
    ['one of another collection', { collectionId: 'carp' }],
  ])('makes its own rule beside %s', (_name, patch) => {
    const save = created(media({ rules: [{ ...ACTIVE_RULE, ...patch }] }));
    // toEqual compares the whole rule, so an added or missing field fails here, unlike the
    // toMatchObject checks.
    expect(save?.rule).toEqual({
      targetType: 'gallery',
      targetId: 'a/p',
      ruleType: 'own_min_collection',
      collectionId: 'koi',
      minQuantity: 2,
      title: '2 from Koi Garden',
    });
  });

  it('guards a minimum of 1 with one asset of the collection', () => {
    expect(created(media({ minimum: '1' }))?.rule).toMatchObject({
      ruleType: 'own_collection',
      minQuantity: 1,
      title: 'Koi Garden',
    });
  });

  // '   ' trims to empty text and gives way to the file's name; a title with words only loses its
  // outer blanks.
  it.each([
    ['a blank title', '   ', 'x.png'],
    ['a padded title', '  Koi sketches ', 'Koi sketches'],
  ])('stores %s as %j', (_name, title, stored) => {
    expect(created(media({ title }))?.fields.title).toBe(stored);
  });
});

describe('gate saves before sending', () => {
  // 'alice' fails for having no slash, 'x/y/z' for having three parts, and 'A!/p' at the author
  // check. All three share one sentence.
  it.each([
    ['no collection', { collection: null }, 'Create a collection before adding a gate.'],
    ['a bare name', { post: 'alice' }, 'Enter a post as author/permlink.'],
    ['three segments', { post: 'x/y/z' }, 'Enter a post as author/permlink.'],
    ['an author that is no account', { post: 'A!/p' }, 'Enter a post as author/permlink.'],
  ])('refuses %s', (_name, patch, message) => {
    expect(rule(patch)).toEqual({ ok: false, message });
  });

  // 2.6 goes up to 3 instead of being cut to 2, separators inside a number are dropped, and blank,
  // unreadable or too small text gives 1.
  it.each([
    ['0', 1],
    ['-3', 1],
    ['2.6', 3],
    ['', 1],
    ['x', 1],
    ['1,000', 1000],
    ['1 000', 1000],
  ])('reads the minimum %j as %d', (text, minimum) => {
    expect(readMinimum(text)).toBe(minimum);
  });

  it.each([
    ['an author in capitals', 'Alice/p', 'alice/p'],
    ['an "@" author in capitals', '@ALICE/My-p', 'alice/My-p'],
    ['a link with a capital author', 'https://host/hive-1/@Alice/p', 'alice/p'],
  ])('gates %s under the name the post page asks about', (_name, post, targetId) => {
    expect(rule({ post })).toMatchObject({ ok: true, value: { targetId } });
  });

  it('builds collection and creator rules', () => {
    expect(rule({ minimum: '2' })).toEqual({
      ok: true,
      value: {
        targetType: 'post',
        targetId: 'alice/p',
        ruleType: 'own_min_collection',
        collectionId: 'koi',
        minQuantity: 2,
        title: '2 from Koi Garden',
      },
    });
    // The community segment of the link is dropped and the author loses its "@", so the result
    // equals that of the plain 'alice/p'.
    expect(rule({ scope: 'creator', post: 'https://host/hive-1/@alice/p' })).toEqual({
      ok: true,
      value: CREATOR_RULE,
    });
  });

  // The first case lacks collection, file and target together and the second lacks two of them,
  // yet each reports one sentence; this fixes the order collection, file, target. The editing case
  // shows that the target is still required there.
  it.each([
    [
      'no collection',
      { collection: null, file: null, target: '' },
      'Create a collection before adding gated media.',
    ],
    ['no file', { file: null, target: '' }, 'Choose a private media file first.'],
    ['no target', { target: 'a:b' }, 'Add a stable gallery or download target.'],
    [
      'no target while editing',
      { editing: true, target: '' },
      'Add a stable gallery or download target.',
    ],
  ])('refuses a media save with %s', (_name, patch, message) => {
    expect(media(patch)).toEqual({ ok: false, message });
  });

  // The loaded rule asks for 2. The same minimum gives a null rule, while 3 gives a new one,
  // because the quantity must be equal and not merely covered.
  it('reuses an active rule of the same pass and makes one for another minimum', () => {
    const rules = [ACTIVE_RULE];
    const same = media({ rules });
    const more = media({ rules, minimum: '3' });
    expect(created(same)?.rule).toBeNull();
    expect(created(more)?.rule).toMatchObject({
      ruleType: 'own_min_collection',
      minQuantity: 3,
      title: '3 from Koi Garden',
    });
  });

  it('names a new item by its file when untitled, and sends an edited title as typed', () => {
    // An edit needs no file, and its blank title is sent as empty text instead of a file name. The
    // blank description becomes null.
    const edited = media({ editing: true, file: null, title: '  ' });
    expect(created(media({}))?.fields.title).toBe('x.png');
    expect(edited.ok && edited.value).toEqual({
      kind: 'update',
      fields: { targetType: 'gallery', targetId: 'a/p', title: '', description: null },
    });
  });
});
