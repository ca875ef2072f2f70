/** @jest-environment node */
import type { HiveOperation } from '@/chain/protocol/operations';
import { RED_PACKET_ESCROW_REFUSED_MESSAGE } from '@/chain/records/commentRedPacket';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';
import { buildPreparedHiveTransaction, PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { recoverSigner } from '@/testing/walletSigningRoad';

import {
  assertMeetHuntDeposit,
  fundMeetHuntTransfer,
  type MeetHuntTransferInput,
  type MeetHuntTransferOptions,
} from './fundMeetHuntTransfer';

const KEYS = TEST_ACCOUNT_KEYS['kestro-pin'];
const MEMO = 'kestro-meet-hunt:hunt-7';
/**
 * The escrow is written with an @ and capitals on purpose, so that the tests pass through its
 * normalising. The pot of 2500 thousandths must come out as 2.500 HBD.
 */
const INPUT: MeetHuntTransferInput = {
  roomId: 'room-1',
  huntId: 'hunt-7',
  host: 'kestro-pin',
  authMethod: 'posting-key',
  toEscrow: '@Kestro.RedPacket',
  amountMillis: 2500,
  asset: 'HBD',
  memo: MEMO,
};
/**
 * What the chain should carry for the input above: the escrow in lower case without the @, and the
 * memo unchanged.
 */
const TRANSFER: HiveOperation = [
  'transfer',
  { from: 'kestro-pin', to: 'kestro.redpacket', amount: '2.500 HBD', memo: MEMO },
];

/**
 * Builds the options around three mocks. The prepared value and the broadcast reply are typed as
 * unknown, so a test can also hand in a malformed reply.
 */
function road(prepared: unknown, reply: unknown = { trxId: 'tx-1' }) {
  const prepare = jest.fn(async () => prepared);
  const broadcast = jest.fn(async (_request: { envelope: unknown; signature: string }) => reply);
  const getActiveKey = jest.fn(async () => KEYS.active.wif);
  const options: MeetHuntTransferOptions = {
    prepareFund: prepare,
    broadcastFund: broadcast,
    getActiveKey,
    // The clock stands at the moment the fixture was prepared, so the outcome does not depend on
    // when the tests run.
    now: () => PREPARED_AT_MS,
  };
  return { prepare, broadcast, getActiveKey, options };
}

describe('fundMeetHuntTransfer on the prepared road', () => {
  // Follows one deposit from prepare to broadcast and checks the signature against a digest that
  // wax works out from the envelope, not one reported by the function under test.
  it('signs exactly the pot transfer as wax computes it, with the active key', async () => {
    const prepared = buildPreparedHiveTransaction([TRANSFER]);
    const { prepare, broadcast, options } = road(prepared);
    await expect(fundMeetHuntTransfer(INPUT, options)).resolves.toEqual({
      trxId: 'tx-1',
      alreadyFunded: false,
    });
    expect(prepare).toHaveBeenCalledWith({ id: 'room-1', huntId: 'hunt-7', host: 'kestro-pin' });
    const facts = waxValue<WaxTransactionFacts>(
      askWax([{ kind: 'legacy', transaction: prepared.envelope }])[0],
    );
    // First ties the fixture's own digest to the one from wax; otherwise a wrong fixture could
    // agree with a wrong signature.
    expect(facts.sigDigest).toBe(prepared.digestHex);
    const sent = broadcast.mock.calls[0]?.[0];
    // Checked by identity: the very envelope that was prepared must go out, not a rebuilt copy.
    expect(sent?.envelope).toBe(prepared.envelope);
    // Recovering the public key from the signature proves which key signed, which a check for a
    // non-empty string would not.
    expect(recoverSigner(facts.sigDigest, sent?.signature ?? '')).toBe(KEYS.active.publicKey);
  });

  // The way of signing in does not matter on this road: these hosts too need the active key from
  // this device, and the same prepare and broadcast steps follow.
  it.each(['hiveauth', 'federated'] as const)(
    'has a %s host fund with the active key unlocked here, not the sign-in',
    async (authMethod) => {
      const prepared = buildPreparedHiveTransaction([TRANSFER]);
      const { prepare, broadcast, getActiveKey, options } = road(prepared);
      await expect(fundMeetHuntTransfer({ ...INPUT, authMethod }, options)).resolves.toEqual({
        trxId: 'tx-1',
        alreadyFunded: false,
      });
      expect(getActiveKey).toHaveBeenCalledWith('kestro-pin');
      expect(prepare).toHaveBeenCalledTimes(1);
      const facts = waxValue<WaxTransactionFacts>(
        askWax([{ kind: 'legacy', transaction: prepared.envelope }])[0],
      );
      const sent = broadcast.mock.calls[0]?.[0];
      expect(recoverSigner(facts.sigDigest, sent?.signature ?? '')).toBe(KEYS.active.publicKey);
    },
  );

  // The reply is not taken at its word: "yes" is truthy but does not count as true. An empty
  // transaction id and a missing one both become null.
  it('counts alreadyFunded only when the bridge says exactly true', async () => {
    const prepared = buildPreparedHiveTransaction([TRANSFER]);
    await expect(
      fundMeetHuntTransfer(INPUT, road(prepared, { trxId: '', alreadyFunded: 'yes' }).options),
    ).resolves.toEqual({ trxId: null, alreadyFunded: false });
    await expect(
      fundMeetHuntTransfer(INPUT, road(prepared, { alreadyFunded: true }).options),
    ).resolves.toEqual({ trxId: null, alreadyFunded: true });
  });

  // Copies the correct transfer and changes only the named fields, so each refusal below has a
  // single cause.
  const other = (changes: Record<string, unknown>): HiveOperation => [
    'transfer',
    { ...(TRANSFER[1] as Record<string, unknown>), ...changes },
  ];

  // In the last row the first operation is correct and a second follows it, so checking just the
  // first one would let the extra transfer be signed.
  it.each<[string, HiveOperation[]]>([
    ['another recipient', [other({ to: 'kestro-switch' })]],
    ['another amount', [other({ amount: '25.000 HBD' })]],
    ['another asset', [other({ amount: '2.500 HIVE' })]],
    ['another memo', [other({ memo: 'kestro-meet-hunt:hunt-8' })]],
    ['an extra operation', [TRANSFER, other({ to: 'kestro-switch' })]],
  ])('refuses a prepared transaction with %s before signing', async (_label, operations) => {
    const { broadcast, options } = road(buildPreparedHiveTransaction(operations));
    // The spy still calls the real signing function. It shows that the refusal comes before any
    // signature exists, not merely before the broadcast.
    const signed = jest.spyOn(jest.requireActual('@/chain/protocol/keys'), 'signHiveDigest');
    await expect(fundMeetHuntTransfer(INPUT, options)).rejects.toThrow(/so it was not signed/);
    expect(signed).not.toHaveBeenCalled();
    expect(broadcast).not.toHaveBeenCalled();
    signed.mockRestore();
  });

  // The key is asked for before the bridge, so a locked account leaves no prepared transaction
  // behind. All three sign-in methods must give the same message.
  it('asks for the active key and prepares nothing when none is unlocked', async () => {
    const { prepare, options } = road(buildPreparedHiveTransaction([TRANSFER]));
    for (const authMethod of ['posting-key', 'hiveauth', 'federated'] as const) {
      await expect(
        fundMeetHuntTransfer(
          { ...INPUT, authMethod },
          { ...options, getActiveKey: async () => null },
        ),
      ).rejects.toThrow('Unlock @kestro-pin with your active key first.');
    }
    expect(prepare).not.toHaveBeenCalled();
  });
});

describe('the deposit checks', () => {
  // Memos are compared exactly, with no trimming or change of case, unlike the escrow name, which
  // is normalised before it is looked up.
  it.each<[string, Partial<MeetHuntTransferInput>]>([
    ['a memo differing in case', { memo: 'Kestro-Meet-Hunt:hunt-7' }],
    ['a memo with a trailing blank', { memo: `${MEMO} ` }],
    ["another hunt's memo", { memo: 'kestro-meet-hunt:hunt-8' }],
    ['an escrow outside the list', { toEscrow: 'kestro-switch' }],
  ])('refuses %s before any key or bridge call', async (_label, changes) => {
    const { prepare, getActiveKey, options } = road(buildPreparedHiveTransaction([TRANSFER]));
    await expect(fundMeetHuntTransfer({ ...INPUT, ...changes }, options)).rejects.toThrow(
      RED_PACKET_ESCROW_REFUSED_MESSAGE,
    );
    // These checks need only the input, so they run first, before the key is fetched or the bridge
    // is asked.
    expect(getActiveKey).not.toHaveBeenCalled();
    expect(prepare).not.toHaveBeenCalled();
  });

  // Zero, a negative amount, half a thousandth and NaN must all fail. The amount has to be a
  // positive whole number of thousandths.
  it.each([0, -1000, 0.5, Number.NaN])('refuses a pot of %p thousandths', async (amountMillis) => {
    await expect(
      fundMeetHuntTransfer({ ...INPUT, amountMillis }, road(null).options),
    ).rejects.toThrow('Enter a valid pot before funding.');
  });

  it('gives the normalised escrow', () => {
    expect(
      assertMeetHuntDeposit({ huntId: 'hunt-7', toEscrow: ' @Kestro.RedPacket', memo: MEMO }),
    ).toBe('kestro.redpacket');
  });
});

// Keychain takes a different road: the pot goes through the transfer function, with no prepare
// call. The amount changes unit on the way, from 2500 thousandths to the number 2.5 with its
// symbol beside it.
it('sends a Keychain host an ordinary transfer of the pot', async () => {
  const transfer = jest.fn(async () => ({ trxId: 'kc-1' }));
  // There is no prepared transaction to offer, as this road must not ask for one.
  const { prepare, options } = road(null);
  await expect(
    fundMeetHuntTransfer({ ...INPUT, authMethod: 'hive-keychain' }, { ...options, transfer }),
  ).resolves.toEqual({ trxId: 'kc-1', alreadyFunded: false });
  expect(transfer).toHaveBeenCalledWith(
    {
      username: 'kestro-pin',
      authMethod: 'hive-keychain',
      to: 'kestro.redpacket',
      memo: MEMO,
      amount: 2.5,
      symbol: 'HBD',
    },
    expect.anything(),
  );
  expect(prepare).not.toHaveBeenCalled();
});
