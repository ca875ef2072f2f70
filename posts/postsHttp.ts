/** The part of fetch the post clients use. */
export type PostsHttpRequest = {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
};

export type PostsHttpResponse = {
  status: number;
  statusText?: string;
  headers?: { get: (name: string) => string | null };
  text: () => Promise<string>;
};

export type PostsHttpClient = (
  url: string,
  request?: PostsHttpRequest,
) => Promise<PostsHttpResponse>;

/** The platform's fetch, looked up per call so tests can swap the global. */
export const platformPostsHttp: PostsHttpClient = (url, request) => {
  const platformFetch = (globalThis as { fetch?: unknown }).fetch;
  if (typeof platformFetch !== 'function') {
    return Promise.reject(new Error('No HTTP client is available.'));
  }
  return (platformFetch as PostsHttpClient)(url, request);
};

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The parsed JSON body, or undefined for an empty or unreadable one. */
export async function readJsonBody(response: PostsHttpResponse): Promise<unknown> {
  try {
    const text = await response.text();
    return text.trim() === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}
