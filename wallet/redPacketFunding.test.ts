/** @jest-environment node */
import { HiveRpcError } from '@/chain/node/rpc';
import { ChatApiError } from '@/chat/api/chatClient';
import type { HiveOperation } from '@/chain/protocol/operations';
import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';
import {
  buildPreparedHiveTransaction,
  PREPARED_AT_MS,
  type PreparedEnvelope,
} from '@/testing/preparedHiveTransaction';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { recoverSigner } from '@/testing/walletSigningRoad';
import { TRANSFER_UNCONFIRMED_MESSAGE } from '@/wallet/operations/walletSigning';

import { RED_PACKET_ESCROW_REFUSED_MESSAGE } from '@/chain/records/commentRedPacket';
import {
  fundRedPacketTransfer,
  type RedPacketFundingInput,
  type RedPacketFundingOptions,
} from './redPacketFunding';

const KEYS = TEST_ACCOUNT_KEYS['kestro-pin'];
const MEMO = 'kestro-red-packet:3f2504e0-4f89-41d3-9a0c-0305e82c3301';
const INPUT: RedPacketFundingInput = {
  token: 'token-1',
  packetId: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
  username: 'kestro-pin',
  authMethod: 'posting-key',
  toEscrow: 'kestro.redpacket',
  amount: 12.5,
  symbol: 'HIVE',
  memo: MEMO,
};
const TRANSFER: HiveOperation = [
  'transfer',
  { from: 'kestro-pin', to: 'kestro.redpacket', amount: '12.500 HIVE', memo: MEMO },
];

/**
 * The envelope and the digest that the bridge claims for it. They are separate fields, so a test
 * can make them disagree.
 */
type Prepared = { envelope: PreparedEnvelope; digestHex: string };

/**
 * Builds a bridge that hands out the given envelope and answers the broadcast with the given
 * reply. The options name both calls, so no registered road is needed.
 */
function bridge(prepared: Prepared, reply: Record<string, unknown> = { trxId: 'abc' }) {
  const prepareSign = jest.fn(async () => prepared);
  // Copies only fields of the right type. A missing trxId becomes null, while a missing message or
  // alreadyFunded is left out altogether, as a sparse reply would leave it.
  const broadcastSign = jest.fn(async (_params: { signature: string; envelope: unknown }) => ({
    trxId: typeof reply.trxId === 'string' ? reply.trxId : null,
    ...(typeof reply.message === 'string' ? { message: reply.message } : {}),
    ...(typeof reply.alreadyFunded === 'boolean' ? { alreadyFunded: reply.alreadyFunded } : {}),
  }));
  const options: RedPacketFundingOptions = {
    prepareSign,
    broadcastSign,
    getSigner: async (username, _authMethod, role) => {
      // A request for any other role would surface as the "Unlock" message, because
      // fundRedPacketTransfer replaces every signer error with its own.
      if (role !== 'active') throw new Error('Only the active key signs a deposit.');
      return { kind: 'local-key', username: username ?? '', role, privateKey: KEYS.active.wif };
    },
    now: () => PREPARED_AT_MS,
  };
  return { prepareSign, broadcastSign, options };
}

describe('fundRedPacketTransfer on the bridge road', () => {
  it('signs the digest of exactly the expected transfer, as wax computes it, with the active key', async () => {
    const prepared = buildPreparedHiveTransaction([TRANSFER]);
    const { broadcastSign, options } = bridge(prepared);
    await expect(fundRedPacketTransfer(INPUT, options)).resolves.toEqual({
      trxId: 'abc',
      alreadyFunded: false,
    });
    // A second, independent reckoning of the digest. Comparing only with the test's own builder
    // would let the same mistake in both go unseen.
    const [answer] = askWax([{ kind: 'legacy', transaction: prepared.envelope }]);
    const facts = waxValue<WaxTransactionFacts>(answer);
    expect(facts.sigDigest).toBe(prepared.digestHex);
    const sent = broadcastSign.mock.calls[0]?.[0];
    expect(sent?.envelope).toBe(prepared.envelope);
    // Recovering the public key from the signature shows both which key signed and that it signed
    // this digest; a signature over other bytes would recover a different key.
    expect(recoverSigner(facts.sigDigest, sent?.signature ?? '')).toBe(KEYS.active.publicKey);
  });

  it('writes 0.1 HBD as 0.100 HBD', async () => {
    const operation: HiveOperation = [
      'transfer',
      { from: 'kestro-pin', to: 'kestro.redpacket', amount: '0.100 HBD', memo: MEMO },
    ];
    // The envelope holds the amount as "0.100 HBD". If the funding code wrote 0.1 in any other
    // way, the expected transfer would not match and nothing would be broadcast, so a single
    // broadcast is proof enough.
    const { options, broadcastSign } = bridge(buildPreparedHiveTransaction([operation]));
    await fundRedPacketTransfer({ ...INPUT, amount: 0.1, symbol: 'HBD' }, options);
    expect(broadcastSign).toHaveBeenCalledTimes(1);
  });

  // The changes are spread last, so each refused operation differs from the expected transfer only
  // in the named field.
  const other = (changes: Record<string, unknown>): HiveOperation => [
    'transfer',
    { ...(TRANSFER[1] as Record<string, unknown>), ...changes },
  ];

  // The rows hold functions, so each envelope is built inside its own test. The false digest is 64
  // hex characters long, so it has the right shape and only its value is wrong. The amount row
  // moves the decimal point, 125.000 against 12.500. The two expiration rows shift by one hour in
  // opposite ways: an envelope prepared 3,600,000 ms before the clock, and one that lives 3600
  // seconds.
  it.each<[string, () => Prepared]>([
    [
      'a digest that is not the envelope’s',
      () => ({ ...buildPreparedHiveTransaction([TRANSFER]), digestHex: 'ab'.repeat(32) }),
    ],
    ['an extra operation', () => buildPreparedHiveTransaction([TRANSFER, TRANSFER])],
    ['another amount', () => buildPreparedHiveTransaction([other({ amount: '125.000 HIVE' })])],
    ['another account', () => buildPreparedHiveTransaction([other({ to: 'kestro-switch' })])],
    ['another memo', () => buildPreparedHiveTransaction([other({ memo: `${MEMO}x` })])],
    [
      'an expiration already past',
      () => buildPreparedHiveTransaction([TRANSFER], { now: PREPARED_AT_MS - 3_600_000 }),
    ],
    [
      'an expiration beyond the lifetime',
      () => buildPreparedHiveTransaction([TRANSFER], { lifetimeSeconds: 3600 }),
    ],
  ])('refuses %s and signs nothing', async (_label, make) => {
    const { options, broadcastSign } = bridge(make());
    await expect(fundRedPacketTransfer(INPUT, options)).rejects.toThrow(/so it was not signed/);
    expect(broadcastSign).not.toHaveBeenCalled();
  });

  // These rows fail in the two checks that open fundRedPacketTransfer. The trailing blank shows
  // that the memo is not trimmed into shape. In the last row the memo is well formed and only the
  // packet id differs, ending in 3302 against the memo's 3301, so the memo must be compared with
  // the id and not just with a pattern.
  it.each<[string, Partial<RedPacketFundingInput>]>([
    ['an escrow account outside the list', { toEscrow: 'kestro-switch' }],
    ['a memo with a trailing blank', { memo: `${MEMO} ` }],
    [
      'the memo of another packet',
      { memo: 'kestro-red-packet:9b2f0c1e-6a4d-4f3b-8c2e-1d5a7b9c0e3f' },
    ],
    ['a memo for a packet whose id differs', { packetId: '3f2504e0-4f89-41d3-9a0c-0305e82c3302' }],
  ])('refuses %s before any key or bridge call', async (_label, changes) => {
    const { options, prepareSign } = bridge(buildPreparedHiveTransaction([TRANSFER]));
    // Wraps the working signer to count its calls; it is spread after the options below so that it
    // takes the place of the plain one.
    const getSigner = jest.fn(options.getSigner);
    await expect(
      fundRedPacketTransfer({ ...INPUT, ...changes }, { ...options, getSigner }),
    ).rejects.toThrow(RED_PACKET_ESCROW_REFUSED_MESSAGE);
    expect(getSigner).not.toHaveBeenCalled();
    expect(prepareSign).not.toHaveBeenCalled();
  });

  it('takes the deposit memo in any letter case when it names the packet', async () => {
    // The envelope carries the upper-case memo too, because the expected transfer is built from
    // whatever the memo rule returns.
    const { options, broadcastSign } = bridge(
      buildPreparedHiveTransaction([
        ['transfer', { ...(TRANSFER[1] as Record<string, unknown>), memo: MEMO.toUpperCase() }],
      ]),
    );
    await fundRedPacketTransfer({ ...INPUT, memo: MEMO.toUpperCase() }, options);
    expect(broadcastSign).toHaveBeenCalledTimes(1);
  });

  it('asks for the active key before any bridge call', async () => {
    const { options, prepareSign } = bridge(buildPreparedHiveTransaction([TRANSFER]));
    await expect(
      fundRedPacketTransfer(INPUT, {
        ...options,
        // The wording seen by the caller is made by activeKeyMissingMessage, since
        // fundRedPacketTransfer catches whatever is thrown here. The texts match for this
        // username.
        getSigner: async () => {
          throw new Error('Unlock @kestro-pin with your active key first.');
        },
      }),
    ).rejects.toThrow('Unlock @kestro-pin with your active key first.');
    expect(prepareSign).not.toHaveBeenCalled();
  });

  it('sends a HiveAuth account’s deposit as an ordinary transfer through its own signer', async () => {
    // HiveAuth passes the first gate, which turns away only Keychain. The road is chosen after the
    // signer resolves, by its kind, so the signer must answer before the transfer is sent.
    const { options, prepareSign } = bridge(buildPreparedHiveTransaction([TRANSFER]));
    const transfer = jest.fn(async () => ({ trxId: 'def' }));
    await expect(
      fundRedPacketTransfer(
        { ...INPUT, authMethod: 'hiveauth' },
        {
          ...options,
          transfer,
          getSigner: async (username, _authMethod, role) => ({
            kind: 'hiveauth',
            username: username ?? '',
            role,
          }),
        },
      ),
    ).resolves.toEqual({ trxId: 'def', alreadyFunded: false });
    expect(transfer).toHaveBeenCalledWith(
      expect.objectContaining({ to: 'kestro.redpacket', amount: 12.5, symbol: 'HIVE', memo: MEMO }),
      expect.anything(),
    );
    expect(prepareSign).not.toHaveBeenCalled();
  });

  // Only an explicit alreadyFunded of true counts. The first row's message says the packet is
  // funded, yet the result stays false, because that flag lets the caller skip the deposit's
  // confirmation.
  it.each<[string, Record<string, unknown>, { trxId: string | null; alreadyFunded: boolean }]>([
    [
      'a message without trxId',
      { message: 'Already funded.' },
      { trxId: null, alreadyFunded: false },
    ],
    [
      'a message beside a trxId',
      { trxId: 'abc', message: 'Broadcast queued.' },
      { trxId: 'abc', alreadyFunded: false },
    ],
    ['alreadyFunded', { trxId: 'abc', alreadyFunded: true }, { trxId: 'abc', alreadyFunded: true }],
    ['a trxId alone', { trxId: 'abc' }, { trxId: 'abc', alreadyFunded: false }],
  ])('reads a broadcast reply with %s', async (_label, reply, expected) => {
    const { options } = bridge(buildPreparedHiveTransaction([TRANSFER]), reply);
    await expect(fundRedPacketTransfer(INPUT, options)).resolves.toEqual(expected);
  });

  it('looks a lost broadcast answer up on the chain instead of failing', async () => {
    const prepared = buildPreparedHiveTransaction([TRANSFER]);
    const { options } = bridge(prepared);
    const onUncertain = jest.fn();
    // Answers every node call alike, so the very first status lookup finds the transaction in a
    // block.
    const callRpc = jest.fn(async () => ({ status: 'within_irreversible_block' }));
    const result = await fundRedPacketTransfer(INPUT, {
      ...options,
      onUncertain,
      callRpc,
      // By the time this throws, the envelope has been prepared and signed, so its id is known and
      // can be looked up.
      broadcastSign: async () => {
        throw new ChatApiError('Network request failed', 0, { kind: 'network' });
      },
    });
    expect(onUncertain).toHaveBeenCalledWith('This transfer may have gone through; checking…');
    const [answer] = askWax([{ kind: 'legacy', transaction: prepared.envelope }]);
    // The reply was lost, so the id cannot come from the bridge. It has to be the one worked out
    // from the envelope, which wax confirms here.
    expect(result).toEqual({
      trxId: waxValue<WaxTransactionFacts>(answer).id,
      alreadyFunded: false,
    });
  });

  // Each of these leaves open whether the bridge had already broadcast. mayHaveBroadcast covers
  // timeouts, status 0, 408 and everything from 500 up; treating one of them as a plain failure
  // would invite a second payment.
  it.each<[string, ChatApiError]>([
    ['a deadline', new ChatApiError('The request timed out.', 0, { kind: 'timeout' })],
    ['a reply with no status', new ChatApiError('Could not broadcast the funding transfer.', 0)],
    ['a 408', new ChatApiError('Request Timeout', 408)],
    ['a 500', new ChatApiError('Internal Server Error', 500)],
    ['a 503', new ChatApiError('Service Unavailable', 503)],
  ])('looks the deposit up after %s on the broadcast', async (_label, failure) => {
    const { options } = bridge(buildPreparedHiveTransaction([TRANSFER]));
    const callRpc = jest.fn(async () => ({ status: 'within_reversible_block' }));
    await expect(
      fundRedPacketTransfer(INPUT, {
        ...options,
        callRpc,
        broadcastSign: async () => {
          throw failure;
        },
      }),
    ).resolves.toEqual({ trxId: expect.stringMatching(/^[0-9a-f]{40}$/), alreadyFunded: false });
    expect(callRpc).toHaveBeenCalled();
  });

  it('passes a lost prepare on unchanged: nothing was signed', async () => {
    const { options, broadcastSign } = bridge(buildPreparedHiveTransaction([TRANSFER]));
    // The same kind of network error that starts a lookup after a broadcast. Here no transaction
    // was prepared, so there is no id to look for, and the very same error object must come out.
    const lost = new ChatApiError('Network request failed', 0, { kind: 'network' });
    const callRpc = jest.fn();
    await expect(
      fundRedPacketTransfer(INPUT, {
        ...options,
        callRpc,
        prepareSign: async () => {
          throw lost;
        },
      }),
    ).rejects.toBe(lost);
    expect(callRpc).not.toHaveBeenCalled();
    expect(broadcastSign).not.toHaveBeenCalled();
  });

  it('keeps a duplicate the node cannot find as unconfirmed, never as not sent', async () => {
    const { options } = bridge(buildPreparedHiveTransaction([TRANSFER]));
    // A clock that moves only when the code waits, so the polling runs past the expiry without any
    // real delay.
    let clock = PREPARED_AT_MS;
    const result = fundRedPacketTransfer(INPUT, {
      ...options,
      now: () => clock,
      wait: async (ms) => {
        clock += ms;
      },
      // The head block is an hour past the expiry and no node knows the id.
      callRpc: async (method) => {
        if (method === 'condenser_api.get_dynamic_global_properties') {
          // Hive nodes give times to the second and without a zone, so the milliseconds and the Z
          // are cut off.
          return { time: new Date(PREPARED_AT_MS + 3_600_000).toISOString().slice(0, 19) };
        }
        // An expired transaction that no node knows would normally count as never sent. The
        // duplicate error says that a node has seen it, so the outcome must stay unconfirmed.
        if (method === 'transaction_status_api.find_transaction') return { status: 'unknown' };
        throw new HiveRpcError('Unknown Transaction 1234');
      },
      // Status 400 is outside the range that mayHaveBroadcast accepts, so only the duplicate
      // wording leads to the lookup.
      broadcastSign: async () => {
        throw new ChatApiError('Duplicate transaction check failed', 400);
      },
    });
    await expect(result).rejects.toThrow(TRANSFER_UNCONFIRMED_MESSAGE);
  });

  it('reads a "Duplicate transaction" refusal as sent and looks it up', async () => {
    // The same refusal as above, but now the node does find the transaction, so the deposit ends
    // as a success with its 40-character id.
    const { options } = bridge(buildPreparedHiveTransaction([TRANSFER]));
    const result = await fundRedPacketTransfer(INPUT, {
      ...options,
      callRpc: async () => ({ status: 'within_reversible_block' }),
      broadcastSign: async () => {
        throw new ChatApiError('Duplicate transaction check failed', 400, {
          code: 'broadcast_failed',
        });
      },
    });
    expect(result).toEqual({
      trxId: expect.stringMatching(/^[0-9a-f]{40}$/),
      alreadyFunded: false,
    });
  });

  // A 409 is a clear answer from the bridge, and a plain Error is not a BridgeError at all.
  // Neither hides a broadcast, so the caller gets the original object with its code intact.
  it.each<[string, Error]>([
    [
      'a bridge refusal',
      new ChatApiError('Packet is not pending.', 409, { code: 'invalid_state' }),
    ],
    ['a failure that is not the bridge’s', new Error('Unexpected broadcast reply.')],
  ])('passes %s on unchanged, without a lookup', async (_label, refusal) => {
    const { options } = bridge(buildPreparedHiveTransaction([TRANSFER]));
    const callRpc = jest.fn();
    await expect(
      fundRedPacketTransfer(INPUT, {
        ...options,
        callRpc,
        broadcastSign: async () => {
          throw refusal;
        },
      }),
    ).rejects.toBe(refusal);
    expect(callRpc).not.toHaveBeenCalled();
  });
});

describe('fundRedPacketTransfer for Hive Keychain', () => {
  it('refuses Keychain on the phone and calls no bridge', async () => {
    // Keychain skips the bridge and goes to the ordinary transfer. These options carry no transfer
    // of their own, so the real transferAsset runs and gives the refusal.
    const { options, prepareSign } = bridge(buildPreparedHiveTransaction([TRANSFER]));
    await expect(
      fundRedPacketTransfer({ ...INPUT, authMethod: 'hive-keychain' }, options),
    ).rejects.toThrow(HIVE_KEYCHAIN_INSTALL_MESSAGE);
    expect(prepareSign).not.toHaveBeenCalled();
  });

  it('refuses an unknown escrow account before Keychain is asked', async () => {
    // The only option given. The escrow check throws before a signer or a road is needed, and an
    // unused mock shows that Keychain's path was not entered.
    const transfer = jest.fn();
    await expect(
      fundRedPacketTransfer(
        { ...INPUT, authMethod: 'hive-keychain', toEscrow: 'someone.else' },
        { transfer },
      ),
    ).rejects.toThrow(RED_PACKET_ESCROW_REFUSED_MESSAGE);
    expect(transfer).not.toHaveBeenCalled();
  });
});
