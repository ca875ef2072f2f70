/*
 * Renders the catch page against a fake bridge and checks what the reader sees for each way the
 * read can end: no id, offline, not found, failed or loaded. A test first routes its replies, and
 * signs a viewer in if it needs one, then renders inside WildProviders and waits for text to
 * appear. The later tests cover what depends on the viewer, namely the card panel and its trace,
 * which asks for the almanac separately, and last the share button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Share } from 'react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { wildCatch } from '@/testing/wildCatalogueRecords';
import { signInAs, setUpFakeWildBridge, WildProviders, wildOk } from '@/testing/wildScreenHarness';
import { whileOffline } from '@/testing/offline';

import { CATCH_GONE } from './useCatchDetail';
import { WildCatchDetailScreen } from './WildCatchDetailScreen';

/**
 * One shared router object, so a test can assert on the same push the screen called. The mock
 * prefix matters: jest lifts jest.mock above the imports and lets a factory refer to outer
 * variables only when their names start that way. The factory reads it inside useRouter, at render
 * time, when the constant is already set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const bridge = setUpFakeWildBridge();

/**
 * The ordinal of 3 and the deltas of 1, 0 and -1 are what the owner's tests read back as "№003",
 * "the 3rd" and "+1 / 0 / -1".
 */
const card = {
  base_slug: 'red-fox',
  variant_slug: null,
  class: 'stalker',
  cost: 3,
  power: 4,
  guard: 2,
  tempo: 3,
  lumen: false,
  keywords: [{ id: 'k1', label: 'Ambush', rule: 'Strikes first.' }],
  roll: { rule: 'r1', seed: 'abcdef0123456789', deltas: [1, 0, -1] },
  ordinal: 3,
};

/**
 * Builds the reply body. The default species applies only when the argument is undefined, so
 * passing null gives a catch without any species.
 */
const detail = (
  fields = {},
  species: unknown = {
    species_id: 'red_fox',
    common_name: 'Red fox',
    scientific_name: 'Vulpes vulpes',
  },
) => ({
  catch: wildCatch('c1', {
    owner: 'kestro-pin',
    place_name: 'Hyde Park',
    card: card as never,
    ...fields,
  }),
  species,
});

// The router mock outlives a single test, so its recorded calls are cleared; otherwise an earlier
// push could satisfy a later assertion.
beforeEach(() => jest.clearAllMocks());

it('asks for nothing with an empty id and calls the catch gone, without Retry', () => {
  render(<WildCatchDetailScreen catchId="" />, { wrapper: WildProviders });
  expect(
    screen.getByText('This catch is gone. It may have been removed by its author.'),
  ).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
  // The empty id is settled without a request, which is also why there is nothing to retry.
  expect(bridge().requests).toHaveLength(0);
});

it('keeps loading while offline instead of calling the catch gone', async () => {
  await whileOffline(async () => {
    render(<WildCatchDetailScreen catchId="c/1" />, { wrapper: WildProviders });
    // An empty async act lets pending effects and promises run first, so the checks below see the
    // settled screen and not just its first frame.
    await act(async () => {});
    expect(screen.queryByText(CATCH_GONE)).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(bridge().requests).toHaveLength(0);
  });
});

it.each([
  [
    'not found',
    jsonReply({ ok: false, error: 'wild_not_found', message: 'No such wild record.' }, 404),
    false,
  ],
  ['a failure', jsonReply({ ok: false, error: 'boom' }, 500), true],
])('shows %s with the right panel', async (_, reply, retry) => {
  // The id holds a slash, so it must be percent-encoded to stay one path segment: "c/1" is
  // requested as "c%2F1".
  bridge().route('GET', '/wild/catches/c%2F1', reply);
  render(<WildCatchDetailScreen catchId="c/1" />, { wrapper: WildProviders });
  const text = retry
    ? "Couldn't load this catch. Give it a moment."
    : 'This catch is gone. It may have been removed by its author.';
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText('Retry') !== null).toBe(retry);
  // Nobody is signed in here, and the catch is still read, without an authorization header.
  expect(bridge().requests[0]?.headers.authorization).toBeUndefined();
});

it('titles a catch without species and offers no species link; a bad date is left out', async () => {
  // Both dates fail to parse, so the meta line goes straight from the owner to the place.
  bridge().route(
    'GET',
    '/wild/catches/c1',
    wildOk(detail({ observed_at: 'soon', created_at: 'later' }, null)),
  );
  render(<WildCatchDetailScreen catchId="c1" />, { wrapper: WildProviders });
  expect(await screen.findByText('Uncategorised animal')).toBeTruthy();
  expect(screen.getByText('@kestro-pin · Hyde Park')).toBeTruthy();
  expect(screen.queryByText('View species')).toBeNull();
  expect(screen.getByText('Confirmed')).toBeTruthy();
});

it.each([
  ['signed out', null],
  ['another viewer', 'someone-else'],
])('shows no card panel %s', async (_, viewer) => {
  // The null row skips signing in, which makes it the signed-out case.
  if (viewer) signInAs(viewer);
  bridge().route('GET', '/wild/catches/c1', wildOk(detail()));
  render(<WildCatchDetailScreen catchId="c1" />, { wrapper: WildProviders });
  expect(await screen.findByText('Red fox')).toBeTruthy();
  expect(screen.queryByText('why these numbers')).toBeNull();
  fireEvent.press(screen.getByText('View species'));
  // The link uses the catalogue's species_id, "red_fox", and not the card's base_slug, "red-fox".
  expect(mockRouter.push).toHaveBeenCalledWith('/wild/species/red_fox');
});

it('shows the owner the card, and the trace switches to the archetype once the almanac arrives', async () => {
  // The case differs from the stored owner "kestro-pin" on purpose: ownership has to match
  // regardless of case.
  signInAs('Kestro-Pin');
  bridge().route('GET', '/wild/catches/c1', wildOk(detail()));
  // The promise constructor runs its callback at once, so release is the real resolver before the
  // route is set. The empty function only gives the variable a value to start with.
  let release: () => void = () => undefined;
  const late = new Promise<void>((resolve) => (release = resolve));
  bridge().route('GET', '/wild/almanac', async () => {
    await late;
    return wildOk({ species: { 'red-fox': { a: 'stalker-a', base: [4, 2, 3] } } });
  });
  render(<WildCatchDetailScreen catchId="c1" />, { wrapper: WildProviders });
  expect(
    await screen.findByLabelText('card — red fox, stalker, cost 3, power 4, guard 2, tempo 3'),
  ).toBeTruthy();
  expect(screen.getByText('red fox №003 — the 3rd caught on kestro')).toBeTruthy();
  expect(screen.getByText('ambush')).toBeTruthy();
  // The almanac is not asked for until the trace is opened.
  expect(bridge().requestsTo('GET', '/wild/almanac')).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('why these numbers'));
  expect(screen.getByText('season 0 archetype table')).toBeTruthy();
  expect(screen.getByText('+1 / 0 / -1')).toBeTruthy();
  // Up to here the almanac reply was held back, so the generic row was on screen; letting it go
  // must replace that row in the open trace.
  release();
  expect(await screen.findByText('season 0 · stalker-a · base 4/2/3')).toBeTruthy();
});

it('keeps the plain almanac row when the almanac fails', async () => {
  signInAs('kestro-pin');
  bridge().route('GET', '/wild/catches/c1', wildOk(detail()));
  bridge().route('GET', '/wild/almanac', jsonReply({ ok: false, error: 'boom' }, 500));
  render(<WildCatchDetailScreen catchId="c1" />, { wrapper: WildProviders });
  fireEvent.press(await screen.findByLabelText('why these numbers'));
  await screen.findByText('catch 3 of this species');
  // A short real wait gives the failed reply time to land before checking that one request was
  // made and the generic row stayed.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(bridge().requestsTo('GET', '/wild/almanac')).toHaveLength(1);
  expect(screen.getByText('season 0 archetype table')).toBeTruthy();
});

it('shares only the card image link, and says so when sharing fails', async () => {
  bridge().route('GET', '/wild/catches/c1', wildOk(detail()));
  // Rejects one call only, standing in for a share sheet that cannot open.
  const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no sheet'));
  render(<WildCatchDetailScreen catchId="c1" />, { wrapper: WildProviders });
  fireEvent.press(await screen.findByText('Share card'));
  expect(await screen.findByText("Couldn't share. Try again.")).toBeTruthy();
  const link = 'https://bridge.kestro.test/wild/catches/c1/card.png';
  expect(share).toHaveBeenCalledWith({ message: link, url: link, title: 'My wild catch' });
  // Puts the real Share.share back, which clearAllMocks would not do.
  share.mockRestore();
});
