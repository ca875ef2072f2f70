/*
 * Drives the whole pack screen against a fake bridge, from the catalogue reply to what the reader
 * sees and presses. A test sets up the reply first, then opens the pack, which renders the screen
 * and reports a width by hand, and then waits for text that depends on the reply. The cases cover
 * paging of both lists, wording by pack and by sign-in, broken links, failed reads and the way
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { foundWildSpecies, wildSpecies } from '@/testing/wildCatalogueRecords';
import {
  layOut,
  signInAs,
  setUpFakeWildBridge,
  WildProviders,
  wildOk,
} from '@/testing/wildScreenHarness';

import { WildPackScreen } from './WildPackScreen';

/**
 * Shared by all renders, so a test can change what canGoBack answers and then look at which method
 * was called. The mock prefix is what lets the jest.mock factory refer to it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * This is a getter, not the bridge itself; the tests call bridge() whenever they add a route or
 * read the requests.
 */
const bridge = setUpFakeWildBridge();

/**
 * Answers the catalogue request with one pack holding the given numbers of found and open species.
 * Found ones are dated a day apart from 1 January 2026, so the highest index is the newest, and
 * the first two are marked as caught. The extra fields are spread last and reach the found species
 * only.
 */
function catalogue(found: number, open: number, packId = 'garden', fields = {}) {
  const species = [
    ...Array.from({ length: found }, (_, i) =>
      foundWildSpecies(`f${i}`, new Date(Date.UTC(2026, 0, 1 + i)).toISOString(), {
        pack_ids: [packId],
        common_name: `Found ${i}`,
        unlocked: i < 2,
        ...fields,
      }),
    ),
    ...Array.from({ length: open }, (_, i) =>
      wildSpecies(`o${i}`, {
        pack_ids: [packId],
        common_name: `Open ${i}`,
        silhouette_url: '/wild/assets/silhouettes/mammal.png',
      }),
    ),
  ];
  // The pack title is the same for any packId, so tests that depend on the id look at the wording
  // around it instead.
  bridge().route(
    'GET',
    '/wild/catalogue',
    wildOk({
      species,
      packs: [{ id: packId, title: 'Garden visitors', sort_order: 1 }],
      groups: [],
    }),
  );
}

/**
 * No native layout runs under Jest, so the width is reported by hand; without it the width stays 0
 * and the screen draws no content. The default of 390 selects the phone layout.
 */
async function openPack(packId = 'garden', width = 390) {
  render(<WildPackScreen packId={packId} />, { wrapper: WildProviders });
  layOut(screen.getByTestId('wild-pack-measure'), width);
}

it('shows 12 of 25 found on a phone, then all of them', async () => {
  catalogue(25, 0);
  await openPack();
  expect(await screen.findByText('Newest first')).toBeTruthy();
  // Newest first: the last found leads.
  expect(screen.getAllByRole('button', { name: /^Found \d+, first found/ })).toHaveLength(12);
  // Index 24 carries the latest date, 25 January, so finding it among the first 12 shows that the
  // newest come first.
  expect(screen.getByRole('button', { name: 'Found 24, first found by @kestro-pin' })).toBeTruthy();
  // Showing all sets the count to 25, which leaves nothing hidden and removes the button.
  fireEvent.press(screen.getByText('Show all 25 found'));
  expect(screen.getAllByRole('button', { name: /^Found \d+, first found/ })).toHaveLength(25);
  expect(screen.queryByText(/Show all/)).toBeNull();
  expect(screen.queryByText(/nobody’s found yet/)).toBeNull();
});

it('pages 70 open species by 30 on a phone', async () => {
  catalogue(0, 70);
  await openPack();
  expect(
    await screen.findByText('Nobody has found one of these yet. Yours could be the first.'),
  ).toBeTruthy();
  expect(screen.getByText('70 species nobody’s found yet')).toBeTruthy();
  fireEvent.press(screen.getByText('See what’s still out there'));
  // A function, so that the cards are counted afresh after each press.
  const cards = () => screen.getAllByLabelText(/^Open \d+, nobody has found one yet$/).length;
  expect(cards()).toBe(30);
  fireEvent.press(screen.getByText('Show more'));
  expect(cards()).toBe(60);
  fireEvent.press(screen.getByText('Show more'));
  // The count has gone from 30 to 60 to 90, but the list ends at 70, so all 70 are drawn and the
  // button goes away.
  expect(cards()).toBe(70);
  expect(screen.queryByText('Show more')).toBeNull();
});

it('speaks of breeds and cats for the cats pack, with the viewer figure when signed in', async () => {
  signInAs('kestro-pin');
  catalogue(3, 2, 'cats');
  await openPack('cats');
  expect(await screen.findByText(/breeds found on kestro/)).toBeTruthy();
  // The helper marks the first two found species as caught, whatever the total, hence 2.
  expect(screen.getByText('You: 2')).toBeTruthy();
  expect(screen.getByText('2 cats nobody’s found yet')).toBeTruthy();
  expect(screen.getByLabelText('Found 0, first found by @kestro-pin, in your Wild')).toBeTruthy();
});

it('shows no viewer figure signed out, and sends neither token nor name', async () => {
  catalogue(3, 2);
  await openPack();
  expect(await screen.findByText(/species found on kestro/)).toBeTruthy();
  expect(screen.queryByText(/^You:/)).toBeNull();
  // The exact query shows that nothing about a viewer is added to the request.
  expect(bridge().requests[0]?.query).toBe('pack=all');
});

it('says every one is found on the open tab when nothing is open', async () => {
  catalogue(2, 0, 'garden', { catalogue_image_url: null });
  // A width of 1000 is past the wide threshold, so this runs the wide layout, and the found
  // species have no image address.
  await openPack('garden', 1000);
  fireEvent.press(await screen.findByText('Not found yet · 0'));
  expect(
    screen.getByText('Every one of these has been found. Catch your own to add them to your Wild.'),
  ).toBeTruthy();
});

it.each(['nope', ''])('calls the pack link %p broken, titled Collection', async (packId) => {
  // The catalogue holds only the garden pack, so neither id matches one although the read itself
  // succeeds.
  catalogue(2, 2);
  await openPack(packId);
  expect(await screen.findByText("That collection link didn't work.")).toBeTruthy();
  expect(screen.getAllByText('Collection').length).toBeGreaterThan(0);
});

it('shows a failed catalogue read as a failure, not a broken link, and Retry reads it again', async () => {
  bridge().route('GET', '/wild/catalogue', jsonReply({ ok: false, error: 'down' }, 503));
  await openPack();
  expect(await screen.findByText("Couldn't load this collection. Give it a moment.")).toBeTruthy();
  expect(screen.queryByText("That collection link didn't work.")).toBeNull();
  // Replaces the failing answer before Retry is pressed, so the second read can succeed.
  catalogue(2, 1);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Found · 2')).toBeTruthy();
  expect(screen.queryByText("Couldn't load this collection. Give it a moment.")).toBeNull();
  // One request for the failed read and one for Retry; any further automatic read would break this
  // count.
  expect(bridge().requestsTo('GET', '/wild/catalogue')).toHaveLength(2);
});

it('leads Back to the wild home when there is nothing to return to', async () => {
  catalogue(2, 1);
  await openPack();
  // With no history the screen has to replace its route with the fallback instead of going back.
  mockRouter.canGoBack.mockReturnValue(false);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/wild');
  expect(mockRouter.back).not.toHaveBeenCalled();
});
