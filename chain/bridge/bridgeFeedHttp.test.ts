/*
 * Checks the feed reads from building the URL, through the request, to turning the answer into
 * JSON or an error. The requests run against a fake bridge that records what it was sent, while
 * the reader is given bare status-and-text answers. Refusals come in two classes, one for a bad
 * status and one for an unreadable body, and both report the endpoint without its query.
 */
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  networkFailure,
  textReply,
} from '@/testing/fakeBridge';

import {
  BridgeFeedAnswerError,
  BridgeFeedStatusError,
  endpointForReport,
  getBridgeFeed,
  readSuccessfulBridgeFeedJson,
  withFeedQuery,
} from './bridgeFeedHttp';

describe('withFeedQuery', () => {
  // `page=9` becomes `page=2` in its old place, `x=1` is kept and `observer` goes last. The space
  // turns into `+` and the ampersand into `%26`, so the value cannot split into two parameters.
  it('sets the parameters of an http endpoint, replacing any it had', () => {
    expect(
      withFeedQuery('https://bridge.test/feed/kestro?page=9&x=1', [
        ['page', '2'],
        ['observer', 'a b&c'],
      ]),
    ).toBe('https://bridge.test/feed/kestro?page=2&x=1&observer=a+b%26c');
  });

  // A relative path has no host to parse as a full URL, so the query is joined on as text.
  it('appends the query to any other endpoint', () => {
    expect(withFeedQuery('/feed/kestro', [['page', '1']])).toBe('/feed/kestro?page=1');
  });

  it('leaves any other endpoint alone without parameters', () => {
    expect(withFeedQuery('/feed/kestro', [])).toBe('/feed/kestro');
  });

  // The report drops `observer=gtg`, so the viewer's name stays out of error details.
  it('leaves the endpoint alone without parameters, and reports it without its query', () => {
    expect(withFeedQuery('https://bridge.test/feed', [])).toBe('https://bridge.test/feed');
    expect(endpointForReport('https://bridge.test/feed?observer=gtg')).toBe(
      'https://bridge.test/feed',
    );
  });
});

describe('getBridgeFeed', () => {
  const feedUrl = `${FAKE_BRIDGE_BASE_URL}/feed/kestro?page=1`;

  it.each<[string, string | undefined, string | undefined]>([
    ['a viewer token as the bearer', 'tok', 'Bearer tok'],
    ['no bearer without a token', undefined, undefined],
  ])('asks past every HTTP cache, with %s', async (_label, token, authorization) => {
    const bridge = createFakeBridge({ 'GET /feed/kestro': textReply('{"posts":[]}') });
    // The `token` key is left out entirely in the second case, rather than passed as undefined.
    const response = await getBridgeFeed(
      feedUrl,
      { Accept: 'application/json' },
      { fetch: bridge.fetch, ...(token ? { token } : {}) },
    );
    await expect(response.text()).resolves.toBe('{"posts":[]}');
    const [request] = bridge.requests;
    expect(request?.cache).toBe('no-store');
    // The whole header set is compared, so an extra header, such as an `Authorization` with an
    // empty bearer, would fail the case.
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
      Pragma: 'no-cache',
      ...(authorization ? { Authorization: authorization } : {}),
    });
  });

  it('fails with what the platform said when nothing answered', async () => {
    const bridge = createFakeBridge({ 'GET /feed/kestro': networkFailure('Offline') });
    // The platform's own word 'Offline' must come through in place of the client's general network
    // sentence.
    await expect(getBridgeFeed(feedUrl, {}, { fetch: bridge.fetch })).rejects.toMatchObject({
      kind: 'network',
      message: 'Offline',
    });
  });
});

describe('readSuccessfulBridgeFeedJson', () => {
  const feedUrl = 'https://bridge.test/feed/kestro?observer=gtg';
  const messages = {
    status: (status: number) => `Feed said ${status}.`,
    unreadable: 'Unreadable.',
  };
  const answer = (status: number, text: () => Promise<string>) => ({ status, text });

  // Both ends of the 2xx range; 199 and 300 below are their nearest neighbours outside it.
  it.each([200, 299])('reads the JSON of a %i', async (status) => {
    await expect(
      readSuccessfulBridgeFeedJson(
        answer(status, async () => '{"a":1}'),
        feedUrl,
        messages,
      ),
    ).resolves.toEqual({ a: 1 });
  });

  it.each([199, 300, 304, 404, 500])(
    'refuses a %i in the reader words, naming the endpoint without its query',
    async (status) => {
      // The rejection is caught into a value so its class and its fields can both be checked. Had
      // the call succeeded, `{ a: 1 }` would land here and fail the class check.
      const error: unknown = await readSuccessfulBridgeFeedJson(
        answer(status, async () => '{"a":1}'),
        feedUrl,
        messages,
      ).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(BridgeFeedStatusError);
      expect(error).toMatchObject({
        message: `Feed said ${status}.`,
        endpoint: 'https://bridge.test/feed/kestro',
        status,
      });
    },
  );

  // The status is 200 in all three cases, so only the body can be at fault: a failed read, no
  // text, and text that does not parse end in the same error.
  it.each<[string, () => Promise<string>]>([
    ['a body that cannot be read', () => Promise.reject(new Error('cut'))],
    ['an empty body', async () => ''],
    ['a body that is not JSON', async () => '<html>Bad gateway</html>'],
  ])('refuses %s as an unreadable answer', async (_label, text) => {
    const error: unknown = await readSuccessfulBridgeFeedJson(
      answer(200, text),
      feedUrl,
      messages,
    ).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(BridgeFeedAnswerError);
    expect(error).toMatchObject({
      message: 'Unreadable.',
      endpoint: 'https://bridge.test/feed/kestro',
    });
  });
});
