import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';

/** The roster's status tabs, in order; "all" stands for no status filter. */
export const AMBASSADOR_STATUS_FILTERS = [
  { id: 'all', label: 'All' },
  { id: 'new', label: 'New' },
  { id: 'proven', label: 'Proven' },
  { id: 'high', label: 'High' },
  { id: 'elite', label: 'Elite' },
  { id: 'frozen', label: 'Frozen' },
] as const;

export const DEFAULT_AMBASSADOR_ROLE = 'creator';
export const FROZEN_DEFAULT_REASON = 'Frozen pending review.';

export type AmbassadorAddInput = { account: string; role: string; region?: string; notes?: string };

/** The request of the add form, or null while the account names nobody on the chain. */
export function ambassadorAddInput(form: {
  account: string;
  role: string;
  region: string;
  notes: string;
}): AmbassadorAddInput | null {
  const account = normalizeHiveAccountName(form.account);
  if (!isValidHiveAccountName(account)) return null;
  const region = form.region.trim();
  const notes = form.notes.trim();
  return {
    account,
    role: form.role,
    ...(region === '' ? {} : { region }),
    ...(notes === '' ? {} : { notes }),
  };
}

/** The quota to save, or null when the field is no whole number ≥ 0 or equals the current one. */
export function quotaToSave(text: string, current: number): number | null {
  const trimmed = text.trim();
  const value = trimmed === '' ? 0 : Number(trimmed);
  if (!/^\d*$/.test(trimmed) || !Number.isSafeInteger(value)) return null;
  return value === current ? null : value;
}

// A reason of only blanks counts as none typed; a real one goes as typed.
export const statusReason = (reason: string, status: string) =>
  reason.trim() === '' ? `Set status ${status}` : reason;

export const freezeReason = (reason: string) =>
  reason.trim() === '' ? FROZEN_DEFAULT_REASON : reason;

/** The referral tag under which the funnel counts an ambassador's signups. */
export const referralSource = (account: string) => `ref:${account}`;
