/*
 * Renders the rooms list screen against a fake bridge that answers the live and recent room
 * requests, and checks rows, links, retries and error text as a user would meet them. Each test
 * starts with one live room and two ended ones, and overrides a route when it needs a failure or
 * an empty list. The query client is new for every test, so no cached list carries over. shareRoom
 * is also called directly, without the screen, to follow its fallback from the share sheet to the
 * clipboard to a toast.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { FakeBridge } from '@/testing/fakeBridge';
import { installFakeRoomsAuth, resetRoomsSessions, roomsJson } from '@/testing/fakeRoomsBridge';
import { useToastStore } from '@/ui/toastStore';

import { liveSummaryRecord } from '../api/useRoomsListQueries';
import { RoomsListScreen } from './RoomsListScreen';
import { LINK_COPIED, shareRoom } from './useRoomsListController';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  // Focus effects never run here, so the request counts below come from mounting and from the
  // retry button alone.
  useFocusEffect: () => undefined,
  useIsFocused: () => true,
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * Kept from before the fake bridge is installed, so afterEach can put it back.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;
let client: QueryClient;

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  // Without retries a 503 shows as an error straight away, and the request counts stay exact.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockPush.mockClear();
  bridge.route(
    'GET',
    '/rooms/live',
    roomsJson([
      { id: 'r-live', host: 'ann', title: 'Now', startedAt: Date.now(), topicTags: ['hive'] },
    ]),
  );
  // The two ended rooms differ in status, which decides where a row leads: the published one opens
  // its replay, the merely ended one its room page.
  bridge.route(
    'GET',
    '/rooms/recent',
    roomsJson({
      rooms: [
        { id: 'r-post', host: 'bo', title: 'Out', status: 'published', endedAt: Date.now() },
        { id: 'r-ended', host: 'cy', title: 'Done', status: 'ended', endedAt: Date.now() },
      ],
    }),
  );
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

function show() {
  return render(
    <QueryClientProvider client={client}>
      <RoomsListScreen />
    </QueryClientProvider>,
  );
}

describe('the rooms list', () => {
  it('reads the live rooms and the 30 newest ended ones, each row leading where it should', async () => {
    show();
    // Waits for an ended room first; the presses below need both lists on screen.
    expect(await screen.findByText('Done')).toBeTruthy();
    expect(bridge.requestsTo('GET', '/rooms/recent')[0]?.query).toBe('limit=30');
    fireEvent.press(screen.getByLabelText('Live room: Now, with @ann'));
    expect(mockPush).toHaveBeenLastCalledWith('/rooms/r-live');
    fireEvent.press(screen.getByLabelText('Ended room: Out, with @bo'));
    expect(mockPush).toHaveBeenLastCalledWith('/rooms/replay/r-post');
    fireEvent.press(screen.getByLabelText('Ended room: Done, with @cy'));
    expect(mockPush).toHaveBeenLastCalledWith('/rooms/r-ended');
    fireEvent.press(screen.getByRole('link', { name: 'Rooms tagged #hive' }));
    expect(mockPush).toHaveBeenLastCalledWith('/rooms/tag/hive');
    // Only the published room carries the replay badge.
    expect(screen.getAllByText('Replay')).toHaveLength(1);
  });

  it('copies the link when the share sheet fails', async () => {
    // A rejected share is what sends shareRoom on to the clipboard.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await shareRoom(
      liveSummaryRecord({
        id: 'r-live',
        slug: 'r-live',
        host: 'ann',
        title: 'Now',
        startedAt: 1,
        listenerPeak: 0,
        venueId: null,
      }),
    );
    expect(Share.share).toHaveBeenCalled();
    // Only the end of the link is matched, so the test does not depend on the configured site
    // address.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      expect.stringMatching(/\/rooms\/r-live$/),
    );
    expect(useToastStore.getState().queue.map((toast) => toast.message)).toContain(LINK_COPIED);
  });

  it('shows the error with a retry when neither list loads', async () => {
    bridge.route('GET', '/rooms/live', roomsJson({ message: 'Rooms are resting.' }, 503));
    bridge.route('GET', '/rooms/recent', roomsJson({ message: 'Rooms are resting.' }, 503));
    show();
    // findByText fails on more than one match, so this also proves that two failed lists give one
    // shared message and not one per section.
    expect(await screen.findByText('Rooms are resting.')).toBeTruthy();
  });

  // Each row names the list that fails, its path, the line it would show if it were empty, a room
  // from the list that still loads, and a room that appears once the retry works.
  it.each([
    ['live', '/rooms/live', 'Nobody is live right now.', 'Done', 'Now'],
    ['ended', '/rooms/recent', 'No room has ended yet.', 'Now', 'Done'],
  ])(
    'shows the %s list failing with a retry, not as empty, while the other list reads',
    async (_list, path, emptyLine, otherRoom, ownRoom) => {
      bridge.route('GET', path, roomsJson({ message: 'Rooms are resting.' }, 503));
      show();
      expect(await screen.findByText(otherRoom)).toBeTruthy();
      expect(screen.getByText('Rooms are resting.')).toBeTruthy();
      expect(screen.queryByText(emptyLine)).toBeNull();

      // Counted before the retry, so the checks at the end measure only what the button caused:
      // one more request for the failed list and none for the other.
      const before = bridge.requestsTo('GET', path).length;
      const otherPath = path === '/rooms/live' ? '/rooms/recent' : '/rooms/live';
      const otherBefore = bridge.requestsTo('GET', otherPath).length;
      // The route has to answer properly before the button is pressed, or the retry would meet the
      // same 503.
      bridge.route(
        'GET',
        path,
        path === '/rooms/live'
          ? roomsJson([{ id: 'r-live', host: 'ann', title: 'Now', startedAt: Date.now() }])
          : roomsJson({
              rooms: [{ id: 'r-ended', host: 'cy', title: 'Done', status: 'ended', endedAt: 1 }],
            }),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(ownRoom)).toBeTruthy();
      await waitFor(() => expect(screen.queryByText('Rooms are resting.')).toBeNull());
      expect(bridge.requestsTo('GET', path).length).toBe(before + 1);
      expect(bridge.requestsTo('GET', otherPath).length).toBe(otherBefore);
    },
  );

  // A failed list may well have rooms, so the page-wide empty message must not appear; only the
  // section that really loaded may say it is empty.
  it('does not call the list empty when one list failed and the other has no rooms', async () => {
    bridge.route('GET', '/rooms/live', roomsJson({ message: 'Rooms are resting.' }, 503));
    bridge.route('GET', '/rooms/recent', roomsJson({ rooms: [] }));
    show();
    expect(await screen.findByText('Rooms are resting.')).toBeTruthy();
    expect(screen.queryByText('No rooms yet')).toBeNull();
    expect(screen.getByText('No room has ended yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('sharing a room when the phone says no to both roads', () => {
  it.each([
    ['answers false, as a browser does', () => Promise.resolve(false)],
    ['rejects the write', () => Promise.reject(new Error('denied'))],
  ])('says the link was not shared when the clipboard %s', async (_case, write) => {
    // The toast store outlives a test, and the exact match below would also see toasts left by
    // earlier ones.
    useToastStore.setState({ queue: [] });
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    // Replaces the usual true answer for one call. A false result and a rejection must lead to the
    // same toast, because in neither case was the link copied.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(write);
    await shareRoom(
      liveSummaryRecord({
        id: 'r-live',
        slug: 'r-live',
        host: 'ann',
        title: 'Now',
        startedAt: 1,
        listenerPeak: 0,
        venueId: null,
      }),
    );
    const said = useToastStore.getState().queue.map((toast) => toast.message);
    expect(said).toEqual(["Couldn't share or copy the link."]);
  });
});
