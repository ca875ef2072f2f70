/*
 * Mounts the swap and order tickets against a faked bridge and node, and follows an entry from the
 * keyboard to the signed transaction and the message that comes back. One bench, shared by the
 * whole file, supplies mounting, captured toasts, settling of pending work and the signing road.
 * Most tests follow the same order: mount, type or press, settle, then look at what was sent and
 * what the ticket shows. The book, the clock and the random source are fixed, so amounts,
 * expirations and order ids can be written out exactly. The last group makes the broadcast fail on
 * the network and checks how the ticket finds out what happened.
 */
import { marketWriteBench } from '@/testing/marketWriteHarness';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MARKET_WRITE_MESSAGES, type MarketOrderOptions } from '@/market/operations/marketOrders';
import { jsonReply, networkFailure } from '@/testing/fakeBridge';
import { TICKET_ASKS, TICKET_BIDS } from '@/testing/marketTicketBook';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { recoverSigner } from '@/testing/walletSigningRoad';
import properties from '@/testing/fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';
import { waxForm } from '@/testing/walletTaskHarness';
import { useThemeStore } from '@/ui/theme';

import type { TicketPrefill } from './model/ticketRules';
import { OrderTicket } from './OrderTicket';
import { SwapTicket } from './SwapTicket';
import { fixedTicketBook } from './ticketBook';

/**
 * A swap has to fill at once, so it expires 300 seconds after the fixed clock. Cutting the ISO
 * string at 19 characters drops the milliseconds and the "Z", leaving the form the operation
 * carries.
 */
const FIVE_MINUTES = new Date(PREPARED_AT_MS + 300_000).toISOString().slice(0, 19);
/**
 * An order may wait in the book, so it gets 604,800 seconds, which is seven days.
 */
const SEVEN_DAYS = new Date(PREPARED_AT_MS + 604_800_000).toISOString().slice(0, 19);
const bench = marketWriteBench();
const { mount, titles, settle } = bench;

/**
 * A new book and option object per call, with balances large enough for the ordinary cases. Tests
 * that need another balance put it after the spread, where it overrides the one from here.
 */
function props(extra: MarketOrderOptions = {}) {
  return {
    username: 'kestro-pin',
    authMethod: 'posting-key' as const,
    book: fixedTicketBook({ asks: TICKET_ASKS, bids: TICKET_BIDS }),
    hiveBalance: 1000,
    hbdBalance: 400,
    operationOptions: {
      ...bench.road.options,
      // Expirations are counted from this instant, so FIVE_MINUTES and SEVEN_DAYS match on any day
      // the tests run.
      now: () => PREPARED_AT_MS,
      // Held constant as well, since order() below expects one fixed orderid.
      random: () => 0.5,
      ...extra,
    },
  };
}

/**
 * Counts the POSTs that reached the broadcast path, whatever was answered, so a silent second send
 * would show up as 2.
 */
const broadcasts = () =>
  bench.road.signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH).length;

/**
 * The operation in its name-and-body form. Owner and id are the same in all cases; a case adds the
 * amounts, the fill rule and the expiration.
 */
const order = (fields: Record<string, unknown>) => [
  'limit_order_create',
  { owner: 'kestro-pin', orderid: 999999050, ...fields },
];

// Each case: what the person does, then the operation signed and a figure shown before the press.
const CASES: [string, () => void, unknown, string][] = [
  [
    '100 HBD swapped against the two asks',
    () => {
      // The first ask gives 240 HIVE for 60 HBD and the second 133.333 for the other 40. Of those
      // 373.333 HIVE, one percent is given up as tolerance, which leaves the minimum of 369.600.
      mount(<SwapTicket {...props()} />);
      fireEvent.changeText(screen.getByLabelText('You pay (HBD)'), '100');
    },
    order({
      amount_to_sell: '100.000 HBD',
      min_to_receive: '369.600 HIVE',
      fill_or_kill: true,
      expiration: FIVE_MINUTES,
    }),
    'You receive at least 369.600 HIVE',
  ],
  [
    'HIVE swapped for 100 HBD by receive',
    () => {
      // Asking for 100 HBD at the 0.24 bid needs 416.666… HIVE, raised to 416.667 so the payment
      // is not short. The minimum is again one percent lower, 99.000 HBD.
      mount(<SwapTicket {...props()} />);
      fireEvent.press(screen.getByText('Pay HIVE'));
      fireEvent.changeText(screen.getByLabelText('You receive (HBD)'), '100');
    },
    order({
      amount_to_sell: '416.667 HIVE',
      min_to_receive: '99.000 HBD',
      fill_or_kill: true,
      expiration: FIVE_MINUTES,
    }),
    'You receive at least 99.000 HBD',
  ],
  [
    'a prefilled limit buy',
    () => {
      // The amount carries float noise in its last digits and must be signed as 1234.567. The
      // price keeps its ten decimals: 1234.567 × 0.2678571428 is about 330.6876, written as
      // 330.688 HBD.
      const prefill: TicketPrefill = {
        nonce: 1,
        side: 'buy',
        price: 0.2678571428,
        amount: 1234.567000001,
      };
      mount(<OrderTicket {...props()} prefill={prefill} />);
    },
    order({
      amount_to_sell: '330.688 HBD',
      min_to_receive: '1234.567 HIVE',
      fill_or_kill: false,
      expiration: SEVEN_DAYS,
    }),
    'Total (HBD): 330.688 HBD',
  ],
  [
    'a market sell of 300 HIVE',
    () => {
      // All 300 HIVE fit into the 0.24 bid, so the total is 72 HBD. A market order is still signed
      // as a limit order at the price the walk reached, with fill_or_kill off and the seven-day
      // expiry.
      mount(<OrderTicket {...props()} />);
      fireEvent.press(screen.getByText('Sell'));
      fireEvent.press(screen.getByText('Market'));
      fireEvent.changeText(screen.getByLabelText('Amount (HIVE)'), '300');
    },
    order({
      amount_to_sell: '300.000 HIVE',
      min_to_receive: '72.000 HBD',
      fill_or_kill: false,
      expiration: SEVEN_DAYS,
    }),
    'Total (HBD): 72.000 HBD',
  ],
];

describe('what the tickets sign, read back by wax', () => {
  it.each(CASES)('%s', async (_label, enter, operation, shown) => {
    enter();
    // The swap's figure is plain text while a ticket line carries it in its accessibility label,
    // so both are searched and one hit is enough.
    expect(
      screen.queryAllByLabelText(shown).length + screen.queryAllByText(shown).length,
    ).toBeGreaterThan(0);
    // One pattern covers the submit button of both tickets, such as "Swap HBD for HIVE", "Buy
    // HIVE" or "Sell HIVE".
    fireEvent.press(screen.getByRole('button', { name: /^(Swap|Buy|Sell) (HBD|HIVE)/ }));
    await settle();
    const [transaction] = bench.road.sent();
    expect(transaction?.operations).toEqual([operation]);
    // Wax serves as a second reader: it takes the signed envelope and reports the operations and
    // the digest it finds there, so an error in the app's own serialisation cannot confirm itself.
    const [facts] = askWax([{ kind: 'legacy', transaction: waxForm(transaction?.envelope) }]).map(
      (answer) => waxValue<WaxTransactionFacts>(answer),
    );
    expect(facts?.legacyOperations).toEqual(transaction?.operations);
    // Recovering the key from wax's digest ties the signature to exactly these operations. It has
    // to be the active key, although the account is logged in with its posting key.
    expect(recoverSigner(facts?.sigDigest ?? '', transaction?.signatures[0] ?? '')).toBe(
      TEST_ACCOUNT_KEYS['kestro-pin'].active.publicKey,
    );
  });
});

describe('the tickets', () => {
  it.each(['light', 'dark'] as const)('draw their entries and refusals in %s', (preference) => {
    act(() => {
      useThemeStore.setState({ preference });
    });
    // The balance of 50 comes after the spread and replaces the 400 from props(), so an entry of
    // 60 is too much.
    mount(<SwapTicket {...props()} hbdBalance={50} />);
    fireEvent.changeText(screen.getByLabelText('You pay (HBD)'), '60');
    expect(screen.getByText('Not enough HBD.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Swap HBD for HIVE' })).toBeDisabled();
    // Without this the swap ticket would stay on screen and the queries below could match its
    // controls too.
    screen.unmount();
    mount(<OrderTicket {...props()} />);
    fireEvent.changeText(screen.getByLabelText('Price (HBD)'), '0.25');
    // Four decimals are refused; the quick fill that follows has to overwrite this entry rather
    // than build on it.
    fireEvent.changeText(screen.getByLabelText('Amount (HIVE)'), '1.2345');
    expect(screen.getByText('Use at most 3 decimals.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Use 50% of the balance'));
    // Half of 400 HBD at 0.25 is 800 HIVE.
    expect(screen.getByLabelText('Amount (HIVE)').props.value).toBe('800.000');
    expect(screen.getByLabelText('Total (HBD): 200.000 HBD')).toBeTruthy();
  });

  it('says "Swap sent" and empties the entry after a swap', async () => {
    mount(<SwapTicket {...props()} />);
    fireEvent.changeText(screen.getByLabelText('You pay (HBD)'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'Swap HBD for HIVE' }));
    // A second press before anything has settled. The loose name finds the button whatever it
    // reads while sending, and the single broadcast below shows that the press was ignored.
    fireEvent.press(screen.getByRole('button', { name: /Swap/ }));
    await settle();
    expect(titles()).toEqual(['Swap sent: Your swap filled on the Hive market.']);
    expect(broadcasts()).toBe(1);
    expect(screen.getByLabelText('You pay (HBD)').props.value).toBe('');
  });

  it('shows a failure with its sentence and keeps the entries', async () => {
    // The bridge answers with a clear refusal here, unlike the lost answers further down, so the
    // ticket can report the failure at once and free its button.
    bench.road.signing.bridge.route(
      'POST',
      OPERATION_BROADCAST_PATH,
      jsonReply({ ok: false, error: 'Missing Active Authority kestro-pin' }, 400),
    );
    mount(<OrderTicket {...props()} />);
    fireEvent.changeText(screen.getByLabelText('Price (HBD)'), '0.25');
    fireEvent.changeText(screen.getByLabelText('Amount (HIVE)'), '4');
    fireEvent.press(screen.getByRole('button', { name: 'Buy HIVE' }));
    await settle();
    expect(titles()).toEqual([expect.stringMatching(/^Order failed: /)]);
    expect(screen.getByLabelText('Amount (HIVE)').props.value).toBe('4');
    expect(screen.getByRole('button', { name: 'Buy HIVE' })).toBeEnabled();
  });
});

describe('the swap quick fills', () => {
  it('take shares of the paid balance, never more than is held', () => {
    mount(<SwapTicket {...props()} hbdBalance={400.4567} hiveBalance={12.3459} />);
    const pay = () => screen.getByLabelText('You pay (HBD)').props.value;
    // A quarter of 400.4567 is 100.114175, cut to 100.114. Max is cut as well: rounding would give
    // 400.457, more than the account holds.
    fireEvent.press(screen.getByLabelText('Use 25% of the balance'));
    expect(pay()).toBe('100.114');
    fireEvent.press(screen.getByLabelText('Use 100% of the balance'));
    expect(pay()).toBe('400.456');

    // Changing the paid asset empties the entry, because a figure typed for HBD means something
    // else in HIVE.
    fireEvent.press(screen.getByText('Pay HIVE'));
    expect(screen.getByLabelText('You pay (HIVE)').props.value).toBe('');
    fireEvent.press(screen.getByLabelText('Use 50% of the balance'));
    expect(screen.getByLabelText('You pay (HIVE)').props.value).toBe('6.172');
  });

  it('turn a receive entry back into a pay entry', () => {
    mount(<SwapTicket {...props()} />);
    // This entry puts the ticket in receive mode. The quick fill must switch it back, so that 100
    // HBD, a quarter of 400, becomes the entry and 373.333 HIVE the figure worked out from it.
    fireEvent.changeText(screen.getByLabelText('You receive (HIVE)'), '50');
    fireEvent.press(screen.getByLabelText('Use 25% of the balance'));
    expect(screen.getByLabelText('You pay (HBD)').props.value).toBe('100.000');
    expect(screen.getByLabelText('You receive (HIVE)').props.value).toBe('373.333');
  });

  // Null stands for a balance that is not there yet; neither it nor zero may write "0.000" into
  // the field.
  it.each([0, null])('do nothing with a balance of %p', (hbdBalance) => {
    mount(<SwapTicket {...props()} hbdBalance={hbdBalance} />);
    fireEvent.press(screen.getByLabelText('Use 50% of the balance'));
    expect(screen.getByLabelText('You pay (HBD)').props.value).toBe('');
  });
});

describe('the order ticket balance line', () => {
  it('uses all of the paid balance, as Max does', () => {
    mount(<OrderTicket {...props()} />);
    fireEvent.changeText(screen.getByLabelText('Price (HBD)'), '0.25');
    const amount = () => screen.getByLabelText('Amount (HIVE)').props.value;
    fireEvent.press(screen.getByLabelText('Use 100% of the balance'));
    const max = amount();
    expect(max).not.toBe('');
    // Emptied first, so the comparison below can only hold if the balance line fills the field
    // again.
    fireEvent.changeText(screen.getByLabelText('Amount (HIVE)'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Use all 400.000 HBD' }));
    expect(amount()).toBe(max);
    fireEvent.press(screen.getByText('Sell'));
    // Selling pays with HIVE, so the line must switch to that balance, which it writes with a
    // thousands separator.
    expect(screen.getByRole('button', { name: 'Use all 1,000.000 HIVE' })).toBeEnabled();
  });

  it.each([
    [0, 'Use all 0.000 HBD'],
    [null, 'Use all —'],
  ])('only shows a balance of %p and fills nothing', (hbdBalance, name) => {
    mount(<OrderTicket {...props()} hbdBalance={hbdBalance} />);
    fireEvent.changeText(screen.getByLabelText('Price (HBD)'), '0.25');
    const line = screen.getByRole('button', { name });
    expect(line).toBeDisabled();
    fireEvent.press(line);
    expect(screen.getByLabelText('Amount (HIVE)').props.value).toBe('');
  });
});

describe('an order whose answer was lost', () => {
  // Writes a moment the way the node does, in UTC without milliseconds or zone mark.
  const chainTime = (ms: number) => new Date(ms).toISOString().slice(0, 19);

  beforeEach(() => {
    // A network failure leaves it open whether the order reached the chain, so the ticket may
    // neither call it failed nor offer it again yet.
    bench.road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, networkFailure());
  });

  async function placeBuy() {
    mount(<OrderTicket {...props()} />);
    fireEvent.changeText(screen.getByLabelText('Price (HBD)'), '0.25');
    fireEvent.changeText(screen.getByLabelText('Amount (HIVE)'), '4');
    fireEvent.press(screen.getByRole('button', { name: 'Buy HIVE' }));
    await settle();
  }

  it('checks, also in a ticket mounted again, sends once, then reads as placed', async () => {
    // The handler reads this flag on every call, so flipping it later changes the node's answer
    // without registering a new handler.
    let applied = false;
    bench.road.handlers.set('transaction_status_api.find_transaction', () => ({
      status: applied ? 'within_reversible_block' : 'unknown',
    }));
    await placeBuy();
    expect(screen.getByText(MARKET_WRITE_MESSAGES.order.uncertain)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Placing…' })).toBeDisabled();
    // The waiting state must outlive the component: a ticket that forgot it would offer the button
    // again and let the same order go out twice.
    screen.unmount();
    mount(<OrderTicket {...props()} />);
    expect(screen.getByText(MARKET_WRITE_MESSAGES.order.uncertain)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Placing…' })).toBeDisabled();
    applied = true;
    await settle(10_000);
    expect(broadcasts()).toBe(1);
    expect(titles()).toEqual(['Order placed: Your order is now live on the Hive market.']);
    expect(screen.queryByText(MARKET_WRITE_MESSAGES.order.uncertain)).toBeNull();
  });

  it('never applied, brings the button back after the expiry with the entries kept', async () => {
    bench.road.handlers.set('transaction_status_api.find_transaction', () => ({
      status: 'unknown',
    }));
    // The fixture's recorded time stands still, so it is replaced by the running clock; the chain
    // can then be seen to pass the order's expiry.
    bench.road.handlers.set('condenser_api.get_dynamic_global_properties', () => ({
      ...properties.result,
      time: chainTime(Date.now()),
    }));
    await placeBuy();
    expect(screen.getByRole('button', { name: 'Placing…' })).toBeDisabled();
    // Long enough for the expiry to pass with the transaction still unknown; from then on it can
    // no longer be included, and offering the button again is sound.
    await settle(700_000);
    expect(broadcasts()).toBe(1);
    expect(titles()).toEqual([`Order failed: ${MARKET_WRITE_MESSAGES.order.notSent}`]);
    expect(screen.getByLabelText('Amount (HIVE)').props.value).toBe('4');
    expect(screen.getByRole('button', { name: 'Buy HIVE' })).toBeEnabled();
  });
});
