/*
 * Checks the PIN encryption of a stored key against published vectors, Node's crypto and
 * libsodium, so that a mistake made alike in sealing and opening cannot pass unseen. Payloads are
 * exchanged with both other implementations in each direction. Further tests separate the two ways
 * opening fails: a malformed payload is reported as damaged before any key is derived, while a
 * wrong PIN or altered ciphertext reads as an incorrect PIN. The remaining tables cover PIN
 * normalising, the choice of round count and the parsing of stored text.
 */
import * as pbkdf2Module from '@noble/hashes/pbkdf2.js';
import { pbkdf2Sync, randomBytes } from 'crypto';

import { askSodium } from '@/testing/cryptoReference/sodium';
import { nodeXChaChaOpen, nodeXChaChaSeal } from '@/testing/cryptoReference/nodeXChaCha';

import {
  decryptVaultKey,
  derivePinKey,
  encryptVaultKey,
  getPayloadPinDerivationRounds,
  normalizePin,
  parseStoredVaultPayload,
  pbkdf2Sha256,
  xchachaOpen,
  xchachaSeal,
  VaultPayloadDamagedError,
  type KeyVaultPayload,
} from './keyVaultPayload';

/**
 * Whitespace has to go first: Node's hex decoding stops at the first character that is not hex, so
 * a vector written over several lines would be cut short.
 */
const hex = (text: string) => Buffer.from(text.replace(/\s+/g, ''), 'hex');
const ascii = (text: string) => new Uint8Array(Buffer.from(text, 'ascii'));
const WIF = '5JxKz3mKQ5cMT2wvGz6GMvqMSNQ6FWEQf7EM6ccWsCVuCWvaXkQ';

describe('PBKDF2-HMAC-SHA-256 (RFC 7914 section 11)', () => {
  it.each([
    [
      'passwd',
      'salt',
      1,
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc' +
        '49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    ],
    [
      'Password',
      'NaCl',
      80000,
      '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56' +
        'a1d425a1225833549adb841b51c9b3176a272bdebba1d078478f62b397f33c8d',
    ],
  ])('derives %s / %s with %i rounds', async (password, salt, rounds, expected) => {
    // 64 bytes take two SHA-256 output blocks, so the joining of blocks is tested too; the vault's
    // own keys need just one block of 32.
    const key = await pbkdf2Sha256(ascii(password), ascii(salt), rounds, 64);
    expect(Buffer.from(key).toString('hex')).toBe(expected);
  });

  it('derives the PIN key as Node does from the four ASCII digits', async () => {
    const salt = randomBytes(16);
    // The dash is dropped before derivation, so the result must equal Node's key for "1234".
    const key = await derivePinKey('12-34', new Uint8Array(salt), 2500);
    expect(Buffer.from(key)).toEqual(pbkdf2Sync('1234', salt, 2500, 32, 'sha256'));
  });
});

describe('XChaCha20-Poly1305 (draft-irtf-cfrg-xchacha, A.3.1)', () => {
  const plaintext = ascii(
    "Ladies and Gentlemen of the class of '99: If I could offer you only one tip for the " +
      'future, sunscreen would be it.',
  );
  // The vector carries associated data, though the vault seals its keys without any.
  const aad = hex('50515253c0c1c2c3c4c5c6c7');
  const key = hex('808182838485868788898a8b8c8d8e8f909192939495969798999a9b9c9d9e9f');
  const nonce = hex('404142434445464748494a4b4c4d4e4f5051525354555657');
  // The last row is the 16-byte tag; the rows above it are the ciphertext.
  const sealed = hex(`
    bd6d179d3e83d43b9576579493c0e939572a1700252bfaccbed2902c21396cbb
    731c7f1b0b4aa6440bf3a82f4eda7e39ae64c6708c54c216cb96b72e1213b452
    2f8c9ba40db5d945b11b69b982c1bb9e3f3fac2bc369488f76b2383565d3fff9
    21f9664c97637da9768812f615c68b13b52e
    c0875924c1c7987947deafd8780acf49`);

  it('seals and opens the published vector', () => {
    expect(Buffer.from(xchachaSeal(key, nonce, plaintext, aad))).toEqual(sealed);
    expect(Buffer.from(xchachaOpen(key, nonce, sealed, aad))).toEqual(Buffer.from(plaintext));
  });

  // Proves the Node helper itself, since later tests rely on it as the independent side.
  it('agrees with the construction over Node crypto on the vector', () => {
    expect(nodeXChaChaSeal(key, nonce, Buffer.from(plaintext), aad)).toEqual(sealed);
  });

  it('refuses a changed tag', () => {
    const bad = Buffer.from(sealed);
    // Flips the lowest bit of the tag's last byte, on a copy, so the shared vector stays intact
    // for other tests.
    bad.writeUInt8(bad.readUInt8(bad.length - 1) ^ 1, bad.length - 1);
    expect(() => xchachaOpen(key, nonce, bad, aad)).toThrow();
  });
});

/** A payload made entirely with Node crypto, as another implementation would write it. */
function nodePayload(keyText: string, pin: string, kdfRounds: number | null | undefined) {
  const salt = randomBytes(16);
  const nonce = randomBytes(24);
  // Follows the reader's rule for the values used here: 2500 is taken as it is, and a missing
  // count means 200000.
  const rounds = kdfRounds === 2500 ? 2500 : 200000;
  const derived = pbkdf2Sync(pin, salt, rounds, 32, 'sha256');
  const payload: Record<string, unknown> = {
    version: 1,
    ciphertextHex: nodeXChaChaSeal(derived, nonce, Buffer.from(keyText, 'ascii')).toString('hex'),
    nonceHex: nonce.toString('hex'),
    saltHex: salt.toString('hex'),
  };
  // Undefined leaves the member out altogether, as in a payload stored without a count.
  if (kdfRounds !== undefined) payload.kdfRounds = kdfRounds;
  return payload as KeyVaultPayload;
}

describe('vault payload', () => {
  it('writes the stored form with fresh salt and nonce at 2500 rounds', async () => {
    const a = await encryptVaultKey(WIF, '1234');
    const b = await encryptVaultKey(WIF, '1234');
    expect(Object.keys(a)).toEqual([
      'version',
      'ciphertextHex',
      'nonceHex',
      'saltHex',
      'kdfRounds',
    ]);
    expect(a).toMatchObject({ version: 1, kdfRounds: 2500 });
    // The key text has 51 characters, one byte each, and the tag adds 16: 67 bytes, or 134 hex
    // digits.
    expect(a.ciphertextHex).toMatch(/^[0-9a-f]{134}$/);
    expect(a.nonceHex).toMatch(/^[0-9a-f]{48}$/);
    expect(a.saltHex).toMatch(/^[0-9a-f]{32}$/);
    // Key text and PIN are the same in both calls, so only the random draws can differ. A nonce
    // repeated under one derived key would break the cipher's secrecy.
    expect(a.saltHex).not.toBe(b.saltHex);
    expect(a.nonceHex).not.toBe(b.nonceHex);
  });

  it('opens with Node crypto', async () => {
    const payload = await encryptVaultKey(WIF, '4821');
    const derived = pbkdf2Sync('4821', hex(payload.saltHex), 2500, 32, 'sha256');
    const opened = nodeXChaChaOpen(derived, hex(payload.nonceHex), hex(payload.ciphertextHex));
    expect(opened.toString('ascii')).toBe(WIF);
  });

  it.each([2500, undefined])('opens a Node-made payload with kdfRounds %p', async (rounds) => {
    await expect(decryptVaultKey(nodePayload(WIF, '0000', rounds), '0000')).resolves.toBe(WIF);
  });

  // The short PIN fails as a format error inside decryption, which turns it into the same
  // incorrect-PIN error. The changed byte is padded to two digits: "f5" becomes "0a", and without
  // the zero the odd length would count as damage instead.
  it.each([
    ['a wrong PIN', (p: KeyVaultPayload) => p, '9999'],
    ['a PIN of three digits', (p: KeyVaultPayload) => p, '123'],
    [
      'a changed ciphertext',
      // Every bit of the first byte flipped, so the ciphertext always differs.
      (p: KeyVaultPayload) => ({
        ...p,
        ciphertextHex: `${(parseInt(p.ciphertextHex.slice(0, 2), 16) ^ 0xff).toString(16).padStart(2, '0')}${p.ciphertextHex.slice(2)}`,
      }),
      '1234',
    ],
  ])('reads %s as an incorrect PIN', async (_case, change, pin) => {
    const payload = change(await encryptVaultKey(WIF, '1234'));
    await expect(decryptVaultKey(payload, pin)).rejects.toThrow('That PIN is incorrect.');
  });

  // Several rows keep all but one rule intact. The "g" and the space leave the length right, so
  // only the character test catches them; the missing digit leaves 133, an odd number. A tag alone
  // is 16 bytes, one short of the smallest ciphertext accepted.
  it.each<[string, (p: KeyVaultPayload) => KeyVaultPayload]>([
    ['hex that does not decode', (p) => ({ ...p, nonceHex: 'zz' })],
    ['a nonce of 12 bytes', (p) => ({ ...p, nonceHex: p.nonceHex.slice(0, 24) })],
    ['a nonce of odd length', (p) => ({ ...p, nonceHex: `${p.nonceHex}0` })],
    ['an empty salt', (p) => ({ ...p, saltHex: '' })],
    ['a salt of 32 bytes', (p) => ({ ...p, saltHex: p.saltHex.repeat(2) })],
    ['a salt with a letter outside hex', (p) => ({ ...p, saltHex: `g${p.saltHex.slice(1)}` })],
    ['an empty ciphertext', (p) => ({ ...p, ciphertextHex: '' })],
    [
      'a ciphertext shorter than its tag',
      (p) => ({ ...p, ciphertextHex: p.ciphertextHex.slice(0, 30) }),
    ],
    ['a ciphertext with a space', (p) => ({ ...p, ciphertextHex: ` ${p.ciphertextHex.slice(1)}` })],
    [
      'a ciphertext with a digit missing',
      (p) => ({
        ...p,
        ciphertextHex: `${p.ciphertextHex.slice(0, 10)}${p.ciphertextHex.slice(11)}`,
      }),
    ],
    [
      'a ciphertext of its tag alone',
      (p) => ({ ...p, ciphertextHex: p.ciphertextHex.slice(0, 32) }),
    ],
  ])('says %s is damaged, before deriving anything', async (_case, change) => {
    // Made before the spy is set, because encrypting derives a key as well and would be counted.
    const payload = change(await encryptVaultKey(WIF, '1234'));
    const derive = jest.spyOn(pbkdf2Module, 'pbkdf2Async');
    await expect(decryptVaultKey(payload, '1234')).rejects.toThrow(VaultPayloadDamagedError);
    await expect(decryptVaultKey(payload, '1234')).rejects.toThrow(
      'The saved key on this device is damaged. Sign in with your posting key again.',
    );
    expect(derive).not.toHaveBeenCalled();
    // Each row sets its own spy, so the function is put back before the next one.
    derive.mockRestore();
  });

  it('refuses to encrypt under a PIN that is not four digits', async () => {
    await expect(encryptVaultKey(WIF, '123')).rejects.toThrow('Enter a 4-digit PIN.');
  });

  // Normalising only strips and cuts: "123" comes back short, and refusing it is left to the
  // validity check.
  it.each([
    ['12-34', '1234'],
    ['12345', '1234'],
    [' 0 0 0 0 ', '0000'],
    ['123', '123'],
  ])('normalises the PIN %p to %p', (typed, pin) => {
    expect(normalizePin(typed)).toBe(pin);
  });

  // The fraction is cut off before the range check, so 2500.9 passes as 2500. Counts out of range
  // are not moved to the nearest limit: 1000 becomes 200000, not 2500.
  it.each([
    [2500.9, 2500],
    [2500, 2500],
    [200000, 200000],
    [1000, 200000],
    [300000, 200000],
    [Number.NaN, 200000],
    [null, 200000],
    [undefined, 200000],
  ])('reads kdfRounds %p with %i rounds', (kdfRounds, rounds) => {
    expect(getPayloadPinDerivationRounds({ kdfRounds })).toBe(rounds);
  });

  // Text that is not JSON makes the parser throw, while the other rows parse and then fail the
  // shape check; both end as null.
  it.each([
    ['not JSON', 'not json'],
    ['version 2', JSON.stringify({ version: 2, ciphertextHex: '', nonceHex: '', saltHex: '' })],
    [
      'a text count',
      JSON.stringify({ version: 1, ciphertextHex: '', nonceHex: '', saltHex: '', kdfRounds: '9' }),
    ],
    ['a list', '[]'],
  ])('counts %s as no saved key', (_case, text) => {
    expect(parseStoredVaultPayload(text)).toBeNull();
  });
});

describe('vault payload and libsodium', () => {
  it('opens ours and is opened by us', async () => {
    const ours = await encryptVaultKey(WIF, '2580');
    const salt = hex(ours.saltHex);
    // One derived key serves both directions, because their payload below reuses our salt; the
    // nonce is drawn anew so that no key and nonce pair repeats.
    const derived = pbkdf2Sync('2580', salt, 2500, 32, 'sha256').toString('hex');
    const theirNonce = randomBytes(24).toString('hex');
    const [opened, sealed] = askSodium([
      { kind: 'open', keyHex: derived, nonceHex: ours.nonceHex, dataHex: ours.ciphertextHex },
      {
        kind: 'seal',
        keyHex: derived,
        nonceHex: theirNonce,
        dataHex: Buffer.from(WIF, 'ascii').toString('hex'),
      },
    ]);
    expect(opened).toEqual({ ok: true, hex: Buffer.from(WIF, 'ascii').toString('hex') });
    // Stops with a clear message if sealing failed, and lets TypeScript accept the hex member
    // below.
    if (!sealed?.ok) throw new Error('libsodium did not seal');
    const theirs: KeyVaultPayload = {
      version: 1,
      ciphertextHex: sealed.hex,
      nonceHex: theirNonce,
      saltHex: ours.saltHex,
      kdfRounds: 2500,
    };
    await expect(decryptVaultKey(theirs, '2580')).resolves.toBe(WIF);
  });
});
