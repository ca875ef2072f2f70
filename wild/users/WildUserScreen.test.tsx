/*
 * Renders the user's wild collection screen against a fake bridge placed behind `global.fetch`, so
 * the real queries run and their requests can be checked. The bridge, fetch and the build config
 * are set before each test, and the last two are put back after it. The first tests cover the
 * username check, the collection and failed reads; the later groups look at a single tile and at
 * paging, badges and species cards.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import type { WildCatch } from '../api/wildRecords';
import { CatchTile } from './CatchTile';
import { WILD_PROFILE_LINK_INVALID, WildUserScreen } from './WildUserScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

let bridge = createFakeBridge();
/**
 * Kept before a test replaces it, so that `afterEach` can put the real function back.
 */
const realFetch = global.fetch;

function Providers({ children }: { children: ReactNode }) {
  // Made inside the component, so each mounted tree begins with an empty cache. Without retries a
  // failed read reaches its error state at once, and an infinite `gcTime` starts no clean-up timer
  // that could hold Jest open.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  // The provider holds its children back until it knows the insets. The fixed metrics supply them
  // without a native measurement.
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * The id also goes into the picture address. The card is a parameter because the tile's mark, glow
 * and tag depend on it.
 */
const fox = (id: string, card: WildCatch['card']): WildCatch =>
  ({
    catch_id: id,
    owner: 'kestro-pin',
    species_id: 'red_fox',
    species: { species_id: 'red_fox', common_name: 'Red fox', scientific_name: 'Vulpes vulpes' },
    image_url: `/wild/assets/catches/${id}.png`,
    thumbnail_url: null,
    place_name: 'Hyde Park',
    card,
  }) as WildCatch;

beforeEach(() => {
  // Clears the calls recorded by the shared router mock and leaves mock implementations in place.
  jest.clearAllMocks();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  global.fetch = bridge.fetch as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

it.each(['Not A Name!', '..', '', 'a'])('refuses the username %p without a request', (username) => {
  render(<WildUserScreen username={username} />, { wrapper: Providers });
  expect(screen.getByText(WILD_PROFILE_LINK_INVALID)).toBeTruthy();
  // The message alone would not show when the name was checked; the empty list proves that no read
  // went out.
  expect(bridge.requests).toHaveLength(0);
});

it('shows the collection: count, founder chips, tiles and group progress', async () => {
  // The routes use the lower-case name although the screen is given `Kestro-Pin`, so the test
  // passes only if the screen lowers the name before it asks.
  bridge.route(
    'GET',
    '/wild/users/kestro-pin',
    jsonReply({
      ok: true,
      data: {
        summary: { catch_count: 2 },
        latest_catches: [fox('c1', { ordinal: 1 } as never), fox('c2', null)],
      },
    }),
  );
  // Five caught of four lies beyond the total: the text keeps both numbers and the bar counts as
  // complete.
  bridge.route(
    'GET',
    '/wild/catalogue',
    jsonReply({
      ok: true,
      data: { species: [], groups: [{ iconic_taxon: 'mammal', caught: 5, total: 4 }] },
    }),
  );
  render(<WildUserScreen username="Kestro-Pin" />, { wrapper: Providers });
  expect(await screen.findByText('2 catches')).toBeTruthy();
  expect(screen.getByText('@kestro-pin')).toBeTruthy();
  // Both tiles are red foxes with the same accessible name, so they are counted instead of looked
  // up singly.
  expect(screen.getAllByRole('button', { name: 'Open Red fox catch' })).toHaveLength(2);
  expect(await screen.findByText('5 / 4')).toBeTruthy();
  expect(screen.getByTestId('progress-fill-complete')).toBeTruthy();
  // The catalogue read also has to carry the user's name, again in lower case.
  expect(bridge.requests.map((request) => request.query)).toContain('pack=all&username=kestro-pin');
});

it('offers a retry when the collection fails', async () => {
  bridge.route('GET', '/wild/users/ann', jsonReply({ ok: false, error: 'boom' }, 500));
  // The catalogue succeeds here, so the message has to come from the failed profile read.
  bridge.route('GET', '/wild/catalogue', jsonReply({ ok: true, data: {} }));
  render(<WildUserScreen username="ann" />, { wrapper: Providers });
  expect(await screen.findByText('This wild collection could not load.')).toBeTruthy();
});

// The catalogue read can end without usable data through an error status, a body that is not JSON
// or no answer. In these cases the species figure has to be left out, since a 0 would claim a
// count nobody received.
it.each([
  ['a server error', jsonReply({ ok: false, error: 'boom' }, 500)],
  ['an unreadable answer', textReply('<html>')],
  ['a network failure', networkFailure()],
])('claims no species count when the catalogue read ends in %s', async (_, reply) => {
  bridge.route(
    'GET',
    '/wild/users/ann',
    jsonReply({
      ok: true,
      data: { summary: { catch_count: 2 }, latest_catches: [fox('c1', null), fox('c2', null)] },
    }),
  );
  bridge.route('GET', '/wild/catalogue', reply);
  render(<WildUserScreen username="ann" />, { wrapper: Providers });
  expect(await screen.findByText('2 catches')).toBeTruthy();
  // Waits for the request itself, because the check for absence below would also pass before the
  // read had begun.
  await waitFor(() =>
    expect(bridge.requests.some((request) => request.path === '/wild/catalogue')).toBe(true),
  );
  // The catches themselves still show; only the figure the catalogue owes is left out.
  await waitFor(() => expect(screen.queryByLabelText('0 species')).toBeNull());
  expect(screen.getByLabelText('2 catches')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Open Red fox catch' })).toHaveLength(2);
});

describe('a catch tile', () => {
  // Ordinal 1 brings the mark, `lumen` brings the glow and a missing card brings the tag. Each row
  // expects one of the three and rules out the other two.
  it.each<[string, WildCatch['card'], { mark: boolean; tag: boolean; lumen: boolean }]>([
    ['a founder', { ordinal: 1 } as never, { mark: true, tag: false, lumen: false }],
    [
      'a later card',
      { ordinal: 2, lumen: true } as never,
      { mark: false, tag: false, lumen: true },
    ],
    ['no card', null, { mark: false, tag: true, lumen: false }],
  ])('of %s', (_, card, shown) => {
    render(<CatchTile item={fox('c/9', card)} width={150} />, { wrapper: Providers });
    // `queryByText` gives null for an absent element where `getByText` would throw, so one
    // comparison serves rows that expect the mark and rows that do not.
    expect(screen.queryByText('№001') !== null).toBe(shown.mark);
    expect(screen.queryByText('Unidentified') !== null).toBe(shown.tag);
    expect(screen.queryByTestId('catch-tile-lumen') !== null).toBe(shown.lumen);
    fireEvent.press(screen.getByRole('button', { name: 'Open Red fox catch' }));
    // The slash in `c/9` has to be escaped as `%2F`, or the path would gain a segment.
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/catches/c%2F9');
  });

  it('names a catch without any species "Unidentified" and shows the paw without a picture', () => {
    // The card stays, which keeps the tag of the same wording away; "Unidentified" in the button's
    // name then comes from the missing species.
    const bare = { ...fox('c3', { ordinal: 3 } as never), species: undefined, image_url: '' };
    render(<CatchTile item={bare} width={150} />, { wrapper: Providers });
    expect(screen.getByRole('button', { name: 'Open Unidentified catch' })).toBeTruthy();
    expect(screen.queryByTestId('expo-image')).toBeNull();
  });
});

describe('the rest of the collection', () => {
  // Builds the answer for one page of catches. `next` is the cursor the following request has to
  // send, and null marks the last page.
  const page = (ids: string[], next: string | null) =>
    jsonReply({ ok: true, data: { items: ids.map((id) => fox(id, null)), next_cursor: next } });

  beforeEach(() => {
    // The summary tells of four catches but two are included, so the other two have to come from
    // pages. `first_catch` is listed twice to exercise the removal of duplicate badges.
    bridge.route(
      'GET',
      '/wild/users/ann',
      jsonReply({
        ok: true,
        data: {
          summary: { catch_count: 4, badges: ['first_catch', 'founder:fox-red', 'first_catch'] },
          latest_catches: [fox('c1', null), fox('c2', null)],
        },
      }),
    );
    // One species is unlocked and caught twice, the other is discovered but has no catch, which
    // lets a test tell caught species from merely known ones.
    bridge.route(
      'GET',
      '/wild/catalogue',
      jsonReply({
        ok: true,
        data: {
          species: [
            {
              species_id: 'red_fox',
              common_name: 'Red fox',
              scientific_name: 'vulpes vulpes',
              iconic_taxon: 'mammal',
              unlocked: true,
              discovered: true,
              catch_count: 2,
            },
            {
              species_id: 'badger',
              common_name: 'Badger',
              scientific_name: 'meles meles',
              iconic_taxon: 'mammal',
              unlocked: false,
              discovered: true,
              catch_count: 0,
            },
          ],
          groups: [{ iconic_taxon: 'mammal', caught: 1, total: 9 }],
        },
      }),
    );
  });

  it('loads older catches page by page until the bridge has no more', async () => {
    // The answers are used in order. The first page repeats c1 and c2 and adds c3, so the tiles go
    // from two to three and not to five; the second adds c4 and ends the list.
    bridge.queue(
      'GET',
      '/wild/users/ann/catches',
      page(['c1', 'c2', 'c3'], 'k1'),
      page(['c4'], null),
    );
    render(<WildUserScreen username="ann" />, { wrapper: Providers });
    expect(await screen.findByText('4 catches')).toBeTruthy();
    // The two tiles so far came with the profile. No page is read before the button is pressed.
    expect(bridge.requestsTo('GET', '/wild/users/ann/catches')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Open Red fox catch' })).toHaveLength(3),
    );
    // Three of four catches are shown and the cursor `k1` is still open, so the button has to
    // remain.
    expect(screen.getByText('Load more')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    // Both conditions for the end hold now: four tiles match the total and the last cursor was
    // null.
    await waitFor(() => expect(screen.queryByText('Load more')).toBeNull());
    expect(screen.getAllByRole('button', { name: 'Open Red fox catch' })).toHaveLength(4);
    // The first request has no cursor, and the second sends back the `k1` that came with the first
    // page.
    expect(bridge.requestsTo('GET', '/wild/users/ann/catches').map((r) => r.query)).toEqual([
      'limit=24',
      'limit=24&cursor=k1',
    ]);
  });

  it('reads a failed page again once, showing the read under way instead of the retry', async () => {
    // Receives the `resolve` of the third answer once that request arrives. This keeps the read
    // open while the test looks at the screen; the empty function merely gives the variable a
    // value until then.
    let answer: (reply: FakeBridgeReply) => void = () => undefined;
    bridge.queue(
      'GET',
      '/wild/users/ann/catches',
      page(['c1', 'c2', 'c3'], 'k1'),
      jsonReply({ ok: false, error: 'boom' }, 500),
      () =>
        new Promise<FakeBridgeReply>((resolve) => {
          answer = resolve;
        }),
    );
    render(<WildUserScreen username="ann" />, { wrapper: Providers });
    expect(await screen.findByText('4 catches')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Open Red fox catch' })).toHaveLength(3),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('More catches could not load.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText('More catches could not load.')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The button's accessible name changes while it loads, so this lookup also proves the busy
    // state. Being disabled keeps a second press from starting another read.
    expect(screen.getByRole('button', { name: 'Load more, in progress' })).toBeDisabled();

    // Has to follow the checks above, because it ends the read they look at.
    answer(page(['c4'], null));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Open Red fox catch' })).toHaveLength(4),
    );
    // The failed request and its retry both send `k1`, since a failure does not move the cursor
    // on. The exact list also rules out an extra request.
    expect(bridge.requestsTo('GET', '/wild/users/ann/catches').map((r) => r.query)).toEqual([
      'limit=24',
      'limit=24&cursor=k1',
      'limit=24&cursor=k1',
    ]);
  });

  it('shows badge chips once each, and the caught species as cards with the group tally', async () => {
    render(<WildUserScreen username="ann" />, { wrapper: Providers });
    expect(await screen.findByText('First catch')).toBeTruthy();
    expect(screen.getAllByText('First catch')).toHaveLength(1);
    // The colon and the hyphen of `founder:fox-red` become spaces and the first letter is raised.
    expect(screen.getByText('Founder fox red')).toBeTruthy();
    expect(await screen.findByLabelText('Red fox — caught 2 times')).toBeTruthy();
    // The badger is in the catalogue but not unlocked, so it gets no card. The pattern matches the
    // start of a label, whatever count would follow the name.
    expect(screen.queryByLabelText(/^Badger/)).toBeNull();
    // The tally comes from the group's own numbers, 1 of 9, and not from the two species listed in
    // the catalogue.
    expect(screen.getByText('1/9')).toBeTruthy();
    expect(screen.getByLabelText('1 species')).toBeTruthy();
  });
});
