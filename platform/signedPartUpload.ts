/*
 * A PUT of raw bytes to a signed storage URL: no credentials, no cookies, no added headers, so
 * the storage sees only what the URL's signature covers.
 */

export type SignedPartPut = (url: string, bytes: Uint8Array) => Promise<{ status: number }>;

export const putSignedUploadPart: SignedPartPut = async (url, bytes) => {
  const response = await fetch(url, {
    method: 'PUT',
    body: bytes as unknown as BodyInit,
    credentials: 'omit',
  });
  return { status: response.status };
};
