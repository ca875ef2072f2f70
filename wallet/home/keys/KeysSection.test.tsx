/*
 * Tests the keys section against a stubbed controller and router: which rows appear for locked,
 * saved and missing keys, and what a press calls or opens. `keys` lays a small patch over a state
 * with nothing locked, saved or missing, renders the section and returns the stubs. No key is
 * really unlocked or removed; a press is judged by the mock it reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeysSection } from './KeysSection';
import type { WalletKeysController } from './useWalletKeys';

/**
 * Jest lets a lifted mock factory refer to an outside variable only if its name starts with
 * `mock`. The variable is read when `useRouter` is called during a render, by which time it has
 * been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Borrowed from the controller's `missing` list and used for the locked and saved lists too.
 */
type Roles = WalletKeysController['missing'];

/**
 * The patch is spread after the list defaults and so overrides them, while the mocks that follow
 * it cannot be replaced. A null role and `open: false` describe both dialogs as closed.
 */
function keys(patch: { locked?: Roles; saved?: Roles; missing?: Roles; removing?: boolean } = {}) {
  const fields = {
    locked: [] as Roles,
    saved: [] as Roles,
    missing: [] as Roles,
    removing: false,
    ...patch,
    remove: jest.fn(),
    firstPin: false,
    add: {
      role: null,
      keyText: '',
      setKeyText: jest.fn(),
      pin: '',
      setPin: jest.fn(),
      saving: false,
      error: '',
      open: jest.fn(),
      close: jest.fn(),
      save: jest.fn(),
    },
    unlockDialog: {
      open: false,
      show: jest.fn(),
      close: jest.fn(),
      pin: '',
      setPin: jest.fn(),
      unlocking: false,
      error: '',
      unlock: jest.fn(),
    },
  };
  render(<KeysSection keys={fields as unknown as Parameters<typeof KeysSection>[0]['keys']} />);
  return fields;
}

// The push mock is shared by the whole module; without clearing, a call from an earlier case could
// satisfy a later one.
beforeEach(() => mockPush.mockClear());

describe('Keys & security', () => {
  // Each name is the link's full accessible name, title and description together, so rewording
  // either one means changing it here as well.
  it.each([
    ['Authorities: See which keys and apps can act for your account', '/wallet/authorities'],
    ['Recovery: Choose who can recover your account, or recover one', '/wallet/safety'],
    [
      "Account tickets: Create new Hive accounts with tickets you've claimed",
      '/wallet/account-tickets',
    ],
    [
      'Public key finder: Get the public key for a private key, on this device',
      '/wallet/public-key',
    ],
  ])('"%s" opens %s', (name, href) => {
    keys();
    fireEvent.press(screen.getByRole('link', { name }));
    expect(mockPush).toHaveBeenCalledWith(href);
  });

  it('shows no key rows when every key is on the device and open', () => {
    keys();
    expect(screen.queryByText('Wallet keys locked')).toBeNull();
    expect(screen.queryByText('Add signing keys')).toBeNull();
  });

  it('offers to unlock locked keys, and to remove the saved ones, which asks through remove', () => {
    // The same role is in both lists, since a key can be saved on the device and still be locked;
    // this brings up both buttons.
    const fields = keys({ locked: ['active'], saved: ['active'] });
    fireEvent.press(screen.getByRole('button', { name: 'Unlock wallet keys' }));
    expect(fields.unlockDialog.show).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Remove saved keys' }));
    expect(fields.remove).toHaveBeenCalledTimes(1);
  });

  it('holds the removal while one runs, and offers none with nothing saved', () => {
    keys({ locked: ['memo'], saved: ['memo'], removing: true });
    expect(screen.getByRole('button', { name: 'Remove saved keys' })).toBeDisabled();
    // The first tree is removed so that the second shows a locked key with nothing saved, which
    // singles out `saved` as what brings up the removal button.
    screen.unmount();
    keys({ locked: ['memo'] });
    expect(screen.queryByRole('button', { name: 'Remove saved keys' })).toBeNull();
  });

  it('offers an add button for each missing role only, opening that role', () => {
    const fields = keys({ missing: ['memo', 'owner'] });
    expect(screen.getByText('Add signing keys')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Active key' })).toBeNull();
    // Owner is pressed first although it is second in the list, which shows that a button passes
    // its own role and not just the next one.
    fireEvent.press(screen.getByRole('button', { name: 'Owner key' }));
    expect(fields.add.open).toHaveBeenCalledWith('owner');
    fireEvent.press(screen.getByRole('button', { name: 'Memo key' }));
    expect(fields.add.open).toHaveBeenLastCalledWith('memo');
  });
});
