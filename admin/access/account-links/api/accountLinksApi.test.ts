/*
 * Checks the request that each of the four account-link calls hands to the signing helpers, and
 * what it makes of the reply. Both helpers are mocked, so nothing is signed or sent and the
 * request object itself can be compared. The normalisers are real, which lets the later tests feed
 * in malformed replies and see the filled-in result.
 */
import { setBuildConfigForTesting } from '@/config/config';

import { runSignedAdminMutation, runSignedAdminRead } from '../../signing/signedAdminRequests';
import {
  createAccountRelationship,
  fetchAccountLinksAccount,
  fetchAccountLinksActive,
  recordAccountRelationshipReview,
} from './accountLinksApi';

// The default replies are nearly empty, so even the request tests depend on the normalisers
// accepting missing fields.
jest.mock('../../signing/signedAdminRequests', () => ({
  runSignedAdminRead: jest.fn(async () => ({})),
  runSignedAdminMutation: jest.fn(async () => ({ ok: true })),
}));

/**
 * jest.mocked changes the type only; these are the same functions that the API module calls.
 */
const read = jest.mocked(runSignedAdminRead);
const mutation = jest.mocked(runSignedAdminMutation);
const BASE = 'https://bridge.example';
const admin = { username: 'kestro-switch', authMethod: 'posting-key' as const };

// mockClear removes recorded calls but keeps the default replies from the factory above.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: BASE });
  read.mockClear();
  mutation.mockClear();
});
afterEach(() => setBuildConfigForTesting(null));

describe('the four operations', () => {
  // Each row holds a label, the call, the helper it must use and the request it must build. The
  // capitals in Kestro-Pin show that the target reaches both the path and the payload as it was
  // given.
  it.each([
    [
      'the queue',
      () => fetchAccountLinksActive('kestro-switch', 'posting-key'),
      read,
      {
        challengeEndpoint: `${BASE}/admin/account-links/challenge/read`,
        endpoint: `${BASE}/admin/account-links/active`,
        payload: { windowDays: 7, limit: 100 },
        title: 'Read account-link review queue',
        fallback: 'Could not load active account-link rows.',
      },
    ],
    [
      'one account',
      () => fetchAccountLinksAccount('kestro-switch', 'posting-key', 'Kestro-Pin'),
      read,
      {
        challengeEndpoint: `${BASE}/admin/account-links/challenge/read`,
        endpoint: `${BASE}/admin/account-links/accounts/Kestro-Pin`,
        payload: { targetUsername: 'Kestro-Pin' },
        title: 'Read account-link evidence',
        fallback: 'Could not load account-link detail.',
      },
    ],
    [
      'a relationship',
      () =>
        createAccountRelationship({
          ...admin,
          accountA: 'kestro-pin',
          accountB: 'kestro-hiveauth',
          relationshipType: 'same_operator',
          confidence: 'high',
          reviewStatus: 'confirmed',
          note: 'Same phone.',
        }),
      mutation,
      {
        challengeEndpoint: `${BASE}/admin/account-links/challenge/action`,
        endpoint: `${BASE}/admin/account-links/relationships`,
        payload: {
          accountA: 'kestro-pin',
          accountB: 'kestro-hiveauth',
          relationshipType: 'same_operator',
          confidence: 'high',
          reviewStatus: 'confirmed',
          note: 'Same phone.',
        },
        title: 'Approve account relationship',
        fallback: 'Could not save account relationship.',
      },
    ],
    [
      'a review',
      () =>
        recordAccountRelationshipReview({
          ...admin,
          subjectUsername: 'kestro-pin',
          candidateUsername: 'kestro-hiveauth',
          reviewStatus: 'false_positive',
          note: '',
        }),
      mutation,
      {
        challengeEndpoint: `${BASE}/admin/account-links/challenge/action`,
        endpoint: `${BASE}/admin/account-links/reviews`,
        payload: {
          subjectUsername: 'kestro-pin',
          candidateUsername: 'kestro-hiveauth',
          reviewStatus: 'false_positive',
          note: '',
        },
        title: 'Approve account-link review',
        fallback: 'Could not record account-link review.',
      },
    ],
  ])(
    'signs %s with its endpoints, payload, title and fallback, and no sender',
    async (_label, run, road, request) => {
      await run();
      expect(road).toHaveBeenCalledTimes(1);
      // This matcher treats an undefined property like a missing one, so the last two entries fail
      // only if a real sender or signer is passed.
      expect(road).toHaveBeenCalledWith({
        ...admin,
        ...request,
        send: undefined,
        signers: undefined,
      });
      // The other helper must stay unused: a read may not go out as a mutation, nor a decision as
      // a read.
      expect((road === read ? mutation : read).mock.calls).toHaveLength(0);
    },
  );

  // One read and one decision are enough here, as the sign-in method takes the same path through
  // the shared helper in all four calls.
  it.each([
    ['a read', () => fetchAccountLinksActive('kestro-switch', 'hive-keychain'), read],
    [
      'a decision',
      () =>
        recordAccountRelationshipReview({
          username: 'kestro-switch',
          authMethod: 'hive-keychain',
          subjectUsername: 'kestro-pin',
          candidateUsername: 'kestro-hiveauth',
          reviewStatus: 'dismissed',
          note: '',
        }),
      mutation,
    ],
  ])('signs %s through the actor’s own sign-in road', async (_label, run, road) => {
    await run();
    expect(road.mock.calls[0]?.[0]).toMatchObject({
      username: 'kestro-switch',
      authMethod: 'hive-keychain',
    });
  });

  it('leaves an empty review status out of a relationship payload', async () => {
    await createAccountRelationship({
      ...admin,
      accountA: 'a',
      accountB: 'b',
      relationshipType: 'managed_team',
      confidence: 'medium',
      reviewStatus: '',
      note: 'n',
    });
    // The key itself must be gone, as a blank value would still be part of the signed payload.
    expect(mutation.mock.calls[0]?.[0].payload).not.toHaveProperty('reviewStatus');
  });

  it('fails with the fallback before signing when no bridge is configured', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    await expect(fetchAccountLinksActive('kestro-switch', 'posting-key')).rejects.toThrow(
      'Could not load active account-link rows.',
    );
    // The refusal comes before the helper is called, so the admin is not asked to sign a request
    // that has nowhere to go.
    expect(read).not.toHaveBeenCalled();
  });

  it('normalises whatever the replies hold', async () => {
    read.mockResolvedValueOnce('not json');
    // A body that is no object at all still gives a complete queue. The 180 days are the
    // normaliser's default and have nothing to do with the 7 days asked for in the payload.
    await expect(fetchAccountLinksActive('kestro-switch', 'posting-key')).resolves.toMatchObject({
      ok: true,
      rows: [],
      health: { status: 'collecting', windowDays: 180 },
    });
    // The refusal in `ok` must survive, while a relationship type outside the known set, here
    // "cousins", turns into related_unknown.
    mutation.mockResolvedValueOnce({ ok: false, relationship: { relationshipType: 'cousins' } });
    const saved = await createAccountRelationship({
      ...admin,
      accountA: 'a',
      accountB: 'b',
      relationshipType: 'managed_team',
      confidence: 'medium',
      note: '',
    });
    expect(saved).toMatchObject({
      ok: false,
      relationship: { relationshipType: 'related_unknown' },
    });
  });

  it('fills a review reply with its status, note and reviewer', async () => {
    // Two bad fields and a missing one: "maybe" is no known status, the note is a number, and
    // there is no reviewer.
    mutation.mockResolvedValueOnce({
      ok: true,
      review: { id: 'rv1', reviewStatus: 'maybe', note: 4 },
    });
    const saved = await recordAccountRelationshipReview({
      ...admin,
      subjectUsername: 'kestro-pin',
      candidateUsername: 'kestro-hiveauth',
      reviewStatus: 'confirmed',
      note: '',
    });
    // The status becomes unreviewed although "confirmed" was sent: the result describes the reply
    // and never borrows from the input.
    expect(saved.review).toEqual({
      id: 'rv1',
      reviewStatus: 'unreviewed',
      note: '',
      reviewedBy: '',
    });
  });
});
