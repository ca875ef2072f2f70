/*
 * Renders the real deletion screen and works it as a user would, with the Hive read, the deletion
 * options, the signer check and the router faked. The helper show() mounts the screen and types
 * the account name, so what the fakes answer decides how each test goes on. Those answers have to
 * be set before show(), because the reads start on mount. The cases cover a failed read of the
 * grants, a session that cannot be made, the PIN field and where Back leads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchHiveAccount, type HiveAccount } from '@/chain/read/accounts';
import * as accountSession from '@/identity/accountSession';
import * as roleKeyVault from '@/identity/roleKeyVault';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchAccountDeletionOptions } from '../api/accountDeletionApi';
import { DELETION_NO_TOKEN } from './accountDeletion';
import { DeleteAccountScreen } from './DeleteAccountScreen';

/**
 * Jest lifts the mock calls above the imports and accepts outside variables in a factory when
 * their names start with "mock". The hook reads this object when it runs, by which time it exists.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Everything but the network read stays real, so the code that works out the grants from the
// account is exercised too.
jest.mock('@/chain/read/accounts', () => ({
  ...jest.requireActual('@/chain/read/accounts'),
  fetchHiveAccount: jest.fn(),
}));
jest.mock('../api/accountDeletionApi', () => ({
  ...jest.requireActual('../api/accountDeletionApi'),
  fetchAccountDeletionOptions: jest.fn(),
}));
jest.mock('@/identity/signerCapabilities', () => ({ canUseActiveSigner: jest.fn() }));

const readAccount = jest.mocked(fetchHiveAccount);
const WARNING =
  'Your posting authority still lists @kestro.app. Deleting removes that permission on Hive first.';

/**
 * Each pair is an account name with its weight, as Hive lists them. The cast lets the fixture hold
 * no more than the name and the posting authority.
 */
function hiveAccount(accountAuths: [string, number][]): HiveAccount {
  return {
    name: 'alice',
    posting: { weight_threshold: 1, key_auths: [['STM1', 1]], account_auths: accountAuths },
  } as HiveAccount;
}

/**
 * Typing the name here removes one reason for a disabled button, so later checks on it speak about
 * the grants. The fixed frame and insets let the safe area provider render its children at once,
 * without a native measurement.
 */
function show() {
  const { wrapper: Wrapper } = queryWrapper();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Wrapper>
        <DeleteAccountScreen />
      </Wrapper>
    </SafeAreaProvider>,
  );
  fireEvent.changeText(screen.getByLabelText('Type @alice to confirm'), '@alice');
}

/**
 * A function and not a stored element, so each check sees the button as it is after the latest
 * render.
 */
const deleteButton = () => screen.getByRole('button', { name: 'Delete my kestro account' });

// The defaults describe an account whose active key can sign, so neither the PIN field nor the
// button that keeps the permission appears. Resetting the read also drops answers queued by an
// earlier test and its call count.
beforeEach(() => {
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  jest.mocked(fetchAccountDeletionOptions).mockResolvedValue({ kestroAccounts: ['kestro.app'] });
  jest.mocked(canUseActiveSigner).mockReturnValue(true);
  readAccount.mockReset();
});

describe('the kestro grants read before deleting', () => {
  it('shows a failed Hive read with "Try again" and holds the deletion until the grants are known', async () => {
    // Queued in order: the first read fails, and the one started by "Try again" finds the grant.
    readAccount.mockRejectedValueOnce(new Error('Hive is not answering.'));
    readAccount.mockResolvedValueOnce(hiveAccount([['kestro.app', 1]]));
    show();
    expect(await screen.findByText('Could not load @alice from Hive.')).toBeTruthy();
    expect(screen.queryByText(WARNING)).toBeNull();
    // The name is already typed, so the unknown grants are what hold the button.
    expect(deleteButton().props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(WARNING)).toBeTruthy();
    expect(screen.queryByText('Could not load @alice from Hive.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(deleteButton().props.accessibilityState).toMatchObject({ disabled: false });
    // One read for the mount and one for the press; a silent extra retry would fail here.
    expect(readAccount).toHaveBeenCalledTimes(2);
  });

  it('offers the deletion straight away to an account that lists no kestro grant', async () => {
    // This account is not among the product accounts the faked options return, so it must not
    // count as a grant.
    readAccount.mockResolvedValue(hiveAccount([['peakd.app', 1]]));
    show();
    await screen.findByRole('button', { name: 'Delete my kestro account', disabled: false });
    expect(screen.queryByText(/Your posting authority still lists/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('deleting without a session', () => {
  afterEach(() => {
    // The refusal sits in a store shared by the whole file; left there, it would replace the
    // fallback sentence in a later row.
    useChatStore.getState().clearAccountSessionAttempt('alice');
    jest.mocked(accountSession.useAccountSession).mockRestore();
  });

  it.each([
    [
      'the refused confirmation',
      'Too many account confirmations. Try again in 60 seconds.',
      'Too many account confirmations. Try again in 60 seconds.',
    ],
    ['the fallback when nothing was said', null, DELETION_NO_TOKEN],
  ])('says %s', async (_name, refusal, said) => {
    // As the app's session behaves: the sentence is stored after the render read the session.
    jest.spyOn(accountSession, 'useAccountSession').mockReturnValue({
      token: null,
      error: null,
      // Ends without a token in both rows. Just the first stores a sentence beforehand, so the
      // second has to end in the default one.
      mint: async () => {
        if (refusal) useChatStore.getState().setAccountSessionAttempt('alice', { error: refusal });
        return null;
      },
    } as unknown as ReturnType<typeof accountSession.useAccountSession>);
    readAccount.mockResolvedValue(hiveAccount([['peakd.app', 1]]));
    show();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Delete my kestro account', disabled: false }),
    );
    expect(await screen.findByText(said)).toBeTruthy();
  });
});

describe('the PIN of the stored active key', () => {
  afterEach(() => jest.mocked(roleKeyVault.hasStoredVaultKey).mockRestore());

  it('takes four hidden digits that the phone neither learns nor offers to save', async () => {
    // No signer for the active role now, but a stored active key that a PIN opens.
    jest.mocked(canUseActiveSigner).mockReturnValue(false);
    jest.spyOn(roleKeyVault, 'hasStoredVaultKey').mockResolvedValue(true);
    readAccount.mockResolvedValue(hiveAccount([['kestro.app', 1]]));
    show();
    const pin = await screen.findByLabelText('PIN of your stored active key');
    expect(pin.props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'number-pad',
      maxLength: 4,
      autoCorrect: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
    });
    // Passes when the input shows "none" and also when the prop is absent, since neither names a
    // content type.
    expect(pin.props.textContentType ?? 'none').toBe('none');
  });
});

describe('leaving the deletion screen', () => {
  it.each([
    ['where the user came from', true, 'back', undefined],
    [
      'the settings with nothing behind, as after a sign-in redirect',
      false,
      'replace',
      '/settings',
    ],
  ] as const)('goes back to %s', async (_where, history, call, href) => {
    readAccount.mockResolvedValue(hiveAccount([]));
    // The router object is shared by all tests, so earlier calls would spoil the count of one
    // below.
    mockRouter.replace.mockClear();
    mockRouter.back.mockClear();
    mockRouter.canGoBack.mockReturnValue(history);
    show();
    // Waits for the grants read to settle, so no late state update lands after the press.
    await screen.findByRole('button', { name: 'Delete my kestro account', disabled: false });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter[call]).toHaveBeenCalledTimes(1);
    if (href) expect(mockRouter.replace).toHaveBeenCalledWith(href);
  });
});
