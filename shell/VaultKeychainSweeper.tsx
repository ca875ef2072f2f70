import { useEffect } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { sweepStoredVaultKeys } from '@/identity/sweepStoredVaultKeys';
import { canHoldWalletKeys } from '@/wallet';

let sweptThisProcess = false;

/** Once per process, sweeps the stored wallet keys of every saved account that can hold them. */
export function VaultKeychainSweeper(): null {
  const hydrated = useSessionStore((state) => state.hydrated);

  useEffect(() => {
    if (!hydrated || sweptThisProcess) return;
    sweptThisProcess = true;
    for (const account of useSessionStore.getState().accounts) {
      if (!canHoldWalletKeys(account.authMethod)) continue;
      // Not awaited: a slow or failing sweep must not hold up the others or start-up.
      try {
        sweepStoredVaultKeys(account.username).catch(() => undefined);
      } catch {
        // a sweep that throws at once is as harmless as one that rejects
      }
    }
  }, [hydrated]);

  return null;
}

export function resetVaultKeychainSweepForTesting(): void {
  sweptThisProcess = false;
}
