import bs58 from 'bs58';

import { HiveSerializationError } from './hiveSerializationError';
import { hivePublicKeyChecksum } from './keys';

// Authorities name the same few keys again and again; Base58 decoding is the slow part.
const PUBLIC_KEY_CACHE_SIZE = 256;
const publicKeyCache = new Map<string, Uint8Array>();

/** The 33 compressed bytes of a public key text; its three-letter prefix is not checked. */
export function publicKeyBytes(value: unknown): Uint8Array {
  if (typeof value !== 'string') throw new HiveSerializationError('Hive public key is invalid.');
  const cached = publicKeyCache.get(value);
  if (cached) return cached.slice();
  const key = decodePublicKeyText(value);
  if (publicKeyCache.size >= PUBLIC_KEY_CACHE_SIZE) publicKeyCache.clear();
  publicKeyCache.set(value, key.slice());
  return key;
}

function decodePublicKeyText(value: string): Uint8Array {
  const invalid = () => new HiveSerializationError('Hive public key is invalid.');
  if (value.length < 4) throw invalid();
  let decoded: Uint8Array;
  try {
    decoded = bs58.decode(value.slice(3));
  } catch {
    throw invalid();
  }
  if (decoded.length !== 37) throw invalid();
  const key = decoded.slice(0, 33);
  const checksum = hivePublicKeyChecksum(key);
  if (!checksum.every((byte, i) => byte === decoded[33 + i])) {
    throw new HiveSerializationError('Hive public key checksum is invalid.');
  }
  return key;
}
