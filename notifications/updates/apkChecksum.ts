import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** Small enough that hashing one chunk stays well inside a frame. */
export const APK_CHECKSUM_CHUNK_BYTES = 256 * 1024;

export const APK_CHECKSUM_MISMATCH = 'The downloaded update did not match its checksum.';

const yieldToUi = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The SHA-256 of what `read` gives, chunk by chunk, handing the thread back between chunks so
 * a large package never stalls the screen.
 */
export async function sha256OfChunks(
  read: (length: number) => Uint8Array,
  options: { chunkBytes?: number; pause?: () => Promise<void> } = {},
): Promise<string> {
  const chunkBytes = options.chunkBytes ?? APK_CHECKSUM_CHUNK_BYTES;
  const pause = options.pause ?? yieldToUi;
  const hash = sha256.create();
  for (;;) {
    const chunk = read(chunkBytes);
    if (chunk.length === 0) break;
    hash.update(chunk);
    await pause();
  }
  return bytesToHex(hash.digest());
}
