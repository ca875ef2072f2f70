import canonicalize from 'canonicalize';

import {
  buildVoteQueueSessionMessage,
  canonicalizeJson,
  createVoteQueueAdminMessage,
  createVoteQueueMessageDigestHex,
  createVoteQueuePayloadDigest,
  createVoteQueueUserMessage,
  getVoteQueueSessionMessagePrefix,
} from './voteQueueMessages';

describe('canonicalizeJson', () => {
  it.each([
    ['nested objects', { b: 2, a: { d: [1, 'x', true, null], c: 'é' } }],
    ['keys ordered by UTF-16 code units', { '\u20ac': 1, '\ud83d\ude00': 2, a: 3, B: 4, aa: 5 }],
    ['numbers', [0, -0, 1.5, 1e21, 1e-7, 123456789012345680000, -3]],
    ['escapes', { 'line\nbreak': 'tab\t"quote"\\', ctrl: '\u0001' }],
    ['a vote payload', { itemId: 'alice/post-1', weight: 5000, meta: {} }],
  ])('matches RFC 8785 for %s', (_label, value) => {
    expect(canonicalizeJson(value)).toBe(canonicalize(value));
  });

  it('leaves out absent members and writes absent elements as null', () => {
    expect(canonicalizeJson({ b: 1, a: [undefined, 'x'], c: undefined })).toBe(
      '{"a":[null,"x"],"b":1}',
    );
    expect(canonicalizeJson(undefined)).toBe('null');
  });

  it.each([
    ['a hole', [true, , 0]],
    ['an undefined element', [true, undefined, 0]],
    ['a nested hole', { a: [new Array(2), 1] }],
  ])('writes %s as null, as RFC 8785 does', (_label, value) => {
    expect(canonicalizeJson(value)).toBe(canonicalize(value));
    expect(canonicalizeJson(value)).not.toContain(',,');
  });
});

describe('digests', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('SHA-256 of %p is the NIST value', (message, digest) => {
    expect(createVoteQueueMessageDigestHex(message)).toBe(digest);
  });

  it('digests an empty payload as the text {}', () => {
    expect(createVoteQueuePayloadDigest({})).toBe(createVoteQueueMessageDigestHex('{}'));
  });
});

describe('messages', () => {
  it('writes the session message on one line with the normalised name', () => {
    const fields = { username: ' @Alice ', nonce: 'n-1', expiresAt: '2026-03-01T12:05:00.000Z' };
    expect(buildVoteQueueSessionMessage(fields)).toBe(
      'kestro-vote-queue-session-v1|alice|n-1|2026-03-01T12:05:00.000Z',
    );
    expect(getVoteQueueSessionMessagePrefix('@Alice', 'n-1')).toBe(
      'kestro-vote-queue-session-v1|alice|n-1|',
    );
  });

  it.each([
    [createVoteQueueAdminMessage, 'Kestro vote-queue admin'],
    [createVoteQueueUserMessage, 'Kestro vote-queue user action'],
  ])('writes six lines without a final line feed', (build, title) => {
    const message = build({
      username: '@Bob',
      action: 'clear-failed',
      nonce: 'abc',
      expiresAt: '2026-03-01T12:05:00Z',
      payloadDigest: 'f'.repeat(64),
    });
    expect(message).toBe(
      `${title}\nusername:bob\naction:clear-failed\nnonce:abc\nexpiresAt:2026-03-01T12:05:00Z\npayload:${'f'.repeat(64)}`,
    );
  });
});
