/* The abuse queue's severities, tones and the new case's request. */
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import type { ColorPalette } from '@/ui/theme';

import type { AbuseCase } from '../api/watchRecords';

export const ABUSE_SEVERITIES = ['low', 'medium', 'high'] as const;
export type AbuseSeverity = (typeof ABUSE_SEVERITIES)[number];
export const DEFAULT_ABUSE_SEVERITY: AbuseSeverity = 'medium';

/** A severity's palette key: high danger, medium warning, anything else muted. */
export function severityColor(severity: string): keyof ColorPalette {
  if (severity === 'high') return 'danger';
  if (severity === 'medium') return 'warning';
  return 'muted';
}

/** Only a live case can be closed. */
export function isLiveCase(row: AbuseCase): boolean {
  return row.status === 'open' || row.status === 'investigating';
}

export type NewAbuseCase = {
  target_kind: 'account';
  target_id: string;
  severity: AbuseSeverity;
  evidence?: { note: string };
};

/**
 * The request for a new case, or null while the account names nobody on the chain. The name is
 * held to the chain's rule so a case never lands on an account that cannot exist; the note goes
 * as typed, left out only when empty.
 */
export function newAbuseCase(
  account: string,
  severity: AbuseSeverity,
  note: string,
): NewAbuseCase | null {
  const target = parseHiveAccountName(account);
  if (target === null) return null;
  const request: NewAbuseCase = { target_kind: 'account', target_id: target, severity };
  if (note !== '') request.evidence = { note };
  return request;
}

export const ABUSE_UPDATE_FAILED = 'Could not update the case.';
export const ABUSE_OPEN_FAILED = 'Could not open case.';
