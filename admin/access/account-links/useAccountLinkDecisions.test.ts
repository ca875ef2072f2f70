/*
 * Checks what recording a decision does to the query cache and which API call it makes. The hook
 * runs against a real query client holding four seeded entries, with the API mocked, once for a
 * relationship and once for a false positive.
 */
import { act, renderHook } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { accountLinksQueryKeys } from '../queryKeys';
import { createAccountRelationship, recordAccountRelationshipReview } from './api/accountLinksApi';
import { ACCOUNT_LINK_DECISIONS } from './model/accountLinksText';
import { useAccountLinkDecisions } from './useAccountLinkDecisions';

// Both calls resolve with an empty object, which is enough because the hook's success handler
// ignores the reply.
jest.mock('./api/accountLinksApi', () => ({
  createAccountRelationship: jest.fn(async () => ({})),
  recordAccountRelationshipReview: jest.fn(async () => ({})),
}));

const ADMIN = { username: 'kestro-admin', authMethod: 'hive-keychain' as const };
/**
 * Decisions are taken from the real table by kind, so the test follows the table; find may return
 * undefined, hence the non-null assertion at the call.
 */
const relationship = ACCOUNT_LINK_DECISIONS.find((entry) => entry.kind === 'relationship');
const falsePositive = ACCOUNT_LINK_DECISIONS.find((entry) => entry.kind === 'false-positive');

// What the admin has open or left behind: the queue, both sides of the pair, a third account.
const reads = {
  queue: accountLinksQueryKeys.active(ADMIN.username),
  subject: accountLinksQueryKeys.account('alice', ADMIN.username),
  candidate: accountLinksQueryKeys.account('alice-alt', ADMIN.username),
  other: accountLinksQueryKeys.account('carol', ADMIN.username),
};

// The last column is the API mock that the decision's kind must reach.
describe.each([
  ['a relationship', relationship, createAccountRelationship],
  ['a false positive', falsePositive, recordAccountRelationshipReview],
])('recording %s', (_label, decision, call) => {
  it('reads the queue and both accounts of the pair again, and no other account', async () => {
    const { client, wrapper } = queryWrapper();
    // Seeded entries start out not invalidated and have no observer, so no refetch can reset the
    // flag before it is read.
    for (const key of Object.values(reads)) client.setQueryData(key, { cached: true });
    const onRecorded = jest.fn();
    const { result } = renderHook(() => useAccountLinkDecisions(ADMIN, onRecorded), { wrapper });

    // mutateAsync settles after the hook's success handler has finished, so the invalidations are
    // done when act returns.
    await act(async () => {
      await result.current.mutateAsync({
        decision: decision!,
        subjectUsername: 'alice',
        candidateUsername: 'alice-alt',
        note: '  same phone  ',
      });
    });

    // The note was passed with spaces on both sides and must reach the API trimmed.
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ note: 'same phone' }));
    expect(onRecorded).toHaveBeenCalledTimes(1);
    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    // The third account's entry shows that the invalidation is aimed at the pair and does not
    // sweep all account pages.
    expect({
      queue: stale(reads.queue),
      subject: stale(reads.subject),
      candidate: stale(reads.candidate),
      other: stale(reads.other),
    }).toEqual({ queue: true, subject: true, candidate: true, other: false });
  });
});
