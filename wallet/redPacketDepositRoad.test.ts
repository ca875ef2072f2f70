/** @jest-environment node */
import type { HiveOperation } from '@/chain/protocol/operations';
import { buildPreparedHiveTransaction, PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import type { RedPacketFundingInput, RedPacketFundingOptions } from './redPacketFunding';

const PACKET_ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
/**
 * The memo has to name this same packet id; otherwise the deposit is refused before a road is even
 * looked up, and both tests would fail for the wrong reason.
 */
const MEMO = `kestro-red-packet:${PACKET_ID}`;
const INPUT: RedPacketFundingInput = {
  token: 'token-1',
  packetId: PACKET_ID,
  username: 'kestro-pin',
  authMethod: 'posting-key',
  toEscrow: 'kestro.redpacket',
  amount: 1,
  symbol: 'HIVE',
  memo: MEMO,
};
const TRANSFER: HiveOperation = [
  'transfer',
  { from: 'kestro-pin', to: 'kestro.redpacket', amount: '1.000 HIVE', memo: MEMO },
];
// A phone-held active key and no road of its own: the deposit takes the registered one.
const OPTIONS: RedPacketFundingOptions = {
  // A local-key signer is what leads to the bridge road. Any other kind would send an ordinary
  // transfer and never reach the registered calls.
  getSigner: async (username, _authMethod, role) => ({
    kind: 'local-key',
    username: username ?? '',
    role,
    privateKey: TEST_ACCOUNT_KEYS['kestro-pin'].active.wif,
  }),
  // The clock stands at the moment the envelope was prepared, so its expiration is neither past
  // nor too far off.
  now: () => PREPARED_AT_MS,
};

type Modules = {
  road: typeof import('./redPacketDepositRoad');
  funding: typeof import('./redPacketFunding');
};

// A registered road lasts the run, so each test loads both modules afresh.
function freshModules(): Modules {
  let loaded: Modules | null = null;
  // Both modules load inside one isolated registry, so the funding code reads the same slot that
  // the test registers into. Loaded in two registries, the road would stay null for the deposit.
  jest.isolateModules(() => {
    loaded = {
      road: jest.requireActual<Modules['road']>('./redPacketDepositRoad'),
      funding: jest.requireActual<Modules['funding']>('./redPacketFunding'),
    };
  });
  if (!loaded) throw new Error('the deposit modules did not load');
  return loaded;
}

describe('the red-packet deposit road', () => {
  it('refuses a deposit before the shell registers a road', async () => {
    const { road, funding } = freshModules();
    expect(road.registeredRedPacketDepositRoad()).toBeNull();
    // The signer resolves first, so this rejection comes from the road lookup and not from a
    // missing key.
    await expect(funding.fundRedPacketTransfer(INPUT, OPTIONS)).rejects.toThrow(
      'No red-packet deposit road is registered.',
    );
  });

  it('carries a deposit through the calls the shell registered', async () => {
    const { road, funding } = freshModules();
    const prepared = buildPreparedHiveTransaction([TRANSFER]);
    const prepareSign = jest.fn(async () => prepared);
    const broadcastSign = jest.fn(async () => ({ trxId: 'abc' }));
    road.registerRedPacketDepositRoad({ prepareSign, broadcastSign });
    await expect(funding.fundRedPacketTransfer(INPUT, OPTIONS)).resolves.toEqual({
      trxId: 'abc',
      alreadyFunded: false,
    });
    expect(prepareSign).toHaveBeenCalledWith({ token: 'token-1', packetId: PACKET_ID });
    // Matched loosely because the call also carries the signature, which is checked in the funding
    // tests.
    expect(broadcastSign).toHaveBeenCalledWith(
      expect.objectContaining({
        token: 'token-1',
        packetId: PACKET_ID,
        envelope: prepared.envelope,
      }),
    );
  });
});
