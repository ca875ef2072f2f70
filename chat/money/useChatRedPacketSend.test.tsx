/*
 * Tests the red packet send through its hook and through the plain function, with stubbed create
 * and fund calls. The real confirmRedPacketDeposit runs, but its network call and its waits are
 * replaced. Each hook test starts from a cached balance of 10 HIVE, presses send inside act, and
 * then checks the result, the error, the held packet and the balance. The cases split at the
 * funding: failures after it must keep the packet, failures before it must leave no trace.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { ChatApiError } from '@/chat/api/chatClient';
import { createTaskHarness } from '@/testing/walletTaskHarness';

import { confirmRedPacketDeposit } from './redPacketConfirm';
import {
  sendChatRedPacket,
  useChatRedPacketSend,
  type ChatRedPacketDeps,
  type ChatRedPacketInput,
  type FundedPacket,
} from './useChatRedPacketSend';

const PACKET_ID = '6b1c2d3e-4f50-4617-8a9b-0c1d2e3f4a5b';
const INPUT: ChatRedPacketInput = {
  token: 'tok',
  conversationId: 'squad-1',
  selfUsername: 'kestro-pin',
  authMethod: 'posting-key',
  replyToId: null,
  isDirect: false,
  asset: 'HIVE',
  amountText: '3',
  memo: '',
  receiversText: '3',
  mode: 'equal',
  available: 10,
};

function doubles(confirmCall: jest.Mock) {
  const create = jest.fn(async () => ({
    packet: { id: PACKET_ID, totalAmount: '3.000' },
    escrowAccount: 'kestro.redpacket',
    depositMemo: `kestro-red-packet:${PACKET_ID}`,
  }));
  const fund = jest.fn(async () => ({ trxId: 'ef'.repeat(20), alreadyFunded: false }));
  const deps: ChatRedPacketDeps = {
    create,
    fund,
    // No waits between tries: the schedule has its own test.
    confirm: (params) =>
      confirmRedPacketDeposit(params, { fund: confirmCall, wait: async () => undefined }),
    canSignActive: () => true,
    hasActiveKey: () => true,
  };
  return { create, fund, deps };
}

/**
 * Mounts the hook with the held packet in a useState beside it, as the hook expects its caller to
 * own that state. The hive getter reads the cache when called, so it shows the balance after each
 * press.
 */
function renderSend(deps: ChatRedPacketDeps, input: ChatRedPacketInput = INPUT) {
  const harness = createTaskHarness('kestro-pin');
  harness.seedSummary('kestro-pin');
  const hook = renderHook(
    () => {
      const held = useState<FundedPacket | null>(null);
      return useChatRedPacketSend(input, held, deps);
    },
    { wrapper: harness.wrapper },
  );
  return { ...hook, hive: () => harness.summary('kestro-pin')?.balances.hive };
}

async function press(result: { current: { send: () => Promise<boolean> } }) {
  let sent = false;
  await act(async () => {
    sent = await result.current.send();
  });
  return sent;
}

describe('a red packet whose deposit is not confirmed', () => {
  it('counts the funded amount off, keeps the packet, and only confirms it on the next press', async () => {
    // The 409 must end the first press at once. If that press tried again, it would use up the
    // queued success and return true.
    const confirmCall = jest
      .fn()
      .mockRejectedValueOnce(new ChatApiError('Packet closed.', 409, { code: 'packet_closed' }))
      .mockResolvedValueOnce(undefined);
    const { deps, create, fund } = doubles(confirmCall);
    const { result, hive } = renderSend(deps);

    expect(await press(result)).toBe(false);
    expect(result.current.error).toBe(
      'Packet funded on Hive, but the chat card could not be confirmed. Reopen this chat to check its status. (Packet closed.)',
    );
    // The balance drops from 10 to 7 although send returned false, because the 3 HIVE had already
    // been funded.
    expect(hive()).toBe(7);
    expect(result.current.funded).toMatchObject({ packetId: PACKET_ID, amount: 3 });

    expect(await press(result)).toBe(true);
    // Still one call each after two presses: the second press reuses the held packet instead of
    // creating and funding another.
    expect(create).toHaveBeenCalledTimes(1);
    expect(fund).toHaveBeenCalledTimes(1);
    expect(confirmCall).toHaveBeenLastCalledWith(
      expect.objectContaining({ packetId: PACKET_ID, trxId: 'ef'.repeat(20) }),
    );
    // The money left once, so it is counted off once.
    expect(hive()).toBe(7);
    expect(result.current).toMatchObject({ funded: null, error: null, pending: false });
  });

  it('says the card has not appeared yet when the last failure carries no message', async () => {
    // The rejection is a plain string, not an Error, which selects the sentence without a detail
    // in brackets.
    const confirmCall = jest.fn(() => Promise.reject('offline'));
    const { deps } = doubles(confirmCall);
    await expect(sendChatRedPacket(INPUT, null, () => undefined, deps)).rejects.toThrow(
      "Packet funded on Hive, but the chat card hasn't appeared yet (deposit still confirming). Reopen this chat in a moment to check.",
    );
    // Twelve tries are made before giving up; the stubbed wait lets them run without delay.
    expect(confirmCall).toHaveBeenCalledTimes(12);
  });
});

describe('a red packet that fails before its funding leaves the account', () => {
  it('shows the wallet’s own message and leaves the balance and the held packet alone', async () => {
    const { deps } = doubles(jest.fn());
    // Create still succeeds here, so the failure falls between creating the packet and reporting
    // it as funded.
    deps.fund = async () => {
      throw new Error("This red packet can't be funded right now.");
    };
    const { result, hive } = renderSend(deps);
    expect(await press(result)).toBe(false);
    expect(result.current.error).toBe("This red packet can't be funded right now.");
    expect(hive()).toBe(10);
    expect(result.current.funded).toBeNull();
  });

  // '2.5', 'three' and the empty text fail the digits-only check, while '101' is one above the
  // limit of 100. The amount of 3 passes the earlier checks, so the receiver message is the one
  // that shows.
  it.each(['2.5', 'three', '101', ''])(
    'refuses %p receivers in a squad without creating a packet',
    async (receiversText) => {
      const { deps, create } = doubles(jest.fn());
      const { result, hive } = renderSend(deps, { ...INPUT, receiversText });
      expect(await press(result)).toBe(false);
      expect(result.current.error).toBe('Choose a valid number of receivers.');
      expect(create).not.toHaveBeenCalled();
      expect(hive()).toBe(10);
    },
  );
});
