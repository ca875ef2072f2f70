import { buildGatedMediaSave, buildGateRule } from './gateSaves';

const KOI = { id: 'koi', title: 'Koi Garden' };
const file = { uri: 'file:///x.png', fileName: 'x.png', mimeType: 'image/png' };

const rule = (patch: Partial<Parameters<typeof buildGateRule>[0]>) =>
  buildGateRule({
    scope: 'collection',
    post: 'alice/p',
    minimum: '1',
    collection: KOI,
    username: 'me',
    ...patch,
  });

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
      value: {
        targetType: 'post',
        targetId: 'alice/p',
        ruleType: 'own_creator_asset',
        collectionId: null,
        minQuantity: 1,
        title: 'Any asset by @me',
      },
    });
  });
});

describe('a new gated media save', () => {
  const guard = {
    status: 'active',
    targetType: 'gallery',
    targetId: 'a/p',
    collectionId: 'koi',
    minQuantity: 2,
  };

  it.each([
    ['a disabled one', { status: 'disabled' }],
    ['one for downloads', { targetType: 'download' }],
    ['one for another target', { targetId: 'a/q' }],
    ['one of another collection', { collectionId: 'carp' }],
  ])('makes its own rule beside %s', (_name, patch) => {
    const save = created(media({ rules: [{ ...guard, ...patch }] }));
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

  it.each([
    ['a blank title', '   ', 'x.png'],
    ['a padded title', '  Koi sketches ', 'Koi sketches'],
  ])('stores %s as %j', (_name, title, stored) => {
    expect(created(media({ title }))?.fields.title).toBe(stored);
  });
});
