import { buildGatedMediaSave, buildGateRule, readMinimum } from './gateSaves';
import {
  gateRuleRequirementLabel,
  normalizeGatedMediaTargetInput,
  normalizePostGateTargetInput,
} from './gateTargets';

const KOI = { id: 'koi', title: 'Koi Garden' };

describe('post gate targets', () => {
  it.each([
    ['@a/p', 'a/p'],
    ['/@a/p', 'a/p'],
    ['a/p#x', 'a/p'],
    ['  a/p?x=1  ', 'a/p'],
    ['https://peakd.com/@a/p?x', 'a/p'],
    ['https://ecency.com/hive-1/@a/p', 'a/p'],
    ['hive-1/@a/p', 'a/p'],
    ['alice', 'alice'],
    ['x/y/z', 'x/y/z'],
    ['a/p/q', 'a/p/q'],
    ['', ''],
    // A malformed escape in the address falls to the plain reading of the whole input.
    ['https://host/@a/p%zz', 'https://host/@a/p%zz'],
  ])('reads %j as %j', (input, target) => {
    expect(normalizePostGateTargetInput(input)).toBe(target);
  });

  // A bad escape anywhere in an address falls to the plain reading of the whole input; a good
  // one is decoded.
  it.each([
    ['a bare "%" at the end', 'https://host/@a/p%', 'https://host/@a/p%'],
    ['one hex digit', 'https://host/@a/p%4', 'https://host/@a/p%4'],
    ['upper-case non-hex', 'http://h/@a/p%ZZ', 'http://h/@a/p%ZZ'],
    ['a bad escape in the author', 'https://host/@a%zz/p', 'https://host/@a%zz/p'],
    ['a bad escape before a query', 'https://host/@a/p%zz?x#y', 'https://host/@a/p%zz'],
    ['a community path', 'https://host/hive-1/@a/p%zz', 'https://host/hive-1/@a/p%zz'],
    ['an address the parser reads', 'https://host/x/../@a/p%zz', 'https://host/x/../@a/p%zz'],
    ['a cut UTF-8 sequence', 'https://host/@a/p%E2%82', 'https://host/@a/p%E2%82'],
    ['a good escape', 'https://host/@a/p%2Dx', 'a/p-x'],
    ['a good UTF-8 escape', 'https://host/@a/p%C3%A9', 'a/p\u00e9'],
  ])('reads an address with %s', (_name, input, target) => {
    expect(normalizePostGateTargetInput(input)).toBe(target);
  });

  it.each([
    ['a gallery name', ' koi sketches ', 'koi-sketches'],
    ['a post path', 'alice/drop-1', 'alice/drop-1'],
    ['letters beyond ASCII', 'café_2', 'café_2'],
    ['a colon', 'a:b', ''],
    ['a query', 'a?b', ''],
    ['too long', 'x'.repeat(301), ''],
    ['blank', '   ', ''],
  ])('keeps %s as a media target', (_name, input, target) => {
    expect(normalizeGatedMediaTargetInput(input)).toBe(target);
  });

  it.each([
    [
      { title: 'Holders', ruleType: 'own_collection', collectionId: 'koi', minQuantity: 1 },
      'Holders',
    ],
    [{ title: null, ruleType: 'own_asset', collectionId: null, minQuantity: 1 }, 'Specific asset'],
    [
      { title: null, ruleType: 'own_creator_asset', collectionId: null, minQuantity: 1 },
      'Any creator asset',
    ],
    [
      { title: null, ruleType: 'own_min_collection', collectionId: 'koi', minQuantity: 1 },
      'Koi Garden',
    ],
    [
      { title: null, ruleType: 'own_min_collection', collectionId: 'koi', minQuantity: 3 },
      '3 from Koi Garden',
    ],
    [{ title: null, ruleType: 'own_collection', collectionId: 'gone', minQuantity: 1 }, 'gone'],
    [{ title: null, ruleType: 'own_collection', collectionId: null, minQuantity: 1 }, 'collection'],
  ])('labels %j', (rule, label) => {
    expect(gateRuleRequirementLabel(rule, [KOI])).toBe(label);
  });
});

describe('gate saves before sending', () => {
  const rule = (patch: Partial<Parameters<typeof buildGateRule>[0]>) =>
    buildGateRule({
      scope: 'collection',
      post: 'alice/p',
      minimum: '1',
      collection: KOI,
      username: 'me',
      ...patch,
    });

  it.each([
    ['no collection', { collection: null }, 'Create a collection before adding a gate.'],
    ['a bare name', { post: 'alice' }, 'Enter a post as author/permlink.'],
    ['three segments', { post: 'x/y/z' }, 'Enter a post as author/permlink.'],
    ['an author that is no account', { post: 'A!/p' }, 'Enter a post as author/permlink.'],
  ])('refuses %s', (_name, patch, message) => {
    expect(rule(patch)).toEqual({ ok: false, message });
  });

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
    expect(rule({ scope: 'creator', post: 'https://host/hive-1/@alice/p' })).toEqual({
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

  const file = { uri: 'file:///x.png', fileName: 'x.png', mimeType: 'image/png' };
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

  it('reuses an active rule of the same pass and makes one for another minimum', () => {
    const rules = [
      {
        status: 'active',
        targetType: 'gallery',
        targetId: 'a/p',
        collectionId: 'koi',
        minQuantity: 2,
      },
    ];
    const same = media({ rules });
    const more = media({ rules, minimum: '3' });
    expect(same.ok && same.value.kind === 'create' && same.value.rule).toBeNull();
    expect(more.ok && more.value.kind === 'create' && more.value.rule).toMatchObject({
      ruleType: 'own_min_collection',
      minQuantity: 3,
      title: '3 from Koi Garden',
    });
  });

  it('names a new item by its file when untitled, and sends an edited title as typed', () => {
    const created = media({});
    const edited = media({ editing: true, file: null, title: '  ' });
    expect(created.ok && created.value.fields.title).toBe('x.png');
    expect(edited.ok && edited.value).toEqual({
      kind: 'update',
      fields: { targetType: 'gallery', targetId: 'a/p', title: '', description: null },
    });
  });
});
