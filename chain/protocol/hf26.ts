import { HiveByteWriter, INITIAL_CAPACITY, type ByteWriter } from './byteWriter';
import { time } from './hf26Fields';
import { operationSpec } from './hf26Operations';
import { integerInput } from './hiveIntegers';
import { HiveSerializationError } from './hiveSerializationError';
import type { HiveOperation } from './operations';

/** A transaction's signing form: what the serialiser writes (no signatures). */
export type HiveTransactionRecord = {
  refBlockNum: number;
  refBlockPrefix: number;
  /** UTC date and time in whole seconds, such as "2024-01-01T00:00:00". */
  expiration: string;
  operations: readonly HiveOperation[];
};

// Serialising runs start to end without yielding, so one buffer serves every call; `result`
// copies the bytes out. A buffer grown past the cap is not kept.
const SCRATCH_CAP = 64 * 1024;
let scratch: Uint8Array | undefined = new Uint8Array(INITIAL_CAPACITY * 4);

function withScratchWriter(write: (w: HiveByteWriter) => void): Uint8Array {
  const buffer = scratch;
  scratch = undefined;
  const w = new HiveByteWriter(buffer);
  try {
    write(w);
    return w.result();
  } finally {
    if (buffer) scratch = w.bytes.length <= SCRATCH_CAP ? w.bytes : buffer;
  }
}

/** The bytes of a transaction's signing form in the chain's HF26 binary serialisation. */
export function serializeHiveHf26Transaction(transaction: HiveTransactionRecord): Uint8Array {
  return withScratchWriter((w) => writeTransaction(w, transaction));
}

function writeTransaction(w: ByteWriter, transaction: HiveTransactionRecord): void {
  w.uint16(integerInput(transaction.refBlockNum, 'uint16'));
  w.uint32(integerInput(transaction.refBlockPrefix, 'uint32'));
  time(w, transaction.expiration);
  const operations: unknown = transaction.operations;
  if (!Array.isArray(operations)) throw new HiveSerializationError('Hive operations are invalid.');
  w.varuint(operations.length);
  for (const operation of operations as unknown[]) writeOperation(w, operation);
  w.varuint(0);
}

function writeOperation(w: ByteWriter, operation: unknown): void {
  if (!Array.isArray(operation) || operation.length !== 2 || typeof operation[0] !== 'string') {
    throw new HiveSerializationError('Hive operation is invalid.');
  }
  const [name, payload] = operation as [string, unknown];
  const spec = operationSpec(name);
  if (!spec) throw new HiveSerializationError(`Unsupported Hive operation: ${name}.`);
  w.varuint(spec.id);
  spec.encode(w, payload);
}

/** The bytes of one operation (its id, then its fields) as they appear inside a transaction. */
export function serializeHiveOperation(operation: HiveOperation): Uint8Array {
  return withScratchWriter((w) => writeOperation(w, operation));
}
