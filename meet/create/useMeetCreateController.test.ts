/*
 * Runs the create hook against a fake bridge and a mock router, covering how the room's id is
 * read, which gate a sign-in meets, the language choice and the two calls of `create`. Each test
 * signs someone in and sets the bridge's answers before opening the hook, then acts on the hook's
 * result. What was sent is read from the bridge's request log, and where the host was taken from
 * the router's `replace`.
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

import {
  createdRoomId,
  MEET_ATTACH_FAILED,
  useMeetCreateController,
} from './useMeetCreateController';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * start with "mock". The object is read when useRouter is called, by which time it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ venue: 'globe' }),
}));

const realFetch = globalThis.fetch;
let bridge: FakeBridge;
/**
 * Never reset, so each signed-in test gets its own name and token (maker1 with tok-maker1, then
 * maker2) and can't pick up another's session.
 */
let people = 0;

function signedIn() {
  people += 1;
  const name = `maker${people}`;
  signInForRooms(name, 'federated');
  seedRoomsSession(name, `tok-${name}`);
  return name;
}

/**
 * The empty async act lets promises started on mount settle before a test reads the result.
 */
async function openController() {
  const view = renderHook(() => useMeetCreateController());
  await act(async () => {});
  return view;
}

// The router is shared by the whole file, so `replace` must be cleared or a call from an earlier
// test would upset the "not called" check.
beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  mockRouter.replace.mockClear();
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

// The id must be a string, so 7 reads as empty. Once `room` is a record it is the one consulted,
// with no fallback to an id beside it.
describe('createdRoomId', () => {
  it.each([
    ['a room under room', { room: { id: 'r1' } }, 'r1'],
    ['a bare room', { id: 'r2', host: 'ann' }, 'r2'],
    ['a room without an id', { room: { host: 'ann' } }, ''],
    ['a numeric id', { room: { id: 7 } }, ''],
    ['no record', 'r3', ''],
    ['nothing', null, ''],
  ])('reads %s', (_case, reply, id) => {
    expect(createdRoomId(reply)).toBe(id);
  });
});

describe('useMeetCreateController', () => {
  // The last two rows end at no gate by different ways: one has a seeded session, the other has
  // none but signed in by a method that needs no prompt.
  it.each([
    ['a visitor', null, null, false, 'sign-in'],
    ['a Keychain user without a rooms session', 'kc', 'hive-keychain', false, 'confirm'],
    ['a HiveAuth user without a rooms session', 'ha', 'hiveauth', false, 'confirm'],
    ['a posting-key user without a rooms session', 'pk', 'posting-key', false, 'confirm'],
    ['a Keychain user with a rooms session', 'kc2', 'hive-keychain', true, null],
    ['a Google user, who confirms without a prompt', 'gg', 'federated', false, null],
  ] as const)('gates %s', async (_case, name, method, session, gate) => {
    signInForRooms(name, method);
    if (name && session) seedRoomsSession(name, `tok-${name}`);
    const { result } = await openController();
    expect(result.current.gate).toBe(gate);
  });

  // French is added before Spanish, yet the result is en, es, fr, because adding filters the fixed
  // language list. The final toggle finds a single language left and changes nothing.
  it('drops a chosen language again while another stays chosen, keeping the order', async () => {
    signedIn();
    const { result } = await openController();
    act(() => result.current.toggleLanguage('fr'));
    act(() => result.current.toggleLanguage('es'));
    expect(result.current.languages).toEqual(['en', 'es', 'fr']);
    act(() => result.current.toggleLanguage('en'));
    act(() => result.current.toggleLanguage('fr'));
    expect(result.current.languages).toEqual(['es']);
    act(() => result.current.toggleLanguage('es'));
    expect(result.current.languages).toEqual(['es']);
  });

  // The missing id throws within the first try block, so `create` shows that message and returns
  // before the venue call.
  it('treats a room answer without an id as a failure and attaches nothing', async () => {
    signedIn();
    bridge.route('POST', '/rooms', () => roomsJson({ room: { host: 'x' } }));
    const { result } = await openController();
    await act(async () => {
      await result.current.create();
    });
    expect(result.current.error).toBe('The room service answered without a room. Try again.');
    expect(bridge.requests.some((request) => request.path.includes('/venue'))).toBe(false);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('clears the attach failure when the retry attaches the same room', async () => {
    signedIn();
    bridge.route('POST', '/rooms', () => roomsJson({ id: 'bare-1' }));
    // The queued 503 answers the first attach and the route below answers the next, which makes
    // the first attempt fail and the retry succeed.
    bridge.queue('POST', '/meet/rooms/bare-1/venue', () => roomsJson({ error: 'busy' }, 503));
    bridge.route('POST', '/meet/rooms/bare-1/venue', () => roomsJson({ roomId: 'bare-1' }));
    const { result } = await openController();
    await act(async () => {
      await result.current.create();
    });
    expect(result.current.error).toBe(MEET_ATTACH_FAILED);
    await act(async () => {
      await result.current.create();
    });
    expect(result.current.error).toBeNull();
    // The retry finds bare-1 still remembered and goes straight to the venue call, so two attempts
    // make one room.
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/meet/bare-1');
  });
});
