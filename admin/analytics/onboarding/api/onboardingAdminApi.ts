/*
 * The onboarding plane's client. Each read is a GET over the admin session; its address is the
 * username, then the read's own parameters in order, with empty values and "all" left out.
 */
import {
  BridgeError,
  keepNetworkErrorMessage,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { getAdminOnboardingEndpoint } from '@/config/subPathEndpoints';

import '../../../access/session/adminSession';
import {
  readOnboardingDevices,
  readOnboardingFunnel,
  readOnboardingGeo,
  readOnboardingRetention,
  readOnboardingSeries,
  readOnboardingSignups,
  readOnboardingSources,
  readOnboardingSummary,
  readOnboardingTimeToFirstPost,
} from '../model/onboardingRecords';

/**
 * The ids are what goes into the query and the labels are what the tabs show. "as const" keeps the
 * ids as literals, which the type below is derived from.
 */
export const ONBOARDING_RANGES = [
  { id: '24h', label: '24h' },
  { id: '7d', label: '7d' },
  { id: '30d', label: '30d' },
  { id: '90d', label: '90d' },
  { id: '1y', label: '1y' },
  { id: 'all', label: 'All' },
] as const;
/**
 * Follows the list above, so adding a range there widens this type too.
 */
export type OnboardingRange = (typeof ONBOARDING_RANGES)[number]['id'];

export const ONBOARDING_UNCONFIGURED_MESSAGE =
  'Admin onboarding bridge endpoint is not configured.';
export const ONBOARDING_FAILED_MESSAGE = 'Admin onboarding request failed.';

/** A failure of the onboarding plane; status 0 when no request was made. */
export class OnboardingAdminError extends BridgeError {
  /**
   * Holds either the bridge's own error word or the read's fallback code, so callers can branch on
   * it without parsing the message.
   */
  readonly code: string;

  /**
   * An empty message falls back to the code, so the error has text whenever a code is given.
   */
  constructor(code: string, message: string, status = 0) {
    super(message || code, { status, code });
    this.name = 'OnboardingAdminError';
    this.code = code;
  }
}

/**
 * Null and undefined are allowed so that callers can list each optional parameter without testing
 * it first.
 */
type Param = string | number | null | undefined;

/** The address of a suffix with the username first, then the given parameters in order. */
export function buildOnboardingAddress(
  suffix: string,
  username: string,
  params: readonly [string, Param][] = [],
): string {
  const base = getAdminOnboardingEndpoint(suffix);
  // Thrown before any request. Callers of the two URL builders get it synchronously, while the
  // async reads turn it into a rejected promise.
  if (!base) throw new OnboardingAdminError('bridge_unavailable', ONBOARDING_UNCONFIGURED_MESSAGE);
  const query = new URLSearchParams();
  query.set('username', username);
  // The order of the array is the order in the address, and the tests compare the whole query
  // string.
  for (const [name, value] of params) {
    if (value === undefined || value === null) continue;
    const text = String(value);
    // Tested on the text, not on truthiness, so the number 0 stays: offset 0 becomes "offset=0".
    // The word "all" is dropped for any parameter, not just the range, and the bridge then sees no
    // such filter.
    if (text === '' || text === 'all') continue;
    query.append(name, text);
  }
  // The username is set on every address, so there is at least one parameter after the question
  // mark. URLSearchParams does the escaping of the values.
  return `${base}?${query.toString()}`;
}

/**
 * Reduces anything but a non-empty string to an empty one, which lets the fallbacks below be
 * chained with "||".
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '');

/** A reply is a success only with a 2xx, `ok` true and `data` there. */
function openReply(reply: BridgeReply, code: string): unknown {
  // A body that is no record, such as a gateway's HTML page, is treated as null and so ends in the
  // general failure.
  const body = isRecord(reply.body) ? reply.body : null;
  // All the conditions must hold: a 500 whose body says ok is still a failure, and so is a 200
  // without data. Only undefined counts as absent, so a null is handed on to the reader.
  if (reply.ok && body && body.ok === true && body.data !== undefined) return body.data;
  const error = text(body?.error);
  // The bridge's sentence comes first, then its error word, then the general text. A 400 with
  // "bad_range" and "Unknown range." shows the sentence and keeps "bad_range" as the code.
  const message = text(body?.message) || error || ONBOARDING_FAILED_MESSAGE;
  throw new OnboardingAdminError(error || code, message, reply.status);
}

/**
 * The address is built before the call, so the call definition needs nothing else.
 */
type ReadInput = { url: string };

/**
 * Defines a GET whose reply is first opened by openReply and then shaped by the given reader; the
 * code is used when the bridge names no error.
 */
function declareRead<T>(code: string, read: (value: unknown) => T) {
  return defineBridgeCall<ReadInput, T>({
    endpoint: ({ url }) => url,
    method: 'GET',
    auth: 'admin',
    envelope: 'reply',
    headers: () => ({ accept: 'application/json' }),
    cache: 'no-store',
    // The first read may wait for the admin's signature.
    timeoutMs: null,
    messages: { network: keepNetworkErrorMessage },
    // The reader runs only on the data of a successful reply, as openReply throws otherwise.
    parse: (reply) => read(openReply(reply, code)),
  });
}

type Options = { signal?: AbortSignal };

/**
 * Makes the fetch function for reads that take only a range. The call is defined once, when the
 * module loads, and reused by each request.
 */
function rangeRead<T>(suffix: string, code: string, read: (value: unknown) => T) {
  const call = declareRead(code, read);
  return async (username: string, range: string, options: Options = {}): Promise<T> => {
    // Built inside the async function, so a missing endpoint reaches the caller as a rejection.
    const url = buildOnboardingAddress(suffix, username, [['range', range]]);
    return callBridge(call, { url }, { signal: options.signal });
  };
}

export const fetchOnboardingSummary = rangeRead(
  '/summary',
  'onboarding_summary_failed',
  readOnboardingSummary,
);
export const fetchOnboardingSeries = rangeRead(
  '/series',
  'onboarding_series_failed',
  readOnboardingSeries,
);
export const fetchOnboardingSources = rangeRead(
  '/sources',
  'onboarding_sources_failed',
  readOnboardingSources,
);
export const fetchOnboardingFunnel = rangeRead(
  '/funnel',
  'onboarding_funnel_failed',
  readOnboardingFunnel,
);
export const fetchOnboardingGeo = rangeRead('/geo', 'onboarding_geo_failed', readOnboardingGeo);
export const fetchOnboardingDevices = rangeRead(
  '/devices',
  'onboarding_devices_failed',
  readOnboardingDevices,
);
export const fetchOnboardingRetention = rangeRead(
  '/retention',
  'onboarding_retention_failed',
  readOnboardingRetention,
);
export const fetchOnboardingTimeToFirstPost = rangeRead(
  '/time-to-first-post',
  'onboarding_ttfp_failed',
  readOnboardingTimeToFirstPost,
);

/**
 * Every field is optional, and what is left out does not appear in the address.
 */
export type OnboardingSignupsParams = {
  range?: string;
  source?: string;
  country?: string;
  referrer?: string;
  limit?: number;
  offset?: number;
};

/**
 * Declared apart from rangeRead because this read has filters and paging besides the range.
 */
const signupsCall = declareRead('onboarding_signups_failed', readOnboardingSignups);

export async function fetchOnboardingSignups(
  username: string,
  params: OnboardingSignupsParams = {},
  options: Options = {},
) {
  // This order is part of what the tests check: range, source, country, referrer, limit, offset.
  const url = buildOnboardingAddress('/signups', username, [
    ['range', params.range],
    ['source', params.source],
    ['country', params.country],
    ['referrer', params.referrer],
    ['limit', params.limit],
    ['offset', params.offset],
  ]);
  return callBridge(signupsCall, { url }, { signal: options.signal });
}

/**
 * An export has no pages, so the paging fields cannot be passed.
 */
export type OnboardingExportParams = Omit<OnboardingSignupsParams, 'limit' | 'offset'>;

/** The CSV export's address; built only to tell the admin where it opens. */
export function buildOnboardingExportUrl(
  username: string,
  params: OnboardingExportParams = {},
): string {
  // Uses the same filter names and order as the signups read, so equal filters give the same query
  // apart from paging.
  return buildOnboardingAddress('/export.csv', username, [
    ['range', params.range],
    ['source', params.source],
    ['country', params.country],
    ['referrer', params.referrer],
  ]);
}

/** The HTML report's address; built only to tell the admin where it opens. */
export function buildOnboardingReportUrl(username: string, range: string): string {
  return buildOnboardingAddress('/report.html', username, [['range', range]]);
}
