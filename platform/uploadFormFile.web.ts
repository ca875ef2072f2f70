import type { UploadFilePart } from './uploadFormFile';

export type { UploadFilePart } from './uploadFormFile';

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
