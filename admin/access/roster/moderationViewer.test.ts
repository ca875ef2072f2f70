/*
 * Checks how the two roster flags become a role, a permission list and a scope list, and that the
 * permission test answers from the flags before it looks at the list. The cases build a roster
 * viewer with `viewer(...)`, derive from it and compare the result.
 */
import {
  deriveModerationViewer,
  MODERATION_PERMISSIONS,
  viewerHasPermission,
} from './moderationViewer';

/**
 * `canAccess` follows the flags unless a case passes it, which is how the last table row makes it
 * disagree with them.
 */
const viewer = (isOwner: boolean, isAdmin: boolean, canAccess = isOwner || isAdmin) => ({
  username: 'admin.one',
  isOwner,
  isAdmin,
  canAccess,
});

describe('deriveModerationViewer', () => {
  it.each([
    ['an owner', viewer(true, false), 'owner', 14, true, 1],
    ['an owner also listed as admin', viewer(true, true), 'owner', 14, true, 1],
    ['an admin', viewer(false, true), 'admin', 13, false, 1],
    // The roster's own canAccess is not what decides the role.
    ['neither, whatever the roster says of access', viewer(false, false, true), null, 0, false, 0],
  ])('gives %s', (_label, input, role, permissions, canManageRoles, scopes) => {
    const derived = deriveModerationViewer(input);
    expect(derived).toMatchObject({ role, canAccess: role !== null, canManageRoles });
    // 14 is the full list; the admin's 13 is that list without `roles:write`.
    expect(derived?.permissions).toHaveLength(permissions);
    expect(derived?.scopes).toHaveLength(scopes);
  });

  it('leaves only "roles:write" out for an admin, yet lets the permission test pass', () => {
    const admin = deriveModerationViewer(viewer(false, true));
    expect(admin?.permissions).toEqual(
      MODERATION_PERMISSIONS.filter((name) => name !== 'roles:write'),
    );
    expect(admin?.scopes[0]).toEqual({
      id: 'bootstrap-global',
      scopeType: 'global',
      scopeId: null,
      permissions: admin?.permissions,
      createdAt: '1970-01-01T00:00:00.000Z',
      revokedAt: null,
    });
    // True although the list above lacks the name, because `isAdmin` answers before the list is
    // read.
    expect(viewerHasPermission(admin, 'roles:write')).toBe(true);
  });

  it('gives no viewer, and no permission, without a roster viewer', () => {
    expect(deriveModerationViewer(null)).toBeNull();
    expect(viewerHasPermission(null, 'queue:read')).toBe(false);
    // With both flags false the derived viewer is an object with an empty list, not null, so this
    // answer comes from the list lookup.
    expect(viewerHasPermission(deriveModerationViewer(viewer(false, false)), 'queue:read')).toBe(
      false,
    );
  });
});
