import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** SHA-256 of the UTF-8 message as 64 lower-case hex digits. */
export function createChatSessionMessageDigestHex(message: string): string {
  return bytesToHex(sha256(utf8ToBytes(message)));
}
