import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { readResponseJson } from '@/chain/bridge/bridgeHttp';
import { isRecord } from '@/chain/protocol/json';
import { deriveBridgeBaseUrl } from '@/config/config';
import { getSignupReferrerForEndpoint } from '@/config/endpoints';

export class SignupApiError extends Error {
  code: string;
  status: number;

  constructor(message: string, code: string, status: number) {
    super(message);
    this.name = 'SignupApiError';
    this.code = code;
    this.status = status;
  }
}

export const SIGNUP_REQUEST_FAILED_MESSAGE = 'Signup request failed.';
export const SIGNUP_BRIDGE_UNAVAILABLE_MESSAGE = 'Signup bridge endpoint is not configured.';

/** The part of a fetch response the signup client reads. */
export type SignupHttpResponse = {
  status: number;
  ok?: boolean;
  json: () => Promise<unknown>;
};

export type SignupFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string> },
) => Promise<SignupHttpResponse>;

export type SignupApiOptions = {
  fetch?: SignupFetch;
};

export type ReferrerForAnswer = {
  /** The account that referred the author, or empty. */
  referrer: string;
};

function platformFetch(): SignupFetch {
  const found = (globalThis as { fetch?: unknown }).fetch;
  if (typeof found !== 'function') {
    return () => Promise.reject(new Error('No connection. Check your network and try again.'));
  }
  return (url, init) => (found as SignupFetch)(url, init);
}

function textMember(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value.trim() : '';
}

function failureFrom(body: unknown, status: number, fallbackCode: string): SignupApiError {
  const record = isRecord(body) ? body : {};
  const error = textMember(record, 'error');
  const message = textMember(record, 'message') || error || SIGNUP_REQUEST_FAILED_MESSAGE;
  return new SignupApiError(message, error || fallbackCode, status);
}

/** Who referred the author to the app, as the signup service recorded it. */
export async function fetchReferrerFor(
  author: string,
  options: SignupApiOptions = {},
): Promise<ReferrerForAnswer> {
  const name = normalizeHiveAccountName(typeof author === 'string' ? author : '');
  const url = getSignupReferrerForEndpoint(name);
  if (url === '') {
    if (deriveBridgeBaseUrl() === '') {
      throw new SignupApiError(SIGNUP_BRIDGE_UNAVAILABLE_MESSAGE, 'bridge_unavailable', 0);
    }
    throw new SignupApiError('Enter a Hive account name.', 'invalid_username', 0);
  }
  const fetchJson = options.fetch ?? platformFetch();
  const response = await fetchJson(url, {
    method: 'GET',
    headers: { accept: 'application/json' },
  });
  const body = await readResponseJson(response);
  const success = response.status >= 200 && response.status <= 299;
  if (!success || !isRecord(body) || body.ok !== true || !isRecord(body.data)) {
    throw failureFrom(body, response.status, 'referrer_lookup_failed');
  }
  const referrer = body.data.referrer;
  if (referrer === undefined || referrer === null) return { referrer: '' };
  // An unreadable referrer must not pass for "none": the referral split would be lost.
  if (typeof referrer !== 'string') {
    throw failureFrom(body, response.status, 'referrer_lookup_failed');
  }
  return { referrer: referrer.trim() };
}
