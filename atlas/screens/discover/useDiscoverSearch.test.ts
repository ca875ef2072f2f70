/*
 * Checks what the return key does in the search hook: a place comes before a person, and an empty
 * list leaves the field alone. The query hook is replaced by a mutable object, so each test sets
 * its results before rendering and no network is involved. Fake timers carry the typed text past
 * its settle delay.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AtlasPlaceCandidate } from '@/atlas/composer/locationSheetModel';

import { DISCOVER_SEARCH_SETTLE_MS } from './discoverSearchModel';
import { useDiscoverSearch } from './useDiscoverSearch';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockReads = {
  places: [] as AtlasPlaceCandidate[],
  people: [] as { username: string; posts: number }[],
  fetching: false,
};
jest.mock('@/atlas/api/useDiscoverSearchQueries', () => ({
  useDiscoverSearchQueries: () => mockReads,
}));

const ROSSIO = { id: 'ap_rossio', name: 'Rossio', lat: 38.71, lng: -9.14 } as AtlasPlaceCandidate;

function setup() {
  const input = { focus: jest.fn(), blur: jest.fn() };
  const onPickPlace = jest.fn();
  const onPickPerson = jest.fn();
  const hook = renderHook(() =>
    useDiscoverSearch({
      inputRef: { current: input as never },
      near: null,
      onPickPlace,
      onPickPerson,
    }),
  );
  // Each step has its own act so that React commits the text and its effect starts the settle
  // timer before the clock moves.
  const type = (text: string) => {
    act(() => hook.result.current.onFocus());
    act(() => hook.result.current.onChangeText(text));
    act(() => jest.advanceTimersByTime(DISCOVER_SEARCH_SETTLE_MS));
  };
  return { ...hook, input, onPickPlace, onPickPerson, type };
}

// The results object is shared between tests, so both lists are emptied to keep one test's results
// out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  mockReads.places = [];
  mockReads.people = [];
});
afterEach(() => jest.useRealTimers());

describe('the return key', () => {
  it('picks the first person when no place is shown, emptying the field', () => {
    mockReads.people = [
      { username: 'ro-walks', posts: 3 },
      { username: 'ro-runs', posts: 1 },
    ];
    const { result, input, onPickPlace, onPickPerson, type } = setup();
    type('ro');
    act(() => result.current.onSubmit());
    expect(onPickPerson).toHaveBeenCalledWith('ro-walks');
    expect(onPickPlace).not.toHaveBeenCalled();
    expect(result.current.text).toBe('');
    expect(result.current.listShown).toBe(false);
    expect(input.blur).toHaveBeenCalled();
  });

  // Both lists have an entry here, so the outcome depends on the order of preference and not on
  // which one is empty.
  it('prefers the first place over people', () => {
    mockReads.places = [ROSSIO];
    mockReads.people = [{ username: 'ro-walks', posts: 3 }];
    const { result, onPickPlace, onPickPerson, type } = setup();
    type('ro');
    act(() => result.current.onSubmit());
    expect(onPickPlace).toHaveBeenCalledWith(ROSSIO);
    expect(onPickPerson).not.toHaveBeenCalled();
    expect(result.current.text).toBe('Rossio');
  });

  it('does nothing when the list is shown without results', () => {
    const { result, input, onPickPlace, onPickPerson, type } = setup();
    type('zz');
    // Two characters are just enough to show the list, so the submit below gets past that check
    // and stops for lack of a result.
    expect(result.current.listShown).toBe(true);
    act(() => result.current.onSubmit());
    expect(onPickPlace).not.toHaveBeenCalled();
    expect(onPickPerson).not.toHaveBeenCalled();
    expect(result.current.text).toBe('zz');
    expect(input.blur).not.toHaveBeenCalled();
  });
});
