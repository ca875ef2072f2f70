/*
 * Checks what a mint sends and how it fails, against a fake service in place of global fetch. Each
 * test sets the user agent, one canned reply or the configuration, runs the same mint for alice,
 * and reads the recorded requests or the error. The clock, the configuration and the global
 * navigator are put back afterwards, since they outlive a single test.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import {
  createFakeVoteQueue,
  FAKE_BRIDGE_BASE,
  type CannedReply,
  type FakeVoteQueue,
} from '@/testing/fakeVoteQueueService';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { mintVoteQueueSession } from './voteQueueSessionApi';

jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));

const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * The cast makes navigator optional and writable, so that a test can replace it and afterEach can
 * restore it.
 */
const runtime = globalThis as { navigator?: unknown };

let service: FakeVoteQueue;
let navigatorBefore: unknown;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE });
  service = createFakeVoteQueue({ postingKeysOf: () => [FIXTURE_KEYS.posting.publicKey] });
  global.fetch = service.fetch;
  jest
    .mocked(getSessionPostingCredential)
    .mockResolvedValue({ type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif });
  navigatorBefore = runtime.navigator;
});

afterEach(() => {
  runtime.navigator = navigatorBefore;
  jest.useRealTimers();
  setBuildConfigForTesting(null);
});

const mint = () => mintVoteQueueSession({ username: 'alice', authMethod: 'posting-key' });

describe('the platform sent with a challenge and a session', () => {
  // "Mozilla/5.0 " has 12 characters, so of the 60 x's only 28 fit within the 40.
  it.each([
    [
      'the first 40 characters of the user agent',
      { userAgent: `Mozilla/5.0 ${'x'.repeat(60)}` },
      `Mozilla/5.0 ${'x'.repeat(28)}`,
    ],
    ['"kestro-client" for a blank user agent', { userAgent: '   ' }, 'kestro-client'],
    ['"kestro-client" without a user agent', {}, 'kestro-client'],
  ])('is %s', async (_name, navigator, expected) => {
    runtime.navigator = navigator;
    await mint();
    const platforms = service.requests.map((r) => (r.body as { platform?: unknown }).platform);
    // A mint makes two requests, the challenge and then the session, and both must carry the same
    // platform.
    expect(platforms).toEqual([expected, expected]);
  });
});

describe('a session reply that holds no session', () => {
  // A message is preferred to an error code when the reply has both. Replies that offer neither,
  // or are no JSON object, end in the general sentence, and a 2xx status does not make up for a
  // missing token.
  it.each<[string, CannedReply, string]>([
    [
      'a 2xx text that is not JSON',
      { status: 200, body: 'OK', contentType: 'text/plain' },
      'Could not mint a vote-queue session.',
    ],
    [
      'a 2xx without a token',
      { status: 200, body: '{"username":"alice","expiresAt":"2026-03-01T13:00:00Z"}' },
      'Could not mint a vote-queue session.',
    ],
    [
      'a refusal with a message and an error',
      { status: 401, body: '{"error":"bad_signature","message":"Signature rejected."}' },
      'Signature rejected.',
    ],
    [
      'a refusal whose object has neither',
      { status: 401, body: '{"ok":false}' },
      'Could not mint a vote-queue session.',
    ],
    [
      'a refusal whose JSON is no object',
      { status: 500, body: '["down"]' },
      'Could not mint a vote-queue session.',
    ],
    [
      'a refusal without a body',
      { status: 502, body: '', contentType: 'text/plain' },
      'Could not mint a vote-queue session.',
    ],
  ])('fails on %s', async (_name, reply, message) => {
    // Only the session reply is replaced; the challenge before it is answered as usual, so the
    // failure belongs to the last step.
    service.replyOnce('/vote-queue/auth/session', reply);
    await expect(mint()).rejects.toThrow(message);
  });
});

it('asks nothing of the service without a bridge', async () => {
  setBuildConfigForTesting({ bridgeUrl: '' });
  await expect(mint()).rejects.toThrow('Vote queue endpoint is not configured.');
  // The empty list shows that the mint stops before the challenge, not only before the session
  // request.
  expect(service.requests).toHaveLength(0);
});
