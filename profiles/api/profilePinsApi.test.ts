/*
 * Runs pinProfilePost and unpinProfilePost against a fake bridge that holds a canned reply per
 * method and path and records what was sent. The tests check both sides: the request's headers and
 * body, and the list or error that comes back. Build config is shared state, so the bridge URL is
 * set again before each test, which lets one test blank it without affecting the next.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
} from '@/testing/fakeBridge';

import { pinProfilePost, ProfilePinsApiError, unpinProfilePost } from './profilePinsApi';

/**
 * The slash in my/post must arrive as %2F, since a bare one would split the permlink into two path
 * segments.
 */
const PATH = '/profiles/alice/pins/my%2Fpost';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('pins client', () => {
  it('PUTs a replace body with the token and answers the new list', async () => {
    const bridge = createFakeBridge({
      [`PUT ${PATH}`]: jsonReply({ ok: true, permlinks: ['my/post', 'b', 7] }),
    });
    const list = await pinProfilePost(
      { author: 'alice', permlink: 'my/post', token: 'tok', replace: 'old' },
      { fetch: bridge.fetch },
    );
    // The 7 in the reply is dropped because the parser keeps text entries only.
    expect(list).toEqual(['my/post', 'b']);
    const [sent] = bridge.requests;
    expect(sent?.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
    });
    expect(sent?.json).toEqual({ replace: 'old' });
  });

  it('DELETEs with no body and no content type', async () => {
    const bridge = createFakeBridge({ [`DELETE ${PATH}`]: jsonReply({ ok: true, permlinks: [] }) });
    await expect(
      unpinProfilePost(
        { author: 'alice', permlink: 'my/post', token: 't' },
        { fetch: bridge.fetch },
      ),
    ).resolves.toEqual([]);
    // unpinProfilePost passes replace as null, which makes the body function give undefined.
    expect(bridge.requests[0]?.body).toBe('');
    expect(bridge.requests[0]?.headers['Content-Type']).toBeUndefined();
  });

  // The first two rows are HTTP successes with an unusable body: they still fail, keeping status
  // 200 and a null code. The refusal row brings its own message and code, and both are kept.
  it.each([
    ['200 without ok', jsonReply({ permlinks: ['a'] }), 'Could not update your pins.', 200, null],
    ['200 without permlinks', jsonReply({ ok: true }), 'Could not update your pins.', 200, null],
    [
      'a refusal',
      jsonReply({ error: 'limit', message: 'Too many.' }, 409),
      'Too many.',
      409,
      'limit',
    ],
    ['a body that is not JSON', textReply('oops', 502), 'Could not update your pins.', 502, null],
  ])('%s fails with ProfilePinsApiError', async (_name, reply, message, status, code) => {
    const bridge = createFakeBridge({ [`PUT ${PATH}`]: reply });
    const failure = await pinProfilePost(
      { author: 'alice', permlink: 'my/post', token: 't' },
      { fetch: bridge.fetch },
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ProfilePinsApiError);
    expect(failure).toMatchObject({ message, status, code });
  });

  // Neither case reaches the network, so the client supplies the status itself: 401 for a blank
  // token, 0 when there is no endpoint to call.
  it.each([
    ['no token', FAKE_BRIDGE_BASE_URL, ' ', 'Confirm your account to pin posts.', 401, 'locked'],
    ['no bridge', '', 'tok', 'Could not update your pins.', 0, 'unavailable'],
  ])('with %s, fails before sending', async (_name, bridgeUrl, token, message, status, code) => {
    setBuildConfigForTesting({ bridgeUrl });
    const bridge = createFakeBridge();
    const failure = await unpinProfilePost(
      { author: 'alice', permlink: 'my/post', token },
      { fetch: bridge.fetch },
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ProfilePinsApiError);
    expect(failure).toMatchObject({ message, status, code });
    expect(bridge.requests).toHaveLength(0);
  });

  it('after a 401 asks once for a fresh token and sends again', async () => {
    let calls = 0;
    const bridge = createFakeBridge({
      // The counter is raised before the comparison, so the first PUT gets the 401 and the second
      // gets the list.
      [`PUT ${PATH}`]: () =>
        ++calls === 1
          ? jsonReply({ error: 'expired' }, 401)
          : jsonReply({ ok: true, permlinks: ['a'] }),
    });
    const recover = jest.fn(async () => 'fresh');
    await expect(
      pinProfilePost(
        { author: 'alice', permlink: 'my/post', token: 'stale', recover },
        { fetch: bridge.fetch },
      ),
    ).resolves.toEqual(['a']);
    expect(recover).toHaveBeenCalledTimes(1);
    expect(bridge.requests.map((sent) => sent.headers.Authorization)).toEqual([
      'Bearer stale',
      'Bearer fresh',
    ]);
  });

  it('passes a network failure through as it is', async () => {
    const bridge = createFakeBridge({ [`PUT ${PATH}`]: networkFailure() });
    const failure = await pinProfilePost(
      { author: 'alice', permlink: 'my/post', token: 't' },
      { fetch: bridge.fetch },
    ).catch((error: unknown) => error);
    // The error keeps its network kind, so a caller can tell a lost connection from an answer the
    // bridge gave.
    expect(failure).not.toBeInstanceOf(ProfilePinsApiError);
    expect(failure).toMatchObject({ kind: 'network' });
  });
});
