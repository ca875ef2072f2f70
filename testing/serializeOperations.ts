/*
 * Runs operations through the chain's HF26 serialiser the way a broadcast would, so a test
 * of a writer fails on a malformed operation instead of the chain refusing it later.
 */

import { serializeHiveHf26Transaction } from '@/chain/protocol/hf26';
import type { HiveOperation } from '@/chain/protocol/operations';

export const TEST_TRANSACTION_HEADER = {
  refBlockNum: 4660,
  refBlockPrefix: 305419896,
  expiration: '2026-03-01T12:00:00',
} as const;

/** The signing bytes of one transaction holding the operations; throws on a malformed one. */
export function serializeOperations(operations: readonly HiveOperation[]): Uint8Array {
  return serializeHiveHf26Transaction({ ...TEST_TRANSACTION_HEADER, operations });
}
