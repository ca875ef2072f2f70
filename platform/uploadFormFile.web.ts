import type { UploadBytesPart, UploadFilePart } from './uploadFormFile';

export type { UploadBytesPart, UploadFilePart } from './uploadFormFile';

/** A browser's form data needs the bytes: the part is a Blob read from the file's URI. */
export async function appendUploadFilePart(
  form: FormData,
  field: string,
  part: UploadFilePart,
): Promise<void> {
  const response = await fetch(part.uri);
  const blob = await response.blob();
  const typed = blob.type === part.type ? blob : new Blob([blob], { type: part.type });
  form.append(field, typed, part.name);
}

/** A browser's Blob takes the bytes as they are. */
export async function appendUploadBytesPart(
  form: FormData,
  field: string,
  part: UploadBytesPart,
): Promise<void> {
  form.append(field, new Blob([part.bytes as BlobPart], { type: part.type }), part.name);
}
