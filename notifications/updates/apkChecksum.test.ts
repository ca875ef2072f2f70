/*
 * Checks the chunked hash against the library's hash of the same bytes taken in one go. A fake
 * file hands out slices and records the length asked for at each read, which shows both the chunk
 * size and when the loop stops to wait.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { APK_CHECKSUM_CHUNK_BYTES, sha256OfChunks } from './apkChecksum';

const EMPTY_SHA256 = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

// A file read: each call gives the next `length` bytes, then nothing.
function reader(bytes: Uint8Array) {
  let at = 0;
  const lengths: number[] = [];
  const read = (length: number) => {
    lengths.push(length);
    const chunk = bytes.subarray(at, at + length);
    at += chunk.length;
    return chunk;
  };
  return { read, lengths };
}

/**
 * The pattern repeats every 251 bytes, which doesn't line up with 64-byte chunks, so a chunk
 * skipped or read twice would change the hash.
 */
const sample = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 31) % 251);

afterEach(() => {
  jest.useRealTimers();
});

describe('sha256OfChunks', () => {
  it.each([
    ['a package of several chunks', 1000, 64],
    ['a package smaller than one chunk', 10, 64],
    ['a package of exactly one chunk', 64, 64],
  ])('gives the SHA-256 of the whole of %s', async (_, size, chunkBytes) => {
    const bytes = sample(size);
    const pause = jest.fn(() => Promise.resolve());
    await expect(sha256OfChunks(reader(bytes).read, { chunkBytes, pause })).resolves.toBe(
      bytesToHex(sha256(bytes)),
    );
    // One pause per chunk with data: 1000 / 64 rounds up to 16, while 10 and 64 bytes give 1. The
    // empty read that ends the loop doesn't pause.
    expect(pause).toHaveBeenCalledTimes(Math.ceil(size / chunkBytes));
  });

  it('gives the hash of nothing for an empty file', async () => {
    await expect(sha256OfChunks(reader(new Uint8Array(0)).read)).resolves.toBe(EMPTY_SHA256);
  });

  it('reads 256 KiB at a time and hands the thread back between chunks by default', async () => {
    jest.useFakeTimers();
    const bytes = sample(APK_CHECKSUM_CHUNK_BYTES + 5);
    const { read, lengths } = reader(bytes);
    let digest: string | undefined;
    void sha256OfChunks(read).then((hex) => {
      digest = hex;
    });
    await Promise.resolve();
    // Only the first chunk is read until the screen has had its turn.
    expect(lengths).toEqual([APK_CHECKSUM_CHUNK_BYTES]);
    expect(digest).toBeUndefined();
    await jest.runAllTimersAsync();
    // The lengths are those asked for, not those given: a full chunk, the 5 bytes left over, then
    // the empty read that ends the loop.
    expect(lengths).toEqual([
      APK_CHECKSUM_CHUNK_BYTES,
      APK_CHECKSUM_CHUNK_BYTES,
      APK_CHECKSUM_CHUNK_BYTES,
    ]);
    expect(digest).toBe(bytesToHex(sha256(bytes)));
  });
});
