/*
 * Builds the request bodies for moderation actions and moderator grants. Account names typed by an
 * admin pass through readModerationAccount first, and a refused input throws ModerationFormError
 * before any payload exists. Case and hidden rows are unknown data from the bridge, so their
 * members are read defensively instead of being refused. Whether a case action names the author or
 * the item depends on ACCOUNT_CASE_ACTIONS alone.
 */
import type {
  ModerationActionPayload,
  ModerationActionType,
  ModerationScope,
  ModerationTarget,
} from '../api/moderationAdminApi';
import { ACCOUNT_CASE_ACTIONS, SCOPED_MODERATOR_PERMISSIONS } from './moderationOptions';
import {
  INVALID_ACCOUNT_MESSAGE,
  INVALID_UNTIL_MESSAGE,
  readCooldownUntil,
  readModerationAccount,
} from './moderationText';
import type { TargetRecord } from './moderationRecords';

/**
 * Its own class and name let a caller tell a refused form input from other errors; the message is
 * the text meant for the form.
 */
export class ModerationFormError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModerationFormError';
  }
}

/**
 * A number reads as empty here, unlike in moderationRecords, where it becomes its digits.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const orNull = (value: unknown) => (typeof value === 'string' && value ? value : null);

export function targetOf(record: TargetRecord): ModerationTarget {
  const target: ModerationTarget = {
    surface: text(record.surface),
    targetType: text(record.targetType),
    targetKey: orNull(record.targetKey),
    author: orNull(record.author),
    permlink: orNull(record.permlink),
  };
  // Set only when filled, so the member is absent rather than blank for an item without an id.
  if (text(record.targetId)) target.targetId = text(record.targetId);
  return target;
}

export type NotesInput = { reasonCode: string; publicNote: string; staffNote: string };

/**
 * Meant to be spread into a payload: an empty object adds nothing. The typed end is ignored for
 * actions other than a cooldown, so leftover text in that field cannot block a ban.
 */
function until(action: string, typed: string, now: number): { cooldownUntil?: string } {
  if (action !== 'cooldown') return {};
  const read = readCooldownUntil(typed, now);
  // A blank end gives an empty object, which is truthy and passes; only null, an unreadable or
  // past end, throws.
  if (!read) throw new ModerationFormError(INVALID_UNTIL_MESSAGE);
  return read.until ? { cooldownUntil: read.until } : {};
}

/** A case action: on the author for the account actions, else on the reported item. */
export function buildCaseActionPayload(
  input: NotesInput & {
    action: ModerationActionType;
    caseRecord: TargetRecord & { id?: unknown };
    until: string;
    now: number;
  },
): ModerationActionPayload {
  const { action, caseRecord } = input;
  const surface = text(caseRecord.surface);
  // Exactly one of the two shapes is spread below: account with blocked surface, or target.
  const scope = ACCOUNT_CASE_ACTIONS.has(action)
    ? {
        accountUsername: text(caseRecord.author),
        surface,
        blockedSurfaces: [surface],
        ...until(action, input.until, input.now),
      }
    : { target: targetOf(caseRecord) };
  return {
    actionType: action,
    caseId: text(caseRecord.id),
    ...scope,
    reasonCode: input.reasonCode,
    publicNote: input.publicNote,
    internalNote: input.staffNote,
  };
}

/** An account restriction from the form; the account named as the chain's rule allows. */
export function buildAccountActionPayload(
  input: NotesInput & {
    action: ModerationActionType;
    account: string;
    surface: string;
    until: string;
    now: number;
  },
): ModerationActionPayload {
  const accountUsername = readModerationAccount(input.account);
  if (!accountUsername) throw new ModerationFormError(INVALID_ACCOUNT_MESSAGE);
  // A ban is not limited to one surface, so it goes out without the list, and so does a restore.
  const blocks = input.action === 'surface_block' || input.action === 'cooldown';
  return {
    actionType: input.action,
    accountUsername,
    surface: input.surface,
    ...(blocks ? { blockedSurfaces: [input.surface] } : {}),
    ...until(input.action, input.until, input.now),
    reasonCode: input.reasonCode,
    publicNote: input.publicNote,
    internalNote: input.staffNote,
  };
}

export function buildAccountRestorePayload(
  account: string,
  surface: string,
  admin: string,
): ModerationActionPayload {
  const accountUsername = readModerationAccount(account);
  if (!accountUsername) throw new ModerationFormError(INVALID_ACCOUNT_MESSAGE);
  return {
    actionType: 'restore_account',
    accountUsername,
    surface,
    reasonCode: 'other',
    internalNote: `Restored from account restrictions by @${admin}.`,
  };
}

export function buildHiddenRestorePayload(
  row: TargetRecord,
  admin: string,
): ModerationActionPayload {
  // Acts on the item, so no account is read or checked and nothing here throws for a malformed
  // row.
  return {
    actionType: 'restore',
    target: targetOf(row),
    reasonCode: 'other',
    internalNote: `Restored from hidden posts panel by @${admin}.`,
  };
}

/** A moderator on one surface, with the ten scoped permissions. */
export function buildModeratorRole(
  account: string,
  surface: string,
): { targetUsername: string; role: string; scopes: ModerationScope[] } {
  const targetUsername = readModerationAccount(account);
  if (!targetUsername) throw new ModerationFormError(INVALID_ACCOUNT_MESSAGE);
  // The permissions are copied so that a change to one role cannot alter the shared list.
  return {
    targetUsername,
    role: 'moderator',
    scopes: [
      { scopeType: 'surface', scopeId: surface, permissions: [...SCOPED_MODERATOR_PERMISSIONS] },
    ],
  };
}
