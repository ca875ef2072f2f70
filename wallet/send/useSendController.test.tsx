/*
 * Drives the send controller as a mounted hook, from filling the draft to the signed transaction
 * that leaves it. A fake signing road stands in for the node and the bridge, records what was sent
 * and lets a test swap in failures. Time is faked and fixed, so a test presses send and then
 * advances the clock inside `act` to let the pending work finish. Vault, session and build config
 * are shared module state, so they are set before each test, and the vault is locked again
 * afterwards.
 */
import { Memo } from '@hiveio/dhive';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { HiveAuthError } from '@/identity/hiveauth/hiveAuthErrors';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, jsonReply, networkFailure } from '@/testing/fakeBridge';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL, OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { BASE_SUMMARY } from '@/testing/walletTaskHarness';
import {
  createWalletSigningRoad,
  recoverSigner,
  type WalletSigningRoad,
} from '@/testing/walletSigningRoad';
import {
  TRANSFER_LOOKUP_INTERVAL_MS,
  TRANSFER_UNCERTAIN_MESSAGE,
} from '@/wallet/operations/walletSigning';
import { getWalletSummaryQueryKey } from '@/wallet/queryKeys';

import { MEMO_KEY_FOR_SEND_MESSAGE } from './sendRules';
import { useSendController } from './useSendController';

/**
 * 'kestro-pin' is the sender throughout and 'kestro-switch' the recipient, whose memo key is
 * needed to prove that an encrypted memo can be read at the other end.
 */
const PIN_KEYS = TEST_ACCOUNT_KEYS['kestro-pin'];
const SWITCH_KEYS = TEST_ACCOUNT_KEYS['kestro-switch'];
/**
 * Rebuilt before each test, so recorded transactions and replaced handlers do not carry over.
 */
let road: WalletSigningRoad;

/**
 * Retries are off so that a failed read surfaces at once instead of waiting through back-off.
 * Tests that need a seeded cache bring their own client instead.
 */
function wrapper({ children }: { children: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Gives the operation the same fixed moment as the fake timers, so the transaction is prepared
 * against a known time.
 */
function mount() {
  return renderHook(() => useSendController({ ...road.options, now: () => PREPARED_AT_MS }), {
    wrapper,
  });
}

/**
 * The recipient is written with an @ and capitals on purpose: the tests then expect
 * 'kestro-switch' on the label, in the result and in the operation.
 */
async function fill(result: ReturnType<typeof mount>['result'], memo: string, encrypt: boolean) {
  act(() => result.current.update({ to: '@Kestro-Switch', amount: 1.5, memo, encrypt }));
}

beforeEach(() => {
  // The refresh after a send keeps its timers; fake ones end with the test.
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  road = createWalletSigningRoad();
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  // Without this key the encrypted-memo rows would be stopped by `sendIssues` before anything was
  // signed.
  rememberVaultPrivateKey('kestro-pin', 'memo', PIN_KEYS.memo.wif);
});

afterEach(() => {
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('sending from the send screen', () => {
  it.each([
    ['a plain memo', 'rent for December', false],
    ['an encrypted memo', 'rent for December', true],
  ])('signs one transfer with %s that wax reads the same', async (_case, memo, encrypt) => {
    const { result } = mount();
    await fill(result, memo, encrypt);
    expect(result.current.label).toBe('Send 1.500 HIVE to @kestro-switch');
    // The exposed `send` returns nothing to await, so the next step moves the fake clock by 10 ms,
    // which also lets the promises behind the send settle.
    await act(async () => {
      result.current.send();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.current.error).toBe('');
    expect(result.current.result?.trxId).toBeTruthy();
    expect(result.current.result?.to).toBe('kestro-switch');
    const [sent] = road.sent();
    const [operation] = (sent?.operations ?? []) as [string, Record<string, string>][];
    expect(operation?.[0]).toBe('transfer');
    expect(operation?.[1]).toMatchObject({
      from: 'kestro-pin',
      to: 'kestro-switch',
      amount: '1.500 HIVE',
    });
    const chainMemo = operation?.[1]?.memo ?? '';
    if (encrypt) {
      // An encrypted memo goes on chain with a leading '#'. Decoding it with the recipient's key
      // gives the plain text with '#' still in front, hence the expected '#rent for December'.
      expect(chainMemo.startsWith('#')).toBe(true);
      expect(Memo.decode(SWITCH_KEYS.memo.wif, chainMemo)).toBe(`#${memo}`);
    } else {
      expect(chainMemo).toBe(memo);
    }
    if (!sent) throw new Error('Nothing was sent.');
    // Wax serves as a second, independent reader of the same envelope. Its operations must equal
    // the ones sent, and the signer recovered from its digest must be the sender's active key, so
    // a mistake in serialization or in the choice of key would show here.
    const [answer] = askWax([{ kind: 'legacy', transaction: sent.envelope }]);
    const facts = waxValue<WaxTransactionFacts>(answer);
    expect(facts.legacyOperations).toEqual(sent?.operations);
    expect(recoverSigner(facts.sigDigest, sent.signatures[0] ?? '')).toBe(
      PIN_KEYS.active.publicKey,
    );
  });

  it('shows a timed-out transfer the node applied as sent, with no second broadcast', async () => {
    // The broadcast fails on the network, which leaves it open whether the node took the transfer.
    // The status lookup answers 'unknown' the first time and finds it in a block the second time.
    road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, networkFailure());
    let lookups = 0;
    road.handlers.set('transaction_status_api.find_transaction', () => {
      lookups += 1;
      return { status: lookups < 2 ? 'unknown' : 'within_reversible_block' };
    });
    const { result } = mount();
    await fill(result, 'rent', false);
    act(() => result.current.send());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // The first lookup has not settled the matter, so the send is still running: the notice is up
    // and `sendable` is false.
    expect(result.current.notice).toBe(TRANSFER_UNCERTAIN_MESSAGE);
    expect(result.current.sendable).toBe(false);
    // A second press during the check must do nothing, since a new broadcast could pay twice. The
    // count of one POST at the end proves it.
    act(() => result.current.send());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(TRANSFER_LOOKUP_INTERVAL_MS * 3);
    });
    // The broadcast never answered, so this id cannot have come from its reply.
    expect(result.current.result?.trxId).toMatch(/^[0-9a-f]{40}$/);
    expect(result.current.error).toBe('');
    expect(result.current.notice).toBe('');
    expect(road.signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH)).toHaveLength(1);
  });

  it('keeps the form after a HiveAuth refusal, checks nothing, and sends once when tried again', async () => {
    useSessionStore.setState({ authMethod: 'hiveauth' });
    // Refuses the first call and accepts the second, so the two presses below take different paths
    // through one mounted hook.
    const broadcast = jest
      .fn()
      .mockRejectedValueOnce(new HiveAuthError('HiveAuth approval was cancelled.'))
      .mockResolvedValueOnce({ trxId: 'abc123' });
    const { result } = renderHook(
      () =>
        useSendController({
          ...road.options,
          now: () => PREPARED_AT_MS,
          // Returns a HiveAuth signer directly, so no active key has to be in the vault for this
          // test.
          getSigner: async (username) => ({
            kind: 'hiveauth',
            username: username ?? '',
            role: 'active',
          }),
          broadcast,
        }),
      { wrapper },
    );
    await fill(result, 'rent', false);
    await act(async () => {
      result.current.send();
      await jest.advanceTimersByTimeAsync(10);
    });
    // A refusal is a definite answer, unlike a timeout, so no uncertainty notice appears. The
    // draft survives and the form can be sent again without retyping.
    expect(result.current).toMatchObject({
      error: 'HiveAuth approval was cancelled.',
      notice: '',
      result: null,
      sending: false,
      sendable: true,
      draft: { to: '@Kestro-Switch', amount: 1.5, memo: 'rent' },
    });

    await act(async () => {
      result.current.send();
      await jest.advanceTimersByTimeAsync(10);
    });
    // One refused call and one accepted call; anything higher would mean a press had broadcast
    // more than once.
    expect(broadcast).toHaveBeenCalledTimes(2);
    expect(result.current.result?.trxId).toBe('abc123');
    expect(result.current.error).toBe('');
  });

  // `sendIssues` takes no account of the sign-in method, so this refusal can only reach the user
  // through `error` after the press.
  it('lets the core refuse a Keychain sign-in before anything is sent', async () => {
    useSessionStore.setState({ authMethod: 'hive-keychain' });
    const { result } = mount();
    await fill(result, 'rent', false);
    await act(async () => {
      result.current.send();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.current.error).not.toBe('');
    expect(result.current.result).toBeNull();
    expect(road.sent()).toEqual([]);
  });

  it('keeps showing the balance it has when a fresh read fails', async () => {
    // An infinite stale time stops the seeded summary from being fetched again on mount, so the
    // single request counted below is the one made by `retryBalance`.
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, staleTime: Infinity } },
    });
    client.setQueryData(getWalletSummaryQueryKey('kestro-pin'), BASE_SUMMARY);
    const bridge = createFakeBridge();
    bridge.route('GET', '/wallet/accounts/kestro-pin/summary', jsonReply({}, 502));
    // The global fetch is shared by the tests in this file, so it is put back in `finally`, even
    // when an expectation throws.
    const realFetch = globalThis.fetch;
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    try {
      const { result } = renderHook(() => useSendController(road.options), {
        wrapper: ({ children }) => (
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        ),
      });
      act(() => result.current.retryBalance());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(bridge.requestsTo('GET', '/wallet/accounts/kestro-pin/summary')).toHaveLength(1);
      // `balanceFailed` needs an error and no data. The seeded 10 HIVE is still in the cache, so
      // the failed read leaves both the figure and the flag as they were.
      expect(result.current).toMatchObject({ balance: 10, balanceFailed: false });
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  it('sends nothing for more than the balance holds', async () => {
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, staleTime: Infinity } },
    });
    client.setQueryData(getWalletSummaryQueryKey('kestro-pin'), BASE_SUMMARY);
    const { result } = renderHook(
      () => useSendController({ ...road.options, now: () => PREPARED_AT_MS }),
      {
        wrapper: ({ children }) => (
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        ),
      },
    );
    // One thousandth over the seeded 10 HIVE, the smallest excess the rule can tell apart.
    act(() => result.current.update({ to: 'kestro-switch', amount: 10.001 }));
    expect(result.current.issues).toEqual(["That's more HIVE than you have."]);
    expect(result.current.sendable).toBe(false);
    await act(async () => {
      // Calls `send` directly, as no disabled button is in the way here, to show that the
      // controller guards itself.
      result.current.send();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(road.sent()).toEqual([]);
    expect(result.current.result).toBeNull();
  });

  it('holds an encrypted memo until the memo key is unlocked', async () => {
    // Takes away the memo key that `beforeEach` stored.
    lockAllVaultKeys();
    const { result } = mount();
    await fill(result, 'rent', true);
    expect(result.current.issues).toEqual([MEMO_KEY_FOR_SEND_MESSAGE]);
    expect(result.current.sendable).toBe(false);
    // The hook looks into the vault with a plain call while rendering, so `recheckKeys` is used to
    // force a render that reads it again.
    rememberVaultPrivateKey('kestro-pin', 'memo', PIN_KEYS.memo.wif);
    act(() => result.current.recheckKeys());
    expect(result.current.issues).toEqual([]);
    expect(result.current.sendable).toBe(true);
  });
});
