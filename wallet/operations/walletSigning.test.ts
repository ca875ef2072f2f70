/** @jest-environment node */
import { setBuildConfigForTesting } from '@/config/config';
import { networkFailure, jsonReply } from '@/testing/fakeBridge';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL, OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import {
  createWalletSigningRoad,
  type WalletRpcHandler,
  type WalletSigningRoad,
} from '@/testing/walletSigningRoad';
import properties from '@/testing/fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';
import { HiveRpcError } from '@/chain/node/rpc';
import type { SessionSigner } from '@/chain/write/broadcast';
import { HiveAuthUnconfirmedError } from '@/identity/hiveauth/hiveAuthConnection';
import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';

import { transferAsset } from './fundOperations';
import {
  broadcastWalletOperations,
  resolveWalletSigner,
  TRANSFER_LOOKUP_INTERVAL_MS,
  TRANSFER_NOT_SENT_MESSAGE,
  TRANSFER_UNCERTAIN_MESSAGE,
  TRANSFER_UNCONFIRMED_MESSAGE,
  walletContext,
  type WalletOperationOptions,
} from './walletSigning';

/**
 * One scenario for a transfer whose broadcast gave no clear answer: what the bridge and the node
 * reply, how the clocks run, and how the transfer must be reported in the end.
 */
type Row = {
  /**
   * The bridge's reply to the broadcast; without it the connection fails.
   */
  reply?: ReturnType<typeof jsonReply>;
  /**
   * Answers the status plugin's find_transaction.
   */
  status?: WalletRpcHandler;
  /**
   * Answers condenser_api.get_transaction for the id asked; without it the node says the
   * transaction is unknown.
   */
  byId?: (id: string) => unknown;
  /**
   * Answers account_history_api.get_transaction, a further way to find the transfer.
   */
  history?: WalletRpcHandler;
  /**
   * How far the device clock runs ahead of the chain's; negative when it is behind.
   */
  phoneAheadMs?: number;
  /**
   * When true, the head block time advances with the fake clock; otherwise it stays at the
   * fixture's time and never shows the expiry as passed.
   */
  chainMoves?: boolean;
  /**
   * Makes every node call reject.
   */
  nodeDown?: boolean;
  /**
   * Fake milliseconds to let pass before the outcome is checked; 800,000 by default.
   */
  within?: number;
  /**
   * not-sent is the only outcome that invites a second send, so it requires proof that the first
   * can no longer apply.
   */
  outcome: 'sent' | 'not-sent' | 'unconfirmed';
};

const headFixture = properties.result;
/**
 * Cuts the ISO text to its first 19 characters, dropping milliseconds and Z, which is the form
 * condenser_api uses for times.
 */
const condenserTime = (ms: number) => new Date(ms).toISOString().slice(0, 19);
/**
 * The error of a node that lacks the plugin, which must lead to the other lookups and not count as
 * a missing transaction.
 */
const noStatusPlugin = () => {
  throw new HiveRpcError('Could not find API transaction_status_api');
};

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
let road: WalletSigningRoad;

beforeEach(() => {
  // The clock starts at the moment the test transaction was prepared, so its fixed expiry lies in
  // the near future, and waits between lookups take no real time.
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  road = createWalletSigningRoad();
  // By default the broadcast loses its connection, so the sender cannot know whether the transfer
  // went through. Tests that need a real answer route this path again.
  road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, networkFailure());
});

// Restores real timers so that fake time does not carry over to the next test.
afterEach(() => jest.useRealTimers());
afterAll(() => setBuildConfigForTesting(null));

/**
 * Sends the same transfer each time, with a callback that hears when the outcome becomes
 * uncertain.
 */
function send(onUncertain: (message: string) => void) {
  return transferAsset(
    { ...me, to: 'kestro-switch', amount: 1, symbol: 'HIVE', memo: 'rent' },
    { ...road.options, onUncertain },
  );
}

/**
 * Counts requests that reached the broadcast path. It must stay at 1, since a repeated transfer
 * could pay twice.
 */
function broadcasts(): number {
  return road.signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH).length;
}

describe('a transfer whose answer was lost', () => {
  it('reads as sent once the node shows it applied, without a second broadcast', async () => {
    let lookups = 0;
    // The first two lookups answer unknown and the third finds it in a block, so one unknown must
    // not end the search.
    road.handlers.set('transaction_status_api.find_transaction', () => {
      lookups += 1;
      return { status: lookups < 3 ? 'unknown' : 'within_reversible_block' };
    });
    const onUncertain = jest.fn();
    const result = send(onUncertain);
    // Three intervals leave room for the third lookup.
    await jest.advanceTimersByTimeAsync(TRANSFER_LOOKUP_INTERVAL_MS * 3);
    const { trxId } = await result;
    const [asked] = road.rpc.filter((r) => r.method === 'transaction_status_api.find_transaction');
    // The lookup carries the expiration as well as the id, so the plugin can tell an expired
    // transaction from one it has not seen.
    expect(asked?.params).toEqual({ transaction_id: trxId, expiration: '2024-05-29T16:36:39' });
    expect(trxId).toMatch(/^[0-9a-f]{40}$/);
    expect(onUncertain).toHaveBeenCalledWith(TRANSFER_UNCERTAIN_MESSAGE);
    expect(broadcasts()).toBe(1);
  });

  it('offers Send again only once the head block is past its expiration without it', async () => {
    road.handlers.set('transaction_status_api.find_transaction', () => ({ status: 'unknown' }));
    // The head block follows the fake clock here, so the chain does reach the expiry during the
    // test.
    road.handlers.set('condenser_api.get_dynamic_global_properties', () => ({
      ...headFixture,
      time: condenserTime(Date.now()),
    }));
    let settled = false;
    const result = send(jest.fn()).finally(() => {
      settled = true;
    });
    // Attaches a handler at once. The promise rejects while the timers advance, before the
    // expectation below awaits it, and Node would otherwise report an unhandled rejection.
    result.catch(() => undefined);
    // After 650 seconds the transfer is still undecided; only within the next 20 may it be called
    // not sent.
    await jest.advanceTimersByTimeAsync(650_000);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(result).rejects.toThrow(TRANSFER_NOT_SENT_MESSAGE);
    expect(broadcasts()).toBe(1);
  });

  it.each<[string, Row]>([
    [
      'a node with the status plugin that has it in the mempool',
      { status: () => ({ status: 'within_mempool' }), outcome: 'sent' },
    ],
    [
      'a node without the status plugin, the transfer behind 120 newer history entries',
      { byId: (id) => ({ transaction_id: id, operations: [] }), outcome: 'sent' },
    ],
    [
      'a bridge answer "Duplicate transaction" with status 400',
      {
        reply: jsonReply({ message: 'Duplicate transaction check failed' }, 400),
        // The duplicate error means the chain already has this transaction, so a status 400 must
        // not be taken for a refusal.
        status: () => ({ status: 'within_irreversible_block' }),
        outcome: 'sent',
      },
    ],
    [
      'a duplicate the node cannot find yet',
      {
        reply: jsonReply({ message: 'duplicate transaction check failed' }, 409),
        // The node does not show it and the chain moves past the expiry, yet the duplicate answer
        // shows the transaction was seen somewhere. Calling it not sent could lead to a double
        // payment, so it stays unconfirmed.
        status: () => ({ status: 'unknown' }),
        chainMoves: true,
        outcome: 'unconfirmed',
      },
    ],
    [
      'a phone clock 9 minutes ahead of a chain that has not reached the expiry',
      { phoneAheadMs: 9 * 60_000, status: () => ({ status: 'unknown' }), outcome: 'unconfirmed' },
    ],
    [
      'a phone clock 9 minutes behind, the chain past the expiry without it',
      {
        phoneAheadMs: -9 * 60_000,
        chainMoves: true,
        // The slow device clock must not decide: the head block is past the expiry, and that is
        // enough to call it not sent.
        status: () => ({ status: 'unknown' }),
        outcome: 'not-sent',
        within: 700_000,
      },
    ],
    [
      'a status plugin that no longer tracks it',
      { status: () => ({ status: 'too_old' }), outcome: 'unconfirmed' },
    ],
    ['a node that is down', { nodeDown: true, outcome: 'unconfirmed' }],
    [
      'a bridge that timed out with status 408',
      {
        reply: jsonReply({ message: 'Request timed out' }, 408),
        // A timeout at the bridge says nothing about whether the transaction was passed on, so the
        // node is asked.
        status: () => ({ status: 'within_mempool' }),
        outcome: 'sent',
      },
    ],
    [
      'a bridge fault with status 500',
      {
        reply: jsonReply({ message: 'Internal error' }, 500),
        // A server fault is just as open as a timeout, unlike a 400 with a clear refusal.
        status: () => ({ status: 'within_mempool' }),
        outcome: 'sent',
      },
    ],
    [
      'a status plugin that saw it expire irreversibly',
      {
        // The plugin's own word that it expired for good, here backed by an empty id lookup and a
        // head block past the expiry.
        status: () => ({ status: 'expired_irreversible' }),
        byId: () => null,
        chainMoves: true,
        outcome: 'not-sent',
      },
    ],
    [
      'a node without the status plugin that knows no such transaction, the chain past the expiry',
      { status: noStatusPlugin, chainMoves: true, outcome: 'not-sent' },
    ],
    [
      'a node that finds it only in the account history',
      {
        status: noStatusPlugin,
        // This error means that the method is missing, not the transaction, so the search has to
        // go on to the account history API.
        byId: () => {
          throw new HiveRpcError('Could not find method get_transaction');
        },
        // With the other two lookups unavailable, this answer alone must be enough to report the
        // transfer as sent.
        history: () => ({ transaction_id: 'ab'.repeat(20), operations: [] }),
        outcome: 'sent',
      },
    ],
    [
      'a node answering the id lookup with an empty list',
      { status: noStatusPlugin, byId: () => [], outcome: 'unconfirmed' },
    ],
    [
      'a phone clock 9 minutes ahead, the chain past the expiry without it',
      {
        phoneAheadMs: 9 * 60_000,
        chainMoves: true,
        // The device clock is 9 minutes fast, but the chain itself has passed the expiry, so not
        // sent is still the right answer.
        status: () => ({ status: 'unknown' }),
        outcome: 'not-sent',
      },
    ],
  ])('%s', async (_label, row) => {
    const phoneAhead = row.phoneAheadMs ?? 0;
    // Moves only the device clock; the chain's time is worked out separately below.
    jest.setSystemTime(PREPARED_AT_MS + phoneAhead);
    if (row.reply) road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, row.reply);
    // Subtracting the offset turns the device clock back into chain time. With the phone 540,000
    // ms ahead, the head block still shows the unshifted time.
    road.handlers.set('condenser_api.get_dynamic_global_properties', () => ({
      ...headFixture,
      ...(row.chainMoves ? { time: condenserTime(Date.now() - phoneAhead) } : {}),
    }));
    // A full page of 100 entries with other ids, none of them this transfer, so a search of recent
    // history alone cannot find it.
    road.handlers.set('condenser_api.get_account_history', () =>
      Array.from({ length: 100 }, (_, n) => [n, { trx_id: `${n}`.padStart(40, '0') }]),
    );
    if (row.status) road.handlers.set('transaction_status_api.find_transaction', row.status);
    if (row.history) road.handlers.set('account_history_api.get_transaction', row.history);
    road.handlers.set('condenser_api.get_transaction', (params) => {
      const id = Array.isArray(params) ? String(params[0]) : '';
      if (row.byId) return row.byId(id);
      // The reply of a node that has the method but no such transaction, which counts as a real
      // negative.
      throw new HiveRpcError('Unknown Transaction 1234');
    });
    if (row.nodeDown) {
      // The road is built anew before each test, so this override does not reach the next row.
      road.options.callRpc = () => Promise.reject(new Error('Network request failed'));
    }
    const onUncertain = jest.fn();
    const result = send(onUncertain);
    // Same early handler as above, for the rows that reject while time advances.
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(row.within ?? 800_000);
    if (row.outcome === 'sent') {
      await expect(result).resolves.toEqual({ trxId: expect.stringMatching(/^[0-9a-f]{40}$/) });
    } else if (row.outcome === 'not-sent') {
      await expect(result).rejects.toThrow(TRANSFER_NOT_SENT_MESSAGE);
    } else {
      await expect(result).rejects.toThrow(TRANSFER_UNCONFIRMED_MESSAGE);
      // An unconfirmed transfer may still apply, so its message must not offer to send again.
      await expect(result).rejects.not.toThrow('You can send it again.');
    }
    // Whatever the final outcome, the user is told of the uncertainty and the transfer is
    // broadcast just once.
    expect(onUncertain).toHaveBeenCalledWith(TRANSFER_UNCERTAIN_MESSAGE);
    expect(broadcasts()).toBe(1);
  });

  it('reads a HiveAuth transfer that no node can confirm as not confirmed yet, not as failed', async () => {
    // No timers are advanced here, so the result must come without waiting on further lookups.
    const result = transferAsset(
      { ...me, authMethod: 'hiveauth', to: 'kestro-switch', amount: 1, symbol: 'HIVE', memo: '' },
      {
        ...road.options,
        getSigner: async (username, _method, role) => ({
          kind: 'hiveauth',
          username: username ?? '',
          role,
        }),
        // Stands for a HiveAuth broadcast that may have happened but could not be confirmed; the
        // error carries a transaction id.
        broadcast: async () => {
          throw new HiveAuthUnconfirmedError('d4'.repeat(20));
        },
      },
    );
    await expect(result).rejects.toThrow(TRANSFER_UNCONFIRMED_MESSAGE);
  });

  // The bridge did answer, and the message is a definite refusal. The user gets that text as it
  // is, with no uncertainty notice and no lookup.
  it('reports a refusal at once', async () => {
    road.signing.bridge.route(
      'POST',
      OPERATION_BROADCAST_PATH,
      jsonReply({ message: 'Missing active authority.' }, 400),
    );
    const onUncertain = jest.fn();
    await expect(send(onUncertain)).rejects.toThrow('Missing active authority.');
    expect(onUncertain).not.toHaveBeenCalled();
    expect(road.rpc.some((r) => r.method === 'transaction_status_api.find_transaction')).toBe(
      false,
    );
  });
});

describe('a broadcast whose answer was lost after the bridge prepared it', () => {
  // The broadcast is replaced in these tests, so the key text is never used to sign.
  const signer: SessionSigner = {
    kind: 'local-key',
    username: 'kestro-pin',
    role: 'active',
    privateKey: 'not-used',
  };
  const prepared = (expiration = '2024-05-29T16:36:39') => ({
    transactionId: 'ab'.repeat(20),
    expiration,
  });
  // Reports the prepared transaction first and then throws, so the wallet knows the id and expiry
  // but not the result. Without the onPrepared call there would be nothing to look up.
  const losing =
    (error: Error, expiration?: string): WalletOperationOptions['broadcast'] =>
    async (_request, settings) => {
      settings.onPrepared?.(prepared(expiration));
      throw error;
    };
  // Counts status lookups, to show whether the wallet went looking at all.
  const lookups = () =>
    road.rpc.filter((r) => r.method === 'transaction_status_api.find_transaction').length;
  const vote = [
    'account_witness_vote',
    { account: 'kestro-pin', witness: 'gtg', approve: true },
  ] as const;

  // Repeating a vote has no further effect, so a duplicate answer is enough to report success with
  // the id already prepared.
  it('reads a duplicate of an operation that moves no funds as done, without a lookup', async () => {
    const context = walletContext({
      ...road.options,
      broadcast: losing(new Error('Duplicate transaction check failed')),
    });
    await expect(broadcastWalletOperations(context, signer, [vote])).resolves.toEqual({
      trxId: 'ab'.repeat(20),
    });
    expect(lookups()).toBe(0);
  });

  // The first row may be retried without paying twice, and the second was clearly refused by the
  // node, so neither needs a search.
  it.each<[string, Error, boolean]>([
    [
      'a lost connection of an operation that moves no funds',
      new Error('Network request failed'),
      false,
    ],
    ['a node refusing a transfer', new HiveRpcError('missing required active authority'), true],
  ])('reports %s at once', async (_case, error, funds) => {
    const onUncertain = jest.fn();
    const context = walletContext({ ...road.options, broadcast: losing(error), onUncertain });
    // toBe asks for the very same error object, not a wrapped one. The operation is a vote in both
    // rows, so the funds flag, not the operation's name, selects the treatment.
    await expect(broadcastWalletOperations(context, signer, [vote], { funds })).rejects.toBe(error);
    expect(onUncertain).not.toHaveBeenCalled();
    expect(lookups()).toBe(0);
  });

  // The node keeps answering unknown and the stated expiry is 86,400,000 ms, or 24 hours, away.
  // The search must be bounded by its own limit, or the user would wait a whole day.
  it('stops looking within the longest life of a transaction, whatever expiry it carries', async () => {
    road.handlers.set('transaction_status_api.find_transaction', () => ({ status: 'unknown' }));
    const context = walletContext({
      ...road.options,
      broadcast: losing(
        new Error('Network request failed'),
        condenserTime(PREPARED_AT_MS + 86_400_000),
      ),
    });
    let settled = false;
    const result = broadcastWalletOperations(context, signer, [vote], { funds: true }).finally(
      () => {
        settled = true;
      },
    );
    result.catch(() => undefined);
    // About 61 minutes and 40 seconds, just over the hour that Hive allows as a transaction's
    // longest life.
    await jest.advanceTimersByTimeAsync(3_700_000);
    expect(settled).toBe(true);
    await expect(result).rejects.toThrow(TRANSFER_UNCONFIRMED_MESSAGE);
  });
});

describe('the signer of a wallet write', () => {
  // Each row gives the sign-in method and role asked for, how getSigner behaves, and the sentence
  // expected. The first shows that the kind of the returned signer counts even when the sign-in
  // label is null; Node has no Keychain extension, so the install message appears.
  it.each<
    [
      string,
      Parameters<typeof resolveWalletSigner>[2],
      Parameters<typeof resolveWalletSigner>[3],
      WalletOperationOptions['getSigner'],
      string,
    ]
  >([
    [
      'a Keychain signer behind another sign-in label',
      null,
      'active',
      async (username, _method, role) => ({
        kind: 'hive-keychain',
        username: username ?? '',
        role,
      }),
      HIVE_KEYCHAIN_INSTALL_MESSAGE,
    ],
    [
      'the owner role of a Keychain sign-in',
      'hive-keychain',
      'owner',
      async () => {
        // The signer lookup's own error must reach the user unchanged, not be replaced by a
        // general Keychain message.
        throw new Error('Sign in with your owner key to continue.');
      },
      'Sign in with your owner key to continue.',
    ],
  ])('refuses %s with its own sentence', async (_case, authMethod, role, getSigner, message) => {
    const context = walletContext({ ...road.options, getSigner });
    await expect(resolveWalletSigner(context, 'kestro-pin', authMethod, role)).rejects.toThrow(
      message,
    );
  });
});
