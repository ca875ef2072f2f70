export type HiveHttpRequest = {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  signal?: AbortSignal;
};

/** The part of a fetch response the chain code reads. */
export type HiveHttpResponse = {
  status: number;
  json: () => Promise<unknown>;
};

export type HiveHttpClient = (url: string, request: HiveHttpRequest) => Promise<HiveHttpResponse>;

export const HIVE_RPC_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
});

/** The platform's fetch, looked up when needed so a missing one fails the attempt, not the import. */
export function getPlatformHttpClient(): HiveHttpClient | undefined {
  const platformFetch = (globalThis as { fetch?: unknown }).fetch;
  if (typeof platformFetch !== 'function') return undefined;
  return (url, request) => (platformFetch as HiveHttpClient)(url, request);
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function buildHiveHttpRequest(
  body: string,
  signal: AbortSignal | undefined,
): HiveHttpRequest {
  const request: HiveHttpRequest = { method: 'POST', headers: { ...HIVE_RPC_HEADERS }, body };
  if (signal) request.signal = signal;
  return request;
}
