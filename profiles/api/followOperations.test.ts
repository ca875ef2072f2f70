/** @jest-environment node */
import { bytesToHex } from '@noble/hashes/utils.js';

import type { HiveOperation } from '@/chain/protocol/operations';
import { setFollowState, setIgnoreState } from '@/chain/write/followsWrite';
import {
  askWax,
  waxValue,
  type WaxTransactionFacts,
  testHeaderWaxRequest,
} from '@/testing/hiveReference/wax';
import { serializeOperations } from '@/testing/serializeOperations';

/**
 * Jest hoists the mock factory above this line and accepts an outside variable there only when its
 * name starts with mock. The array is first touched when broadcastOperations runs, by which time
 * it exists.
 */
const mockSent: HiveOperation[] = [];

jest.mock('@/chain/write/broadcast', () => ({
  broadcastOperations: async (request: { operations: HiveOperation[] }) => {
    mockSent.push(...request.operations);
    return { id: 'tx' };
  },
}));
jest.mock('@/feed/api/personalizationEvents', () => ({ recordCreatorInteractionEvent: () => {} }));

const credential = { type: 'posting-key', postingKey: 'not-used-here' } as const;

it('follow, unfollow, block and unblock serialise as the reference chain library does', async () => {
  // Each call is awaited before the next, so the four operations land in mockSent in the order of
  // the strings expected below.
  await setFollowState({ follower: 'alice', following: 'bob', shouldFollow: true, credential });
  await setFollowState({ follower: 'alice', following: 'bob', shouldFollow: false, credential });
  await setIgnoreState({ ignorer: 'alice', target: 'bob', shouldIgnore: true, credential });
  await setIgnoreState({ ignorer: 'alice', target: 'bob', shouldIgnore: false, credential });

  // Exact strings pin key order and spacing as well as content. Unfollowing and unblocking give
  // the same text, with an empty what list.
  expect(mockSent.map(([, payload]) => (payload as { json: string }).json)).toEqual([
    '["follow",{"follower":"alice","following":"bob","what":["blog"]}]',
    '["follow",{"follower":"alice","following":"bob","what":[]}]',
    '["follow",{"follower":"alice","following":"bob","what":["ignore"]}]',
    '["follow",{"follower":"alice","following":"bob","what":[]}]',
  ]);
  // One request carries all four operations, so the byte comparison covers their order and count
  // too.
  const facts = waxValue<WaxTransactionFacts>(askWax([testHeaderWaxRequest(mockSent)])[0]);
  expect(bytesToHex(serializeOperations(mockSent))).toBe(facts.bytesHex);
});
