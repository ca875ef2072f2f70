/* The signing bytes of a transaction as the app serialises it and as @hiveio/wax does. */
import type { HiveOperation } from '@/chain/protocol/operations';

import {
  askWax,
  testHeaderWaxRequest,
  waxValue,
  type WaxTransactionFacts,
} from './hiveReference/wax';
import { serializeOperations } from './serializeOperations';

/** Both under the tests' fixed header, hex; equal when the chain reads what the app signed. */
export function signingBytesBothWays(operations: HiveOperation[]): { app: string; wax: string } {
  const [answer] = askWax([testHeaderWaxRequest(operations)]);
  return {
    app: Buffer.from(serializeOperations(operations)).toString('hex'),
    wax: waxValue<WaxTransactionFacts>(answer).bytesHex,
  };
}
