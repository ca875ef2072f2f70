import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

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
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: 'tok', mint: async () => 'tok' }),
}));
jest.mock('./aroundLocation', () => ({ getAroundLocation: jest.fn() }));

const realFetch = globalThis.fetch;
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
  const bridge = createFakeBridge({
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
