/* The post radar's and the draft queue's records, labels, tones and button gates. */
import { isRecord } from '@/chain/protocol/json';

import type { ReplyDraft } from '../api/engagementTypes';
import type { Tone } from '../console/model/consoleFacts';

/**
 * A key is present only when the row carried a non-empty string for it, because
 * normalizeRadarTargets leaves out the rest.
 */
export type RadarSnapshot = { cover_image_url?: string; title?: string; body_excerpt?: string };

/**
 * The open Record part lets labelsFromTarget read fields such as source and tags that are not
 * declared here. Those values arrive unchecked, so test their type before use.
 */
export type RadarTarget = {
  id: string;
  author: string;
  permlink: string;
  status: string;
  post_snapshot?: RadarSnapshot;
} & Record<string, unknown>;

export type DraftFailureCondition = {
  code: string;
  label: string;
  detail: string;
  severity: string;
};

export const RADAR_CARD_LIMIT = 40;
export const DRAFT_CARD_LIMIT = 60;
export const RADAR_LABEL_LIMIT = 5;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The targets that name their id; the rest of each row is kept. */
export function normalizeRadarTargets(value: unknown): RadarTarget[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .filter((row) => typeof row.id === 'string' && row.id !== '')
    .map((row) => {
      // The spread must come first so that the cleaned fields replace the raw ones. A row with
      // author 42 ends up with author ''.
      const target: RadarTarget = {
        ...row,
        id: row.id as string,
        author: text(row.author),
        permlink: text(row.permlink),
        status: text(row.status),
      };
      if (isRecord(row.post_snapshot)) {
        // The snapshot is rebuilt from its three known keys. { title: '', body_excerpt: 'Hi',
        // extra: 1 } becomes { body_excerpt: 'Hi' }.
        const snap = row.post_snapshot;
        const snapshot: RadarSnapshot = {};
        for (const key of ['cover_image_url', 'title', 'body_excerpt'] as const) {
          if (typeof snap[key] === 'string' && snap[key] !== '') snapshot[key] = snap[key];
        }
        target.post_snapshot = snapshot;
      } else {
        // The spread has already copied the raw value, so a null or text snapshot must be removed
        // for the target to match its type. Only the copy changes; the input row keeps its value.
        delete target.post_snapshot;
      }
      return target;
    });
}

const LABEL_FIELDS = ['source', 'surface', 'family', 'language', 'priority'] as const;

const blanks = (value: string) => value.replace(/_/g, ' ');

/**
 * The target's short labels in this order: source, surface, family, language, priority, then its
 * tags; each a non-empty text or number, underscores shown as blanks.
 */
export function labelsFromTarget(target: RadarTarget): string[] {
  const labels: string[] = [];
  const add = (value: unknown) => {
    // Zero gives the label "0", while NaN and the infinities give none.
    if (typeof value === 'number' && Number.isFinite(value)) labels.push(String(value));
    else if (typeof value === 'string' && value.trim() !== '') labels.push(blanks(value.trim()));
  };
  for (const field of LABEL_FIELDS) add(target[field]);
  // Tags follow the fixed fields. Duplicates stay, and the list is not cut to RADAR_LABEL_LIMIT
  // here.
  if (Array.isArray(target.tags)) target.tags.forEach(add);
  return labels;
}

export function radarSecondaryLine(target: RadarTarget): string {
  // The || matters: an empty title passes on to the excerpt, which ?? would not allow.
  return target.post_snapshot?.title || target.post_snapshot?.body_excerpt || 'Kestro post';
}

export const DRAFT_STATUSES = [
  'needs_review',
  'approved',
  'scheduled',
  'published',
  'rejected',
  'failed',
] as const;

/** A status with its first underscore shown as a blank. */
export const firstBlank = (status: string) => status.replace('_', ' ');

/** The counter pills over the whole list, in their fixed order. */
export function draftCounters(drafts: readonly ReplyDraft[]) {
  const counts = new Map<string, number>();
  // Statuses outside DRAFT_STATUSES are counted too but get no pill. Two needs_review drafts and
  // one failed give "needs review 2" and "failed 1", with 0 on the other four.
  for (const draft of drafts) counts.set(draft.status, (counts.get(draft.status) ?? 0) + 1);
  return DRAFT_STATUSES.map((status) => ({
    status,
    label: `${firstBlank(status)} ${counts.get(status) ?? 0}`,
    tone: (status === 'needs_review'
      ? 'accent'
      : status === 'failed'
        ? 'danger'
        : 'neutral') as Tone,
  }));
}

/**
 * Unlike the counter pills, a single draft's published status is 'good' here, not neutral. An
 * unknown status is neutral.
 */
export function draftStatusTone(status: string): Tone {
  if (status === 'needs_review') return 'accent';
  if (status === 'published') return 'good';
  if (status === 'failed') return 'danger';
  return 'neutral';
}

export function draftText(draft: ReplyDraft): string {
  // The final body wins as soon as it is not empty. Nothing is trimmed, so a final body of blanks
  // still hides the draft body.
  const final = text(draft.final_body);
  return final !== '' ? final : text(draft.draft_body);
}

export function draftRiskFlags(draft: ReplyDraft): string[] {
  // Entries that are not strings are dropped, and a value that is no list counts as no flags.
  return Array.isArray(draft.risk_flags)
    ? draft.risk_flags.filter((flag): flag is string => typeof flag === 'string').map(blanks)
    : [];
}

export type DraftAction = 'approve' | 'reject' | 'publish' | 'requeue';

/** Which actions the status allows, before the pending states are applied. */
export function draftActionGates(status: string): Record<DraftAction, boolean> {
  // Reject stays open for each status but 'rejected', unknown ones included. A failed draft can be
  // rejected or requeued, but needs approved or scheduled before it can be published.
  return {
    approve: status === 'needs_review',
    reject: status !== 'rejected',
    publish: status === 'approved' || status === 'scheduled',
    requeue: status === 'failed' || status === 'rejected',
  };
}

/**
 * A record with missing fields still makes a row, with empty texts in their place. Only a value
 * that is no record gives null, which draftFailureRows filters out.
 */
function readCondition(value: unknown): DraftFailureCondition | null {
  if (!isRecord(value)) return null;
  return {
    code: text(value.code),
    label: text(value.label),
    detail: text(value.detail),
    severity: text(value.severity),
  };
}

/** The failure panel's rows; null when the draft shows no panel. */
export function draftFailureRows(draft: ReplyDraft): DraftFailureCondition[] | null {
  const conditions = (Array.isArray(draft.failure_conditions) ? draft.failure_conditions : [])
    .map(readCondition)
    .filter((row): row is DraftFailureCondition => row !== null);
  const error = text(draft.error);
  if (draft.status !== 'failed' && conditions.length === 0 && error === '') return null;
  // Readable conditions win over the error text, which is shown only when there are none.
  // Conditions [null] with error 'timeout' give one row whose detail is 'timeout'.
  if (conditions.length > 0) return conditions;
  if (error !== '') return [{ code: 'error', label: 'Failure', detail: error, severity: 'danger' }];
  // Reached by a failed draft that has neither a readable condition nor an error text, so a failed
  // status alone opens no panel.
  return null;
}
