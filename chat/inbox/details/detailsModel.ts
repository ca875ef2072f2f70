/*
 * Holds the rules behind the details sheet as plain functions: it turns the bridge's membership
 * record into definite switch values, works out which fields a change carries and how to undo
 * them, and decides what a viewer may do to another member. Nothing here keeps state or sends
 * requests. The result of shownSettings is the settings shape that notificationsChange and
 * rollBack take, and the result of viewerStanding is the first argument of memberActions.
 */
import type { ChatMember, ChatMembershipSettings } from '@/chat/api/chatRecords';

export type MembershipFields = Partial<ChatMembershipSettings>;

/** What the sheet shows for the bridge's settings: pins and hides on only when set. */
export function shownSettings(
  settings: Partial<Record<keyof ChatMembershipSettings, unknown>> | null | undefined,
): ChatMembershipSettings {
  // Strict comparison sends null, missing or non-boolean values to the default: a pin of 'yes'
  // shows as off, and a missing notificationsEnabled shows as on.
  return {
    isPinned: settings?.isPinned === true,
    isHidden: settings?.isHidden === true,
    notificationsEnabled: settings?.notificationsEnabled !== false,
    notifyMentionsOnly: settings?.notifyMentionsOnly === true,
    sendReadReceipts: settings?.sendReadReceipts !== false,
  };
}

/** Turning notifications off also turns mentions only off, in the same request. */
export function notificationsChange(
  current: ChatMembershipSettings,
  enabled: boolean,
): MembershipFields {
  if (!enabled && current.notifyMentionsOnly) {
    return { notificationsEnabled: false, notifyMentionsOnly: false };
  }
  // Turning on leaves notifyMentionsOnly out of the request, so its present value stands.
  return { notificationsEnabled: enabled };
}

/** The carried fields put back to what the bridge holds. */
export function rollBack(
  current: ChatMembershipSettings,
  carried: MembershipFields,
  server: ChatMembershipSettings,
): ChatMembershipSettings {
  const next = { ...current };
  // Fields outside carried keep their current value, so undoing a pin does not disturb another
  // switch changed meanwhile.
  for (const key of Object.keys(carried) as (keyof ChatMembershipSettings)[]) {
    next[key] = server[key];
  }
  return next;
}

const INVITE_NOTICES: Record<string, string> = {
  already_member: 'Already a member',
  already_pending: 'Invite already pending',
  notification_sent: 'Invite sent',
  memo_sent: 'Memo sent',
  memo_already_sent: 'Memo already sent',
  memo_unavailable: 'Invite saved. Memo unavailable',
  memo_rate_limited: 'Invite saved. Memo limit reached',
  memo_failed: 'Invite saved. Memo failed',
  pending: 'Invite sent',
};

export function inviteNotice(state: string): string {
  // The own-property check keeps a state such as 'toString' from finding a member inherited from
  // Object.
  return Object.prototype.hasOwnProperty.call(INVITE_NOTICES, state)
    ? (INVITE_NOTICES[state] ?? 'Invite sent')
    : 'Invite sent';
}

export type ViewerStanding = { canManage: boolean; isOwner: boolean };

/** Owners and admins manage members; only owners change roles. */
export function viewerStanding(
  members: readonly ChatMember[] | null | undefined,
  viewer: string,
): ViewerStanding {
  // Only the member's name is lowered here, so viewer must already be lower case. With no match
  // both flags are false.
  const own = (members ?? []).find((member) => member.username.toLowerCase() === viewer);
  return {
    canManage: own?.role === 'owner' || own?.role === 'admin',
    isOwner: own?.role === 'owner',
  };
}

export type MemberActions = {
  squadRole: boolean;
  makeAdmin: boolean;
  demote: boolean;
  makeOwner: boolean;
  remove: boolean;
};

/** Which actions the viewer has on one member; null when none. */
export function memberActions(
  standing: ViewerStanding,
  member: ChatMember,
  viewer: string,
): MemberActions | null {
  if (!standing.canManage || member.username.toLowerCase() === viewer) return null;
  if (!standing.isOwner && member.role === 'owner') return null;
  // An owner looking at an admin gets demote and makeOwner but not makeAdmin; an admin looking at
  // a plain member gets only squadRole and remove.
  return {
    squadRole: true,
    makeAdmin: standing.isOwner && member.role !== 'admin',
    demote: standing.isOwner && member.role === 'admin',
    makeOwner: standing.isOwner && member.role !== 'owner',
    remove: true,
  };
}
