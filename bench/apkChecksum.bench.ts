/*
 * The downloaded update's checksum: a 50 MB package hashed in the chunks the update dialog
 * reads, each chunk timed on its own. The screen stays responsive when no chunk takes more
 * than 16 ms, a frame at 60 Hz, since the thread is handed back between chunks.
 */
import { APK_CHECKSUM_CHUNK_BYTES, sha256OfChunks } from '@/notifications/updates/apkChecksum';

const PACKAGE_BYTES = 50 * 1024 * 1024;
const FRAME_MS = 16;
const ROUNDS = 3;

function packageBytes(): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_BYTES);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 131 + (i >> 10)) & 0xff;
  return bytes;
}

async function round(bytes: Uint8Array) {
  let at = 0;
  const chunkMs: number[] = [];
  let started = 0n;
  const read = (length: number) => {
    // One chunk: read, hash (in sha256OfChunks), until the next read.
    if (started !== 0n) chunkMs.push(Number(process.hrtime.bigint() - started) / 1e6);
    started = process.hrtime.bigint();
    const chunk = bytes.subarray(at, at + length);
    at += chunk.length;
    return chunk;
  };
  const begin = process.hrtime.bigint();
  // The pause stands outside the timing: the next read starts after it.
  const digest = await sha256OfChunks(read, {
    pause: async () => {
      if (started !== 0n) chunkMs.push(Number(process.hrtime.bigint() - started) / 1e6);
      started = 0n;
    },
  });
  const totalMs = Number(process.hrtime.bigint() - begin) / 1e6;
  return { digest, chunkMs, totalMs };
}

export async function run(): Promise<void> {
  const bytes = packageBytes();
  console.log(
    `apk checksum: ${PACKAGE_BYTES / 1024 / 1024} MB in ${APK_CHECKSUM_CHUNK_BYTES / 1024} KB chunks`,
  );
  let worst = 0;
  for (let i = 0; i < ROUNDS; i += 1) {
    const { digest, chunkMs, totalMs } = await round(bytes);
    const longest = Math.max(...chunkMs);
    const over = chunkMs.filter((ms) => ms > FRAME_MS).length;
    worst = Math.max(worst, longest);
    console.log(
      `  round ${i + 1}: ${chunkMs.length} chunks, longest ${longest.toFixed(2)} ms, ` +
        `${over} over ${FRAME_MS} ms, total ${totalMs.toFixed(0)} ms (${digest.slice(0, 12)}…)`,
    );
  }
  console.log(
    `  longest chunk of all rounds: ${worst.toFixed(2)} ms; goal within ${FRAME_MS} ms: ${worst <= FRAME_MS ? 'met' : 'missed'}`,
  );
}
