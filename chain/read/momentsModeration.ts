import { readText } from '@/chain/protocol/json';
import { postService, type ModerationTarget, type ModerationTargetStatuses } from './postServices';

import type { HivePostJson } from '@/chain/records/post';

export const MOMENTS_MODERATION_SURFACE = 'moments';

/** Target visibilities under which a moment is not shown. */
export const HIDING_MODERATION_VISIBILITIES: ReadonlySet<string> = new Set([
  'hidden',
  'soft_hidden',
  'removed',
]);

export type MomentsModerationOptions = {
  fetchStatuses?: (targets: ModerationTarget[]) => Promise<ModerationTargetStatuses>;
};

/** The key both sides of the lookup build for one post. */
export function moderationFallbackKey(author: unknown, permlink: unknown): string {
  return `${readText(author).trim().toLowerCase()}/${readText(permlink).trim().toLowerCase()}`;
}

type ModerationAccountState = NonNullable<ModerationTargetStatuses['accountStates']>[number];

function accountHides(state: ModerationAccountState | undefined): boolean {
  if (!state) return false;
  if (state.status === 'banned') return true;
  if (state.status === 'surface_block') {
    return state.blockedSurfaces.some(
      (surface) => surface === '*' || surface === MOMENTS_MODERATION_SURFACE,
    );
  }
  return false;
}

/**
 * The replies moderation lets through on the moments surface: hidden targets, banned authors
 * and authors blocked from moments are left out. A failing moderation service fails the read.
 */
export async function filterModeratedMomentsFallback(
  entries: HivePostJson[],
  options: MomentsModerationOptions = {},
): Promise<HivePostJson[]> {
  if (entries.length === 0) return entries;
  const fetchStatuses =
    options.fetchStatuses ?? ((targets) => postService('fetchModerationTargetStatuses')(targets));
  const statuses = await fetchStatuses(
    entries.map((entry) => ({
      surface: MOMENTS_MODERATION_SURFACE,
      targetType: 'comment',
      author: readText(entry.author),
      permlink: readText(entry.permlink),
    })),
  );
  const targets = new Map(
    statuses.states.map((state) => [moderationFallbackKey(state.author, state.permlink), state]),
  );
  const accounts = new Map(
    (statuses.accountStates ?? []).map((state) => [state.username.trim().toLowerCase(), state]),
  );
  return entries.filter((entry) => {
    const target = targets.get(moderationFallbackKey(entry.author, entry.permlink));
    if (target && HIDING_MODERATION_VISIBILITIES.has(target.visibility)) return false;
    return !accountHides(accounts.get(readText(entry.author).trim().toLowerCase()));
  });
}
