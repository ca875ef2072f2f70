/*
 * The downloaded update package in the app's cache directory: target, removal, a resumable
 * download with progress, chunked reads for the checksum, and the content address the
 * system installer is handed.
 */
import { File, Paths } from 'expo-file-system';

export type ApkDownloadProgress = { bytesWritten: number; totalBytes: number };
export type ApkDownloadResult = { uri: string | null; status: number | null };
export type ApkDownload = { result: Promise<ApkDownloadResult>; cancel: () => void };

export type ApkFileSystem = {
  /** The file's URI in the cache directory, or null without one. */
  targetUri: (fileName: string) => string | null;
  deleteFile: (uri: string) => void;
  download: (
    url: string,
    targetUri: string,
    onProgress: (progress: ApkDownloadProgress) => void,
  ) => ApkDownload;
  /** Reads the file from its start; each call gives the next bytes, an empty array at the end. */
  openReader: (uri: string) => { read: (length: number) => Uint8Array; close: () => void };
  /** The address another app may read the file by. */
  contentUriOf: (uri: string) => string;
};

function cacheDirectoryUri(): string | null {
  try {
    const uri = Paths.cache.uri;
    return typeof uri === 'string' && uri !== '' ? uri : null;
  } catch {
    return null;
  }
}

export const deviceApkFileSystem: ApkFileSystem = {
  targetUri: (fileName) => {
    if (!cacheDirectoryUri()) return null;
    return new File(Paths.cache, fileName).uri;
  },
  deleteFile: (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  download: (url, targetUri, onProgress) => {
    const controller = new AbortController();
    const task = File.createDownloadTask(url, new File(targetUri), {
      onProgress: ({ bytesWritten, totalBytes }) => onProgress({ bytesWritten, totalBytes }),
      signal: controller.signal,
    });
    // The task rejects a request that fails; a finished one wrote a 2xx body.
    const result = task
      .downloadAsync()
      .then((file) => (file ? { uri: file.uri, status: 200 } : { uri: null, status: null }));
    return { result, cancel: () => controller.abort() };
  },
  openReader: (uri) => {
    const handle = new File(uri).open();
    return {
      read: (length) => handle.readBytes(length),
      close: () => handle.close(),
    };
  },
  contentUriOf: (uri) => new File(uri).contentUri,
};
