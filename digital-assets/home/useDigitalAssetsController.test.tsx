/*
 * Runs the real controller hook against an in-process bridge, with only the account session
 * mocked, and checks what it derives from the session, the signed-in name and the billing read. A
 * test puts its case into the shared mockSession or the bridge state first, then mounts through
 * open, which sets the session store and waits until the queries are idle. That order matters
 * because the hook starts its reads and its silent-session effect on mounting. The global fetch,
 * the build config and the stored username are put back after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { BillingInvoice } from '@/digital-assets/api/billingClient';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createLocalDigitalAssetsFetch,
  LOCAL_ASSETS_BASE_URL,
  tokenOf,
} from '@/testing/localDigitalAssetsFetch';
import { queryWrapper } from '@/testing/queryWrapper';

import { useDigitalAssetsController } from './useDigitalAssetsController';

/**
 * Mutable on purpose: a test changes the fields before mounting. The name has to begin with
 * "mock", because Jest lifts jest.mock calls above the imports and refuses factories that use
 * other outer variables.
 */
const mockSession = {
  token: null as string | null,
  isMinting: false,
  canMintSilently: false,
  mint: jest.fn(async (): Promise<string | null> => 'minted-token'),
  ensure: jest.fn(async (): Promise<string | null> => null),
};
jest.mock('@/identity/accountSession', () => ({
  // The fields are read whenever the hook is called, not when the module loads, so values assigned
  // later in a test are seen. mint and ensure keep one identity between renders, which keeps the
  // controller's effect from re-running on their account.
  useChatSession: () => ({
    token: mockSession.token,
    isMinting: mockSession.isMinting,
    canMintSilently: mockSession.canMintSilently,
    mint: mockSession.mint,
    ensure: mockSession.ensure,
  }),
}));

const originalFetch = globalThis.fetch;
let bridge: ReturnType<typeof createLocalDigitalAssetsFetch>;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so mint still
  // answers 'minted-token' in each test.
  jest.clearAllMocks();
  mockSession.isMinting = false;
  bridge = createLocalDigitalAssetsFetch();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  setBuildConfigForTesting({ bridgeUrl: LOCAL_ASSETS_BASE_URL });
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  useSessionStore.setState({ username: null });
});

/**
 * Mounts the controller for one viewer, where a null account is a guest. Omitted session fields
 * become null and false, so nothing carries over from the previous case; isMinting is left as the
 * test set it.
 */
async function open(account: string | null, session: { token?: string; silent?: boolean } = {}) {
  mockSession.token = session.token ?? null;
  mockSession.canMintSilently = session.silent ?? false;
  useSessionStore.setState({ username: account });
  const { client, wrapper } = queryWrapper();
  const hook = renderHook(() => useDigitalAssetsController(), { wrapper });
  // The page's reads settle first, so nothing changes after the test.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  return { ...hook, client };
}

describe('the token on demand', () => {
  it.each<[string, string | null, { token?: string }, string | null, number]>([
    ['the held token', 'ann', { token: 'held-token' }, 'held-token', 0],
    ['a fresh token for a viewer without one', 'ann', {}, 'minted-token', 1],
    ['nothing for a guest, without asking', null, {}, null, 0],
  ])('gives %s', async (_label, account, session, expected, mints) => {
    const { result } = await open(account, session);
    // A starting value no case expects, so a null result proves that getToken really answered
    // null.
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

describe('the pending credits invoice', () => {
  const invoice = (id: string, status: string): BillingInvoice => ({
    id,
    status,
    kind: 'credits',
    amountHbd: 5,
    credits: 500,
    payTo: 'kestro.billing',
    memo: `kestro-credits-${id}`,
    createdAt: '2026-03-05T10:00:00Z',
  });

  it.each<[string, BillingInvoice[], string | null]>([
    [
      'the first pending one after a paid one',
      [invoice('inv-1', 'paid'), invoice('inv-2', 'pending'), invoice('inv-3', 'pending')],
      'inv-2',
    ],
    ['none when every invoice is paid', [invoice('inv-1', 'paid')], null],
  ])('is %s', async (_label, invoices, expected) => {
    // Has to be stored before open, since the billing read starts on mounting. It is keyed by the
    // same name that signs in.
    bridge.local.state.world.billing.ann = { balance: 0, reserved: 0, invoices };
    const { result } = await open('ann', { token: tokenOf('ann') });
    expect(result.current.pendingInvoice?.id ?? null).toBe(expected);
  });
});

describe('the refresh after a write', () => {
  it('has re-read the billing account of the viewer when it resolves', async () => {
    const { result, client } = await open('ann', { token: tokenOf('ann') });
    // Gives one count per cached query under the viewer's billing key, so [1] shows both that a
    // single query exists and that it has loaded once.
    const billingReads = () =>
      client
        .getQueryCache()
        .findAll({ queryKey: ['billing', 'me', 'ann'] })
        .map((query) => query.state.dataUpdateCount);
    expect(billingReads()).toEqual([1]);
    let afterRefresh: number[] = [];
    await act(async () => {
      await result.current.refreshAll();
      // Taken directly after the await: a count read later could reach 2 even if refreshAll had
      // resolved before the new data arrived.
      afterRefresh = billingReads();
    });
    expect(afterRefresh).toEqual([2]);
  });
});

describe('the minting flag', () => {
  it.each([true, false])('is %p as the session says', async (minting) => {
    mockSession.isMinting = minting;
    const { result } = await open('ann');
    expect(result.current.minting).toBe(minting);
  });
});
