/** The update manifest's GET: a plain request to the download host, no bridge session. */
export type ManifestFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string> },
) => Promise<{ status: number; json: () => Promise<unknown> }>;

export const fetchUpdateManifestResponse: ManifestFetch = (url, init) => fetch(url, init);
