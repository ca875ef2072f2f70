/*
 * Tests role editing in two layers: plain functions that turn an authority into a draft, add or
 * remove signers and read it back, and the hook that keeps such a draft beside a loaded baseline.
 * A draft holds its threshold as text, so several cases check the way from number to text and
 * back. Adding a signer reports an outcome of added, refused or private-key, and only the first
 * carries a new draft in these cases.
 */
import { renderHook, act } from '@testing-library/react-native';

import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import type { AuthorityEntry } from '@/wallet/model/safetyRules';

import {
  addSigner,
  createDraft,
  describeRole,
  draftAsEntry,
  hasWideColumn,
  removeSigner,
  shortKey,
  type AddEntry,
  type AuthorityDraft,
} from './authorityRules';
import { useAuthorityDraft } from './useAuthorityDraft';

const KEY_A = TEST_ACCOUNT_KEYS['kestro-pin'].posting.publicKey;
const KEY_B = TEST_ACCOUNT_KEYS['kestro-switch'].posting.publicKey;

/**
 * One key and one account with a threshold of 1. Tests share this object, so variants are made by
 * spreading it and not by changing it.
 */
const POSTING: AuthorityEntry = {
  weightThreshold: 1,
  keyAuths: [{ key: KEY_A, weight: 1 }],
  accountAuths: [{ key: 'kestro.vote', weight: 1 }],
};

/**
 * Builds an account entry with weight 1, no search running and no match found. An account is
 * accepted only if the case also lists it in found.
 */
function entry(patch: Partial<AddEntry>): AddEntry {
  return { kind: 'account', text: '', weightText: '1', searching: false, found: [], ...patch };
}

describe('working copy', () => {
  // A threshold of zero or a missing one starts at '1' in the field, while a real value such as 3
  // is kept. The cast below lets undefined past the type.
  it.each([
    [0, '1'],
    [undefined, '1'],
    [3, '3'],
  ])('a threshold of %p reads %p', (weightThreshold, text) => {
    const draft = createDraft({ ...POSTING, weightThreshold: weightThreshold as number });
    expect(draft.weightThreshold).toBe(text);
  });

  // Text that isn't a number reads as 0 instead of throwing, and a leading zero doesn't matter:
  // '01' is 1.
  it.each([
    ['01', 1],
    ['2', 2],
    ['abc', 0],
    ['', 0],
  ])('reads the threshold text %p back as %p', (text, threshold) => {
    expect(draftAsEntry({ ...createDraft(POSTING), weightThreshold: text }).weightThreshold).toBe(
      threshold,
    );
  });

  it('describes a role and shortens long keys', () => {
    expect(describeRole(POSTING)).toBe('2 signers · needs 1');
    expect(describeRole({ ...POSTING, accountAuths: [] })).toBe('1 signer · needs 1');
    expect(shortKey(KEY_A)).toBe(`${KEY_A.slice(0, 10)}…${KEY_A.slice(-6)}`);
    expect(shortKey('STM123')).toBe('STM123');
  });

  // The two keys sit on either side of the limit: 20 characters stay whole, while 21 become the
  // first ten, an ellipsis and the last six.
  it.each([
    ['STM12345678901234567', 'STM12345678901234567'],
    ['STM123456789012345678', 'STM1234567…345678'],
  ])('shows the key %p as %p', (key, shown) => {
    expect(shortKey(key)).toBe(shown);
  });

  it('counts a role with no signer as "0 signers"', () => {
    expect(describeRole({ weightThreshold: 1, keyAuths: [], accountAuths: [] })).toBe(
      '0 signers · needs 1',
    );
  });

  // The width can't be judged without the layout: 512 is enough for a single column, yet 880 is
  // too little once two columns share it.
  it.each([
    [{ twoColumn: false, width: 390 }, false],
    [{ twoColumn: false, width: 512 }, true],
    [{ twoColumn: true, width: 880 }, false],
    [{ twoColumn: true, width: 1200 }, true],
  ])('a form column of %p is wide: %p', (layout, wide) => {
    expect(hasWideColumn(layout)).toBe(wide);
  });
});

describe('adding a signer', () => {
  // Shared by all cases in this block, so addSigner must leave its input unchanged. Otherwise the
  // KEY_B accepted in one test would count as already added in a later one.
  const draft = createDraft(POSTING);

  // Several cases break more than one rule and so fix the order of the checks. Weight '0' comes
  // with an account that wasn't found, and the weight is reported; 'No' wasn't found either, and
  // the name is reported. A running search wins over a missing match, and a near match such as
  // 'kestro-pine' doesn't count.
  it.each<[string, Partial<AddEntry>, string]>([
    ['a weight of 0', { weightText: '0', text: 'kestro-pin' }, 'Add a valid weight'],
    ['an empty key', { kind: 'key', text: '  ' }, 'Add a public key'],
    ['the same key', { kind: 'key', text: ` ${KEY_A} ` }, 'Already added'],
    ['a bad name', { text: 'No' }, 'Check the account name'],
    ['a name still searched', { text: 'kestro-pin', searching: true }, 'Checking that account'],
    ['a name not found', { text: 'kestro-pin', found: ['kestro-pine'] }, 'Choose a Hive account'],
    ['the same account by case', { text: 'Kestro.Vote', found: ['kestro.vote'] }, 'Already added'],
    ['the same account with @', { text: '@kestro.vote', found: ['kestro.vote'] }, 'Already added'],
  ])('refuses %s', (_case, patch, title) => {
    const outcome = addSigner(draft, 'posting', entry(patch));
    expect(outcome).toMatchObject({ kind: 'refused', title });
  });

  // Cutting 65536 down to 65535 would sign a weight the user never typed, so it has to be refused.
  // The second call shows that 65535 itself is still allowed.
  it.each(['65536', '100000'])('refuses a weight of %s instead of signing 65535', (weightText) => {
    expect(
      addSigner(draft, 'posting', entry({ kind: 'key', text: KEY_B, weightText })),
    ).toMatchObject({
      kind: 'refused',
      text: "A key's weight must be a whole number up to 65535.",
    });
    expect(
      addSigner(draft, 'posting', entry({ kind: 'key', text: KEY_B, weightText: '65535' })),
    ).toMatchObject({ kind: 'added' });
  });

  it('names the role of an account already added', () => {
    expect(
      addSigner(draft, 'posting', entry({ text: '@kestro.vote', found: ['kestro.vote'] })),
    ).toMatchObject({ text: '@kestro.vote can already sign for posting.' });
  });

  // toEqual compares the whole outcome, so a private key typed by mistake may not be carried along
  // in it, nor may a draft.
  it.each([
    TEST_ACCOUNT_KEYS['kestro-pin'].active.wif,
    'P5GL7oSXA652ScKtq4FabQJrCu7HE2vitHtJDBLKhxowwyQ6wfNj',
  ])('takes %p for a private key and adds nothing', (text) => {
    expect(addSigner(draft, 'posting', entry({ kind: 'key', text }))).toEqual({
      kind: 'private-key',
    });
  });

  it('adds an account the search returned, sorted among the others', () => {
    const outcome = addSigner(
      draft,
      'posting',
      entry({ text: '@Alice', weightText: '2', found: ['alice'] }),
    );
    expect(outcome.kind).toBe('added');
    const next = (outcome as { draft: AuthorityDraft }).draft;
    expect(next.accountAuths).toEqual([
      { key: 'alice', weight: 2 },
      { key: 'kestro.vote', weight: 1 },
    ]);
    expect(removeSigner(next, 'account', 'kestro.vote').accountAuths).toEqual([
      { key: 'alice', weight: 2 },
    ]);
  });

  it('adds a public key with the weight typed', () => {
    const outcome = addSigner(
      draft,
      'posting',
      entry({ kind: 'key', text: KEY_B, weightText: '3' }),
    );
    expect(outcome.kind).toBe('added');
    const { keyAuths } = (outcome as { draft: AuthorityDraft }).draft;
    expect(keyAuths).toHaveLength(2);
    // The new key's place in the list is left open; only its presence, its weight and the count of
    // two are checked.
    expect(keyAuths).toEqual(expect.arrayContaining([{ key: KEY_B, weight: 3 }]));
  });

  it('adds a new public key without judging its format', () => {
    const outcome = addSigner(draft, 'posting', entry({ kind: 'key', text: KEY_B }));
    expect(outcome).toMatchObject({
      kind: 'added',
      draft: { keyAuths: expect.arrayContaining([{ key: KEY_B, weight: 1 }]) },
    });
  });
});

describe('useAuthorityDraft', () => {
  // The baseline is a prop of the rendered hook, so a rerender plays the part of a new answer from
  // the chain.
  function mount(initial: AuthorityEntry | undefined) {
    return renderHook(
      ({ baseline }: { baseline: AuthorityEntry | undefined }) => useAuthorityDraft(baseline),
      { initialProps: { baseline: initial } },
    );
  }

  it('holds nothing until the first baseline, then copies it', () => {
    const { result, rerender } = mount(undefined);
    expect(result.current.draft).toBeNull();
    rerender({ baseline: POSTING });
    expect(result.current.draft).toEqual(createDraft(POSTING));
    expect(result.current.changed).toBe(false);
  });

  // Changes are judged by meaning, not by identity or spelling: the restored draft has a new array
  // and the threshold '01', which reads as 1, and still counts as unchanged.
  it('counts a change and the change back as no change', () => {
    const { result } = mount(POSTING);
    const start = result.current.draft as AuthorityDraft;
    act(() => result.current.change(removeSigner(start, 'account', 'kestro.vote')));
    expect(result.current.changed).toBe(true);
    act(() =>
      result.current.change({
        ...start,
        weightThreshold: '01',
        accountAuths: [{ key: 'kestro.vote', weight: 1 }],
      }),
    );
    expect(result.current.changed).toBe(false);
  });

  // An untouched draft follows the new baseline from KEY_A to KEY_B without a warning. After an
  // edit, the next baseline must not overwrite the user's work: the draft keeps its empty account
  // list and is marked stale until reset copies the latest baseline.
  it('rebuilds an untouched copy from a new answer, and marks a changed one stale', () => {
    const { result, rerender } = mount(POSTING);
    const elsewhere = { ...POSTING, keyAuths: [{ key: KEY_B, weight: 1 }] };
    rerender({ baseline: { ...elsewhere } });
    expect(result.current.draft?.keyAuths).toEqual([{ key: KEY_B, weight: 1 }]);
    expect(result.current.stale).toBe(false);

    const start = result.current.draft as AuthorityDraft;
    act(() => result.current.change(removeSigner(start, 'account', 'kestro.vote')));
    rerender({ baseline: POSTING });
    expect(result.current.stale).toBe(true);
    expect(result.current.draft?.accountAuths).toEqual([]);
    act(() => result.current.reset());
    expect(result.current.stale).toBe(false);
    expect(result.current.draft).toEqual(createDraft(POSTING));
  });

  // The second baseline is a new object with a new key array but equal content. Comparing by
  // identity would warn after each refetch; here the edited threshold '2' stays a change, and the
  // draft isn't stale.
  it('is not stale when the answer is the same authority again', () => {
    const { result, rerender } = mount(POSTING);
    act(() =>
      result.current.change({ ...(result.current.draft as AuthorityDraft), weightThreshold: '2' }),
    );
    rerender({ baseline: { ...POSTING, keyAuths: [...POSTING.keyAuths] } });
    expect(result.current.stale).toBe(false);
    expect(result.current.changed).toBe(true);
  });
});
