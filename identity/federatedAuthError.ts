/**
 * Pairs an error message with a code callers can test, beside two fixed sentences about sign-in
 * being unavailable.
 */
export class FederatedAuthError extends Error {
  code: string;

  constructor(message: string, code = 'federated_auth_failed') {
    super(message);
    this.name = 'FederatedAuthError';
    this.code = code;
  }
}

export const FEDERATED_SIGN_IN_UNAVAILABLE =
  'Google and Apple sign-in are not available in this version.';
export const SIGN_IN_NOT_READY = 'Sign-in is not ready.';
