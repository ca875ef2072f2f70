/*
 * The browser has no cache directory: the web stand-in keeps a downloaded package in memory
 * under a made-up address, so the preview can show the download and its checksum.
 */
import type { ApkDownloadProgress, ApkFileSystem } from './apkFiles';

export type {
  ApkDownload,
  ApkDownloadProgress,
  ApkDownloadResult,
  ApkFileSystem,
} from './apkFiles';

/**
 * Shared by all the operations below and keyed by the made-up address; the content is gone when
 * the page reloads.
 */
const files = new Map<string, Uint8Array>();
const CACHE = 'memory://kestro-cache/';

async function readAll(
  response: Response,
  onProgress: (progress: ApkDownloadProgress) => void,
): Promise<Uint8Array> {
  // A missing or unreadable length becomes 0, so a total of 0 means the size is not known.
  const totalBytes = Number(response.headers.get('content-length') ?? '') || 0;
  const reader = response.body?.getReader();
  // Without a readable stream the body arrives in one piece and no progress is reported.
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const parts: Uint8Array[] = [];
  let bytesWritten = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    bytesWritten += value.length;
    onProgress({ bytesWritten, totalBytes });
  }
  // Joins the parts in order: parts of 3 and 2 bytes go to offsets 0 and 3 of a 5-byte array.
  const bytes = new Uint8Array(bytesWritten);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

export const deviceApkFileSystem: ApkFileSystem = {
  targetUri: (fileName) => `${CACHE}${fileName}`,
  deleteFile: (uri) => {
    files.delete(uri);
  },
  download: (url, targetUri, onProgress) => {
    const controller = new AbortController();
    const result = fetch(url, { signal: controller.signal }).then(async (response) => {
      // A refused request resolves with its status and no file, while an abort or a network
      // failure rejects.
      if (!response.ok) return { uri: null, status: response.status };
      // Stored only once the whole body is read, so a cancelled download leaves no partial file.
      files.set(targetUri, await readAll(response, onProgress));
      return { uri: targetUri, status: response.status };
    });
    return { result, cancel: () => controller.abort() };
  },
  openReader: (uri) => {
    const bytes = files.get(uri) ?? new Uint8Array(0);
    let offset = 0;
    return {
      read: (length) => {
        // A view into the stored bytes, not a copy. It stops at the end, so the offset does not
        // run past it and later reads stay empty.
        const chunk = bytes.subarray(offset, offset + length);
        offset += chunk.length;
        return chunk;
      },
      close: () => undefined,
    };
  },
  contentUriOf: (uri) => uri,
};
