/*
 * Renders the podcast consent page against a fake bridge and checks what a visitor sees, and what
 * is sent, in each situation. A test signs in or stays signed out, registers replies for the
 * consent path, calls `show()` and then waits for text, because the room arrives through a query.
 * `client` and `bridge` are module variables that are replaced before each test, so `show()` and
 * the routes work on a fresh pair. Replies have to be registered before `show()`, since mounting
 * the screen starts the read.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { ROOMS_PODCAST_CONSENT_VERSION } from './podcastConsent';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeHandler,
} from '@/testing/fakeBridge';
import { tokens } from '@/ui/theme';

import { SpeakPodcastConsentScreen } from './SpeakPodcastConsentScreen';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outside variables only when
 * their names start with `mock`. The variable is read when `useRouter()` is called, by which time
 * it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/speak/podcast-consent',
}));

/**
 * The room id is `r 1`, with a space, so this path matches only if the id is percent-encoded as a
 * path segment.
 */
const CONSENT = '/speak/podcast/episodes/rooms/r%201/consent';
/**
 * Months count from 0 in `Date.UTC`, so 11 is December: 20 December 2026, 18:00 UTC.
 */
const STARTED = Date.UTC(2026, 11, 20, 18, 0, 0);
let client: QueryClient;
let bridge = createFakeBridge();

/**
 * Builds the GET reply. The defaults describe a speaker who has not answered in a room that ran
 * 5,400,000 ms, or 90 minutes. Overrides are spread last, so even an explicit `undefined` or
 * `null` replaces the default.
 */
function consent(you: Record<string, unknown>, room: Record<string, unknown> = {}) {
  return jsonReply({
    ok: true,
    room: {
      id: 'r 1',
      title: 'Harbour talk',
      host: 'ann',
      startedAt: STARTED,
      endedAt: STARTED + 5_400_000,
      ...room,
    },
    you: { heard: true, host: false, agreed: false, answer: '', ...you },
  });
}

/**
 * Passing `undefined` would trigger the default id, so the case without a room has to pass an
 * empty string. The initial metrics matter because the provider holds back its children until it
 * has insets, and no native layout reports them under Jest.
 */
function show(roomId: string | undefined = 'r 1') {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <SpeakPodcastConsentScreen roomId={roomId} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Fills both stores: the controller takes the name from one and also asks for an account session,
 * whose token is put in the other. The expiry lies an hour ahead so that the session counts as
 * current.
 */
function signIn() {
  useSessionStore.setState({ username: 'bob' });
  useChatStore.getState().setSession({
    username: 'bob',
    token: 'tok-bob',
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
}

/**
 * Lists the button labels in render order. The `queryAll` form gives an empty list when there are
 * no buttons, where `getAll` would throw.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeEach(() => {
  // With React Query's default retries and their growing delays, a failed read would stay pending
  // longer than `findByText` waits.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  // The stores are module-level and outlive a test, so a sign-in from the test before would
  // otherwise carry over.
  useSessionStore.setState({ username: '' });
  useChatStore.setState({ sessions: {} });
  mockPush.mockClear();
});
// Clearing also drops the cached queries' garbage-collection timers, which could otherwise outlast
// the test.
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

describe('the podcast consent page', () => {
  it('shows a signed-out visitor only the sign-in panel and reads nothing', () => {
    show();
    expect(screen.getByText('Sign in to answer.')).toBeTruthy();
    expect(screen.queryByText(/publish this room/)).toBeNull();
    expect(bridge.requests).toEqual([]);
  });

  // Each row is the viewer's record, the expected status line and the expected buttons. The last
  // row has an agreement from going on mic together with a recorded no: there is nothing left to
  // change, so no button is offered.
  it.each([
    [{ agreed: false, answer: '' }, null, ['Yes, publish it', 'No thanks']],
    [
      { agreed: false, answer: 'declined' },
      'You said no. It won’t become a podcast episode.',
      ['Change to yes'],
    ],
    [{ agreed: true, answer: 'agreed' }, 'You said yes. @ann can publish it.', ['Change to no']],
    [{ agreed: true, answer: '' }, 'You agreed when you went on mic.', ['Change to no']],
    [{ agreed: true, answer: 'declined' }, 'You agreed when you went on mic.', []],
  ])('a speaker with %j sees %j and %j', async (you, status, labels) => {
    signIn();
    bridge.route('GET', CONSENT, consent(you));
    show();
    await screen.findByText('Can @ann publish this room as a podcast episode?');
    expect(
      screen.getByText(
        'It goes out on kestro, Apple Podcasts and Spotify, with you credited. You can change your answer until it’s published.',
      ),
    ).toBeTruthy();
    if (status) expect(screen.getByText(status)).toBeTruthy();
    // Compares the whole list, so an extra button or a different order fails too. "Back" is not
    // one of the answers and is left out.
    expect(buttons().filter((label) => label !== 'Back')).toEqual(labels);
  });

  it('changes an on-mic yes to no, both buttons off while it sends, then follows the new state', async () => {
    signIn();
    // A no-op until the POST handler runs and swaps in the function that completes the reply.
    let release: () => void = () => undefined;
    const answers: unknown[] = [];
    // Leaves the POST unanswered until `release()` is called, which keeps the mutation pending
    // long enough to look at the disabled button.
    const stored: FakeBridgeHandler = (request) =>
      new Promise((resolve) => {
        answers.push(request.json);
        release = () => resolve(jsonReply({ ok: true }));
      });
    // Two reads are queued in order: the on-mic agreement for the first load and the recorded no
    // for a read after the answer.
    bridge.queue(
      'GET',
      CONSENT,
      consent({ agreed: true, answer: '' }),
      consent({ agreed: false, answer: 'declined' }),
    );
    bridge.route('POST', CONSENT, stored);
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Change to no' }));
    // The request goes out asynchronously. Waiting for it also guarantees that `release` is the
    // real one by the time it is called below.
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toEqual({
      answer: 'decline',
      consentVersion: ROOMS_PODCAST_CONSENT_VERSION,
    });
    expect(screen.getByRole('button', { name: 'Change to no' }).props.accessibilityState).toEqual({
      disabled: true,
    });
    release();
    expect(await screen.findByText('You said no. It won’t become a podcast episode.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change to yes' })).toBeTruthy();
  });

  it('shows a failed answer under the buttons and lets them work again', async () => {
    signIn();
    bridge.route('GET', CONSENT, consent({}));
    bridge.route(
      'POST',
      CONSENT,
      jsonReply({ ok: false, error: 'closed', message: 'This episode is already out.' }, 409),
    );
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, publish it' }));
    expect(await screen.findByText('This episode is already out.')).toBeTruthy();
    // An enabled button shows that the failed mutation has settled and no longer counts as
    // sending.
    expect(screen.getByRole('button', { name: 'No thanks' }).props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  it('reads a failed answer out, since the buttons simply come back', async () => {
    signIn();
    bridge.route('GET', CONSENT, consent({}));
    bridge.route(
      'POST',
      CONSENT,
      jsonReply({ ok: false, error: 'closed', message: 'This episode is already out.' }, 409),
    );
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'No thanks' }));
    const line = await screen.findByText('This episode is already out.');
    // The live region makes a screen reader announce the message without focus moving to it.
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });

  it.each([
    ['the host', { host: true }, 'This is your room.'],
    ['a listener who never spoke', { heard: false }, 'You weren’t a speaker in this room.'],
  ])('shows %s no yes or no buttons', async (_who, you, line) => {
    signIn();
    bridge.route('GET', CONSENT, consent(you));
    show();
    expect(await screen.findByText(line)).toBeTruthy();
    // Absence is checked after the expected line has appeared. Checked earlier, it would also pass
    // on the loading spinner.
    expect(screen.queryByRole('button', { name: 'Yes, publish it' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change to no' })).toBeNull();
  });

  it('opens the composer for the host’s room', async () => {
    signIn();
    bridge.route('GET', CONSENT, consent({ host: true }));
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Make it an episode' }));
    // In the query string the space in `r 1` becomes `+`, unlike the `%20` of the bridge path.
    expect(mockPush).toHaveBeenCalledWith('/speak/new-episode?room=r+1');
  });

  // A null end means there is no length, and the "·" separator appears only together with one.
  it('shows a live room’s start date without a length', async () => {
    signIn();
    bridge.route('GET', CONSENT, consent({}, { endedAt: null }));
    show();
    await screen.findByText('Harbour talk');
    expect(screen.queryByText(/·/)).toBeNull();
    expect(screen.getByText(/20/)).toBeTruthy();
  });

  // Neither start gives a usable time. If one were formatted as 0, a date around 1 January 1970
  // would show, and the default end would add a "·" with a huge length, so the pattern looks for
  // both traces.
  it.each([
    ['no start', { startedAt: undefined }],
    ['an unreadable start', { startedAt: 'yesterday' }],
  ])('shows a room with %s without a 1970 date or a length', async (_what, room) => {
    signIn();
    bridge.route('GET', CONSENT, consent({}, room));
    show();
    await screen.findByText('Harbour talk');
    expect(screen.queryByText(/Jan|1970|·/)).toBeNull();
  });

  // The first reply fails with its own message. The second succeeds but carries no room, so the
  // page has to supply its fixed line.
  it.each([
    [
      'the server’s message',
      jsonReply({ ok: false, error: 'not_found', message: 'No such room.' }, 404),
      'No such room.',
    ],
    ['the fallback', jsonReply({ ok: true }), 'That room isn’t available.'],
  ])('an unknown room shows %s', async (_what, reply, line) => {
    signIn();
    bridge.route('GET', CONSENT, reply);
    show();
    expect(await screen.findByText(line)).toBeTruthy();
  });

  // The line comes without any request, so it can be checked synchronously straight after
  // rendering.
  it('a link without a room says so and reads nothing', () => {
    signIn();
    show('');
    expect(screen.getByText('That room isn’t available.')).toBeTruthy();
    expect(bridge.requests).toEqual([]);
  });
});

describe('the podcast consent page’s type', () => {
  it('asks the speaker in the display face at 20, on a line that holds it', async () => {
    signIn();
    bridge.route('GET', CONSENT, consent({}));
    show();
    const question = await screen.findByRole('header', {
      name: 'Can @ann publish this room as a podcast episode?',
    });
    // The text gets an array of styles. Flattening merges them with later entries winning, which
    // gives the values that take effect.
    const style = StyleSheet.flatten(question.props.style);
    expect([style.fontSize, style.fontFamily]).toEqual([20, tokens.fonts.display]);
    // A line height below the font size of 20 could clip the letters; leaving it unset lets the
    // platform choose one that fits.
    expect(style.lineHeight === undefined || style.lineHeight >= 20).toBe(true);
  });
});
