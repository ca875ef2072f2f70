/*
 * Runs the feed tab against a fake bridge that answers `/wild/feed`, with the router and image
 * modules mocked. Queued replies are used where successive requests must differ, and a fixed route
 * where one answer is enough. Between them the tests cover paging, the signed-out state, the empty
 * texts, the return link and recovery from a failed first page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { wildCatch } from '@/testing/wildCatalogueRecords';
import { setUpFakeWildBridge, WildProviders, wildOk } from '@/testing/wildScreenHarness';

import { WildHomeFeedTab } from './WildHomeFeedTab';

/**
 * The `mock` prefix is what lets Jest's hoisted `jest.mock` factory refer to this variable. The
 * object is read only when `useRouter` is called, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);

const bridge = setUpFakeWildBridge();
beforeEach(() => jest.clearAllMocks());
const page = (ids: string[], next: string | null, fields = {}) =>
  wildOk({
    items: ids.map((id) => wildCatch(id, { owner: `u${id}`, ...fields })),
    next_cursor: next,
  });

it('shows a catch held by two pages once, and a failed second page keeps the first', async () => {
  // Replies are used in order: the first page, a failure for the second, then the second page
  // again. Catch "b" is in both pages, as happens when a feed shifts between two requests.
  bridge().queue(
    'GET',
    '/wild/feed',
    page(['a', 'b'], '2'),
    jsonReply({ ok: false, error: 'boom', message: 'boom' }, 500),
    page(['b', 'c'], null),
  );
  render(<WildHomeFeedTab filter="latest" />, { wrapper: WildProviders });
  expect(await screen.findByText('@ua')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Show more'));
  expect(await screen.findByText('Show more')).toBeOnTheScreen();
  expect(screen.getByText('@ub')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Show more'));
  expect(await screen.findByText('@uc')).toBeOnTheScreen();
  // Pages [a, b] and [b, c] must show three catches, not four. The null cursor of the last page
  // then removes the button.
  expect(screen.getAllByText('@ub')).toHaveLength(1);
  expect(screen.queryByText('Show more')).toBeNull();
  const cursors = bridge()
    .requestsTo('GET', '/wild/feed')
    .map((request) => new URLSearchParams(request.query).get('cursor'));
  // The first request carries no cursor. The repeated '2' shows that pressing again after a
  // failure asks for the same page instead of skipping it or starting over.
  expect(cursors).toEqual([null, '2', '2']);
});

it('asks nothing for "following" while signed out', async () => {
  render(<WildHomeFeedTab filter="following" />, { wrapper: WildProviders });
  expect(screen.getByText('Sign in to follow catchers.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Sign in'));
  expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
  // No request at all may go out, so this counts everything the bridge received and not just feed
  // reads.
  expect(bridge().requests).toHaveLength(0);
});

it.each([
  ['following', 'Catches from people you follow land here.'],
  ['uncategorized', 'Catches that still need an ID land here.'],
  ['trending', 'No catches yet. Be the first.'],
] as const)('an empty %s feed reads %p', async (filter, text) => {
  bridge().route('GET', '/wild/feed', page([], null));
  // A username is passed so that the "following" row gets past the sign-in prompt and reaches its
  // empty text.
  render(<WildHomeFeedTab filter={filter} username="kestro-pin" />, { wrapper: WildProviders });
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

it('names a catch without species "Uncategorised animal" and returns to its feed', async () => {
  // Both the species record and its id are cleared, leaving the card nothing to take a name from.
  bridge().route('GET', '/wild/feed', page(['x'], null, { species: undefined, species_id: null }));
  render(<WildHomeFeedTab filter="uncategorized" />, { wrapper: WildProviders });
  expect(await screen.findByText('Uncategorised animal')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText(/Catch by @ux/));
  // The return path travels inside the pushed link as an encoded parameter, so the encoded form is
  // what has to be found in it.
  expect(String(mockRouter.push.mock.calls[0]?.[0])).toContain(
    encodeURIComponent('/wild?tab=uncategorized'),
  );
});

it('offers Retry when the first page fails', async () => {
  bridge().queue(
    'GET',
    '/wild/feed',
    jsonReply({ ok: false, error: 'boom', message: 'boom' }, 500),
    page(['a'], null),
  );
  render(<WildHomeFeedTab filter="latest" />, { wrapper: WildProviders });
  expect(await screen.findByText("Couldn't load catches. Give it a moment.")).toBeOnTheScreen();
  // The queue holds a failure and then a page, so the catch can appear only if Retry sends a
  // second request.
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('@ua')).toBeOnTheScreen();
});
