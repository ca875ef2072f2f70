/*
 * Turns the roster's two flags into a role with its permissions and scopes, and tests a permission
 * name against the result. Without a roster viewer there is no result at all; with neither flag
 * there is one whose role is null and whose lists are empty.
 */
import type { AdminRosterViewer } from './fetchKestroAdminAccess';

/**
 * `as const` keeps the literal names, so the union type below follows this list. A name added here
 * reaches owners and admins at once, since the admin's list is a filter over it.
 */
export const MODERATION_PERMISSIONS = [
  'queue:read',
  'case:read',
  'case:assign',
  'case:write',
  'report:read',
  'action:apply',
  'action:restore',
  'appeal:read',
  'appeal:decide',
  'account:restrict',
  'policy:write',
  'roles:read',
  'roles:write',
  'audit:read',
] as const;

export type ModerationPermission = (typeof MODERATION_PERMISSIONS)[number];

export type ModerationScope = {
  id: string;
  scopeType: 'global';
  scopeId: null;
  permissions: ModerationPermission[];
  createdAt: string;
  revokedAt: null;
};

export type ModerationViewer = {
  username: string;
  role: 'owner' | 'admin' | null;
  canAccess: boolean;
  canManageRoles: boolean;
  isOwner: boolean;
  isAdmin: boolean;
  permissions: ModerationPermission[];
  scopes: ModerationScope[];
};

/** The role view of the roster's viewer; its own `canAccess` is not consulted. */
export function deriveModerationViewer(
  viewer: AdminRosterViewer | null | undefined,
): ModerationViewer | null {
  if (!viewer) return null;
  // The owner flag is tested first, so a viewer with both flags gets 'owner' and 14 permissions,
  // not 13.
  const role = viewer.isOwner ? 'owner' : viewer.isAdmin ? 'admin' : null;
  // Spread and `filter` both make a new array, so a change to a viewer's list leaves the shared
  // constant as it is.
  const permissions: ModerationPermission[] =
    role === 'owner'
      ? [...MODERATION_PERMISSIONS]
      : role === 'admin'
        ? MODERATION_PERMISSIONS.filter((permission) => permission !== 'roles:write')
        : [];
  // The scope below holds the same array object as `permissions`, so changing one in place changes
  // the other.
  return {
    username: viewer.username,
    role,
    canAccess: role !== null,
    canManageRoles: viewer.isOwner,
    isOwner: viewer.isOwner,
    isAdmin: viewer.isAdmin,
    permissions,
    scopes: role
      ? [
          {
            id: 'bootstrap-global',
            scopeType: 'global',
            scopeId: null,
            permissions,
            createdAt: new Date(0).toISOString(),
            revokedAt: null,
          },
        ]
      : [],
  };
}

/** An owner or an admin holds every permission; the list only shows what an admin lacks. */
export function viewerHasPermission(viewer: ModerationViewer | null, permission: string): boolean {
  if (!viewer) return false;
  if (viewer.isOwner || viewer.isAdmin) return true;
  // Reached only with both flags false. A derived viewer then has an empty list, so the answer is
  // false; the cast lets `includes` take a plain string.
  return (viewer.permissions as string[]).includes(permission);
}
