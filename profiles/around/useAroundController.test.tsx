import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { AROUND_HEARTBEAT_MS } from './aroundHeartbeat';
import { getAroundLocation } from './aroundLocation';
import { DEFAULT_AROUND_STATUS, useAroundStore } from './aroundStore';
import { useAroundController } from './useAroundController';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useIsFocused: () => true,
}));
const mockAccount = { token: 'tok' as string | null, mint: jest.fn(async () => 'tok') };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockAccount }));
jest.mock('./aroundLocation', () => ({ getAroundLocation: jest.fn() }));

const realFetch = globalThis.fetch;
let bridge: FakeBridge;
const expiresAt = () => new Date(Date.now() + 30 * 60_000).toISOString();

function renderController() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useAroundController(), { wrapper });
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'me' });
  // Opened before the kept state is read back: the store still holds its defaults.
  useAroundStore.setState({
    hydrated: false,
    session: null,
    owner: null,
    seenIntro: false,
    status: DEFAULT_AROUND_STATUS,
    prompt: null,
  });
  mockAccount.token = 'tok';
  mockAccount.mint.mockClear();
  bridge = createFakeBridge({
    'GET /around/nearby': jsonReply({ ok: true, data: { people: [] } }),
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/** The kept state of an account past the intro, read back after the screen opened. */
async function readBack(kept: Partial<ReturnType<typeof useAroundStore.getState>>) {
  await act(async () => {
    useAroundStore.setState({ hydrated: true, owner: 'me', seenIntro: true, ...kept });
  });
}

describe('the kept Around state arriving after the screen opened', () => {
  it.each([
    ['an account that passed the intro', {}, 'status'],
    [
      'an account with a running session',
      { session: { id: 's1', status: 'coffee', expiresAt: expiresAt() } },
      'active',
    ],
  ] as const)('%s opens on its own step, status and starter', async (_name, extra, step) => {
    const { result } = renderController();
    expect(result.current.shownStep).toBe('intro');

    await readBack({ status: 'coffee', prompt: 'hi there', ...extra });

    expect(result.current.shownStep).toBe(step);
    expect(result.current.status).toBe('coffee');
    expect(result.current.prompt).toBe('hi there');
  });

  it('a choice made after the read stays through later store changes', async () => {
    const { result } = renderController();
    await readBack({ status: 'coffee' });
    act(() => result.current.setStatus(DEFAULT_AROUND_STATUS));
    act(() => result.current.setPrompt('typed'));

    await act(async () => {
      useAroundStore.setState({ prompt: 'kept elsewhere' });
    });

    expect(result.current.status).toBe(DEFAULT_AROUND_STATUS);
    expect(result.current.prompt).toBe('typed');
    expect(result.current.shownStep).toBe('status');
  });

  it('a status or starter changed before the read stays; what was untouched follows the read', async () => {
    const { result } = renderController();
    act(() => result.current.setStep('status'));
    act(() => result.current.setPrompt('typed early'));

    await readBack({ status: 'coffee', prompt: 'kept starter' });

    expect(result.current.shownStep).toBe('status');
    expect(result.current.prompt).toBe('typed early');
    expect(result.current.status).toBe('coffee');
  });

  it('a running session read back opens on it, even after a step was taken before', async () => {
    const { result } = renderController();
    act(() => result.current.setStep('status'));

    await readBack({ session: { id: 's1', status: 'coffee', expiresAt: expiresAt() } });

    expect(result.current.shownStep).toBe('active');
  });
});

describe('a status and starter kept by another account', () => {
  it('offers this account the default status and an empty starter', async () => {
    const { result } = renderController();
    await readBack({ owner: 'other', status: 'coffee', prompt: 'their starter' });

    expect(result.current.shownStep).toBe('status');
    expect(result.current.status).toBe(DEFAULT_AROUND_STATUS);
    expect(result.current.prompt).toBe('');
  });
});

describe('starting a session', () => {
  const session = () => ({ id: 's1', status: 'coffee', expiresAt: expiresAt() });
  beforeEach(() => {
    jest.mocked(getAroundLocation).mockResolvedValue({ latitude: 1.5, longitude: 2.5 });
  });

  it('confirms the account first when there is no session token, and marks the intro seen', async () => {
    mockAccount.token = null;
    mockAccount.mint.mockResolvedValueOnce('minted');
    bridge.route('POST', '/around/session', jsonReply({ ok: true, data: { session: session() } }));
    const { result } = renderController();

    await act(async () => result.current.start());

    expect(mockAccount.mint).toHaveBeenCalledTimes(1);
    expect(bridge.requestsTo('POST', '/around/session')[0]?.headers.Authorization).toBe(
      'Bearer minted',
    );
    expect(result.current.locationError).toBeNull();
    expect(result.current.shownStep).toBe('active');
    expect(useAroundStore.getState().seenIntro).toBe(true);
  });

  it('stays on the status step when the reply holds no session', async () => {
    bridge.route('POST', '/around/session', jsonReply({ ok: true, data: {} }));
    const { result } = renderController();
    act(() => result.current.setStep('status'));

    await act(async () => result.current.start());

    expect(bridge.requestsTo('POST', '/around/session')).toHaveLength(1);
    expect(result.current.activeSession).toBeNull();
    expect(result.current.shownStep).toBe('status');
  });

  it("drops one account's failed start when another account signs in", async () => {
    jest
      .mocked(getAroundLocation)
      .mockRejectedValueOnce(new Error('Location access is needed for Around.'));
    const { result } = renderController();
    await act(async () => result.current.start());
    expect(result.current.locationError).toBe('Location access is needed for Around.');

    await act(async () => {
      useSessionStore.setState({ username: 'other' });
    });

    expect(result.current.locationError).toBeNull();
  });
});

describe('the heartbeat of a running session', () => {
  afterEach(() => jest.useRealTimers());

  // The test renderer's app state is never "active" unless told.
  it.each([
    ['while the app is in the foreground', 'active', 2],
    ['nothing while the app is in the background', 'background', 0],
  ])('sends %s', async (_case, appState, beats) => {
    jest.useFakeTimers();
    const was = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { value: appState, configurable: true });
    try {
      jest.mocked(getAroundLocation).mockResolvedValue({ latitude: 1.5, longitude: 2.5 });
      bridge.route('PATCH', '/around/sessions/s1/heartbeat', jsonReply({ ok: true, data: {} }));
      useAroundStore.setState({
        hydrated: true,
        owner: 'me',
        seenIntro: true,
        session: { id: 's1', status: 'coffee', expiresAt: expiresAt() },
      });
      const { result } = renderController();
      await waitFor(() => expect(result.current.shownStep).toBe('active'));

      await act(async () => {
        await jest.advanceTimersByTimeAsync(AROUND_HEARTBEAT_MS * 2);
      });

      expect(bridge.requestsTo('PATCH', '/around/sessions/s1/heartbeat')).toHaveLength(beats);
    } finally {
      if (was) Object.defineProperty(AppState, 'currentState', was);
    }
  });
});
