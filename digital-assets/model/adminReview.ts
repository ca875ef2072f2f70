// What the review console reads out of reports, sales and audit entries, and what it may send.
import { ownRow } from '@/chain/protocol/json';

import type { BadgeTone } from './activityText';
import { formatLabel } from './display';
import { COLLECTION_PAGE_PREFIX } from './assetPage';
import type {
  DigitalAssetModerationEntry,
  DigitalAssetReport,
  DigitalAssetSaleEntry,
} from './records';

/**
 * The functions below take just these fields, so they accept any object that has them and not only
 * a full report.
 */
type Report = Pick<
  DigitalAssetReport,
  'targetType' | 'targetId' | 'assetId' | 'collectionId' | 'listingId' | 'status'
>;

/**
 * The end of the generated reasons and resolutions below, kept in one place so they all close with
 * the same words.
 */
export const REVIEW_SUFFIX = 'from Digital Assets review.';
export const NOT_MODERATABLE = 'This report cannot be moderated directly.';
export const LISTING_NOT_FOUND = 'Listing not found on this report.';
export const REFUND_TX_MISSING = 'Add the HBD refund transaction id first.';
export const DEFAULT_REFUND_REASON = `Manual HBD refund approved ${REVIEW_SUFFIX}`;

/**
 * A closed report loses its hide, delist and close buttons in reportButtons. Any other status,
 * including an unknown one, counts as not closed.
 */
export function isClosedReport(report: Pick<DigitalAssetReport, 'status'>): boolean {
  return report.status === 'resolved' || report.status === 'dismissed';
}

/** What "Hide" and "Freeze" act on: only an asset or a collection. */
export function reportTarget(report: Report): { targetType: string; targetId: string } | null {
  if (report.targetType === 'asset') {
    // The explicit asset id wins over the target id, and || skips an empty string as well as null.
    const id = report.assetId || report.targetId;
    return id ? { targetType: 'asset', targetId: id } : null;
  }
  if (report.targetType === 'collection') {
    const id = report.collectionId || report.targetId;
    return id ? { targetType: 'collection', targetId: id } : null;
  }
  // A listing or an unknown type ends here. The null also switches the hide button off in
  // reportButtons.
  return null;
}

/** The page "View" opens: the asset, else "collection:<id>", else none. */
export function reportPageId(report: Report): string | null {
  // The target id is used only when the target is itself an asset. Otherwise a listing's id would
  // be opened as an asset page.
  const assetId = report.assetId || (report.targetType === 'asset' ? report.targetId : '');
  if (assetId) return assetId;
  const collectionId =
    report.collectionId || (report.targetType === 'collection' ? report.targetId : '');
  return collectionId ? `${COLLECTION_PAGE_PREFIX}${collectionId}` : null;
}

/**
 * Does not look at the target type, so it fits listing reports alone. For another type without a
 * listing id it would return that target's id.
 */
export function listingIdOf(report: Report): string | null {
  return report.listingId || report.targetId || null;
}

export type ReportButtons = {
  view: boolean;
  hide: boolean;
  delist: boolean;
  takeReview: boolean;
  close: boolean;
};

/**
 * Closing a report removes every action except view. Review can be taken only from "open", so a
 * report already in "reviewing" can be closed but not taken again.
 */
export function reportButtons(report: Report): ReportButtons {
  const closed = isClosedReport(report);
  return {
    view: !(report.targetType === 'listing' && !report.assetId && !report.collectionId),
    hide: reportTarget(report) !== null && !closed,
    delist: report.targetType === 'listing' && !closed,
    takeReview: report.status === 'open',
    close: !closed,
  };
}

/**
 * Only http and https links count, in either letter case, so other schemes such as "javascript:"
 * are refused.
 */
export function isEvidenceLink(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** The link's host, or "link" when it has none. */
export function evidenceHost(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:@]*@)?([^/?#:]+)/i.exec(url.trim());
  return match?.[2] || 'link';
}

const REPORT_TONES: Record<string, BadgeTone> = {
  open: 'warning',
  reviewing: 'accent',
  resolved: 'success',
  dismissed: 'muted',
};

export function reportStatusTone(status: string): BadgeTone {
  return ownRow(REPORT_TONES, status) ?? 'muted';
}

/**
 * Any action other than these two exact words gets the warning tone, so a new kind of action
 * stands out.
 */
export function auditTone(action: string): BadgeTone {
  return action === 'unhide' || action === 'unfreeze' ? 'success' : 'warning';
}

/** An audit entry opens its asset or collection page. */
export function auditPageId(
  entry: Pick<DigitalAssetModerationEntry, 'targetType' | 'targetId'>,
): string | null {
  if (!entry.targetId) return null;
  if (entry.targetType === 'asset') return entry.targetId;
  if (entry.targetType === 'collection') return `${COLLECTION_PAGE_PREFIX}${entry.targetId}`;
  return null;
}

/**
 * For "hide" this gives "Hide from Digital Assets review."
 */
export function moderationReason(action: string): string {
  return `${formatLabel(action)} ${REVIEW_SUFFIX}`;
}

/**
 * The keys are the statuses a report can be moved to. "open" is missing, so StatusChange does not
 * allow a report to be reopened.
 */
export const STATUS_CHANGES = {
  reviewing: { label: 'Take review', resolution: `Review started ${REVIEW_SUFFIX}` },
  resolved: { label: 'Resolve', resolution: `Resolved ${REVIEW_SUFFIX}` },
  dismissed: { label: 'Dismiss', resolution: `Dismissed ${REVIEW_SUFFIX}` },
} as const;

export type StatusChange = keyof typeof STATUS_CHANGES;

/**
 * The prefix is not always the key itself: "resolved" gives "resolve:" and "dismissed" gives
 * "dismiss:". Look it up here instead of building it from the status.
 */
export const BUSY_PREFIX: Record<StatusChange | 'hide' | 'freeze' | 'delist' | 'refund', string> = {
  reviewing: 'reviewing:',
  resolved: 'resolve:',
  dismissed: 'dismiss:',
  hide: 'hide:',
  freeze: 'freeze:',
  delist: 'delist:',
  refund: 'refund:',
};

/**
 * Empty titles are skipped like missing ones, so the row falls back to the kind of sale and is not
 * left blank.
 */
export function saleRowTitle(entry: DigitalAssetSaleEntry): string {
  return entry.asset?.title || entry.collection?.title || formatLabel(entry.sale.kind);
}

/** "<buyer> -> <seller> | 1.500 HBD". */
export function saleRowLine(entry: DigitalAssetSaleEntry): string {
  const seller = entry.sale.seller || entry.collection?.creator || 'creator';
  // NaN or an infinite price becomes 0 so that the line keeps its shape, while 1.5 prints as
  // "1.500".
  const price = Number.isFinite(entry.sale.priceHbd) ? entry.sale.priceHbd : 0;
  return `${entry.sale.buyer} -> ${seller} | ${price.toFixed(3)} HBD`;
}

export function saleAssetId(entry: DigitalAssetSaleEntry): string | null {
  return entry.sale.assetId || entry.asset?.id || null;
}

export type RefundDraft = { txId: string; reason: string };

/**
 * Checks a refund draft before it is sent. The ok flag separates the two results, so a caller must
 * test it before reading the transaction id.
 */
export function readRefund(
  draft: RefundDraft | undefined,
): { ok: true; refundTxId: string; reason: string } | { ok: false; message: string } {
  // A draft never started is undefined and is read as empty text, so it gets the same message as a
  // blank id.
  const refundTxId = (draft?.txId ?? '').trim();
  if (!refundTxId) return { ok: false, message: REFUND_TX_MISSING };
  return { ok: true, refundTxId, reason: (draft?.reason ?? '').trim() || DEFAULT_REFUND_REASON };
}
