/*
 * Checks how the account deletion screen's setup data is put together when its sources answer,
 * answer with nothing or fail. The signer check, key vault, federated summary, options request and
 * chain lookup are mocks, so each case sets what they return and looks at the resulting state. The
 * loader's mocks are reset before its tests, while the signer cases set both of their mocks
 * themselves. The typed confirmation of the account name is tested here too.
 */
import { renderHook } from '@testing-library/react-native';

import { currentFederatedSummary } from '@/identity/federated/federatedAuth';
import { hasStoredVaultKey } from '@/identity/roleKeyVault';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { queryWrapper } from '@/testing/queryWrapper';

import { isDeletionConfirmed } from '../delete-account/useDeleteAccountScreen';
import { fetchAccountDeletionOptions } from './accountDeletionApi';
import { KestroGrantError, kestroGrantsOnChain } from './kestroGrants';
import {
  activeSignerState,
  loadAccountDeletionSetup,
  useAccountDeletionSetupQuery,
} from './useAccountDeletionSetupQuery';

jest.mock('@/identity/signerCapabilities', () => ({ canUseActiveSigner: jest.fn() }));
jest.mock('@/identity/roleKeyVault', () => ({ hasStoredVaultKey: jest.fn() }));
jest.mock('@/identity/federated/federatedAuth', () => ({ currentFederatedSummary: jest.fn() }));
jest.mock('./accountDeletionApi', () => ({ fetchAccountDeletionOptions: jest.fn() }));
// The rest of the module stays real, so the KestroGrantError checked below is the same class the
// loader throws.
jest.mock('./kestroGrants', () => ({
  ...jest.requireActual('./kestroGrants'),
  kestroGrantsOnChain: jest.fn(),
}));
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const canSign = jest.mocked(canUseActiveSigner);
const stored = jest.mocked(hasStoredVaultKey);

describe('the active signer the grant removal would use', () => {
  // The last row has a stored key and still gives 'none': a HiveAuth account is turned away before
  // the vault is asked.
  it.each([
    ['an account that can sign for the active role now', true, 'posting-key', false, 'ready'],
    ['a posting-key account with a stored active key', false, 'posting-key', true, 'pin'],
    ['a Google account with a stored active key', false, 'federated', true, 'pin'],
    ['a posting-key account without one', false, 'posting-key', false, 'none'],
    ['a HiveAuth account that cannot sign', false, 'hiveauth', true, 'none'],
  ] as const)('%s: %s', async (_label, can, method, hasKey, state) => {
    canSign.mockReturnValue(can);
    stored.mockResolvedValue(hasKey);
    await expect(activeSignerState('alice', method)).resolves.toBe(state);
  });

  // A rejected vault read must not reject the whole state; it gives the same answer as a vault
  // without the key.
  it('counts an unreadable vault as no stored key', async () => {
    canSign.mockReturnValue(false);
    stored.mockRejectedValue(new Error('locked'));
    await expect(activeSignerState('alice', 'posting-key')).resolves.toBe('none');
  });
});

describe('the typed confirmation', () => {
  // Surrounding spaces, a leading @ and letter case are forgiven, but a longer name such as alice2
  // or an empty field does not confirm.
  it.each([
    ['alice', true],
    [' @Alice ', true],
    ['alice2', false],
    ['', false],
  ])('%j confirms @alice: %s', (typed, confirmed) => {
    expect(isDeletionConfirmed(typed, 'alice')).toBe(confirmed);
  });
});

describe('loadAccountDeletionSetup', () => {
  const options = jest.mocked(fetchAccountDeletionOptions);
  const grantsOnChain = jest.mocked(kestroGrantsOnChain);
  const federated = jest.mocked(currentFederatedSummary);

  // Signing is on by default, so these cases settle at 'ready' without the vault. The chain lookup
  // returns every account it is asked about unless a test overrides it. The resets also clear call
  // counts, which the not-called checks depend on.
  beforeEach(() => {
    canSign.mockReturnValue(true);
    options.mockReset();
    grantsOnChain.mockReset().mockImplementation(async (_name, accounts) => [...accounts]);
    federated.mockReset();
  });

  it("looks for the bridge's accounts among the grants on chain", async () => {
    options.mockResolvedValue({ kestroAccounts: ['kestro.vote', 'kestro.app'] });
    grantsOnChain.mockResolvedValue(['kestro.app']);
    await expect(loadAccountDeletionSetup('alice', 'hive-keychain')).resolves.toEqual({
      kestroAccounts: ['kestro.vote', 'kestro.app'],
      grants: ['kestro.app'],
      provider: null,
      activeSigner: 'ready',
    });
    expect(grantsOnChain).toHaveBeenCalledWith('alice', ['kestro.vote', 'kestro.app']);
    // Only a federated sign-in has a provider to look up, so other methods must not trigger that
    // read.
    expect(federated).not.toHaveBeenCalled();
  });

  // Both an empty answer and a failed request lead to the fallback list, and the chain is asked
  // about that list.
  it.each([
    ['an empty list', () => options.mockResolvedValue({ kestroAccounts: [] })],
    ['a failed options read', () => options.mockRejectedValue(new Error('offline'))],
  ])('still looks for the vote account after %s', async (_label, arrange) => {
    arrange();
    const setup = await loadAccountDeletionSetup('alice', 'hive-keychain');
    expect(setup.kestroAccounts).toEqual(['kestro.vote']);
    expect(grantsOnChain).toHaveBeenCalledWith('alice', ['kestro.vote']);
  });

  it('fails, rather than finding no grants, when the account cannot be read', async () => {
    options.mockResolvedValue({ kestroAccounts: ['kestro.vote'] });
    grantsOnChain.mockRejectedValue(new Error('node down'));
    // One promise serves both assertions, so the load runs once. The node's own message is
    // replaced by one naming the account.
    const load = loadAccountDeletionSetup('alice', 'hive-keychain');
    await expect(load).rejects.toBeInstanceOf(KestroGrantError);
    await expect(load).rejects.toThrow('Could not load @alice from Hive.');
  });

  // The provider is extra information: when it is missing or cannot be read the setup still loads,
  // with null in its place.
  it.each([
    [
      'the signed-in provider',
      () => federated.mockResolvedValue({ provider: 'apple', email: null }),
      'apple',
    ],
    ['none when no identity is signed in', () => federated.mockResolvedValue(null), null],
    ['none when it cannot be read', () => federated.mockRejectedValue(new Error('x')), null],
  ])('a federated account gets %s', async (_label, arrange, provider) => {
    options.mockResolvedValue({ kestroAccounts: ['kestro.vote'] });
    arrange();
    const setup = await loadAccountDeletionSetup('alice', 'federated');
    expect(setup.provider).toBe(provider);
  });

  // An empty name disables the query, so it stays idle and the options request is never made.
  it('reads nothing before the account is known', () => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useAccountDeletionSetupQuery('', null), { wrapper });
    expect(result.current.fetchStatus).toBe('idle');
    expect(options).not.toHaveBeenCalled();
  });
});
