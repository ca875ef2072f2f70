/*
 * Runs the reference chain library (@hiveio/wax) in a child Node process; see waxOracle.mjs.
 * Only for tests that run in the node Jest environment.
 */

import { spawn, spawnSync } from 'child_process';
import path from 'path';

import { TEST_TRANSACTION_HEADER } from '../serializeOperations';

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
  | { kind: 'recover'; digest: string; signature: string }
  | { kind: 'config'; names: readonly string[] }
  | { kind: 'vestsToHp'; vests: WaxNai; fund: WaxNai; shares: WaxNai };

export type WaxNai = { amount: string; precision: number; nai: string };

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

/** The same questions without blocking: the local server asks while it serves other requests. */
export function askWaxAsync(requests: readonly WaxRequest[]): Promise<WaxAnswer[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [ORACLE], { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    const timer = setTimeout(() => child.kill(), 60000);
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code !== 0) {
        reject(new Error(`wax oracle failed: ${Buffer.concat(err).toString('utf8')}`));
        return;
      }
      try {
        resolve(JSON.parse(Buffer.concat(out).toString('utf8')) as WaxAnswer[]);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    child.stdin.end(JSON.stringify(requests));
  });
}

export function waxValue<T>(answer: WaxAnswer | undefined): T {
  if (!answer) throw new Error('wax oracle gave no answer');
  if (!answer.ok) throw new Error(`wax refused: ${answer.error}`);
  return answer.value as T;
}

/** The legacy request for operations under the test transaction header. */
export function testHeaderWaxRequest(operations: readonly unknown[]): WaxRequest {
  return {
    kind: 'legacy',
    transaction: {
      ref_block_num: TEST_TRANSACTION_HEADER.refBlockNum,
      ref_block_prefix: TEST_TRANSACTION_HEADER.refBlockPrefix,
      expiration: TEST_TRANSACTION_HEADER.expiration,
      operations: [...operations],
    },
  };
}
