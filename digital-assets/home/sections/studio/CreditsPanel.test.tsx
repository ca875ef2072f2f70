import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { CreditsPanel } from './CreditsPanel';
import type { StudioCredits } from './useStudioCredits';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('CreditsPanel', () => {
  it('keeps a purchase busy until its own invoice answers, whatever clears the busy key', async () => {
    const invoice = deferred<void>();
    const credits: StudioCredits = {
      unlocking: false,
      pendingInvoice: null,
      unlockCredits: jest.fn(async () => {}),
      buyCredits: jest.fn(() => invoice.promise),
      checkPayment: jest.fn(async () => {}),
    };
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
    const five = () => screen.getByRole('button', { name: /^Buy credits for 5 HBD/ });
    fireEvent.press(five());
    view.rerender(panel('credits-buy-5'));
    // Another action ends first and clears the one shared key.
    view.rerender(panel(null));
    expect(five().props.accessibilityState).toEqual({ disabled: true, busy: true });
    fireEvent.press(five());
    expect(credits.buyCredits).toHaveBeenCalledTimes(1);
    await act(async () => invoice.resolve());
    expect(five().props.accessibilityState).toEqual({ disabled: false, busy: false });
  });
});
