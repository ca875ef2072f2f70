/** What the deletion screen reads when it opens: the product accounts, grants and provider. */
export function getAccountDeletionSetupQueryKey(user: string | null | undefined) {
  return ['account-deletion', 'setup', user || 'guest'] as const;
}

// Read again on every open: the grants and the signer may have changed since.
export const ACCOUNT_DELETION_SETUP_STALE_MS = 0;
