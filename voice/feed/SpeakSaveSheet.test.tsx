/*
 * Renders the save sheet for a signed-in listener against a fake bridge that replaces the global
 * fetch, so the real query hook, session stores and error handling run. Setup signs in bob and
 * answers that no list holds the voice; a test adds its own reply for the lists before it calls
 * show.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { SpeakSaveSheet } from './SpeakSaveSheet';

const P = '/speak/podcast/';
let client: QueryClient;
let bridge = createFakeBridge();

beforeEach(() => {
  // Retries are off because the default backoff would keep a failed query pending longer than
  // findByText waits.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  useSessionStore.setState({ username: 'bob' });
  useChatStore.setState({ sessions: {} });
  useChatStore.getState().setSession({
    username: 'bob',
    token: 'tok-bob',
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
  // The sheet shows its spinner until both queries settle, so even a test about the lists needs
  // this reply.
  bridge.route('GET', `${P}playlists/me/holding/ann/a`, jsonReply({ ids: [] }));
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

function show() {
  return render(
    <QueryClientProvider client={client}>
      <SpeakSaveSheet item={{ author: 'ann', permlink: 'a' }} visible onClose={() => undefined} />
    </QueryClientProvider>,
  );
}

describe('the save sheet', () => {
  it('counts each list in voices and names its visibility', async () => {
    bridge.route(
      'GET',
      `${P}playlists/me`,
      jsonReply({
        playlists: [
          { id: 'l1', name: 'Morning', visibility: 'public', itemCount: 2 },
          { id: 'l2', name: 'Later', visibility: 'private', itemCount: 0 },
          { id: 'l3', name: 'Walks', visibility: 'unlisted', itemCount: 1 },
        ],
      }),
    );
    show();
    expect(await screen.findByText('2 voices · Public')).toBeTruthy();
    expect(screen.getByText('0 voices · Only me')).toBeTruthy();
    expect(screen.getByText('1 voice · Link only')).toBeTruthy();
  });

  // A failed query is no longer pending, so the spinner gives way to an empty list, with the
  // reply's message below it.
  it('says why when the lists cannot be read, offering no list to tick', async () => {
    bridge.route(
      'GET',
      `${P}playlists/me`,
      jsonReply({ error: 'unavailable', message: 'Lists are resting.' }, 503),
    );
    show();
    expect(await screen.findByText('Lists are resting.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading your lists')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});
