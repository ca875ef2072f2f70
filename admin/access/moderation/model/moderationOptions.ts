/*
 * Holds the fixed choices of the moderation console: surfaces, actions, views and the permissions
 * a scoped moderator receives. The narrower lists are filtered from the wider ones when the module
 * loads, so a surface or permission added at the source flows into them. The sets of action ids
 * steer code elsewhere in the model: one decides the shape of a case payload, another which
 * account actions count as destructive.
 */
import { MODERATION_PERMISSIONS } from '../../roster/moderationViewer';
import type { ModerationActionType } from '../api/moderationAdminApi';

export type ModerationSurfaceOption = { id: string; label: string };

/** "all" first; the forms offer the rest. */
export const MODERATION_SURFACE_OPTIONS: readonly ModerationSurfaceOption[] = [
  { id: 'all', label: 'All surfaces' },
  { id: 'feed', label: 'Posts' },
  { id: 'clips', label: 'Clips' },
  { id: 'moments', label: 'Moments' },
  { id: 'stories', label: 'Stories' },
  { id: 'speak', label: 'Voice' },
];

/**
 * Five surfaces remain; "all" is dropped because a form action is sent for one named surface.
 */
export const FORM_SURFACE_OPTIONS = MODERATION_SURFACE_OPTIONS.filter(
  (option) => option.id !== 'all',
);

export type ModerationActionOption = { id: ModerationActionType; label: string; icon: string };

/**
 * An action added here that falls on the author must also enter ACCOUNT_CASE_ACTIONS, or its
 * payload will carry the item instead of the account.
 */
export const CASE_ACTION_OPTIONS: readonly ModerationActionOption[] = [
  { id: 'soft_hide', label: 'Hide', icon: 'eye-off' },
  { id: 'limit_distribution', label: 'Limit reach', icon: 'trending-down' },
  { id: 'legal_hide', label: 'Legal hide', icon: 'lock' },
  { id: 'restore', label: 'Restore', icon: 'rotate-ccw' },
  { id: 'no_action', label: 'No action', icon: 'check-circle' },
  { id: 'cooldown', label: 'Cooldown', icon: 'clock' },
  { id: 'surface_block', label: 'Block on surface', icon: 'slash' },
  { id: 'ban', label: 'Ban', icon: 'user-x' },
];

export const ACCOUNT_ACTION_OPTIONS: readonly ModerationActionOption[] = [
  { id: 'cooldown', label: 'Cooldown', icon: 'clock' },
  { id: 'surface_block', label: 'Block on surface', icon: 'slash' },
  { id: 'ban', label: 'Ban', icon: 'user-x' },
  { id: 'restore_account', label: 'Restore', icon: 'rotate-ccw' },
];

/** Case actions that fall on the author rather than the content item. */
export const ACCOUNT_CASE_ACTIONS: ReadonlySet<string> = new Set([
  'cooldown',
  'surface_block',
  'ban',
]);

/**
 * A cooldown is left out, as is restore_account; isDestructiveAccountAction answers from this set.
 */
export const DESTRUCTIVE_ACCOUNT_ACTIONS: ReadonlySet<string> = new Set(['ban', 'surface_block']);

export type ModerationView = 'queue' | 'accounts' | 'hidden' | 'appeals' | 'moderators' | 'audit';

/**
 * The type rejects an id outside ModerationView, but a view added to the union is not forced into
 * this list.
 */
export const MODERATION_VIEWS: readonly { id: ModerationView; label: string }[] = [
  { id: 'queue', label: 'Queue' },
  { id: 'accounts', label: 'Accounts' },
  { id: 'hidden', label: 'Hidden' },
  { id: 'appeals', label: 'Appeals' },
  { id: 'moderators', label: 'Moderators' },
  { id: 'audit', label: 'Audit' },
];

// Kept from a scoped moderator: account limits, policy and roles.
const OWNER_ONLY: ReadonlySet<string> = new Set([
  'account:restrict',
  'policy:write',
  'roles:read',
  'roles:write',
]);

/** What a scoped moderator may do on its one surface. */
export const SCOPED_MODERATOR_PERMISSIONS = MODERATION_PERMISSIONS.filter(
  (permission) => !OWNER_ONLY.has(permission),
);

export const MODERATION_LIST_LIMIT = 80;
/**
 * Written in the form readCooldownUntil accepts: date, "T", time and zone.
 */
export const UNTIL_PLACEHOLDER = '2026-05-10T18:00:00Z';
