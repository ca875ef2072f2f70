/*
 * What the participant sheet offers the viewer for one other participant, by who each of them
 * is. One busy key serves the screen; an item is off while the key starts with its prefix.
 */
import type { LiveRoom } from './liveRoom';

/**
 * Shared by moderator and admin items; `kind` tells the two apart, and their prefixes differ so
 * that one does not disable the other.
 */
export type ModerationAction = 'mute' | 'revoke' | 'remove';

/**
 * `kind` selects the variant. Invite and the heading have no `disabledPrefix`, so code that reads
 * it must narrow the type first.
 */
export type ParticipantItem =
  | { kind: 'invite' }
  | { kind: 'moderate'; action: ModerationAction; label: string; disabledPrefix: string }
  | { kind: 'cohost'; grant: boolean; label: string; disabledPrefix: string }
  | { kind: 'pass-mic'; label: string; disabledPrefix: string }
  | { kind: 'admin-heading' }
  | { kind: 'admin'; action: ModerationAction; label: string; disabledPrefix: string };

/**
 * Names are compared exactly, so viewer, target, room names and speakers must share one spelling
 * and case.
 */
export type ParticipantSheetContext = {
  viewer: string;
  target: string;
  room: Pick<LiveRoom, 'host' | 'cohosts' | 'passMic'>;
  speakers: ReadonlySet<string>;
  isAdmin: boolean;
};

/**
 * The host counts as on stage even when absent from the speaker set, which callers may build
 * without them.
 */
export function isOnStage(
  room: Pick<LiveRoom, 'host'>,
  speakers: ReadonlySet<string>,
  user: string,
): boolean {
  return user === room.host || speakers.has(user);
}

/** The items between the tip and the report, in sheet order. */
export function participantSheetItems(context: ParticipantSheetContext): ParticipantItem[] {
  const { viewer, target, room, speakers, isAdmin } = context;
  // An unnamed side must stop here: a room read without a host has host '', and an empty viewer
  // would otherwise match it and gain the host's items.
  if (viewer === '' || target === '' || viewer === target) return [];
  const items: ParticipantItem[] = [];
  const viewerIsHost = viewer === room.host;
  const moderator = viewerIsHost || room.cohosts.includes(viewer);
  const targetIsHost = target === room.host;
  const onStage = isOnStage(room, speakers, target);
  // The host can't be moderated by a co-host; only the admin section below reaches the host.
  if (moderator && !targetIsHost) {
    // Invite and 'Move to listener' exclude each other, as one needs the target off stage and the
    // other on it.
    if (!onStage) items.push({ kind: 'invite' });
    items.push({ kind: 'moderate', action: 'mute', label: 'Force mute', disabledPrefix: 'mute-' });
    if (onStage) {
      items.push({
        kind: 'moderate',
        action: 'revoke',
        label: 'Move to listener',
        disabledPrefix: 'revoke-',
      });
    }
    items.push({
      kind: 'moderate',
      action: 'remove',
      label: 'Remove from room',
      disabledPrefix: 'remove-',
    });
    if (viewerIsHost) {
      // The one item toggles: for a current co-host `grant` is false and the label revokes,
      // otherwise it grants.
      const cohost = room.cohosts.includes(target);
      items.push({
        kind: 'cohost',
        grant: !cohost,
        label: cohost ? 'Revoke co-host' : 'Make co-host',
        disabledPrefix: 'cohost-',
      });
    }
  }
  const { enabled, holder } = room.passMic;
  // The holder may hand the mic on without being a moderator. A null holder matches no viewer,
  // since viewer is a string.
  const mayPass = viewer === holder || moderator;
  // With 'ann' holding the mic, she or a moderator may pass it to 'bob' on stage, but not to the
  // host, a listener or 'ann' herself.
  if (!targetIsHost && onStage && enabled && target !== holder && mayPass) {
    items.push({
      kind: 'pass-mic',
      label: `Pass the mic to @${target}`,
      disabledPrefix: 'pass-mic-',
    });
  }
  // Added after the moderator items rather than instead of them, so a host who is an admin sees
  // both sets.
  if (isAdmin) {
    items.push({ kind: 'admin-heading' });
    items.push({
      kind: 'admin',
      action: 'mute',
      label: 'Admin: force mute',
      disabledPrefix: 'admin-mute-',
    });
    if (onStage) {
      items.push({
        kind: 'admin',
        action: 'revoke',
        label: 'Admin: move to listener',
        disabledPrefix: 'admin-revoke-',
      });
    }
    items.push({
      kind: 'admin',
      action: 'remove',
      label: 'Admin: remove',
      disabledPrefix: 'admin-remove-',
    });
  }
  return items;
}

/** The busy key compared by prefix: while one mute is in flight every mute is off. */
export function isBusyWith(busy: string | null, prefix: string): boolean {
  return busy !== null && busy.startsWith(prefix);
}
