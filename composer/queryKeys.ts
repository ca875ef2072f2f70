// Query keys and fresh times of the composer's server reads.

export function getComposerJoinedCommunitiesQueryKey(username: string | null) {
  return ['composer-joined-communities', username ?? 'guest'] as const;
}

export function getComposerCommunitySearchQueryKey(query: string, username: string | null) {
  return ['composer-community-search', query, username ?? 'guest'] as const;
}

export function getComposerCommunityBeneficiariesQueryKey(community: string | null) {
  return ['composer-community-beneficiaries', community ?? ''] as const;
}

export function getComposerReferrerQueryKey(username: string | null) {
  return ['composer-referrer', username ?? 'guest'] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const COMPOSER_COMMUNITIES_STALE_MS = 60_000;
