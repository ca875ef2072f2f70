/** @jest-environment node */
import { createHash } from 'crypto';

import { KOI, koiManifest, koiProof } from '@/testing/fixtures/digital-assets/revealSamples';

import { readVerifyRouteParams } from '../verify/verifyRouteParams';
import { INVALID_JSON_MESSAGE, shortHash, UNKNOWN_JSON_MESSAGE, verifyPasted } from './verifyInput';

const koi = KOI;
/**
 * Shared by all the cases below, which spread it into new objects instead of changing it.
 */
const PROOF = koiProof();
const MANIFEST = koiManifest();

describe('verifyPasted', () => {
  // A bare proof also has a `proof` member, its sibling path. That list lacks the proof's text
  // fields, so the reader falls back to the outer value, and both forms must give the same whole
  // outcome.
  it('checks a bare proof and the same proof under "proof" alike', async () => {
    const bare = await verifyPasted(JSON.stringify(PROOF));
    const wrapped = await verifyPasted(JSON.stringify({ proof: PROOF }));
    expect(bare).toMatchObject({ kind: 'proof', result: { valid: true } });
    expect(wrapped).toEqual(bare);
  });

  // The order of the two lookups is what this pins: trying the proof first would return kind
  // 'proof' for the same text. All 64 slots of the sample must verify.
  it("checks the bridge's manifest reply, and a manifest wins over a proof beside it", async () => {
    const reply = await verifyPasted(JSON.stringify({ manifest: MANIFEST, proof: PROOF }));
    expect(reply).toMatchObject({ kind: 'manifest', result: { valid: true, verifiedSlots: 64 } });
  });

  it("looks the collection's published root up and refuses a proof under another", async () => {
    const lookedUp: string[] = [];
    const outcome = await verifyPasted(JSON.stringify(PROOF), async (id) => {
      lookedUp.push(id);
      return createHash('sha256').update('elsewhere').digest('hex');
    });
    expect(lookedUp).toEqual([koi.id]);
    expect(outcome).toMatchObject({
      kind: 'proof',
      result: { valid: false, publishedRootMatches: false },
    });
  });

  // Manifest and proof take separate branches, so each must hand back the root it looked up, even
  // when that root makes the result invalid.
  it.each<[string, unknown]>([
    ['proof', PROOF],
    ['manifest', MANIFEST],
  ])("keeps the root the %s's collection published beside its result", async (kind, value) => {
    const elsewhere = createHash('sha256').update('elsewhere').digest('hex');
    const lookedUp: string[] = [];
    const outcome = await verifyPasted(JSON.stringify(value), async (id) => {
      lookedUp.push(id);
      return elsewhere;
    });
    expect(lookedUp).toEqual([koi.id]);
    expect(outcome).toMatchObject({
      kind,
      publishedRoot: elsewhere,
      result: { valid: false, publishedRootMatches: false },
    });
  });

  // JSON.stringify drops members set to undefined, so those rows test a missing key, while null
  // survives as a wrong type. Only text that fails to parse gets the invalid-JSON sentence;
  // anything parsed but unrecognised gets the other. The envelope row fails because only
  // `manifest` and `proof` are looked under, never `data`.
  it.each<[string, string, string]>([
    ['text that is not JSON', '{proof:', INVALID_JSON_MESSAGE],
    ['null', 'null', UNKNOWN_JSON_MESSAGE],
    ['a list', '[]', UNKNOWN_JSON_MESSAGE],
    ['a number', '42', UNKNOWN_JSON_MESSAGE],
    [
      'a manifest of version 2',
      JSON.stringify({ ...MANIFEST, schemaVersion: 2 }),
      UNKNOWN_JSON_MESSAGE,
    ],
    [
      'a proof inside a whole envelope',
      JSON.stringify({ ok: true, data: PROOF }),
      UNKNOWN_JSON_MESSAGE,
    ],
    [
      'a manifest with an empty slot',
      JSON.stringify({ ...MANIFEST, items: [...MANIFEST.items, null] }),
      UNKNOWN_JSON_MESSAGE,
    ],
    [
      'a manifest whose slot has no proof',
      JSON.stringify({ ...MANIFEST, items: [{ ...MANIFEST.items[0], proof: undefined }] }),
      UNKNOWN_JSON_MESSAGE,
    ],
    [
      'a manifest without a supply',
      JSON.stringify({ ...MANIFEST, collection: { ...MANIFEST.collection, supply: undefined } }),
      UNKNOWN_JSON_MESSAGE,
    ],
    [
      'a manifest whose root is not text',
      JSON.stringify({ ...MANIFEST, collection: { ...MANIFEST.collection, commitmentRoot: null } }),
      UNKNOWN_JSON_MESSAGE,
    ],
    [
      'a manifest whose slot has no salt',
      JSON.stringify({ ...MANIFEST, items: [{ ...MANIFEST.items[0], salt: undefined }] }),
      UNKNOWN_JSON_MESSAGE,
    ],
    [
      'a proof without its commitment',
      JSON.stringify({ ...PROOF, commitment: undefined }),
      UNKNOWN_JSON_MESSAGE,
    ],
    [
      'a proof without its path',
      JSON.stringify({ ...PROOF, proof: undefined }),
      UNKNOWN_JSON_MESSAGE,
    ],
    [
      'a proof whose slot is text',
      JSON.stringify({ ...PROOF, slotNumber: '1' }),
      UNKNOWN_JSON_MESSAGE,
    ],
  ])('refuses %s with its sentence', async (_label, text, message) => {
    // Refusals resolve as an outcome instead of rejecting, so a caller needs no catch for bad
    // text.
    await expect(verifyPasted(text)).resolves.toEqual({ kind: 'error', message });
  });
});

// The 18-character row is the boundary: 10 leading plus 8 trailing characters would already cover
// it, so it stays whole. The 64-character row keeps "0123456789" and "89abcdef" around the
// ellipsis.
describe('shortHash', () => {
  it.each<[string | null, string]>([
    [null, 'Not set'],
    ['', 'Not set'],
    ['a'.repeat(18), 'a'.repeat(18)],
    ['0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef', '0123456789…89abcdef'],
  ])('shows %j as %j', (value, shown) => {
    expect(shortHash(value)).toBe(shown);
  });
});

// A list, as a repeated parameter gives, reads as null rather than as its first entry, and an
// absent parameter also becomes null instead of undefined.
describe('readVerifyRouteParams', () => {
  it.each<[Record<string, unknown>, { assetId: string | null; collectionId: string | null }]>([
    [{ assetId: 'a1' }, { assetId: 'a1', collectionId: null }],
    [{ collectionId: 'c1' }, { assetId: null, collectionId: 'c1' }],
    [{ assetId: ['a1', 'a2'] }, { assetId: null, collectionId: null }],
    [{}, { assetId: null, collectionId: null }],
  ])('reads %j', (params, read) => {
    expect(readVerifyRouteParams(params)).toEqual(read);
  });
});
