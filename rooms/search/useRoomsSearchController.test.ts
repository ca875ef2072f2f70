/*
 * Runs the search hook without a screen, on fake timers and against a bridge whose replies are
 * held back. Each request lands in a shared pending list, and a test answers it by its position
 * there, so it can let replies arrive late, out of order or as failures. Most tests open on a
 * query or type one, let the pause run out, answer the first page and then ask for more. The
 * offsets and queries sent are checked along with the hits, flags and error the hook returns. The
 * pending list and the bridge are set up afresh before each test.
 */
import * as roomsApi from '../api/roomsApi';
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { FakeBridge, FakeBridgeReply, FakeBridgeRequest } from '@/testing/fakeBridge';
import { installFakeRoomsAuth, resetRoomsSessions, roomsJson } from '@/testing/fakeRoomsBridge';

import { SEARCH_PAUSE_MS, useRoomsSearchController } from './useRoomsSearchController';

/**
 * The mock prefix matters: Jest lifts the factory below above the imports and lets it refer to
 * outer variables only under such names. The variable is read when the router is used, by which
 * time it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const realFetch = globalThis.fetch;
let bridge: FakeBridge;
/**
 * A request together with the resolver of its promise; calling answer is what lets the reply land.
 */
type Pending = { request: FakeBridgeRequest; answer: (reply: FakeBridgeReply) => void };
let pending: Pending[];

/**
 * The index gives both the id and the start time, so a list of ids shows which hits arrived and in
 * what order.
 */
const hit = (index: number) => ({
  segmentId: `s${index}`,
  roomId: 'room-1',
  startMs: index * 1000,
  speakerUsername: 'ann',
  snippet: `line <mark>jazz</mark> ${index}`,
  hostUsername: 'bo',
  roomTitle: 'Jazz night',
});

/** 60 hits on the bridge, answered by hand so a test decides when each reply lands. */
function holdSearches() {
  pending = [];
  bridge.route(
    'GET',
    '/rooms/search',
    (request) =>
      new Promise<FakeBridgeReply>((answer) => {
        // Only stores the resolver. The request stays open until a test answers it, and order in
        // the list is order of arrival.
        pending.push({ request, answer });
      }),
  );
}

/**
 * Builds the reply the request asks for out of a run of total hits. At offset 50 with limit 25 and
 * 60 hits, min(25, 10) gives s50 to s59, and 75 < 60 is false, so there is no more. An offset past
 * the end gives no rows.
 */
function page(request: FakeBridgeRequest, total = 60): FakeBridgeReply {
  const query = new URLSearchParams(request.query);
  const offset = Number(query.get('offset'));
  const limit = Number(query.get('limit'));
  const results = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) =>
    hit(offset + i),
  );
  // The query comes back in lower case, so a test can tell the bridge's own wording from the typed
  // one.
  return roomsJson({
    q: (query.get('q') ?? '').toLowerCase(),
    results,
    hasMore: offset + limit < total,
  });
}

/**
 * Values read from a query string are strings, which is why the tests compare with '25' and not
 * 25.
 */
const asked = () =>
  pending.map((entry) => Object.fromEntries(new URLSearchParams(entry.request.query)));

/**
 * Lets waiting promise callbacks and the state changes they cause run inside act. It moves no
 * timer, so a pause that is still running stays so.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {});
}

/**
 * Settles first, so that a request just started has reached the pending list, and throws if it has
 * not. The two rounds afterwards give the reply time to pass through the promises between the
 * bridge and the hook's state.
 */
async function answer(index: number, reply?: FakeBridgeReply) {
  await settle();
  const entry = pending[index];
  if (!entry) throw new Error(`no request ${index}`);
  entry.answer(reply ?? page(entry.request));
  await settle();
  await settle();
}

const searchDown = () => roomsJson({ error: 'down', message: 'Search is down.' }, 500);
const searchBusy = () => roomsJson({ error: 'busy', message: 'The search is busy.' }, 503);

/** Opens the search on "jazz" and lands its first page (or `reply` in its place). */
async function searchJazz(reply?: FakeBridgeReply) {
  const { result } = renderHook(() => useRoomsSearchController('jazz'));
  // The starting query waits out the same pause as typing, so request 0 does not exist before
  // this.
  await pause();
  await answer(0, reply);
  return result;
}

/**
 * Changes the text only. The request follows once pause has run the timer out.
 */
async function type(
  result: { current: ReturnType<typeof useRoomsSearchController> },
  text: string,
) {
  act(() => result.current.setText(text));
}

/**
 * Moves the clock by exactly one pause, which is just enough to fire a timer set at the last
 * change.
 */
async function pause() {
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
  });
  await settle();
}

// Fake timers come first so that the hook's pause is set on them, and the bridge must be installed
// before its search route can be held.
beforeEach(() => {
  jest.useFakeTimers();
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  holdSearches();
  mockPush.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('the transcript search', () => {
  it('sends one request for a word typed letter by letter within the pause', async () => {
    const { result } = renderHook(() => useRoomsSearchController(''));
    // Each letter is followed by 300 - 50 = 250 ms, less than the pause. About a second passes in
    // all, yet each letter cancels the timer of the one before, so only the last one sends.
    for (const text of ['j', 'ja', 'jaz', 'jazz']) {
      await type(result, text);
      await act(async () => {
        jest.advanceTimersByTime(SEARCH_PAUSE_MS - 50);
      });
    }
    await pause();
    expect(asked()).toEqual([{ q: 'jazz', limit: '25', offset: '0' }]);
  });

  it('shows the idle state for blanks and sends nothing', async () => {
    const { result } = renderHook(() => useRoomsSearchController(''));
    await type(result, '   ');
    await pause();
    expect(result.current.idle).toBe(true);
    expect(pending).toHaveLength(0);
  });

  it('keeps the typed text with its blanks when nothing matched', async () => {
    const { result } = renderHook(() => useRoomsSearchController(''));
    await type(result, '  zzz');
    await pause();
    // The request carries the trimmed word, while the text in the box keeps its leading blanks.
    expect(asked()[0]?.q).toBe('zzz');
    await answer(0, roomsJson({ q: 'zzz', results: [], hasMore: false }));
    expect(result.current).toMatchObject({ text: '  zzz', hits: [], idle: false, error: null });
  });

  it('pages 60 hits at offsets 0, 25 and 50, then has no more', async () => {
    // The capital letter shows which query each page uses: the first sends the typed 'Jazz', the
    // later ones the 'jazz' that the bridge sent back.
    const { result } = renderHook(() => useRoomsSearchController('Jazz'));
    await pause();
    await answer(0);
    expect(result.current.hits).toHaveLength(25);
    act(() => result.current.loadMore());
    // A second trigger while the page is under way asks nothing more.
    act(() => result.current.loadMore());
    await answer(1);
    act(() => result.current.loadMore());
    await answer(2);
    expect(asked().map((query) => [query.q, query.offset])).toEqual([
      ['Jazz', '0'],
      ['jazz', '25'],
      ['jazz', '50'],
    ]);
    expect(result.current.hits).toHaveLength(60);
    expect(result.current.hasMore).toBe(false);
    // With no more pages the call returns before asking, so the count stays at three.
    act(() => result.current.loadMore());
    expect(pending).toHaveLength(3);
  });

  it('stays idle when the text is cleared while a first page is under way', async () => {
    const { result } = renderHook(() => useRoomsSearchController(''));
    await type(result, 'jazz');
    await pause();
    await type(result, '');
    // Clearing the text has already moved the counter on, so this reply belongs to an older search
    // and changes nothing.
    await answer(0);
    expect(result.current.idle).toBe(true);
    expect(result.current.hits).toEqual([]);
  });

  it('drops a later page when the text changed meanwhile', async () => {
    const result = await searchJazz();
    act(() => result.current.loadMore());
    await type(result, 'blues');
    await pause();
    // Request 0 was the first jazz page, 1 its later page and 2 the first page for blues.
    // Answering 2 before 1 makes the old page arrive last, when it could do harm if it were
    // appended.
    await answer(2, roomsJson({ q: 'blues', results: [hit(99)], hasMore: false }));
    await answer(1);
    expect(result.current.hits.map((entry) => entry.segmentId)).toEqual(['s99']);
  });

  it('keeps the hits after a failed later page and asks for the same page again', async () => {
    const result = await searchJazz();
    act(() => result.current.loadMore());
    await answer(1, searchBusy());
    expect(result.current).toMatchObject({ error: 'The search is busy.', hasMore: true });
    expect(result.current.hits).toHaveLength(25);
    act(() => result.current.loadMore());
    await answer(2);
    // A failed page adds nothing to the count of rows read, so the retry starts at 25 again.
    expect(asked().map((query) => query.offset)).toEqual(['0', '25', '25']);
    expect(result.current.hits).toHaveLength(50);
    expect(result.current.error).toBeNull();
  });

  it('lists a hit once when a room ending between pages pushes it onto the next page', async () => {
    const result = await searchJazz();
    // A room ends: its hit goes to the top, and every hit after it moves down by one.
    const shifted = [
      { ...hit(0), segmentId: 'new-1', roomId: 'room-2' },
      ...Array.from({ length: 60 }, (_, i) => hit(i)),
    ];
    // Cuts the reply at the offset the hook really asked for, so a wrong offset would show up in
    // the ids.
    const at = (index: number) => {
      const offset = Number(asked()[index]?.offset);
      return roomsJson({
        q: 'jazz',
        results: shifted.slice(offset, offset + 25),
        hasMore: offset + 25 < shifted.length,
      });
    };
    for (const index of [1, 2]) {
      act(() => result.current.loadMore());
      // The argument at(index) is evaluated before answer can settle anything, so the request must
      // already be in the list here.
      await settle();
      await answer(index, at(index));
    }
    expect(asked().map((query) => query.offset)).toEqual(['0', '25', '50']);
    const ids = result.current.hits.map((entry) => entry.segmentId);
    // The page at 25 now starts with s24, which is already listed, and adds s25 to s48. The page
    // at 50 adds the eleven from s49 to s59, making 60 in all. The new hit sits at position 0,
    // which is not read again.
    expect(ids).toEqual(Array.from({ length: 60 }, (_, i) => `s${i}`));
    expect(result.current.hasMore).toBe(false);
  });

  it('steps past a page of unreadable rows instead of asking for it again', async () => {
    const result = await searchJazz();
    // Rows with an empty room id count as sent but are not listed.
    const roomless = Array.from({ length: 25 }, (_, i) => ({ ...hit(25 + i), roomId: '' }));
    act(() => result.current.loadMore());
    await answer(1, roomsJson({ q: 'jazz', results: roomless, hasMore: true }));
    expect(result.current.hits).toHaveLength(25);
    act(() => result.current.loadMore());
    await answer(2);
    expect(asked().map((query) => query.offset)).toEqual(['0', '25', '50']);
    // The next offset is 25 + 25 = 50 although no row of the second page was kept, so s24 is
    // followed directly by s50.
    expect(result.current.hits.map((entry) => entry.segmentId).slice(24, 26)).toEqual([
      's24',
      's50',
    ]);
    expect(result.current.hasMore).toBe(false);
  });

  it('shows a failed first page as the error, without hits', async () => {
    const result = await searchJazz(searchDown());
    expect(result.current).toMatchObject({ error: 'Search is down.', hits: [], hasMore: false });
  });

  it('asks for the next page on a scroll less than 240 from the end, at most once per 250 ms', async () => {
    const result = await searchJazz();
    // The content is 1800 + remaining high and the viewport ends at 1000 + 800, so exactly
    // remaining is left below it.
    const scroll = (remaining: number) =>
      act(() =>
        result.current.onScroll({
          contentOffset: { x: 0, y: 1000 },
          contentSize: { width: 400, height: 1800 + remaining },
          layoutMeasurement: { width: 400, height: 800 },
        } as Parameters<typeof result.current.onScroll>[0]),
      );
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    // 240 is not less than 240, so nothing is asked. The check still stamps its time, which is
    // what blocks the next scroll.
    scroll(240);
    await settle();
    expect(pending).toHaveLength(1);
    // Looked at too soon after the last check.
    scroll(10);
    await settle();
    expect(pending).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    // The window of 250 ms has passed and 239 is under the limit, so this one asks for the page at
    // 25.
    scroll(239);
    await settle();
    expect(asked().map((query) => query.offset)).toEqual(['0', '25']);
  });

  it('opens a hit in its replay at the line', async () => {
    const result = await searchJazz();
    // 3,725,000 ms is 1 h 2 min 5 s; the link carries the milliseconds unchanged.
    act(() => result.current.openHit({ ...hit(0), startMs: 3_725_000 }));
    expect(mockPush).toHaveBeenCalledWith('/rooms/replay/room-1?seek=3725000');
  });
});

describe('a search overtaken by new text', () => {
  it('clears the hits, the more-pages flag and the error when the text is cleared', async () => {
    const result = await searchJazz();
    act(() => result.current.loadMore());
    await answer(1, searchBusy());
    expect(result.current.error).toBe('The search is busy.');
    // No pause follows, because blank text resets the state at once and does not wait for the
    // timer.
    await type(result, '');
    expect(result.current).toMatchObject({ idle: true, hits: [], hasMore: false, error: null });
  });

  it('clears the last error as soon as the next first page is asked', async () => {
    const result = await searchJazz(searchDown());
    await type(result, 'blues');
    await pause();
    // Request 1 is still open here: the old error goes when the search is sent, not when it is
    // answered.
    expect(result.current).toMatchObject({ firstPage: true, error: null });
    await answer(1);
    expect(result.current.error).toBeNull();
  });

  it('drops the hits of the last text when the new first page fails', async () => {
    const result = await searchJazz();
    await type(result, 'blues');
    await pause();
    // The jazz hits are still listed while blues is under way, so the failure itself has to remove
    // them; otherwise they would stand under the wrong text.
    await answer(1, searchDown());
    expect(result.current).toMatchObject({ error: 'Search is down.', hits: [], hasMore: false });
  });

  it('asks no later page while the new first page is under way', async () => {
    const result = await searchJazz();
    await type(result, 'blues');
    await pause();
    // The hook still holds the jazz query and its more-pages flag at this point, so it is the
    // first page under way that stops the call.
    act(() => result.current.loadMore());
    await settle();
    expect(asked().map((query) => query.q)).toEqual(['jazz', 'blues']);
  });

  it('shows no failure of a later page asked for the old text', async () => {
    const result = await searchJazz();
    act(() => result.current.loadMore());
    await type(result, 'blues');
    await pause();
    await answer(2, roomsJson({ q: 'blues', results: [hit(99)], hasMore: false }));
    // The failure comes after blues has landed, and a later page reports an error only while its
    // own query and search are still the current ones.
    await answer(1, searchBusy());
    expect(result.current.error).toBeNull();
    expect(result.current.hits.map((entry) => entry.segmentId)).toEqual(['s99']);
  });

  it('sends nothing once the screen is left within the pause', async () => {
    const { unmount } = renderHook(() => useRoomsSearchController('jazz'));
    // Leaving cancels the timer, so running out the pause afterwards sends nothing.
    unmount();
    await pause();
    expect(pending).toHaveLength(0);
  });

  it('asks the second page after every row of the first, readable or not', async () => {
    const { result } = renderHook(() => useRoomsSearchController('jazz'));
    await pause();
    // One row without a room is sent but not listed.
    const rows = Array.from({ length: 25 }, (_, i) =>
      i === 3 ? { ...hit(i), roomId: '' } : hit(i),
    );
    // 25 rows are sent and 24 listed. The next offset follows the rows sent; counting the listed
    // hits would give 24 and fetch a row twice.
    await answer(0, roomsJson({ q: 'jazz', results: rows, hasMore: true }));
    expect(result.current.hits).toHaveLength(24);
    act(() => result.current.loadMore());
    await settle();
    expect(asked().map((query) => query.offset)).toEqual(['0', '25']);
  });
});

describe('a first page that fails without a message', () => {
  it.each([
    ['an object', { code: 'rate_limited' }],
    ['undefined', undefined],
  ])('shows the search sentence for %s', async (_case, thrown) => {
    // Replaces the function on the module for one call only. It rejects before the bridge is
    // involved, with values that hold no message to show, so the fallback sentence is used.
    jest.spyOn(roomsApi, 'searchRoomTranscripts').mockRejectedValueOnce(thrown);
    const { result } = renderHook(() => useRoomsSearchController('jazz'));
    await pause();
    await settle();
    expect(result.current.error).toBe('The search failed.');
  });
});
