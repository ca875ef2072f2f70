import { router } from 'expo-router';

import { showConfirm } from '@/ui/alertStore';

import { PostingKeyMissingError } from './getSessionSigner';
import { hasStoredPostingKey, hasUnlockedPostingKey } from './postingKeyStore';
import type { AuthMethod } from './sessionStore';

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

/**
 * The missing-key failure a posting-key account meets before any write is tried, or null:
 * for callers whose own road swallows the signer's error (the account session's mint).
 */
export async function findMissingPostingKey(
  username: string | null | undefined,
  authMethod: AuthMethod | null | undefined,
): Promise<PostingKeyMissingError | null> {
  if (!username || authMethod !== 'posting-key' || hasUnlockedPostingKey(username)) return null;
  return (await hasStoredPostingKey(username)) ? null : new PostingKeyMissingError(username);
}
