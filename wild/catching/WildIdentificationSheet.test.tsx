/*
 * Opens the identification sheet directly on a given result or failure and checks its hints and
 * what it passes to onConfirm. A catch can be confirmed from the uncategorised row or from a
 * search by name, and both paths are followed to the final confirmation. The species search is
 * answered by the fake bridge, and its wait is skipped with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wildIdentifyResult } from '@/testing/wildIdentify';
import { setUpFakeWildBridge, WildProviders, wildOk } from '@/testing/wildScreenHarness';

import type { WildIdentifyResult } from '../api/wildRecords';
import type { WildIdentifyFailure } from './catchSelection';
import { WildIdentificationSheet } from './WildIdentificationSheet';
import { WILD_SEARCH_WAIT_MS } from './WildSpeciesSearch';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const bridge = setUpFakeWildBridge();

// Only the search test switches to fake timers; this restores the real ones even when that test
// fails.
afterEach(() => jest.useRealTimers());

const BREED_HINT = 'Search for a breed or type, or keep it uncategorised for later ID.';

/**
 * Renders the sheet already open and returns the confirm mock, as the confirmation is the result
 * the tests look at.
 */
function sheet(result: WildIdentifyResult | null, failure: WildIdentifyFailure | null = null) {
  const onConfirm = jest.fn();
  render(
    <WildIdentificationSheet
      open
      result={result}
      failure={failure}
      onClose={jest.fn()}
      onConfirm={onConfirm}
    />,
    { wrapper: WildProviders },
  );
  return onConfirm;
}

describe('the identification sheet', () => {
  it('words a broad first candidate as a breed search, above the list and on its row', () => {
    sheet(
      wildIdentifyResult(
        [
          {
            species_id: 'dog',
            common_name: 'Dog',
            needs_detail: true,
            detail_kind: 'domestic_breed',
          },
          { species_id: 'wolf', common_name: 'Grey wolf', scientific_name: 'canis lupus' },
        ],
        { confidence_band: 'high' },
      ),
    );
    // Two matches are expected: the hint above the list and the one on the dog's own row.
    expect(screen.getAllByText(BREED_HINT)).toHaveLength(2);
    // The band is high, yet the strong-match line stays away: a broad candidate still needs its
    // breed, so the hint takes its place.
    expect(screen.queryByText('Looks like a strong match.')).toBeNull();
    expect(screen.getByText('Canis lupus')).toBeOnTheScreen();
  });

  it('shows a failed check in the bridge’s words and still confirms an uncategorised catch', () => {
    // There is no result at all here, so the confirmation below has neither an event id nor a
    // photo hash to carry.
    const onConfirm = sheet(null, { kind: 'request_failed', message: 'wild_upstream_down' });
    expect(screen.getByText('Couldn’t check that photo')).toBeOnTheScreen();
    expect(screen.getByText('wild_upstream_down')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Select Keep it uncategorised' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm catch' }));
    expect(onConfirm).toHaveBeenCalledWith({
      identificationEventId: null,
      selection: expect.objectContaining({ source: 'unknown', species_id: null }),
      photoPhash: null,
    });
  });

  it('confirms a species found by name with the identification it was opened on', async () => {
    jest.useFakeTimers();
    bridge().route(
      'GET',
      '/wild/species/search',
      wildOk({
        items: [
          {
            source: 'catalogue',
            species_id: 'red_fox',
            common_name: 'Red fox',
            scientific_name: 'vulpes vulpes',
            iconic_taxon: 'mammal',
          },
        ],
      }),
    );
    // No candidates, but the result still has an event id and a photo hash. Both must reach the
    // confirmation even though the species comes from the search.
    const onConfirm = sheet(wildIdentifyResult([], { reason: 'uncertain' }));
    fireEvent.changeText(screen.getByLabelText('Search species by name'), 'red fox');
    // The search waits this long after typing before it asks the bridge. Moving the clock inside
    // act also applies the state updates that follow.
    act(() => jest.advanceTimersByTime(WILD_SEARCH_WAIT_MS));
    fireEvent.press(await screen.findByRole('button', { name: 'Select Red fox' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm catch' }));
    // The confidence is null because a species found by name was chosen by the user and not scored
    // by the identification.
    expect(onConfirm).toHaveBeenCalledWith({
      identificationEventId: 'ident-1',
      selection: expect.objectContaining({
        source: 'search',
        species_id: 'red_fox',
        iconic_taxon: 'mammal',
        confidence: null,
      }),
      photoPhash: 'a1b2c3d4e5f60718',
    });
  });
});

it('confirms with no identification when the bridge sent no event id', () => {
  // The identify reader reads a missing id as empty text; the catch block must carry none.
  const onConfirm = sheet({ ...wildIdentifyResult([]), identification_event_id: '' });
  // The uncategorised row needs no candidates, so it can be confirmed from an empty result.
  fireEvent.press(screen.getByRole('button', { name: 'Select Keep it uncategorised' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm catch' }));
  expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ identificationEventId: null }));
});
