/*
 * Runs libsodium (libsodium-wrappers, a dev dependency) in a child Node process; see
 * sodiumOracle.mjs. Tests only.
 */
import { spawnSync } from 'child_process';
import path from 'path';

export type SodiumRequest = {
  kind: 'seal' | 'open';
  keyHex: string;
  nonceHex: string;
  /** The plaintext to seal, or the ciphertext and tag to open. */
  dataHex: string;
};

export type SodiumAnswer = { ok: true; hex: string } | { ok: false; error: string };

const ORACLE = path.join(__dirname, 'sodiumOracle.mjs');

export function askSodium(requests: readonly SodiumRequest[]): SodiumAnswer[] {
  const run = spawnSync(process.execPath, [ORACLE], {
    input: JSON.stringify(requests),
    encoding: 'utf8',
    timeout: 60000,
  });
  if (run.status !== 0) throw new Error(`sodium oracle failed: ${run.stderr || String(run.error)}`);
  return JSON.parse(run.stdout) as SodiumAnswer[];
}
