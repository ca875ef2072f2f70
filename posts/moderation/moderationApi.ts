import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readText } from '@/chain/protocol/json';
import {
  getModerationAccountStatusEndpoint,
  getModerationAccountStatusesEndpoint,
  getModerationAppealEndpoint,
  getModerationMyAppealsEndpoint,
  getModerationReportEndpoint,
  getModerationTargetStatusEndpoint,
  getModerationTargetStatusesEndpoint,
} from '@/config/endpoints';

export const MODERATION_STATUSES_FAILED_MESSAGE = 'Could not load moderation statuses.';

/** A post or comment whose moderation state is asked about. */
export type ModerationTarget = {
  surface: string;
  targetType: string;
  author: string;
  permlink: string;
  targetKey?: string | null;
};

/** What a report names: "<surface>:<targetType>:<author>/<permlink>" as its key. */
export type ModerationReportTarget = {
  surface: string;
  targetType: string;
  targetKey: string | null;
  author: string | null;
  permlink: string | null;
};

export const MODERATION_REASONS = [
  { code: 'spam', label: 'Spam' },
  { code: 'harassment', label: 'Harassment' },
  { code: 'impersonation', label: 'Impersonation' },
  { code: 'adult_boundary', label: 'Adult boundary' },
  { code: 'platform_safety', label: 'Safety' },
  { code: 'other', label: 'Other' },
] as const;
export type ModerationReasonCode = (typeof MODERATION_REASONS)[number]['code'];

export type ModerationReport = {
  /** The signed-in username; null for a guest. */
  reporter: string | null;
  target: ModerationReportTarget;
  reasonCode: ModerationReasonCode;
  reasonText: string;
};

/** A report target from the names a screen holds; surface "feed" when none is given. */
export function buildModerationReportTarget(input: {
  surface?: string | null;
  targetType: string;
  author?: string | null;
  permlink?: string | null;
}): ModerationReportTarget {
  const surface = input.surface?.trim() || 'feed';
  const author = input.author?.trim() ? input.author.trim() : null;
  const permlink = input.permlink?.trim() ? input.permlink.trim() : null;
  return {
    surface,
    targetType: input.targetType,
    targetKey: author && permlink ? `${surface}:${input.targetType}:${author}/${permlink}` : null,
    author,
    permlink,
  };
}

export type ModerationTargetState = {
  author: string;
  permlink: string;
  visibility: string;
  reasonCode?: string;
  publicNote?: string;
};

export type ModerationAccountState = {
  username: string;
  /** "active", "banned", "surface_block" … */
  status: string;
  /** Surface names; "*" means all. */
  blockedSurfaces: string[];
};

export type ModerationTargetStatuses = {
  states: ModerationTargetState[];
  accountStates?: ModerationAccountState[];
};

export type ModerationApiOptions = { fetch?: BridgeFetch };

export class ModerationApiError extends BridgeError {
  constructor(message: string, status?: number) {
    super(message, { status });
    this.name = 'ModerationApiError';
  }
}

export class ModerationStatusesError extends BridgeError {
  constructor(message: string, status?: number) {
    super(message, { status });
    this.name = 'ModerationStatusesError';
  }
}

function readState(entry: unknown): ModerationTargetState | null {
  if (!isRecord(entry)) return null;
  const state: ModerationTargetState = {
    author: readText(entry.author),
    permlink: readText(entry.permlink),
    visibility: readText(entry.visibility),
  };
  const reasonCode = readText(entry.reasonCode).trim();
  const publicNote = readText(entry.publicNote).trim();
  if (reasonCode) state.reasonCode = reasonCode;
  if (publicNote) state.publicNote = publicNote;
  return state;
}

function readAccountState(entry: unknown): ModerationAccountState | null {
  if (!isRecord(entry)) return null;
  const surfaces = Array.isArray(entry.blockedSurfaces) ? entry.blockedSurfaces : [];
  return {
    username: readText(entry.username),
    status: readText(entry.status),
    blockedSurfaces: surfaces.filter((surface): surface is string => typeof surface === 'string'),
  };
}

function failureMessage(body: unknown, fallback = MODERATION_STATUSES_FAILED_MESSAGE): string {
  if (isRecord(body)) {
    for (const value of [body.message, body.error]) {
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
    }
  }
  return fallback;
}

// No bearer token: the bridge takes reports and status reads from guests too.
function moderationCall<Input, Output = unknown>(call: {
  endpoint: (input: Input) => string;
  body?: (input: Input) => unknown;
  failed: string;
  unconfigured?: string;
  parse?: (body: unknown) => Output;
  /** The road's error class. */
  fail?: (message: string, status?: number) => BridgeError;
}) {
  const fail =
    call.fail ?? ((message: string, status?: number) => new ModerationApiError(message, status));
  const unconfigured = call.unconfigured ?? call.failed;
  return defineBridgeCall<Input, Output>({
    endpoint: call.endpoint,
    method: call.body ? 'POST' : 'GET',
    auth: 'none',
    envelope: 'raw',
    ...(call.body ? { body: call.body } : {}),
    parse: call.parse ?? ((body) => body as Output),
    refusal: (reply) => fail(failureMessage(reply.body, call.failed), reply.status),
    error: (error) => (error.kind === 'not_configured' ? fail(unconfigured) : error),
  });
}

// An answer without its states list says nothing about what to hide: fail rather than show all.
function readTargetStatuses(body: unknown): ModerationTargetStatuses {
  const reply = isRecord(body) ? body : {};
  const states = reply.states;
  if (!Array.isArray(states)) {
    throw new ModerationStatusesError(MODERATION_STATUSES_FAILED_MESSAGE, 200);
  }
  const result: ModerationTargetStatuses = {
    states: states.map(readState).filter((state): state is ModerationTargetState => state !== null),
  };
  if (Array.isArray(reply.accountStates)) {
    result.accountStates = reply.accountStates
      .map(readAccountState)
      .filter((state): state is ModerationAccountState => state !== null);
  }
  return result;
}

const MODERATION = {
  report: moderationCall<ModerationReport>({
    endpoint: () => getModerationReportEndpoint(),
    body: (report) => report,
    failed: 'Could not send report.',
  }),
  targetStatus: moderationCall<string>({
    endpoint: (id) => getModerationTargetStatusEndpoint(id),
    failed: 'Could not load moderation status.',
    unconfigured: 'Moderation status endpoint unavailable.',
  }),
  appeal: moderationCall<Record<string, unknown>>({
    endpoint: () => getModerationAppealEndpoint(),
    body: (appeal) => appeal,
    failed: 'Could not send appeal.',
  }),
  myAppeals: moderationCall<string>({
    endpoint: (id) => getModerationMyAppealsEndpoint(id),
    failed: 'Could not load appeals.',
    unconfigured: 'Moderation appeals endpoint unavailable.',
  }),
  accountStatus: moderationCall<string>({
    endpoint: (id) => getModerationAccountStatusEndpoint(id),
    failed: 'Could not load moderation account status.',
    unconfigured: 'Moderation account endpoint unavailable.',
  }),
  accountStatuses: moderationCall<readonly string[]>({
    endpoint: () => getModerationAccountStatusesEndpoint(),
    body: (usernames) => ({ usernames }),
    failed: 'Could not load moderation account statuses.',
  }),
  targetStatuses: moderationCall<readonly ModerationTarget[], ModerationTargetStatuses>({
    endpoint: () => getModerationTargetStatusesEndpoint(),
    body: (targets) => ({ targets }),
    failed: MODERATION_STATUSES_FAILED_MESSAGE,
    parse: readTargetStatuses,
    fail: (message, status) => new ModerationStatusesError(message, status),
  }),
};

export function submitModerationReport(
  report: ModerationReport,
  options: ModerationApiOptions = {},
): Promise<unknown> {
  return callBridge(MODERATION.report, report, options);
}

export function fetchModerationTargetStatus(
  id: string,
  options: ModerationApiOptions = {},
): Promise<unknown> {
  return callBridge(MODERATION.targetStatus, id, options);
}

export function submitModerationAppeal(
  appeal: Record<string, unknown>,
  options: ModerationApiOptions = {},
): Promise<unknown> {
  return callBridge(MODERATION.appeal, appeal, options);
}

export function fetchMyModerationAppeals(
  id: string,
  options: ModerationApiOptions = {},
): Promise<unknown> {
  return callBridge(MODERATION.myAppeals, id, options);
}

export function fetchModerationAccountStatus(
  id: string,
  options: ModerationApiOptions = {},
): Promise<unknown> {
  return callBridge(MODERATION.accountStatus, id, options);
}

export function fetchModerationAccountStatuses(
  usernames: readonly string[],
  options: ModerationApiOptions = {},
): Promise<unknown> {
  return callBridge(MODERATION.accountStatuses, usernames, options);
}

/** The moderation states of posts and comments, and of their authors' accounts. */
export async function fetchModerationTargetStatuses(
  targets: readonly ModerationTarget[],
  options: ModerationApiOptions = {},
): Promise<ModerationTargetStatuses> {
  return callBridge(MODERATION.targetStatuses, targets, options);
}
