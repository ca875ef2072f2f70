/*
 * Gathers the data and actions for account safety into one flat object. The recovery change and
 * trustee steps act as the signed-in account, while password recovery gets just the operations and
 * works from a typed name. The three steps are spread into the result, so a member name used by
 * two of them would let the later spread win.
 */
import { useRecoveryAccountQuery } from '@/wallet/api/useRecoveryAccountQuery';
import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner, canUseOwnerSigner } from '@/identity/signerCapabilities';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import { usePasswordRecovery, useRecoveryChange, useTrusteeRequest } from './useSafetySteps';

export { ownerKeyOfPassword, RECOVERY_PASSWORD_MIN } from './ownerKeyOfPassword';

export function useSafetyController(operations: WalletOperationOptions = {}) {
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const recovery = useRecoveryAccountQuery(username, operations.callRpc);
  const signer = { username, authMethod, operations };
  const change = useRecoveryChange(signer);
  const trustee = useTrusteeRequest(signer);
  const recover = usePasswordRecovery(operations);
  // A failed re-read keeps the recovery account loaded earlier on show: recoveryFailed needs an
  // error and no data.
  return {
    username,
    activeReady: canUseActiveSigner(username, authMethod),
    ownerReady: canUseOwnerSigner(username, authMethod),
    currentRecovery: recovery.data ?? null,
    recoveryFailed: recovery.isError && recovery.data === undefined,
    retryRecovery: () => void recovery.refetch(),
    ...change,
    ...trustee,
    ...recover,
  };
}

export type SafetyController = ReturnType<typeof useSafetyController>;
