/*
 * XChaCha20-Poly1305 built from Node's own (OpenSSL) ChaCha20 and ChaCha20-Poly1305, as an
 * independent reference for the app's cipher. Tests only.
 */
import { createCipheriv, createDecipheriv } from 'crypto';

const SIGMA = [0x61707865, 0x3320646e, 0x79622d32, 0x6b206574];

/** HChaCha20: one ChaCha20 block without the final addition, words 0-3 and 12-15. */
export function hchacha20(key: Buffer, nonce16: Buffer): Buffer {
  // A ChaCha20 block is rounds(state) + state; the state's words 12-15 are OpenSSL's IV.
  const block = createCipheriv('chacha20', key, nonce16).update(Buffer.alloc(64));
  const out = Buffer.alloc(32);
  for (let i = 0; i < 4; i += 1) {
    const word = (block.readUInt32LE(i * 4) - SIGMA[i]!) >>> 0;
    out.writeUInt32LE(word, i * 4);
  }
  for (let i = 0; i < 4; i += 1) {
    const word = (block.readUInt32LE((12 + i) * 4) - nonce16.readUInt32LE(i * 4)) >>> 0;
    out.writeUInt32LE(word, 16 + i * 4);
  }
  return out;
}

function innerParts(key: Buffer, nonce24: Buffer) {
  const subkey = hchacha20(key, nonce24.subarray(0, 16));
  const iv = Buffer.concat([Buffer.alloc(4), nonce24.subarray(16, 24)]);
  return { subkey, iv };
}

export function nodeXChaChaSeal(key: Buffer, nonce24: Buffer, plaintext: Buffer, aad?: Buffer) {
  const { subkey, iv } = innerParts(key, nonce24);
  const cipher = createCipheriv('chacha20-poly1305', subkey, iv, { authTagLength: 16 });
  if (aad) cipher.setAAD(aad, { plaintextLength: plaintext.length });
  const body = Buffer.concat([cipher.update(plaintext), cipher.final()]);
  return Buffer.concat([body, cipher.getAuthTag()]);
}

export function nodeXChaChaOpen(key: Buffer, nonce24: Buffer, sealed: Buffer, aad?: Buffer) {
  const { subkey, iv } = innerParts(key, nonce24);
  const decipher = createDecipheriv('chacha20-poly1305', subkey, iv, { authTagLength: 16 });
  const body = sealed.subarray(0, sealed.length - 16);
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  if (aad) decipher.setAAD(aad, { plaintextLength: body.length });
  return Buffer.concat([decipher.update(body), decipher.final()]);
}
