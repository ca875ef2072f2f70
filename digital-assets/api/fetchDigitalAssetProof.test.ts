/*
 * Checks the two halves of reading a reveal proof: `fetchDigitalAssetProof`, which asks the bridge
 * and hands back the reply's data untouched, and `readRevealProof`, which finds a well-formed
 * proof in that data or gives null. The fetch half runs against a fake bridge renewed before each
 * test; the reading half needs no request.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { fetchDigitalAssetProof, readRevealProof } from './fetchDigitalAssetProof';

/**
 * The asset id is `a/1`; its slash is encoded so that it stays one path segment.
 */
const PATH = '/digital-assets/items/a%2F1/proof';
/**
 * The field `proof` is the path list, and an empty list is valid. The same name is also used for
 * the wrapper around a whole proof.
 */
const PROOF = {
  collectionId: 'c1',
  commitmentRoot: 'r',
  slotNumber: 1,
  imageHash: 'i',
  metadataHash: 'm',
  salt: 's',
  commitment: 'c',
  proof: [],
};

let bridge: FakeBridge;
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});
afterAll(() => setBuildConfigForTesting(null));

describe('fetchDigitalAssetProof', () => {
  // A null token does not stop this call, because it is declared with optional auth. The wrapper
  // object comes back as it arrived.
  it('asks without a session, and with the bearer only when a token is given', async () => {
    bridge.route('GET', PATH, jsonReply({ ok: true, data: { proof: PROOF } }));
    await expect(fetchDigitalAssetProof('a/1', null, { fetch: bridge.fetch })).resolves.toEqual({
      proof: PROOF,
    });
    await fetchDigitalAssetProof('a/1', 'tok', { fetch: bridge.fetch });
    expect(bridge.requests.map((request) => request.headers)).toEqual([
      { Accept: 'application/json' },
      { Accept: 'application/json', Authorization: 'Bearer tok' },
    ]);
  });

  // The row without `ok` carries a complete proof and is still refused: the envelope is checked
  // before anyone looks at the data.
  it.each<[string, ReturnType<typeof jsonReply>, string]>([
    [
      'a refusal with its message',
      jsonReply({ ok: false, message: 'Not revealed yet.' }, 409),
      'Not revealed yet.',
    ],
    ['a refusal with only a code', jsonReply({ ok: false, error: 'not_found' }, 404), 'not_found'],
    ['a success without ok', jsonReply({ data: PROOF }), 'Reveal proof unavailable.'],
    ['a success without data', jsonReply({ ok: true }), 'Reveal proof unavailable.'],
    ['a body that is not JSON', textReply('<html>', 502), 'Reveal proof unavailable.'],
  ])('fails on %s', async (_label, reply, message) => {
    bridge.route('GET', PATH, reply);
    await expect(fetchDigitalAssetProof('a/1', null, { fetch: bridge.fetch })).rejects.toThrow(
      message,
    );
  });

  // This call overrides the shared not-configured sentence with its own.
  it('sends nothing when the build has no bridge', async () => {
    setBuildConfigForTesting({});
    await expect(fetchDigitalAssetProof('a/1', null, { fetch: bridge.fetch })).rejects.toThrow(
      'Digital assets endpoint unavailable.',
    );
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('readRevealProof', () => {
  // The slot number is not converted from text. With `proof: {}` both readings fail: the object's
  // own path is no list, and the object under `proof` is no proof either.
  it.each<[string, unknown, boolean]>([
    ['a bare proof', PROOF, true],
    ['a proof under "proof"', { proof: PROOF }, true],
    ['a slot number written as text', { ...PROOF, slotNumber: '1' }, false],
    ['a path that is not a list', { ...PROOF, proof: {} }, false],
    ['a missing salt', { ...PROOF, salt: undefined }, false],
    ['null', null, false],
    ['a list', [PROOF], false],
  ])('reads %s', (_label, data, found) => {
    expect(readRevealProof(data)).toEqual(found ? PROOF : null);
  });
});
