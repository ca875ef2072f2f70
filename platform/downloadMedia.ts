/** What a media download gives: the bytes as an in-memory file, or the refusal's status. */
export type DownloadedMedia = { ok: true; blob: Blob } | { ok: false; status: number };

/** Downloads a small public file (a sticker, a GIF) whole into memory. */
export async function downloadMediaBlob(url: string): Promise<DownloadedMedia> {
  const response = await fetch(url);
  if (!response.ok) return { ok: false, status: response.status };
  return { ok: true, blob: await response.blob() };
}
