/*
 * Runs the tag hook alone under a query client, with the API function spied on, and checks the
 * state it returns after loads, retries and refreshes. A spy's answer is set before the mount,
 * retry or refresh that uses it up. The tests then wait for the hook's state to settle before
 * comparing rooms and error.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as roomsApi from '../api/roomsApi';
import { RoomsApiError } from '../api/roomsClient';
import { useTaggedRooms } from './useTaggedRooms';

const ROOM = { id: 'r-old', title: 'Old talk', host: 'bo', status: 'ended', listenerPeak: 3 };

let client: QueryClient;

/**
 * The wrapper reads client when it renders, so it gets the one made for the current test.
 */
function mount(tag = 'jazz') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useTaggedRooms(tag), { wrapper });
}

// The query's notices reach the hook on a timer, so a read is waited for, not counted in ticks.
async function settled(hook: ReturnType<typeof mount>) {
  // firstLoad ends on a failure as well as on rooms, so this helper serves both kinds of test.
  await waitFor(() => expect(hook.result.current.firstLoad).toBe(false));
  await waitFor(() => expect(hook.result.current.refreshing).toBe(false));
}

beforeEach(() => {
  // A new client per test keeps rooms cached by one test from appearing as the first data of
  // another.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('a failed tag load', () => {
  // None of these carries a usable message, so the hook must fall back to its own sentence, and
  // the read still counts as finished.
  it.each([
    ['an object without a message', {}],
    ['an object with only a code', { code: 'rate_limited' }],
    ['nothing at all', undefined],
    ['an error with an empty message', new Error('')],
  ])('says "Couldn\'t load these rooms." for %s', async (_case, thrown) => {
    jest.spyOn(roomsApi, 'fetchRoomsByTag').mockRejectedValue(thrown);
    const hook = mount();
    await settled(hook);
    const { result } = hook;
    expect(result.current.error).toBe("Couldn't load these rooms.");
    expect(result.current.firstLoad).toBe(false);
  });

  it("shows the bridge's own sentence", async () => {
    jest
      .spyOn(roomsApi, 'fetchRoomsByTag')
      .mockRejectedValue(new RoomsApiError('Tags are resting.', { status: 503, code: 'busy' }));
    const hook = mount();
    await settled(hook);
    const { result } = hook;
    expect(result.current.error).toBe('Tags are resting.');
  });

  it('keeps the rooms read before and clears the error on the next success', async () => {
    // Each Once answer serves a single read; with none left the spy would call the real function,
    // so every retry below queues its answer first.
    const ask = jest.spyOn(roomsApi, 'fetchRoomsByTag').mockResolvedValueOnce([ROOM]);
    const hook = mount();
    await settled(hook);
    const { result } = hook;
    expect(result.current.rooms.map((room) => room.id)).toEqual(['r-old']);

    ask.mockRejectedValueOnce({});
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.error).toBe("Couldn't load these rooms."));
    // The failed read copied the earlier rooms from the cache into its own result, so error and
    // rooms are both present.
    expect(result.current.rooms.map((room) => room.id)).toEqual(['r-old']);

    ask.mockResolvedValueOnce([]);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.error).toBeNull());
    expect(result.current.rooms).toEqual([]);
    // One opening read and two retries; a higher count would mean something asked on its own.
    expect(ask).toHaveBeenCalledTimes(3);
  });
});

describe('pull to refresh', () => {
  it('shows the indicator while it asks, keeps the rooms until new ones arrive, then ends', async () => {
    const ask = jest.spyOn(roomsApi, 'fetchRoomsByTag').mockResolvedValueOnce([ROOM]);
    const hook = mount('Jazz');
    await settled(hook);
    const { result } = hook;
    let answer: (rooms: unknown[]) => void = () => undefined;
    ask.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    expect(result.current.rooms.map((room) => room.id)).toEqual(['r-old']);
    await act(async () => answer([{ ...ROOM, id: 'r-new' }]));
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(result.current.rooms.map((room) => room.id)).toEqual(['r-new']);
    // The hook was mounted with "Jazz", so this also checks that the request uses lower case.
    expect(ask).toHaveBeenLastCalledWith({ tag: 'jazz', limit: 100 });
  });

  it('ends the indicator on a failed read too, keeping the rooms and showing the error', async () => {
    const ask = jest.spyOn(roomsApi, 'fetchRoomsByTag').mockResolvedValueOnce([ROOM]);
    const hook = mount();
    await settled(hook);
    ask.mockRejectedValueOnce(new Error('Tags are resting.'));
    act(() => hook.result.current.refresh());
    await waitFor(() => expect(hook.result.current.error).toBe('Tags are resting.'));
    await waitFor(() => expect(hook.result.current.refreshing).toBe(false));
    expect(hook.result.current.rooms.map((room) => room.id)).toEqual(['r-old']);
  });

  it('without a tag asks nothing and never shows the indicator', () => {
    const ask = jest.spyOn(roomsApi, 'fetchRoomsByTag');
    const { result } = mount('');
    // A direct refetch would run even on a disabled query, so it is the hook's own check for an
    // empty tag that stops this one.
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });
});
