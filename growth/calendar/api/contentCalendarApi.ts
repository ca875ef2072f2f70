/*
 * The calendar plane's authenticated calls. Each carries the caller's token and nothing else:
 * no recovery (a 401 ends the session), no cookies, no HTTP cache.
 */
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import {
  BridgeError,
  keepNetworkErrorMessage,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { isRecord, readFiniteNumber } from '@/chain/protocol/json';
import type { BeneficiaryInput } from '@/chain/write/beneficiaries';
import {
  getContentCalendarConnectionEndpoint,
  getContentCalendarConnectionsEndpoint,
  getContentCalendarPlanEndpoint,
  getContentCalendarPublishHiveEndpoint,
  getContentCalendarRecommendEndpoint,
} from '@/config/adminEndpoints';

import {
  CONTENT_PLATFORMS,
  STATUS_META,
  isMonthKey,
  type ContentPlatform,
  type ContentPost,
  type ContentRecommendation,
  type MonthPlan,
  type RecommendationScope,
} from '../model/contentPlan';
import {
  CONTENT_CALENDAR_SESSION_EXPIRED,
  ContentCalendarSessionExpiredError,
  NeedsClientSigningError,
} from './contentCalendarErrors';
import { deriveErrorMessage, type ContentCalendarDeps } from './contentCalendarSession';

export const MONTH_FORMAT_MESSAGE = 'Month must be in YYYY-MM format.';
export const PLAN_LOAD_FAILED = 'Could not load the month plan from the bridge.';
export const PLAN_SAVE_FAILED = 'Could not save the month plan to the bridge.';
export const PUBLISH_FAILED = 'Could not publish to Hive.';
export const RECOMMEND_FAILED = 'Could not generate recommendations.';
export const CONNECTIONS_FAILED = 'Could not load connections.';
export const CONNECTION_SAVE_FAILED = 'Could not store the credential.';
export const CONNECTION_DELETE_FAILED = 'Could not remove the credential.';

export type PublishHiveResult = { ok: true; permlink: string; author: string; url: string };

export type CredentialPresence = {
  slot: string;
  label: string | null;
  fingerprint: string;
  updatedAt: number;
  updatedBy: string;
};

/**
 * The type lets the presence fields sit directly on the connection, in a list under slots, in both
 * or in neither, so a reader has to check before using one. The needs list and the two can flags
 * are required.
 */
export type PlatformConnection = Partial<CredentialPresence> & {
  slots?: CredentialPresence[];
  present?: boolean;
  needs: string[];
  canPost: boolean;
  canFetchMetrics: boolean;
};

/**
 * Test vaultEnabled before reading further: platforms exists on the true side alone, and message
 * on the false side alone.
 */
export type ConnectionsStatus =
  | { vaultEnabled: false; message?: string }
  | { vaultEnabled: true; platforms: Partial<Record<ContentPlatform, PlatformConnection>> };

/**
 * Null and undefined become the empty text and anything else its string form, so isMonthKey alone
 * decides what a month is. The callers run this before they build their request, so a refused
 * month rejects with MONTH_FORMAT_MESSAGE and nothing is sent.
 */
export function assertMonthYear(value: unknown): string {
  const month = value === undefined || value === null ? '' : String(value);
  if (!isMonthKey(month)) throw new Error(MONTH_FORMAT_MESSAGE);
  return month;
}

export type PlaneRequest = {
  url: string;
  method: BridgeMethod;
  token: string;
  body?: unknown;
};

/**
 * One definition serves the whole plane; URL, method, token and body come from the request. The
 * reply envelope with a parse that changes nothing hands back refused replies too, which is what
 * lets send look at a 401 or a 409 itself instead of catching an error.
 */
const PLANE = defineBridgeCall<PlaneRequest, BridgeReply>({
  endpoint: ({ url }) => url,
  method: ({ method }) => method,
  auth: 'session',
  body: ({ body }) => body,
  cache: 'no-store',
  credentials: 'omit',
  messages: { network: keepNetworkErrorMessage },
  // No token at all is a session that is over as well.
  error: (error) =>
    error.kind === 'signed_out' ? new ContentCalendarSessionExpiredError() : error,
  envelope: 'reply',
  parse: (reply) => reply,
});

/** The reply of a success; a 401 ends the session; anything else is the bridge's words or ours. */
export async function send(
  request: PlaneRequest,
  fallback: string,
  deps: ContentCalendarDeps,
  refusal?: (reply: BridgeReply) => Error | null,
): Promise<BridgeReply> {
  // Whatever callBridge raises by itself, such as a network failure, passes straight through to
  // the caller. The fallback text is for replies that did arrive.
  const reply = await callBridge(PLANE, request, { session: request.token, fetch: deps.fetch });
  // This comes before the refusal hook, so a hook never sees a 401 and cannot turn an ended
  // session into some other error.
  if (reply.status === 401) {
    throw new ContentCalendarSessionExpiredError(
      deriveErrorMessage(reply.body, CONTENT_CALENDAR_SESSION_EXPIRED),
    );
  }
  // The hook runs before reply.ok is looked at. A null from it, or no hook at all, leaves the
  // reply to the general handling below.
  const special = refusal?.(reply);
  if (special) throw special;
  if (reply.ok) return reply;
  // Status and body travel with the error, so a caller can still tell one refusal from another
  // after the text has been chosen.
  throw new BridgeError(deriveErrorMessage(reply.body, fallback), {
    status: reply.status,
    body: reply.body,
  });
}

/**
 * The list is widened to plain strings because includes on the narrower type would not accept an
 * unchecked string.
 */
const isPlatform = (value: unknown): value is ContentPlatform =>
  typeof value === 'string' && (CONTENT_PLATFORMS as readonly string[]).includes(value);

/**
 * A stored post as the views read it. Entries that name no id, platform or status this app
 * knows cannot be drawn and are left out.
 */
export function normalizeContentPost(value: unknown): ContentPost | null {
  // An empty id is refused along with a missing one. A null from here does not lose the entry:
  // normalizeMonthPlan keeps it as unread.
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  if (!isPlatform(value.platform)) return null;
  if (typeof value.status !== 'string' || !(value.status in STATUS_META)) return null;
  // Spreading first carries along fields this app does not know, so a later save writes them back.
  // It also makes a copy, so the changes asText makes below leave the stored entry as it was.
  const post: Record<string, unknown> = {
    ...value,
    title: typeof value.title === 'string' ? value.title : '',
  };
  // The form trims these and the day pane orders by the time. A number is kept as its text, so a
  // save writes it back; what no text can stand for is left out.
  const asText = (key: string, nullable: boolean) => {
    // A plannedTime of 930 becomes '930', while true or an object is deleted. Null stays for a
    // nullable key and is deleted for the others. The test with in keeps an absent key absent.
    const field = post[key];
    if (!(key in post) || typeof field === 'string' || (nullable && field === null)) return;
    if (typeof field === 'number' && Number.isFinite(field)) post[key] = String(field);
    else delete post[key];
  };
  for (const key of ['summary', 'plannedDate', 'lastError']) asText(key, false);
  for (const key of ['plannedTime', 'externalUrl', 'externalId']) asText(key, true);
  return post as ContentPost;
}

/**
 * Splits the stored entries into posts the views can draw and unread ones kept untouched for the
 * next save. Three entries of which one names an unknown platform give two posts and one unread.
 * Null means the value was no record, so there is no plan; a record without a posts list is a plan
 * with no posts.
 */
export function normalizeMonthPlan(value: unknown, monthYear: string): MonthPlan | null {
  if (!isRecord(value)) return null;
  const stored: unknown[] = Array.isArray(value.posts) ? value.posts : [];
  const posts: ContentPost[] = [];
  const unread: unknown[] = [];
  for (const entry of stored) {
    const post = normalizeContentPost(entry);
    if (post) posts.push(post);
    else unread.push(entry);
  }
  // The spread has to come first so that the checked fields replace the stored ones. A month named
  // in the stored plan wins over the requested one, and unread is added when there is something in
  // it.
  return {
    ...value,
    monthYear: typeof value.monthYear === 'string' ? value.monthYear : monthYear,
    posts,
    updatedAt: typeof value.updatedAt === 'number' ? value.updatedAt : 0,
    ...(unread.length > 0 ? { unread } : {}),
  };
}

export async function fetchMonthPlan(
  token: string,
  monthYear: string,
  deps: ContentCalendarDeps = {},
): Promise<MonthPlan | null> {
  const month = assertMonthYear(monthYear);
  const reply = await send(
    { url: getContentCalendarPlanEndpoint(month), method: 'GET', token },
    PLAN_LOAD_FAILED,
    deps,
  );
  // A successful reply without a plan record resolves to null, which differs from a failed load:
  // that one has already thrown in send.
  return normalizeMonthPlan(isRecord(reply.body) ? reply.body.plan : null, month);
}

export async function saveMonthPlan(
  token: string,
  plan: MonthPlan,
  deps: ContentCalendarDeps = {},
): Promise<{ updatedAt: number }> {
  // The plan's own month picks the endpoint, so a plan is saved under the month it names,
  // whichever one is on screen.
  const month = assertMonthYear(plan.monthYear);
  // The unread entries are taken out of the plan and put back into posts; without this a save
  // would erase what the app could not draw. They move to the end: stored A, X, B with X unread is
  // saved as A, B, X.
  const { unread = [], ...rest } = plan;
  const stored = { ...rest, posts: [...plan.posts, ...unread] };
  const reply = await send(
    { url: getContentCalendarPlanEndpoint(month), method: 'PUT', token, body: { plan: stored } },
    PLAN_SAVE_FAILED,
    deps,
  );
  const updatedAt = isRecord(reply.body) ? reply.body.updatedAt : undefined;
  return { updatedAt: readFiniteNumber(updatedAt) };
}

export type PublishHiveRequest = {
  postId: string;
  monthYear?: string | null;
  author?: string | null;
  rewardMode?: string | null;
  beneficiaries?: readonly BeneficiaryInput[] | null;
  community?: string | null;
};

/**
 * Null, undefined and empty text are left out instead of being sent as blanks. With postId 'p1',
 * author '' and community null the body is postId 'p1' and community null.
 */
export function buildPublishHiveBody(request: PublishHiveRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { postId: request.postId };
  if (typeof request.monthYear === 'string' && request.monthYear !== '') {
    body.monthYear = request.monthYear;
  }
  if (typeof request.author === 'string' && request.author !== '') body.author = request.author;
  if (typeof request.rewardMode === 'string' && request.rewardMode !== '') {
    body.rewardMode = request.rewardMode;
  }
  // An empty list is still sent, so "no beneficiaries" stays distinct from "not specified", which
  // is null or undefined.
  if (Array.isArray(request.beneficiaries)) body.beneficiaries = request.beneficiaries;
  // Unlike the fields above, null is passed on here; undefined is what leaves the community out.
  if (request.community !== undefined) body.community = request.community;
  return body;
}

export async function publishHive(
  token: string,
  request: PublishHiveRequest,
  deps: ContentCalendarDeps = {},
): Promise<PublishHiveResult> {
  const reply = await send(
    {
      url: getContentCalendarPublishHiveEndpoint(),
      method: 'POST',
      token,
      body: buildPublishHiveBody(request),
    },
    PUBLISH_FAILED,
    deps,
    (answer) => {
      // Both the 409 and the reason must match. Another 409 returns null and becomes an ordinary
      // BridgeError in send. The author the bridge names wins, then the requested one, then the
      // empty text.
      const body = isRecord(answer.body) ? answer.body : {};
      if (answer.status !== 409 || body.reason !== 'needs_client_signing') return null;
      const named = typeof body.author === 'string' && body.author !== '' ? body.author : '';
      return new NeedsClientSigningError(named || String(request.author ?? ''));
    },
  );
  const body = isRecord(reply.body) ? reply.body : {};
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  // Reaching this point means the bridge accepted the post, so ok is true even when the body lacks
  // a field. Callers must expect an empty permlink, author or url.
  return {
    ok: true,
    permlink: textOf(body.permlink),
    author: textOf(body.author),
    url: textOf(body.url),
  };
}

export async function fetchRecommendations(
  token: string,
  monthYear: string,
  scope: RecommendationScope,
  posts: readonly ContentPost[],
  deps: ContentCalendarDeps = {},
): Promise<{ recommendations: ContentRecommendation[]; cached: boolean }> {
  const month = assertMonthYear(monthYear);
  const reply = await send(
    {
      url: getContentCalendarRecommendEndpoint(month),
      method: 'POST',
      token,
      body: { scope, posts },
    },
    RECOMMEND_FAILED,
    deps,
  );
  const body = isRecord(reply.body) ? reply.body : {};
  const list = Array.isArray(body.recommendations) ? body.recommendations : [];
  // Entries that are not records are dropped, but the fields inside the rest are not checked; the
  // cast is a promise by the bridge. Anything but a literal true counts as not cached.
  return {
    recommendations: list.filter(isRecord) as ContentRecommendation[],
    cached: body.cached === true,
  };
}

export async function fetchConnections(
  token: string,
  deps: ContentCalendarDeps = {},
): Promise<ConnectionsStatus> {
  const reply = await send(
    { url: getContentCalendarConnectionsEndpoint(), method: 'GET', token },
    CONNECTIONS_FAILED,
    deps,
  );
  const body = isRecord(reply.body) ? reply.body : {};
  // The vault counts as off on a literal false alone. A body without the flag reads as enabled
  // with no platforms.
  if (body.vaultEnabled === false) {
    return typeof body.message === 'string'
      ? { vaultEnabled: false, message: body.message }
      : { vaultEnabled: false };
  }
  // The outer shape is checked and the single connections are not, so a platform without an entry
  // reads as undefined.
  const platforms = isRecord(body.platforms) ? body.platforms : {};
  return {
    vaultEnabled: true,
    platforms: platforms as Partial<Record<ContentPlatform, PlatformConnection>>,
  };
}

export async function saveConnection(
  token: string,
  platform: ContentPlatform,
  slot: string,
  credential: { label?: string | null; secret: Record<string, string> },
  deps: ContentCalendarDeps = {},
): Promise<unknown> {
  // An omitted label is sent as null, so the field is present in the body either way.
  const reply = await send(
    {
      url: getContentCalendarConnectionEndpoint(platform, slot),
      method: 'PUT',
      token,
      body: { label: credential.label ?? null, secret: credential.secret },
    },
    CONNECTION_SAVE_FAILED,
    deps,
  );
  return reply.body;
}

export async function deleteConnection(
  token: string,
  platform: ContentPlatform,
  slot: string,
  deps: ContentCalendarDeps = {},
): Promise<void> {
  // The reply is dropped because resolving is the whole answer; a refusal has already been thrown
  // by send.
  await send(
    { url: getContentCalendarConnectionEndpoint(platform, slot), method: 'DELETE', token },
    CONNECTION_DELETE_FAILED,
    deps,
  );
}
