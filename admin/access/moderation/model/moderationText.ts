/*
 * Turns moderation data into the words, tones and dates the console shows, and reads the two
 * values an admin types, the account and the cooldown end. The readers return null for a refused
 * input and leave the throwing to the payload builders, which share the messages defined here. The
 * display helpers do not throw on odd members: they test for strings and fall back to fixed words.
 * Surface names come from the options list, so labels and sentences stay in step with the menus.
 */
import {
  isKestroAdminAccountName,
  normalizeKestroAdminUsername,
} from '../../signing/adminMessages';
import { DESTRUCTIVE_ACCOUNT_ACTIONS, MODERATION_SURFACE_OPTIONS } from './moderationOptions';

export const INVALID_ACCOUNT_MESSAGE = 'Choose a valid account.';
/**
 * The example matches UNTIL_PLACEHOLDER; keep both in a form readCooldownUntil accepts.
 */
export const INVALID_UNTIL_MESSAGE = 'Enter the end as a date and time, like 2026-05-10T18:00:00Z.';

export type StatusTone = 'warning' | 'success' | 'muted' | 'accent';

export function surfaceLabel(surface: string): string {
  // An id missing from the list is shown as it is, so a surface new to the console still has a
  // name.
  return MODERATION_SURFACE_OPTIONS.find((option) => option.id === surface)?.label ?? surface;
}

/**
 * The fallback lets the sentence read properly while the account field is still blank.
 */
function who(account: string): string {
  const name = normalizeKestroAdminUsername(account);
  return name ? `@${name}` : 'this account';
}

/** The account typed, normalised; null when it is no Hive account name. */
export function readModerationAccount(account: string): string | null {
  const name = normalizeKestroAdminUsername(account);
  return isKestroAdminAccountName(name) ? name : null;
}

/** An empty end is the bridge's default; anything else must be a date-time still ahead. */
export function readCooldownUntil(text: string, now: number): { until?: string } | null {
  const trimmed = text.trim();
  // Not null: a blank end is a valid answer, and callers tell the two apart.
  if (!trimmed) return {};
  // A date and a time, with a zone, as the placeholder shows.
  const match =
    /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.exec(
      trimmed,
    );
  if (!match) return null;
  // Date.parse rolls 30 February into March and 24:00 into the next day; the end must be as typed.
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(match[i] ?? 0),
  ) as [number, number, number, number, number, number];
  // Date.UTC counts months from 0, so the typed month points at the next one, and day 0 of that is
  // the last day of the typed month. For 2027-02 this gives 28, so day 30 is refused; for 2028-02
  // it gives 29.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > days) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const at = Date.parse(trimmed);
  // An unparsable text gives NaN and is refused. The trimmed text is returned, not the parsed
  // instant, so the typed offset is kept.
  return Number.isFinite(at) && at > now ? { until: trimmed } : null;
}

export function isDestructiveAccountAction(action: string): boolean {
  return DESTRUCTIVE_ACCOUNT_ACTIONS.has(action);
}

/**
 * Describes the action before it is taken. It does not validate the end: the text is only trimmed
 * and quoted, while readCooldownUntil decides whether it can be sent.
 */
export function accountActionImpact(
  action: string,
  account: string,
  surface: string,
  cooldownEnd: string,
): string {
  const label = surfaceLabel(surface);
  switch (action) {
    case 'ban':
      return `Hide ${who(account)} across Kestro. This affects every surface, not only ${label}.`;
    case 'surface_block':
      return `Hide existing and future ${label} content from ${who(account)}. Other surfaces stay visible.`;
    case 'cooldown': {
      const end = cooldownEnd.trim();
      return `Pause new ${label} activity from ${who(account)} ${end ? `until ${end}` : 'for 24 hours'}. Existing content stays visible.`;
    }
    // Serves restore_account and also any action without a case above, so a new restriction needs
    // its own case or it will read as a restore.
    default:
      return `Remove all current Kestro account restrictions from ${who(account)}.`;
  }
}

export function accountActionConfirmation(
  action: string,
  surface: string,
): { title: string; confirmLabel: string } {
  const label = surfaceLabel(surface);
  switch (action) {
    case 'ban':
      return { title: 'Ban this account?', confirmLabel: 'Ban account' };
    case 'surface_block':
      return { title: `Block this account on ${label}?`, confirmLabel: `Block ${label}` };
    case 'cooldown':
      return { title: 'Start this cooldown?', confirmLabel: 'Start cooldown' };
    default:
      return { title: 'Restore this account?', confirmLabel: 'Restore account' };
  }
}

/**
 * Shared by statuses that need attention, ended well, or ended without effect; the rest, such as
 * reviewing, are accent.
 */
export function statusTone(status: string): StatusTone {
  switch (status) {
    case 'open':
    case 'escalated':
      return 'warning';
    case 'resolved':
    case 'accepted':
      return 'success';
    case 'dismissed':
    case 'rejected':
    case 'closed':
      return 'muted';
    default:
      return 'accent';
  }
}

/** A short date, or the text as it came when it is no date. */
export function formatDate(value: unknown): string {
  if (typeof value !== 'string' || !value) return '—';
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return value;
  // The runtime's locale and time zone apply, so an instant close to midnight UTC can show the
  // neighbouring day.
  return at.toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
}

type TargetLike = {
  targetType?: unknown;
  targetKey?: unknown;
  author?: unknown;
  permlink?: unknown;
  targetId?: unknown;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "@author/permlink" for Hive content, else the key or id. */
export function compactTarget(target: TargetLike | null | undefined): string {
  // The order matters: an author without a permlink is an account target and shows as the name
  // alone, even when a key is present.
  if (!target) return 'Unknown target';
  const author = text(target.author);
  const permlink = text(target.permlink);
  if (author && permlink) return `@${author}/${permlink}`;
  if (author) return `@${author}`;
  return text(target.targetKey) || text(target.targetId) || 'Unknown target';
}

/** "banned" and "surface_block" read as warnings; every "_" shown as a space. */
export function restrictionPill(status: string): { label: string; tone: StatusTone } {
  return {
    label: status.replace(/_/g, ' '),
    tone: status === 'banned' || status === 'surface_block' ? 'warning' : 'accent',
  };
}

/**
 * Only soft_hidden is mild; an unknown visibility shows as a warning, the reverse of
 * restrictionPill's fallback.
 */
export function visibilityPill(visibility: string): { label: string; tone: StatusTone } {
  return {
    label: visibility.replace(/_/g, ' '),
    tone: visibility === 'soft_hidden' ? 'accent' : 'warning',
  };
}

/** The public note, else the reason code, else "No public note". */
export function noteLine(entry: { publicNote?: unknown; reasonCode?: unknown }): string {
  return text(entry.publicNote) || text(entry.reasonCode) || 'No public note';
}

/**
 * A row without an updater name is credited to the system instead of showing a bare "@".
 */
export function updaterName(updatedBy: unknown): string {
  const name = text(updatedBy);
  return name ? `@${name}` : 'system';
}

export function blockedSurfacesText(surfaces: unknown): string {
  // Filtering before the length check makes [3] read as "all surfaces", the same as an empty list.
  const list = Array.isArray(surfaces) ? surfaces.filter((entry) => typeof entry === 'string') : [];
  return list.length > 0 ? list.join(', ') : 'all surfaces';
}

/**
 * An exact match on the two undecided statuses; an unknown or blank status offers no decision.
 */
export function isDecidable(status: string): boolean {
  return status === 'open' || status === 'reviewing';
}
