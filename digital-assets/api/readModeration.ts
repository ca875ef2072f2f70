/* The moderation family: a report and an entry of the moderation audit. */
import { isRecord } from '@/chain/protocol/json';

import type { DigitalAssetModerationEntry, DigitalAssetReport } from '../model/records';
import { optionalText, readList, text, withId } from './readRecords';

export const normalizeReport = withId<DigitalAssetReport>((value) => {
  // Evidence that is not a record becomes null, but a record without usable urls still gives an
  // object: {} reads as { urls: [] }. Within the list, non-strings and empty strings map to null,
  // which readList drops, so ['', 5, 'x'] leaves ['x']. Kept strings are not trimmed.
  const evidence = isRecord(value.evidence) ? value.evidence : null;
  return {
    id: text(value.id),
    targetType: text(value.targetType),
    targetId: text(value.targetId),
    assetId: optionalText(value.assetId),
    collectionId: optionalText(value.collectionId),
    listingId: optionalText(value.listingId),
    reason: text(value.reason),
    note: optionalText(value.note),
    evidence: evidence
      ? { urls: readList(evidence.urls, (url) => (typeof url === 'string' && url ? url : null)) }
      : null,
    reporter: text(value.reporter),
    createdAt: text(value.createdAt),
    status: text(value.status),
    assignedTo: optionalText(value.assignedTo),
    reviewedBy: optionalText(value.reviewedBy),
    reviewNote: optionalText(value.reviewNote),
    resolution: optionalText(value.resolution),
  };
});

/**
 * An entry need not belong to a report: reportId and reason are null when absent, while the
 * remaining fields fall back to empty text, so consumers test the two groups differently.
 */
export const normalizeModerationEntry = withId<DigitalAssetModerationEntry>((value) => ({
  id: text(value.id),
  action: text(value.action),
  targetType: text(value.targetType),
  targetId: text(value.targetId),
  admin: text(value.admin),
  createdAt: text(value.createdAt),
  reportId: optionalText(value.reportId),
  reason: optionalText(value.reason),
}));
