import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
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
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useIsFocused: () => true,
}));
// The account's session token, which a cold start has only once the kept sessions are read.
const mockToken = create<{ token: string | null }>(() => ({ token: 'tok' }));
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
const expiresAt = () => new Date(Date.now() + 30 * 60_000).toISOString();
const realFetch = globalThis.fetch;
let bridge: FakeBridge;
let held: ReturnType<typeof deferred<FakeBridgeReply>>;

function renderScreen() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <AroundScreen />
    </QueryClientProvider>,
  );
}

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
  held = deferred<FakeBridgeReply>();
  bridge = createFakeBridge({ 'GET /around/nearby': () => held.promise });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('the people nearby before their first read has answered', () => {
  it.each([
    ['people', [BOB], 'More actions for Bob'],
    ['no one', [], null],
  ])('are looked for, then show the answer of %s', async (_answer, people, row) => {
    mockToken.setState({ token: 'tok' });
    renderScreen();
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
    expect(bridge.requestsTo('GET', '/around/nearby')).toHaveLength(0);

    await act(async () => mockToken.setState({ token: 'tok' }));
    expectLookingAround();
    expect(bridge.requestsTo('GET', '/around/nearby')).toHaveLength(1);
    await act(async () => held.resolve(jsonReply({ ok: true, data: { people: [BOB] } })));
    expect(await screen.findByLabelText('More actions for Bob')).toBeTruthy();
    expect(screen.queryByText('No one nearby yet')).toBeNull();
  });
});
