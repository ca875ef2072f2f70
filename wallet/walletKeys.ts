import type { AuthMethod } from '@/identity/sessionStore';

/** Whether accounts signed in this way can keep wallet keys on the device. */
export function canHoldWalletKeys(authMethod: AuthMethod | null | undefined): boolean {
  return authMethod === 'posting-key' || authMethod === 'federated';
}
