import type { HiveCommunityRole } from '@/chain/read/communities';

/*
 * These rules only shape the screens (which buttons and chips show); the chain's own community
 * rules decide what an operation may do.
 */

export type CommunityRole = HiveCommunityRole;

export function roleCanManage(role: CommunityRole | null | undefined): boolean {
  return role === 'owner' || role === 'admin' || role === 'mod';
}

export function roleCanPost(typeId: number, role: CommunityRole | null | undefined): boolean {
  if (role === 'muted') return false;
  if (typeId === 2 || typeId === 3) {
    return role === 'owner' || role === 'admin' || role === 'mod' || role === 'member';
  }
  return true;
}

export function canEditSettings(role: CommunityRole | null | undefined): boolean {
  return role === 'owner' || role === 'admin';
}

const TARGETS: Partial<Record<CommunityRole, readonly CommunityRole[]>> = {
  owner: ['admin', 'mod', 'member', 'guest', 'muted'],
  admin: ['mod', 'member', 'guest', 'muted'],
  mod: ['member', 'guest', 'muted'],
};

/** The roles a viewer of this role may give to an account. */
export function availableRoleTargets(role: CommunityRole | null | undefined): CommunityRole[] {
  return role ? [...(TARGETS[role] ?? [])] : [];
}

export const COMMUNITY_POST_ORDERS = [
  { id: 'created', label: 'Latest' },
  { id: 'trending', label: 'Trending' },
] as const;

export type CommunityPostOrder = (typeof COMMUNITY_POST_ORDERS)[number]['id'];
