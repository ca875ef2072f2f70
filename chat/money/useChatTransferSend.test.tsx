/*
 * Tests the chat transfer at three levels: the plain send function, the dialog as a user fills it
 * in, and the hook on its own. The wallet transfer and the receipt post are stubbed, and a harness
 * supplies a query cache with a balance of 10 HIVE. Together the cases fix the order of a send:
 * wallet first, then the receipt, then the list refresh and the callbacks. A failed transfer must
 * leave the receipt, balance and form fields untouched.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { createTaskHarness } from '@/testing/walletTaskHarness';
import { sendTwiceBeforeRedraw } from '@/testing/twoQuickTaps';

import { getChatInboxQueryKey, getChatMessagesQueryKey } from '@/chat/queryKeys';
import { ChatTransferDialog } from './ChatTransferDialog';
import {
  ChatMoneyError,
  sendChatTransfer,
  TRANSFER_FAILED_MESSAGE,
  useChatTransferSend,
  type ChatTransferDeps,
  type ChatTransferInput,
  type FinishedTransfer,
} from './useChatTransferSend';

// The avatar plays no part in these tests, so it renders nothing.
jest.mock('@/ui/images/Avatar', () => ({ ProfileAvatar: () => null }));

const INPUT: ChatTransferInput = {
  token: 'tok',
  conversationId: 'dm-1',
  selfUsername: 'kestro-pin',
  authMethod: 'hiveauth',
  recipient: 'kestro-switch',
  replyToId: null,
  asset: 'HIVE',
  amountText: '1.5',
  memo: '',
  available: 10,
};

/**
 * A fixed clock makes the sentAt value in the receipt predictable.
 */
const NOW = Date.parse('2026-03-04T05:06:07.000Z');

describe('sendChatTransfer', () => {
  // Each row holds a label, the changed input, the expected receipt memo and the expected reply
  // id. A memo of blanks only becomes null in the receipt but an empty string for the wallet.
  it.each<[string, Partial<ChatTransferInput>, string | null, string | null]>([
    ['a memo with blanks around it', { memo: '  thanks  ' }, 'thanks', null],
    ['a memo of blanks only', { memo: '   ', replyToId: 'm-7' }, null, 'm-7'],
  ])('posts the receipt of %s', async (_label, changes, memo, replyToId) => {
    // The wallet gives no transaction id here, yet the receipt must still be posted.
    const transfer = jest.fn(async () => ({ trxId: null }));
    const postReceipt = jest.fn(async () => ({}));
    await sendChatTransfer(
      { ...INPUT, ...changes },
      null,
      { onTransferred: jest.fn() },
      { transfer, postReceipt, canSignActive: () => true, now: () => NOW },
    );
    expect(transfer).toHaveBeenCalledWith(
      expect.objectContaining({
        to: 'kestro-switch',
        amount: 1.5,
        symbol: 'HIVE',
        memo: memo ?? '',
      }),
      expect.anything(),
    );
    // Checks the one wallet field the looser match above leaves out: the memo is sent with
    // encryption off.
    expect(transfer.mock.calls[0]).toEqual([
      expect.objectContaining({ encryptMemo: false }),
      expect.anything(),
    ]);
    // The whole object is compared, so an unexpected extra value in the receipt would fail the
    // test.
    expect(postReceipt).toHaveBeenCalledWith({
      token: 'tok',
      conversationId: 'dm-1',
      messageType: 'transfer',
      body: memo,
      replyToId,
      metadata: {
        asset: 'HIVE',
        amount: 1.5,
        from: 'kestro-pin',
        to: 'kestro-switch',
        memo,
        status: 'sent',
        sentAt: '2026-03-04T05:06:07.000Z',
      },
    });
  });

  // The wallet's own error must reach the caller. Calling onTransferred here would mark money as
  // sent that never left.
  it('stops at a refused wallet transfer: no receipt and nothing kept as sent', async () => {
    const transfer = jest.fn(async () => {
      throw new Error('Insufficient funds on chain.');
    });
    const postReceipt = jest.fn();
    const onTransferred = jest.fn();
    await expect(
      sendChatTransfer(
        INPUT,
        null,
        { onTransferred },
        { transfer, postReceipt, canSignActive: () => true },
      ),
    ).rejects.toThrow('Insufficient funds on chain.');
    expect(postReceipt).not.toHaveBeenCalled();
    expect(onTransferred).not.toHaveBeenCalled();
  });

  // An amount of '0' is turned down by the send's own checks. The ChatMoneyError class tells that
  // refusal apart from an error thrown by the wallet.
  it('refuses before the wallet is reached', async () => {
    const transfer = jest.fn();
    await expect(
      sendChatTransfer(
        { ...INPUT, amountText: '0' },
        null,
        { onTransferred: jest.fn() },
        { transfer, canSignActive: () => true },
      ),
    ).rejects.toBeInstanceOf(ChatMoneyError);
    expect(transfer).not.toHaveBeenCalled();
  });
});

/**
 * Renders the open dialog over a seeded cache. Both callbacks write to one calls array, so a test
 * can check their order as well as whether they ran.
 */
function setup(deps: ChatTransferDeps) {
  const harness = createTaskHarness('kestro-pin');
  harness.seedSummary('kestro-pin');
  const calls: string[] = [];
  render(
    <ChatTransferDialog
      open
      token="tok"
      conversationId="dm-1"
      selfUsername="kestro-pin"
      authMethod="hiveauth"
      recipient="kestro-switch"
      replyToId={null}
      accentColor="blue"
      onClose={() => calls.push('close')}
      onSent={() => calls.push('sent')}
      deps={deps}
    />,
    { wrapper: harness.wrapper },
  );
  return { harness, calls };
}

describe('the transfer dialog’s send', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending fake timers are dropped before the real ones return, so none carries over into the
  // next test.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // An Error shows its own message, while a rejected plain string has none and gives the general
  // failure sentence.
  it.each<[string, unknown, string]>([
    [
      'the wallet’s sentence',
      new Error('Insufficient funds on chain.'),
      'Insufficient funds on chain.',
    ],
    ['a failure with no sentence', 'boom', TRANSFER_FAILED_MESSAGE],
  ])('shows %s, keeps the balance and the fields', async (_label, failure, shown) => {
    const transfer = jest.fn(() => Promise.reject(failure));
    const postReceipt = jest.fn();
    const { harness, calls } = setup({ transfer, postReceipt });
    fireEvent.changeText(screen.getByLabelText('Amount'), '1.5');
    fireEvent.changeText(screen.getByLabelText('Memo'), 'rent');
    // The button's name carries the amount with three decimals, so finding it also proves that the
    // typed 1.5 was read.
    fireEvent.press(screen.getByRole('button', { name: 'Send 1.500 HIVE' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(postReceipt).not.toHaveBeenCalled();
    expect(harness.summary('kestro-pin')?.balances.hive).toBe(10);
    expect(screen.getByLabelText('Amount').props.value).toBe('1.5');
    expect(screen.getByLabelText('Memo').props.value).toBe('rent');
    // With neither callback called, the dialog stays open and the user can try again with the same
    // fields.
    expect(calls).toEqual([]);
  });

  it('takes a sent amount off the balance, then tells onSent before onClose', async () => {
    const transfer = jest.fn(async () => ({ trxId: 'ab'.repeat(20) }));
    const postReceipt = jest.fn(async () => ({}));
    const { harness, calls } = setup({ transfer, postReceipt });
    fireEvent.changeText(screen.getByLabelText('Amount'), '2.25');
    fireEvent.press(screen.getByRole('button', { name: 'Send 2.250 HIVE' }));
    // Waiting for both entries covers the whole send, because close comes last.
    await waitFor(() => expect(calls).toEqual(['sent', 'close']));
    expect(transfer).toHaveBeenCalledTimes(1);
    // 10 less the 2.25 sent leaves 7.75.
    expect(harness.summary('kestro-pin')?.balances.hive).toBe(7.75);
  });
});

describe('the lists after a transfer and its receipt went through', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('reads the conversation and the inbox again before onSent and onClose', async () => {
    const transfer = jest.fn(async () => ({ trxId: 'ab'.repeat(20) }));
    const postReceipt = jest.fn(async () => ({}));
    const { harness, calls } = setup({ transfer, postReceipt });
    // The original method is bound before the spy replaces it; looking it up inside the mock would
    // make the mock call itself.
    const invalidate = harness.client.invalidateQueries.bind(harness.client);
    jest.spyOn(harness.client, 'invalidateQueries').mockImplementation((filters, options) => {
      // Only keys that start with 'chat' are logged, so refreshes of other data cannot upset the
      // exact list below. Each call still reaches the real method.
      if (filters?.queryKey?.[0] === 'chat') calls.push(JSON.stringify(filters.queryKey));
      return invalidate(filters, options);
    });
    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    fireEvent.press(screen.getByRole('button', { name: 'Send 1.000 HIVE' }));
    // Close is the last expected entry, so once it appears the full order can be compared.
    await waitFor(() => expect(calls).toContain('close'));
    expect(calls).toEqual([
      JSON.stringify(getChatMessagesQueryKey('dm-1')),
      JSON.stringify(getChatInboxQueryKey('kestro-pin')),
      'sent',
      'close',
    ]);
  });
});

/**
 * Keeps the finished transfer in state outside the hook under test, in the way a caller would.
 */
function useHeldSend(input: ChatTransferInput, deps: ChatTransferDeps) {
  const held = useState<FinishedTransfer | null>(null);
  return useChatTransferSend(input, held, deps);
}

describe('the transfer send pressed twice before the dialog redraws', () => {
  it('sends one transfer and one receipt, and counts the amount off once', async () => {
    const harness = createTaskHarness('kestro-pin');
    harness.seedSummary('kestro-pin');
    const transfer = jest.fn(async () => ({ trxId: 'ab'.repeat(20) }));
    const postReceipt = jest.fn(async () => ({}));
    const { result } = renderHook(
      () =>
        useHeldSend(
          { ...INPUT, amountText: '2.25' },
          { transfer, postReceipt, canSignActive: () => true, now: () => NOW },
        ),
      { wrapper: harness.wrapper },
    );
    // Both calls come from the same render, before pending can show as true. The first sends, and
    // the second must return false without reaching the wallet.
    expect(await sendTwiceBeforeRedraw(() => result.current.send())).toEqual([true, false]);
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(postReceipt).toHaveBeenCalledTimes(1);
    // Taking the amount off twice would leave 5.5 instead of 7.75.
    expect(harness.summary('kestro-pin')?.balances.hive).toBe(7.75);
    expect(result.current.pending).toBe(false);
  });
});

describe('a transfer whose answer is being looked up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('shows the wallet’s progress sentence while it looks, and clears it after', async () => {
    const harness = createTaskHarness('kestro-pin');
    harness.seedSummary('kestro-pin');
    // Holds the resolve function of the pending transfer, so the test decides when the wallet
    // answers.
    let settle: (answer: { trxId: string | null }) => void = () => undefined;
    const transfer: NonNullable<ChatTransferDeps['transfer']> = (_input, options) => {
      // The message is reported before the promise is returned, so progress is set while the
      // transfer is still open.
      options?.onUncertain?.('This transfer may have gone through; checking…');
      return new Promise((resolve) => {
        settle = resolve;
      });
    };
    const { result } = renderHook(
      () =>
        useHeldSend(INPUT, {
          transfer,
          postReceipt: async () => ({}),
          canSignActive: () => true,
          now: () => NOW,
        }),
      { wrapper: harness.wrapper },
    );
    let sent: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The promise is kept but not awaited: the transfer settles only further down, so waiting
      // here would never end.
      sent = result.current.send();
    });
    await waitFor(() =>
      expect(result.current.progress).toBe('This transfer may have gone through; checking…'),
    );
    // Settling and awaiting inside one act lets the closing state updates land before progress is
    // checked.
    await act(async () => {
      settle({ trxId: 'ab'.repeat(20) });
      await sent;
    });
    expect(result.current.progress).toBeNull();
  });
});
