// Uploads of picked files: private media for gated posts, and studio reference images.
import {
  BridgeError,
  bridgeReplyError,
  keepNetworkErrorMessage,
  readBridgeEnvelope,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { sendBridgeUpload, type BridgeUploadFetch } from '@/chain/bridge/bridgeUpload';
import { isRecord } from '@/chain/protocol/json';
import {
  getDigitalAssetPrivateMediaUploadEndpoint,
  getDigitalAssetReferenceImageUploadEndpoint,
} from '@/config/digitalAssetEndpoints';
import { appendUploadFilePart } from '@/platform/uploadFormFile';

import {
  DIGITAL_ASSETS_NOT_CONFIGURED_MESSAGE,
  DIGITAL_ASSETS_SIGNED_OUT_MESSAGE,
  type DigitalAssetSession as Session,
} from './digitalAssetCall';
import { normalizePrivateMediaFile } from './readGates';

/** A picked local file. */
export type PickedDigitalAssetFile = { uri: string; fileName: string; mimeType: string | null };

const FILE_PART = 'file';

/** Appends the picked file as the form's file part, under its name and type. */
export async function appendDigitalAssetReferenceFile(
  form: FormData,
  file: PickedDigitalAssetFile,
): Promise<void> {
  await appendUploadFilePart(form, FILE_PART, {
    uri: file.uri,
    name: file.fileName,
    type: file.mimeType || 'application/octet-stream',
  });
}

type UploadOptions = { fetch?: BridgeUploadFetch };

function platformFetch(): BridgeUploadFetch {
  return (url, init) => {
    const send = (globalThis as { fetch?: unknown }).fetch;
    if (typeof send !== 'function')
      return Promise.reject(new TypeError('No HTTP client is available.'));
    return (send as BridgeUploadFetch)(url, init);
  };
}

// One upload, with one recovery after a 401; the form is built afresh for the second send.
async function upload(
  url: string,
  session: Session,
  buildForm: () => Promise<FormData>,
  failed: string,
  options: UploadOptions,
): Promise<unknown> {
  let form = await buildForm();
  if (!url)
    throw new BridgeError(DIGITAL_ASSETS_NOT_CONFIGURED_MESSAGE, { kind: 'not_configured' });
  const token = session.token?.trim() ?? '';
  if (!token) {
    throw new BridgeError(DIGITAL_ASSETS_SIGNED_OUT_MESSAGE, { status: 401, kind: 'signed_out' });
  }
  const base = options.fetch ?? platformFetch();
  const send = async (bearer: string): Promise<BridgeReply> => {
    let thrown: unknown = null;
    try {
      return await sendBridgeUpload({
        url,
        body: form,
        headers: { Accept: 'application/json' },
        token: bearer,
        fetch: (to, init) =>
          base(to, init).catch((error: unknown) => {
            thrown = error;
            throw error;
          }),
      });
    } catch (error) {
      // The platform's own words, as every other call keeps them.
      if (thrown !== null)
        throw new BridgeError(keepNetworkErrorMessage(thrown), { kind: 'network' });
      throw error;
    }
  };
  let reply = await send(token);
  if (reply.status === 401 && session.recover) {
    const fresh = (await session.recover(token))?.trim() ?? '';
    if (fresh) {
      form = await buildForm();
      reply = await send(fresh);
    }
  }
  const envelope = readBridgeEnvelope(reply);
  if (!envelope) throw bridgeReplyError(reply, { failed });
  return envelope.data;
}

/** Stores a file privately; the gated media record is made from its answer. */
export async function uploadDigitalAssetPrivateMedia(
  input: Session & { asset: PickedDigitalAssetFile },
  options: UploadOptions = {},
) {
  const data = await upload(
    getDigitalAssetPrivateMediaUploadEndpoint(),
    input,
    async () => {
      const form = new FormData();
      await appendDigitalAssetReferenceFile(form, input.asset);
      return form;
    },
    'Could not upload private media.',
    options,
  );
  const media = normalizePrivateMediaFile(isRecord(data) ? data.media : null);
  if (!media) throw new BridgeError('Could not upload private media.', { kind: 'parse' });
  return { media };
}

/** A reference photo for the studio; "username" goes first, then the file. */
export async function uploadDigitalAssetReferenceImage(
  input: Session & PickedDigitalAssetFile & { username: string },
  options: UploadOptions = {},
) {
  const data = await upload(
    getDigitalAssetReferenceImageUploadEndpoint(),
    input,
    async () => {
      const form = new FormData();
      form.append('username', input.username);
      await appendDigitalAssetReferenceFile(form, input);
      return form;
    },
    'Could not upload reference image.',
    options,
  );
  const reference = isRecord(data) && isRecord(data.reference) ? data.reference : {};
  const url = typeof reference.url === 'string' ? reference.url : '';
  if (!url) throw new BridgeError('Could not upload reference image.', { kind: 'parse' });
  return { reference: { url } };
}
