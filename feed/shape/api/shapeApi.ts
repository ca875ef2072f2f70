/*
 * Builds requests to the shape and assistant endpoints, sends them over the bridge and turns
 * replies into typed results. JSON and GET calls share one call definition, while photo uploads
 * have a second that sends a form. Post lists pass through one tolerant reader, and assistant
 * views through the feed view parser; the remaining calls return their data as unknown, for the
 * caller to narrow. Refusals and bridge failures surface as ShapeApiError. No state is kept
 * between calls.
 */
import { URLSearchParams } from 'react-native-url-polyfill';

import {
  BRIDGE_NOT_CONFIGURED_MESSAGE,
  BridgeError,
  type BridgeErrorKind,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import {
  getAssistantShapeEndpoint,
  getAssistantShapeSuggestEndpoint,
  getShapeByImageEndpoint,
  getShapeCreatorFingerprintEndpoint,
  getShapeHealthEndpoint,
  getShapeMoreLikeThisEndpoint,
  getShapePersonalRecsEndpoint,
  getShapePreviewEndpoint,
  getShapeRecommendationsEndpoint,
  getShapeRunEndpoint,
} from '@/config/endpoints';

import { appendUploadFilePart } from '@/platform/uploadFormFile';
import type { UploadFormField } from '@/chain/bridge/bridgeUpload';

import {
  parseFeedView,
  type FeedView,
  type ShapeTier,
  type VisualDirectionMode,
} from '../model/feedView';

export type ShapeImageFocus = {
  url?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  confidence?: number;
  faceCount?: number;
};

/**
 * The coordinates are unknown because nothing here checks them; test that they are numbers before
 * calculating with them.
 */
export type ShapeRegionBox = { x?: unknown; y?: unknown; width?: unknown; height?: unknown };

/** One marked region of a post image, as the service sends it. */
export type ShapeDisplayRegion = {
  imageUrl?: string;
  bbox?: ShapeRegionBox;
  type?: string;
  width?: number;
  height?: number;
  confidence?: number;
};

/** One post as the shape service returns it; every field may be missing. */
export type ShapePost = {
  /**
   * Only author and permlink are checked when a reply is read. The other fields are typed by
   * assertion, so a wrong type from the service would reach the caller.
   */
  author: string;
  permlink: string;
  title?: string;
  bodyExcerpt?: string;
  authorReputation?: number;
  created?: string;
  category?: string;
  images?: string[];
  coverImageUrl?: string;
  imageFocus?: ShapeImageFocus;
  tags?: string[];
  payoutTotal?: number;
  netVotes?: number;
  appVersion?: string;
  faceCount?: number;
  framing?: string;
  /** Regions by display frame ("face", "person", ...), as the service marks them. */
  displayRegions?: Record<string, ShapeDisplayRegion>;
  /** The regions the ranking matched on. */
  matchedRegions?: ShapeDisplayRegion[];
};

export type ShapeMoreLike = {
  personalized?: boolean;
  regionFallback?: boolean;
  sourceCoverImageUrl?: string;
  sourceMissing?: boolean;
  sourceFingerprintMissing?: boolean;
};

/**
 * The first two fields are always set by the reader. An optional one is present only when the
 * reply carried it in an accepted form.
 */
export type ShapeRunResult = {
  posts: ShapePost[];
  rankedBy: string;
  regionIntent?: unknown;
  displayFrameHint?: unknown;
  creatorFingerprintMissing?: boolean;
  moreLike?: ShapeMoreLike;
  suggestions?: string[];
};

export type ShapeSignalSource =
  'composer' | 'less_like_this' | 'visual_direction' | 'replay' | 'auto_heal' | 'load_more';

/**
 * Just the parts of a response the client needs, so a test can pass a small object in place of a
 * real one.
 */
export type ShapeHttpResponse = { status: number; text: () => Promise<string> };
export type ShapeFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: unknown; signal?: AbortSignal },
) => Promise<ShapeHttpResponse>;

/**
 * The exported functions hand their whole options object on to callBridge, so a new option must
 * not reuse a name that callBridge reads.
 */
type CallOptions = { signal?: AbortSignal; fetch?: ShapeFetch };

/** A failed shape call: the service's sentence, or "request failed (<status>)". */
export class ShapeApiError extends BridgeError {
  constructor(
    message: string,
    status: number,
    code: string | null,
    details: { kind?: BridgeErrorKind; body?: unknown } = {},
  ) {
    super(message, { ...details, status, code });
    this.name = 'ShapeApiError';
  }
}

// A refusal in the service's words when it said `ok: false`, else the status alone.
function shapeRefusal(
  reply: BridgeReply,
  refused: Record<string, unknown> | null,
  withCode: boolean,
): ShapeApiError {
  // An empty message counts as none. For example, ok: false with error 'busy' and status 503 gives
  // "request failed (503)" with code 'busy', while an HTML 502 gives code 'http_502'.
  const message =
    typeof refused?.message === 'string' && refused.message !== ''
      ? refused.message
      : `request failed (${reply.status})`;
  const code = typeof refused?.error === 'string' ? refused.error : `http_${reply.status}`;
  // The code is dropped here even if the service sent one, so callers that ask for no code get
  // null in every case.
  return new ShapeApiError(message, reply.status, withCode ? code : null, { body: reply.body });
}

function shapeError(error: BridgeError): ShapeApiError {
  // A refusal already has its final form. Wrapping it again would lose its body, because the line
  // below carries over only the kind.
  if (error instanceof ShapeApiError) return error;
  return new ShapeApiError(error.message, error.status, error.code, { kind: error.kind });
}

type ShapeRequest = {
  url: string;
  method: BridgeMethod;
  body?: Record<string, unknown>;
  /** An image search reports no code, whichever way the image goes up. */
  codeless?: boolean;
};

/**
 * Used by the JSON and GET calls. The data is passed on unparsed, since the callers expect
 * different shapes and read it themselves.
 */
const SHAPE_CALL = defineBridgeCall<ShapeRequest, unknown>({
  endpoint: ({ url }) => url,
  method: ({ method }) => method,
  auth: 'none',
  envelope: 'unlessRefused',
  body: ({ body }) => body,
  parse: (data) => data,
  // codeless is undefined for most requests, and its negation then asks for a code; only an
  // explicit true suppresses it.
  refusal: (reply, { codeless }, said) => shapeRefusal(reply, said.declined, !codeless),
  error: shapeError,
});

// The picture goes up as a form and waits as long as the caller does.
const SHAPE_IMAGE = defineBridgeCall<{ url: string; fields: UploadFormField[] }, ShapeRunResult>({
  endpoint: ({ url }) => url,
  method: 'POST',
  auth: 'none',
  envelope: 'unlessRefused',
  body: async ({ fields }) => {
    const form = new FormData();
    // Fields are appended one at a time, each file awaited, so the form keeps the order of the
    // array: the file first, then the limit.
    for (const field of fields) {
      if ('file' in field) await appendUploadFilePart(form, field.name, field.file);
      else form.append(field.name, field.value);
    }
    return form;
  },
  timeoutMs: null,
  // Reading happens inside the call, so an upload already resolves to a finished result and must
  // not be read a second time.
  parse: (data) => readResult(data),
  refusal: (reply, _input, said) => shapeRefusal(reply, said.declined, false),
  // A refusal keeps its real status. Any other failure of an upload is reported with status 0 and
  // no code, whatever the bridge error held; only its message and kind survive.
  error: (error) =>
    error instanceof ShapeApiError
      ? error
      : new ShapeApiError(error.message, 0, null, { kind: error.kind }),
});

function send(
  url: string,
  init: { method: BridgeMethod; body?: Record<string, unknown> },
  options: CallOptions,
): Promise<unknown> {
  return callBridge(SHAPE_CALL, { url, ...init }, options);
}

/** Keys whose value is undefined are left out of the JSON. */
function postJson(url: string, body: Record<string, unknown>, options: CallOptions) {
  return send(url, { method: 'POST', body }, options);
}

function getJson(url: string, options: CallOptions) {
  return send(url, { method: 'GET' }, options);
}

/**
 * Never throws on an odd shape. Data that is not a record reads as no posts and an empty rankedBy,
 * so a malformed success looks like an empty result.
 */
function readResult(data: unknown): ShapeRunResult {
  const raw = isRecord(data) ? data : {};
  // Posts without a string author and permlink are dropped, because those two together identify a
  // post in later calls. The order of the rest, which is the service's ranking, is kept.
  const posts = Array.isArray(raw.posts)
    ? raw.posts.filter(
        (post): post is ShapePost =>
          isRecord(post) && typeof post.author === 'string' && typeof post.permlink === 'string',
      )
    : [];
  const result: ShapeRunResult = {
    posts,
    rankedBy: typeof raw.rankedBy === 'string' ? raw.rankedBy : '',
  };
  // Only undefined is skipped, so a null hint is kept. Both hints stay unknown and need checking
  // before use.
  if (raw.regionIntent !== undefined) result.regionIntent = raw.regionIntent;
  if (raw.displayFrameHint !== undefined) result.displayFrameHint = raw.displayFrameHint;
  if (typeof raw.creatorFingerprintMissing === 'boolean') {
    result.creatorFingerprintMissing = raw.creatorFingerprintMissing;
  }
  if (isRecord(raw.moreLike)) result.moreLike = raw.moreLike as ShapeMoreLike;
  if (Array.isArray(raw.suggestions)) {
    result.suggestions = raw.suggestions.filter((item): item is string => typeof item === 'string');
  }
  return result;
}

export type RunShapeOptions = CallOptions & {
  limit?: number;
  offset?: number;
  username?: string | null;
  prompt?: string | null;
  signalSource?: ShapeSignalSource;
};

/**
 * The ?? defaults replace null and undefined only, so a limit of 0 is sent as 0. Turning a null
 * username or prompt into undefined is what keeps it out of the JSON.
 */
export async function runShape(view: FeedView, options: RunShapeOptions = {}) {
  const data = await postJson(
    getShapeRunEndpoint(),
    {
      view,
      limit: options.limit ?? 40,
      offset: options.offset ?? 0,
      username: options.username ?? undefined,
      prompt: options.prompt ?? undefined,
      signalSource: options.signalSource,
    },
    options,
  );
  return readResult(data);
}

/**
 * The presence of imageUrl, not its value, decides which branch of the search runs.
 */
export type ShapeImageSource =
  { imageUrl: string } | { uri: string; filename: string; mimeType?: string | null };

/**
 * An address goes up as JSON, a local photo as a form. Both end in the same result type, and both
 * report refusals without a code, so a caller need not know which way was taken.
 */
export async function searchByImage(
  source: ShapeImageSource,
  options: CallOptions & { limit?: number } = {},
): Promise<ShapeRunResult> {
  const url = getShapeByImageEndpoint();
  if ('imageUrl' in source) {
    const body = { imageUrl: source.imageUrl, limit: options.limit };
    return readResult(
      await callBridge(SHAPE_CALL, { url, method: 'POST', body, codeless: true }, options),
    );
  }
  // Stops before any form is built when no endpoint is configured. Status 0 marks a failure with
  // no HTTP reply behind it.
  if (!url) throw new ShapeApiError(BRIDGE_NOT_CONFIGURED_MESSAGE, 0, null);
  const fields: UploadFormField[] = [
    {
      name: 'file',
      file: { uri: source.uri, name: source.filename, type: source.mimeType || 'image/jpeg' },
    },
  ];
  // Zero and undefined both leave the field out. Form values are text, so 60 is sent as '60'.
  if (options.limit) fields.push({ name: 'limit', value: String(options.limit) });
  return callBridge(SHAPE_IMAGE, { url, fields }, options);
}

export type MoreLikeThisOptions = CallOptions & {
  view?: FeedView | null;
  username?: string | null;
  tier?: ShapeTier;
  mode?: VisualDirectionMode;
  limit?: number;
  offset?: number;
};

/**
 * Finds posts similar to the given one, optionally within a view. A page defaults to 60 posts
 * here, against 40 for a run, so paging code must not mix the two defaults.
 */
export async function moreLikeThisShape(
  post: { author: string; permlink: string },
  options: MoreLikeThisOptions = {},
): Promise<ShapeRunResult> {
  const data = await postJson(
    getShapeMoreLikeThisEndpoint(),
    {
      author: post.author,
      permlink: post.permlink,
      view: options.view ?? undefined,
      username: options.username ?? undefined,
      tier: options.tier,
      mode: options.mode,
      limit: options.limit ?? 60,
      offset: options.offset ?? 0,
    },
    options,
  );
  return readResult(data);
}

export type ShapePreview = { posts: ShapePost[] };

export async function previewShape(
  view: FeedView,
  options: CallOptions & { limit?: number } = {},
): Promise<ShapePreview> {
  const data = await postJson(
    getShapePreviewEndpoint(),
    { view, limit: options.limit ?? 4 },
    options,
  );
  // The shared reader drops malformed posts first; its other fields are then discarded.
  return { posts: readResult(data).posts };
}

export type ShapeAssistantReply = { view: FeedView; rationale: string };
export type ShapeParent = { viewId: string; view: FeedView; prompt: string };

/**
 * Without settings the assistant is held to the 'safe' tier. A reply of the wrong shape does not
 * reject: it resolves with a normalised view and an empty rationale, so success alone does not
 * mean the assistant proposed something.
 */
export async function askAssistantForShape(
  prompt: string,
  options: CallOptions & {
    observerSettings?: { maxTier: ShapeTier };
    parent?: ShapeParent | null;
  } = {},
): Promise<ShapeAssistantReply> {
  const data = await postJson(
    getAssistantShapeEndpoint(),
    {
      prompt,
      observerSettings: options.observerSettings ?? { maxTier: 'safe' },
      parent: options.parent ?? undefined,
    },
    options,
  );
  const raw = isRecord(data) ? data : {};
  // The tab runs, keeps and dedupes this view, so it is read like any other; none is "untitled".
  const view = parseFeedView(raw.view);
  return { view, rationale: typeof raw.rationale === 'string' ? raw.rationale : '' };
}

/**
 * The suggestions are returned as unknown and unread, unlike the assistant's view, so the caller
 * has to validate them.
 */
export function suggestShapeAlternatives(
  prompt: string,
  options: CallOptions & { username?: string | null; tier?: ShapeTier } = {},
): Promise<unknown> {
  return postJson(
    getAssistantShapeSuggestEndpoint(),
    { prompt, username: options.username ?? undefined, tier: options.tier },
    options,
  );
}

export function getCreatorFingerprintStatus(creator: string, options: CallOptions = {}) {
  return getJson(getShapeCreatorFingerprintEndpoint(creator), options);
}

export function getShapeHealth(options: CallOptions = {}) {
  return getJson(getShapeHealthEndpoint(), options);
}

export function fetchShapeRecommendations(options: CallOptions = {}) {
  return getJson(getShapeRecommendationsEndpoint(), options);
}

/**
 * Joins with a question mark, so the given URL must not already have a query. An empty query
 * returns the URL unchanged.
 */
function withQuery(url: string, query: URLSearchParams): string {
  const text = query.toString();
  return text ? `${url}?${text}` : url;
}

export function fetchShapeRecommendationsForTier(options: CallOptions & { tier?: ShapeTier } = {}) {
  const query = new URLSearchParams();
  if (options.tier) query.set('tier', options.tier);
  return getJson(withQuery(getShapeRecommendationsEndpoint(), query), options);
}

/**
 * Parameters keep the order they are added in: 'ann' with tier 'safe' and randomize gives
 * username=ann&tier=safe&randomize=true. A false randomize is left out, not sent as false.
 */
export function fetchShapePersonalRecs(
  username: string,
  options: CallOptions & { tier?: ShapeTier; randomize?: boolean } = {},
) {
  const query = new URLSearchParams({ username });
  if (options.tier) query.set('tier', options.tier);
  if (options.randomize) query.set('randomize', 'true');
  return getJson(withQuery(getShapePersonalRecsEndpoint(), query), options);
}
