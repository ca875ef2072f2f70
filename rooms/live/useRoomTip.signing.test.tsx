/** @jest-environment node */
import { act, renderHook } from '@testing-library/react-native';
import { bytesToHex } from '@noble/hashes/utils.js';

import { serializeHiveHf26Transaction } from '@/chain/protocol/hf26';
import { setBuildConfigForTesting } from '@/config/config';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';
import { digestOfEnvelope } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createTaskHarness, waxForm } from '@/testing/walletTaskHarness';
import { recoverSigner } from '@/testing/walletSigningRoad';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { transferAsset } from '@/wallet/operations/fundOperations';

import { useRoomTip } from './useRoomTip';

const ROOM = 'room-pin-live';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

// The tip's own road: the sheet's amount and memo through the wallet's transfer, signed locally.
async function tipOnTheRoad(amount: string, memo: string) {
  const harness = createTaskHarness('kestro-pin');
  harness.seedSummary('kestro-pin', { hbd: 12.345 });
  const record = jest.fn().mockResolvedValue(undefined);
  const hook = renderHook(
    () =>
      useRoomTip({
        roomId: ROOM,
        username: 'kestro-pin',
        authMethod: 'posting-key',
        addActivity: () => undefined,
        services: {
          transfer: (input, options) => transferAsset(input, { ...harness.operations, ...options }),
          record,
          // The settling re-reads would ask a node this road does not have.
          refresh: (input) => refreshWalletAfterMutation({ ...input, settleRetryMs: [] }),
        },
      }),
    { wrapper: harness.wrapper },
  );
  act(() => hook.result.current.open('kestro-switch'));
  act(() => hook.result.current.setAmount(amount));
  act(() => hook.result.current.setMemo(memo));
  await act(async () => {
    await hook.result.current.send();
  });
  return { harness, hook, record };
}

describe('a room tip on the local signing road', () => {
  it('signs the transfer wax serialises to the same bytes, with the active key', async () => {
    const { harness, hook, record } = await tipOnTheRoad('0,1', 'Great set');
    expect(hook.result.current.error).toBeNull();
    const [sent] = harness.road.sent();
    if (!sent) throw new Error('Nothing was broadcast.');
    expect(sent.operations).toEqual([
      [
        'transfer',
        {
          from: 'kestro-pin',
          to: 'kestro-switch',
          amount: '0.100 HBD',
          memo: `Great set · kestro rooms ${ROOM}`,
        },
      ],
    ]);
    const [answer] = askWax([{ kind: 'legacy', transaction: waxForm(sent.envelope) }]);
    const wax = waxValue<WaxTransactionFacts>(answer);
    const ours = serializeHiveHf26Transaction({
      refBlockNum: sent.envelope.ref_block_num,
      refBlockPrefix: sent.envelope.ref_block_prefix,
      expiration: sent.envelope.expiration,
      operations: sent.envelope.operations,
    });
    expect(bytesToHex(ours)).toBe(wax.bytesHex);
    expect(digestOfEnvelope(sent.envelope)).toBe(wax.sigDigest);
    expect(recoverSigner(wax.sigDigest, sent.signatures[0] ?? '')).toBe(
      TEST_ACCOUNT_KEYS['kestro-pin'].active.publicKey,
    );
    // The recipient reads the memo as typed; the bridge's record keeps only the person's words.
    expect(wax.legacyOperations).toEqual(sent.operations);
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ memo: 'Great set' }));
    expect(harness.summary('kestro-pin')?.balances.hbd).toBeCloseTo(12.245, 6);
  });

  it('broadcasts nothing for an amount above the balance', async () => {
    const { harness, hook } = await tipOnTheRoad('12.346', '');
    expect(harness.road.sent()).toEqual([]);
    expect(hook.result.current.sending).toBe(false);
  });
});
