/*
 * Renders the tag screen with the real rooms hook and query client over a fake bridge, and checks
 * what a user sees for loaded, failed, empty and unnamed tags. A route or API spy has to be in
 * place before show is called, because mounting sends the request. The router is replaced by
 * mockPush, so a press can be checked by its path.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { FakeBridge, FakeBridgeReply } from '@/testing/fakeBridge';
import { installFakeRoomsAuth, resetRoomsSessions, roomsJson } from '@/testing/fakeRoomsBridge';

import * as roomsApi from '../api/roomsApi';
import { TaggedRoomsScreen } from './TaggedRoomsScreen';

/**
 * Jest lifts jest.mock above the imports and lets a factory use outer names only when they begin
 * with "mock"; this one is read when the router is used, after it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const realFetch = globalThis.fetch;
let bridge: FakeBridge;
let client: QueryClient;

/**
 * Started 5 minutes before the file loads, which the first test reads as "live 5m"; the peak of 0
 * must leave no peak text.
 */
const LIVE = {
  id: 'r-live',
  title: 'Jazz on Hive',
  host: 'ann',
  status: 'live',
  startedAt: Date.now() - 5 * 60_000,
  listenerPeak: 0,
};
const ENDED = { id: 'r-old', title: 'Old talk', host: 'bo', status: 'ended', listenerPeak: 3 };

/**
 * Four empty act turns let chained promises and the state updates they cause finish.
 */
async function flush() {
  for (let i = 0; i < 4; i += 1) await act(async () => {});
}

function show(tag: string) {
  return render(
    <QueryClientProvider client={client}>
      <TaggedRoomsScreen tag={tag} />
    </QueryClientProvider>,
  );
}

/** Replies handed out by the test, one per request. */
function holdReplies() {
  const waiting: ((reply: FakeBridgeReply) => void)[] = [];
  // Each request parks its resolver in the queue, so the read stays open until the test answers
  // it.
  bridge.route('GET', '/rooms/tags/jazz', () => new Promise((answer) => waiting.push(answer)));
  return async (reply: FakeBridgeReply) => {
    // Waits for a request to arrive before answering the oldest one; otherwise the reply would go
    // to nobody.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()?.(reply);
    await flush();
  };
}

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockPush.mockClear();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('the tag screen', () => {
  it('loads a tag written in capitals in lower case and shows it so', async () => {
    bridge.route('GET', '/rooms/tags/jazz', roomsJson({ rooms: [LIVE, ENDED] }));
    show('JaZZ');
    expect(await screen.findByText('@ann · live 5m')).toBeTruthy();
    expect(screen.getByText('#jazz')).toBeTruthy();
    const [request] = bridge.requestsTo('GET', '/rooms/tags/jazz');
    expect(request?.query).toBe('limit=100');
    // A live room: "live", its time and the accent dot, and no peak of 0.
    expect(screen.getAllByTestId('tag-live-dot')).toHaveLength(1);
    // An ended room without an end shows nothing after the dot.
    expect(screen.getByText('@bo ·  · 3 peak')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ended room: Old talk, with @bo'));
    expect(mockPush).toHaveBeenCalledWith('/rooms/r-old');
  });

  it('keeps the error through Retry until the reply, then shows the rooms', async () => {
    const reply = holdReplies();
    show('jazz');
    await reply(roomsJson({ error: 'down', message: 'Tags are resting.' }, 503));
    expect(await screen.findByText('Tags are resting.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(bridge.requestsTo('GET', '/rooms/tags/jazz')).toHaveLength(2));
    // The second request is out but unanswered here, so this shows that the error does not vanish
    // during a retry.
    expect(screen.getByText('Tags are resting.')).toBeTruthy();
    await reply(roomsJson({ rooms: [LIVE] }));
    expect(await screen.findByText('Jazz on Hive')).toBeTruthy();
    expect(screen.queryByText('Tags are resting.')).toBeNull();
  });

  it.each([
    ['an object with a code', { code: 'rate_limited' }],
    ['nothing at all', undefined],
  ])('says "Couldn\'t load these rooms." for a failure that is %s', async (_case, failure) => {
    // Rejecting with values that are not Error objects shows that the fallback sentence is used
    // instead of their text form.
    jest.spyOn(roomsApi, 'fetchRoomsByTag').mockRejectedValue(failure);
    show('jazz');
    expect(await screen.findByText("Couldn't load these rooms.")).toBeTruthy();
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  it('says nothing is tagged yet for an empty tag', async () => {
    bridge.route('GET', '/rooms/tags/jazz', roomsJson({ rooms: [] }));
    show('jazz');
    expect(await screen.findByText('Nothing tagged #jazz yet')).toBeTruthy();
  });

  it('settles on the no-rooms state, not a spinner, when the link names no tag', async () => {
    show('');
    await flush();
    // The query is disabled for an empty tag and never gets data, so a spinner tied to missing
    // data alone would turn forever.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText('Nothing tagged # yet')).toBeTruthy();
    expect(bridge.requests.filter((request) => request.path.startsWith('/rooms/tags'))).toEqual([]);
  });
});
