/* Node's http in the shape of fetch: tests reach a running local server through it, as the test environment's fetch is a stand-in. */
import * as http from 'http';

/**
 * As with fetch, an HTTP error status still resolves: a 404 gives ok false, and only a failed or
 * aborted request rejects.
 */
export function nodeFetch(
  url: string,
  init: {
    method?: string;
    body?: string;
    headers?: Record<string, string>;
    signal?: AbortSignal;
  } = {},
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (response) => {
        // Chunks are joined before decoding, since a multi-byte UTF-8 character may be split
        // between two of them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = response.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            headers: {
              get: (name: string) => {
                // Node lowercases header names, and holds set-cookie as an array, which reads as
                // null here.
                const value = response.headers[name.toLowerCase()];
                return typeof value === 'string' ? value : null;
              },
            },
            text: async () => text,
            json: async () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    request.on('error', reject);
    // Destroying the request with an error emits 'error', which rejects the promise.
    init.signal?.addEventListener('abort', () => request.destroy(new Error('Aborted')));
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
}
