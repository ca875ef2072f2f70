/*
 * Drives the sign-in popover through its visible fields and buttons, with the chain lookups and
 * session calls replaced by mocks in deps. renderPopover builds those mocks, opens the wanted tab
 * and returns the callbacks to check. Since the callbacks are mocks too, the popover stays mounted
 * after success or Cancel, which lets the tests read what is left in the key field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HiveAccount } from '@/chain/read/accounts';
import { deferred } from '@/testing/deferred';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import type { CalendarDeps } from '../calendarDeps';
import { ContentSignInPopover } from './ContentSignInPopover';

const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
const SESSION = { token: 'tok', username: 'kestro-pin', expiresAt: '2099-01-01T00:00:00Z' };

/**
 * Its posting authority lists the public half of the key the tests type, so the default lookup
 * leads to a successful sign-in.
 */
const pinAccount = {
  name: 'kestro-pin',
  posting: { key_auths: [[PIN.posting.publicKey, 1]] },
} as unknown as HiveAccount;

/**
 * By default the account is found and the Posting key tab is open; a test passes its own lookup to
 * delay or change the answer.
 */
function renderPopover(
  lookup: () => Promise<HiveAccount | null> = async () => pinAccount,
  tab: 'Keychain' | 'Posting key' = 'Posting key',
) {
  const deps = {
    fetchHiveAccount: jest.fn(lookup),
    fetchHiveProfile: jest.fn(async () => null),
    mintContentCalendarSession: jest.fn(async () => SESSION),
    logoutContentCalendarSession: jest.fn(async () => undefined),
  } as unknown as CalendarDeps;
  const onSignedIn = jest.fn();
  const onClose = jest.fn();
  render(<ContentSignInPopover onClose={onClose} onSignedIn={onSignedIn} deps={deps} />);
  // The popover starts on Keychain, where the key field isn't rendered, so the tab has to be
  // pressed first.
  if (tab === 'Posting key') fireEvent.press(screen.getByRole('tab', { name: 'Posting key' }));
  return { deps, onSignedIn, onClose };
}

describe('the calendar sign-in popover', () => {
  it.each([
    ['Hive handle', '@your-handle', false],
    ['Posting key', '5K… (posting private key)', true],
  ])('types the %s exactly, hidden only for the key', (label, placeholder, hidden) => {
    renderPopover();
    const field = screen.getByLabelText(label);
    expect(field.props.placeholder).toBe(placeholder);
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
    // The handle field leaves secureTextEntry undefined; comparing with true turns that into false
    // for the check.
    expect(field.props.secureTextEntry === true).toBe(hidden);
  });

  it('signs in from the key field’s return key', async () => {
    const { deps, onSignedIn } = renderPopover();
    fireEvent.changeText(screen.getByLabelText('Hive handle'), '@Kestro-Pin');
    fireEvent.changeText(screen.getByLabelText('Posting key'), PIN.posting.wif);
    // The async act lets the chain of awaited mocks settle before the expectations run.
    await act(async () => {
      fireEvent(screen.getByLabelText('Posting key'), 'submitEditing');
    });
    expect(deps.fetchHiveAccount).toHaveBeenCalledWith('kestro-pin');
    expect(onSignedIn).toHaveBeenCalledWith(SESSION);
    expect(screen.getByLabelText('Posting key').props.value).toBe('');
  });

  it('opens on the Keychain tab, and each tab says what it does', () => {
    renderPopover(undefined, 'Keychain');
    const selected = (name: string) =>
      screen.getByRole('tab', { name }).props.accessibilityState?.selected;
    expect(selected('Keychain')).toBe(true);
    expect(
      screen.getByText(
        'Sign with the Hive Keychain browser extension to open the shared calendar.',
      ),
    ).toBeTruthy();
    // The key field is absent on this tab, not just hidden.
    expect(screen.queryByLabelText('Posting key')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Posting key' }));
    expect(selected('Posting key')).toBe(true);
    expect(
      screen.getByText('Verify ownership only. Your posting key is never stored.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Keychain' }));
    expect(selected('Keychain')).toBe(true);
    expect(screen.queryByLabelText('Posting key')).toBeNull();
  });

  it('holds the fields and the button while a sign-in runs', async () => {
    // Left unresolved, the lookup holds the sign-in in its busy state long enough to inspect the
    // form.
    const lookup = deferred<HiveAccount | null>();
    renderPopover(() => lookup.promise);
    fireEvent.changeText(screen.getByLabelText('Hive handle'), 'kestro-pin');
    fireEvent.changeText(screen.getByLabelText('Posting key'), PIN.posting.wif);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    });
    expect(screen.getByRole('button', { name: 'Signing in…' })).toBeDisabled();
    expect(screen.getByLabelText('Hive handle').props.editable).toBe(false);
    expect(screen.getByLabelText('Posting key').props.editable).toBe(false);
    // A null account ends the attempt with an error, and the button has to come back so the user
    // can retry.
    await act(async () => lookup.resolve(null));
    expect(screen.getByText('Account not found.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  it('refuses an account whose posting authority holds no keys', async () => {
    // Posting rights here are granted to another account alone, so there is no key to compare the
    // typed one with.
    const { deps, onSignedIn } = renderPopover(
      async () =>
        ({
          name: 'kestro-pin',
          posting: { key_auths: [], account_auths: [['kestro-app', 1]] },
        }) as unknown as HiveAccount,
    );
    fireEvent.changeText(screen.getByLabelText('Hive handle'), 'kestro-pin');
    fireEvent.changeText(screen.getByLabelText('Posting key'), PIN.posting.wif);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    });
    expect(screen.getByText('No posting authority on this account.')).toBeTruthy();
    // The refusal comes before any session is requested.
    expect(deps.mintContentCalendarSession).not.toHaveBeenCalled();
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it('Cancel forgets the typed key and closes', () => {
    const { onClose } = renderPopover();
    fireEvent.changeText(screen.getByLabelText('Posting key'), PIN.posting.wif);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Posting key').props.value).toBe('');
  });
});
