/**
 * Carries a failed federated sign-in as one error type, with a sentence for the user, a code for
 * callers to branch on and an HTTP status. Errors from the auth library go through the converter
 * below, which looks their code up in a table of sentences. Errors that are already of this class
 * come back as the same object, so converting twice is harmless.
 */
export class FederatedAuthError extends Error {
  code: string;
  /** The bridge's HTTP status; 401 for a signed-out user; 0 otherwise. */
  status: number;

  constructor(message: string, code = 'federated_failed', status = 0) {
    super(message);
    this.name = 'FederatedAuthError';
    this.code = code;
    this.status = status;
  }
}

export const FEDERATED_SIGN_IN_UNAVAILABLE =
  'Google and Apple sign-in are not available in this version.';
export const SIGN_IN_NOT_READY = 'Sign-in is not ready.';
export const FEDERATED_SIGNED_OUT = 'Sign in with Google or Apple again to continue.';
export const FEDERATED_SIGN_IN_INCOMPLETE = 'Sign-in did not complete. Try again.';

// The auth back end's failure codes that have a sentence of their own.
const AUTH_CODE_SENTENCES: Readonly<Record<string, string>> = {
  'auth/popup-closed-by-user': 'Sign-in was cancelled.',
  'auth/cancelled-popup-request': 'Sign-in was cancelled.',
  'auth/popup-blocked': 'Your browser blocked the sign-in window. Allow pop-ups and try again.',
  'auth/network-request-failed': 'No connection. Check your network and try again.',
  'auth/too-many-requests': 'Too many attempts. Wait a minute and try again.',
  'auth/user-disabled': 'That sign-in has been disabled.',
  'auth/account-exists-with-different-credential':
    'That email already signs in another way. Use the way you signed up with.',
  'auth/user-mismatch':
    'That’s a different account. Use the Google or Apple account you signed up with.',
  'auth/user-token-expired': FEDERATED_SIGNED_OUT,
};

/** A failure of the sign-in service as the sentence the user sees; ours pass unchanged. */
export function toFederatedAuthError(error: unknown): FederatedAuthError {
  // Keeps a specific failure, such as the signed-out one with status 401, from being flattened
  // into the general sentence.
  if (error instanceof FederatedAuthError) return error;
  const raw =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const code = typeof raw === 'string' ? raw : '';
  // An own-property check, because a code such as "constructor" would otherwise find a member
  // inherited from Object.prototype.
  const sentence = Object.prototype.hasOwnProperty.call(AUTH_CODE_SENTENCES, code)
    ? AUTH_CODE_SENTENCES[code]
    : undefined;
  // A code without a sentence is still kept: "auth/internal-error" gives the general sentence,
  // that same code and status 0.
  return new FederatedAuthError(
    sentence ?? FEDERATED_SIGN_IN_INCOMPLETE,
    code === '' ? 'federated_failed' : code,
  );
}
