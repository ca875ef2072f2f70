/*
 * Runs the signed moderation read and change against a scripted bridge and checks what is asked,
 * signed and posted. The helpers build a challenge that agrees with itself and start a read whose
 * settings a test can override. In `sent`, entry 0 is the challenge request and entry 1 the action
 * that follows it, so the length tells how far a run got.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import type { OwnKeySigners } from '@/identity/account-session/challenge';
import {
  ACTION,
  CHALLENGE,
  actor,
  bridge,
  expiresAt,
  moderationDigest,
  nonce,
  signers,
} from '@/testing/adminSigningFamilies';

import { createModerationAdminMessage } from './adminMessages';
import {
  MODERATION_CHALLENGE_FAILED_MESSAGE,
  MODERATION_CHALLENGE_FORMAT_MESSAGE,
  runSignedAdminMutation,
  runSignedAdminRead,
} from './signedAdminRequests';

type Fields = { kind?: string; nonce?: string; payloadDigest?: string };

// The bridge's honest challenge for `payload` by admin.one.
function challengeFor(fields: Fields = {}) {
  // The digest default has to match the payload { caseId: 'c-1' } with admin.one as its actor,
  // because the code under test computes the digest again and refuses any other.
  const signed = {
    username: 'admin.one',
    kind: fields.kind ?? 'read',
    payloadDigest: fields.payloadDigest ?? moderationDigest,
    nonce: fields.nonce ?? nonce,
    expiresAt,
  };
  // The message is built from the same fields, overrides included. A test that changes one field
  // therefore meets the rule for that field and not a message mismatch.
  return { ...signed, message: createModerationAdminMessage(signed) };
}

function read(fetch: BridgeFetch, roads: OwnKeySigners, changes: Record<string, unknown> = {}) {
  return runSignedAdminRead({
    ...actor,
    challengeEndpoint: CHALLENGE,
    endpoint: ACTION,
    payload: { caseId: 'c-1' },
    title: 'Read',
    fallback: 'Could not read.',
    send: fetch,
    signers: roads,
    ...changes,
  });
}

describe('a signed moderation request', () => {
  it('asks for and posts the payload with our own actor, over any the caller gave', async () => {
    const { fetch, sent } = bridge({ status: 200, body: challengeFor() });
    await expect(
      read(fetch, signers(), { payload: { actorUsername: 'mallory', caseId: 'c-1' } }),
    ).resolves.toEqual({ ok: true });
    const payload = { caseId: 'c-1', actorUsername: 'admin.one' };
    // The challenge request carries the payload as JSON text in its query, while the action posts
    // it as an object.
    const asked = new URL(sent[0]?.url ?? '').searchParams.get('payload');
    expect(JSON.parse(asked ?? '')).toEqual(payload);
    expect(sent[1]?.body).toMatchObject({ username: 'admin.one', payload });
  });

  it('is a change of kind "action" unless the caller names another', async () => {
    const { fetch, sent } = bridge({ status: 200, body: challengeFor({ kind: 'action' }) });
    await expect(
      runSignedAdminMutation({
        ...actor,
        challengeEndpoint: CHALLENGE,
        endpoint: ACTION,
        payload: { caseId: 'c-1' },
        title: 'Change',
        fallback: 'Could not change.',
        send: fetch,
        signers: signers(),
      }),
    ).resolves.toEqual({ ok: true });
    // Two requests mean the kind matched: a challenge of another kind throws after the first.
    expect(sent).toHaveLength(2);
  });

  it('accepts a challenge that names no account', async () => {
    // The key is removed, not set to null: only an undefined username skips the account
    // comparison.
    const { username: _named, ...unnamed } = challengeFor();
    const { fetch, sent } = bridge({ status: 200, body: unnamed });
    await expect(read(fetch, signers())).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(2);
  });

  it('refuses a blank acting account before any request', async () => {
    const { fetch, sent } = bridge({ status: 200, body: challengeFor() });
    await expect(read(fetch, signers(), { username: ' @ ' })).rejects.toThrow(
      MODERATION_CHALLENGE_FAILED_MESSAGE,
    );
    expect(sent).toHaveLength(0);
  });

  it('refuses unsigned a challenge with an empty nonce, even one its message agrees with', async () => {
    const { fetch, sent } = bridge({ status: 200, body: challengeFor({ nonce: '' }) });
    const roads = signers();
    await expect(read(fetch, roads)).rejects.toThrow(MODERATION_CHALLENGE_FORMAT_MESSAGE);
    // No credential was read, so signing never began; the single request is the challenge itself.
    expect(roads.getCredential).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });
});
