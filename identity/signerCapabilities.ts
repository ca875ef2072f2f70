import { hasUnlockedVaultKey } from './roleKeyVault';
import type { SessionSignerRole } from '@/chain/write/signingRoads';
import type { AuthMethod } from './sessionStore';

function vault(username: string | null | undefined, role: SessionSignerRole): boolean {
  return (
    typeof username === 'string' && username.trim() !== '' && hasUnlockedVaultKey(username, role)
  );
}

/**
 * Whether the session can sign with that authority now. Keychain and HiveAuth sign for
 * every role but the owner's; other roles need their key unlocked on the device.
 */
export function canUseRoleSigner(
  username: string | null | undefined,
  authMethod: AuthMethod | null | undefined,
  role: SessionSignerRole,
): boolean {
  switch (authMethod) {
    case 'hive-keychain':
    case 'hiveauth':
      return role !== 'owner';
    case 'federated':
    case 'posting-key':
      // A locked posting key still counts: the write asks for the PIN.
      return role === 'posting' || vault(username, role);
    default:
      return role !== 'posting' && vault(username, role);
  }
}

export function canUsePostingSigner(authMethod: AuthMethod | null | undefined): boolean {
  return canUseRoleSigner(null, authMethod, 'posting');
}

export function canUseActiveSigner(
  username: string | null | undefined,
  authMethod: AuthMethod | null | undefined,
): boolean {
  return canUseRoleSigner(username, authMethod, 'active');
}

export function canUseMemoSigner(
  username: string | null | undefined,
  authMethod: AuthMethod | null | undefined,
): boolean {
  return canUseRoleSigner(username, authMethod, 'memo');
}

export function canUseOwnerSigner(
  username: string | null | undefined,
  authMethod: AuthMethod | null | undefined,
): boolean {
  return canUseRoleSigner(username, authMethod, 'owner');
}
