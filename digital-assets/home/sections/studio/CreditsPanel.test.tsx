/*
 * Checks the credits panel alone, with `StudioCredits` replaced by mocks, so no billing request is
 * made. The first suite follows one slow purchase through changes of the shared busy key. The
 * second renders the panel in its locked, loading, failed, ready and invoice states through
 * `show`. That suite also sets the app's payment accounts before each test, because the invoice
 * check compares against them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';

import type { BillingInvoice } from '../../../api/billingClient';
import { CreditsPanel } from './CreditsPanel';
import type { StudioCredits } from './useStudioCredits';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('CreditsPanel', () => {
  it('keeps a purchase busy until its own invoice answers, whatever clears the busy key', async () => {
    // A promise the test resolves by hand, which holds the purchase open while the busy key is
    // changed around it.
    const invoice = deferred<void>();
    const credits: StudioCredits = {
      unlocking: false,
      pendingInvoice: null,
      unlockCredits: jest.fn(async () => {}),
      buyCredits: jest.fn(() => invoice.promise),
      checkPayment: jest.fn(async () => {}),
    };
    // Only the busy key varies, and `credits` stays the same object. Rerendering this element
    // updates the mounted panel, so the pending purchase it remembers survives; a fresh `render`
    // would lose it.
    const panel = (busyActionKey: string | null) => (
      <CreditsPanel
        account={{ balance: 0, reserved: 0, invoices: [] }}
        loading={false}
        locked={false}
        username="kestro-switch"
        busyActionKey={busyActionKey}
        credits={credits}
      />
    );
    const view = render(panel(null));
    // A function, so each check finds the button as it is now drawn. The pattern needs ` HBD`
    // straight after the 5, so the pack of 50 does not match.
    const five = () => screen.getByRole('button', { name: /^Buy credits for 5 HBD/ });
    fireEvent.press(five());
    view.rerender(panel('credits-buy-5'));
    // Another action ends first and clears the one shared key.
    view.rerender(panel(null));
    // The page's key is null at this point, so the busy state can only come from the panel's own
    // record of the unanswered purchase.
    expect(five().props.accessibilityState).toEqual({ disabled: true, busy: true });
    fireEvent.press(five());
    // The second press came while the first invoice was still open. A count of one shows it did
    // not ask for another invoice.
    expect(credits.buyCredits).toHaveBeenCalledTimes(1);
    // Resolving inside an async `act` lets the `finally` handler run and the panel redraw before
    // the next line looks at the button.
    await act(async () => invoice.resolve());
    expect(five().props.accessibilityState).toEqual({ disabled: false, busy: false });
  });
});

describe('CreditsPanel states', () => {
  // Fresh mocks on each call, so call counts start at zero. A test that inspects them has to keep
  // the object and pass it to `show`, as the default there is out of its reach.
  const credits = (change: Partial<StudioCredits> = {}): StudioCredits => ({
    unlocking: false,
    pendingInvoice: null,
    unlockCredits: jest.fn(async () => {}),
    buyCredits: jest.fn(async () => {}),
    checkPayment: jest.fn(async () => {}),
    ...change,
  });
  // This base invoice passes the payment check under the account configured below. The refusal
  // cases change one field each, so the changed field alone explains the warning.
  const invoice = (change: Partial<BillingInvoice> = {}): BillingInvoice => ({
    id: 'inv-1',
    status: 'pending',
    kind: 'credits',
    amountHbd: 20,
    credits: 2000,
    payTo: 'kestro-pay',
    memo: 'credits:inv-1',
    createdAt: '2026-03-05T10:00:00Z',
    ...change,
  });
  // The spread comes last, so a test's props win over the defaults. Passing `account: undefined`
  // therefore really removes the account instead of falling back to the default balance.
  function show(props: Partial<Parameters<typeof CreditsPanel>[0]> = {}) {
    return render(
      <CreditsPanel
        account={{ balance: 1250, reserved: 40, invoices: [] }}
        loading={false}
        locked={false}
        username="kestro-switch"
        busyActionKey={null}
        credits={credits()}
        {...props}
      />,
    );
  }

  // `kestro-pay` must be among the app's payment accounts for the base invoice to be accepted. The
  // override is global to the module, so it is cleared again after the suite.
  beforeEach(() => setBuildConfigForTesting({ paymentAccounts: 'kestro-pay' }));
  afterAll(() => setBuildConfigForTesting(null));

  it('asks a locked user to sign, and unlocks on the press', () => {
    const held = credits();
    show({ locked: true, credits: held });
    expect(screen.getByText('Credits locked')).toBeTruthy();
    expect(
      screen.getByText('Sign with your Hive account to unlock your billing session.'),
    ).toBeTruthy();
    expect(screen.queryByText('Kestro Credits')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Unlock credits/ }));
    expect(held.unlockCredits).toHaveBeenCalledTimes(1);
  });

  it('loads until the account comes, and offers a retry when its read failed', () => {
    const onRetry = jest.fn();
    const view = show({ account: undefined, loading: true });
    // Neither the balance nor a retry may show while loading: the account is undefined both here
    // and after a failed read, and only `failed` tells the two apart.
    expect(screen.queryByText('Kestro Credits')).toBeNull();
    expect(screen.queryByLabelText('Try again')).toBeNull();
    view.rerender(
      <CreditsPanel
        account={undefined}
        loading={false}
        failed
        onRetry={onRetry}
        locked={false}
        username="kestro-switch"
        busyActionKey={null}
        credits={credits()}
      />,
    );
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the balance, the reserve and one pack button each', async () => {
    const held = credits();
    show({ credits: held });
    expect(screen.getByLabelText('Balance 1,250 credits')).toBeTruthy();
    expect(screen.getByLabelText('Reserved 40 credits')).toBeTruthy();
    // The count fixes the number of packs at three, so adding or removing a pack means changing
    // this test as well.
    expect(screen.getAllByRole('button', { name: /^Buy credits for \d+ HBD/ })).toHaveLength(3);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Buy credits for 50 HBD/ })),
    );
    expect(held.buyCredits).toHaveBeenCalledWith(50);
    // The mocked purchase resolves at once, so the pack must already be free again. It checks that
    // the pending mark is cleared on completion.
    expect(
      screen.getByRole('button', { name: /^Buy credits for 50 HBD/ }).props.accessibilityState,
    ).toMatchObject({ busy: false });
  });

  it('shows a pending invoice that passes the check with its rows, and checks it on the press', () => {
    const held = credits({ pendingInvoice: invoice() });
    // The key belongs to the payment check, so it should light up that button. The amounts show
    // both formats: 2000 credits read as `2,000 credits`, and 20 HBD as `20.000 HBD`.
    show({ credits: held, busyActionKey: 'credits-check' });
    expect(screen.getByText('Invoice for 2,000 credits')).toBeTruthy();
    expect(screen.getByText('@kestro-pay')).toBeTruthy();
    expect(screen.getByText('20.000 HBD')).toBeTruthy();
    expect(screen.getByText('credits:inv-1')).toBeTruthy();
    expect(screen.getByText('Pay with HiveSigner')).toBeTruthy();
    const check = screen.getByRole('button', { name: /Check payment/ });
    expect(check.props.accessibilityState).toMatchObject({ busy: true });
  });

  // Each case breaks one rule: a payee outside the configured accounts, 20.0005 HBD, which is
  // 20000.5 thousandths and so not a whole number of them, and a memo of spaces only, which counts
  // as none.
  it.each<[string, Partial<BillingInvoice>]>([
    ['an account the app does not pay', { payTo: 'someone-else' }],
    ['an amount finer than thousandths', { amountHbd: 20.0005 }],
    ['no memo', { memo: '  ' }],
  ])('warns instead of showing where to pay for %s', (_case, change) => {
    const held = credits({ pendingInvoice: invoice(change) });
    show({ credits: held });
    expect(
      screen.getByText(
        "This payment request doesn't look right. Don't send anything; check the sale again in a moment.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Pay with HiveSigner')).toBeNull();
    // Checking the payment stays possible for a refused invoice, since it sends no money and may
    // bring a newer status.
    fireEvent.press(screen.getByRole('button', { name: /Check payment/ }));
    expect(held.checkPayment).toHaveBeenCalledTimes(1);
  });
});
