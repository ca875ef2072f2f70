import type { AuthMethod } from '../sessionStore';

/** The short name of how an account signs, as account rows show it. */
export function getAuthMethodLabel(authMethod: AuthMethod | null | undefined): string {
  switch (authMethod) {
    case 'posting-key':
      return 'PIN';
    case 'hive-keychain':
      return 'Keychain';
    case 'hiveauth':
      return 'HiveAuth';
    case 'federated':
      return 'Google or Apple';
    default:
      return 'Preview';
  }
}
