import { File, Paths } from 'expo-file-system';

/** A local file as one part of a multipart upload. */
export type UploadFilePart = { uri: string; name: string; type: string };

/** Bytes in memory as one part of a multipart upload. */
export type UploadBytesPart = { bytes: Uint8Array; name: string; type: string };

/** React Native's form data streams a local file from a reference in this shape. */
export async function appendUploadFilePart(
  form: FormData,
  field: string,
  part: UploadFilePart,
): Promise<void> {
  form.append(field, part as unknown as Blob);
}

// A picked name can run past the file system's 255 bytes; its tail keeps the extension.
const NAME_TAIL_MAX = 100;
// Two parts of one form can bear one name within a millisecond; each gets a file of its own.
let written = 0;

/** Bytes written to a new cache file named after `fileName`; its URI. */
export function writeUploadCacheFile(bytes: Uint8Array, fileName: string): string {
  const safeName = fileName.replace(/[^A-Za-z0-9._-]/g, '_').slice(-NAME_TAIL_MAX);
  written += 1;
  const stamp = `${Date.now().toString(36)}${written.toString(36)}`;
  const file = new File(Paths.cache, `kestro-upload-${stamp}-${safeName}`);
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}

/**
 * React Native's Blob refuses bytes ("Creating blobs from 'ArrayBuffer' and 'ArrayBufferView'
 * are not supported"), so the bytes go to a cache file that the form streams.
 */
export async function appendUploadBytesPart(
  form: FormData,
  field: string,
  part: UploadBytesPart,
): Promise<void> {
  const uri = writeUploadCacheFile(part.bytes, part.name);
  await appendUploadFilePart(form, field, { uri, name: part.name, type: part.type });
}
