export function getShapeMoreLikeQueryKey(
  author: string,
  permlink: string,
  mode: string,
  username: string | null,
  tier: string,
) {
  return ['shape-more-like', author, permlink, mode, username || 'guest', tier] as const;
}

export function getShapeCommunityTitleQueryKey(category: string) {
  return ['shape-community-title', category] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
/** Similar-photo pages count as fresh this long. */
export const SHAPE_MORE_LIKE_STALE_TIME_MS = 60_000;
/** Community titles change rarely; one read a day is enough. */
export const SHAPE_COMMUNITY_TITLE_STALE_TIME_MS = 86_400_000;
