/*
 * Stands in for the platform fetch by passing each request to a local vote-queue service and
 * wrapping its answer in a minimal response object. Each request is recorded first. A canned reply
 * queued for its path then answers it, and otherwise the service does, with a queued rewrite
 * applied to the body. Both queues are keyed by path alone, so method and query play no part in
 * the match.
 */
import { createVoteQueueService, type VoteQueueService } from './dev-server/voteQueueRoutes';

export const FAKE_BRIDGE_BASE = 'https://bridge.test';

export type RecordedRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  authorization?: string;
  body: unknown;
};

/**
 * `body` is raw text, so a reply can hold broken JSON; `json()` then rejects while `text()` still
 * works.
 */
export type CannedReply = { status: number; body: string; contentType?: string };

export type FakeVoteQueue = {
  service: VoteQueueService;
  requests: RecordedRequest[];
  /** Answers the next request to `path` with this reply instead of the service. */
  replyOnce: (path: string, reply: CannedReply) => void;
  /** Changes the service's JSON reply to `path` before it is sent. */
  rewriteOnce: (path: string, rewrite: (body: unknown) => unknown) => void;
  fetch: jest.Mock;
};

function response(status: number, body: string, contentType: string) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: {
      // Header names match in any case, and every header but the content type reads as null.
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    text: async () => body,
    json: async () => JSON.parse(body) as unknown,
  };
}

/** A fetch that answers the bridge's vote-queue paths from the local service. */
export function createFakeVoteQueue(options: {
  postingKeysOf: (username: string) => string[];
  now?: () => number;
}): FakeVoteQueue {
  const service = createVoteQueueService(options);
  const requests: RecordedRequest[] = [];
  const canned = new Map<string, CannedReply[]>();
  const rewrites = new Map<string, ((body: unknown) => unknown)[]>();
  const fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const parsed = new URL(url);
    const path = parsed.pathname;
    const headers = (init.headers ?? {}) as Record<string, string>;
    const raw = typeof init.body === 'string' ? init.body : '';
    let body: unknown = undefined;
    try {
      // An empty body is recorded as undefined, and text that is not JSON is kept as it came. The
      // service still receives the raw text.
      body = raw ? (JSON.parse(raw) as unknown) : undefined;
    } catch {
      body = raw;
    }
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      path,
      query: parsed.searchParams,
      body,
      ...(headers.Authorization !== undefined ? { authorization: headers.Authorization } : {}),
    };
    requests.push(request);
    // Replies leave in the order they were queued. A canned one skips the service, so the
    // service's state stays unchanged and a rewrite queued for the path waits for a later request.
    const next = canned.get(path)?.shift();
    if (next) return response(next.status, next.body, next.contentType ?? 'application/json');
    const reply = service.answer({
      method: request.method,
      path,
      query: parsed.searchParams,
      body: raw,
      ...(request.authorization !== undefined ? { authorization: request.authorization } : {}),
    }) ?? { status: 404, body: { ok: false, error: 'not_found', message: 'Not found.' } };
    const rewrite = rewrites.get(path)?.shift();
    // The rewrite changes only the body; the status stays the service's, or 404 when the service
    // has no answer for the request.
    const sent = rewrite ? rewrite(reply.body) : reply.body;
    return response(reply.status, JSON.stringify(sent), 'application/json; charset=utf-8');
  });
  return {
    service,
    requests,
    fetch,
    replyOnce: (path, reply) => canned.set(path, [...(canned.get(path) ?? []), reply]),
    rewriteOnce: (path, rewrite) => rewrites.set(path, [...(rewrites.get(path) ?? []), rewrite]),
  };
}
