/*
 * How a status and a priority look: the badge's icon and label, its palette roles, the row's
 * note, and the priorities' spoken names.
 */
import { ownRow } from '@/chain/protocol/json';
import type { IconName } from '@/ui/IconButton';
import type { ColorName } from '@/ui/Text';
import type { ColorPalette } from '@/ui/theme';

import type { BugGroup, BugPriority } from './bugRecords';
import { formatRelative } from './formatRelative';

export const BUG_STATUS_BADGES: Record<string, { label: string; icon: IconName }> = {
  triaged: { label: 'Triaged', icon: 'check' },
  needs_review: { label: 'Needs review', icon: 'flag' },
  github_linked: { label: 'GitHub linked', icon: 'github' },
  in_progress: { label: 'In progress', icon: 'play-circle' },
  fixed: { label: 'Fixed', icon: 'check-circle' },
  closed: { label: 'Closed', icon: 'archive' },
  dismissed: { label: 'Dismissed', icon: 'x-circle' },
  reopened: { label: 'Reopened', icon: 'rotate-ccw' },
};

/** A status's badge; an unknown one shows its raw value with a circle. */
export function bugStatusBadge(status: string): { label: string; icon: IconName } {
  return ownRow(BUG_STATUS_BADGES, status) ?? { label: status, icon: 'circle' };
}

export type BugStatusRoles = { accent: ColorName; background: ColorName };

export function bugStatusRoles(status: string): BugStatusRoles {
  switch (status) {
    case 'fixed':
      return { accent: 'success', background: 'successSoft' };
    case 'needs_review':
    case 'reopened':
      return { accent: 'warning', background: 'warningSoft' };
    case 'dismissed':
    case 'closed':
      return { accent: 'mutedSoft', background: 'surfaceMuted' };
    case 'in_progress':
    case 'github_linked':
      return { accent: 'accent', background: 'accentWash' };
    default:
      return { accent: 'muted', background: 'surfaceMuted' };
  }
}

/** The accent and background of a status's badge and row edge, in the given palette. */
export function getBugStatusPalette(
  status: string,
  colors: ColorPalette,
): { accent: string; background: string } {
  const roles = bugStatusRoles(status);
  return { accent: colors[roles.accent], background: colors[roles.background] };
}

/** Archived groups are closed or dismissed; they offer only "Reopen". */
export function isArchivedStatus(status: string): boolean {
  return status === 'closed' || status === 'dismissed';
}

/** The note a row shows after its details, or null. */
export function getBugStatusNote(
  group: Pick<BugGroup, 'status' | 'fixedAt' | 'closedAt'>,
  now: number = Date.now(),
): string | null {
  switch (group.status) {
    case 'fixed':
      return group.fixedAt ? `Fixed ${formatRelative(group.fixedAt, now)}` : null;
    case 'reopened':
      return 'Returned';
    case 'dismissed':
      return 'Archived';
    case 'closed':
      return group.closedAt ? `Closed ${formatRelative(group.closedAt, now)}` : null;
    default:
      return null;
  }
}

export const PRIORITY_LABELS: Record<BugPriority, string> = {
  P0: 'Priority P0, critical',
  P1: 'Priority P1, high',
  P2: 'Priority P2, medium',
  P3: 'Priority P3, low',
  P4: 'Priority P4, lowest',
};

/** The priority badge's text and roles; a group without priority reads "Unset". */
export function priorityBadge(priority: BugPriority | null): {
  label: string;
  ink: ColorName;
  background: ColorName;
} {
  if (priority === 'P0' || priority === 'P1') {
    return { label: priority, ink: 'danger', background: 'dangerSoft' };
  }
  if (priority === 'P2') return { label: priority, ink: 'warning', background: 'warningSoft' };
  if (priority) return { label: priority, ink: 'muted', background: 'surfaceMuted' };
  return { label: 'Unset', ink: 'mutedSoft', background: 'surfaceMuted' };
}

/** "1 report", "0 reports", "2 reports". */
export function reportCountText(count: number): string {
  return `${count} report${count === 1 ? '' : 's'}`;
}
