/*
 * Drives the red packet dialog through its accessible labels while doubles stand in for creating,
 * funding and confirming a packet. A test draws the dialog on a seeded task harness, types and
 * presses, then checks what the doubles received, the cached balances, or the order in which
 * onSent and onClose ran. Balances start at 10 HIVE and 5 HBD, and the expected figures follow
 * from those. The harness sits in a module variable that beforeEach replaces, so draw works only
 * once a test has begun.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatApiError } from '@/chat/api/chatClient';
import { getChatInboxQueryKey, getChatMessagesQueryKey } from '@/chat/queryKeys';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';
import { DIALOG_OPENING_GAP_MS } from '@/ui/useSequencedVisible';

import { ChatRedPacketDialog, type ChatRedPacketDialogProps } from './ChatRedPacketDialog';
import type { ChatRedPacketDeps } from './useChatRedPacketSend';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const PACKET_ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

/**
 * Create and fund succeed by default; confirm comes from the test because its outcome is what
 * varies. Both key checks answer true, so the posting-key sign-in that draw uses can reach create.
 */
function doubles(confirm: NonNullable<ChatRedPacketDeps['confirm']>) {
  return {
    create: jest.fn(async () => ({
      packet: { id: PACKET_ID },
      escrowAccount: 'kestro.redpacket',
      depositMemo: `kestro-red-packet:${PACKET_ID}`,
    })) as unknown as jest.Mock & NonNullable<ChatRedPacketDeps['create']>,
    fund: jest.fn(async () => ({ trxId: 'ab'.repeat(20), alreadyFunded: false })),
    confirm: jest.fn(confirm),
    canSignActive: () => true,
    hasActiveKey: () => true,
  };
}

let harness: TaskHarness;

/**
 * Both callbacks push to one array, which lets a test check their order as well as their number.
 * The props are returned so that a rerender can change open and keep everything else, deps
 * included, the same.
 */
function draw(deps: ChatRedPacketDeps, patch: Partial<ChatRedPacketDialogProps> = {}) {
  const calls: string[] = [];
  const props: ChatRedPacketDialogProps = {
    open: true,
    token: 'tok',
    conversationId: 'squad-1',
    selfUsername: 'kestro-pin',
    authMethod: 'posting-key',
    replyToId: 'm-7',
    isDirect: false,
    onSent: () => calls.push('sent'),
    onClose: () => calls.push('close'),
    deps,
    ...patch,
  };
  const view = render(<ChatRedPacketDialog {...props} />, { wrapper: harness.wrapper });
  return { calls, props, view };
}

/**
 * The async act waits for the promise steps a press starts, so create, fund and confirm have
 * settled before the next assertion reads the screen or the cache.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  harness = createTaskHarness();
  harness.seedSummary('kestro-pin', { hive: 10, hbd: 5 });
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, since clearing after the
  // switch to real timers would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ChatRedPacketDialog', () => {
  it('sends the chosen split and receivers, refreshes the chat, then reports sent and closes', async () => {
    const deps = doubles(async () => ({ confirmed: true }) as never);
    // The spy goes in before the press, because the refresh happens during the send and is read
    // back from the recorded calls.
    const invalidate = jest.spyOn(harness.client, 'invalidateQueries');
    const { calls } = draw(deps);
    fireEvent.press(screen.getByRole('button', { name: 'Split: Lucky split' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Equal split' }));
    fireEvent.changeText(screen.getByLabelText('Receivers'), '5');
    fireEvent.changeText(screen.getByLabelText('Amount'), '2.5');
    await press('Send 2.500 HIVE');

    expect(deps.create).toHaveBeenCalledWith(
      expect.objectContaining({
        conversationId: 'squad-1',
        asset: 'HIVE',
        totalAmount: '2.500',
        quantity: 5,
        mode: 'equal',
        replyToId: 'm-7',
      }),
    );
    // Comparing the keys with arrayContaining allows further refreshes in any order, but the
    // message list and the inbox must both be among them.
    const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(keys).toEqual(
      expect.arrayContaining([
        getChatMessagesQueryKey('squad-1'),
        getChatInboxQueryKey('kestro-pin'),
      ]),
    );
    // Sent has to come before close, and each exactly once.
    expect(calls).toEqual(['sent', 'close']);
    // 10 - 2.5 leaves 7.5 HIVE, and the HBD side must not move.
    expect(harness.summary('kestro-pin')?.balances).toMatchObject({ hive: 7.5, hbd: 5 });
  });

  // An empty field shows a question mark and takes the plural, since only a count equal to 1 reads
  // as singular.
  it.each([
    ['1', '1 receiver · Lucky split'],
    ['5', '5 receivers · Lucky split'],
    ['', '? receivers · Lucky split'],
  ])('reads %j receivers on the envelope as %j', (typed, line) => {
    draw(doubles(async () => ({ confirmed: true }) as never));
    fireEvent.changeText(screen.getByLabelText('Receivers'), typed);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['with its memo trimmed', '  Happy day  ', 'Happy day'],
    ['with no memo when it is blank', '   ', null],
  ])('sends one equal HBD share in a direct chat, %s', async (_case, typed, memo) => {
    const deps = doubles(async () => ({ confirmed: true }) as never);
    draw(deps, { isDirect: true });
    expect(screen.getByText('Opened by the other member')).toBeTruthy();
    // A direct chat has one possible receiver, so the field is absent and the quantity of 1
    // expected below comes from isDirect, not from typing.
    expect(screen.queryByLabelText('Receivers')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'HBD' }));
    // The available row follows the selected tab: 5.000 is the seeded HBD balance, not the 10
    // HIVE.
    expect(screen.getByText('5.000 HBD')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount'), '1.5');
    fireEvent.changeText(screen.getByLabelText('Memo'), typed);
    await press('Send 1.500 HBD');
    expect(deps.create).toHaveBeenCalledWith(
      expect.objectContaining({
        asset: 'HBD',
        totalAmount: '1.500',
        quantity: 1,
        mode: 'equal',
        memo,
      }),
    );
    expect(harness.summary('kestro-pin')?.balances).toMatchObject({ hive: 10, hbd: 3.5 });
  });

  it('refuses more HBD than the HBD balance, though the HIVE balance would cover it', async () => {
    const deps = doubles(async () => ({ confirmed: true }) as never);
    draw(deps);
    fireEvent.press(screen.getByRole('tab', { name: 'HBD' }));
    // 6 lies between the two balances, above 5 HBD and below 10 HIVE, so a check against the wrong
    // asset would let it through.
    fireEvent.changeText(screen.getByLabelText('Amount'), '6');
    await press('Send 6.000 HBD');
    expect(screen.getByText('That is higher than your available HBD balance.')).toBeTruthy();
    expect(deps.create).not.toHaveBeenCalled();
  });

  it('leaves the balance alone and stays open when the packet cannot be created', async () => {
    const deps = doubles(async () => ({ confirmed: true }) as never);
    // The rejection applies to one call and stands for a failure before any money moves, which is
    // why fund must stay uncalled and the balance must stay at 10.
    deps.create.mockRejectedValueOnce(new ChatApiError('Could not create red packet.', 500));
    const { calls } = draw(deps);
    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    await press('Send 1.000 HIVE');
    expect(screen.getByText('Could not create red packet.')).toBeTruthy();
    expect(deps.fund).not.toHaveBeenCalled();
    expect(harness.summary('kestro-pin')?.balances.hive).toBe(10);
    expect(calls).toEqual([]);
  });

  it('keeps an unconfirmed packet across a close and confirms it later without a second transfer', async () => {
    const pending = new ChatApiError('Deposit is pending.', 409, { code: 'deposit_pending' });
    // Each confirm call takes the next outcome from the front: the first leaves the packet
    // pending, the second settles it.
    const outcomes = [{ confirmed: false, retryable: true, error: pending }, { confirmed: true }];
    const deps = doubles(async () => outcomes.shift() as never);
    const { calls, props, view } = draw(deps);
    fireEvent.changeText(screen.getByLabelText('Amount'), '3');
    await press('Send 3.000 HIVE');
    expect(
      screen.getByText(
        'Packet funded on Hive and is still confirming. Reopen this chat in a moment to check. (Deposit is pending.)',
      ),
    ).toBeTruthy();
    // The balance drops from 10 to 7 once the packet is funded, without waiting for the
    // confirmation.
    expect(harness.summary('kestro-pin')?.balances.hive).toBe(7);

    view.rerender(<ChatRedPacketDialog {...props} open={false} />);
    view.rerender(<ChatRedPacketDialog {...props} open />);
    // One dialog opens a moment after another closes.
    act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));
    await press('Check the packet again');

    expect(deps.create).toHaveBeenCalledTimes(1);
    expect(deps.fund).toHaveBeenCalledTimes(1);
    expect(deps.confirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ packetId: PACKET_ID, trxId: 'ab'.repeat(20) }),
    );
    // Still 7: a second transfer of 3 would have left 4.
    expect(harness.summary('kestro-pin')?.balances.hive).toBe(7);
    expect(calls).toEqual(['sent', 'close']);
  });
});
