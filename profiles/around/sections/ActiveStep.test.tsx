/*
 * Renders the whole AroundScreen on its running step against a fake bridge, and checks both what
 * is shown and which requests go out. The setup gives the store a running session, so the screen
 * opens past its earlier steps. The first group holds the nearby answer back to look at the
 * waiting state, while the second replaces it with a ready reply through bridge.route. The router,
 * icons and account session are mocked, and the token is a small store that tests can change while
 * the screen is up.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { create } from 'zustand';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { AroundScreen } from '../AroundScreen';
import { useAroundStore } from '../aroundStore';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * jest.mock calls are hoisted above the rest of the code, and their factories may use outer
 * variables only when the name starts with `mock`. This one is read inside useRouter, so it has
 * its value by the time a component renders.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useIsFocused: () => true,
}));
// The account's session token, which a cold start has only once the kept sessions are read.
const mockToken = create<{ token: string | null }>(() => ({ token: 'tok' }));
// The hook subscribes to mockToken, so setting a token during a test renders the screen again with
// it, as a late sign-in would.
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: mockToken((state) => state.token), mint: async () => 'tok' }),
}));

const BOB = {
  username: 'bob',
  displayName: 'Bob',
  status: 'open_to_chat',
  prompt: '',
  distanceBand: 'nearby',
};
/**
 * A function, so the 30 minutes count from the moment of the call and not from when the module was
 * loaded.
 */
const expiresAt = () => new Date(Date.now() + 30 * 60_000).toISOString();
/**
 * Kept because the setup puts the bridge's fetch on the global object; afterAll puts this one
 * back.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;
/**
 * The nearby answer that a test can hold open. Until it is resolved, the screen stays in its
 * waiting state.
 */
let held: ReturnType<typeof deferred<FakeBridgeReply>>;

function renderScreen() {
  // A new client for each render keeps one test's people out of the next one's cache. Without
  // retries a failed read shows at once, and an infinite gcTime sets no clean-up timer that could
  // outlive the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <AroundScreen />
    </QueryClientProvider>,
  );
}

/**
 * Both halves matter: the screen must say it is looking and must not say at the same time that no
 * one is there.
 */
function expectLookingAround() {
  expect(screen.getByText('Looking around')).toBeTruthy();
  expect(screen.queryByText('No one nearby yet')).toBeNull();
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'me' });
  // A session started earlier on this device opens Around straight on its running step.
  useAroundStore.setState({
    owner: 'me',
    seenIntro: true,
    status: 'coffee',
    prompt: null,
    session: { id: 's1', status: 'coffee', expiresAt: expiresAt() },
  });
  // A deferred can be resolved only once, so each test gets its own. The route reads `held` when
  // the request arrives and returns its promise unresolved.
  held = deferred<FakeBridgeReply>();
  bridge = createFakeBridge({ 'GET /around/nearby': () => held.promise });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('the people nearby before their first read has answered', () => {
  // A null `row` marks the case with no people, where the empty text is expected in place of a
  // person's row.
  it.each([
    ['people', [BOB], 'More actions for Bob'],
    ['no one', [], null],
  ])('are looked for, then show the answer of %s', async (_answer, people, row) => {
    mockToken.setState({ token: 'tok' });
    renderScreen();
    // Finding the stop button proves that the running step is up before the waiting text is
    // checked.
    expect(await screen.findByLabelText('Stop showing me')).toBeTruthy();
    expectLookingAround();
    await act(async () => held.resolve(jsonReply({ ok: true, data: { people } })));
    if (row) {
      expect(await screen.findByLabelText(row)).toBeTruthy();
      expect(screen.queryByText('No one nearby yet')).toBeNull();
    } else {
      expect(await screen.findByText('No one nearby yet')).toBeTruthy();
    }
    expect(screen.queryByText('Looking around')).toBeNull();
  });

  it('are looked for while the session token is still on its way, not said to be no one', async () => {
    mockToken.setState({ token: null });
    renderScreen();
    expect(await screen.findByLabelText('Stop showing me')).toBeTruthy();
    expectLookingAround();
    // Without a token no read goes out, yet the screen must already say that it is looking.
    expect(bridge.requestsTo('GET', '/around/nearby')).toHaveLength(0);

    // The token's arrival starts exactly one read. Its answer is still held, so the waiting text
    // has to stay.
    await act(async () => mockToken.setState({ token: 'tok' }));
    expectLookingAround();
    expect(bridge.requestsTo('GET', '/around/nearby')).toHaveLength(1);
    await act(async () => held.resolve(jsonReply({ ok: true, data: { people: [BOB] } })));
    expect(await screen.findByLabelText('More actions for Bob')).toBeTruthy();
    expect(screen.queryByText('No one nearby yet')).toBeNull();
  });
});

describe('the running step once people have answered', () => {
  const moment = (author: string) => ({
    author,
    permlink: `${author}-moment`,
    imageUrl: `https://images.test/${author}.jpg`,
    title: `${author} at the park`,
  });
  // Without a photo the profilePost key is left out altogether, not set to undefined.
  const person = (username: string, status: string, withPhoto = false) => ({
    username,
    displayName: username.toUpperCase(),
    status,
    prompt: '',
    distanceBand: 'nearby',
    ...(withPhoto ? { profilePost: moment(username) } : {}),
  });
  const nearbyReply = (people: object[]) => jsonReply({ ok: true, data: { people } });
  // A row whose status reads like a filter is a button too; the chip is the one that can be selected.
  const chip = (name: string) => {
    const found = screen
      .getAllByRole('button', { name })
      .find((node) => node.props.accessibilityState?.selected !== undefined);
    // Naming the missing filter makes a failure easier to read than an error from pressing
    // undefined.
    if (!found) throw new Error(`no filter ${name}`);
    return found;
  };

  // Runs after the outer setup. The token store and the push mock live as long as the module, so a
  // null token or an earlier press would otherwise carry over.
  beforeEach(() => {
    mockToken.setState({ token: 'tok' });
    mockPush.mockClear();
  });

  it('previews four people, those with a photo first, and "See all" opens the people view', async () => {
    // Takes the place of the held reply from the outer setup, so the read is answered without a
    // further step.
    bridge.route(
      'GET',
      '/around/nearby',
      nearbyReply([
        person('ann', 'coffee'),
        person('ben', 'coffee'),
        person('cat', 'open_to_chat'),
        person('dan', 'open_to_chat'),
        person('eve', 'coffee', true),
      ]),
    );
    renderScreen();
    expect(await screen.findByText('Open to chat around you')).toBeTruthy();
    const shown = () =>
      screen.getAllByLabelText(/^More actions for /).map((node) => node.props.accessibilityLabel);
    // Eve is last in the answer but the only one with a photo, so she leads. Ann, Ben and Cat
    // follow in the order they came, and Dan, the fifth, falls outside the preview.
    expect(shown()).toEqual([
      'More actions for EVE',
      'More actions for ANN',
      'More actions for BEN',
      'More actions for CAT',
    ]);
    fireEvent.press(screen.getByText('See all'));
    expect(screen.getByRole('tab', { name: 'People' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('5 visible now')).toBeTruthy();
    expect(shown()).toHaveLength(5);
  });

  it('the preview with no one offers "Refresh", which reads the people again', async () => {
    bridge.route('GET', '/around/nearby', nearbyReply([]));
    renderScreen();
    expect(await screen.findByText('No one nearby yet')).toBeTruthy();
    expect(screen.getByText('Sorted by availability and context')).toBeTruthy();
    // Counted before the press, so the check below holds however many reads the screen made while
    // opening.
    const reads = bridge.requestsTo('GET', '/around/nearby').length;
    // The new answer must be in place before the press, or the refresh would read the empty list
    // again.
    bridge.route('GET', '/around/nearby', nearbyReply([person('ann', 'coffee')]));
    // The preview's link comes before the empty panel's own.
    fireEvent.press(screen.getAllByText('Refresh')[0]!);
    expect(await screen.findByLabelText('More actions for ANN')).toBeTruthy();
    expect(bridge.requestsTo('GET', '/around/nearby').length).toBeGreaterThan(reads);
  });

  // Of the three people, Ann and Ben are up for coffee and only Ben has a photo, which gives
  // counts of 2, 1 and 3.
  it.each([
    ['Up for coffee', '2 visible now', ['More actions for ANN', 'More actions for BEN']],
    ['With photos', '1 visible now', ['More actions for BEN']],
    [
      'All',
      '3 visible now',
      ['More actions for ANN', 'More actions for BEN', 'More actions for CAT'],
    ],
  ])('the people view filtered by "%s" counts and lists only them', async (pill, caption, rows) => {
    bridge.route(
      'GET',
      '/around/nearby',
      nearbyReply([
        person('ann', 'coffee'),
        person('ben', 'coffee', true),
        person('cat', 'open_to_chat'),
      ]),
    );
    renderScreen();
    // The people must have arrived before the view changes, or the filter would be tried on an
    // empty list.
    await screen.findByLabelText('More actions for ANN');
    fireEvent.press(screen.getByRole('tab', { name: 'People' }));
    fireEvent.press(chip(pill));
    expect(chip(pill).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText(caption)).toBeTruthy();
    expect(
      screen.getAllByLabelText(/^More actions for /).map((node) => node.props.accessibilityLabel),
    ).toEqual(rows);
  });

  it('a filter that matches no one says so, not a count of 0', async () => {
    bridge.route('GET', '/around/nearby', nearbyReply([person('ann', 'coffee')]));
    renderScreen();
    await screen.findByLabelText('More actions for ANN');
    fireEvent.press(screen.getByRole('tab', { name: 'People' }));
    // Ann's status is 'coffee', so this filter leaves no one although one person was read.
    fireEvent.press(chip('Open to chat'));
    expect(screen.getByText('Sorted by availability and context')).toBeTruthy();
    expect(screen.queryByText('0 visible now')).toBeNull();
    expect(screen.getByText('No one nearby yet')).toBeTruthy();
    expect(screen.queryByLabelText('More actions for ANN')).toBeNull();
  });

  it('a row opens the profile, and its say-hi sends the main starter', async () => {
    // Bob's own prompt is what comes back as the opener in the request below.
    bridge.route('GET', '/around/nearby', nearbyReply([{ ...BOB, prompt: 'Coffee later?' }]));
    bridge.route('POST', '/around/intros', jsonReply({ ok: true, data: {} }));
    renderScreen();
    fireEvent.press(await screen.findByLabelText('Bob'));
    expect(mockPush).toHaveBeenCalledWith('/profile/bob');
    fireEvent.press(screen.getByLabelText('Say hi to Bob'));
    // The request leaves some time after the press, so the test waits for it; the length also
    // shows that it was sent once.
    await waitFor(() => expect(bridge.requestsTo('POST', '/around/intros')).toHaveLength(1));
    expect(bridge.requestsTo('POST', '/around/intros')[0]?.json).toEqual({
      username: 'bob',
      opener: 'Coffee later?',
    });
  });
});
