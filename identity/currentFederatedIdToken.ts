import { FEDERATED_SIGN_IN_UNAVAILABLE, FederatedAuthError } from './federatedAuthError';

/**
 * The signed-in federated user's current ID token. This build ships no Google or Apple
 * sign-in library, so there is never a signed-in user to ask.
 */
export async function currentFederatedIdToken(): Promise<string> {
  throw new FederatedAuthError(FEDERATED_SIGN_IN_UNAVAILABLE, 'not_configured');
}
