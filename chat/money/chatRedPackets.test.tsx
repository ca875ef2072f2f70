/*
 * Runs the red packet flow against test doubles, from the refusal rules through creating, funding
 * and confirming a packet to the card a receiver opens. Sending goes create, then the deposit,
 * then the confirmation, and a packet that was funded but not confirmed is held so that a later
 * press resumes at the last step. The hook tests read the cached wallet summary to see when money
 * is counted off, and the card tests read it to see when a claim is added. Both start from a HIVE
 * balance of 10, so each expected balance is 10 plus or minus one amount.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ChatApiError } from '@/chat/api/chatClient';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';
import { BASE_SUMMARY, createTaskHarness } from '@/testing/walletTaskHarness';
import { getWalletSummaryQueryKey } from '@/wallet/queryKeys';
import { makeChatMessage } from '@/testing/chatRecords';
import { sendTwiceBeforeRedraw } from '@/testing/twoQuickTaps';

import { ChatRedPacketCard } from './ChatRedPacketCard';
import { confirmRedPacketDeposit } from './redPacketConfirm';
import { describeRedPacketDetails } from './redPacketDetails';
import { readRedPacketMetadata } from './redPacketMetadata';
import {
  chatRedPacketRefusal,
  sendChatRedPacket,
  useChatRedPacketSend,
  type ChatRedPacketDeps,
  type ChatRedPacketInput,
  type FundedPacket,
} from './useChatRedPacketSend';

const PACKET_ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
/**
 * A squad packet that passes each refusal rule: 3 HIVE out of 10 available, split among 3
 * receivers. Cases spread their changes over it, so a refusal can be put down to the changed
 * fields alone.
 */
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
  mode: 'random',
  available: 10,
};

/**
 * Two different calls go by the name fund here. The argument is the confirmation request, which
 * the real confirmRedPacketDeposit retries, while deps.fund is the deposit itself and is handed
 * back as transfer. With no wait given, the confirmation falls back on its own delays, so a test
 * with retries needs fake timers or a wait that returns at once.
 */
function doubles(fund: jest.Mock, wait?: (ms: number) => Promise<void>) {
  // The answer is fixed whatever was asked for, so a test that sends another amount has to
  // override it for the total to match.
  const create = jest.fn(async () => ({
    packet: { id: PACKET_ID, totalAmount: '3.000' },
    escrowAccount: 'kestro.redpacket',
    depositMemo: `kestro-red-packet:${PACKET_ID}`,
  }));
  // Forty hex digits, the length of a Hive transaction id. Tests look for this value later to
  // prove that a confirmation names this deposit.
  const transfer = jest.fn(async () => ({ trxId: 'ef'.repeat(20), alreadyFunded: false }));
  const deps: ChatRedPacketDeps = {
    create,
    fund: transfer,
    // The real retry logic stays in the path; only its request and its waiting are replaced. The
    // error sentences expected below therefore come from real code.
    confirm: (params) => confirmRedPacketDeposit(params, { fund, wait }),
    canSignActive: () => true,
    hasActiveKey: () => true,
  };
  return { create, transfer, deps };
}

describe('chat red packet sending', () => {
  // Runs after a failed test too, so fake timers can't leak into the next one and leave its
  // promises waiting.
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<ChatRedPacketInput>, ChatRedPacketDeps, string]>([
    ['no token', { token: null }, {}, 'Sign in before sending a red packet.'],
    ['Keychain', { authMethod: 'hive-keychain' }, {}, HIVE_KEYCHAIN_INSTALL_MESSAGE],
    [
      'HiveAuth without a vault key',
      { authMethod: 'hiveauth' },
      { hasActiveKey: () => false },
      'Use Hive Keychain on web, or unlock an active key first.',
    ],
    [
      'an account that cannot sign with the active role',
      {},
      { canSignActive: () => false },
      'Use Hive Keychain on web, or unlock an active key first.',
    ],
    ['no amount', { amountText: '1e3' }, {}, 'Enter an amount of HIVE to send.'],
    ['a comma as decimal sign', { amountText: '0,5' }, {}, 'Enter an amount of HIVE to send.'],
    ['a leading point', { amountText: '.5' }, {}, 'Enter an amount of HIVE to send.'],
    [
      'over the balance',
      { amountText: '11' },
      {},
      'That is higher than your available HIVE balance.',
    ],
    [
      'any amount from an empty balance',
      { amountText: '0.001', available: 0 },
      {},
      'That is higher than your available HIVE balance.',
    ],
    ['no receivers in a squad', { receiversText: '0' }, {}, 'Choose a valid number of receivers.'],
    [
      '0.005 HIVE for 6 receivers',
      { amountText: '0.005', receiversText: '6' },
      {},
      'Each share needs at least 0.001 HIVE.',
    ],
    [
      '0.009 HBD for 10 receivers',
      { asset: 'HBD', amountText: '0.009', receiversText: '10', available: 5 },
      {},
      'Each share needs at least 0.001 HBD.',
    ],
  ])('refuses %s', (_label, changes, deps, message) => {
    // The row's deps are spread last, so a row that sets a signing check to false replaces the
    // passing default, and a row with none fails only for its input.
    expect(
      chatRedPacketRefusal(
        { ...INPUT, ...changes },
        { hasActiveKey: () => true, canSignActive: () => true, ...deps },
      ),
    ).toBe(message);
  });

  // These sit right on the limits. 0.006 HIVE for 6 receivers is exactly 0.001 each, where 0.005
  // for 6 is refused above, and 10 out of 10 available may be sent whole. A null balance means not
  // known rather than empty, so even 1000 passes, while an available balance of 0 refuses 0.001.
  it.each<[string, Partial<ChatRedPacketInput>]>([
    ['100 receivers', { receiversText: '100' }],
    ['a thousandth a share', { amountText: '0.006', receiversText: '6' }],
    ['the whole balance', { amountText: '10' }],
    ['any amount while the balance is not known', { amountText: '1000', available: null }],
  ])('takes %s', (_label, changes) => {
    const deps = { hasActiveKey: () => true, canSignActive: () => true };
    expect(chatRedPacketRefusal({ ...INPUT, ...changes }, deps)).toBeNull();
  });

  // A plain comparison would refuse 2.1, because the floating-point remainder is a hair below it.
  // The second row keeps the tolerance small: 2.101 is only a thousandth over and must still be
  // refused.
  it.each<[string, string | null]>([
    ['2.1', null],
    ['2.101', 'That is higher than your available HBD balance.'],
  ])('holds %p HBD against the 2.1 a send of 1.11 left of 3.21', (amountText, message) => {
    // The cache holds 3.21 - 1.11 as 2.0999999999999996.
    const input = { ...INPUT, asset: 'HBD' as const, amountText, available: 3.21 - 1.11 };
    const deps = { hasActiveKey: () => true, canSignActive: () => true };
    expect(chatRedPacketRefusal(input, deps)).toBe(message);
  });

  it('tries twelve confirmations, waiting 2100 to 5000 ms, then says it is still confirming', async () => {
    jest.useFakeTimers();
    // The deposit_pending code is one that gets retried, so this double drives the schedule
    // through to its last try.
    const fund = jest.fn(async () => {
      throw new ChatApiError('Deposit pending.', 409, { code: 'deposit_pending' });
    });
    const { deps } = doubles(fund);
    let funded: FundedPacket | null = null;
    // The catch is attached before the clock moves, because the rejection arrives while timers are
    // being advanced and would otherwise count as unhandled. It also turns the failure into a
    // value to inspect at the end.
    const result = sendChatRedPacket(INPUT, null, (packet) => (funded = packet), deps).catch(
      (error: Error) => error,
    );
    // Eleven waits lie between twelve tries. They grow by 600 ms from 2100 up to 4500 and then
    // stay at 5000.
    const waits = [2100, 2700, 3300, 3900, 4500, 5000, 5000, 5000, 5000, 5000, 5000];
    for (const ms of waits) {
      // Stops one millisecond short of the wait and counts there. A try that came early would
      // already be in the count, and one that came late would not be added by the last
      // millisecond, so both fail the check below.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms - 1);
      });
      const before = fund.mock.calls.length;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(fund.mock.calls.length).toBe(before + 1);
    }
    const error = await result;
    // One try made at once plus the eleven after the waits.
    expect(fund).toHaveBeenCalledTimes(12);
    expect(String(error)).toContain(
      'Packet funded on Hive and is still confirming. Reopen this chat in a moment to check. (Deposit pending.)',
    );
    // The funded packet is reported even though the send as a whole failed. That is what lets a
    // caller keep it and resume instead of paying again.
    expect(funded).toMatchObject({ packetId: PACKET_ID, amount: 3 });
  });

  it('ends at once on a code that is not retried', async () => {
    // The error has the same 409 status as the pending one, so it is the code, not the status,
    // that decides whether to retry.
    const fund = jest.fn(async () => {
      throw new ChatApiError('Wrong memo.', 409, { code: 'memo_mismatch' });
    });
    const { deps } = doubles(fund);
    await expect(sendChatRedPacket(INPUT, null, () => undefined, deps)).rejects.toThrow(
      'Packet funded on Hive, but the chat card could not be confirmed. Reopen this chat to check its status. (Wrong memo.)',
    );
    expect(fund).toHaveBeenCalledTimes(1);
  });

  it('skips the confirmation of an already funded packet', async () => {
    const fund = jest.fn();
    const { deps } = doubles(fund);
    // An already funded packet comes back without a transaction id here, and the send has to
    // succeed without asking for a confirmation.
    deps.fund = async () => ({ trxId: null, alreadyFunded: true });
    await sendChatRedPacket(INPUT, null, () => undefined, deps);
    expect(fund).not.toHaveBeenCalled();
  });

  it('resumes a confirming packet without creating or funding another', async () => {
    const fund = jest.fn(async () => undefined);
    const { deps, create, transfer } = doubles(fund);
    // The id differs from the one the transfer double returns, so finding it in the confirmation
    // proves that it came from the held packet and not from a new deposit.
    const held: FundedPacket = {
      packetId: PACKET_ID,
      trxId: 'cd'.repeat(20),
      amount: 3,
      asset: 'HIVE',
    };
    await sendChatRedPacket(INPUT, held, () => undefined, deps);
    expect(create).not.toHaveBeenCalled();
    expect(transfer).not.toHaveBeenCalled();
    expect(fund).toHaveBeenCalledWith(
      expect.objectContaining({ packetId: PACKET_ID, trxId: 'cd'.repeat(20) }),
    );
  });

  it('funds the new packet with the amount, to the escrow and with the memo the bridge named', async () => {
    const { deps, create, transfer } = doubles(jest.fn(async () => undefined));
    // The escrow differs from the default double's, which shows that the destination is taken from
    // the answer to create and not from a fixed name. The user's own memo, " thanks ", must not
    // reach the transfer: the deposit carries the memo named in the answer.
    create.mockResolvedValueOnce({
      packet: { id: PACKET_ID, totalAmount: '2.500' },
      escrowAccount: 'kestro.escrow',
      depositMemo: `kestro-red-packet:${PACKET_ID}`,
    });
    await sendChatRedPacket(
      { ...INPUT, amountText: '2.5', memo: ' thanks ' },
      null,
      () => undefined,
      deps,
    );
    expect(transfer).toHaveBeenCalledWith(
      {
        token: 'tok',
        packetId: PACKET_ID,
        username: 'kestro-pin',
        authMethod: 'posting-key',
        toEscrow: 'kestro.escrow',
        amount: 2.5,
        symbol: 'HIVE',
        memo: `kestro-red-packet:${PACKET_ID}`,
      },
      expect.anything(),
    );
  });

  it('asks for a direct chat’s packet with one share split equally', async () => {
    const { deps, create } = doubles(jest.fn(async () => undefined));
    await sendChatRedPacket(
      { ...INPUT, isDirect: true, memo: ' hi ' },
      null,
      () => undefined,
      deps,
    );
    // The input still says 3 receivers and random mode; being direct overrides both. The amount
    // text "3" goes out with three decimals, and the memo is trimmed.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ quantity: 1, mode: 'equal', totalAmount: '3.000', memo: 'hi' }),
    );
  });
});

/**
 * The two claims add up to 1.75, which leaves the 1.25 that the packet below states as remaining
 * out of 3. The second claim has no payout id.
 */
const CLAIMS = [
  {
    id: 'c1',
    packetId: PACKET_ID,
    username: 'kestro-switch',
    amount: 1.25,
    status: 'sent',
    payoutTxId: 'p1',
  },
  { id: 'c2', packetId: PACKET_ID, username: 'kestro-hiveauth', amount: 0.5, status: 'sent' },
];
/**
 * Built through the real metadata reader, so the details tests work on the shape that reader
 * produces. It can return null, which is why the tests below assert that it is there.
 */
const PACKET = readRedPacketMetadata({
  createdAt: '2026-01-02T00:00:00.000Z',
  metadata: {
    packetId: PACKET_ID,
    asset: 'HIVE',
    from: 'kestro-pin',
    totalAmount: 3,
    quantity: 3,
    status: 'funded',
    remainingAmount: 1.25,
    escrowAccount: 'kestro.redpacket',
    depositTxId: 'dep1',
    claims: CLAIMS,
  },
});

/**
 * The held packet lives in state outside the send hook and is passed in, so it outlasts one press
 * and the next press can find it.
 */
function useHeldPacketSend(deps: ChatRedPacketDeps, input: ChatRedPacketInput = INPUT) {
  const held = useState<FundedPacket | null>(null);
  return useChatRedPacketSend(input, held, deps);
}

/**
 * The returned hive function reads the cache anew on each call, so a test can compare the balance
 * before and after a press.
 */
function renderSend(deps: ChatRedPacketDeps, input: ChatRedPacketInput = INPUT) {
  const harness = createTaskHarness('kestro-pin');
  harness.seedSummary('kestro-pin');
  const hook = renderHook(() => useHeldPacketSend(deps, input), { wrapper: harness.wrapper });
  return { ...hook, hive: () => harness.summary('kestro-pin')?.balances.hive };
}

/**
 * Waiting inside act lets the state updates of the send settle before the caller reads error,
 * funded or pending. The result is the hook's own answer: true once sent, false when refused or
 * failed.
 */
async function press(result: { current: { send: () => Promise<boolean> } }) {
  let sent = false;
  await act(async () => {
    sent = await result.current.send();
  });
  return sent;
}

describe('the red packet send pressed twice before the dialog redraws', () => {
  it('creates and funds one packet and counts its amount off once', async () => {
    const harness = createTaskHarness('kestro-pin');
    harness.seedSummary('kestro-pin');
    const { deps, create, transfer } = doubles(jest.fn(async () => undefined));
    const { result } = renderHook(() => useHeldPacketSend(deps), { wrapper: harness.wrapper });
    // The second press is turned away with false; it does not share the first one's result. The
    // calls below then show that a single packet was created and paid for.
    expect(await sendTwiceBeforeRedraw(() => result.current.send())).toEqual([true, false]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(transfer).toHaveBeenCalledTimes(1);
    // 10 less one packet of 3; a second deduction would leave 4.
    expect(harness.summary('kestro-pin')?.balances.hive).toBe(7);
    expect(result.current.pending).toBe(false);
  });
});

describe('a red packet whose deposit is not confirmed', () => {
  // No waits between tries: the schedule has its own test.
  const noWait = async () => undefined;

  it('counts the funded amount off, keeps the packet, and only confirms it on the next press', async () => {
    // The first code must be one that is not retried. Otherwise the retry would take the resolved
    // answer within the same press, and the first press would succeed.
    const confirmCall = jest
      .fn()
      .mockRejectedValueOnce(new ChatApiError('Packet closed.', 409, { code: 'packet_closed' }))
      .mockResolvedValueOnce(undefined);
    const { deps, create, transfer: fund } = doubles(confirmCall, noWait);
    const { result, hive } = renderSend(deps);

    expect(await press(result)).toBe(false);
    expect(result.current.error).toBe(
      'Packet funded on Hive, but the chat card could not be confirmed. Reopen this chat to check its status. (Packet closed.)',
    );
    // The press returned false, yet the balance is down from 10 to 7, because the deposit had
    // already left the account. Only the confirmation failed.
    expect(hive()).toBe(7);
    expect(result.current.funded).toMatchObject({ packetId: PACKET_ID, amount: 3 });

    expect(await press(result)).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(fund).toHaveBeenCalledTimes(1);
    // The second press confirms with the first deposit's transaction id, and the counts above show
    // that neither create nor the transfer ran again.
    expect(confirmCall).toHaveBeenLastCalledWith(
      expect.objectContaining({ packetId: PACKET_ID, trxId: 'ef'.repeat(20) }),
    );
    // The money left once, so it is counted off once.
    expect(hive()).toBe(7);
    expect(result.current).toMatchObject({ funded: null, error: null, pending: false });
  });

  it('says the card has not appeared yet when the last failure carries no message', async () => {
    // Rejects with a bare string, not an Error, so there is no message to quote and the sentence
    // falls back to its general wording. Such a failure is also retried, up to the full twelve
    // tries.
    const confirmCall = jest.fn(() => Promise.reject('offline'));
    const { deps } = doubles(confirmCall, noWait);
    await expect(sendChatRedPacket(INPUT, null, () => undefined, deps)).rejects.toThrow(
      "Packet funded on Hive, but the chat card hasn't appeared yet (deposit still confirming). Reopen this chat in a moment to check.",
    );
    expect(confirmCall).toHaveBeenCalledTimes(12);
  });
});

describe('a red packet whose funding is being looked up', () => {
  it('shows the wallet’s progress sentence while it looks, and clears it after', async () => {
    const { deps } = doubles(jest.fn(async () => undefined));
    // A placeholder until the deposit double runs, when the promise's own resolve takes its place.
    // The test then decides when the deposit ends.
    let settle: (answer: { trxId: string | null; alreadyFunded: boolean }) => void = () =>
      undefined;
    // Reports the uncertainty first and then leaves the promise open, which holds the send in the
    // state where the progress sentence is on show.
    deps.fund = (_input, options) => {
      options?.onUncertain?.('This transfer may have gone through; checking…');
      return new Promise((resolve) => {
        settle = resolve;
      });
    };
    const { result } = renderSend(deps);
    let sent: Promise<boolean> = Promise.resolve(false);
    // The send is started but not awaited here. It can't finish before settle is called, so
    // awaiting it would hang the test.
    await act(async () => {
      sent = result.current.send();
    });
    expect(result.current.progress).toBe('This transfer may have gone through; checking…');
    // Settling and then awaiting the send within one act makes sure that the update clearing the
    // progress has been applied before it is read.
    await act(async () => {
      settle({ trxId: 'ef'.repeat(20), alreadyFunded: false });
      await sent;
    });
    expect(result.current.progress).toBeNull();
  });
});

describe('a red packet that fails before its funding leaves the account', () => {
  it('shows the wallet’s own message and leaves the balance and the held packet alone', async () => {
    const { deps } = doubles(jest.fn());
    // Fails in the deposit step, before any packet is reported as funded. So nothing is held, the
    // balance stays at 10, and the next press would start afresh.
    deps.fund = async () => {
      throw new Error("This red packet can't be funded right now.");
    };
    const { result, hive } = renderSend(deps);
    expect(await press(result)).toBe(false);
    expect(result.current.error).toBe("This red packet can't be funded right now.");
    expect(hive()).toBe(10);
    expect(result.current.funded).toBeNull();
  });

  // A fraction, a word, one above the limit of 100 and an empty text. All four are refused before
  // create is called, so no unfunded packet is left behind.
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

describe('describeRedPacketDetails', () => {
  const packet = PACKET!;
  it('shows the sender the total, the unclaimed rest, the escrow and every claim', () => {
    const details = describeRedPacketDetails({
      redPacket: packet,
      claims: packet.claims,
      viewerClaim: null,
      sentByViewer: true,
    });
    const labels = details.rows.map((row) => row.label);
    // Checks only that these labels are present; their order and any further rows are left open.
    expect(labels).toEqual(expect.arrayContaining(['Total', 'Unclaimed', 'Escrow', 'Transaction']));
    // Two claims out of a quantity of 3.
    expect(details.subtitle).toBe('2/3 claims opened');
    expect(details.claimsHeading).toBe('Claims');
    expect(details.claimRows).toHaveLength(2);
  });

  it('shows a paid claimer only their amount and claim', () => {
    // The first claim, of 1.25, stands for the viewer's own. Amounts are shown with three
    // decimals, hence "1.250 HIVE".
    const own = packet.claims[0] ?? null;
    const details = describeRedPacketDetails({
      redPacket: packet,
      claims: packet.claims,
      viewerClaim: own,
      sentByViewer: false,
    });
    expect(details.rows[0]).toEqual({ label: 'Amount', value: '1.250 HIVE', selectable: false });
    expect(details.rows.map((row) => row.label)).not.toContain('Escrow');
    expect(details.claimsHeading).toBe('Your claim');
    // The packet holds two claims, but a receiver is shown just their own, and the escrow row is
    // left out as well.
    expect(details.claimRows).toEqual([own]);
  });

  it('shows a member who has not claimed no amount', () => {
    const details = describeRedPacketDetails({
      redPacket: packet,
      claims: packet.claims,
      viewerClaim: null,
      sentByViewer: false,
    });
    expect(details.rows.map((row) => row.label)).not.toContain('Amount');
    expect(details.emptySentence).toBe('No claims have been opened yet.');
  });

  it('explains an expired packet without claims', () => {
    // The claims and their count are emptied together with the status change, so that the copy
    // does not contradict itself.
    const expired = { ...packet, status: 'expired' as const, claims: [], claimedCount: 0 };
    expect(
      describeRedPacketDetails({
        redPacket: expired,
        claims: [],
        viewerClaim: null,
        sentByViewer: false,
      }).emptySentence,
    ).toBe('The 7-day claim window ended before this packet was opened.');
  });
});

function packetMessage(metadata: Record<string, unknown>, sender = 'kestro-pin'): ChatMessage {
  return makeChatMessage({
    id: 'm-packet',
    conversationId: 'squad-1',
    senderUsername: sender,
    messageType: 'red_packet',
    metadata,
    createdAt: '2026-01-02T00:00:00.000Z',
  });
}

/**
 * The viewer's wallet summary is put in the cache first, because a claim changes a cached balance
 * and the tests need one to compare. The client is returned for that reading. Note that isSelf is
 * false for any viewer, so a card that treats the viewer as the sender must have told it from the
 * names.
 */
function renderCard(message: ChatMessage, claim: jest.Mock, viewer = 'kestro-switch') {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(getWalletSummaryQueryKey(viewer), BASE_SUMMARY);
  render(
    <QueryClientProvider client={client}>
      <ChatRedPacketCard
        message={message}
        selfUsername={viewer}
        token="tok"
        isSelf={false}
        claim={claim}
      />
    </QueryClientProvider>,
  );
  return client;
}

describe('ChatRedPacketCard', () => {
  // With reduced motion reported as on, the opening does not have to play through before the
  // amount appears.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });
  // Timers still pending on the fake clock are dropped before the real one returns, so none
  // carries over into a later test.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // Has no status and no amount: the amount becomes known only through the claim's answer.
  const claimPacket = { packetId: PACKET_ID, asset: 'HIVE', from: 'kestro-pin', quantity: 3 };

  it('claims once, reveals the amount and raises the balance', async () => {
    const claim = jest.fn(async () => ({
      claim: { status: 'sent', amount: 1.25 },
      claims: [],
      alreadyClaimed: false,
    }));
    const client = renderCard(packetMessage(claimPacket), claim);
    // An empty act lets promises started while mounting, such as the mocked motion setting, settle
    // before the first press.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: /Tap to open/ }));
    // The label has changed after the first tap, so the second press looks the card up by its new
    // name. It must not start a second claim.
    fireEvent.press(screen.getByRole('button', { name: /Red packet from/ }));
    expect(await screen.findByText('1.250 HIVE')).toBeTruthy();
    expect(claim).toHaveBeenCalledTimes(1);
    const summary = client.getQueryData<typeof BASE_SUMMARY>(
      getWalletSummaryQueryKey('kestro-switch'),
    );
    // 10 plus the claimed 1.25.
    expect(summary?.balances.hive).toBe(11.25);
  });

  it('leaves the balance alone for a claim the bridge already held', async () => {
    // The same answer as above except for alreadyClaimed. The amount is still revealed, but adding
    // it again would count the same money twice, so the balance stays at 10.
    const claim = jest.fn(async () => ({
      claim: { status: 'sent', amount: 1.25 },
      claims: [],
      alreadyClaimed: true,
    }));
    const client = renderCard(packetMessage(claimPacket), claim);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: /Tap to open/ }));
    expect(await screen.findByText('1.250 HIVE')).toBeTruthy();
    const summary = client.getQueryData<typeof BASE_SUMMARY>(
      getWalletSummaryQueryKey('kestro-switch'),
    );
    expect(summary?.balances.hive).toBe(10);
  });

  it('shows a failed claim and lets the packet be tapped again', async () => {
    // After the first failure the card has to offer "Tap to open" again, and the second tap must
    // reach the claim call. The second answer is still pending and carries no amount.
    const claim = jest
      .fn()
      .mockRejectedValueOnce(new ChatApiError('This packet is empty.', 409))
      .mockResolvedValueOnce({ claim: { status: 'pending' }, claims: [], alreadyClaimed: false });
    renderCard(packetMessage(claimPacket), claim);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: /Tap to open/ }));
    expect(await screen.findByText('This packet is empty.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Tap to open/ }));
    await waitFor(() => expect(claim).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['expired', 'The 7-day claim window ended before this packet was opened.'],
    ['refunded', 'Unused funds were returned to the sender.'],
  ])('opens the details of a packet %s instead of claiming', async (status, sentence) => {
    const claim = jest.fn();
    renderCard(packetMessage({ ...claimPacket, status }), claim);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: /View details/ }));
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(claim).not.toHaveBeenCalled();
  });

  // The viewer here is the account that sent the packet. Opening it shows the total and never
  // calls claim.
  it('opens the sender’s own packet as details', async () => {
    const claim = jest.fn();
    renderCard(packetMessage({ ...claimPacket, totalAmount: 3 }), claim, 'kestro-pin');
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: /Your red packet/ }));
    expect(await screen.findByText('Red packet details')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(claim).not.toHaveBeenCalled();
  });

  it('reveals a direct packet at once with reduced motion on', async () => {
    // This packet has no packetId and already carries its amount and receiver, so there is nothing
    // to claim. The amount is looked up without waiting, which proves that it appears within the
    // same press.
    renderCard(
      packetMessage({ asset: 'HBD', from: 'kestro-pin', amount: 2, to: 'kestro-switch' }),
      jest.fn(),
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: /Tap to open/ }));
    expect(screen.getByText('2.000 HBD')).toBeTruthy();
  });
});
