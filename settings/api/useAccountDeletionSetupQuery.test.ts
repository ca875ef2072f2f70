import { hasStoredVaultKey } from '@/identity/roleKeyVault';
import { canUseActiveSigner } from '@/identity/signerCapabilities';

import { isDeletionConfirmed } from '../delete-account/useDeleteAccountScreen';
import { activeSignerState } from './useAccountDeletionSetupQuery';

jest.mock('@/identity/signerCapabilities', () => ({ canUseActiveSigner: jest.fn() }));
jest.mock('@/identity/roleKeyVault', () => ({ hasStoredVaultKey: jest.fn() }));
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const canSign = jest.mocked(canUseActiveSigner);
const stored = jest.mocked(hasStoredVaultKey);

describe('the active signer the grant removal would use', () => {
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

  it('counts an unreadable vault as no stored key', async () => {
    canSign.mockReturnValue(false);
    stored.mockRejectedValue(new Error('locked'));
    await expect(activeSignerState('alice', 'posting-key')).resolves.toBe('none');
  });
});

describe('the typed confirmation', () => {
  it.each([
    ['alice', true],
    [' @Alice ', true],
    ['alice2', false],
    ['', false],
  ])('%j confirms @alice: %s', (typed, confirmed) => {
    expect(isDeletionConfirmed(typed, 'alice')).toBe(confirmed);
  });
});
