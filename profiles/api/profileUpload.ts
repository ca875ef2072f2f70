/*
 * Uploads one profile image to the bridge as a form and gives back the file record from the reply.
 * uploadProfileImage checks its input, then runs the PROFILE_UPLOAD call with a session that can
 * ask for a new token when a refusal is recognised as a session one. refusalOf turns a refused
 * reply into the error, and the code it finds also helps decide on that retry.
 */
import {
  isUploadSessionRefusal,
  uploadSessionAuth,
  UploadHttpError,
} from '@/chain/bridge/uploadHttpError';
import { getProfileUploadEndpoint } from '@/config/endpoints';

import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import type { BridgeReply } from '@/chain/bridge/bridgeClient';
import { uploadAsBridgeFetch, type BridgeUploadFetch } from '@/chain/bridge/bridgeUpload';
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

const NO_HOSTED_URL_MESSAGE = 'The profile upload bridge did not return a hosted image URL.';

/**
 * Takes the first usable text of message and error, else names the status: a 413 with a blank
 * message and error too_large reads too_large.
 */
function refusalOf(reply: BridgeReply): UploadHttpError {
  const record = isRecord(reply.body) ? reply.body : {};
  const message =
    readTrimmedText(record.message) ||
    readTrimmedText(record.error) ||
    `Profile upload bridge returned ${reply.status}.`;
  return new UploadHttpError(message, { status: reply.status, code: record.error });
}

// Built afresh for each attempt: a sent form is not sent twice.
function profileForm(request: ProfileUploadRequest): FormData {
  const form = new FormData();
  form.append('username', request.username);
  form.append('assetKind', request.assetKind);
  // React Native's form data takes a local file reference in this shape.
  form.append('file', {
    uri: request.uri,
    name: request.fileName,
    type: request.mimeType ?? 'image/jpeg',
  } as unknown as Blob);
  return form;
}

const PROFILE_UPLOAD = defineBridgeCall<ProfileUploadRequest, HostedProfileFile>({
  endpoint: () => getProfileUploadEndpoint(),
  method: 'POST',
  auth: 'session',
  envelope: 'raw',
  body: profileForm,
  timeoutMs: null,
  // Judges the reply by status and code together: a 401 with chat_session_expired leads to a
  // retry, one with other_code does not.
  isRefusal: (reply) => isUploadSessionRefusal(reply.status, refusalOf(reply).code),
  refusal: refusalOf,
  messages: { parse: NO_HOSTED_URL_MESSAGE },
  parse: (body) => {
    // The url must be non-empty text, which the cast to HostedProfileFile relies on; other fields
    // are passed on unchecked.
    const file = isRecord(body) ? body.file : null;
    if (isRecord(file) && typeof file.url === 'string' && file.url !== '') {
      return file as HostedProfileFile;
    }
    throw new Error(NO_HOSTED_URL_MESSAGE);
  },
});

/** Hosts one profile image on the bridge and gives its file record (with `url`). */
export async function uploadProfileImage(
  request: ProfileUploadRequest,
  options: { fetch?: ProfileUploadFetch } = {},
): Promise<HostedProfileFile> {
  if (!getProfileUploadEndpoint()) throw new Error('No profile upload endpoint is configured.');
  // The session gets the trimmed token, so recoverAuth also receives it in that form.
  const token = request.token.trim();
  if (token === '') throw new Error('Confirm your account before uploading a profile image.');
  // Trimming here is for the check only; the form carries the username as given.
  if (request.username.trim() === '') throw new Error('Sign in before uploading a profile image.');
  return callBridge(PROFILE_UPLOAD, request, {
    session: uploadSessionAuth(token, request.recoverAuth),
    fetch: uploadAsBridgeFetch(options.fetch),
  });
}
