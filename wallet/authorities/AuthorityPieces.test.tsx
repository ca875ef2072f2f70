/*
 * Renders the signer row, the suggestion list and the role row on their own and finds their
 * buttons by accessible name. The spoken labels are therefore under test too: a changed wording
 * makes the lookup fail before a callback is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AccountSuggestionList, AuthorityRow, RoleRow } from './AuthorityPieces';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const KEY = 'STM6LLegbAgLAy28EHrffBVuANFWcFgmqRMW13wBmTExqFE9SCkg4';

describe('AccountSuggestionList', () => {
  // The first case passes a match on purpose: 'a' is shorter than two characters, so the hint must
  // win over the items and no button may appear.
  it.each<[string, string, { username: string }[], boolean, string]>([
    ['a one-letter query', 'a', [{ username: 'alice' }], false, 'Type two letters to search.'],
    ['a finished search with no result', 'zzq', [], false, 'No Hive account matches that.'],
  ])('answers %s with a line', (_case, query, items, loading, line) => {
    render(
      <AccountSuggestionList query={query} items={items} loading={loading} onPick={jest.fn()} />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // loading is set while matches exist, so the list must stay pressable during a search. The
  // callback gets the bare name 'alan', without the @ of the label.
  it('hands over the picked account', () => {
    const onPick = jest.fn();
    render(
      <AccountSuggestionList
        query="al"
        items={[{ username: 'alice' }, { username: 'alan' }]}
        loading
        onPick={onPick}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '@alan' }));
    expect(onPick).toHaveBeenCalledWith('alan');
  });
});

describe('AuthorityRow', () => {
  // The key's button is named by its first ten and last six characters, yet onRemove must receive
  // the full key.
  it.each<['account' | 'key', string, string, string]>([
    ['account', 'kestro.vote', 'Remove @kestro.vote', 'Account · Weight 2'],
    ['key', KEY, 'Remove STM6LLegbA…9SCkg4', 'Public key · Weight 2'],
  ])('removes a %s signer by its name', (kind, value, label, caption) => {
    const onRemove = jest.fn();
    render(<AuthorityRow kind={kind} value={value} weight={2} onRemove={onRemove} first />);
    expect(screen.getByText(caption)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onRemove).toHaveBeenCalledWith(kind, value);
  });
});

describe('RoleRow', () => {
  // Without a hint and selection, the label must end right after the value, with no stray comma.
  it.each<[string | undefined, boolean, string]>([
    [undefined, false, 'Active: 1 signer · needs 1'],
    ['Unsaved changes', true, 'Active: 1 signer · needs 1, Unsaved changes, open'],
  ])('reads hint %p, selected %p, as %p', (hint, selected, label) => {
    const onPress = jest.fn();
    render(
      <RoleRow
        label="Active"
        value="1 signer · needs 1"
        hint={hint}
        selected={selected}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
