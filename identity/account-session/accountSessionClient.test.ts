/*
 * Exercises the account-session client and its error helpers against a fake bridge, with the clock
 * held at NOW so that waits and expiries come out as exact numbers. Before each test the shared
 * bridge gets a good challenge answer and a plain logout answer, and a test that needs something
 * else routes that path again before calling the client. The session path has no default answer,
 * so tests that mint as far as that step set their own. Many cases also look at the requests the
 * bridge recorded, because what must not be sent or signed matters as much as the result.
 */
import { createHash } from 'node:crypto';

import { Signature } from '@hiveio/dhive';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import {
  isAccountSessionExpired,
  mintAccountSession,
  readPlatformLabel,
  requestAccountAuthChallenge,
  revokeAccountSession,
  type AccountSessionClientOptions,
} from './accountSessionClient';
import {
  AccountSessionError,
  formatAccountSessionRateLimit,
  normalizeAccountSessionError,
  readAccountSessionResponse,
} from './accountSessionErrors';
import type { ChallengeSigners } from './challenge';

/**
 * Waits and expiries are measured from this instant, which is also handed to the client as its
 * clock. EXPIRY lies five minutes later, well inside the one day a challenge may run.
 */
const NOW = Date.parse('2026-12-26T20:00:00.000Z');
const CHALLENGE = '/account/auth/challenge';
const SESSION = '/account/auth/session';
const LOGOUT = '/account/auth/logout';
const EXPIRY = '2026-12-26T20:05:00.000Z';

/**
 * Overrides are spread last, so an overridden message replaces the built one. The built message
 * follows only an overridden username, in lower case; it keeps n-1 and EXPIRY whatever the other
 * overrides say.
 */
function challengeAnswer(overrides: Record<string, unknown> = {}) {
  const answer = { username: 'alice', nonce: 'n-1', expiresAt: EXPIRY, ...overrides };
  return {
    ok: true,
    data: {
      message: `kestro-chat-session-v1|${String(answer.username).toLowerCase()}|n-1|${EXPIRY}`,
      ...answer,
    },
  };
}

/** A challenge whose message is the honest rebuild of its fields. */
function consistentChallenge(fields: { nonce?: unknown; expiresAt?: unknown }) {
  // The message is put together after the overrides, so it follows a changed nonce or expiry. That
  // way a bad field reaches the client inside a message that agrees with it, not as a plain
  // mismatch between the two.
  const answer = { username: 'alice', nonce: 'n-1', expiresAt: EXPIRY, ...fields };
  const message = `kestro-chat-session-v1|alice|${String(answer.nonce)}|${String(answer.expiresAt)}`;
  return { ok: true, data: { ...answer, message } };
}

/**
 * Only the credential path holds a key that can really sign. The other two return fillers, and the
 * posting agent's is replaced where a test goes through it.
 */
const postingKeySigners: ChallengeSigners = {
  getCredential: async () => ({ type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif }),
  requestHiveAuthChallenge: async () => ({ signature: 'w', publicKey: 'STMw' }),
  signWithPostingAgent: async () => ({}),
};

let bridge: FakeBridge;
let options: AccountSessionClientOptions;

// The client looks its endpoints up on each call, so setting the config again here also undoes a
// test that emptied it.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  bridge.route('POST', CHALLENGE, jsonReply(challengeAnswer()));
  bridge.route('POST', LOGOUT, jsonReply({ ok: true }));
  // The user agent is null and not left out: only an undefined one makes the client read the
  // platform's navigator. With null the label is "kestro-client" on whatever machine the tests
  // run.
  options = {
    fetch: bridge.fetch,
    now: () => NOW,
    userAgent: null,
    signers: postingKeySigners,
    // Takes the place of the default signal builder, with one known header that the minting test
    // looks for in the session request.
    signalHeaders: async () => ({ 'x-kestro-signal': '1' }),
  };
});

// The build config outlives a single test, so the override is cleared once the tests are done.
afterAll(() => setBuildConfigForTesting(null));

describe('reading a bridge answer', () => {
  // The lookup lower-cases the name asked for but not the stored keys, so the headers passed in
  // must be written in lower case, as "retry-after" is.
  const reply = (status: number, body: string, headers: Record<string, string> = {}) => ({
    status,
    text: async () => body,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
  });

  // A string body is sent as it stands, which is how an HTML page or an empty body gets in;
  // anything else is sent as JSON text.
  async function failure(status: number, body: unknown, retryAfter?: string) {
    const headers: Record<string, string> =
      retryAfter === undefined ? {} : { 'retry-after': retryAfter };
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    // The catch turns the rejection into a plain value. A reading that succeeds lands in the same
    // variable, so the instance check below is what makes an unexpected success fail the test.
    const error: unknown = await readAccountSessionResponse(
      reply(status, text, headers),
      'Fallback.',
      NOW,
    ).catch((caught: unknown) => caught);
    if (!(error instanceof AccountSessionError)) throw new Error('expected an AccountSessionError');
    return error;
  }

  // The columns are label, status, body, Retry-After, expected wait in milliseconds and expected
  // sentence. Retry-After counts in seconds, so "120" becomes 120,000 ms and reads as 2 minutes. A
  // zero still gives a wait of 1 ms, which rounds up to "1 second". The HTTP date has no
  // milliseconds, and NOW + 30 s loses nothing by that because NOW falls on a whole second.
  it.each<[string, number, unknown, string | undefined, number | null, string]>([
    [
      '429 without any wait',
      429,
      {},
      undefined,
      60_000,
      'Too many account confirmations. Try again in 60 seconds.',
    ],
    [
      'Retry-After 120 s',
      429,
      {},
      '120',
      120_000,
      'Too many account confirmations. Try again in 2 minutes.',
    ],
    ['Retry-After 0', 429, {}, '0', 1, 'Too many account confirmations. Try again in 1 second.'],
    [
      'Retry-After as an HTTP date',
      429,
      {},
      new Date(NOW + 30_000).toUTCString(),
      30_000,
      'Too many account confirmations. Try again in 30 seconds.',
    ],
    [
      'a body wait beats the header',
      429,
      { retryAfterMs: 5_000 },
      '120',
      5_000,
      'Too many account confirmations. Try again in 5 seconds.',
    ],
    [
      'a non-positive body wait is ignored',
      429,
      { retryAfterMs: 0 },
      '7',
      7_000,
      'Too many account confirmations. Try again in 7 seconds.',
    ],
    [
      'a 503 keeps its sentence and its wait',
      503,
      { message: 'Down for upkeep.' },
      '30',
      30_000,
      'Down for upkeep.',
    ],
    [
      'a 400 with a *_rate_limited code',
      400,
      { error: 'mint_rate_limited' },
      undefined,
      60_000,
      'Too many account confirmations. Try again in 60 seconds.',
    ],
    ['an unreadable Retry-After', 500, {}, 'soon', null, 'Fallback.'],
  ])('%s', async (_label, status, body, retryAfter, wait, sentence) => {
    const error = await failure(status, body, retryAfter);
    expect(error.message).toBe(sentence);
    expect(error.status).toBe(status);
    expect(error.retryAfterMs).toBe(wait);
    // The wait is also given as an absolute time: "120" yields NOW + 120,000. Without a wait both
    // values are null, not zero.
    expect(error.retryAt).toBe(wait === null ? null : NOW + wait);
  });

  // The length limit is inclusive: 240 characters pass and 241 do not. Leading spaces do not hide
  // JSON text or a body tag, and chat wording is replaced whatever its capitals.
  it.each<[string, unknown, string]>([
    ['241 characters', { message: 'x'.repeat(241) }, 'Fallback.'],
    ['240 characters', { message: 'y'.repeat(240) }, 'y'.repeat(240)],
    ['raw JSON text', { message: ' {"a":1}' }, 'Fallback.'],
    ['an HTML page', '<!DOCTYPE html><p>oops</p>', 'Fallback.'],
    ['an HTML body tag', { message: '  <BODY>x' }, 'Fallback.'],
    [
      'chat words',
      { message: 'Please UNLOCK Chat first; the Chat Session ended.' },
      'Please confirm your account first; the account session ended.',
    ],
    ['the error code when no message', { error: 'bad_signature' }, 'bad_signature'],
  ])('cleans a server sentence: %s', async (_label, body, sentence) => {
    expect((await failure(400, body)).message).toBe(sentence);
  });

  // Only an envelope is unwrapped to its data; an object without one is itself the answer, so both
  // shapes of success must keep working.
  it.each<[string, string, unknown]>([
    ['an envelope', JSON.stringify({ ok: true, data: { a: 1 } }), { a: 1 }],
    ['a bare object', JSON.stringify({ token: 't' }), { token: 't' }],
  ])('a 2xx with %s gives its answer', async (_label, body, answer) => {
    await expect(readAccountSessionResponse(reply(200, body), 'Fallback.', NOW)).resolves.toEqual(
      answer,
    );
  });

  // A success status does not save an unreadable body: the error still carries 200, so a caller
  // cannot take the status alone as the sign of success.
  it('a 2xx with an empty body fails with the fallback sentence and the status', async () => {
    const error = await failure(200, '');
    expect([error.message, error.status]).toEqual(['Fallback.', 200]);
  });

  // The message wins over the code as the sentence, while the code is kept beside it with its
  // outer spaces trimmed.
  it('a 2xx envelope with ok false fails with its code', async () => {
    const error = await failure(200, { ok: false, error: ' nope ', message: 'No.' });
    expect([error.message, error.code]).toEqual(['No.', 'nope']);
  });
});

describe('rate-limit sentence and expiry', () => {
  // Below 90 seconds the wait is told in seconds, and from there on in minutes rounded up: 90 s is
  // 1.5 minutes and reads 2, while 121 s is just over 2 and reads 3. Rounding up keeps the
  // sentence from naming a time that is too early.
  it.each([
    [1_000, '1 second'],
    [89_000, '89 seconds'],
    [90_000, '2 minutes'],
    [120_000, '2 minutes'],
    [121_000, '3 minutes'],
  ])('%d ms reads "%s"', (ms, wait) => {
    expect(formatAccountSessionRateLimit(ms)).toBe(
      `Too many account confirmations. Try again in ${wait}.`,
    );
  });

  // A session counts as expired ten minutes before its real end, and the boundary belongs to the
  // expired side: 600,000 ms ahead is expired, 600,001 is not. A missing or unreadable date counts
  // as expired too.
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['not a date', 'tomorrow-ish', true],
    ['exactly ten minutes ahead', new Date(NOW + 600_000).toISOString(), true],
    ['ten minutes and 1 ms ahead', new Date(NOW + 600_001).toISOString(), false],
  ])('an expiry %s is expired: %s', (_label, expiresAt, expired) => {
    expect(isAccountSessionExpired(expiresAt, NOW)).toBe(expired);
  });

  // The first check is on identity, so an error of our own keeps its status and wait. The JSON
  // text is read like a server answer: its code ends in _rate_limited and names no wait, so the 60
  // seconds are counted from the NOW passed in.
  it('normalises errors: ours unchanged, others by their cleaned text, JSON text as a payload', () => {
    const ours = new AccountSessionError('Mine.', { status: 500 });
    expect(normalizeAccountSessionError(ours)).toBe(ours);
    expect(normalizeAccountSessionError(new Error('unlock chat please')).message).toBe(
      'confirm your account please',
    );
    expect(normalizeAccountSessionError(42).message).toBe(
      'Could not confirm your account. Try again.',
    );
    const fromJson = normalizeAccountSessionError('{"error":"chat_rate_limited"}', undefined, NOW);
    expect([fromJson.code, fromJson.retryAt]).toEqual(['chat_rate_limited', NOW + 60_000]);
  });

  // Trimming only decides whether there is any text at all. The cut is made on the raw string, so
  // the leading space uses up one of the 40 characters and leaves room for 39 letters.
  it('cuts the platform label from the untrimmed user agent', () => {
    expect(readPlatformLabel('   ')).toBe('kestro-client');
    expect(readPlatformLabel(` ${'a'.repeat(50)}`)).toBe(` ${'a'.repeat(39)}`);
  });
});

describe('the challenge', () => {
  // In the first row the message names bob as well, so it agrees with its fields and only the
  // comparison with the caller can refuse it. The other rows keep alice and spoil the message
  // alone. The rewritten expiry is the same instant without its milliseconds, which shows that the
  // message is compared as text and not by meaning.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'for another account',
      { username: 'bob' },
      'Account service returned a confirmation for another account.',
    ],
    [
      'with a capitalised username in its message',
      { message: `kestro-chat-session-v1|Alice|n-1|${EXPIRY}` },
      'Account service returned an unexpected confirmation.',
    ],
    [
      'with its expiry rewritten in the message',
      { message: 'kestro-chat-session-v1|alice|n-1|2026-12-26T20:05:00Z' },
      'Account service returned an unexpected confirmation.',
    ],
    [
      'with trailing text',
      { message: `kestro-chat-session-v1|alice|n-1|${EXPIRY}|x` },
      'Account service returned an unexpected confirmation.',
    ],
  ])('is refused %s, before any session request', async (_label, overrides, sentence) => {
    bridge.route('POST', CHALLENGE, jsonReply(challengeAnswer(overrides)));
    const getCredential = jest.fn(postingKeySigners.getCredential);
    await expect(
      mintAccountSession(
        { username: 'alice', authMethod: 'posting-key' },
        { ...options, signers: { ...postingKeySigners, getCredential } },
      ),
    ).rejects.toThrow(sentence);
    // An untouched credential proves the refusal came before signing, which the error sentence
    // alone would not show.
    expect(getCredential).not.toHaveBeenCalled();
    expect(bridge.requestsTo('POST', SESSION)).toHaveLength(0);
  });

  // The message matches its fields in these rows, so the fields themselves have to be refused.
  // With the nonce "n|1" the message would fall into five parts instead of four and could be read
  // in more than one way. The time limits are strict at NOW, where an expiry is already too late,
  // and a day ahead, where one millisecond more is too much.
  it.each<[string, { nonce?: unknown; expiresAt?: unknown }]>([
    ['with "|" in its nonce', { nonce: 'n|1' }],
    ['with a line break in its nonce', { nonce: 'n-1\nkestro-chat-session-v1' }],
    ['with a NUL in its nonce', { nonce: 'n\u00001' }],
    ['with a line separator in its nonce', { nonce: 'n\u20281' }],
    ['with a space in its nonce', { nonce: 'n 1' }],
    ['with a no-break space in its expiry', { expiresAt: `${EXPIRY}\u00a0` }],
    ['with an empty nonce', { nonce: '' }],
    ['with "|" in its expiry', { expiresAt: `${EXPIRY}|x` }],
    ['with a tab in its expiry', { expiresAt: `${EXPIRY}\t` }],
    ['that has expired', { expiresAt: '2026-12-26T19:59:59.000Z' }],
    ['that expires now', { expiresAt: '2026-12-26T20:00:00.000Z' }],
    ['that runs more than a day', { expiresAt: '2026-12-27T20:00:00.001Z' }],
    ['that runs until 2099', { expiresAt: '2099-01-01T00:00:00.000Z' }],
    ['with an unreadable expiry', { expiresAt: 'soon' }],
  ])('is refused %s, before anything is signed', async (_label, fields) => {
    bridge.route('POST', CHALLENGE, jsonReply(consistentChallenge(fields)));
    const getCredential = jest.fn(postingKeySigners.getCredential);
    await expect(
      mintAccountSession(
        { username: 'alice', authMethod: 'posting-key' },
        { ...options, signers: { ...postingKeySigners, getCredential } },
      ),
    ).rejects.toThrow('Account service returned an unexpected confirmation.');
    expect(getCredential).not.toHaveBeenCalled();
  });

  // The caller and the answer both come down to no name, so comparing them would find them equal.
  // The client has to refuse an empty caller separately.
  it('is refused for an empty caller, even when the answer names nobody too', async () => {
    bridge.route('POST', CHALLENGE, jsonReply(challengeAnswer({ username: '' })));
    await expect(requestAccountAuthChallenge({ username: ' @ ' }, options)).rejects.toThrow(
      'Account service returned a confirmation for another account.',
    );
  });

  // A number goes into the message as its decimal digits, while the returned challenge keeps it as
  // a number.
  it('takes an expiry written as epoch milliseconds', async () => {
    const expiresAt = NOW + 300_000;
    bridge.route('POST', CHALLENGE, jsonReply(consistentChallenge({ expiresAt })));
    await expect(
      requestAccountAuthChallenge({ username: 'alice' }, options),
    ).resolves.toMatchObject({
      expiresAt,
      message: `kestro-chat-session-v1|alice|n-1|${expiresAt}`,
    });
  });

  // Exactly 24 hours ahead is the last expiry allowed; the same time plus 1 ms is refused in the
  // table above.
  it('takes an expiry a day ahead', async () => {
    const expiresAt = '2026-12-27T20:00:00.000Z';
    bridge.route('POST', CHALLENGE, jsonReply(consistentChallenge({ expiresAt })));
    await expect(
      requestAccountAuthChallenge({ username: 'alice' }, options),
    ).resolves.toMatchObject({
      expiresAt,
    });
  });

  // Normalising serves only the comparison with the answer. The request itself carries the space,
  // the @ and the capital as the caller wrote them.
  it('sends the username as the caller wrote it with the platform label', async () => {
    await requestAccountAuthChallenge(
      { username: ' @Alice' },
      { ...options, userAgent: 'Kestro/1' },
    );
    expect(bridge.requestsTo('POST', CHALLENGE)[0]?.json).toEqual({
      username: ' @Alice',
      platform: 'Kestro/1',
    });
  });

  // An empty config leaves no endpoint, and minting stops there before it sends even the challenge
  // request.
  it('fails without a bridge', async () => {
    setBuildConfigForTesting({});
    await expect(
      mintAccountSession({ username: 'alice', authMethod: 'posting-key' }, options),
    ).rejects.toThrow('Account service is not configured.');
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('minting', () => {
  // It expires a day after NOW, far outside the ten-minute margin. Tests of bad answers spread
  // this object and change a single member, so the refusal can be traced to that member.
  const good = { token: 'tok-1', username: 'alice', expiresAt: '2026-12-27T20:00:00.000Z' };

  it('sends the signed challenge with signal headers; dhive recovers the posting key', async () => {
    bridge.route('POST', SESSION, jsonReply({ ok: true, data: good }));
    // The caller writes Alice and the answer says alice; names are compared after normalising, so
    // this is a match.
    await expect(
      mintAccountSession({ username: 'Alice', authMethod: 'posting-key' }, options),
    ).resolves.toEqual(good);
    const [request] = bridge.requestsTo('POST', SESSION);
    // The comparison is exact, so it also shows that no Authorization header goes out with the
    // session request, as there is no token yet.
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'x-kestro-signal': '1',
    });
    const body = request?.json as Record<string, string>;
    // The order of the members is checked too: they must leave in the order in which the client
    // builds the body.
    expect(Object.keys(body)).toEqual([
      'username',
      'nonce',
      'message',
      'platform',
      'signatureKind',
      'signature',
      'publicKey',
    ]);
    expect(body.signatureKind).toBe('digest');
    // The signature is made over the SHA-256 of the message's UTF-8 bytes. Recovering the public
    // key from that digest proves both that the posting key signed and that it signed exactly the
    // message sent; another message would give another key.
    const digest = createHash('sha256')
      .update(body.message ?? '', 'utf8')
      .digest();
    expect(
      Signature.fromString(body.signature ?? '')
        .recover(digest)
        .toString(),
    ).toBe(FIXTURE_KEYS.posting.publicKey);
    expect(body.publicKey).toBe(FIXTURE_KEYS.posting.publicKey);
  });

  it("adds the posting agent's extra members without letting them replace the request's", async () => {
    bridge.route('POST', SESSION, jsonReply({ ok: true, data: good }));
    // Four of these members clash with the request's own: username, nonce, message and platform.
    // The body expected below keeps the request's values for them and takes over only agentProof
    // as an extra.
    const agent = {
      signatureKind: 'digest',
      signature: 'agent-sig',
      publicKey: 'STMagent',
      username: 'mallory',
      nonce: 'other',
      message: 'kestro-chat-session-v1|mallory|x|y',
      platform: 'evil',
      agentProof: 'p',
    };
    await mintAccountSession(
      { username: 'alice', authMethod: 'federated' },
      {
        ...options,
        signers: {
          ...postingKeySigners,
          // A credential of this type has no key to sign with, so the signature has to come from
          // signWithPostingAgent.
          getCredential: async () => ({ type: 'kestro-agent', username: 'alice' }),
          signWithPostingAgent: async () => agent,
        },
      },
    );
    expect(bridge.requestsTo('POST', SESSION)[0]?.json).toEqual({
      username: 'alice',
      nonce: 'n-1',
      message: `kestro-chat-session-v1|alice|n-1|${EXPIRY}`,
      platform: 'kestro-client',
      signatureKind: 'digest',
      signature: 'agent-sig',
      publicKey: 'STMagent',
      agentProof: 'p',
    });
  });

  // Every row still holds the token tok-1, so the bridge has issued something that must be given
  // back. An expiry equal to NOW is refused, because the end must lie after the current time.
  it.each<[string, Record<string, unknown>]>([
    ['for another user', { ...good, username: 'bob' }],
    ['already expired', { ...good, expiresAt: '2026-12-26T19:59:59.000Z' }],
    ['expiring this very moment', { ...good, expiresAt: new Date(NOW).toISOString() }],
    ['with an unreadable expiry', { ...good, expiresAt: 'never' }],
  ])('refuses an answer %s and logs its token out', async (_label, answer) => {
    bridge.route('POST', SESSION, jsonReply({ ok: true, data: answer }));
    await expect(
      mintAccountSession({ username: 'alice', authMethod: 'posting-key' }, options),
    ).rejects.toThrow('Account service returned an invalid confirmation.');
    // Minting starts the logout without waiting for it, so this yields a turn before the request
    // is looked for.
    await Promise.resolve();
    const [logout] = bridge.requestsTo('POST', LOGOUT);
    expect(logout?.headers.Authorization).toBe('Bearer tok-1');
  });

  // The body repeats the username as the bridge spelled it, although the signed message holds it
  // in lower case. The two may therefore differ within one request.
  it("sends the challenge answer's username as the bridge wrote it", async () => {
    bridge.route('POST', CHALLENGE, jsonReply(challengeAnswer({ username: 'Alice' })));
    bridge.route('POST', SESSION, jsonReply({ ok: true, data: good }));
    await mintAccountSession({ username: 'alice', authMethod: 'posting-key' }, options);
    const body = bridge.requestsTo('POST', SESSION)[0]?.json as Record<string, string>;
    expect([body.username, body.message]).toEqual([
      'Alice',
      `kestro-chat-session-v1|alice|n-1|${EXPIRY}`,
    ]);
  });

  // Minting asks only that the expiry lies ahead, not that it clears the margin. A token with five
  // minutes left is accepted and yet counts as expired at once, so a caller that checks it
  // straight away has to expect that.
  it('accepts a token that expires inside the ten-minute margin', async () => {
    const soon = { ...good, expiresAt: new Date(NOW + 300_000).toISOString() };
    bridge.route('POST', SESSION, jsonReply({ ok: true, data: soon }));
    const session = await mintAccountSession(
      { username: 'alice', authMethod: 'posting-key' },
      options,
    );
    expect(isAccountSessionExpired(session.expiresAt, NOW)).toBe(true);
  });

  // The HTML body is dropped, and the sentence shown is the fallback of the session step, not that
  // of the challenge step.
  it('reports a refused session with the cleaned sentence', async () => {
    bridge.route('POST', SESSION, textReply('<html>bad gateway</html>', 502));
    await expect(
      mintAccountSession({ username: 'alice', authMethod: 'posting-key' }, options),
    ).rejects.toThrow('Could not confirm your account.');
  });
});

describe('minting without a usable answer', () => {
  // None of these answers yields a token string, so there is nothing to hand back. That is the
  // difference from the refused answers above, which do cause a logout.
  it.each<[string, unknown]>([
    ['without a token', { username: 'alice', expiresAt: '2026-12-27T20:00:00.000Z' }],
    [
      'with an empty token',
      { token: '', username: 'alice', expiresAt: '2026-12-27T20:00:00.000Z' },
    ],
    ['that is a list', ['tok-1']],
  ])('refuses an answer %s and logs nothing out', async (_label, answer) => {
    bridge.route('POST', SESSION, jsonReply({ ok: true, data: answer }));
    await expect(
      mintAccountSession({ username: 'alice', authMethod: 'posting-key' }, options),
    ).rejects.toThrow('Account service returned an invalid confirmation.');
    // Yields the same turn as in the logout test, so that a logout started by mistake would have
    // been recorded by now.
    await Promise.resolve();
    expect(bridge.requestsTo('POST', LOGOUT)).toHaveLength(0);
  });

  it('passes on a failure to reach the bridge as the network sentence, asking nothing more', async () => {
    bridge.route('POST', CHALLENGE, networkFailure());
    // The promise is kept and examined twice, so minting runs once and both checks concern the
    // same failure.
    const failure = mintAccountSession({ username: 'alice', authMethod: 'posting-key' }, options);
    await expect(failure).rejects.toBeInstanceOf(AccountSessionError);
    await expect(failure).rejects.toThrow('No connection. Check your network and try again.');
    expect(bridge.requestsTo('POST', SESSION)).toHaveLength(0);
  });
});

describe('logging out', () => {
  it('posts with the bearer token and no body', async () => {
    await revokeAccountSession({ token: 'tok-1' }, options);
    const [logout] = bridge.requestsTo('POST', LOGOUT);
    expect(logout?.headers).toMatchObject({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json',
    });
    // A missing body and an empty one both pass; what matters is that nothing is sent.
    expect(logout?.body ?? '').toBe('');
  });

  // The arrangements are functions because the table is built before beforeEach has made a bridge.
  // Each runs inside its own test, on that test's bridge.
  it.each<[string, () => void]>([
    ['the bridge refuses it', () => bridge.route('POST', LOGOUT, jsonReply({ ok: false }, 500))],
    ['the bridge cannot be reached', () => bridge.route('POST', LOGOUT, networkFailure())],
  ])('never fails when %s', async (_label, arrange) => {
    arrange();
    await expect(revokeAccountSession({ token: 'tok-1' }, options)).resolves.toBeUndefined();
  });

  it.each<[string, () => void, string]>([
    ['there is no token', () => undefined, ''],
    ['no bridge is configured', () => setBuildConfigForTesting({}), 'tok-1'],
  ])('sends nothing when %s', async (_label, arrange, token) => {
    arrange();
    await revokeAccountSession({ token }, options);
    // Looks at all recorded requests and not just the logout path, so a call sent elsewhere would
    // fail this too.
    expect(bridge.requests).toHaveLength(0);
  });
});
