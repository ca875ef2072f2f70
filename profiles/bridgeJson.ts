/*
 * The one JSON request the people clients (pins, saves, Around) send to the bridge: bearer
 * token, JSON accept, a JSON body only when there is one, and the reply body read as JSON
 * (a body that does not parse counts as none).
 */

export type BridgeJsonResponse = {
  status: number;
  ok?: boolean;
  text: () => Promise<string>;
};

export type BridgeJsonFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<BridgeJsonResponse>;

export type BridgeJsonOptions = { fetch?: BridgeJsonFetch };

export type BridgeJsonReply = { status: number; success: boolean; body: unknown };

function platformFetch(): BridgeJsonFetch {
  const found = (globalThis as { fetch?: unknown }).fetch;
  if (typeof found !== 'function') {
    return () => Promise.reject(new Error('No connection. Check your network and try again.'));
  }
  return (url, init) => (found as BridgeJsonFetch)(url, init);
}

export async function sendBridgeJson(
  url: string,
  request: { method: string; token: string; body?: unknown },
  options: BridgeJsonOptions = {},
): Promise<BridgeJsonReply> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    authorization: `Bearer ${request.token}`,
  };
  const init: { method: string; headers: Record<string, string>; body?: string } = {
    method: request.method,
    headers,
  };
  if (request.body !== undefined) {
    headers['content-type'] = 'application/json';
    init.body = JSON.stringify(request.body);
  }
  const response = await (options.fetch ?? platformFetch())(url, init);
  let body: unknown = null;
  try {
    const text = await response.text();
    body = text.trim() === '' ? null : (JSON.parse(text) as unknown);
  } catch {
    body = null;
  }
  return {
    status: response.status,
    success: response.status >= 200 && response.status < 300,
    body,
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The reply's `data` when the bridge said ok, else undefined. */
export function envelopeData(reply: BridgeJsonReply): { data: unknown } | null {
  const body = reply.body;
  if (!reply.success || !isRecord(body) || body.ok !== true || !('data' in body)) return null;
  return { data: body.data };
}
