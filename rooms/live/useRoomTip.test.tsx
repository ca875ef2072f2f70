import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BASE_SUMMARY } from '@/testing/walletTaskHarness';
import { TransferUnconfirmedError } from '@/wallet';
import type { WalletSummary } from '@/wallet/api/walletSummary';
import { getWalletSummaryQueryKey } from '@/wallet/queryKeys';
import {
  TRANSFER_UNCERTAIN_MESSAGE,
  TRANSFER_UNCONFIRMED_MESSAGE,
} from '@/wallet/operations/walletSigning';

import { useRoomTip, type RoomTipServices } from './useRoomTip';

function setup(services: Partial<RoomTipServices>, summary?: WalletSummary) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, enabled: false } } });
  if (summary) client.setQueryData(getWalletSummaryQueryKey('alice'), summary);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const addActivity = jest.fn();
  const hook = renderHook(
    () =>
      useRoomTip({
        roomId: 'room-1',
        username: 'alice',
        authMethod: 'hive-keychain',
        addActivity,
        services,
      }),
    { wrapper },
  );
  return { hook, addActivity };
}

async function sendTip(hook: ReturnType<typeof setup>['hook'], amount: string, memo = '') {
  act(() => hook.result.current.open('bob'));
  act(() => hook.result.current.setAmount(amount));
  act(() => hook.result.current.setMemo(memo));
  await act(async () => {
    await hook.result.current.send();
  });
}

describe('useRoomTip', () => {
  it('sends 1,5 as 1.5, closes and says so even when the wallet refresh throws', async () => {
    const transfer = jest.fn().mockResolvedValue({ trxId: 'abc' });
    const record = jest.fn().mockRejectedValue(new Error('bridge down'));
    const refresh = jest.fn(() => {
      throw new Error('refresh failed');
    });
    const { hook, addActivity } = setup({ transfer, record, refresh });
    await sendTip(hook, '1,5');
    expect(transfer).toHaveBeenCalledWith(
      expect.objectContaining({
        to: 'bob',
        amount: 1.5,
        symbol: 'HBD',
        memo: ' · kestro rooms room-1',
      }),
      expect.anything(),
    );
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ amount: '1.500', memo: null }));
    expect(hook.result.current.error).toBeNull();
    expect(hook.result.current.target).toBeNull();
    expect(addActivity).toHaveBeenCalledWith(
      expect.objectContaining({ icon: 'gift', text: 'You tipped @bob 1.500 HBD' }),
    );
  });

  it('refuses a tip to oneself without calling the wallet', async () => {
    const transfer = jest.fn();
    const { hook } = setup({ transfer });
    act(() => hook.result.current.open('alice'));
    act(() => hook.result.current.setAmount('1'));
    await act(async () => {
      await hook.result.current.send();
    });
    expect(hook.result.current.error).toBe('You cannot tip yourself.');
    expect(hook.result.current.target).toBe('alice');
    expect(transfer).not.toHaveBeenCalled();
  });

  it('cannot be closed while the tip is being sent', async () => {
    let finish: (value: { trxId: string }) => void = () => undefined;
    const transfer = jest.fn(() => new Promise<{ trxId: string }>((done) => (finish = done)));
    const { hook } = setup({ transfer, record: jest.fn().mockResolvedValue(undefined) });
    act(() => hook.result.current.open('bob'));
    act(() => hook.result.current.setAmount('1'));
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = hook.result.current.send();
    });
    expect(hook.result.current.sending).toBe(true);
    act(() => hook.result.current.close());
    expect(hook.result.current.target).toBe('bob');
    await act(async () => {
      finish({ trxId: 'abc' });
      await sent;
    });
    expect(hook.result.current.target).toBeNull();
    expect(hook.result.current.sending).toBe(false);
  });

  it('pays once when Send is pressed twice before the first transfer answers', async () => {
    const answers: ((value: { trxId: string }) => void)[] = [];
    const transfer = jest.fn(() => new Promise<{ trxId: string }>((done) => answers.push(done)));
    const record = jest.fn().mockResolvedValue(undefined);
    const { hook, addActivity } = setup({ transfer, record });
    act(() => hook.result.current.open('bob'));
    act(() => hook.result.current.setAmount('1'));
    // A double tap: both presses reach the same render's send.
    const { send } = hook.result.current;
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    act(() => {
      first = send();
    });
    act(() => {
      second = send();
    });
    await act(async () => {
      answers.forEach((answer) => answer({ trxId: 'abc' }));
      await Promise.all([first, second]);
    });
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(record).toHaveBeenCalledTimes(1);
    expect(addActivity).toHaveBeenCalledTimes(1);
  });

  it('refuses a tip below the smallest unit without calling the wallet', async () => {
    const transfer = jest.fn();
    const { hook } = setup({ transfer });
    await sendTip(hook, '0,0005');
    expect(hook.result.current.error).toBe('Smallest unit is 0.001.');
    expect(transfer).not.toHaveBeenCalled();
  });

  it('keeps the sheet open with Send off when the wallet cannot confirm a lost answer', async () => {
    let told: string | null = null;
    const transfer = jest.fn(
      async (_input: unknown, options?: { onUncertain?: (m: string) => void }) => {
        options?.onUncertain?.(TRANSFER_UNCERTAIN_MESSAGE);
        told = TRANSFER_UNCERTAIN_MESSAGE;
        throw new TransferUnconfirmedError();
      },
    );
    const record = jest.fn();
    const { hook } = setup({ transfer, record });
    await sendTip(hook, '0.100', 'thanks');
    expect(told).toBe(TRANSFER_UNCERTAIN_MESSAGE);
    expect(hook.result.current.error).toBe(TRANSFER_UNCONFIRMED_MESSAGE);
    expect(hook.result.current.target).toBe('bob');
    expect(hook.result.current.canSend).toBe(false);
    expect(record).not.toHaveBeenCalled();
  });

  it('offers Send again after a transfer that certainly failed', async () => {
    const transfer = jest.fn().mockRejectedValue(new Error('Insufficient funds.'));
    const { hook } = setup({ transfer });
    await sendTip(hook, '0.100');
    expect(hook.result.current.error).toBe('Insufficient funds.');
    expect(hook.result.current.canSend).toBe(true);
  });

  it('tells a posting-key user without an unlocked active key that tipping needs one', () => {
    const client = new QueryClient();
    const { result } = renderHook(
      () =>
        useRoomTip({
          roomId: 'r',
          username: 'alice',
          authMethod: 'posting-key',
          addActivity: jest.fn(),
        }),
      {
        wrapper: ({ children }) => (
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        ),
      },
    );
    expect(result.current.mayTip).toBe(false);
  });
  it('keeps a memo cut at its limit whole when an emoji crosses the limit', async () => {
    const transfer = jest.fn().mockResolvedValue({ trxId: 'abc' });
    const record = jest.fn().mockResolvedValue(undefined);
    const { hook } = setup({ transfer, record, refresh: jest.fn() });
    await sendTip(hook, '1', `${'a'.repeat(199)}🎉 thanks`);
    const sent = transfer.mock.calls[0][0].memo as string;
    expect(sent).toBe(`${'a'.repeat(199)} · kestro rooms room-1`);
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ memo: 'a'.repeat(199) }));
  });
});

describe('the tip error of a refused amount', () => {
  const SUMMARY: WalletSummary = {
    ...BASE_SUMMARY,
    balances: { ...BASE_SUMMARY.balances, hbd: 0.6, hive: 50 },
  };
  type Tip = ReturnType<typeof setup>['hook']['result']['current'];

  it.each<[string, string, string, (tip: Tip) => void]>([
    ['a fixed amount', '0', 'Enter an amount greater than zero.', (tip) => tip.setAmount('0,5')],
    ['a quick amount', '0,0005', 'Smallest unit is 0.001.', (tip) => tip.fillQuick(0.5)],
    [
      'a symbol the balance covers',
      '1',
      'That is more than your balance.',
      (tip) => tip.setSymbol('HIVE'),
    ],
  ])('goes once %s makes the amount read', async (_case, typed, refusal, fix) => {
    const transfer = jest.fn();
    const { hook } = setup({ transfer }, SUMMARY);
    await sendTip(hook, typed);
    expect(hook.result.current.error).toBe(refusal);
    act(() => fix(hook.result.current));
    expect(hook.result.current.error).toBeNull();
    expect(transfer).not.toHaveBeenCalled();
  });

  it.each<[string, (tip: Tip) => void]>([
    ['the memo', (tip) => tip.setMemo('thanks')],
    ['the symbol', (tip) => tip.setSymbol('HIVE')],
    ['another bad amount', (tip) => tip.setAmount('0,0')],
  ])('stays while only %s changes', async (_case, change) => {
    const { hook } = setup({ transfer: jest.fn() }, SUMMARY);
    await sendTip(hook, '0');
    act(() => change(hook.result.current));
    expect(hook.result.current.error).toBe('Enter an amount greater than zero.');
  });
});
