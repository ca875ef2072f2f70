export const HIVE_KEYCHAIN_WEB_ONLY_MESSAGE =
  'Hive Keychain is only available in the web app with the browser extension installed.';

/** Every Keychain request of the phone build: there is no extension to ask. */
export class HiveKeychainUnavailableError extends Error {
  code = 'hive_keychain_unavailable';

  constructor(message: string = HIVE_KEYCHAIN_WEB_ONLY_MESSAGE) {
    super(message);
    this.name = 'HiveKeychainUnavailableError';
  }
}
