/* The provisioning tab's records, facts, group codes and RC texts. */
import { isRecord, readNumeric } from '@/chain/protocol/json';
import { readPlainDecimal } from '@/ui/plainDecimal';

import type { Tone } from '../console/model/consoleFacts';
import { formatTime } from '../components/consoleFormat';

/**
 * Every field is optional because the reader keeps whichever ones have the right type; an empty
 * record is valid and reads as not recorded.
 */
export type RcDelegation = { status?: string; error?: string; hp?: number; revoke_at?: string };

/**
 * The account name is never empty when it comes from the reader below; a missing status is stored
 * as an empty string.
 */
export type ProvisionedAccount = {
  account: string;
  avatar_url?: string;
  status: string;
  rc_delegation?: RcDelegation;
};

/**
 * Only run_date is needed for a run to be kept. The counts stay absent when not given, which lets
 * the facts choose their own fallbacks.
 */
export type ProvisioningRun = {
  run_date: string;
  group_id?: string;
  completed_count?: number;
  target_count?: number;
  status: string;
  error?: string;
  completed_at?: string;
  accounts: ProvisionedAccount[];
};

export type ProvisioningSettings = { target_count?: number; paused?: boolean };

/**
 * The runs list is present even when empty, while settings and today are absent unless the answer
 * held a usable record for them.
 */
export type ProvisioningState = {
  settings?: ProvisioningSettings;
  today?: ProvisioningRun;
  runs: ProvisioningRun[];
};

export const DEFAULT_PROVISIONING_TARGET = 5;
/**
 * Bounds what the field can send; a stored target is read and shown without this limit.
 */
export const MAX_PROVISIONING_TARGET = 20;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Leaves the key off entirely when there is no value, so optional fields are absent and not set to
 * undefined. The cast gives up type checking of the value, so callers must pass one already
 * narrowed to the field's type.
 */
function assign<T extends object>(target: T, key: keyof T, value: unknown): void {
  if (value !== undefined) (target as Record<keyof T, unknown>)[key] = value;
}

/**
 * A value that is no record gives undefined, which the caller then leaves off the account.
 */
function readDelegation(value: unknown): RcDelegation | undefined {
  if (!isRecord(value)) return undefined;
  const out: RcDelegation = {};
  assign(out, 'status', text(value.status));
  assign(out, 'error', text(value.error));
  // hp may arrive as text: '25' is stored as the number 25, which the label's number check relies
  // on.
  assign(out, 'hp', readNumeric(value.hp));
  assign(out, 'revoke_at', text(value.revoke_at));
  return out;
}

/**
 * Returns null for an unusable row so that the run reader can filter it out and keep the others.
 */
function readAccount(value: unknown): ProvisionedAccount | null {
  if (!isRecord(value) || typeof value.account !== 'string' || value.account === '') return null;
  const out: ProvisionedAccount = { account: value.account, status: text(value.status) ?? '' };
  assign(out, 'avatar_url', text(value.avatar_url));
  assign(out, 'rc_delegation', readDelegation(value.rc_delegation));
  return out;
}

/**
 * Used for both the runs list and today's run, so the two follow the same rules. One bad account
 * does not cost the run: it is filtered out and the rest stay in order.
 */
function readRun(value: unknown): ProvisioningRun | null {
  if (!isRecord(value) || typeof value.run_date !== 'string') return null;
  const out: ProvisioningRun = {
    run_date: value.run_date,
    status: text(value.status) ?? '',
    accounts: (Array.isArray(value.accounts) ? value.accounts : [])
      .map(readAccount)
      .filter((row): row is ProvisionedAccount => row !== null),
  };
  assign(out, 'group_id', text(value.group_id));
  assign(out, 'completed_count', readNumeric(value.completed_count));
  assign(out, 'target_count', readNumeric(value.target_count));
  assign(out, 'error', text(value.error));
  assign(out, 'completed_at', text(value.completed_at));
  return out;
}

/** The provisioning read's answer; runs missing count as none. */
export function normalizeProvisioningState(value: unknown): ProvisioningState {
  // An answer that is no record is treated as an empty one, so the result has an empty runs list
  // and the function does not fail on it.
  const source = isRecord(value) ? value : {};
  const state: ProvisioningState = {
    runs: (Array.isArray(source.runs) ? source.runs : [])
      .map(readRun)
      .filter((run): run is ProvisioningRun => run !== null),
  };
  if (isRecord(source.settings)) {
    const settings: ProvisioningSettings = {};
    assign(settings, 'target_count', readNumeric(source.settings.target_count));
    // Not coerced: 'false' or 1 leaves the flag absent.
    if (typeof source.settings.paused === 'boolean') settings.paused = source.settings.paused;
    state.settings = settings;
  }
  // A today without a text run_date is dropped whole, and the facts then read 0 done and Pending.
  const today = readRun(source.today);
  if (today) state.today = today;
  return state;
}

const GROUP_PREFIX = /^engagement-\d+-/i;

/** "engagement-42-ab12" shows as "AB12"; an id without the prefix shows whole, upper-cased. */
export function provisioningGroupCode(groupId: string | null | undefined): string {
  // The prefix is cut before upper-casing, and a missing id gives an empty string, which the facts
  // turn into Pending.
  return (groupId ?? '').replace(GROUP_PREFIX, '').toUpperCase();
}

/**
 * A stored 0 is a real target and is kept; only an absent one becomes 5.
 */
export function perDayTarget(state: ProvisioningState | null | undefined): number {
  return state?.settings?.target_count ?? DEFAULT_PROVISIONING_TARGET;
}

export function provisioningFacts(state: ProvisioningState | null | undefined) {
  const target = perDayTarget(state);
  const today = state?.today;
  const done = today?.completed_count || 0;
  // Here 0 counts as not set: with a setting of 6 and a today target of 0, the fact reads done/6.
  // With no setting either, it reads done/5.
  const wanted = today?.target_count || target;
  const code = provisioningGroupCode(today?.group_id);
  return [
    { label: 'Per day', value: String(target) },
    { label: 'Today', value: `${done}/${wanted}` },
    { label: 'Latest group', value: code || 'Pending' },
    { label: 'Last run', value: today?.completed_at ? formatTime(today.completed_at) : 'Pending' },
  ];
}

/** The field read as a number (blank or unreadable gives 0), held between 0 and 20. */
export function provisioningTargetFromField(field: string): number {
  const value = readPlainDecimal(field, 0);
  // Must come before the bounds, because Math.min and Math.max pass NaN through.
  if (Number.isNaN(value)) return 0;
  return Math.min(MAX_PROVISIONING_TARGET, Math.max(0, value));
}

/**
 * Any other status, including an empty one, is judged by its error: danger with a text, warn
 * without.
 */
export function provisioningRunTone(run: ProvisioningRun): Tone {
  if (run.status === 'completed') return 'good';
  if (run.status === 'running') return 'accent';
  return run.error ? 'danger' : 'warn';
}

export function provisionedSetupLine(account: ProvisionedAccount): string {
  return account.status === 'complete' ? 'profile live' : account.status.replace(/_/g, ' ');
}

/**
 * Statuses outside these three share neutral with a missing delegation, so 'queued' and 'not
 * recorded' look alike and differ only in their label.
 */
export function rcDelegationTone(account: ProvisionedAccount): Tone {
  switch (account.rc_delegation?.status) {
    case 'delegated':
      return 'good';
    case 'failed':
      return 'danger';
    case 'skipped':
      return 'warn';
    default:
      return 'neutral';
  }
}

/**
 * Branches in the same status terms as the tone above; a new status needs a case in both to get
 * its own text and colour.
 */
export function rcDelegationLabel(account: ProvisionedAccount): string {
  const rc = account.rc_delegation;
  const status = rc?.status;
  if (!rc || !status) return 'RC not recorded';
  // An empty error adds nothing, so no label ends in a bare colon.
  const withError = (base: string) => (rc.error ? `${base}: ${rc.error}` : base);
  if (status === 'failed') return withError('RC failed');
  if (status === 'skipped') return withError('RC skipped');
  if (status !== 'delegated') return `RC ${status}`;
  const base = typeof rc.hp === 'number' ? `${rc.hp} HP RC` : 'RC';
  // A recall time replaces the word 'delegated': hp 25 reads '25 HP RC delegated' without one, and
  // '25 HP RC · Recall' plus the time with one.
  return rc.revoke_at ? `${base} · Recall ${formatTime(rc.revoke_at)}` : `${base} delegated`;
}
