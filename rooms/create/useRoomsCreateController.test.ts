/*
 * Exercises the create form's controller through renderHook, together with its two pure readers,
 * for the service's reply and for the community name. Requests to the rooms service are answered
 * by a fake bridge on which each case sets its own reply, and navigation goes to a mocked router.
 * The usual path is to sign in and seed a session, render the hook, set the fields, call create,
 * then look at the error, the recorded requests and the router calls. Fields have to be set in an
 * earlier act than the call that reads them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { FakeBridge } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';

import { takeRoomMicOnJoin } from '../live/roomMicOnJoin';
import { createdRoomId, readCommunity, useRoomsCreateController } from './useRoomsCreateController';

/**
 * One shared object, so the hook sees the same router on each render and the cases can inspect its
 * calls.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Saved at load, before a case can put another fetch in its place; afterEach restores it.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;
/**
 * Counts up so that each signed-in case gets its own user name (host1, host2 and so on), and
 * nothing kept per user carries over.
 */
let people = 0;

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  // Clears recorded calls but keeps implementations: a canGoBack value set with mockReturnValue
  // stays until it is set again, so the history cases each set their own.
  jest.clearAllMocks();
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

/**
 * Sign-in and session are seeded before the hook renders, so its first render already finds them.
 * With null both steps are skipped and the hook starts with no user.
 */
function openAs(username: string | null) {
  if (username) {
    signInForRooms(username, 'federated');
    seedRoomsSession(username, 'tok-pin');
  }
  const { result } = renderHook(() => useRoomsCreateController());
  return result;
}

/**
 * Two acts are needed because create closes over the title of its render. Called within the first
 * act, it would still hold the old title and answer "Give the room a title."
 */
async function createTitled(result: ReturnType<typeof openAs>, title: string) {
  act(() => result.current.setTitle(title));
  await act(async () => result.current.create());
}

describe('createdRoomId', () => {
  // Only a string id counts. When `room` is a record it alone is consulted, so a room without an
  // id gives '' and the outer object is not tried.
  it.each([
    ['under room', { room: { id: 'room-1' } }, 'room-1'],
    ['bare', { id: 'room-2', status: 'live' }, 'room-2'],
    ['a numeric id', { room: { id: 7 } }, ''],
    ['a room without an id', { room: { status: 'live' } }, ''],
    ['no record', 'room-3', ''],
    ['nothing', null, ''],
  ])('reads %s', (_case, reply, id) => {
    expect(createdRoomId(reply)).toBe(id);
  });
});

describe('readCommunity', () => {
  // In turn: no digits, a letter after the digits, text after the number, and no prefix. The
  // pattern covers the whole value, so a valid beginning is not enough.
  it.each(['hive-', 'hive-12a', 'hive-167922/x', 'peakd'])('refuses %j', (text) => {
    expect(readCommunity(text)).toEqual({ id: null, error: expect.stringMatching(/hive-/) });
  });
});

describe('useRoomsCreateController', () => {
  it('lands in a room the service answered bare', async () => {
    bridge.route('POST', '/rooms', roomsJson({ id: 'room-bare', status: 'live' }));
    people += 1;
    const result = openAs(`host${people}`);
    await createTitled(result, 'Bare reply');
    expect(result.current.error).toBeNull();
    expect(mockRouter.replace).toHaveBeenCalledWith('/rooms/room-bare');
    // The host asked to go live here, so the landing may switch the microphone on.
    expect(takeRoomMicOnJoin('room-bare')).toBe(true);
  });

  it('tells the host when the service answered without a room, and goes nowhere', async () => {
    bridge.route('POST', '/rooms', roomsJson({ ok: true }));
    people += 1;
    const result = openAs(`host${people}`);
    await createTitled(result, 'No room back');
    // Proves the request did go out, so the error below comes from the reply and not from a check
    // made before sending.
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(1);
    expect(result.current.error).toBe('The room service answered without a room. Try again.');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it('opens nothing for a visitor who is not signed in', async () => {
    const result = openAs(null);
    expect(result.current.username).toBeNull();
    await createTitled(result, 'Nobody');
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(0);
    // create returns on the missing user name before any check of the fields, so it sets no error
    // either.
    expect(result.current.error).toBeNull();
  });

  it('sends the description trimmed', async () => {
    bridge.route('POST', '/rooms', roomsJson({ room: { id: 'room-d' } }));
    people += 1;
    const result = openAs(`host${people}`);
    act(() => result.current.setDescription('  Late jazz, bring requests \n'));
    await createTitled(result, 'Jazz');
    expect(bridge.requestsTo('POST', '/rooms')[0]?.json).toMatchObject({
      description: 'Late jazz, bring requests',
    });
  });

  it('clears the earlier refusal once the room opens', async () => {
    bridge.route('POST', '/rooms', roomsJson({ room: { id: 'room-e' } }));
    people += 1;
    const result = openAs(`host${people}`);
    // Three spaces trim to an empty title, which is refused before any request. The second attempt
    // passes the checks, and the old message is cleared just before the room is requested.
    await createTitled(result, '   ');
    expect(result.current.error).toBe('Give the room a title.');
    await createTitled(result, 'Titled now');
    expect(result.current.error).toBeNull();
    expect(mockRouter.replace).toHaveBeenCalledWith('/rooms/room-e');
  });

  // The two sides of the limit: 4 is below ROOM_TAGS_MAX and a fifth may be added, 5 is not.
  it.each([
    [4, true],
    [5, false],
  ])('with %i tags, offers another: %p', (count, offered) => {
    people += 1;
    const result = openAs(`host${people}`);
    for (const tag of ['a', 'b', 'c', 'd', 'e'].slice(0, count)) {
      // Typing and adding are separate acts because addTag reads the draft from its own render.
      act(() => result.current.setTagDraft(tag));
      act(() => result.current.addTag());
    }
    expect(result.current.tags).toHaveLength(count);
    expect(result.current.canAddTag).toBe(offered);
  });

  // With history the controller goes back; without it, as when the form was opened directly, it
  // replaces the form with the rooms list. `as const` keeps the method names literal so they can
  // index mockRouter.
  it.each([
    [true, 'back', undefined],
    [false, 'replace', '/rooms'],
  ] as const)('leaves the form with history %p by %s', (history, method, href) => {
    mockRouter.canGoBack.mockReturnValue(history);
    people += 1;
    const result = openAs(`host${people}`);
    act(() => result.current.back());
    expect(mockRouter[method]).toHaveBeenCalledTimes(1);
    if (href) expect(mockRouter.replace).toHaveBeenCalledWith(href);
  });
});
