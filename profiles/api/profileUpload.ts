import { runUploadWithAccountRecovery, UploadHttpError } from '@/composer/api/uploadHttpError';
import { getProfileUploadEndpoint } from '@/config/endpoints';

import { sendBridgeUpload, type BridgeUploadFetch } from '@/chain/bridge/bridgeUpload';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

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

export type ProfileUploadFetch = BridgeUploadFetch;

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
    const response = await sendBridgeUpload({
      url: endpoint,
      body: form,
      token: bearer,
      fetch: options.fetch,
    });
    if (response.ok) return response.body;
    const record = isRecord(response.body) ? response.body : {};
    const message =
      readTrimmedText(record.message) ||
      readTrimmedText(record.error) ||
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
