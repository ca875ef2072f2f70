/*
 * Runs the challenge, signature and session exchange against a fake bridge with a mocked signer,
 * and reads a stored session from a map that stands in for tab storage. The minting tests look at
 * what was signed and what reached the session path, not just at the result. The bridge address is
 * set before each test and cleared at the end.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import {
  buildLaunchSessionMessage,
  CHALLENGE_MISMATCH,
  CONTENT_CALENDAR_SESSION_KEY,
  mintContentCalendarSession,
  readStoredSession,
  type ContentCalendarSigner,
} from './contentCalendarSession';

const CHALLENGE = '/admin/content-calendar/auth/challenge';
const SESSION = '/admin/content-calendar/auth/session';
const EXPIRES = '2026-03-01T12:05:00.000Z';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

// A bridge whose challenge carries the given nonce and expiry and a message built from them.
function bridgeWith(nonce: string, expiresAt: string) {
  // The message comes from the same builder the code uses, so the comparison in
  // mintContentCalendarSession succeeds for any nonce. What must refuse the odd cases is therefore
  // the check on the single fields.
  return createFakeBridge({
    [`POST ${CHALLENGE}`]: jsonReply({
      nonce,
      expiresAt,
      message: buildLaunchSessionMessage({ username: 'alice', nonce, expiresAt }),
    }),
    [`POST ${SESSION}`]: jsonReply({ token: 'tok', username: 'alice', expiresAt: EXPIRES }),
  });
}

/**
 * A new mock per test keeps the calls of one test out of the assertions of another.
 */
const signerMock = () =>
  jest.fn<ReturnType<ContentCalendarSigner>, Parameters<ContentCalendarSigner>>(async () => ({
    signatureKind: 'digest',
    signature: 'sig',
    publicKey: 'STMkey',
  }));

describe('the calendar challenge fields', () => {
  // A bar separates the fields of the message, so 'n1|mallory' would read as two of them. The
  // other rows try whitespace and a control character, and the expiry as well as the nonce.
  it.each([
    ['a bar in the nonce', 'n1|mallory', EXPIRES],
    ['a line break in the nonce', 'n1\nkestro-launch-session-v1', EXPIRES],
    ['a blank in the nonce', 'n 1', EXPIRES],
    ['a bar in the expiry', 'n1', `${EXPIRES}|2099-01-01T00:00:00.000Z`],
    ['a control character in the expiry', 'n1', `${EXPIRES}\u0000`],
  ])(
    'signs nothing for a challenge with %s, even when its message is built from it',
    async (_, nonce, expiresAt) => {
      const bridge = bridgeWith(nonce, expiresAt);
      const signer = signerMock();
      await expect(
        mintContentCalendarSession(
          { username: 'alice', signer },
          { fetch: bridge.fetch as unknown as BridgeFetch },
        ),
      ).rejects.toThrow(CHALLENGE_MISMATCH);
      // The rejection alone could come after signing, so the signer and the session path are both
      // checked for no calls.
      expect(signer).not.toHaveBeenCalled();
      expect(bridge.requestsTo('POST', SESSION)).toHaveLength(0);
    },
  );

  it('still signs a challenge of the fixed form', async () => {
    const bridge = bridgeWith('n1', EXPIRES);
    const signer = signerMock();
    await mintContentCalendarSession(
      { username: 'alice', signer },
      { fetch: bridge.fetch as unknown as BridgeFetch },
    );
    // The message is spelled out instead of built, which pins the format itself: a changed builder
    // would fail here.
    expect(signer).toHaveBeenCalledWith(
      expect.objectContaining({ message: `kestro-launch-session-v1|alice|n1|${EXPIRES}` }),
    );
    expect(bridge.requestsTo('POST', SESSION)).toHaveLength(1);
  });
});

describe('the session request', () => {
  it('passes on the kind of signature the signer made', async () => {
    const bridge = bridgeWith('n1', EXPIRES);
    // This kind differs from the 'digest' of signerMock, so a hard-coded value in the request
    // would show up.
    const signer = jest.fn<ReturnType<ContentCalendarSigner>, Parameters<ContentCalendarSigner>>(
      async () => ({ signatureKind: 'buffer', signature: 'sig', publicKey: 'STMkey' }),
    );
    await mintContentCalendarSession(
      { username: 'alice', signer },
      { fetch: bridge.fetch as unknown as BridgeFetch },
    );
    expect(bridge.requestsTo('POST', SESSION)[0]?.json).toMatchObject({
      signatureKind: 'buffer',
    });
  });
});

describe('the stored session', () => {
  it('counts a session expiring this very moment as over, and removes it', () => {
    // Now equals the expiry to the millisecond, the edge of the comparison: one millisecond
    // earlier the session would still be returned.
    const now = Date.parse(EXPIRES);
    const data = new Map([
      [
        CONTENT_CALENDAR_SESSION_KEY,
        JSON.stringify({ token: 't', username: 'a', expiresAt: EXPIRES }),
      ],
    ]);
    const store = {
      getItem: (key: string) => data.get(key) ?? null,
      removeItem: (key: string) => void data.delete(key),
    };
    expect(readStoredSession(store, now)).toBeNull();
    expect(data.has(CONTENT_CALENDAR_SESSION_KEY)).toBe(false);
  });
});
