/*
 * Pins three parts of the chat client: which errors count as a lost session, how query values are
 * added to a URL, and how a refused token is replaced. The first two are plain function checks.
 * The last sends a real request through the fake bridge and follows it from the refusal through
 * recovery to the repeat.
 */
import { BridgeError } from '@/chain/bridge/bridgeClient';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  buildChatUrl,
  ChatApiError,
  ChatNotConfiguredError,
  chatUnauthenticatedError,
  isChatAuthFailure,
  requestChatData,
} from './chatClient';

// Either a 401 or one of the two session codes is enough, so a 403 counts only with such a code.
// The unconfigured bridge is a bridge error with neither, and the last two rows are not bridge
// errors at all.
describe('isChatAuthFailure', () => {
  it.each([
    ['a 401 without a code', new ChatApiError('Nope.', 401), true],
    ['the local missing-token refusal', chatUnauthenticatedError(), true],
    [
      'a 401 with the expiry code',
      new ChatApiError('Expired.', 401, { code: 'chat_session_expired' }),
      true,
    ],
    [
      'a 403 with the expiry code',
      new ChatApiError('Expired.', 403, { code: 'chat_session_expired' }),
      true,
    ],
    [
      'a 403 with the missing-token code',
      new ChatApiError('Confirm.', 403, { code: 'chat_unauthenticated' }),
      true,
    ],
    ['a 403 with another code', new ChatApiError('No.', 403, { code: 'forbidden' }), false],
    ['a 500 without a code', new ChatApiError('Broken.', 500), false],
    ['the unconfigured bridge', new ChatNotConfiguredError(), false],
    ['a transport failure', new TypeError('Network request failed'), false],
    ['a thrown text', 'chat_unauthenticated', false],
  ])('%s: %p', (_name, error, expected) => {
    expect(isChatAuthFailure(error)).toBe(expected);
  });

  // The test is for the base class, so failures raised outside chat are judged by the same rule.
  it('reads any bridge failure, not only chat ones', () => {
    expect(isChatAuthFailure(new BridgeError('Signed out.', { status: 401 }))).toBe(true);
  });
});

describe('buildChatUrl', () => {
  const base = 'https://bridge.example/chat/users/search';

  // Only null and undefined are left out; a plain truthiness check would lose the false flag and
  // the zero limit. When nothing remains, the URL comes back without a trailing question mark.
  it.each([
    ['no query', undefined, base],
    ['only absent values', { q: undefined, cursor: null }, base],
    ['a space and a false flag', { q: 'ann lee', hidden: false }, `${base}?q=ann+lee&hidden=false`],
    ['a zero', { limit: 0, cursor: null }, `${base}?limit=0`],
  ])('%s', (_name, query, expected) => {
    expect(buildChatUrl(base, query)).toBe(expected);
  });

  it('adds to a query the endpoint already carries', () => {
    // The endpoint already has a question mark, so the added part is joined with an ampersand, and
    // with nothing to add the URL is unchanged.
    expect(buildChatUrl(`${base}?v=2`, { limit: 10 })).toBe(`${base}?v=2&limit=10`);
    expect(buildChatUrl(`${base}?v=2`, { cursor: undefined })).toBe(`${base}?v=2`);
  });
});

describe('a refused session', () => {
  // Both are refusals of the token: recovered once and repeated with the fresh one.
  it.each<[string, FakeBridgeReply]>([
    ['a 401 without a code', jsonReply({ ok: false }, 401)],
    [
      'the expiry code in the code field under a 403',
      jsonReply({ ok: false, code: 'chat_session_expired' }, 403),
    ],
  ])('with %s is recovered', async (_name, refusal) => {
    const bridge = createFakeBridge();
    // Replies are used in order: the refusal answers the first request and the success answers the
    // repeat.
    bridge.queue('GET', '/chat/blocks', refusal, jsonReply({ ok: true, data: { items: [] } }));
    // The new token must differ from the refused one, because chatAuth turns a blank or unchanged
    // token into null, which does not count as a recovery.
    const recover = jest.fn().mockResolvedValue('fresh');
    await expect(
      requestChatData(
        {
          url: `${FAKE_BRIDGE_BASE_URL}/chat/blocks`,
          token: { token: 'old', recover },
          fallback: 'Could not load blocks.',
        },
        { fetch: bridge.fetch },
      ),
    ).resolves.toEqual({ items: [] });
    expect(recover).toHaveBeenCalledWith('old');
    // The whole list is compared, so a third attempt or a repeat with the old token would fail
    // here.
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer fresh',
    ]);
  });
});
