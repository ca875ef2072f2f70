/*
 * Drives the swap ticket hook through typed entries, quick fills and submits, and checks both what
 * it shows and what reaches the broadcast path. Either side can be typed, and the other is worked
 * out from the book. The submit tests separate three endings: stopped before sending, refused by
 * the chain, and left without an answer. Only the last keeps the button off until the entry
 * changes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { jsonReply, networkFailure } from '@/testing/fakeBridge';
import properties from '@/testing/fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';
import { movingTicketBook, TICKET_ASKS, TICKET_BIDS } from '@/testing/marketTicketBook';
import { marketWriteBench } from '@/testing/marketWriteHarness';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';

import { fixedTicketBook } from './ticketBook';
import { SIGN_IN_TO_SWAP_MESSAGE, useSwapTicket, type SwapTicketInput } from './useSwapTicket';

const bench = marketWriteBench();

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={bench.client}>{children}</QueryClientProvider>;
}

/**
 * The default book is fixed, so a test about polling has to pass a moving one.
 */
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

/**
 * A function, so the requests are counted when a test asks and not when the file loads.
 */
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

  // A ticket starts out paying HBD, so 500 is over the 400 held even though 1000 HIVE is there.
  // Both cases stop before the write, so no failure notice appears either.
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
    // A refusal is a definite answer, unlike the network failure further down: nothing is left to
    // look up, and the same swap may be sent again at once.
    bench.road.signing.bridge.route(
      'POST',
      OPERATION_BROADCAST_PATH,
      jsonReply({ ok: false, error: 'Missing Active Authority kestro-pin' }, 400),
    );
    const { result } = mountSwap();
    act(() => result.current.typePay('10'));
    act(() => result.current.submit());
    await bench.settle();
    // Only the prefix is pinned; the wording of the reason is left open.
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
    // Typing on the receive side sets the mode that the fill must leave untouched, so both the
    // mode and the text are checked afterwards.
    act(() => result.current.typeReceive('50'));
    act(() => result.current.fill(1));
    expect(result.current.mode).toBe('receive');
    expect(result.current.receiveText).toBe('50');
  });
});

describe('useSwapTicket entries', () => {
  it('shows what a receive entry pays', () => {
    const { result } = mountSwap();
    act(() => result.current.typeReceive('50'));
    // 50 HIVE from the ask at 0.25.
    expect(result.current.payText).toBe('12.500');
  });

  it('redraws the preview of a typed entry as the book polls', () => {
    const { book, poll } = movingTicketBook({ asks: TICKET_ASKS, bids: TICKET_BIDS });
    const { result } = mountSwap({ book });
    act(() => result.current.typePay('100'));
    // 100 HBD takes the 240 HIVE at 0.25 for 60 HBD, and the other 40 HBD buys 133.333 at 0.3.
    expect(result.current.receiveText).toBe('373.333');
    // At 0.5 the same 100 HBD buys 200 HIVE. Nothing is typed in between, so the new figure can
    // only come from the poll.
    poll({ asks: [{ price: 0.5, hive: 1000, hbd: 500 }], bids: TICKET_BIDS });
    expect(result.current.receiveText).toBe('200.000');
  });
});

describe('useSwapTicket while an answer is looked up', () => {
  beforeEach(() => {
    // No reply means the swap may or may not have been taken, and the lookup answering 'unknown'
    // keeps it that way.
    bench.road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, networkFailure());
    bench.road.handlers.set('transaction_status_api.find_transaction', () => ({
      status: 'unknown',
    }));
    // The head block stays before the expiry: the chain never says either way.
    bench.road.handlers.set('condenser_api.get_dynamic_global_properties', () => ({
      ...properties.result,
      time: new Date(PREPARED_AT_MS).toISOString().slice(0, 19),
    }));
  });

  it('keeps the button away while it runs and after it stays unconfirmed, until the entry changes', async () => {
    const { result } = mountSwap();
    act(() => result.current.typePay('10'));
    act(() => result.current.submit());
    await bench.settle();
    // The first settle ends with the lookup still going; the longer one below outlasts it.
    expect(result.current).toMatchObject({ running: true, canSubmit: false });
    await bench.settle(700_000);
    expect(result.current).toMatchObject({ running: false, canSubmit: false });
    // Rules out the plan as the reason for the disabled button: the entry is still a valid swap.
    expect(result.current.plan.ready).toBe(true);
    // The same text is enough, since typing itself lifts the hold. The count below shows that this
    // only enables the button and sends no second swap.
    act(() => result.current.typePay('10'));
    expect(result.current.canSubmit).toBe(true);
    expect(broadcasts()).toHaveLength(1);
  });
});
