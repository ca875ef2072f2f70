/** @jest-environment node */
import { callBridge } from '@/chain/bridge/bridgeCall';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { ClipsDirectUploadError, normalizeStatus, STAGE } from './stagedUploadCalls';

const ID = '00000000-0000-4000-8000-00000000000a';
/**
 * The smallest part size normalizeStatus accepts, so the refusals below come from the field under
 * test and not from this one.
 */
const PART = 5242880;
/**
 * A valid answer: PART + 1 bytes in parts of PART make two parts, the second of one byte. The id
 * is in upper case so that a match against ID also shows the lowering. `more` overrides single
 * fields to break one rule at a time.
 */
const status = (more: Record<string, unknown> = {}) => ({
  protocol: 'clips-r2-multipart-v1',
  uploadId: ID.toUpperCase(),
  state: 'uploading',
  expectedBytes: PART + 1,
  partSize: PART,
  partCount: 2,
  uploadedParts: [{ partNumber: 1, size: PART }],
  expiresAt: '2026-12-28T00:00:00.000Z',
  ...more,
});

// The endpoint is looked up when a call is made, so the configuration must stand before each test.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('a status answer', () => {
  it('reads an answer without a parts listing as holding no parts', () => {
    // Takes the field out altogether, which differs from sending an empty list.
    const { uploadedParts: _listed, ...bare } = status();
    // The second argument must equal expectedBytes, or the answer would be refused as incomplete.
    expect(normalizeStatus(bare, PART + 1)).toMatchObject({ uploadId: ID, uploadedParts: [] });
  });

  it('reads an upload id that is no text as incomplete', () => {
    // Catches the error as a value, so that its class, status and code can all be checked on the
    // same object.
    const error: unknown = (() => {
      try {
        // The number is not turned into text, so it fails the id pattern.
        return normalizeStatus(status({ uploadId: 7 }));
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(ClipsDirectUploadError);
    expect(error).toMatchObject({
      message: 'The resumable upload response was incomplete.',
      status: 502,
      code: 'invalid_direct_upload_status',
    });
  });

  it.each<[string, unknown]>([
    ['an entry that is no object', 'part-1'],
    ['a part larger than the part size', { partNumber: 1, size: PART + 1 }],
    ['an empty part', { partNumber: 1, size: 0 }],
  ])('refuses a listed part with %s', (_label, entry) => {
    // Each row breaks one bound: sizes run from 1 to the part size, so 0 and PART + 1 lie just
    // outside.
    expect(() => normalizeStatus(status({ uploadedParts: [entry] }))).toThrow('invalid part');
  });

  it('takes parts of up to 5 GiB, and no larger', () => {
    // The part count has to be 1 here, as PART + 1 bytes fit in one such part. With 2 the count
    // check would refuse the answer with the same message and hide what is being tested.
    const single = (partSize: number) => status({ partSize, partCount: 1, uploadedParts: [] });
    // 5 × 1024³ is 5368709120, the last size accepted; one byte more is refused.
    expect(normalizeStatus(single(5368709120))).toMatchObject({ partSize: 5368709120 });
    expect(() => normalizeStatus(single(5368709121))).toThrow(
      'The resumable upload response was incomplete.',
    );
  });
});

describe('a staged-upload request', () => {
  // Queues one reply for the path and reads the status of ID. No size is passed, so expectedBytes
  // is not compared with a file.
  function send(path: string, reply: FakeBridgeReply) {
    const bridge = createFakeBridge();
    bridge.queue('GET', path, reply);
    return callBridge(STAGE.status, { uploadId: ID }, { session: 'tok', fetch: bridge.fetch });
  }

  it('reads the status of the stage it names', async () => {
    await expect(send(`/clips/uploads/${ID}/status`, jsonReply(status()))).resolves.toMatchObject({
      uploadId: ID,
      partCount: 2,
    });
  });

  // The first two rows fall back to the default code, the third keeps the code the bridge sent.
  // None has a message, so the text is built from the HTTP status.
  it.each<[string, FakeBridgeReply, number, string]>([
    [
      'an answer that is not JSON',
      textReply('<html>Bad gateway</html>', 502),
      502,
      'direct_upload_error',
    ],
    ['a code that is no text', jsonReply({ error: 42 }, 500), 500, 'direct_upload_error'],
    ['the bridge code', jsonReply({ error: 'upload_gone' }, 410), 410, 'upload_gone'],
  ])('fails a refusal with %s by its status', async (_label, reply, httpStatus, code) => {
    // Turns the rejection into a value; if the call resolved by mistake, the class check below
    // would fail.
    const error: unknown = await send(`/clips/uploads/${ID}/status`, reply).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(ClipsDirectUploadError);
    expect(error).toMatchObject({
      message: `Resumable upload returned ${httpStatus}.`,
      status: httpStatus,
      code,
    });
  });
});

describe('a parts answer', () => {
  const signed = {
    partNumber: 2,
    bytes: 1,
    url: 'https://storage.kestro.test/part?part=2',
    expiresAt: '2026-12-28T00:00:00.000Z',
  };
  function ask(answer: unknown) {
    const bridge = createFakeBridge();
    bridge.queue('POST', `/clips/uploads/${ID}/parts`, jsonReply(answer));
    // The parts call takes its expected size from this status, so it has to be a normalized one.
    const current = normalizeStatus(status());
    return callBridge(
      STAGE.parts,
      { uploadId: ID, status: current, parts: [2] },
      { session: 'tok', fetch: bridge.fetch },
    );
  }

  it('gives the signed parts with the status, and none when the answer lists none', async () => {
    await expect(ask({ ...status(), parts: [signed] })).resolves.toMatchObject({
      status: { uploadId: ID },
      signed: [signed],
    });
    // The plain status has no `parts` field, which reads as an empty list and not as an error.
    await expect(ask(status())).resolves.toMatchObject({ signed: [] });
  });

  it('refuses a signed part whose URL is no text', async () => {
    await expect(ask({ ...status(), parts: [{ ...signed, url: 7 }] })).rejects.toMatchObject({
      name: 'ClipsDirectUploadError',
      message: 'The upload part response was not valid.',
      status: 502,
      code: 'invalid_signed_part',
    });
  });
});
