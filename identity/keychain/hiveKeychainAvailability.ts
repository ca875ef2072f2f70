import { HiveKeychainUnavailableError } from './hiveKeychainUnavailableError';

export const HIVE_KEYCHAIN_INSTALL_MESSAGE =
  'Install Hive Keychain in your browser to use that sign-in method.';

/** The phone has no Keychain extension, so it is never available. */
export async function assertHiveKeychainAvailable(): Promise<void> {
  throw new HiveKeychainUnavailableError(HIVE_KEYCHAIN_INSTALL_MESSAGE);
}

/** Checks availability first, so on the phone it fails with the install sentence. */
export async function loginWithHiveKeychain(username: string): Promise<never> {
  await assertHiveKeychainAvailable();
  throw new HiveKeychainUnavailableError(HIVE_KEYCHAIN_INSTALL_MESSAGE);
}
