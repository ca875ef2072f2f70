/* Catching a serialiser's refusal, so a test can check both its type and its exact words. */
import { HiveSerializationError } from '@/chain/protocol/hiveSerializationError';

/** The error the run throws; fails the test when it throws nothing. */
export function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a throw');
}

export function expectSerializationError(run: () => unknown, message: string) {
  const error = thrown(run);
  expect(error).toBeInstanceOf(HiveSerializationError);
  expect(error).toMatchObject({ name: 'HiveSerializationError', message });
}
