import { runUploadWithAccountRecovery, UploadHttpError } from '@/composer/uploadHttpError';
import { getProfileUploadEndpoint } from '@/config/endpoints';

import { isRecord, nonBlankText } from './bridgeJson';

export type ProfileAssetKind = 'avatar' | 'cover' | 'squad-avatar';

export type HostedProfileFile = Record<string, unknown> & { url: string };

export type ProfileUploadRequest = {
  username: string;
  token: string;
  recoverAuth?: ((rejectedToken: string) => Promise<string | null | undefined>) | null;
  assetKind: ProfileAssetKind;
  uri: string;
  fileName: string;
  mimeType: string | null;
};

type UploadResponse = { status: number; text: () => Promise<string> };

export type ProfileUploadFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: FormData },
) => Promise<UploadResponse>;

function platformFetch(): ProfileUploadFetch {
  const found = (globalThis as { fetch?: unknown }).fetch;
  if (typeof found !== 'function') {
    return () => Promise.reject(new Error('No connection. Check your network and try again.'));
  }
  return (url, init) => (found as ProfileUploadFetch)(url, init);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Hosts one profile image on the bridge and gives its file record (with `url`). */
export async function uploadProfileImage(
  request: ProfileUploadRequest,
  options: { fetch?: ProfileUploadFetch } = {},
): Promise<HostedProfileFile> {
  const endpoint = getProfileUploadEndpoint();
  if (!endpoint) throw new Error('No profile upload endpoint is configured.');
  const token = request.token.trim();
  if (token === '') throw new Error('Confirm your account before uploading a profile image.');
  if (request.username.trim() === '') throw new Error('Sign in before uploading a profile image.');
  const send = options.fetch ?? platformFetch();

  const attempt = async (bearer: string): Promise<unknown> => {
    const form = new FormData();
    form.append('username', request.username);
    form.append('assetKind', request.assetKind);
    // React Native's form data takes a local file reference in this shape.
    form.append('file', {
      uri: request.uri,
      name: request.fileName,
      type: request.mimeType ?? 'image/jpeg',
    } as unknown as Blob);
    const response = await send(endpoint, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer}` },
      body: form,
    });
    const text = await response.text();
    if (response.status >= 200 && response.status < 300) return JSON.parse(text) as unknown;
    const body = parseJson(text);
    const record = isRecord(body) ? body : {};
    const message =
      nonBlankText(record.message) ??
      nonBlankText(record.error) ??
      `Profile upload bridge returned ${response.status}.`;
    throw new UploadHttpError(message, { status: response.status, code: record.error });
  };

  const reply = await runUploadWithAccountRecovery({
    token,
    recoverAuth: request.recoverAuth,
    upload: attempt,
  });
  const file = isRecord(reply) ? reply.file : null;
  if (isRecord(file) && typeof file.url === 'string' && file.url !== '') {
    return file as HostedProfileFile;
  }
  throw new Error('The profile upload bridge did not return a hosted image URL.');
}
