import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  RecordingFormData,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { uploadDigitalAssetPrivateMedia, uploadDigitalAssetReferenceImage } from './uploads';

const PRIVATE = '/digital-assets/uploads/private-media';
const REFERENCE = '/digital-assets/uploads/reference-image';
const file = { uri: 'file:///a.pdf', fileName: 'a.pdf', mimeType: 'application/pdf' };
const media = {
  url: 'https://cdn.test/a.pdf',
  objectKey: 'k/a.pdf',
  fileName: 'a.pdf',
  mimeType: 'application/pdf',
  sizeBytes: 42,
};

let bridge: FakeBridge;
const realFormData = globalThis.FormData;
const o = () => ({ fetch: bridge.fetch });

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  bridge = createFakeBridge();
});
afterAll(() => {
  setBuildConfigForTesting(null);
  globalThis.FormData = realFormData;
});

const sendPrivate = () => uploadDigitalAssetPrivateMedia({ token: 'tok', asset: file }, o());
const sendReference = () =>
  uploadDigitalAssetReferenceImage({ token: 'tok', username: 'ann', ...file }, o());

describe('private media', () => {
  it('answers the stored file and sends it alone as the file part', async () => {
    bridge.route('POST', PRIVATE, jsonReply({ ok: true, data: { media } }));
    await expect(sendPrivate()).resolves.toEqual({ media });
    expect(bridge.requests[0]?.parts).toEqual([
      { name: 'file', file: { uri: file.uri, name: 'a.pdf', type: 'application/pdf' } },
    ]);
  });

  it.each([null, ''])('sends a file of type %j as a generic binary', async (mimeType) => {
    bridge.route('POST', PRIVATE, jsonReply({ ok: true, data: { media } }));
    await uploadDigitalAssetPrivateMedia({ token: 'tok', asset: { ...file, mimeType } }, o());
    expect(bridge.requests[0]?.parts?.[0]).toMatchObject({
      file: { type: 'application/octet-stream' },
    });
  });
});

describe('a refused or broken upload', () => {
  it.each<[string, FakeBridgeReply, string, string]>([
    [
      "the bridge's message",
      jsonReply({ ok: false, error: 'too_big', message: 'File is too large.' }, 413),
      'File is too large.',
      'File is too large.',
    ],
    [
      'the error code without a message',
      jsonReply({ ok: false, error: 'too_big' }, 413),
      'too_big',
      'too_big',
    ],
    [
      'the fallback for an HTML error page',
      textReply('<html>', 502),
      'Could not upload private media.',
      'Could not upload reference image.',
    ],
    [
      'the fallback for ok without data',
      jsonReply({ ok: true }),
      'Could not upload private media.',
      'Could not upload reference image.',
    ],
    [
      'the fallback for an answer without the stored file',
      jsonReply({ ok: true, data: { media: { objectKey: 'k' }, reference: {} } }),
      'Could not upload private media.',
      'Could not upload reference image.',
    ],
    [
      'the fallback for a stored address that is not text',
      jsonReply({ ok: true, data: { media: { ...media, url: 7 }, reference: { url: 7 } } }),
      'Could not upload private media.',
      'Could not upload reference image.',
    ],
    [
      "the platform's own words for a network failure",
      networkFailure('Network request failed'),
      'Network request failed',
      'Network request failed',
    ],
  ])('fails with %s', async (_name, reply, privateMessage, referenceMessage) => {
    bridge.route('POST', PRIVATE, reply);
    bridge.route('POST', REFERENCE, reply);
    await expect(sendPrivate()).rejects.toThrow(privateMessage);
    await expect(sendReference()).rejects.toThrow(referenceMessage);
  });
});

describe('before sending', () => {
  it('treats a token of blanks as signed out and sends nothing', async () => {
    await expect(uploadDigitalAssetPrivateMedia({ token: '  ', asset: file }, o())).rejects.toThrow(
      'Sign in before using Digital Assets.',
    );
    expect(bridge.requests).toHaveLength(0);
  });

  // The file is prepared first, so a file that cannot be read says so even when signed out.
  it.each([
    ['signed out', { bridgeUrl: FAKE_BRIDGE_BASE_URL }],
    ['without a bridge', {}],
  ])('fails with the unreadable file when %s', async (_name, config) => {
    setBuildConfigForTesting(config);
    globalThis.FormData = class {
      append() {
        throw new Error('The file is gone.');
      }
    } as unknown as typeof FormData;
    await expect(uploadDigitalAssetPrivateMedia({ token: '', asset: file }, o())).rejects.toThrow(
      'The file is gone.',
    );
  });
});

describe('an expired session', () => {
  it('sends the whole form again with the recovered token', async () => {
    bridge.queue('POST', REFERENCE, jsonReply({ ok: false, error: 'unauthorized' }, 401));
    bridge.route(
      'POST',
      REFERENCE,
      jsonReply({ ok: true, data: { reference: { url: '/r.png' } } }),
    );
    const recover = jest.fn(async () => 'fresh');
    await expect(
      uploadDigitalAssetReferenceImage({ token: 'old', recover, username: 'ann', ...file }, o()),
    ).resolves.toEqual({ reference: { url: '/r.png' } });
    expect(recover).toHaveBeenCalledWith('old');
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer fresh',
    ]);
    expect(bridge.requests[1]?.parts).toEqual(bridge.requests[0]?.parts);
    expect(bridge.requests[1]?.parts).toHaveLength(2);
  });

  it('builds a new form for the second send rather than sending the used one again', async () => {
    bridge.queue('POST', PRIVATE, jsonReply({ ok: false, error: 'unauthorized' }, 401));
    bridge.route('POST', PRIVATE, jsonReply({ ok: true, data: { media } }));
    const bodies: unknown[] = [];
    await uploadDigitalAssetPrivateMedia(
      { token: 'old', recover: async () => 'fresh', asset: file },
      {
        fetch: (url, init) => {
          bodies.push(init?.body);
          return bridge.fetch(url, init);
        },
      },
    );
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).not.toBe(bodies[0]);
  });

  it('fails once when the session cannot be recovered', async () => {
    bridge.route('POST', PRIVATE, jsonReply({ ok: false, error: 'unauthorized' }, 401));
    const recover = jest.fn(async () => null);
    await expect(
      uploadDigitalAssetPrivateMedia({ token: 'old', recover, asset: file }, o()),
    ).rejects.toThrow('unauthorized');
    expect(bridge.requests).toHaveLength(1);
  });
});
