/*
 * The account-links records and their normalisers: any reply becomes complete records with
 * fixed defaults. The replies hold sanitised evidence; they live in the query cache only.
 */
import { normalizeControlEvidence, type AccountControlEvidence } from './accountLinksControl';
import {
  count,
  flag,
  isObject,
  labelForReasonCode,
  objectOf,
  optionalNumber,
  optionalText,
  ratio,
  readActivityBasis,
  readEvidenceEventType,
  readEvidenceSurface,
  readLinkConfidence,
  readLinkReviewStatus,
  readRelationshipStatus,
  readRelationshipType,
  readSignalHealthStatus,
  stringList,
  surfaceKey,
  text,
  trimmed,
  type ActivityBasis,
  type EvidenceEventType,
  type EvidenceSurface,
  type Json,
  type LinkConfidence,
  type LinkReviewStatus,
  type RelationshipStatus,
  type RelationshipType,
  type SignalHealthStatus,
} from './accountLinksReading';

export * from './accountLinksReading';
export * from './accountLinksControl';

export type SurfaceCounts = {
  post: number;
  moment: number;
  speak: number;
  clip: number;
  unknown: number;
};

const COUNTED_SURFACES = ['post', 'moment', 'speak', 'clip', 'unknown'] as const;

export function normalizeSurfaceCounts(value: unknown): SurfaceCounts {
  const counts: SurfaceCounts = { post: 0, moment: 0, speak: 0, clip: 0, unknown: 0 };
  if (!isObject(value)) return counts;
  for (const [rawKey, raw] of Object.entries(value)) {
    const key = surfaceKey(rawKey);
    const surface = COUNTED_SURFACES.find((name) => name === key);
    const number = optionalNumber(raw);
    if (surface && number !== null) counts[surface] += number;
  }
  return counts;
}

export type AccountLinkReason = {
  code: string;
  label: string;
  strength: LinkConfidence;
  occurredAt: string | null;
};

export function normalizeReason(
  value: unknown,
  defaultStrength: unknown,
): AccountLinkReason | null {
  if (!isObject(value)) return null;
  const code = trimmed(value.code);
  if (!code) return null;
  const own = value.strength;
  const present = own !== undefined && own !== null && own !== '';
  return {
    code,
    label: trimmed(value.label) || labelForReasonCode(code),
    strength: readLinkConfidence(present ? own : defaultStrength),
    occurredAt: typeof value.occurredAt === 'string' ? value.occurredAt : null,
  };
}

function reasonList(value: unknown, defaultStrength: unknown): AccountLinkReason[] {
  if (!Array.isArray(value)) return [];
  const reasons: AccountLinkReason[] = [];
  for (const item of value) {
    const reason = normalizeReason(item, defaultStrength);
    if (reason) reasons.push(reason);
  }
  return reasons;
}

export type AccountLinkSuggestion = {
  username: string;
  confidence: LinkConfidence;
  score: number;
  reasonCode: string | null;
  reasonLabel: string | null;
  detail?: Json;
  lastOverlapAt: string | null;
  reasons: AccountLinkReason[];
  activityBasis: ActivityBasis;
  reviewStatus: LinkReviewStatus;
  controlEvidence: AccountControlEvidence;
};

export function normalizeSuggestion(value: unknown): AccountLinkSuggestion | null {
  if (!isObject(value)) return null;
  const confidence = readLinkConfidence(value.confidence);
  const reasonCode = trimmed(value.reasonCode) || null;
  const reasonLabel =
    trimmed(value.reasonLabel) || (reasonCode ? labelForReasonCode(reasonCode) : null);
  const detail = isObject(value.detail) ? value.detail : undefined;
  const lastOverlapAt =
    trimmed(value.lastOverlapAt) ||
    (typeof detail?.latestOverlapAt === 'string' ? detail.latestOverlapAt : null);
  let reasons = reasonList(value.reasons, confidence);
  if (reasons.length === 0 && reasonCode) {
    reasons = [
      {
        code: reasonCode,
        label: reasonLabel ?? labelForReasonCode(reasonCode),
        strength: confidence,
        occurredAt: lastOverlapAt,
      },
    ];
  }
  return {
    username: text(value.username),
    confidence,
    score: count(value.score),
    reasonCode,
    reasonLabel,
    ...(detail ? { detail } : {}),
    lastOverlapAt,
    reasons,
    activityBasis: readActivityBasis(value.activityBasis),
    reviewStatus: readLinkReviewStatus(value.reviewStatus),
    controlEvidence: normalizeControlEvidence(value.controlEvidence),
  };
}

export type AccountRelationship = {
  id: string;
  accountA: string;
  accountB: string;
  relationshipType: RelationshipType;
  status: RelationshipStatus;
  confidence: LinkConfidence;
  note: string;
  reasons: AccountLinkReason[];
  createdBy: string;
  createdAt: string;
  updatedBy: string | null;
  updatedAt: string;
};

export function normalizeRelationship(value: unknown): AccountRelationship {
  const record = objectOf(value);
  const confidence = readLinkConfidence(record.confidence);
  const own = reasonList(record.reasons, confidence);
  return {
    id: text(record.id),
    accountA: text(record.accountA),
    accountB: text(record.accountB),
    relationshipType: readRelationshipType(record.relationshipType),
    status: readRelationshipStatus(record.status),
    confidence,
    note: text(record.note),
    reasons: own.length > 0 ? own : reasonList(objectOf(record.evidence).reasons, confidence),
    createdBy: text(record.createdBy),
    createdAt: text(record.createdAt),
    updatedBy: optionalText(record.updatedBy),
    updatedAt: text(record.updatedAt),
  };
}

export type AccountLinkActiveRow = {
  username: string;
  lastContentAt: string | null;
  lastActivityAt: string | null;
  contentCount: number;
  surfaces: SurfaceCounts;
  strongestSuggestion: AccountLinkSuggestion | null;
  confirmedLinkCount: number;
  reviewStatus: LinkReviewStatus;
};

export function normalizeActiveRow(value: unknown): AccountLinkActiveRow {
  const row = objectOf(value);
  const lastContentAt = optionalText(row.lastContentAt) ?? optionalText(row.lastPostAt);
  const content = row.contentCount;
  return {
    username: text(row.username),
    lastContentAt,
    lastActivityAt: optionalText(row.lastActivityAt) ?? lastContentAt,
    contentCount: count(content === undefined || content === null ? row.postCount : content),
    surfaces: normalizeSurfaceCounts(row.surfaces),
    strongestSuggestion: normalizeSuggestion(row.strongestSuggestion),
    confirmedLinkCount: count(row.confirmedLinkCount),
    reviewStatus: readLinkReviewStatus(row.reviewStatus),
  };
}

export type AccountLinkSignalHealth = {
  status: SignalHealthStatus;
  configured: boolean;
  windowDays: number;
  signalCount: number;
  accountCount: number;
  ipSignalCount: number;
  ignoredIpSignalCount: number;
  deviceSignalCount: number;
  ipCoverage: number;
  deviceCoverage: number;
  firstSignalAt: string | null;
  lastSignalAt: string | null;
};

export function normalizeSignalHealth(value: unknown): AccountLinkSignalHealth {
  const health = objectOf(value);
  return {
    status: readSignalHealthStatus(health.status),
    configured: flag(health.configured),
    windowDays: count(health.windowDays) || 180,
    signalCount: count(health.signalCount),
    accountCount: count(health.accountCount),
    ipSignalCount: count(health.ipSignalCount),
    ignoredIpSignalCount: count(health.ignoredIpSignalCount),
    deviceSignalCount: count(health.deviceSignalCount),
    ipCoverage: ratio(health.ipCoverage),
    deviceCoverage: ratio(health.deviceCoverage),
    firstSignalAt: optionalText(health.firstSignalAt),
    lastSignalAt: optionalText(health.lastSignalAt),
  };
}

export type AccountLinkEvidenceEvent = {
  id: string;
  username: string;
  eventType: EvidenceEventType;
  surface: EvidenceSurface;
  occurredAt: string;
  signalLabels: string[];
  platform: string | null;
  appVersion: string | null;
};

export function normalizeEvidenceEvent(value: unknown): AccountLinkEvidenceEvent | null {
  if (!isObject(value)) return null;
  return {
    id: optionalText(value.id) ?? '',
    username: optionalText(value.username) ?? '',
    eventType: readEvidenceEventType(value.eventType),
    surface: readEvidenceSurface(value.surface),
    occurredAt: optionalText(value.occurredAt) ?? '',
    signalLabels: stringList(value.signalLabels),
    platform: optionalText(value.platform),
    appVersion: optionalText(value.appVersion),
  };
}

export function normalizeEvidenceTimeline(value: unknown): AccountLinkEvidenceEvent[] {
  if (!Array.isArray(value)) return [];
  const events: AccountLinkEvidenceEvent[] = [];
  for (const item of value) {
    const event = normalizeEvidenceEvent(item);
    if (event) events.push(event);
  }
  return events;
}

export type AccountLinkSummary = { recentKestroContentCount: number; lastContentAt: string | null };

const SUMMARY_COUNT_KEYS = [
  'recentKestroContentCount',
  'contentCount',
  'contentPostedCount',
  'postCount',
] as const;

export function normalizeAccountSummary(value: unknown): AccountLinkSummary {
  const summary = objectOf(value);
  const key = SUMMARY_COUNT_KEYS.find(
    (name) => summary[name] !== undefined && summary[name] !== null,
  );
  return {
    recentKestroContentCount: key ? count(summary[key]) : 0,
    lastContentAt:
      optionalText(summary.lastContentAt) ??
      optionalText(summary.lastSeenAt) ??
      optionalText(summary.lastPostAt),
  };
}

export type AccountLinksActiveResponse = {
  ok: true;
  rows: AccountLinkActiveRow[];
  health: AccountLinkSignalHealth;
};

export function normalizeAccountLinksActiveResponseForClient(
  body: unknown,
): AccountLinksActiveResponse {
  const reply = objectOf(body);
  // A row that is not an object names no account: it is left out of the queue.
  const rows = Array.isArray(reply.rows) ? reply.rows.filter(isObject).map(normalizeActiveRow) : [];
  return { ok: true, rows, health: normalizeSignalHealth(reply.health) };
}

export type AccountLinksAccountDetail = {
  username: string;
  summary: AccountLinkSummary;
  relationships: AccountRelationship[];
  suggestions: AccountLinkSuggestion[];
  evidence: AccountLinkEvidenceEvent[];
};

export type AccountLinksAccountResponse = { ok: true; account: AccountLinksAccountDetail };

export function normalizeAccountLinksAccountResponseForClient(
  body: unknown,
): AccountLinksAccountResponse {
  const account = objectOf(objectOf(body).account);
  const suggestions: AccountLinkSuggestion[] = [];
  if (Array.isArray(account.suggestions)) {
    for (const item of account.suggestions) {
      const suggestion = normalizeSuggestion(item);
      if (suggestion) suggestions.push(suggestion);
    }
  }
  return {
    ok: true,
    account: {
      username: text(account.username),
      summary: normalizeAccountSummary(account.summary),
      relationships: Array.isArray(account.relationships)
        ? account.relationships.map(normalizeRelationship)
        : [],
      suggestions,
      evidence: normalizeEvidenceTimeline(account.evidence),
    },
  };
}

export type AccountLinkReview = Json & {
  reviewStatus: LinkReviewStatus;
  note: string;
  reviewedBy: string;
};

/** A review reply; one without a `review` record gives the defaults. */
export function normalizeReviewReply(body: unknown): Json & { review: AccountLinkReview } {
  const reply = objectOf(body);
  const review = objectOf(reply.review);
  return {
    ...reply,
    review: {
      ...review,
      reviewStatus: readLinkReviewStatus(review.reviewStatus),
      note: text(review.note),
      reviewedBy: text(review.reviewedBy),
    },
  };
}

export function normalizeRelationshipReply(
  body: unknown,
): Json & { relationship: AccountRelationship } {
  const reply = objectOf(body);
  return { ...reply, relationship: normalizeRelationship(reply.relationship) };
}
