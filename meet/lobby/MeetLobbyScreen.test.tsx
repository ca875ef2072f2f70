/*
 * Renders the whole lobby screen against a fake rooms bridge and checks its live list, its
 * navigation, the scroll buttons of the places rail and the hero's rotation. Each test sets its
 * replies on the bridge before `renderLobby`, because the first load starts with the render. Time
 * is faked throughout: polls, later drawing batches, dialog gaps and hero steps happen only when a
 * test advances the clock inside `act`. Focus and back history come from two mutable variables
 * behind the router mock, which are reset before each test together with the session and the call
 * counts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { setBuildConfigForTesting } from '@/config/config';
import type { FakeBridge } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';

import { getVenue, MEET_VENUES } from '../venues/catalogue';
import { HERO_VENUE_IDS, heroVenues } from './useHeroRotation';
import { MeetLobbyScreen } from './MeetLobbyScreen';

const mockPush = jest.fn();
const mockReplace = jest.fn();
const mockBack = jest.fn();
let mockCanGoBack = true;
let mockFocused = true;
// Jest lifts this call above the imports, so the factory runs before the `mock…` variables are
// set. That works because they are read only inside the functions, when a component calls them.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: mockReplace,
    back: mockBack,
    canGoBack: () => mockCanGoBack,
  }),
  // Read on each render, so after changing `mockFocused` a test must rerender the screen for the
  // change to show.
  useIsFocused: () => mockFocused,
}));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const isReduceMotionEnabled = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;
/**
 * The spy still calls the real function; it only records whether a repeating animation was asked
 * for.
 */
const withRepeat = jest.spyOn(Reanimated, 'withRepeat');
const realFetch = globalThis.fetch;
const LIVE = '/meet/rooms/live';
let bridge: FakeBridge;

/**
 * The venue id sits beside the room record, not inside it. The start time is taken five minutes
 * before the call.
 */
const room = (id: string, venueId: string, title = `Room ${id}`) => ({
  room: { id, host: 'kestro-pin', title, startedAt: Date.now() - 5 * 60_000, listenerPeak: 3 },
  venueId,
});
const rooms = (...entries: ReturnType<typeof room>[]) => roomsJson({ rooms: entries });

/**
 * Window and screen get the same size, so it doesn't matter which one a component reads. `act`
 * applies the rerenders this sets off.
 */
function setWindow(width: number, height = 900) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * An empty async `act` lets settled promises and their state updates through without moving the
 * fake clock.
 */
async function flush() {
  await act(async () => {});
}

/** Lets the rail and the live list draw their later batches, a frame at a time. */
async function drawLaterBatches() {
  // Each frame has its own `act`, so a batch that schedules the next one has rendered before the
  // clock moves on. The four frames take 64 ms in all, far too little to reach the 30 s poll.
  for (let frame = 0; frame < 4; frame += 1) await act(async () => jest.advanceTimersByTime(16));
}

/**
 * The width is set first so that the first render already uses the right layout. The layout event
 * is sent by hand because the test renderer measures nothing. The flush lets the first load and
 * the reduced-motion answer arrive before the test goes on.
 */
async function renderLobby(width = 390) {
  setWindow(width);
  const view = render(<MeetLobbyScreen />);
  fireEvent(screen.getByTestId('meet-hero-container'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
  });
  await flush();
  return view;
}

/** A reply that waits until the test lets it go. */
function heldReply() {
  // The no-op is only a starting value: a promise runs its executor at once, so `release` is
  // already the real resolver when the object is returned.
  let release: (reply: ReturnType<typeof roomsJson>) => void = () => {};
  const reply = new Promise<ReturnType<typeof roomsJson>>((resolve) => {
    release = resolve;
  });
  return { handler: () => reply, release };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  // Signed in by default; a signed-out test calls this again with nulls before it renders.
  signInForRooms('alice', 'federated');
  mockPush.mockClear();
  mockReplace.mockClear();
  mockBack.mockClear();
  mockCanGoBack = true;
  mockFocused = true;
  // Set again for every test, because the reduced-motion test makes it resolve to true.
  isReduceMotionEnabled.mockResolvedValue(false);
  withRepeat.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('the lobby live list', () => {
  // The first request is held open across the 30 s tick, so that tick must send nothing. Once it
  // is released, the next tick sends the second request: two in 60 s, not three.
  it('drops the timer load while one is still running', async () => {
    const held = heldReply();
    bridge.route('GET', LIVE, held.handler);
    await renderLobby();
    expect(bridge.requestsTo('GET', LIVE)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(bridge.requestsTo('GET', LIVE)).toHaveLength(1);
    held.release(rooms(room('r1', 'globe')));
    await flush();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(bridge.requestsTo('GET', LIVE)).toHaveLength(2);
  });

  it('keeps the rooms without error text when a later load fails', async () => {
    // Queued replies are used in order: the first load gets the room, the poll after 30 s gets the
    // 500.
    bridge.queue('GET', LIVE, rooms(room('r1', 'globe', 'Open mic')), roomsJson({}, 500));
    await renderLobby();
    expect(screen.getByText('Open mic')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(30_000));
    await flush();
    expect(bridge.requestsTo('GET', LIVE)).toHaveLength(2);
    expect(screen.getByText('Open mic')).toBeTruthy();
    expect(screen.queryByText("live rooms didn't load")).toBeNull();
  });

  // The first column only fills the test name, which is why the body ignores it.
  it.each([
    ['the list', rooms(room('r1', 'globe', 'Open mic')), 'Open mic'],
    ['the empty state', rooms(), 'no rooms open right now'],
  ])('after a first failure, "try again" shows %s', async (_, reply, text) => {
    bridge.queue('GET', LIVE, roomsJson({}, 500), reply);
    await renderLobby();
    expect(screen.getByText("live rooms didn't load")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'try again' }));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText("live rooms didn't load")).toBeNull();
  });

  it('offers the start button in the empty side panel only', async () => {
    bridge.route('GET', LIVE, rooms());
    const phone = await renderLobby(390);
    expect(screen.getByText('no rooms open right now')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'start a room' })).toHaveLength(1);
    // Taken down before the wide render, so that only one lobby is mounted and polling.
    phone.unmount();
    await renderLobby(1280);
    expect(screen.getAllByRole('button', { name: 'start a room' })).toHaveLength(2);
  });

  it('stops polling when it loses focus and loads at once when it comes back', async () => {
    bridge.route('GET', LIVE, rooms());
    const view = await renderLobby();
    mockFocused = false;
    view.rerender(<MeetLobbyScreen />);
    // Long enough for three polls at 30 s each, yet the count stays at the one first load. On
    // return the second request goes out without the clock moving.
    await act(async () => jest.advanceTimersByTime(90_000));
    expect(bridge.requestsTo('GET', LIVE)).toHaveLength(1);
    mockFocused = true;
    view.rerender(<MeetLobbyScreen />);
    await flush();
    expect(bridge.requestsTo('GET', LIVE)).toHaveLength(2);
  });

  it('draws a screenful of rows and cards first, the rest after, and keeps them over a poll', async () => {
    // The remainder cycles through the catalogue, so the twelve rooms get valid venues however
    // many it holds.
    const many = Array.from({ length: 12 }, (_, at) =>
      room(`r${at}`, MEET_VENUES[at % MEET_VENUES.length]!.id, `Room ${at}`),
    );
    bridge.route('GET', LIVE, rooms(...many));
    await renderLobby();
    const drawnRows = () => screen.queryAllByLabelText(/^Room \d+, hosted by/).length;
    // The tree holds both a component and its host element with the same role; keeping string
    // types counts each card once.
    const drawnCards = () =>
      screen
        .getByTestId('places-rail')
        .findAll(
          (node) => node.props.accessibilityRole === 'button' && typeof node.type === 'string',
        ).length;
    expect([drawnRows(), drawnCards()]).toEqual([5, 4]);
    // The count shows all twelve rooms while only five rows are drawn, so it can't come from the
    // drawn rows.
    expect(screen.getByText('12')).toBeTruthy();
    await drawLaterBatches();
    expect([drawnRows(), drawnCards()]).toEqual([12, MEET_VENUES.length]);
    await act(async () => jest.advanceTimersByTime(30_000));
    await flush();
    expect(bridge.requestsTo('GET', LIVE)).toHaveLength(2);
    // The poll brings the same list, and the rows must not fall back to the first batch of five.
    expect(drawnRows()).toBe(12);
  });

  it('badges a venue with two rooms "2 live" and counts every room', async () => {
    // Two rooms in one venue and one in another keep the numbers apart: the badge must say 2 and
    // the total 3.
    bridge.route('GET', LIVE, rooms(room('r1', 'globe'), room('r2', 'globe'), room('r3', 'yurt')));
    await renderLobby();
    const globe = getVenue('globe').name;
    expect(screen.getByLabelText(`${globe}, 2 live now`)).toBeTruthy();
    expect(screen.getByText('2 live')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('where the lobby leads', () => {
  // Runs after the outer `beforeEach`, which creates the bridge that this route is added to.
  beforeEach(() => bridge.route('GET', LIVE, rooms(room('r1', 'globe', 'Open mic'))));

  it('sends a signed-out user to sign in, with no avatar entry', async () => {
    signInForRooms(null, null);
    await renderLobby();
    fireEvent.press(screen.getByRole('button', { name: 'sign in to host' }));
    // A venue without a live room is labelled with its capacity, so the card pressed must not be
    // the globe, where this group's room is.
    fireEvent.press(
      screen.getByLabelText(`${getVenue('yurt').name}, up to ${getVenue('yurt').capacity}`),
    );
    expect(mockPush.mock.calls).toEqual([['/sign-in'], ['/sign-in']]);
    expect(screen.queryByLabelText('your avatar')).toBeNull();
  });

  // Each row carries its own check, called after the press. The last line of the test then makes
  // sure that the other way out wasn't used as well.
  it.each([
    [true, () => expect(mockBack).toHaveBeenCalledTimes(1)],
    [false, () => expect(mockReplace).toHaveBeenCalledWith('/')],
  ])(
    'on a phone, "back" with a screen behind it (%p) leaves towards home',
    async (behind, left) => {
      mockCanGoBack = behind;
      await renderLobby();
      fireEvent.press(screen.getByRole('button', { name: 'back' }));
      left();
      expect(behind ? mockReplace : mockBack).not.toHaveBeenCalled();
    },
  );

  it('has no back button on desktop widths', async () => {
    await renderLobby(1280);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });

  it('shows "sign in to host" as the venue cards\' hover text on desktop', async () => {
    signInForRooms(null, null);
    await renderLobby(1280);
    await drawLaterBatches();
    // One text per venue card would only equal the catalogue's length; "greater than" also
    // requires the lobby's own sign-in button. The later batches must be drawn first, or most
    // cards would be missing.
    expect(screen.getAllByText('sign in to host').length).toBeGreaterThan(MEET_VENUES.length);
  });

  it('opens creation with the venue from a card, without it from the hero', async () => {
    await renderLobby();
    await drawLaterBatches();
    fireEvent.press(
      screen.getByLabelText(`${getVenue('vienna').name}, up to ${getVenue('vienna').capacity}`),
    );
    fireEvent.press(screen.getByRole('button', { name: 'start a room' }));
    fireEvent.press(screen.getByLabelText('your avatar'));
    fireEvent.press(screen.getByLabelText(new RegExp('^Open mic, hosted by kestro-pin')));
    // The mocked router never leaves the screen, so four presses in one render pile up here and
    // are compared in order.
    expect(mockPush.mock.calls).toEqual([
      ['/meet/new?venue=vienna'],
      ['/meet/new'],
      ['/meet/avatar'],
      ['/meet/r1'],
    ]);
  });

  it("opens the guide at a tile's section and closes it again", async () => {
    await renderLobby();
    fireEvent.press(
      screen.getByLabelText(
        'derer adaraz hunt: Find the red packets the host hides around the place.',
      ),
    );
    // Dialogs keep a short gap between openings.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('the derer adaraz hunt')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close the guide'));
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByText('the derer adaraz hunt')).toBeNull();
  });

  // For the hosting page the expected button depends on the session, while the avatar button keeps
  // its name and only its target changes to sign-in.
  it.each([
    ['signed in', 'your avatar', 'open the avatar studio', '/meet/avatar'],
    ['signed in', 'hosting', 'start a room', '/meet/new'],
    ['signed out', 'your avatar', 'open the avatar studio', '/sign-in'],
    ['signed out', 'hosting', 'sign in to host', '/sign-in'],
  ])(
    '%s, the guide\'s "%s" page closes the guide and "%s" opens %s',
    async (who, tab, button, href) => {
      if (who === 'signed out') signInForRooms(null, null);
      await renderLobby();
      fireEvent.press(screen.getByRole('button', { name: 'how meet works' }));
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.getByLabelText('Close the guide')).toBeTruthy();
      fireEvent.press(screen.getAllByRole('tab', { name: tab })[0]!);
      // The lobby behind the guide can have a button of the same name, as with "start a room"; the
      // last match in the tree is the guide's.
      fireEvent.press(screen.getAllByRole('button', { name: button }).at(-1)!);
      await act(async () => jest.advanceTimersByTime(400));
      // Comparing the full call list also shows that the press navigated exactly once.
      expect(mockPush.mock.calls).toEqual([[href]]);
      expect(screen.queryByLabelText('Close the guide')).toBeNull();
    },
  );
});

describe('the places rail', () => {
  beforeEach(() => bridge.route('GET', LIVE, rooms()));

  // Feeds the rail the three numbers its buttons depend on: visible width, content width and
  // scroll offset. None of them would arrive by itself in a test.
  function railAt(width: number, content: number, x: number) {
    const rail = screen.getByTestId('places-rail');
    fireEvent(rail, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 170 } } });
    fireEvent(rail, 'contentSizeChange', content, 170);
    fireEvent.scroll(rail, { nativeEvent: { contentOffset: { x, y: 0 } } });
  }
  // A button that sets no accessibility state counts as enabled.
  const enabled = (label: string) =>
    screen.getByRole('button', { name: label }).props.accessibilityState?.disabled !== true;

  // With 3000 of content in a width of 1000 the furthest offset is 2000. At 1996 only 4 remain,
  // which already counts as the end, so "more places" is off; at 800 there is room both ways.
  it.each([
    ['at the start', 1000, 3000, 0, false, true],
    ['in the middle', 1000, 3000, 800, true, true],
    ['within 4 of the end', 1000, 3000, 1996, true, false],
    ['when it fits', 1000, 1000, 0, false, false],
  ])('%s', async (_, width, content, x, earlier, more) => {
    await renderLobby(1280);
    railAt(width, content, x);
    expect([enabled('earlier places'), enabled('more places')]).toEqual([earlier, more]);
  });
});

/**
 * Limited to the hero because the rail's cards carry venue names too. It gives null instead of
 * throwing, so it serves for both presence and absence.
 */
const inHero = (name: string) => within(screen.getByTestId('meet-hero')).queryByText(name);

describe('the hero', () => {
  beforeEach(() => bridge.route('GET', LIVE, rooms(room('r1', 'globe'))));

  // Compares ids in order, so a venue that drops out of the resolved list or changes place fails
  // here.
  it('knows all six of its venues', () => {
    expect(heroVenues().map((venue) => venue.id)).toEqual([...HERO_VENUE_IDS]);
  });

  it('steps to the next venue every 6.5 s', async () => {
    await renderLobby();
    expect(inHero(getVenue('yurt').name)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(6500));
    expect(inHero(getVenue('st-peters').name)).toBeTruthy();
    expect(withRepeat).toHaveBeenCalled();
  });

  // Four seconds pass before focus is lost. If they still counted on return, the step would come
  // after another 2.5 s; instead nothing has changed at 6 s and the next venue shows at 6.5 s.
  it('holds its venue while the lobby is out of focus and waits a fresh 6.5 s on return', async () => {
    const view = await renderLobby();
    await act(async () => jest.advanceTimersByTime(4000));
    mockFocused = false;
    view.rerender(<MeetLobbyScreen />);
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(inHero(getVenue('yurt').name)).toBeTruthy();
    mockFocused = true;
    view.rerender(<MeetLobbyScreen />);
    await act(async () => jest.advanceTimersByTime(6000));
    expect(inHero(getVenue('st-peters').name)).toBeNull();
    await act(async () => jest.advanceTimersByTime(500));
    expect(inHero(getVenue('st-peters').name)).toBeTruthy();
  });

  it('stays on the yurt with a still halo under reduced motion', async () => {
    isReduceMotionEnabled.mockResolvedValue(true);
    await renderLobby();
    // Three steps would fit into this time at 6.5 s each, so a rotation that was still running
    // would be noticed.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(inHero(getVenue('yurt').name)).toBeTruthy();
    expect(inHero(getVenue('st-peters').name)).toBeNull();
    expect(withRepeat).not.toHaveBeenCalled();
  });
});
