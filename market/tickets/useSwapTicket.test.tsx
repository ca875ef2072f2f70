import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { jsonReply } from '@/testing/fakeBridge';
import { TICKET_ASKS, TICKET_BIDS } from '@/testing/marketTicketBook';
import { marketWriteBench } from '@/testing/marketWriteHarness';
import { OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';

import { fixedTicketBook } from './ticketBook';
import { SIGN_IN_TO_SWAP_MESSAGE, useSwapTicket, type SwapTicketInput } from './useSwapTicket';

const bench = marketWriteBench();

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={bench.client}>{children}</QueryClientProvider>;
}

function mountSwap(input: Partial<SwapTicketInput> = {}) {
  return renderHook(
    () =>
      useSwapTicket({
        username: 'kestro-pin',
        authMethod: 'posting-key',
        book: fixedTicketBook({ asks: TICKET_ASKS, bids: TICKET_BIDS }),
        hiveBalance: 1000,
        hbdBalance: 400,
        operationOptions: bench.road.options,
        ...input,
      }),
    { wrapper },
  );
}

const broadcasts = () => bench.road.signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH);

describe('useSwapTicket submit', () => {
  it('asks a visitor to sign in, signs nothing and keeps the entry', async () => {
    const { result } = mountSwap({ username: null });
    act(() => result.current.typePay('10'));
    expect(result.current.canSubmit).toBe(false);
    act(() => result.current.submit());
    await bench.settle();
    expect(bench.titles()).toEqual([`Swap failed: ${SIGN_IN_TO_SWAP_MESSAGE}`]);
    expect(broadcasts()).toHaveLength(0);
    expect(result.current.payText).toBe('10');
  });

  it.each([
    ['nothing typed', ''],
    ['more than the balance', '500'],
  ])('sends nothing with %s', async (_case, text) => {
    const { result } = mountSwap();
    act(() => result.current.typePay(text));
    act(() => result.current.submit());
    await bench.settle();
    expect(bench.titles()).toEqual([]);
    expect(broadcasts()).toHaveLength(0);
  });

  it('keeps the entry when the chain refuses the swap', async () => {
    bench.road.signing.bridge.route(
      'POST',
      OPERATION_BROADCAST_PATH,
      jsonReply({ ok: false, error: 'Missing Active Authority kestro-pin' }, 400),
    );
    const { result } = mountSwap();
    act(() => result.current.typePay('10'));
    act(() => result.current.submit());
    await bench.settle();
    expect(bench.titles()).toEqual([expect.stringMatching(/^Swap failed: /)]);
    expect(result.current.payText).toBe('10');
    expect(result.current.canSubmit).toBe(true);
  });
});

describe('useSwapTicket quick fills', () => {
  it.each([
    ['no balance read yet', null],
    ['an empty balance', 0],
  ])('leave a receive entry alone with %s', (_case, hbdBalance) => {
    const { result } = mountSwap({ hbdBalance });
    act(() => result.current.typeReceive('50'));
    act(() => result.current.fill(1));
    expect(result.current.mode).toBe('receive');
    expect(result.current.receiveText).toBe('50');
  });
});
