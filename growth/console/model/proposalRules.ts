/* The proposal's targets and the threshold rows' number reading and requests. */
import { readPlainDecimal } from '@/ui/plainDecimal';

import type { GrowthThreshold, NewThreshold, ProposalTargetId } from '../api/configRecords';

export const PROPOSAL_TARGETS: readonly { id: ProposalTargetId; label: string }[] = [
  { id: 'public_link', label: 'Public link' },
  { id: 'pdf', label: 'PDF export' },
  { id: 'hive_post', label: 'Hive post' },
  { id: 'internal', label: 'Internal only' },
];

/** Publishing to these puts the proposal in public, so it asks first. */
export const PUBLIC_PROPOSAL_TARGETS: ReadonlySet<ProposalTargetId> = new Set([
  'hive_post',
  'public_link',
]);

/** A target field's number: blanks read 0, anything that is not a finite number null. */
export function readTargetNumber(text: string): number | null {
  const value = readPlainDecimal(text, 0);
  return Number.isFinite(value) ? value : null;
}

export function isActiveThreshold(threshold: GrowthThreshold): boolean {
  return (
    threshold.active === true || (typeof threshold.active === 'number' && threshold.active !== 0)
  );
}

/** The target a row's Save sends, or null while Save stays off. */
export function thresholdSaveTarget(threshold: GrowthThreshold, text: string): number | null {
  const value = readTargetNumber(text);
  return value === null || value === threshold.target ? null : value;
}

export type NewThresholdText = { metric: string; op: string; target: string; severity: string };

export const NEW_THRESHOLD_START: NewThresholdText = {
  metric: '',
  op: '>=',
  target: '',
  severity: 'info',
};

/** The new row's request, or null while the name is blank or the target is not a number. */
export function newThreshold(text: NewThresholdText): NewThreshold | null {
  const metric = text.metric.trim();
  const target = readTargetNumber(text.target);
  if (metric === '' || target === null) return null;
  return {
    metric_name: metric,
    op: text.op.trim(),
    target,
    severity: text.severity.trim() || 'info',
  };
}

export const EMPTY_PROPOSAL =
  'Nothing to render yet: set a planned start for the current phase in Settings.';
