import { BridgeError } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { uploadAsBridgeFetch, type BridgeUploadFetch } from '@/chain/bridge/bridgeUpload';
import { isRecord, readText } from '@/chain/protocol/json';
import { getBugReportSubmitEndpoint } from '@/config/adminEndpoints';
import { appendUploadFilePart } from '@/platform/uploadFormFile';

export type BugReportIssueType = 'bug' | 'feature_request';
export type BugReportSeverity = 'blocking' | 'annoying' | 'cosmetic' | 'not_sure';

export type BugReportScreenshot = {
  uri: string;
  name: string;
  mimeType: string | null;
  /** Bytes, when the picker told. */
  size: number | null;
};

/** What the bug reporter hands to the bug-report service. */
export type BugReportSubmission = {
  message: string;
  issueType: BugReportIssueType;
  attemptedAction?: string;
  severityHint?: BugReportSeverity;
  /** The reporter's captured context (route, device, recent events), sent as JSON text. */
  context: Readonly<Record<string, unknown>>;
  screenshot?: BugReportScreenshot | null;
  username: string | null;
  displayName: string | null;
  authMethod: string | null;
};

/** The stored report as the service answers; the reporter reads `publicRef` (empty when none came). */
export type BugReportReceipt = Record<string, unknown> & { publicRef: string };

export const BUG_REPORTS_NOT_CONFIGURED = 'Bug reporting is not configured for this build.';
export const BUG_REPORTS_RATE_LIMITED =
  'Too many reports — please wait a few minutes before sending another.';
export const BUG_REPORT_SCREENSHOT_TOO_LARGE = 'Your screenshot is too large — try a smaller one.';
export const BUG_REPORT_SAVE_FAILED = 'We could not save that report — tap Send report to retry.';

export class BugReportError extends BridgeError {
  constructor(message: string, status = 0) {
    super(message, { status });
    this.name = 'BugReportError';
  }
}

export type BugReportHttpClient = BridgeUploadFetch;

/** The text fields of a submission, in sending order; absent values are left out. */
export function bugReportFields(submission: BugReportSubmission): [string, string][] {
  const fields: [string, string][] = [
    ['message', submission.message],
    ['context', JSON.stringify(submission.context)],
    ['issueType', submission.issueType],
  ];
  const optional: [string, string | null | undefined][] = [
    ['attemptedAction', submission.attemptedAction],
    ['severityHint', submission.severityHint],
    ['username', submission.username],
    ['displayName', submission.displayName],
    ['authMethod', submission.authMethod],
  ];
  for (const [name, value] of optional) {
    if (typeof value === 'string' && value !== '') fields.push([name, value]);
  }
  return fields;
}

function failureFor(status: number, serverMessage: string): BugReportError {
  if (serverMessage) return new BugReportError(serverMessage, status);
  if (status === 429) return new BugReportError(BUG_REPORTS_RATE_LIMITED, status);
  if (status === 413) return new BugReportError(BUG_REPORT_SCREENSHOT_TOO_LARGE, status);
  return new BugReportError(BUG_REPORT_SAVE_FAILED, status);
}

// A report with a screenshot goes as a form, else as JSON text; both wait as long as it takes.
async function bugReportBody(submission: BugReportSubmission): Promise<string | FormData> {
  const fields = bugReportFields(submission);
  if (!submission.screenshot) return JSON.stringify(Object.fromEntries(fields));
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // The phone streams the file from its reference; a browser needs its bytes.
  await appendUploadFilePart(form, 'screenshot', {
    uri: submission.screenshot.uri,
    name: 'screenshot',
    type: submission.screenshot.mimeType ?? 'image/jpeg',
  });
  return form;
}

type PreparedReport = { submission: BugReportSubmission; body: string | FormData };

const SUBMIT_BUG_REPORT = defineBridgeCall<PreparedReport, BugReportReceipt>({
  endpoint: () => getBugReportSubmitEndpoint(),
  method: 'POST',
  auth: 'none',
  envelope: 'dataOrBody',
  body: ({ body }) => body,
  headers: ({ submission }): Record<string, string> =>
    submission.screenshot
      ? { Accept: 'application/json' }
      : { Accept: 'application/json', 'Content-Type': 'application/json' },
  timeoutMs: null,
  messages: { notConfigured: BUG_REPORTS_NOT_CONFIGURED },
  refusal: (reply) =>
    failureFor(reply.status, readText(isRecord(reply.body) ? reply.body.message : '').trim()),
  parse: (value) => {
    const data = isRecord(value) ? value : {};
    // A stored report without a reference is still stored; sending it again would duplicate it.
    return { ...data, publicRef: readText(data.publicRef).trim() };
  },
  error: (error) => {
    if (error instanceof BugReportError) return error;
    if (error.kind === 'not_configured') return new BugReportError(error.message);
    return new BugReportError(BUG_REPORT_SAVE_FAILED);
  },
});

/** Sends a report to the bridge's bug-report service and gives the stored report. */
export async function submitBugReport(
  submission: BugReportSubmission,
  options: { fetch?: BugReportHttpClient } = {},
): Promise<BugReportReceipt> {
  if (!getBugReportSubmitEndpoint()) throw new BugReportError(BUG_REPORTS_NOT_CONFIGURED);
  const body = await bugReportBody(submission).catch(() => {
    throw new BugReportError(BUG_REPORT_SAVE_FAILED);
  });
  return callBridge(
    SUBMIT_BUG_REPORT,
    { submission, body },
    { fetch: uploadAsBridgeFetch(options.fetch) },
  );
}
