import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import { useConfirmedWalletWrite } from './useConfirmedWalletWrite';

type Entry = { id: number };

let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function mount(run: (entry: Entry, username: string) => Promise<void>) {
  return renderHook(
    () =>
      useConfirmedWalletWrite<Entry>({
        username: 'kestro-pin',
        listKey: ['wallet-test', 'list'],
        keyOf: (entry) => String(entry.id),
        ask: () => ({
          title: 'Stop it?',
          message: 'It stops.',
          confirmLabel: 'Stop',
          cancelLabel: 'Keep it',
        }),
        run,
        done: () => ({ title: 'Stopped', message: '' }),
        fallback: 'It did not stop.',
      }),
    { wrapper },
  );
}

function questions(): ConfirmAlertRequest[] {
  return useAlertStore
    .getState()
    .queue.filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');
}

beforeEach(() => {
  jest.useFakeTimers();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  act(() => useAlertStore.setState({ queue: [] }));
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('useConfirmedWalletWrite', () => {
  it('sends once when two questions for the entry were both answered yes', async () => {
    const sent = deferred();
    const run = jest.fn(() => sent.promise);
    const { result } = mount(run);
    act(() => result.current.start({ id: 7 }));
    act(() => result.current.start({ id: 7 }));
    const [first, second] = questions();
    expect(first).toMatchObject({
      confirmLabel: 'Stop',
      cancelLabel: 'Keep it',
      destructive: true,
    });

    act(() => first?.onConfirm());
    expect(result.current.busy).toBe('7');
    act(() => second?.onConfirm());
    await act(async () => {
      sent.resolve();
      await sent.promise;
    });

    expect(run).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBeNull();
  });
});
