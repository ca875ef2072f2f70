import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const NO_TOKEN_PARTITION = 'none';

// Keys are built on every render; the last few tokens keep their partition.
const recent = new Map<string, string>();
const RECENT_LIMIT = 8;

/**
 * The session partition of an account-session token, placed last in private query and
 * media cache keys. It is a hash, so the token itself never enters a key; equal tokens give
 * equal partitions and a new token a new one.
 */
export function getChatMediaSessionPartition(token: string | null | undefined): string {
  if (!token) return NO_TOKEN_PARTITION;
  const known = recent.get(token);
  if (known !== undefined) return known;
  const partition = `s${bytesToHex(sha256(utf8ToBytes(token))).slice(0, 24)}`;
  if (recent.size >= RECENT_LIMIT) {
    const oldest = recent.keys().next();
    if (!oldest.done) recent.delete(oldest.value);
  }
  recent.set(token, partition);
  return partition;
}
