/*
 * Renders the create screen against a fake rooms bridge and a mocked router, then follows a host
 * from the route's parameters to an opened room. A case signs someone in, sets the replies it
 * needs, calls openScreen and presses buttons; it then reads the bridge's recorded requests and
 * the router's calls. Opening a room takes two POSTs in order, the room and then its venue, and
 * several cases hold or fail one of them to see what the screen does meanwhile. The last group
 * checks the arrangement by window width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import { onScreen } from '@/testing/screenFocus';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import type { FakeBridge, FakeBridgeReply } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';

import { MEET_VENUES } from '../venues/catalogue';
import { MeetCreateScreen } from './MeetCreateScreen';
import { MEET_ATTACH_FAILED } from './useMeetCreateController';

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables only when
 * their names start with "mock", so these two names must keep the prefix.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
let mockParams: Record<string, unknown> = {};
// The hooks read the variables when called, not when the module is mocked, so a case can still
// change mockParams before it renders.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
// The helper is loaded inside the factory because the lifted call runs before the file's own
// imports.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Taken while the file loads, before any setup runs, so afterEach has the true fetch to put back.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;
/**
 * Never reset, so each signed-in host gets a new name and nothing kept under an earlier name can
 * reach a later case.
 */
let people = 0;

/**
 * Lets promises that are ready to settle do so and React apply the updates they cause.
 */
async function flush() {
  await act(async () => {});
}

/**
 * The parameters must be set before the render, since the screen reads them through the mocked
 * hook as it draws.
 */
async function openScreen(
  params: Record<string, unknown> = {},
  wrapper?: ReturnType<typeof onScreen>,
) {
  mockParams = params;
  render(<MeetCreateScreen />, { wrapper });
  await flush();
}

/**
 * Signs in and also seeds a rooms session; with only the first, the screen would still ask for
 * confirmation and keep its button disabled. The name is returned so that replies can carry the
 * same host.
 */
function signedIn() {
  people += 1;
  const name = `host${people}`;
  signInForRooms(name, 'federated');
  seedRoomsSession(name, `tok-${name}`);
  return name;
}

/**
 * Finds the chosen venue by the tagline on screen, since the panel shows no id. It relies on a
 * tagline being drawn only for the chosen venue, and gives undefined when the panel is absent.
 */
const chosenVenue = () =>
  MEET_VENUES.find(
    (venue) =>
      screen.queryByTestId('meet-venue-panel') && screen.queryAllByText(venue.tagline).length,
  )?.id;

// A new bridge starts with no recorded requests, while the router mock is shared by the file and
// has to be cleared by hand.
beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  mockRouter.replace.mockClear();
  mockRouter.push.mockClear();
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('the create screen', () => {
  // A parameter repeated in the address arrives as an array, as in the last row. An unknown or
  // absent venue falls back to the first in the catalogue.
  it.each([
    ['the venue it names', { venue: 'vienna' }, 'vienna'],
    ['the first venue without one', {}, MEET_VENUES[0]?.id],
    ['the first venue for an unknown one', { venue: 'atlantis' }, MEET_VENUES[0]?.id],
    ['the first of repeated ones that is a venue', { venue: ['globe', 'yurt'] }, 'globe'],
  ])('opens on %s', async (_case, params, venue) => {
    signedIn();
    await openScreen(params);
    expect(chosenVenue()).toBe(venue);
  });

  it('takes no more than 80 characters of title', async () => {
    signedIn();
    await openScreen();
    const field = screen.getByLabelText('room title');
    // The first change fills the field to exactly 80, which is allowed; the second goes one over
    // and must leave 80.
    fireEvent.changeText(field, 'x'.repeat(80));
    fireEvent.changeText(field, 'x'.repeat(81));
    expect(screen.getByLabelText('room title').props.value).toHaveLength(80);
  });

  // The limit counts UTF-16 units, and a symbol that crosses it is dropped whole. The dancer takes
  // two units, so after 79 letters it would end at 81 and 79 are kept. The flag is two pairs, four
  // units; after 78 letters a plain cut at 80 would leave half a flag, so 78 are kept.
  it.each([
    ['an emoji', `${'x'.repeat(79)}💃 waltz`, 'x'.repeat(79)],
    ['a flag', `${'x'.repeat(78)}🇦🇹 ball`, 'x'.repeat(78)],
  ])('cuts a pasted title before %s across 80 characters', async (_case, pasted, kept) => {
    signedIn();
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('room title'), pasted);
    expect(screen.getByLabelText('room title').props.value).toBe(kept);
  });

  it('offers the languages in order, English chosen, and always keeps one', async () => {
    signedIn();
    await openScreen();
    const pills = screen.getAllByRole('checkbox');
    expect(pills.map((pill) => pill.props.accessibilityLabel)).toEqual([
      'en',
      'es',
      'pt',
      'fr',
      'de',
      'zh',
      'hi',
      'ar',
    ]);
    expect(pills.filter((pill) => pill.props.accessibilityState.checked)).toHaveLength(1);
    // English is the only language chosen, so pressing it must not clear it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'en' }));
    expect(screen.getByRole('checkbox', { name: 'en' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('opens the room, then attaches the venue, then replaces the route with the room', async () => {
    const host = signedIn();
    bridge.route('POST', '/rooms', () => roomsJson({ room: { id: 'new-1', host } }));
    bridge.route('POST', '/meet/rooms/new-1/venue', () => roomsJson({ roomId: 'new-1' }));
    await openScreen({ venue: 'vienna' });
    fireEvent.changeText(screen.getByLabelText('room title'), '  Waltz night ');
    // Adds German to the English chosen by default, hence ['en', 'de'] in the request.
    fireEvent.press(screen.getByRole('checkbox', { name: 'de' }));
    fireEvent.press(screen.getByRole('button', { name: 'open the room' }));
    await flush();
    // Requests for signing in to the rooms service are left out, so the list holds just the two
    // steps that open the room.
    const calls = bridge.requests.filter((request) => !request.path.startsWith('/rooms/auth'));
    expect(calls.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /rooms',
      'POST /meet/rooms/new-1/venue',
    ]);
    expect(calls[0]?.json).toMatchObject({ title: 'Waltz night', languages: ['en', 'de'] });
    expect(calls[1]?.json).toEqual({ venueId: 'vienna' });
    expect(mockRouter.replace).toHaveBeenCalledWith('/meet/new-1');
  });

  it('keeps the room whose venue failed and only attaches again on retry', async () => {
    const host = signedIn();
    bridge.route('POST', '/rooms', () => roomsJson({ room: { id: 'new-2', host } }));
    // The queued 503 answers the first attempt to attach the venue, and the route below answers
    // the retry.
    bridge.queue('POST', '/meet/rooms/new-2/venue', () =>
      roomsJson({ error: 'busy', message: 'Try later.' }, 503),
    );
    bridge.route('POST', '/meet/rooms/new-2/venue', () => roomsJson({ roomId: 'new-2' }));
    await openScreen({ venue: 'globe' });
    fireEvent.press(screen.getByRole('button', { name: 'open the room' }));
    await flush();
    expect(screen.getByText(MEET_ATTACH_FAILED)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'open the room' }));
    await flush();
    // Two presses made one room and two venue requests, so the retry reused new-2 instead of
    // opening a second room.
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(1);
    expect(bridge.requestsTo('POST', '/meet/rooms/new-2/venue')).toHaveLength(2);
    expect(mockRouter.replace).toHaveBeenCalledWith('/meet/new-2');
  });

  it('opens one room for two quick presses, and a later press opens another', async () => {
    const host = signedIn();
    const held = deferred<FakeBridgeReply>();
    let asked = 0;
    // The first request waits on `held`; later ones are answered at once with new-6.
    bridge.route('POST', '/rooms', () =>
      (asked += 1) === 1 ? held.promise : roomsJson({ room: { id: 'new-6', host } }),
    );
    for (const id of ['new-5', 'new-6'])
      bridge.route('POST', `/meet/rooms/${id}/venue`, () => roomsJson({ roomId: id }));
    await openScreen({ venue: 'globe' });
    const open = () => screen.getByRole('button', { name: 'open the room' });
    // With both presses in one act, the second reaches the same drawn button as the first. The
    // screen therefore can't rely on a redrawn busy state to stop it.
    await act(async () => {
      // Both presses land before the redraw that shows the room on its way.
      fireEvent.press(open());
      fireEvent.press(open());
    });
    await flush();
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(1);
    expect(open()).toBeBusy();

    await act(async () => held.resolve(roomsJson({ room: { id: 'new-5', host } })));
    await flush();
    expect(bridge.requestsTo('POST', '/meet/rooms/new-5/venue')).toHaveLength(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/meet/new-5');
    // Once new-5 is finished it is no longer held for a retry, so this press starts again with a
    // new POST.
    fireEvent.press(open());
    await flush();
    expect(bridge.requestsTo('POST', '/rooms')).toHaveLength(2);
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/meet/new-6');
  });

  it.each(['/rooms', '/meet/rooms/new-3/venue'])(
    'finishes the room but does not open it once the host left during POST %s',
    async (held) => {
      const host = signedIn();
      const reply = deferred<FakeBridgeReply>();
      const answers: Record<string, () => FakeBridgeReply> = {
        '/rooms': () => roomsJson({ room: { id: 'new-3', host } }),
        '/meet/rooms/new-3/venue': () => roomsJson({ roomId: 'new-3' }),
      };
      // Only the path under test waits for `reply`; the other one answers immediately.
      for (const [path, answer] of Object.entries(answers))
        bridge.route('POST', path, () => (path === held ? reply.promise : answer()));
      await openScreen({ venue: 'globe' });
      fireEvent.press(screen.getByRole('button', { name: 'open the room' }));
      await flush();
      expect(bridge.requestsTo('POST', held)).toHaveLength(1);
      // The host leaves while the held request is still unanswered, and the answer comes
      // afterwards.
      screen.unmount();
      // Both held paths have an entry in `answers`; the fallback is there for the type checker,
      // which sees the lookup as possibly undefined.
      reply.resolve(answers[held]?.() ?? roomsJson({}));
      await flush();
      // In the '/rooms' row this request is sent after the screen has gone, so the room still gets
      // its venue. In the other row it was already on its way.
      expect(bridge.requestsTo('POST', '/meet/rooms/new-3/venue')).toHaveLength(1);
      expect(mockRouter.replace).not.toHaveBeenCalled();
    },
  );

  it('finishes the room but does not open it once the host opened another screen', async () => {
    const host = signedIn();
    const reply = deferred<FakeBridgeReply>();
    bridge.route('POST', '/rooms', () => reply.promise);
    bridge.route('POST', '/meet/rooms/new-4/venue', () => roomsJson({ roomId: 'new-4' }));
    // The wrapper keeps this same object, so changing `now` later moves the focus away without
    // unmounting the form.
    const focused = { now: true };
    await openScreen({ venue: 'globe' }, onScreen(focused));
    fireEvent.press(screen.getByRole('button', { name: 'open the room' }));
    await flush();
    // A screen opened from the drawer covers the form, which stays mounted under it.
    focused.now = false;
    reply.resolve(roomsJson({ room: { id: 'new-4', host } }));
    await flush();
    expect(bridge.requestsTo('POST', '/meet/rooms/new-4/venue')).toHaveLength(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('shows the rooms service sentence when the room is refused, and opens nothing', async () => {
    signedIn();
    bridge.route('POST', '/rooms', () =>
      roomsJson({ error: 'rooms_rate_limited', message: 'You opened too many rooms today.' }, 429),
    );
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'open the room' }));
    await flush();
    expect(screen.getByText('You opened too many rooms today.')).toBeTruthy();
    // A refused room has no id to attach a venue to, so the second step must not be tried.
    expect(bridge.requests.some((request) => request.path.includes('/venue'))).toBe(false);
  });

  it.each([
    ['a visitor', null, 'sign in to host a room'],
    ['a posting-key user without a rooms session', 'posting-key', 'confirm @pin once to host'],
  ] as const)('gates %s', async (_case, method, title) => {
    // No rooms session is seeded here, so the posting-key user is signed in but still has to
    // confirm.
    signInForRooms(method ? 'pin' : null, method);
    await openScreen({ venue: 'yurt' });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'open the room' })).toBeDisabled();
    if (!method) {
      fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
      // The return path is encoded so that its own query stays inside `returnTo`. It decodes to
      // /meet/new?venue=yurt, which brings the host back to the chosen venue.
      expect(mockRouter.push).toHaveBeenCalledWith(
        '/sign-in?returnTo=%2Fmeet%2Fnew%3Fvenue%3Dyurt',
      );
    }
  });
});

describe('the venue panel and the form by window width', () => {
  afterEach(resetTestWindow);

  // The panel's own column, then the block that arranges the panel and the form.
  function arrangement() {
    // Climbs from the panel and collects the first two host elements above it. Composite
    // components have a function or object as their type, so the string check skips them. This
    // holds while the screen puts exactly one View between the panel and the block; another
    // wrapper would shift both results.
    const hosts = [];
    let node = screen.getByTestId('meet-venue-panel').parent;
    while (node && hosts.length < 2) {
      if (typeof node.type === 'string') hosts.push(node);
      node = node.parent;
    }
    const [column, block] = hosts;
    // A stacked column has a null style, which flattens to undefined, so the empty object keeps
    // the reads of `flex` from throwing.
    return {
      block: StyleSheet.flatten(block?.props.style) ?? {},
      column: StyleSheet.flatten(column?.props.style) ?? {},
    };
  }

  // These gaps repeat the token sums in the screen's styles, so a change to those tokens shows up
  // here.
  const stacked = { gap: 18 };
  const sideBySide = { flexDirection: 'row', gap: 20, alignItems: 'flex-start' };

  // 1024 is the first width with two columns and 1023 the last without.
  it.each([
    [390, stacked],
    [1023, stacked],
    [1024, sideBySide],
    [1025, sideBySide],
  ])('at %i wide arranges them %o', async (width, expected) => {
    setTestWindowWidth(width);
    await openScreen({ venue: 'globe' });
    const { block, column } = arrangement();
    expect(block).toMatchObject(expected);
    // toMatchObject ignores extra properties, so a row with the right gap would pass as stacked
    // without this check.
    expect(block.flexDirection === 'row').toBe(width >= 1024);
    expect(column.flex).toBe(width >= 1024 ? 5 : undefined);
  });

  it('follows the window when it is resized either way', async () => {
    setTestWindowWidth(390);
    await openScreen({ venue: 'globe' });
    expect(arrangement().block).toMatchObject(stacked);
    // The screen is already mounted, so the resize has to redraw it, and act waits for that.
    act(() => setTestWindowWidth(1280));
    expect(arrangement().block).toMatchObject(sideBySide);
    expect(arrangement().column.flex).toBe(5);
    act(() => setTestWindowWidth(600));
    expect(arrangement().block).toMatchObject(stacked);
    expect(arrangement().block.flexDirection).not.toBe('row');
  });
});
