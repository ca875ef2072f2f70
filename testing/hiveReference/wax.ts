/*
 * Runs the reference chain library (@hiveio/wax) in a child Node process; see waxOracle.mjs.
 * Only for tests that run in the node Jest environment.
 */

import { spawnSync } from 'child_process';
import path from 'path';

export type WaxTransactionFacts = {
  /** The signing form in the chain's HF26 binary serialisation, hex. */
  bytesHex: string;
  sigDigest: string;
  id: string;
  legacyOperations: unknown[];
  /** The operations in the library's own HF26 object form. */
  operations: unknown[];
};

export type WaxRequest =
  | {
      kind: 'legacy';
      transaction: {
        ref_block_num: number;
        ref_block_prefix: number;
        expiration: string;
        operations: unknown[];
      };
    }
  | {
      kind: 'push';
      refBlockNum: number;
      refBlockPrefix: number;
      expiration: string;
      operations: unknown[];
    }
  | { kind: 'recover'; digest: string; signature: string };

export type WaxAnswer = { ok: true; value: unknown } | { ok: false; error: string };

const ORACLE = path.join(__dirname, 'waxOracle.mjs');

export function askWax(requests: readonly WaxRequest[]): WaxAnswer[] {
  const run = spawnSync(process.execPath, [ORACLE], {
    input: JSON.stringify(requests),
    encoding: 'utf8',
    timeout: 60000,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    throw new Error(`wax oracle failed: ${run.stderr || String(run.error)}`);
  }
  return JSON.parse(run.stdout) as WaxAnswer[];
}

export function waxValue<T>(answer: WaxAnswer | undefined): T {
  if (!answer) throw new Error('wax oracle gave no answer');
  if (!answer.ok) throw new Error(`wax refused: ${answer.error}`);
  return answer.value as T;
}
