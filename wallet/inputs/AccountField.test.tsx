/*
 * Checks the account box at two levels. The first group calls the pure suggestion functions with
 * plain values; the second renders the component with mocked queries and a session user named
 * "me". Both draw on the same transfer fixture, so the names and notes expected on screen come
 * from it. Fake timers let the rendered tests stop just before and exactly at the end of the blur
 * delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { AccountField } from './AccountField';
import { counterpartySuggestions, resolveAccountField } from './accountSuggestions';

/**
 * "bob" is on both sides to test duplicates and "me" is there to be excluded. That leaves seven
 * distinct people, one more than the six an empty box offers.
 */
const transfers = {
  sent: [
    { account: 'bob', exchange: null },
    { account: 'binance-hot', exchange: 'Binance' },
    { account: 'me', exchange: null },
  ],
  received: [
    { account: 'bob', exchange: null },
    { account: 'carol', exchange: null },
    { account: 'dave', exchange: null },
    { account: 'erin', exchange: null },
    { account: 'frank', exchange: null },
    { account: 'gina', exchange: null },
  ],
};

jest.mock('@/wallet/api/useMarketTraderTransfersQuery', () => ({
  // Gives data only when enabled is true, so a caller that never enables the query sees undefined.
  useMarketTraderTransfersQuery: (_user: string, enabled: boolean) => ({
    data: enabled ? transfers : undefined,
  }),
}));
/**
 * A name without an entry has no data and no success, like a search still unanswered. "zzz" has an
 * entry with an empty list: an answer that found nobody.
 */
const searchAnswers: Record<string, string[]> = { bo: ['bob', 'bobby'], zzz: [], bobby: ['bobby'] };
jest.mock('@/wallet/api/walletAccountSearch', () => ({
  useWalletAccountSearchQuery: (name: string) => {
    const items = searchAnswers[name];
    return {
      data: items ? { items: items.map((username) => ({ username })) } : undefined,
      isFetching: false,
      isSuccess: items !== undefined,
    };
  },
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('account suggestions', () => {
  const excluded = new Set(['me']);

  // "bob" keeps the note from the sent side although he also appears under received, and the
  // exchange's name replaces the usual note for "binance-hot".
  it('lists sent then received, first occurrence winning, with their notes', () => {
    expect(counterpartySuggestions(transfers, excluded).slice(0, 3)).toEqual([
      { account: 'bob', note: 'You send to them' },
      { account: 'binance-hot', note: 'Binance exchange' },
      { account: 'carol', note: 'They send to you' },
    ]);
  });

  it('offers 6 counterparties for an empty box and matches then search results for a name', () => {
    const counterparties = counterpartySuggestions(transfers, excluded);
    const empty = resolveAccountField({
      value: '',
      focused: true,
      counterparties,
      searchResults: null,
      searchSettled: false,
      excluded,
    });
    expect(empty.suggestions).toHaveLength(6);
    expect(empty.open).toBe(true);
    const typed = resolveAccountField({
      value: '@BO',
      focused: true,
      counterparties,
      searchResults: ['bob', 'bobby', 'me'],
      searchSettled: true,
      excluded,
    });
    expect(typed.suggestions.map((entry) => entry.account)).toEqual(['bob', 'bobby']);
  });

  // The box is focused and has a result, but the only suggestion would be the name already typed,
  // so there is nothing left to offer.
  it('closes the list when the name is known and alone, and shows the avatar', () => {
    const state = resolveAccountField({
      value: 'bobby',
      focused: true,
      counterparties: [],
      searchResults: ['bobby'],
      searchSettled: true,
      excluded,
    });
    expect(state).toMatchObject({ known: true, open: false, missing: false });
  });

  // A name is missing only when a settled search came back empty. An unsettled search or null
  // results prove nothing, and "carol" is known from the transfers even though the search found
  // nobody. The box is unfocused in each row, so the verdict does not depend on focus.
  it.each([
    ['zz', ['x'], true, false],
    ['zzz', [], true, true],
    ['zzz', [], false, false],
    ['zzz', null, true, false],
    ['carol', [], true, false],
  ] as const)('%s with results %j (settled %s): missing %s', (value, results, settled, missing) => {
    const state = resolveAccountField({
      value,
      focused: false,
      counterparties: counterpartySuggestions(transfers, excluded),
      searchResults: results,
      searchSettled: settled,
      excluded,
    });
    expect(state.missing).toBe(missing);
  });
});

describe('AccountField', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useSessionStore.setState({ username: 'me' });
  });
  afterEach(() => jest.useRealTimers());

  it('takes a name with no capitals, completion, correction or autofill', () => {
    render(<AccountField label="To" value="" onChangeText={jest.fn()} />);
    const box = screen.getByLabelText('To');
    expect(box).toHaveProp('placeholder', 'name');
    expect(box).toHaveProp('autoCapitalize', 'none');
    expect(box).toHaveProp('autoComplete', 'off');
    expect(box).toHaveProp('autoCorrect', false);
    expect(box).toHaveProp('importantForAutofill', 'no');
  });

  it('passes the name without "@" in lower case', () => {
    const onChange = jest.fn();
    render(<AccountField label="To" value="" onChangeText={onChange} />);
    fireEvent.changeText(screen.getByLabelText('To'), '@BoB');
    expect(onChange).toHaveBeenCalledWith('bob');
  });

  it('keeps the suggestions 150 ms after the box loses focus, so a tap lands', () => {
    const onChange = jest.fn();
    render(<AccountField label="To" value="" onChangeText={onChange} />);
    const box = screen.getByLabelText('To');
    fireEvent(box, 'focus');
    expect(screen.getByText('People you deal with')).toBeTruthy();
    expect(screen.queryByText('@me')).toBeNull();
    fireEvent(box, 'blur');
    // One millisecond before the timer fires the list is still mounted and can take the press.
    act(() => jest.advanceTimersByTime(149));
    fireEvent.press(screen.getByRole('button', { name: '@carol, They send to you' }));
    expect(onChange).toHaveBeenCalledWith('carol');
    // The value prop stays empty because onChange is a mock, so it is the press itself that closes
    // the list, before the timer is due.
    expect(screen.queryByText('People you deal with')).toBeNull();
  });

  it('closes the list 150 ms after the blur', () => {
    render(<AccountField label="To" value="" onChangeText={jest.fn()} />);
    const box = screen.getByLabelText('To');
    fireEvent(box, 'focus');
    fireEvent(box, 'blur');
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByText('People you deal with')).toBeNull();
  });

  it('says when no account has the typed name, from 3 characters', () => {
    const { rerender } = render(<AccountField label="To" value="bo" onChangeText={jest.fn()} />);
    expect(screen.queryByText(/No Hive account is called/)).toBeNull();
    // "zzz" has three characters and a settled empty answer. The box was never focused, so the
    // sentence does not need focus.
    rerender(<AccountField label="To" value="zzz" onChangeText={jest.fn()} />);
    expect(screen.getByText('No Hive account is called @zzz.')).toBeTruthy();
  });
});
