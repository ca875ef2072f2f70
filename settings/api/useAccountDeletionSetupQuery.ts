/*
 * Gathers what the account deletion screen needs before it can proceed: which Kestro accounts to
 * look for, which of them hold grants on chain, the federated provider and how the active role can
 * sign. The loader runs these steps in order, because the chain lookup needs the account list.
 * Only a failed chain lookup makes the load fail; the other reads fall back to a default. The hook
 * runs the loader as a query once a name is known, without retries.
 */
import { useQuery } from '@tanstack/react-query';

import { currentFederatedSummary } from '@/identity/federated/federatedAuth';
import type { FederatedProvider } from '@/identity/federated/federatedIdentity';
import { hasStoredVaultKey } from '@/identity/roleKeyVault';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';

import { ACCOUNT_DELETION_SETUP_STALE_MS, getAccountDeletionSetupQueryKey } from '../queryKeys';
import { fetchAccountDeletionOptions } from './accountDeletionApi';
import { settingsService } from './settingsServices';
import { hiveAccountNotLoaded, KestroGrantError, kestroGrantsOnChain } from './kestroGrants';

/** "ready": a signer for the active role now; "pin": a stored active key a PIN opens. */
export type ActiveSignerState = 'ready' | 'pin' | 'none';

export type AccountDeletionSetup = {
  kestroAccounts: string[];
  grants: string[];
  provider: FederatedProvider | null;
  activeSigner: ActiveSignerState;
};

// Without the bridge's list the vote account is still looked for: it is the grant users give.
const fallbackKestroAccounts = () => [settingsService('voteAuthority').account];

export async function activeSignerState(
  username: string,
  authMethod: AuthMethod | null,
): Promise<ActiveSignerState> {
  // Tested first, so an account that can already sign never causes a vault read.
  if (canUseActiveSigner(username, authMethod)) return 'ready';
  if (authMethod !== 'posting-key' && authMethod !== 'federated') return 'none';
  return (await hasStoredVaultKey(username, 'active').catch(() => false)) ? 'pin' : 'none';
}

export async function loadAccountDeletionSetup(
  username: string,
  authMethod: AuthMethod | null,
): Promise<AccountDeletionSetup> {
  // The second handler catches only a failed request, so an empty list and a failure both end in
  // the fallback.
  const kestroAccounts = await fetchAccountDeletionOptions().then(
    (options) =>
      options.kestroAccounts.length > 0 ? options.kestroAccounts : fallbackKestroAccounts(),
    () => fallbackKestroAccounts(),
  );
  // An unread account is not one without grants: the deletion waits until they are known.
  const grants = await kestroGrantsOnChain(username, kestroAccounts).catch(() => {
    throw new KestroGrantError(hiveAccountNotLoaded(username));
  });
  // Null covers another sign-in method, no signed-in identity and a failed read alike.
  const provider =
    authMethod === 'federated'
      ? ((await currentFederatedSummary().catch(() => null))?.provider ?? null)
      : null;
  return {
    kestroAccounts,
    grants,
    provider,
    activeSigner: await activeSignerState(username, authMethod),
  };
}

export function useAccountDeletionSetupQuery(username: string, authMethod: AuthMethod | null) {
  return useQuery({
    queryKey: getAccountDeletionSetupQueryKey(username),
    queryFn: () => loadAccountDeletionSetup(username, authMethod),
    enabled: username !== '',
    staleTime: ACCOUNT_DELETION_SETUP_STALE_MS,
    retry: false,
  });
}
