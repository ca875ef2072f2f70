/*
 * Builds the rows of a community suggestion list from two sources, the viewer's joined communities
 * and a search's results. Both record types are first turned into the same `CommunitySuggestion`,
 * then merged by name. The typed text filters the joined side alone; search results are taken as
 * they come. The display helpers work on the finished rows and hold no state.
 */
import { readFiniteNumberOrNull } from '@/chain/protocol/json';
import type { HiveCommunity, HiveCommunityRole, JoinedCommunity } from '@/chain/read/communities';

export const MAX_COMMUNITY_SUGGESTIONS = 16;

export type CommunitySuggestion = {
  name: string;
  title: string;
  about: string;
  avatarUrl: string;
  /**
   * Null when the source gives no role; `roleBadgeLabel` then shows "Joined".
   */
  role: HiveCommunityRole | null;
  subscribed: boolean;
  label: string;
  /**
   * Null means the count is unknown, which is not the same as zero.
   */
  subscribers: number | null;
};

export function communityToSuggestion(community: HiveCommunity): CommunitySuggestion {
  return {
    name: community.name,
    title: community.title || community.name,
    about: community.about || community.description || '',
    avatarUrl: community.avatarUrl,
    role: community.context?.role ?? null,
    subscribed: community.context?.subscribed === true,
    label: community.context?.title || '',
    subscribers: readFiniteNumberOrNull(community.subscribers),
  };
}

/**
 * A joined record carries no description, avatar or count, so these stay blank until a search
 * result for the same name fills them in.
 */
export function subscriptionToSuggestion(joined: JoinedCommunity): CommunitySuggestion {
  return {
    name: joined.name,
    title: joined.title || joined.name,
    about: '',
    avatarUrl: '',
    role: joined.role,
    subscribed: true,
    label: joined.label,
    subscribers: null,
  };
}

/** A name or title containing the typed text; an empty text matches every community. */
export function matchesCommunityQuery(suggestion: CommunitySuggestion, text: string): boolean {
  const query = text.trim().replace(/^@/, '').toLowerCase();
  if (query === '') return true;
  return (
    suggestion.name.toLowerCase().includes(query) || suggestion.title.toLowerCase().includes(query)
  );
}

export function communityDisplayName(suggestion: Pick<CommunitySuggestion, 'name' | 'title'>) {
  return suggestion.title.trim() || suggestion.name;
}

const ROLE_BADGES: Record<HiveCommunityRole, string> = {
  owner: 'Owner',
  admin: 'Admin',
  mod: 'Moderator',
  member: 'Member',
  guest: 'Joined',
  muted: 'Muted',
};

export function roleBadgeLabel(role: HiveCommunityRole | null | undefined): string {
  return role ? ROLE_BADGES[role] : 'Joined';
}

/** Joined matches first in their order, then the search's own finds; at most sixteen. */
export function mergeCommunitySuggestions(
  joined: readonly JoinedCommunity[] | null | undefined,
  searched: readonly HiveCommunity[] | null | undefined,
  text: string,
): CommunitySuggestion[] {
  // A Map keeps the place of a key's first insertion, even when its value is set again. This is
  // what leaves a joined community in its position when the search result replaces its row below.
  const merged = new Map<string, CommunitySuggestion>();
  for (const entry of joined ?? []) {
    const suggestion = subscriptionToSuggestion(entry);
    if (matchesCommunityQuery(suggestion, text)) merged.set(suggestion.name, suggestion);
  }
  for (const community of searched ?? []) {
    const suggestion = communityToSuggestion(community);
    const known = merged.get(suggestion.name);
    if (known) {
      // The search row supplies the title, description, avatar and count; the role, subscription
      // and label known from the joined record take precedence.
      merged.set(suggestion.name, {
        ...suggestion,
        role: known.role ?? suggestion.role,
        subscribed: known.subscribed || suggestion.subscribed,
        label: known.label !== '' ? known.label : suggestion.label,
      });
    } else {
      merged.set(suggestion.name, suggestion);
    }
  }
  // The cut comes last, so joined matches use up the places first: 14 of them leave room for two
  // finds.
  return [...merged.values()].slice(0, MAX_COMMUNITY_SUGGESTIONS);
}
