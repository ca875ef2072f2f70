/*
 * Pin down how the authority editor hook turns typed entries, picks, removals and confirmations
 * into calls to onChange and onSave. The signer rules behind the hook run for real; only the
 * account search is mocked, and it answers from the mutable `search` object. Refusals are read
 * back from the alert store's queue. Both are shared by the tests, so beforeEach resets them. The
 * draft belongs to the test: onChange is a bare mock, so a changed draft reaches the hook only
 * when a test rerenders with it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { useAlertStore } from '@/ui/alertStore';
import { PRIVATE_KEY_PASTED_MESSAGE } from '@/wallet/model/safetyRules';

import type { AuthorityDraft } from './authorityRules';
import { useAuthorityEditor, type AuthorityEditorState } from './useAuthorityEditor';

// What the account search answers per query, and whether it is still asking.
const search: { answers: Record<string, string[]>; fetching: boolean; asked: string[] } = {
  answers: {},
  fetching: false,
  asked: [],
};
// Jest lifts this call above the imports, so the factory runs before `search` exists. Only the
// inner function touches `search`, at render time, which also lets a test change the answer and
// rerender.
jest.mock('@/wallet/api/walletAccountSearch', () => ({
  useWalletAccountSearchQuery: (name: string) => {
    // Each asked name is logged, the empty one included, so a test can tell what the hook let
    // through to the search.
    search.asked.push(name);
    const items = search.answers[name];
    // A query with no entry gives undefined data, which stands for no answer yet. The fetching
    // flag is set apart from it, so a test can have results and a running request at once.
    return {
      data: items ? { items: items.map((username) => ({ username })) } : undefined,
      isFetching: search.fetching,
    };
  },
}));

const ACTIVE_KEY = TEST_ACCOUNT_KEYS['kestro-pin'].active.publicKey;
const OWNER_KEY = TEST_ACCOUNT_KEYS['kestro-pin'].owner.publicKey;

/**
 * Three signers of weight 1 against a threshold of 2: taking one out leaves 1 + 1 = 2, which still
 * meets it. Expected drafts are built as spreads of this object.
 */
const DRAFT: AuthorityDraft = {
  weightThreshold: '2',
  keyAuths: [
    { key: ACTIVE_KEY, weight: 1 },
    { key: OWNER_KEY, weight: 1 },
  ],
  accountAuths: [{ key: 'kestro-vote', weight: 1 }],
};

type Props = { draft: AuthorityDraft; changed: boolean };

/**
 * The role is fixed to 'active', which the "Already added" message names. A later rerender
 * replaces the props as a whole, so it has to pass both draft and changed.
 */
function renderEditor(initial: Partial<Props> = {}) {
  const onChange = jest.fn();
  const onSave = jest.fn();
  const view = renderHook(
    ({ draft, changed }: Props) =>
      useAuthorityEditor({ role: 'active', draft, changed, onChange, onSave }),
    { initialProps: { draft: DRAFT, changed: false, ...initial } },
  );
  return { ...view, onChange, onSave };
}

/**
 * Cuts each queued alert down to its title and message, so other fields of an alert do not affect
 * the comparisons.
 */
function alerts() {
  return useAlertStore.getState().queue.map(({ title, message }) => [title, message]);
}

beforeEach(() => {
  search.answers = {};
  search.fetching = false;
  search.asked = [];
  useAlertStore.setState({ queue: [] });
});

describe('adding an account signer', () => {
  it('adds an account the search returned, then empties the entry and sets the weight to 1', () => {
    // The longer near match is in the answer too, so the add has to settle on the exact name.
    search.answers = { 'kestro-switch': ['kestro-switch', 'kestro-switcher'] };
    const { result, onChange } = renderEditor();
    // The "@", the capitals and the trailing space are normalized away, and 'kestro-switch' is
    // then the name the search mock is asked for.
    act(() => result.current.setText('@Kestro-Switch '));
    act(() => result.current.setWeightText('3'));
    expect(result.current.query).toBe('kestro-switch');
    // `add` closes over the text, weight and results of its render. It is called in an act of its
    // own, after the typing has rendered; inside the same act it would still see the empty entry.
    act(() => result.current.add());
    // The new account comes first because the list is sorted by name ("s" before "v"), and the
    // typed '3' arrives as a number. The threshold and the keys stay as they were.
    expect(onChange).toHaveBeenCalledWith({
      ...DRAFT,
      accountAuths: [
        { key: 'kestro-switch', weight: 3 },
        { key: 'kestro-vote', weight: 1 },
      ],
    });
    expect(result.current.text).toBe('');
    // The weight returns to '1' instead of staying at 3, so the next signer does not inherit it.
    expect(result.current.weightText).toBe('1');
    expect(alerts()).toEqual([]);
  });

  it('adds the suggestion the user picked', () => {
    // Both queries need an answer: 'kes' produces the suggestion, and after the pick the full name
    // becomes the query whose results `add` checks against.
    search.answers = { kes: ['kestro-switch'], 'kestro-switch': ['kestro-switch'] };
    const { result, onChange } = renderEditor();
    act(() => result.current.setText('kes'));
    expect(result.current.items).toEqual([{ username: 'kestro-switch' }]);
    // Picking only fills the entry. The draft goes to onChange when `add` runs.
    act(() => result.current.pick('kestro-switch'));
    expect(result.current.text).toBe('kestro-switch');
    act(() => result.current.add());
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({
        accountAuths: [
          { key: 'kestro-switch', weight: 1 },
          { key: 'kestro-vote', weight: 1 },
        ],
      }),
    );
  });

  it.each<[string, () => void, string, string]>([
    [
      'while the search is still asking',
      () => {
        // The exact name is already among the results, so the running request alone causes this
        // refusal.
        search.answers = { 'kestro-switch': ['kestro-switch'] };
        search.fetching = true;
      },
      'Checking that account',
      'Wait a moment for the search to finish.',
    ],
    [
      'when the search did not return that exact name',
      () => {
        // The result starts with the typed name but is a different account, so it does not prove
        // that 'kestro-switch' exists.
        search.answers = { 'kestro-switch': ['kestro-switcher'] };
      },
      'Choose a Hive account',
      'Pick a result from the suggestions so we know it exists.',
    ],
    [
      'when the search has no answer',
      () => undefined,
      'Choose a Hive account',
      'Pick a result from the suggestions so we know it exists.',
    ],
  ])('refuses %s and keeps the entry to mend', (_case, arrange, title, message) => {
    arrange();
    const { result, onChange } = renderEditor();
    act(() => result.current.setText('kestro-switch'));
    act(() => result.current.add());
    expect(onChange).not.toHaveBeenCalled();
    expect(alerts()).toEqual([[title, message]]);
    // Only an accepted signer or a pasted private key empties the entry; after a refusal the user
    // can correct what is there.
    expect(result.current.text).toBe('kestro-switch');
  });

  it('names the role when the account already signs for it', () => {
    // The search confirms the account, so the refusal comes from the draft, which already lists
    // it.
    search.answers = { 'kestro-vote': ['kestro-vote'] };
    const { result, onChange } = renderEditor();
    act(() => result.current.setText('kestro-vote'));
    act(() => result.current.add());
    expect(onChange).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Already added', '@kestro-vote can already sign for active.']]);
  });

  it('keeps a refused weight as typed', () => {
    search.answers = { 'kestro-switch': ['kestro-switch'] };
    const { result, onChange } = renderEditor();
    act(() => result.current.setText('kestro-switch'));
    // The account itself is found, which leaves the weight as the one thing to refuse. Zero is the
    // nearest whole number below the allowed range.
    act(() => result.current.setWeightText('0'));
    act(() => result.current.add());
    expect(onChange).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Add a valid weight', 'Weight is a whole number above zero.']]);
    expect(result.current.weightText).toBe('0');
  });
});

describe('suggestions', () => {
  it('lists nothing under two letters, even when the search has an answer', () => {
    // The mock does answer 'k', so the empty list comes from the hook's own check: the query has
    // length 1, below the minimum of 2.
    search.answers = { k: ['kestro-pin'] };
    const { result } = renderEditor();
    act(() => result.current.setText('k'));
    expect(result.current.items).toEqual([]);
  });

  it('lists the results from two letters on', () => {
    // Two letters is the exact boundary, where results start to show.
    search.answers = { ke: ['kestro-pin'] };
    const { result } = renderEditor();
    act(() => result.current.setText('ke'));
    expect(result.current.items).toEqual([{ username: 'kestro-pin' }]);
  });

  it('shows the spinner only while asking with no results yet', () => {
    search.fetching = true;
    const { result, rerender } = renderEditor();
    act(() => result.current.setText('kes'));
    expect(result.current.searching).toBe(true);
    // The fetching flag stays true here, so it is the arrival of one item that ends the spinner.
    search.answers = { kes: ['kestro-pin'] };
    // Changing `search` does not cause a render by itself; the rerender makes the mocked query
    // read it again.
    rerender({ draft: DRAFT, changed: false });
    expect(result.current.searching).toBe(false);
    expect(result.current.items).toEqual([{ username: 'kestro-pin' }]);
  });

  it('asks the account search nothing while a public key is typed', () => {
    const { result } = renderEditor();
    act(() => result.current.setKind('key'));
    // Forget what was asked before and during the switch, so that only renders made while typing a
    // key are judged.
    search.asked = [];
    act(() => result.current.setText('STM7abc'));
    // The query hook still runs on each render, as React requires of hooks, but with an empty name
    // in place of the typed text.
    expect(search.asked.every((name) => name === '')).toBe(true);
    expect(result.current.items).toEqual([]);
  });
});

describe('adding a public key', () => {
  it('adds the key sorted among the others and empties the entry', () => {
    const newKey = TEST_ACCOUNT_KEYS['kestro-pin'].posting.publicKey;
    const { result, onChange } = renderEditor();
    act(() => result.current.setKind('key'));
    // The spaces around the key must be gone from the stored signer, since the expected entry
    // holds the bare key.
    act(() => result.current.setText(` ${newKey} `));
    act(() => result.current.add());
    // The order depends on the text of the fixture keys, so the expected list is sorted here with
    // localeCompare instead of being written out in order.
    expect(onChange).toHaveBeenCalledWith({
      ...DRAFT,
      keyAuths: [
        { key: OWNER_KEY, weight: 1 },
        { key: ACTIVE_KEY, weight: 1 },
        { key: newKey, weight: 1 },
      ].sort((a, b) => a.key.localeCompare(b.key)),
    });
    expect(result.current.text).toBe('');
  });

  it.each<[string, (editor: AuthorityEditorState) => void]>([
    ['typing again', (editor) => editor.setText('STM')],
    ['switching the kind', (editor) => editor.setKind('account')],
  ])('drops the pasted-private-key notice on %s', (_case, next) => {
    const { result, onChange } = renderEditor();
    act(() => result.current.setKind('key'));
    // A private key in the key field is neither added nor shown as an alert. The hook empties the
    // entry and puts up the notice in its place.
    act(() => result.current.setText(TEST_ACCOUNT_KEYS['kestro-pin'].active.wif));
    act(() => result.current.add());
    expect(result.current.notice).toBe(PRIVATE_KEY_PASTED_MESSAGE);
    expect(result.current.text).toBe('');
    expect(alerts()).toEqual([]);
    // Takes the editor from the latest render, since each act replaces result.current. Both
    // setText and setKind clear the notice before they store their value.
    act(() => next(result.current));
    expect(result.current.notice).toBe('');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('removing a signer', () => {
  // The last column holds just the list that changes; spread over DRAFT, it also proves that the
  // threshold and the other list are untouched.
  it.each<['key' | 'account', string, Partial<AuthorityDraft>]>([
    ['key', ACTIVE_KEY, { keyAuths: [{ key: OWNER_KEY, weight: 1 }] }],
    ['account', 'kestro-vote', { accountAuths: [] }],
  ])('takes only that %s out, keeping the threshold and the other list', (kind, value, left) => {
    const { result, onChange } = renderEditor();
    act(() => result.current.remove(kind, value));
    expect(onChange).toHaveBeenCalledWith({ ...DRAFT, ...left });
  });

  it('keeps one handler that reads the copy as it is now', () => {
    const { result, rerender, onChange } = renderEditor();
    const remove = result.current.remove;
    // The user already removed the owner key; a stale handler would bring it back.
    const next = { ...DRAFT, keyAuths: [{ key: ACTIVE_KEY, weight: 1 }] };
    // The hook copies its input into a ref in an effect, which has run by the time rerender
    // returns. The handler taken earlier therefore works on `next`.
    rerender({ draft: next, changed: true });
    expect(result.current.remove).toBe(remove);
    act(() => result.current.remove('account', 'kestro-vote'));
    expect(onChange).toHaveBeenLastCalledWith({ ...next, accountAuths: [] });
  });

  it('hands the last signer out too, leaving the threshold for the save to judge', () => {
    const only = {
      weightThreshold: '1',
      keyAuths: [{ key: ACTIVE_KEY, weight: 1 }],
      accountAuths: [],
    };
    const { result, onChange } = renderEditor({ draft: only });
    act(() => result.current.remove('key', ACTIVE_KEY));
    // A threshold of 1 with no signers cannot be met, yet `remove` passes the draft on without
    // judging it.
    expect(onChange).toHaveBeenCalledWith({ weightThreshold: '1', keyAuths: [], accountAuths: [] });
  });
});

describe('confirmations', () => {
  it('keeps both acceptances while the change stands, and drops both once it is saved', () => {
    // Starting as changed means that the first render sees no transition, so nothing is reset
    // before the acceptances are given.
    const { result, rerender, onSave } = renderEditor({ changed: true });
    act(() => {
      result.current.setAccountName('@kestro-pin');
      result.current.setAcceptLockout(true);
      result.current.setAcceptForeign(true);
    });
    // A rerender with the same `changed` value must leave the acceptances alone; only the step
    // from true to false clears them.
    rerender({ draft: DRAFT, changed: true });
    act(() => result.current.save());
    expect(onSave).toHaveBeenLastCalledWith({
      accountName: '@kestro-pin',
      acceptLockout: true,
      acceptForeignControllers: true,
    });
    // False stands for the saved copy and true for a second change. The flags are cleared on the
    // first of the two, so the second change begins without consent.
    rerender({ draft: DRAFT, changed: false });
    rerender({ draft: DRAFT, changed: true });
    expect(result.current.acceptLockout).toBe(false);
    expect(result.current.acceptForeign).toBe(false);
    act(() => result.current.save());
    // The typed account name outlives the save; only the two acceptances have to be given again.
    expect(onSave).toHaveBeenLastCalledWith({
      accountName: '@kestro-pin',
      acceptLockout: false,
      acceptForeignControllers: false,
    });
  });

  // One flag at a time: if the hook swapped the two, the test above with both set to true would
  // still pass, but these rows would not.
  it.each([
    ['the lockout alone', true, false],
    ['the foreign controllers alone', false, true],
  ])('hands on %s as accepted', (_case, lockout, foreign) => {
    const { result, onSave } = renderEditor({ changed: true });
    act(() => {
      result.current.setAccountName('@kestro-pin');
      result.current.setAcceptLockout(lockout);
      result.current.setAcceptForeign(foreign);
    });
    act(() => result.current.save());
    expect(onSave).toHaveBeenLastCalledWith({
      accountName: '@kestro-pin',
      acceptLockout: lockout,
      acceptForeignControllers: foreign,
    });
  });

  it('shows neither acceptance as given once the change is saved', () => {
    const { result, rerender } = renderEditor({ changed: true });
    act(() => {
      result.current.setAcceptLockout(true);
      result.current.setAcceptForeign(true);
    });
    // No second change follows here. The hook clears the flags during this very render, so the
    // result read next already has both at false.
    rerender({ draft: DRAFT, changed: false });
    expect([result.current.acceptLockout, result.current.acceptForeign]).toEqual([false, false]);
  });
});
