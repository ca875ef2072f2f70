/*
 * Renders the sheet of one map cell over a fake bridge and checks how it pages, what it draws and
 * how it handles failed reads. The page builder plays the server: page n holds catches 20n to 20n
 * + 19, each with a numbered owner, so a test can look for one exact catch by its card's label.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { jsonReply, type FakeBridgeRequest } from '@/testing/fakeBridge';
import { scrollListToEnd } from '@/testing/listLayout';
import { wildCatch } from '@/testing/wildCatalogueRecords';
import { setUpFakeWildBridge, WildProviders, wildOk } from '@/testing/wildScreenHarness';

import { WildMapCellSheet } from './WildMapCellSheet';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() }),
  usePathname: () => '/wild/map',
}));
// The replacement modules are loaded inside the factories because Jest lifts these calls above the
// imports.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);

const bridge = setUpFakeWildBridge();
const PATH = '/wild/map/cells/gcpvj/catches';
const PAGES = 15;
const PAGE = 20;
/**
 * The count is 15 pages of 20, so the 300 in the sheet's heading agrees with what the pages
 * deliver.
 */
const CELL = {
  geohash: 'gcpvj',
  lat: 51.5,
  lng: -0.1,
  catch_count: PAGES * PAGE,
  species_count: 1,
} as Parameters<typeof WildMapCellSheet>[0]['cell'];

// Twenty catches a page, each page's cursor naming the next, the last without one.
function pageFor(request: FakeBridgeRequest) {
  // The first request has no cursor, so it counts as page 0. Page 14 gives catches 280 to 299 and
  // a null cursor, as 14 + 1 is not below 15.
  const at = Number(new URLSearchParams(request.query).get('cursor') ?? 0);
  const items = Array.from({ length: PAGE }, (_, i) =>
    wildCatch(`c${at * PAGE + i}`, { owner: `catcher${at * PAGE + i}` }),
  );
  return wildOk({ items, next_cursor: at + 1 < PAGES ? String(at + 1) : null });
}

/**
 * The query form returns an empty array when nothing matches, so the counts below fail as counts
 * and not as lookup errors.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Catch by @catcher/ });

it('pages a busy cell to its last catch while drawing only the cards near the view', async () => {
  bridge().route('GET', PATH, pageFor);
  render(<WildMapCellSheet cell={CELL} onClose={jest.fn()} returnTo="/wild/map" />, {
    wrapper: WildProviders,
  });
  expect(await screen.findByText('300 catches here')).toBeOnTheScreen();
  expect(await screen.findByRole('button', { name: /^Catch by @catcher0 / })).toBeOnTheScreen();
  // Fourteen presses follow the page loaded on opening. Each turn waits for the request and then
  // for the button to stop being busy, so the next press meets a settled list.
  for (let page = 1; page < PAGES; page += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await waitFor(() => expect(bridge().requestsTo('GET', PATH)).toHaveLength(page + 1));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Show more', busy: true })).toBeNull(),
    );
  }
  // The button goes away once a page arrives without a cursor.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull());
  const cursors = bridge()
    .requestsTo('GET', PATH)
    .map((request) => new URLSearchParams(request.query).get('cursor'));
  // The full sequence is none, then '1' to '14', which shows that no page was skipped, repeated or
  // read out of order.
  expect(cursors).toEqual([null, ...Array.from({ length: PAGES - 1 }, (_, i) => String(i + 1))]);
  // A set folds equal values together, so a single entry means each request asked for the same
  // page size.
  const limits = new Set(
    bridge()
      .requestsTo('GET', PATH)
      .map((request) => new URLSearchParams(request.query).get('limit')),
  );
  expect([...limits]).toEqual([String(PAGE)]);
  expect(cards().length).toBeGreaterThan(0);
  // All 300 catches are loaded by now, so a count this low shows that most of them are not drawn.
  expect(cards().length).toBeLessThan(100);

  // Scrolled to the end, the last catch is drawn and the first batch has not all stayed.
  const list = screen
    .UNSAFE_getByType(FlatList)
    .find((node) => String(node.type) === 'RCTScrollView');
  // Passes the full count of 300, so that the scroll reaches the last catch and not just the end
  // of the first batch.
  await scrollListToEnd(list, { width: 390, height: 480 }, PAGES * PAGE, 96);
  expect(await screen.findByRole('button', { name: /^Catch by @catcher299 / })).toBeOnTheScreen();
  expect(cards().length).toBeLessThan(PAGES * PAGE);
});

it('shows a failed first page as a failure, never as an empty cell, and Retry reads it again', async () => {
  bridge().route('GET', PATH, jsonReply({ ok: false, error: 'down' }, 503));
  render(<WildMapCellSheet cell={CELL} onClose={jest.fn()} returnTo="/wild/map" />, {
    wrapper: WildProviders,
  });
  expect(await screen.findByText("Couldn't load catches. Give it a moment.")).toBeOnTheScreen();
  // An empty list after a failure must not read as a cell without catches.
  expect(screen.queryByText('No catches here yet.')).toBeNull();
  // Replaces the failing reply only after the failure is on screen, so Retry is the read that
  // succeeds.
  bridge().route('GET', PATH, pageFor);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('button', { name: /^Catch by @catcher0 / })).toBeOnTheScreen();
  expect(screen.queryByText("Couldn't load catches. Give it a moment.")).toBeNull();
  // One failed read and one retry; a third request would mean the sheet had also read on its own.
  expect(bridge().requestsTo('GET', PATH)).toHaveLength(2);
});

it('keeps the listed catches when a later page fails', async () => {
  // The first page carries no cursor and succeeds; the next one carries '1' and gets the 503.
  bridge().route('GET', PATH, (request) =>
    new URLSearchParams(request.query).get('cursor')
      ? jsonReply({ ok: false, error: 'down' }, 503)
      : pageFor(request),
  );
  render(<WildMapCellSheet cell={CELL} onClose={jest.fn()} returnTo="/wild/map" />, {
    wrapper: WildProviders,
  });
  expect(await screen.findByRole('button', { name: /^Catch by @catcher0 / })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
  await waitFor(() => expect(bridge().requestsTo('GET', PATH)).toHaveLength(2));
  // The busy state must end on a failure too. Checking before that would look at the list while
  // the page was still on its way.
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Show more', busy: true })).toBeNull(),
  );
  expect(screen.getByRole('button', { name: /^Catch by @catcher0 / })).toBeOnTheScreen();
  // This message belongs to a failed first page; with catches already listed it must not appear.
  expect(screen.queryByText("Couldn't load catches. Give it a moment.")).toBeNull();
});
