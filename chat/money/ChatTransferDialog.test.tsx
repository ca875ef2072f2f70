/*
 * Covers the direct chat transfer at two levels: the refusal rule as a plain function, and the
 * dialog with its transfer and receipt steps replaced. The dialog tests centre on a send having
 * two parts, the transfer on chain and then the receipt message. If the receipt fails, the
 * finished transfer is kept and only the receipt is tried again, so money moves once. Cached
 * balances show when the debit happened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HiveOperationSigningError } from '@/chain/write/broadcast';
import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';
import { getBurnAccountIssue, MEMO_HASH_MESSAGE } from '@/wallet/model/safetyRules';
import { transferAsset } from '@/wallet/operations/fundOperations';

import { ChatTransferDialog } from './ChatTransferDialog';
import {
  ACTIVE_SIGNER_MESSAGE,
  chatTransferRefusal,
  OPEN_DIRECT_CHAT_MESSAGE,
  RECEIPT_FAILED_MESSAGE,
  type ChatTransferDeps,
  type ChatTransferInput,
} from './useChatTransferSend';

// The avatar plays no part in these checks, so it draws nothing.
jest.mock('@/ui/images/Avatar', () => ({ ProfileAvatar: () => null }));

/**
 * An input with no reason for refusal. Each row below changes one or more fields, so the message
 * it expects comes from that change.
 */
const BASE: ChatTransferInput = {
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

describe('chatTransferRefusal', () => {
  // A null result means the transfer may go ahead. With available at null the balance comparison
  // is skipped, so 11 passes while the balance loads. In floating point 3.21 - 1.11 comes out
  // slightly under 2.1, so a bare comparison would refuse the whole balance; the next row checks
  // that the tolerance stays below 0.001.
  it.each<[string, Partial<ChatTransferInput>, string | null]>([
    ['no token', { token: null }, OPEN_DIRECT_CHAT_MESSAGE],
    ['no recipient', { recipient: null }, OPEN_DIRECT_CHAT_MESSAGE],
    ['a Keychain sign-in', { authMethod: 'hive-keychain' }, HIVE_KEYCHAIN_INSTALL_MESSAGE],
    ['a locked posting-key account', { authMethod: 'posting-key' }, ACTIVE_SIGNER_MESSAGE],
    ['no amount', { amountText: '1.2345' }, 'Enter an amount of HIVE to send.'],
    ['a comma as decimal sign', { amountText: '0,5' }, 'Enter an amount of HIVE to send.'],
    ['a leading point', { amountText: '.5' }, 'Enter an amount of HIVE to send.'],
    [
      'more than the balance',
      { asset: 'HBD', amountText: '11' },
      'That is higher than your available HBD balance.',
    ],
    ['a balance still loading', { amountText: '11', available: null }, null],
    // What the cache holds after sending 1.11 of 3.21: the 2.1 left must still go.
    [
      'the whole balance a send left',
      { asset: 'HBD', amountText: '2.1', available: 3.21 - 1.11 },
      null,
    ],
    [
      'a thousandth over that',
      { asset: 'HBD', amountText: '2.101', available: 3.21 - 1.11 },
      'That is higher than your available HBD balance.',
    ],
  ])('%s', (_label, changes, expected) => {
    expect(chatTransferRefusal({ ...BASE, ...changes })).toBe(expected);
  });
});

/**
 * Leaving recipient out gives 'kestro-switch', while an explicit null is passed on and means a
 * squad, hence the test against undefined and not a ?? default. Without hbd the harness's own
 * balances apply. The returned rerender changes only open, keeping the same callbacks and deps.
 */
function setup(deps: ChatTransferDeps, props: { recipient?: string | null; hbd?: number } = {}) {
  const harness: TaskHarness = createTaskHarness('kestro-pin');
  harness.seedSummary('kestro-pin', props.hbd === undefined ? {} : { hbd: props.hbd });
  const onSent = jest.fn();
  const onClose = jest.fn();
  const view = (open: boolean) => (
    <ChatTransferDialog
      open={open}
      token="tok"
      conversationId="dm-1"
      selfUsername="kestro-pin"
      authMethod="hiveauth"
      recipient={props.recipient === undefined ? 'kestro-switch' : props.recipient}
      replyToId={null}
      accentColor="blue"
      onClose={onClose}
      onSent={onSent}
      deps={deps}
    />
  );
  const utils = render(view(true), { wrapper: harness.wrapper });
  return { harness, onSent, onClose, rerender: (open: boolean) => utils.rerender(view(open)) };
}

const typeAmount = (text: string) => fireEvent.changeText(screen.getByLabelText('Amount'), text);

describe('ChatTransferDialog', () => {
  // The wallet's settle reads run on timers that outlive a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Clearing comes first, while the fake clock still owns the timers.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('after a failed receipt posts only the receipt, never a second transfer', async () => {
    const transfer = jest.fn(async () => ({ trxId: 'ab'.repeat(20) }));
    // The first receipt fails and the second succeeds, so one test covers both the failure and the
    // retry.
    const postReceipt = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({});
    const { harness, onSent } = setup({ transfer, postReceipt });
    typeAmount('1.5');
    fireEvent.press(screen.getByRole('button', { name: 'Send 1.500 HIVE' }));
    expect(await screen.findByText(RECEIPT_FAILED_MESSAGE)).toBeTruthy();
    // The balance drops although the receipt is missing.
    expect(harness.summary('kestro-pin')?.balances.hive).toBe(8.5);
    // After the failure the button no longer offers to send, so this press can reach only the
    // receipt step.
    fireEvent.press(screen.getByRole('button', { name: 'Post receipt' }));
    await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(postReceipt).toHaveBeenCalledTimes(2);
    // Index 1 is the retry. It must carry the first transfer's amount, parties and transaction id,
    // since no new transfer exists to supply them.
    expect(postReceipt.mock.calls[1]?.[0]).toMatchObject({
      messageType: 'transfer',
      metadata: {
        amount: 1.5,
        asset: 'HIVE',
        from: 'kestro-pin',
        to: 'kestro-switch',
        trxId: 'ab'.repeat(20),
      },
    });
    // 10 - 1.5 is 8.5, as before the retry; a second debit would show 7.
    expect(harness.summary('kestro-pin')?.balances.hive).toBe(8.5);
  });

  it('keeps the finished transfer when closed and reopened', async () => {
    // A transfer can finish without a transaction id. It still counts as done, so reopening must
    // offer the receipt and not another send.
    const transfer = jest.fn(async () => ({ trxId: null }));
    const postReceipt = jest.fn().mockRejectedValue(new Error('offline'));
    const { rerender } = setup({ transfer, postReceipt });
    typeAmount('2');
    fireEvent.press(screen.getByRole('button', { name: 'Send 2.000 HIVE' }));
    await screen.findByText(RECEIPT_FAILED_MESSAGE);
    rerender(false);
    rerender(true);
    expect(await screen.findByRole('button', { name: 'Post receipt' })).toBeTruthy();
  });

  it('does not send again a transfer whose answer was lost but which the node applied', async () => {
    // This harness only lends its operations to the transfer below; the dialog itself renders on
    // the one that setup creates.
    const harness = createTaskHarness('kestro-pin');
    let broadcasts = 0;
    // The real transferAsset runs here, so its handling of a lost answer is what gets tested. The
    // two overrides come after both spreads and therefore win over the harness's and the dialog's
    // options.
    const transfer: typeof transferAsset = (input, options) =>
      transferAsset(input, {
        ...harness.operations,
        ...options,
        // Whatever the code asks the node, the answer is that the transaction has been applied.
        callRpc: async () => ({ status: 'within_irreversible_block' }),
        broadcast: async (_request, broadcastOptions) => {
          broadcasts += 1;
          // The id is handed over before the broadcast fails. It is the one link to the
          // transaction once the answer is lost, and it is the id expected in the receipt at the
          // end.
          broadcastOptions.onPrepared?.({
            transactionId: 'cd'.repeat(20),
            expiration: '2024-05-29T16:36:39',
          });
          // Thrown after the id is known, as when the network drops following a broadcast. The
          // error alone does not tell whether the transfer went through.
          throw new HiveOperationSigningError('Network request failed', 0);
        },
      });
    const postReceipt = jest.fn(async (_params: { metadata?: unknown }) => ({}));
    const { onSent } = setup({ transfer, postReceipt });
    typeAmount('1');
    fireEvent.press(screen.getByRole('button', { name: 'Send 1.000 HIVE' }));
    await waitFor(() => expect(onSent).toHaveBeenCalled());
    // One broadcast shows that the lost answer was settled by asking the node and not by sending
    // again.
    expect(broadcasts).toBe(1);
    expect(postReceipt.mock.calls[0]?.[0]).toMatchObject({ metadata: { trxId: 'cd'.repeat(20) } });
  });

  // The word 'amount' in the memo column is a marker meaning that no memo is typed and the amount
  // is enough to bring up the line. The recipient 'null' is an account name, not a missing value.
  it.each<[string, string, string]>([
    ['a burn account', 'null', 'amount'],
    ['a memo starting with #', 'kestro-switch', '#secret'],
  ])('shows the safety line for %s and keeps Send disabled', (_label, recipient, memo) => {
    setup({}, { recipient });
    typeAmount('1');
    if (memo !== 'amount') fireEvent.changeText(screen.getByLabelText('Memo'), memo);
    const line = memo === 'amount' ? getBurnAccountIssue('null') : MEMO_HASH_MESSAGE;
    expect(screen.getByText(line ?? '')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send 1.000 HIVE' })).toBeDisabled();
  });

  it('explains an amount with four decimals and one above the balance', () => {
    // No deps are replaced, because neither amount gets as far as a send.
    setup({});
    typeAmount('1.2345');
    expect(screen.getByText('Use a positive amount with up to 3 decimals.')).toBeTruthy();
    typeAmount('11');
    expect(screen.getByText('That is higher than your available HIVE balance.')).toBeTruthy();
    // The amount parses, so it appears in the label, but the balance of 10 keeps the button
    // disabled.
    expect(screen.getByRole('button', { name: 'Send 11.000 HIVE' })).toBeDisabled();
  });

  it('lets the whole balance left by a send go next', async () => {
    const transfer = jest.fn(async () => ({ trxId: 'ab'.repeat(20) }));
    const postReceipt = jest.fn(async () => ({}));
    const { harness, onSent, rerender } = setup({ transfer, postReceipt }, { hbd: 3.21 });
    fireEvent.press(screen.getByText('HBD'));
    typeAmount('1.11');
    fireEvent.press(screen.getByRole('button', { name: 'Send 1.110 HBD' }));
    await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
    // Closing and opening again gives an empty form, while the reduced balance stays in the
    // harness's cache.
    rerender(false);
    rerender(true);
    fireEvent.press(await screen.findByText('HBD'));
    expect(screen.getByText('2.100 HBD')).toBeTruthy();
    // Typing exactly what the row shows, 2.100, must be accepted although the cached figure may
    // differ from 2.1 in its last binary digits. The closing check uses toBeCloseTo for the same
    // reason.
    typeAmount('2.1');
    expect(screen.queryByText('That is higher than your available HBD balance.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send 2.100 HBD' })).toBeEnabled();
    expect(harness.summary('kestro-pin')?.balances.hbd).toBeCloseTo(2.1, 9);
  });

  it('offers nothing to send in a squad', () => {
    // The null recipient marks a chat without a single payee. The amount can still be typed, but
    // the button stays disabled.
    setup({}, { recipient: null });
    expect(screen.getByText('Money is available in direct chats first.')).toBeTruthy();
    typeAmount('1');
    expect(screen.getByRole('button', { name: 'Send 1.000 HIVE' })).toBeDisabled();
  });

  it('starts again from HIVE with empty fields after a close', async () => {
    const { rerender } = setup({});
    fireEvent.press(screen.getByText('HBD'));
    typeAmount('3');
    rerender(false);
    rerender(true);
    // The label "Send HIVE" shows both resets at once: the asset is back from HBD, and no amount
    // is left to put in it.
    expect((await screen.findByLabelText('Amount')).props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Send HIVE' })).toBeTruthy();
  });
});
