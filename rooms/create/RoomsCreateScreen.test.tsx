/*
 * Drives the form for opening a room: a signed-in host fills in fields and presses the button, and
 * the tests read the request that reached the fake bridge and the route given to the mocked
 * router. openForm does the common start, signing in a new host with a seeded session and waiting
 * for the first updates. A reply can be held back with deferred to test what happens while a
 * request is under way. The last group skips the seeded session, so the host must confirm first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { deferred } from '@/testing/deferred';
import { onScreen } from '@/testing/screenFocus';
import type { FakeBridge, FakeBridgeReply } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { RoomsCreateScreen } from './RoomsCreateScreen';
import { readCommunity } from './useRoomsCreateController';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outside variables only
 * when their names begin with mock; useRouter reads this one when called, by which time it is set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));

/**
 * Kept so that afterEach can restore the global, whatever a test has put in its place.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;

/**
 * Awaiting an empty async act lets settled promises run their callbacks and React apply the
 * updates they cause.
 */
async function flush() {
  await act(async () => {});
}

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  // The router object is shared by the whole file, so a landing from one test would otherwise
  // count in the next.
  mockRouter.replace.mockReset();
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

/**
 * Shared by both groups that sign in, and not reset, so no host name comes up twice.
 */
let people = 0;

// A new host each time: the account listener ends the previous one's rooms session.
async function openForm(wrapper?: ReturnType<typeof onScreen>) {
  people += 1;
  signInForRooms(`host${people}`, 'federated');
  // The same token has to come back in the Authorization header of the request.
  seedRoomsSession(`host${people}`, 'tok-pin');
  render(<RoomsCreateScreen />, { wrapper });
  await flush();
}

describe('the host form', () => {
  it('opens the room under the rooms session and lands in it as host', async () => {
    bridge.route('POST', '/rooms', roomsJson({ room: { id: 'room-new', status: 'live' } }));
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Title'), '  Evening open mic ');
    fireEvent.press(screen.getByRole('radio', { name: 'French' }));
    // The four entries leave two chips: ' Hive Talk! ' becomes hivetalk, '?!' has nothing left,
    // hivetalk is a repeat, and music is new.
    for (const typed of [' Hive Talk! ', '?!', 'hivetalk', 'music']) {
      fireEvent.changeText(screen.getByLabelText('Tags'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    }
    // Punctuation adds no chip and a repeat adds none either.
    expect(screen.getAllByRole('button', { name: /^Remove tag/ })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Remove tag music' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open the room' }));
    await flush();
    const [request] = bridge.requestsTo('POST', '/rooms');
    expect(request?.headers.Authorization).toBe('Bearer tok-pin');
    // The title is sent trimmed, the blank description as an empty string and the blank community
    // as null; music is missing because its chip was removed.
    expect(request?.json).toEqual({
      title: 'Evening open mic',
      description: '',
      languages: ['fr'],
      topicTags: ['hivetalk'],
      communityId: null,
      consentVersion: 3,
    });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/rooms/room-new'));
  });

  it('keeps at most five tags and shows the service sentence of a refusal', async () => {
    bridge.route(
      'POST',
      '/rooms',
      roomsJson({ error: 'rooms_blocked', message: 'You are blocked from hosting.' }, 403),
    );
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Six tags');
    for (const typed of ['a', 'b', 'c', 'd', 'e', 'f']) {
      fireEvent.changeText(screen.getByLabelText('Tags'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    }
    expect(screen.getAllByRole('button', { name: /^Remove tag/ })).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'Open the room' }));
    await flush();
    // The sentence comes from the reply's message field, not from its error code.
    expect(await screen.findByText('You are blocked from hosting.')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('keeps a sixth tag in the field when the keyboard submits it past the limit', async () => {
    await openForm();
    const field = () => screen.getByLabelText('Tags');
    for (const typed of ['a', 'b', 'c', 'd', 'e']) {
      fireEvent.changeText(field(), typed);
      // Submitting from the keyboard takes a different way in than the Add tag button, so the
      // limit is tested here too.
      fireEvent(field(), 'submitEditing');
    }
    expect(screen.getAllByRole('button', { name: /^Remove tag/ })).toHaveLength(5);
    fireEvent.changeText(field(), 'f');
    fireEvent(field(), 'submitEditing');
    expect(screen.getAllByRole('button', { name: /^Remove tag/ })).toHaveLength(5);
    // Refused text is left in place rather than cleared, so nothing typed is lost.
    expect(field().props.value).toBe('f');
  });

  it('sends a pasted title and description cut before an emoji across their limits', async () => {
    bridge.route('POST', '/rooms', roomsJson({ room: { id: 'room-cut', status: 'live' } }));
    await openForm();
    // The microphone takes two UTF-16 units, 80 and 81, and the flag in the description four, 279
    // to 282. A cut inside either would leave half a character, so both are expected to be dropped
    // whole along with the text after them.
    fireEvent.changeText(screen.getByLabelText('Title'), `${'t'.repeat(79)}🎤 night`);
    fireEvent.changeText(screen.getByLabelText('Description'), `${'d'.repeat(278)}🇧🇷 samba`);
    fireEvent.press(screen.getByRole('button', { name: 'Open the room' }));
    await flush();
    const [request] = bridge.requestsTo('POST', '/rooms');
    expect(request?.json).toMatchObject({ title: 't'.repeat(79), description: 'd'.repeat(278) });
  });

  it('asks for a title before calling the service', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Open the room' }));
    await flush();
    expect(screen.getByText('Give the room a title.')).toBeTruthy();
    // The missing title is caught in the form, so no request goes out.
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(0);
  });

  it('refuses a community that is no community name, and sends a written one lower-cased', async () => {
    bridge.route('POST', '/rooms', roomsJson({ room: { id: 'room-c', status: 'live' } }));
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Members only');
    fireEvent.changeText(screen.getByLabelText('Community'), 'hive/../x');
    fireEvent.press(screen.getByRole('button', { name: 'Open the room' }));
    await flush();
    expect(
      screen.getByText('A community is written hive- and its number, like hive-167922.'),
    ).toBeTruthy();
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Community'), ' Hive-167922 ');
    fireEvent.press(screen.getByRole('button', { name: 'Open the room' }));
    await flush();
    // The refused attempt sent nothing, so the first request is the corrected one, trimmed and
    // lower-cased.
    expect(bridge.requestsTo('POST', '/rooms')[0]?.json).toMatchObject({
      communityId: 'hive-167922',
    });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/rooms/room-c'));
  });

  it('opens the room but does not land in it once the host has left the form', async () => {
    const reply = deferred<FakeBridgeReply>();
    bridge.route('POST', '/rooms', () => reply.promise);
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Left early');
    fireEvent.press(screen.getByRole('button', { name: 'Open the room' }));
    await flush();
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(1);
    // Unmounted while the reply is still held, so it arrives with no form left to act on it.
    screen.unmount();
    reply.resolve(roomsJson({ room: { id: 'room-late', status: 'live' } }));
    await flush();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('opens the room but does not land in it once the host opened another screen', async () => {
    const reply = deferred<FakeBridgeReply>();
    bridge.route('POST', '/rooms', () => reply.promise);
    const focused = { now: true };
    // The wrapper is given this object, and changing now later stands for the form losing focus
    // without unmounting.
    await openForm(onScreen(focused));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Drawer away');
    fireEvent.press(screen.getByRole('button', { name: 'Open the room' }));
    await flush();
    // Another screen from the drawer covers the form; the form itself stays mounted.
    focused.now = false;
    reply.resolve(roomsJson({ room: { id: 'room-late', status: 'live' } }));
    await flush();
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The form is usable again after the late reply, not left busy.
    expect(screen.getByRole('button', { name: 'Open the room' })).toBeEnabled();
  });

  it('opens one room for two quick presses, and a later press opens another', async () => {
    const held = deferred<FakeBridgeReply>();
    // The first request gets the held reply and a later one succeeds at once, so a doubled first
    // press would show up as a second request.
    let asked = 0;
    bridge.route('POST', '/rooms', () =>
      (asked += 1) === 1 ? held.promise : roomsJson({ room: { id: 'room-two', status: 'live' } }),
    );
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Quick hands');
    const open = () => screen.getByRole('button', { name: 'Open the room' });
    await act(async () => {
      // Both presses land before the redraw that shows the room on its way.
      fireEvent.press(open());
      fireEvent.press(open());
    });
    await flush();
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(1);
    expect(open()).toBeBusy();

    // The refusal ends the first attempt, after which a press must be let through again.
    await act(async () => held.resolve(roomsJson({ error: 'busy', message: 'Try later.' }, 503)));
    expect(await screen.findByText('Try later.')).toBeTruthy();
    fireEvent.press(open());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/rooms/room-two'));
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(2);
  });

  it.each([
    ['en', 'English'],
    ['es', 'Spanish'],
    ['pt', 'Portuguese'],
    ['fr', 'French'],
    ['de', 'German'],
    ['zh', 'Chinese'],
    ['hi', 'Hindi'],
    ['ar', 'Arabic'],
  ])(
    'reads the %s language pill by its name, %s, and checks it when pressed',
    async (code, name) => {
      await openForm();
      const pill = screen.getByRole('radio', { name });
      // The pill's visible text is the code, while a screen reader gets the full name.
      expect(within(pill).getByText(code)).toBeTruthy();
      fireEvent.press(pill);
      expect(screen.getByRole('radio', { name })).toBeChecked();
    },
  );

  it('emphasises that the room is recorded', async () => {
    await openForm();
    expect(screen.getByText('This room is recorded.')).toBeTruthy();
  });
});

// Tests the reader on its own: blank text is no error, as a community is optional, and a written
// one is trimmed and lower-cased.
describe('readCommunity', () => {
  it.each([
    ['', { id: null, error: null }],
    [' Hive-167922 ', { id: 'hive-167922', error: null }],
  ])('%j reads %j', (text, read) => {
    expect(readCommunity(text)).toEqual(read);
  });

  it('refuses anything that is no community name', () => {
    expect(readCommunity('hive/../x').error).toMatch(/hive-/);
  });
});

describe('a host without a rooms session', () => {
  it('asks for one confirmation before opening, shows a failed one and opens after it', async () => {
    people += 1;
    const host = `host${people}`;
    // Signed in with a posting key and no seeded session, unlike openForm.
    signInForRooms(host, 'posting-key');
    // The first request for the credential fails and later ones succeed, which lets one test cover
    // both a failed confirmation and the retry.
    jest
      .mocked(getSessionPostingCredential)
      .mockRejectedValueOnce(new Error('The PIN was not entered.'))
      .mockResolvedValue({
        type: 'posting-key',
        postingKey: TEST_ACCOUNT_KEYS['kestro-pin'].posting.wif,
      });
    render(<RoomsCreateScreen />);
    await flush();
    const open = () => screen.getByRole('button', { name: 'Open the room' });

    expect(screen.getByText(`Confirm @${host} once to host`)).toBeTruthy();
    expect(open()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('The PIN was not entered.')).toBeTruthy();
    expect(open()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByText(`Confirm @${host} once to host`)).toBeNull());
    expect(open()).toBeEnabled();
    // Confirming does not open the room by itself; that still takes its own press.
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(0);
  });
});
