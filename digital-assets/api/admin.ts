// Reports and the admin queues: review, moderation, refunds, delisting and private media readiness.
import {
  getDigitalAssetAdminListingDelistEndpoint,
  getDigitalAssetAdminModerationAuditEndpoint,
  getDigitalAssetAdminModerationAuditListEndpoint,
  getDigitalAssetAdminModerationEndpoint,
  getDigitalAssetAdminReadinessEndpoint,
  getDigitalAssetAdminReportResolveEndpoint,
  getDigitalAssetAdminReportsEndpoint,
  getDigitalAssetAdminSaleRefundEndpoint,
  getDigitalAssetAdminSalesEndpoint,
  getDigitalAssetReportsEndpoint,
} from '@/config/digitalAssetEndpoints';

import {
  declareDigitalAssetCall,
  keepData,
  runDigitalAssetCall,
  whenGiven,
  type DigitalAssetCallOptions as Options,
  type DigitalAssetSession as Session,
} from './digitalAssetCall';
import { normalizeModerationEntry, normalizeReport } from './readModeration';
import { normalizeStorageReadiness, readItems } from './readRecords';
import { normalizeSaleEntry } from './readSales';

/**
 * With none of its own fields set, this filter asks for up to 50 open reports; the gaps are filled
 * while the query is built, so callers pass just what they want to narrow.
 */
export type AdminReportsFilter = Session & {
  status?: string;
  reason?: string | null;
  assignedTo?: string | null;
  unassigned?: boolean;
  limit?: number;
};
/**
 * The object says how to send the request and the function after it reads the answer;
 * runDigitalAssetCall pairs both with one caller's input. The endpoint getter sits inside an
 * arrow, which puts off the address lookup until after this module has loaded and the bridge
 * address may have been set.
 */
const reportsCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetAdminReportsEndpoint(),
    // An empty status falls back to 'open' because of ||, while ?? keeps a limit of 0. The
    // unassigned flag wins over a named assignee: { status: '', unassigned: true, assignedTo:
    // 'ann', limit: 0 } becomes status 'open', assignedTo 'unassigned', limit 0.
    query: (input: AdminReportsFilter) => ({
      status: input.status || 'open',
      reason: whenGiven(input.reason),
      assignedTo: input.unassigned ? 'unassigned' : whenGiven(input.assignedTo),
      limit: input.limit ?? 50,
    }),
    failed: 'Could not load Digital Asset reports.',
  },
  (value) => readItems(value, normalizeReport),
);
export function fetchDigitalAssetAdminReports(input: AdminReportsFilter, options?: Options) {
  return runDigitalAssetCall(reportsCall, input, options);
}

type AdminSalesFilter = Session & { statuses?: readonly string[]; limit?: number };
const adminSalesCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetAdminSalesEndpoint(),
    // The statuses travel as one comma-separated value. Left out, they become 'disputed,refunded';
    // an empty list is not nullish, so it does not bring the default back and joins to an empty
    // text.
    query: (input: AdminSalesFilter) => ({
      status: (input.statuses ?? ['disputed', 'refunded']).join(','),
      limit: input.limit ?? 50,
    }),
    failed: 'Could not load sale review queue.',
  },
  (value) => readItems(value, normalizeSaleEntry),
);
export function fetchDigitalAssetAdminSales(input: AdminSalesFilter, options?: Options) {
  return runDigitalAssetCall(adminSalesCall, input, options);
}

export type ModerationAuditFilter = Session & {
  targetType?: string | null;
  admin?: string | null;
  action?: string | null;
  limit?: number;
};
/**
 * Covers entries across targets, where targetHistoryCall asks about a single one. Both read their
 * rows with normalizeModerationEntry, so a change to that reader reaches both lists.
 */
const auditCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetAdminModerationAuditListEndpoint(),
    // The three narrowing fields may be null and pass through whenGiven, while limit is 80 unless
    // the caller gives a number.
    query: (input: ModerationAuditFilter) => ({
      targetType: whenGiven(input.targetType),
      admin: whenGiven(input.admin),
      action: whenGiven(input.action),
      limit: input.limit ?? 80,
    }),
    failed: 'Could not load moderation audit.',
  },
  (value) => readItems(value, normalizeModerationEntry),
);
export function fetchDigitalAssetAdminModerationAudit(
  input: ModerationAuditFilter,
  options?: Options,
) {
  return runDigitalAssetCall(auditCall, input, options);
}

/**
 * Type and id together name a target. Reports and moderation build on this type too, so a field
 * added here becomes part of their inputs as well.
 */
type TargetInput = Session & { targetType: string; targetId: string };
const targetHistoryCall = declareDigitalAssetCall(
  {
    // This is the one call in the module that sets auth to 'optional': it can be made without a
    // session, and the token goes along when there is one. The others leave auth out and need a
    // signed-in viewer.
    endpoint: (input: TargetInput) =>
      getDigitalAssetAdminModerationAuditEndpoint(input.targetType, input.targetId),
    auth: 'optional',
    failed: 'Could not load moderation history.',
  },
  (value) => readItems(value, normalizeModerationEntry),
);
/** One target's moderation history. */
export function fetchDigitalAssetModerationAudit(input: TargetInput, options?: Options) {
  return runDigitalAssetCall(targetHistoryCall, input, options);
}

const readinessCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetAdminReadinessEndpoint(),
    failed: 'Could not check private media storage.',
  },
  normalizeStorageReadiness,
);
/**
 * Takes the token by itself instead of a session object, so the session has to be put together
 * here from the token and the recover option.
 */
export function fetchDigitalAssetAdminReadiness(
  token: string | null | undefined,
  options: Options & Pick<Session, 'recover'> = {},
) {
  // recover belongs to the session and the remaining options to the call, so the two are split
  // before being passed on. The default {} keeps this line from failing when no options are given.
  const { recover, ...rest } = options;
  // The spread leaves the recover key out altogether when there is none, instead of setting it to
  // undefined.
  return runDigitalAssetCall(readinessCall, { token, ...(recover ? { recover } : {}) }, rest);
}

/**
 * The refund's transaction id comes from the caller; nothing here makes a transfer, so the id must
 * be known before the call.
 */
type RefundInput = Session & { saleId: string; reason: string; refundTxId: string };
const refundCall = declareDigitalAssetCall(
  {
    endpoint: (input: RefundInput) => getDigitalAssetAdminSaleRefundEndpoint(input.saleId),
    method: 'POST',
    // The sale id is already in the path, so the body carries just the reason and the transaction
    // id.
    body: (input: RefundInput) => ({ reason: input.reason, refundTxId: input.refundTxId }),
    failed: 'Could not refund sale.',
  },
  keepData,
);
/** Records a manual HBD refund of a disputed sale. */
export function refundDigitalAssetSale(input: RefundInput, options?: Options) {
  return runDigitalAssetCall(refundCall, input, options);
}

type DelistInput = Session & { listingId: string; reason: string; reportId?: string | null };
const delistCall = declareDigitalAssetCall(
  {
    endpoint: (input: DelistInput) => getDigitalAssetAdminListingDelistEndpoint(input.listingId),
    method: 'POST',
    // reportId ties the delisting to a report when there is one. In JSON an undefined value drops
    // its key, while null is sent as null, so the two reach the bridge differently.
    body: (input: DelistInput) => ({ reason: input.reason, reportId: input.reportId }),
    failed: 'Could not delist listing.',
  },
  keepData,
);
export function delistDigitalAssetListing(input: DelistInput, options?: Options) {
  return runDigitalAssetCall(delistCall, input, options);
}

type ReportInput = TargetInput & {
  reason: string;
  note?: string | null;
  evidenceUrls?: string[];
};
/**
 * Filing a report uses the general reports endpoint, not the admin one that reportsCall reads, but
 * it still needs a session because auth is left at its default.
 */
const reportCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetReportsEndpoint(),
    method: 'POST',
    // Fields are copied by name instead of spreading the input, which also holds the session; a
    // spread would put the token into the body.
    body: (input: ReportInput) => ({
      targetType: input.targetType,
      targetId: input.targetId,
      reason: input.reason,
      note: input.note,
      evidenceUrls: input.evidenceUrls,
    }),
    failed: 'Could not send report.',
  },
  keepData,
);
export function reportDigitalAssetTarget(input: ReportInput, options?: Options) {
  return runDigitalAssetCall(reportCall, input, options);
}

type ResolveInput = Session & { reportId: string; status: string; resolution?: string | null };
const resolveCall = declareDigitalAssetCall(
  {
    endpoint: (input: ResolveInput) => getDigitalAssetAdminReportResolveEndpoint(input.reportId),
    method: 'POST',
    // status and resolution go out as given. status is a plain string in the type, so a misspelt
    // value is not caught at compile time.
    body: (input: ResolveInput) => ({ status: input.status, resolution: input.resolution }),
    failed: 'Could not resolve report.',
  },
  keepData,
);
export function resolveDigitalAssetReport(input: ResolveInput, options?: Options) {
  return runDigitalAssetCall(resolveCall, input, options);
}

type ModerateInput = TargetInput & {
  action: string;
  reason?: string | null;
  reportId?: string | null;
};
/**
 * The target is named in the path and the change in the body. keepData hands back the bridge's
 * data as it came, so a caller that needs fields from the answer must check their shape itself.
 */
const moderateCall = declareDigitalAssetCall(
  {
    endpoint: (input: ModerateInput) =>
      getDigitalAssetAdminModerationEndpoint(input.targetType, input.targetId),
    method: 'POST',
    // One endpoint serves the different moderation actions, told apart by action alone; reason and
    // reportId may be left out or null.
    body: (input: ModerateInput) => ({
      action: input.action,
      reason: input.reason,
      reportId: input.reportId,
    }),
    failed: 'Could not update moderation state.',
  },
  keepData,
);
export function moderateDigitalAssetTarget(input: ModerateInput, options?: Options) {
  return runDigitalAssetCall(moderateCall, input, options);
}
