/*
 * Pins the exact text of the vote-queue messages and the digests that go with them, character by
 * character. Expected strings are written out in full, so a change to a title, a separator, the
 * field order or the name normalisation fails here. Payload digests are compared with the digest
 * of the canonical JSON text, which ties the two digest functions together.
 */
import {
  buildVoteQueueSessionMessage,
  createVoteQueueAdminMessage,
  createVoteQueueMessageDigestHex,
  createVoteQueuePayloadDigest,
  createVoteQueueUserMessage,
  getVoteQueueSessionMessagePrefix,
} from './voteQueueMessages';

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

  // An undefined member of an object vanishes, but an undefined array element becomes null so that
  // the later elements keep their positions.
  it('digests a payload by its canonical text: keys sorted, absent members left out', () => {
    const payload = { weight: 5000, author: 'bob', note: undefined, tags: ['a', undefined] };
    expect(createVoteQueuePayloadDigest(payload)).toBe(
      createVoteQueueMessageDigestHex('{"author":"bob","tags":["a",null],"weight":5000}'),
    );
  });
});

describe('messages', () => {
  // Blanks around the name, the leading @ and upper case all go. The prefix ends with a separator,
  // so the full message is the prefix plus the expiry.
  it('writes the session message on one line with the normalised name', () => {
    const fields = { username: ' @Alice ', nonce: 'n-1', expiresAt: '2026-03-01T12:05:00.000Z' };
    expect(buildVoteQueueSessionMessage(fields)).toBe(
      'kestro-vote-queue-session-v1|alice|n-1|2026-03-01T12:05:00.000Z',
    );
    expect(getVoteQueueSessionMessagePrefix('@Alice', 'n-1')).toBe(
      'kestro-vote-queue-session-v1|alice|n-1|',
    );
  });

  // Both builders share one layout and differ only in the title; the payload line comes last with
  // nothing after it.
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

describe('fields the service sent in another form', () => {
  it.each<[string, unknown, unknown, string]>([
    ['numbers as their text', 42, 1767225600, '42|1767225600'],
    ['a missing nonce and expiry as nothing', undefined, null, '|'],
    ['a non-finite number as nothing', Number.NaN, Number.POSITIVE_INFINITY, '|'],
    ['objects as nothing', { nonce: 'n' }, ['2026'], '|'],
  ])('writes %s', (_case, nonce, expiresAt, tail) => {
    expect(buildVoteQueueSessionMessage({ username: 'alice', nonce, expiresAt })).toBe(
      `kestro-vote-queue-session-v1|alice|${tail}`,
    );
    // The tail holds nonce and expiry as the session message joins them; split again, it gives the
    // texts expected in the action message. A lone separator yields two empty strings.
    const [nonceText, expiresText] = tail.split('|');
    // A null username leaves its line in place with an empty value, so the message still has six
    // lines.
    expect(
      createVoteQueueUserMessage({
        username: null,
        action: 'retry',
        nonce,
        expiresAt,
        payloadDigest: 'd',
      }),
    ).toBe(
      `Kestro vote-queue user action\nusername:\naction:retry\nnonce:${nonceText}\nexpiresAt:${expiresText}\npayload:d`,
    );
  });
});
