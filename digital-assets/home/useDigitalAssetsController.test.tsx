import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createLocalDigitalAssetsFetch,
  LOCAL_ASSETS_BASE_URL,
} from '@/testing/localDigitalAssetsFetch';
import { queryWrapper } from '@/testing/queryWrapper';

import { useDigitalAssetsController } from './useDigitalAssetsController';

const mockSession = {
  token: null as string | null,
  canMintSilently: false,
  mint: jest.fn(async (): Promise<string | null> => 'minted-token'),
  ensure: jest.fn(async (): Promise<string | null> => null),
};
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({
    token: mockSession.token,
    isMinting: false,
    canMintSilently: mockSession.canMintSilently,
    mint: mockSession.mint,
    ensure: mockSession.ensure,
  }),
}));

const originalFetch = globalThis.fetch;

beforeEach(() => {
  jest.clearAllMocks();
  globalThis.fetch = createLocalDigitalAssetsFetch().fetch as unknown as typeof fetch;
  setBuildConfigForTesting({ bridgeUrl: LOCAL_ASSETS_BASE_URL });
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  useSessionStore.setState({ username: null });
});

async function open(account: string | null, session: { token?: string; silent?: boolean } = {}) {
  mockSession.token = session.token ?? null;
  mockSession.canMintSilently = session.silent ?? false;
  useSessionStore.setState({ username: account });
  const { client, wrapper } = queryWrapper();
  const hook = renderHook(() => useDigitalAssetsController(), { wrapper });
  // The page's reads settle first, so nothing changes after the test.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  return hook;
}

describe('the token on demand', () => {
  it.each<[string, string | null, { token?: string }, string | null, number]>([
    ['the held token', 'ann', { token: 'held-token' }, 'held-token', 0],
    ['a fresh token for a viewer without one', 'ann', {}, 'minted-token', 1],
    ['nothing for a guest, without asking', null, {}, null, 0],
  ])('gives %s', async (_label, account, session, expected, mints) => {
    const { result } = await open(account, session);
    let token: string | null = 'unset';
    await act(async () => {
      token = await result.current.getToken();
    });
    expect(token).toBe(expected);
    expect(mockSession.mint).toHaveBeenCalledTimes(mints);
  });
});

describe('the silent session', () => {
  it.each<[string, string | null, { token?: string; silent?: boolean }, number]>([
    ['a viewer without a session when no prompt is needed', 'ann', { silent: true }, 1],
    ['no viewer whose minting would prompt', 'ann', { silent: false }, 0],
    ['no viewer who holds a session', 'ann', { token: 'held-token', silent: true }, 0],
    ['no guest', null, { silent: true }, 0],
  ])('is asked for: %s', async (_label, account, session, ensures) => {
    await open(account, session);
    expect(mockSession.ensure).toHaveBeenCalledTimes(ensures);
  });
});
