/** A local file as one part of a multipart upload. */
export type UploadFilePart = { uri: string; name: string; type: string };

/** React Native's form data streams a local file from a reference in this shape. */
export async function appendUploadFilePart(
  form: FormData,
  field: string,
  part: UploadFilePart,
): Promise<void> {
  form.append(field, part as unknown as Blob);
}
