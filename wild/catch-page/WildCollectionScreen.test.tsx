/*
 * Renders the collection screen against a fake bridge that answers two separate reads, the user's
 * catches and the species catalogue, together with the stored preferences that remember the last
 * visit. The tests check that the reads load, fail and retry independently, and that no count is
 * shown before its read has answered. They also follow the "new catch" marks, which compare the
 * unlocked species with the stored ids and must survive the store being updated during the visit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { jsonReply, type FakeBridgeReply } from '@/testing/fakeBridge';
import { wildCatch, wildSpecies } from '@/testing/wildCatalogueRecords';
import { setUpFakeWildBridge, signInAs, WildProviders, wildOk } from '@/testing/wildScreenHarness';

import { useWildPreferencesStore } from '../guide/wildPreferencesStore';
import { COLLECTION_SIGNED_OUT, WildCollectionScreen } from './WildCollectionScreen';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Kept outside the factory because useRouter returns a new object on each call; the shared push is
 * what the tests can assert on.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, canGoBack: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const bridge = setUpFakeWildBridge();

/**
 * Two unlocked species and one locked, so a loaded catalogue counts "2 species". The eel must not
 * add to it.
 */
const species = [
  wildSpecies('fox', { common_name: 'Fox', unlocked: true }),
  wildSpecies('owl', { common_name: 'Owl', unlocked: true, iconic_taxon: 'bird' }),
  wildSpecies('eel', { common_name: 'Eel', iconic_taxon: 'fish' }),
];

beforeEach(() => {
  // Starts each test from a past visit that had seen the fox and not the owl, so the owl is the
  // one new species. The store is shared by the module and would otherwise carry over what an
  // earlier test recorded.
  useWildPreferencesStore.setState({
    hydrated: true,
    lastSeenCollectionAt: '2026-01-01T00:00:00Z',
    seenUnlockedSpeciesIds: ['fox'],
  });
  // A default answer for the catches; a test that needs another one routes the same path again
  // before rendering.
  bridge().route(
    'GET',
    '/wild/users/kestro-pin',
    wildOk({ summary: { catch_count: 2 }, latest_catches: [] }),
  );
});

it('asks a signed-out viewer to sign in and reads nothing of theirs', () => {
  bridge().route('GET', '/wild/catalogue', wildOk({ species, packs: [], groups: [] }));
  render(<WildCollectionScreen />, { wrapper: WildProviders });
  expect(screen.getByText(COLLECTION_SIGNED_OUT)).toBeTruthy();
  // Without a username there is nobody whose catches could be read, so the request must not go
  // out.
  expect(bridge().requestsTo('GET', '/wild/users/kestro-pin')).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  expect(mockPush).toHaveBeenCalledWith('/sign-in');
});

it('shows the latest catches as tiles that open their catch pages', async () => {
  signInAs('kestro-pin');
  bridge().route('GET', '/wild/catalogue', wildOk({ species, packs: [], groups: [] }));
  bridge().route(
    'GET',
    '/wild/users/kestro-pin',
    wildOk({
      summary: { catch_count: 1 },
      latest_catches: [wildCatch('c1', { species: { species_id: 'fox', common_name: 'Fox' } })],
    }),
  );
  render(<WildCollectionScreen />, { wrapper: WildProviders });
  fireEvent.press(await screen.findByRole('button', { name: 'Open Fox catch' }));
  expect(mockPush).toHaveBeenCalledWith('/wild/catches/c1');
  // One catch takes the singular label, and the count comes from the summary, not from the number
  // of tiles.
  expect(screen.getByLabelText('1 catch')).toBeTruthy();
  expect(screen.queryByText('No catches yet. Yours could be the first.')).toBeNull();
});

it('marks the catches new since the stored visit, then records this visit', async () => {
  signInAs('kestro-pin');
  bridge().route('GET', '/wild/catalogue', wildOk({ species, packs: [], groups: [] }));
  render(<WildCollectionScreen />, { wrapper: WildProviders });
  expect(await screen.findByLabelText('Owl — caught, new catch')).toBeTruthy();
  expect(screen.getByLabelText('Fox — caught')).toBeTruthy();
  expect(await screen.findByLabelText('2 catches')).toBeTruthy();
  expect(screen.getByLabelText('2 species')).toBeTruthy();
  // The visit is written to the store after rendering, so the test has to wait for it. The new
  // list holds both unlocked species and leaves out the locked eel.
  await waitFor(() =>
    expect(useWildPreferencesStore.getState().seenUnlockedSpeciesIds).toEqual(['fox', 'owl']),
  );
  // The marks stay for this visit even though the store now holds both.
  expect(screen.getByLabelText('Owl — caught, new catch')).toBeTruthy();
});

it('marks nothing seen before the catalogue and the stored visit have loaded', async () => {
  signInAs('kestro-pin');
  // The stored visit has not been read from the device yet, while the ids from beforeEach stay in
  // place.
  useWildPreferencesStore.setState({ hydrated: false });
  let release: () => void = () => undefined;
  const late = new Promise<void>((resolve) => (release = resolve));
  bridge().route('GET', '/wild/catalogue', async () => {
    await late;
    return wildOk({ species, packs: [], groups: [] });
  });
  render(<WildCollectionScreen />, { wrapper: WildProviders });
  // The catalogue answers first. The fox can be drawn as caught, but the stored ids must stay at
  // just the fox: recording the owl now would lose its mark before it was ever shown.
  await act(async () => release());
  expect(await screen.findByLabelText('Fox — caught')).toBeTruthy();
  expect(useWildPreferencesStore.getState().seenUnlockedSpeciesIds).toEqual(['fox']);
  // With both halves present the screen can compare them, mark the owl and then record the visit.
  await act(async () => {
    useWildPreferencesStore.setState({ hydrated: true });
  });
  await waitFor(() =>
    expect(useWildPreferencesStore.getState().seenUnlockedSpeciesIds).toEqual(['fox', 'owl']),
  );
  expect(await screen.findByLabelText('Owl — caught, new catch')).toBeTruthy();
});

it('says a failed read of the catches failed, not that there are none, and reads again', async () => {
  signInAs('kestro-pin');
  bridge().route('GET', '/wild/catalogue', wildOk({ species, packs: [], groups: [] }));
  // Replaces the default answer, so the first read of the catches fails while the catalogue still
  // loads.
  bridge().route('GET', '/wild/users/kestro-pin', jsonReply({ ok: false }, 503));
  render(<WildCollectionScreen />, { wrapper: WildProviders });
  expect(await screen.findByText("Couldn't load catches. Give it a moment.")).toBeTruthy();
  expect(screen.queryByText('No catches yet. Yours could be the first.')).toBeNull();
  // A failed read must not show as a count of zero. The species figure comes from the other read
  // and stays.
  expect(screen.queryByLabelText('0 catches')).toBeNull();
  expect(screen.getByLabelText('2 species')).toBeTruthy();

  // The route has to change before the button is pressed, as the retry reads whatever is routed at
  // that moment.
  bridge().route(
    'GET',
    '/wild/users/kestro-pin',
    wildOk({ summary: { catch_count: 2 }, latest_catches: [] }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByLabelText('2 catches')).toBeTruthy();
  expect(screen.queryByText("Couldn't load catches. Give it a moment.")).toBeNull();
});

it('says a failed read of the species failed and reads them again on retry', async () => {
  signInAs('kestro-pin');
  bridge().route('GET', '/wild/catalogue', jsonReply({ ok: false }, 503));
  render(<WildCollectionScreen />, { wrapper: WildProviders });
  expect(await screen.findByText("Couldn't load the species. Give it a moment.")).toBeTruthy();
  // The pattern matches any number, so neither a zero nor a stale species count may appear after
  // the failure.
  expect(screen.queryByLabelText(/^\d+ species$/)).toBeNull();

  bridge().route('GET', '/wild/catalogue', wildOk({ species, packs: [], groups: [] }));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByLabelText('2 species')).toBeTruthy();
  expect(screen.queryByText("Couldn't load the species. Give it a moment.")).toBeNull();
});

describe('before the first reads have answered', () => {
  it.each([
    ['catches', 2, ['2 catches', '2 species'], null],
    ['none', 0, ['0 catches', '0 species'], 'No catches yet. Yours could be the first.'],
  ])(
    'gives no count until they answer, then the answer of %s',
    async (_case, count, figures, empty) => {
      signInAs('kestro-pin');
      // Deferred replies keep both reads open until the test resolves them, which makes the
      // waiting state something it can inspect.
      const catches = deferred<FakeBridgeReply>();
      const catalogue = deferred<FakeBridgeReply>();
      bridge().route('GET', '/wild/users/kestro-pin', () => catches.promise);
      bridge().route('GET', '/wild/catalogue', () => catalogue.promise);
      render(<WildCollectionScreen />, { wrapper: WildProviders });
      // Waits until the catches request has really gone out, so the checks below describe an open
      // read and not a screen that has yet to ask.
      await waitFor(() =>
        expect(bridge().requestsTo('GET', '/wild/users/kestro-pin')).toHaveLength(1),
      );
      expect(screen.queryAllByLabelText(/^0 (catches|species)$/)).toHaveLength(0);
      expect(screen.queryByText('No catches yet. Yours could be the first.')).toBeNull();

      // In the case of none the same species are all locked, so both figures come to a true 0,
      // which must be shown once it is an answer.
      const unlocked =
        count > 0 ? species : species.map((entry) => ({ ...entry, unlocked: false }));
      // Both replies are resolved inside act so that the updates they cause are applied before the
      // figures are looked up.
      await act(async () => {
        catches.resolve(wildOk({ summary: { catch_count: count }, latest_catches: [] }));
        catalogue.resolve(wildOk({ species: unlocked, packs: [], groups: [] }));
      });
      for (const figure of figures) expect(await screen.findByLabelText(figure)).toBeTruthy();
      if (empty) expect(screen.getByText(empty)).toBeTruthy();
    },
  );
});
