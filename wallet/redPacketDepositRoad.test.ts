/** @jest-environment node */
import type { HiveOperation } from '@/chain/protocol/operations';
import { buildPreparedHiveTransaction, PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  registeredRedPacketDepositRoad,
  registerRedPacketDepositRoad,
} from './redPacketDepositRoad';
import {
  fundRedPacketTransfer,
  type RedPacketFundingInput,
  type RedPacketFundingOptions,
} from './redPacketFunding';

const PACKET_ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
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
  getSigner: async (username, _authMethod, role) => ({
    kind: 'local-key',
    username: username ?? '',
    role,
    privateKey: TEST_ACCOUNT_KEYS['kestro-pin'].active.wif,
  }),
  now: () => PREPARED_AT_MS,
};

describe('the red-packet deposit road', () => {
  it('refuses a deposit before the shell registers a road', async () => {
    expect(registeredRedPacketDepositRoad()).toBeNull();
    await expect(fundRedPacketTransfer(INPUT, OPTIONS)).rejects.toThrow(
      'No red-packet deposit road is registered.',
    );
  });

  it('carries a deposit through the calls the shell registered', async () => {
    const prepared = buildPreparedHiveTransaction([TRANSFER]);
    const prepareSign = jest.fn(async () => prepared);
    const broadcastSign = jest.fn(async () => ({ trxId: 'abc' }));
    registerRedPacketDepositRoad({ prepareSign, broadcastSign });
    await expect(fundRedPacketTransfer(INPUT, OPTIONS)).resolves.toEqual({
      trxId: 'abc',
      alreadyFunded: false,
    });
    expect(prepareSign).toHaveBeenCalledWith({ token: 'token-1', packetId: PACKET_ID });
    expect(broadcastSign).toHaveBeenCalledWith(
      expect.objectContaining({
        token: 'token-1',
        packetId: PACKET_ID,
        envelope: prepared.envelope,
      }),
    );
  });
});
