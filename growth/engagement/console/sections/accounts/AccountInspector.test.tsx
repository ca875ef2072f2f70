import { fireEvent, render, screen } from '@testing-library/react-native';

import { AccountInspector } from './AccountInspector';
import { createOpenMenuStore } from './openMenuStore';
import type { AccountsConsole } from './useAccountsController';

const ANA = { account: 'kestro-guide-ana', status: 'active', persona_id: 'p1' };

function tab(profile: Partial<AccountsConsole['profile']> = {}) {
  const menus = createOpenMenuStore();
  const value = {
    selectedAccount: ANA,
    personas: [
      { id: 'p1', name: 'Warm Observer', status: 'active', description: '', traits: {} },
      { id: 'p2', name: 'Quiet Coach', status: 'active', description: '', traits: {} },
    ],
    lockedByAccount: new Map(),
    seedByAccount: new Map(),
    menus,
    onMenuChange: jest.fn(menus.set),
    assigning: false,
    onAssign: jest.fn(),
    profile: {
      open: true,
      draft: { displayName: 'Ana', description: '', avatarUrl: '' },
      pending: null,
      error: null,
      saved: false,
      saving: false,
      onOpen: jest.fn(),
      onClose: jest.fn(),
      onChange: jest.fn(),
      onPick: jest.fn(),
      onSave: jest.fn(),
      ...profile,
    },
  };
  render(<AccountInspector accounts={value as unknown as AccountsConsole} />);
  return value;
}

describe('AccountInspector', () => {
  it("assigns a persona from its own menu, apart from the account row's", () => {
    const accounts = tab();
    fireEvent.press(screen.getByRole('button', { name: 'Persona: Warm Observer' }));
    expect(accounts.menus.isOpen(ANA.account)).toBe(false);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Quiet Coach' }));
    expect(accounts.onAssign).toHaveBeenCalledWith('kestro-guide-ana', 'p2');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('passes an edited avatar address on and names a picked avatar', () => {
    const accounts = tab({ pending: { fileName: 'ana-dawn.jpg' } as never });
    fireEvent.changeText(screen.getByLabelText('Avatar URL'), 'https://img/ana-2.png');
    expect(accounts.profile.onChange).toHaveBeenCalledWith({ avatarUrl: 'https://img/ana-2.png' });
    expect(screen.getByText('New avatar: ana-dawn.jpg')).toBeTruthy();
  });

  it('shows a failure instead of an earlier success', () => {
    tab({ open: false, saved: true, error: 'Photo access is required to upload an avatar.' });
    expect(screen.getByText('Photo access is required to upload an avatar.')).toBeTruthy();
    expect(screen.queryByText('Profile saved.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
  });
});
