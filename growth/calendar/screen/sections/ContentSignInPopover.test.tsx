import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HiveAccount } from '@/chain/read/accounts';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import type { CalendarDeps } from '../calendarDeps';
import { ContentSignInPopover } from './ContentSignInPopover';

const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
const SESSION = { token: 'tok', username: 'kestro-pin', expiresAt: '2099-01-01T00:00:00Z' };

function renderPopover() {
  const deps = {
    fetchHiveAccount: jest.fn(
      async () =>
        ({
          name: 'kestro-pin',
          posting: { key_auths: [[PIN.posting.publicKey, 1]] },
        }) as unknown as HiveAccount,
    ),
    fetchHiveProfile: jest.fn(async () => null),
    mintContentCalendarSession: jest.fn(async () => SESSION),
    logoutContentCalendarSession: jest.fn(async () => undefined),
  } as unknown as CalendarDeps;
  const onSignedIn = jest.fn();
  render(<ContentSignInPopover onClose={jest.fn()} onSignedIn={onSignedIn} deps={deps} />);
  fireEvent.press(screen.getByRole('tab', { name: 'Posting key' }));
  return { deps, onSignedIn };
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
    expect(field.props.secureTextEntry === true).toBe(hidden);
  });

  it('signs in from the key field’s return key', async () => {
    const { deps, onSignedIn } = renderPopover();
    fireEvent.changeText(screen.getByLabelText('Hive handle'), '@Kestro-Pin');
    fireEvent.changeText(screen.getByLabelText('Posting key'), PIN.posting.wif);
    await act(async () => {
      fireEvent(screen.getByLabelText('Posting key'), 'submitEditing');
    });
    expect(deps.fetchHiveAccount).toHaveBeenCalledWith('kestro-pin');
    expect(onSignedIn).toHaveBeenCalledWith(SESSION);
    expect(screen.getByLabelText('Posting key').props.value).toBe('');
  });
});
