import { router } from 'expo-router';

import { showConfirm } from '@/ui/alertStore';

import { PostingKeyMissingError } from './getSessionSigner';

export const SIGN_IN_WITH_POSTING_KEY_LABEL = 'Sign in with posting key';

/** The sign-in screen with the account filled in. */
export function postingKeySignInHref(username: string) {
  return { pathname: '/sign-in' as const, params: { account: username } };
}

/**
 * Shows a write's missing-key failure with the way out, in place of the failure alert.
 * Returns false for any other error, which the caller shows as before.
 */
export function offerPostingKeySignIn(error: unknown, title: string): boolean {
  if (!(error instanceof PostingKeyMissingError)) return false;
  const href = postingKeySignInHref(error.username);
  showConfirm(title, error.message, SIGN_IN_WITH_POSTING_KEY_LABEL, () => router.push(href));
  return true;
}
