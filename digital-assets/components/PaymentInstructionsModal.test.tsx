/*
 * Drives the payment dialog through its whole life: showing the transfer details, polling the
 * sale, checking it by hand, copying values and opening HiveSigner. Time is faked and the sale
 * API, clipboard, link opener and alerts are mocks, so each test scripts the server's answer and
 * then advances the clock or presses a button. The main rule under test is that the owner hears of
 * a confirmed sale once per showing, whichever of poll or check sees it first.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { setBuildConfigForTesting } from '@/config/config';
import { tryOpenWithSystem } from '@/platform/externalBrowser';
import { showMessage } from '@/ui/alertStore';

import { fetchDigitalAssetSale, refreshDigitalAssetSale } from '../api/sales';
import type { DigitalAssetSale, DigitalAssetSalePayment } from '../model/records';
import { testSale } from '@/testing/digitalAssetRecords';
import { PaymentInstructionsModal } from './PaymentInstructionsModal';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
// Copying succeeds by default, as does opening a link below. A test that needs a failure overrides
// a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/externalBrowser', () => ({ tryOpenWithSystem: jest.fn(async () => true) }));
jest.mock('../api/sales', () => ({
  fetchDigitalAssetSale: jest.fn(),
  refreshDigitalAssetSale: jest.fn(),
}));

/**
 * jest.mocked only adds the mock types; these are the same functions the dialog calls.
 */
const fetchSale = jest.mocked(fetchDigitalAssetSale);
const refreshSale = jest.mocked(refreshDigitalAssetSale);
const message = jest.mocked(showMessage);
const copy = jest.mocked(Clipboard.setStringAsync);
const opener = jest.mocked(tryOpenWithSystem);

/**
 * The sale prop stays at this status in every test, so any later status can reach the dialog only
 * through a fetch or a refresh.
 */
const AWAITING = testSale({ id: 's1', status: 'awaiting_payment' });
/**
 * The payee matches the account configured in beforeEach; with any other payee the dialog refuses
 * to show the payment.
 */
const PAYMENT: DigitalAssetSalePayment = {
  payTo: 'kestro.pay',
  amount: 12.5,
  asset: 'HBD',
  memo: 'kestro-da:s1',
};
/**
 * Wraps a sale in the shape that both the fetch and the refresh resolve to.
 */
const answer = (sale: DigitalAssetSale) => ({ sale, payment: null, asset: null });
const status = (value: string) => testSale({ id: 's1', status: value });

const callbacks = { onConfirmed: jest.fn(), onFailed: jest.fn(), onCancel: jest.fn() };

/**
 * The default client is created anew on each call, so no cached sale carries over between tests.
 * Retries are off, so a rejected query settles at once. setVisible re-renders the same tree with
 * the same client, which makes hiding and showing again act on one mounted dialog.
 */
function show(
  fields: { visible?: boolean; payment?: DigitalAssetSalePayment; buyer?: string } = {},
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } }),
) {
  const element = (visible: boolean) => (
    <QueryClientProvider client={client}>
      <PaymentInstructionsModal
        visible={visible}
        sale={AWAITING}
        payment={fields.payment ?? PAYMENT}
        buyer={fields.buyer ?? ''}
        token="t"
        {...callbacks}
      />
    </QueryClientProvider>
  );
  const view = render(element(fields.visible ?? true));
  return { setVisible: (visible: boolean) => view.rerender(element(visible)) };
}

// One poll, then the query's deferred notice of its answer.
async function poll() {
  await act(async () => {
    // Matches the dialog's polling interval of 5 s; a shorter step could pass without any fetch.
    await jest.advanceTimersByTimeAsync(5000);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
}

async function pressCheck() {
  await act(async () => {
    // The pattern matches the idle and the busy label, so the button can also be pressed while a
    // check is still running.
    fireEvent.press(screen.getByText(/Check now|Checking…/));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so fetchSale gets its default answer again
  // below. refreshSale has no default here: a test that presses the check must set its answer
  // first.
  jest.clearAllMocks();
  fetchSale.mockResolvedValue(answer(AWAITING));
  setBuildConfigForTesting({ paymentAccounts: 'kestro.pay' });
});

// Puts back real time and drops the test configuration, so neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
});

describe('PaymentInstructionsModal', () => {
  it('reads the amount in three decimals and links HiveSigner with it, from last', async () => {
    show({ buyer: 'ann' });
    // The amount 12.5 is padded to three decimals, and the link must carry the same text as the
    // screen.
    expect(screen.getByText('Send 12.500 HBD')).toBeOnTheScreen();
    expect(screen.getByText('12.500 HBD')).toBeOnTheScreen();
    expect(screen.getByText('@kestro.pay')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Pay with HiveSigner'));
    });
    // The order of the parameters is part of the check, with from at the end. The space in the
    // amount is encoded as a plus and the colon in the memo as %3A.
    expect(opener).toHaveBeenCalledWith(
      'https://hivesigner.com/sign/transfer?to=kestro.pay&amount=12.500+HBD&memo=kestro-da%3As1&from=ann',
    );
  });

  it('polls every 5 s, and tells the owner once across poll and check, again after a new showing', async () => {
    const view = show();
    fetchSale.mockResolvedValue(answer(status('confirmed')));
    await poll();
    expect(callbacks.onConfirmed).toHaveBeenCalledTimes(1);
    refreshSale.mockResolvedValue(answer(status('confirmed')));
    // The same confirmation now arrives by hand and then from one more poll, and the count must
    // stay at 1.
    await pressCheck();
    await poll();
    expect(callbacks.onConfirmed).toHaveBeenCalledTimes(1);
    view.setVisible(false);
    // Counted after hiding, so the comparison covers only the hidden time and shows that polling
    // has stopped.
    const polls = fetchSale.mock.calls.length;
    await poll();
    expect(fetchSale).toHaveBeenCalledTimes(polls);
    view.setVisible(true);
    await poll();
    // The second call comes from the new showing, which starts the once-only rule afresh.
    expect(callbacks.onConfirmed).toHaveBeenCalledTimes(2);
  });

  it('calls nothing when a check answers confirmed after a poll already saw it', async () => {
    // The promise constructor runs its callback at once, so the real resolver replaces this
    // placeholder as soon as the mock is set up.
    let settleCheck: (value: ReturnType<typeof answer>) => void = () => undefined;
    refreshSale.mockReturnValue(new Promise((resolve) => (settleCheck = resolve)));
    show();
    // Starts a check that stays open. The poll then reports the confirmation first, and the check
    // settles late with the same answer.
    await pressCheck();
    fetchSale.mockResolvedValue(answer(status('confirmed')));
    await poll();
    expect(callbacks.onConfirmed).toHaveBeenCalledTimes(1);
    await act(async () => settleCheck(answer(status('confirmed'))));
    expect(callbacks.onConfirmed).toHaveBeenCalledTimes(1);
  });

  it('keeps polling a refunded sale with the success badge, and a second press starts nothing', async () => {
    show();
    fetchSale.mockResolvedValue(answer(status('refunded')));
    await poll();
    expect(screen.getByText('refunded')).toBeOnTheScreen();
    const before = fetchSale.mock.calls.length;
    // A refund does not end the polling: a further interval must bring at least one more fetch.
    await poll();
    expect(fetchSale.mock.calls.length).toBeGreaterThan(before);
    // This promise never settles, which holds the button at "Checking…" for the second press. One
    // recorded refresh shows that the press was ignored.
    refreshSale.mockReturnValue(new Promise(() => undefined));
    await pressCheck();
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    await pressCheck();
    expect(refreshSale).toHaveBeenCalledTimes(1);
    expect(callbacks.onConfirmed).not.toHaveBeenCalled();
  });

  // Each case gives the status, the callback expected and the message expected; a null means that
  // column is not checked. The const assertion keeps the callback names as literals, so they can
  // index callbacks.
  it.each([
    ['failed', 'onFailed', null],
    ['refunded', null, ['Sale refunded', 'The refund record is now attached to this sale.']],
    ['disputed', null, ['Under review', 'This sale is waiting for Kestro review.']],
    [
      'awaiting_payment',
      null,
      ['Still waiting', 'No matching transfer yet. Try again in a moment.'],
    ],
  ] as const)('a check answering %s', async (value, callback, said) => {
    refreshSale.mockResolvedValue(answer(status(value)));
    show();
    await pressCheck();
    if (callback) expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    if (said) expect(message).toHaveBeenCalledWith(...said);
  });

  it('says a failed check in its own words', async () => {
    refreshSale.mockRejectedValue(new Error('Bridge down.'));
    show();
    await pressCheck();
    // The error's own message becomes the body of the alert, under a fixed title.
    expect(message).toHaveBeenCalledWith('Refresh failed', 'Bridge down.');
  });

  it('shows the value when the clipboard refuses it, and copies the memo when HiveSigner will not open', async () => {
    show();
    // Rejects one call only, so the memo copy fails and the account copy after it succeeds. The
    // fallback puts the value itself in the message, where the user can still read it.
    copy.mockRejectedValueOnce(new Error('no clipboard'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Copy memo'));
    });
    expect(message).toHaveBeenCalledWith('Memo', 'kestro-da:s1');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Copy account'));
    });
    expect(copy).toHaveBeenLastCalledWith('kestro.pay');
    expect(message).toHaveBeenLastCalledWith('Copied', 'Account copied to clipboard.');
    // The opener reports failure by resolving to false, not by throwing. The dialog then copies
    // the memo, so the user can pay from a wallet by hand.
    opener.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByText('Pay with HiveSigner'));
    });
    expect(copy).toHaveBeenLastCalledWith('kestro-da:s1');
    expect(message).toHaveBeenLastCalledWith(
      'Could not open HiveSigner',
      'Memo copied. Open your wallet and send the payment manually.',
    );
  });

  // Both cases change only the payee. The first has capitals and a space, so it is not a valid
  // account name; the second is well formed but is not the account configured in beforeEach.
  // Either way the warning replaces the copy buttons and the payment link.
  it.each([
    ['a malformed payee', { ...PAYMENT, payTo: 'Kestro Pay' }],
    ['a payee off the list', { ...PAYMENT, payTo: 'mallory' }],
  ])('refuses %s: no copy and no link', (_name, payment) => {
    show({ payment });
    expect(
      screen.getByText(
        "This payment request doesn't look right. Don't send anything; check the sale again in a moment.",
      ),
    ).toBeOnTheScreen();
    // The queryBy form returns null for a missing element, where getBy would throw.
    expect(screen.queryByLabelText('Copy memo')).toBeNull();
    expect(screen.queryByText('Pay with HiveSigner')).toBeNull();
  });
});
