/*
 * Checks how typed pod form text becomes the values to save, and how a stored pod becomes form
 * text. Typed follows are split and normalised, while stored follows are read as JSON and fall
 * back to an empty list. The form cases lay their fields over one otherwise valid form, so a
 * refusal comes from the field that was changed.
 */
import {
  canSubmitPod,
  checkPodForm,
  parseStarterFollows,
  parseStarterFollowsInput,
  podFormText,
} from './podRules';

describe('parseStarterFollowsInput', () => {
  it.each([
    ['@Bob,,carol\n  dave dave', ['bob', 'carol', 'dave', 'dave']],
    ['  ,, \n', undefined],
    ['Ann\tBEN', ['ann', 'ben']],
  ])('%p gives %p', (text, expected) => {
    expect(parseStarterFollowsInput(text)).toEqual(expected);
  });
});

describe('parseStarterFollows', () => {
  // Valid JSON is not enough: an object parses but still gives an empty list. Array items become
  // strings, so 7 reads '7'.
  it.each([
    [undefined, []],
    ['', []],
    ['["ann", 7]', ['ann', '7']],
    ['{"ann": 1}', []],
    ['ann, not json', []],
  ])('%p gives %p', (text, expected) => {
    expect(parseStarterFollows(text)).toEqual(expected);
  });
});

describe('the pod form', () => {
  const kinds = ['country', 'language', 'niche'];
  const base = { ...podFormText(undefined, kinds), name: 'PH Photo Pod' };

  // ' P ' trims to one character, below the minimum of two. With an empty kinds list even the
  // form's own 'country' is refused.
  it.each([
    ['a one-character name', { name: ' P ' }, kinds, false],
    ['a kind outside the list', { kind: 'city' }, kinds, false],
    ['an empty kinds list', {}, [], false],
    ['a listed kind and a name', {}, kinds, true],
  ])('with %s can be saved: %p', (_name, extra, list, expected) => {
    expect(canSubmitPod({ ...base, ...extra }, list, false)).toBe(expected);
  });

  it('opens on the first kind, else "country", and shows broken stored follows as none', () => {
    expect(podFormText(undefined, ['niche']).kind).toBe('niche');
    expect(podFormText(undefined, []).kind).toBe('country');
    expect(
      podFormText({ id: 'p', name: 'P', kind: 'city', starter_follows: 'x, y' }, kinds),
    ).toMatchObject({ kind: 'city', starter_follows: '' });
  });

  it('sends lower-cased accounts and leaves emptied fields out', () => {
    const check = checkPodForm({
      ...base,
      region: '  ',
      lead_account: ' @Kestro-Pin ',
      starter_follows: '@Bob,,carol\n  dave dave',
    });
    expect(check).toEqual({
      ok: true,
      values: {
        name: 'PH Photo Pod',
        kind: 'country',
        lead_account: 'kestro-pin',
        starter_follows: ['bob', 'carol', 'dave', 'dave'],
      },
    });
  });

  // The lead is checked before the follows, and the first bad name is the one reported.
  it.each([
    ['lead_account', 'x!', 'Not a Hive account name: @x!.'],
    ['starter_follows', 'ann, b', 'Not a Hive account name: @b.'],
  ])('refuses a bad %s', (key, value, fault) => {
    expect(checkPodForm({ ...base, [key]: value })).toEqual({ ok: false, fault });
  });
});
