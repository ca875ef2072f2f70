/*
 * Checks the bug admin client against a fake bridge: how it builds URLs, what its reads return,
 * which sentence a failure carries and when a signed action stops. A test scripts replies by
 * method and path, passes the bridge's `fetch` in through the options, then looks at both the
 * result and the recorded requests. Signed actions run in a fixed order of endpoint check,
 * challenge, signature and final request, so the failure cases also assert that later steps were
 * never reached. The bridge URL is shared configuration, set before each test and cleared at the
 * end.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import type { OwnKeySigners } from '@/identity/account-session/challenge';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  BUG_ADMIN_CHALLENGE_FORMAT_MESSAGE,
  buildSearchUrl,
  createBugAdminMessage,
  fetchBugGithubConfig,
  fetchBugGroupDetail,
  fetchBugGroups,
  fetchBugReportDetail,
  fetchGithubIssueSearch,
  fetchGroupFixRefs,
  fetchBugSearchSuggestions,
  fetchBugSummary,
  getBugScreenshotUrl,
  getGithubGroupActionEndpoint,
  readErrorMessage,
  runBugAdminAction,
} from './bugAdminClient';

// Endpoints are built from this setting, so without it the client's URLs would not match the
// `FAKE_BRIDGE_BASE_URL` paths expected below.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

const GROUPS = '/admin/bugs/groups';

describe('buildSearchUrl', () => {
  // The second row shows that a parameter replaces one already in the endpoint: `limit=10` becomes
  // `limit=50` in place and `a=1` survives, where appending would leave two limits. In the third
  // row empty and null values are dropped, and no bare question mark remains.
  it.each([
    [
      'https://b.test/x',
      [
        ['q', 'feed stops'],
        ['limit', 50],
      ],
      'https://b.test/x?q=feed+stops&limit=50',
    ],
    ['https://b.test/x?limit=10&a=1', [['limit', 50]], 'https://b.test/x?limit=50&a=1'],
    [
      '/x',
      [
        ['status', ''],
        ['q', null],
      ],
      '/x',
    ],
    ['/x', [['status', 'closed,dismissed']], '/x?status=closed%2Cdismissed'],
  ] as const)('%s with %j gives %s', (endpoint, params, url) => {
    expect(buildSearchUrl(endpoint, params)).toBe(url);
  });
});

describe('fetchBugGroups', () => {
  // False is a real filter value and must be sent as 'false'; only undefined and null leave the
  // parameter out. A plain truthiness check in the client would lose the third state.
  it.each([
    [undefined, null],
    [null, null],
    [true, 'true'],
    [false, 'false'],
  ])('needsReview %p sends %p, in the query order', async (needsReview, sent) => {
    const bridge = createFakeBridge({ [`GET ${GROUPS}`]: jsonReply({ groups: [], total: 0 }) });
    await fetchBugGroups(
      {
        username: '@Kestro-Switch',
        q: 'white screen',
        status: '',
        priority: 'P0,P1',
        needsReview,
        sort: 'last_seen_at',
        order: 'desc',
        limit: 50,
        offset: 0,
      },
      { fetch: bridge.fetch as unknown as BridgeFetch },
    );
    const query = new URLSearchParams(bridge.requests[0]?.query);
    expect(query.get('needsReview')).toBe(sent);
    expect(query.has('status')).toBe(false);
    // Compares the exact key order. The empty slot stands for an unsent `needsReview` and is
    // filtered out of the expectation, while `offset` must appear even though its value is 0.
    expect([...query.keys()]).toEqual(
      [
        'username',
        'q',
        'priority',
        sent ? 'needsReview' : '',
        'sort',
        'order',
        'limit',
        'offset',
      ].filter(Boolean),
    );
    // Looks at the raw query, because `URLSearchParams` decodes both '+' and '%20' to a space and
    // would hide which one was sent.
    expect(bridge.requests[0]?.query).toContain('q=white+screen');
    expect(query.get('username')).toBe('kestro-switch');
  });
});

describe('read failures', () => {
  // The order of preference is `message`, then `error`, then the fallback. A message of blanks
  // only counts as absent, and a body that is not JSON gives the fallback instead of a parse
  // error.
  it.each([
    [JSON.stringify({ message: 'Slow down.', error: 'rate' }), 'Slow down.'],
    [JSON.stringify({ message: '  ', error: 'forbidden' }), 'forbidden'],
    [JSON.stringify({}), 'Fallback.'],
    ['<html>oops</html>', 'Fallback.'],
  ])('readErrorMessage(%s) gives %s', (body, sentence) => {
    expect(readErrorMessage(body, 'Fallback.')).toBe(sentence);
  });

  it('a refused summary names its status; an answer gives its summary member', async () => {
    const bridge = createFakeBridge();
    // Queued replies are used up one per request, so the refusal answers the first call and the
    // summary the second; the awaits below must keep that order.
    bridge.queue(
      'GET',
      '/admin/bugs/summary',
      textReply('<html>', 503),
      jsonReply({ summary: { openGroups: 3 } }),
    );
    const fetch = bridge.fetch as unknown as BridgeFetch;
    await expect(fetchBugSummary('kestro-switch', { fetch })).rejects.toThrow(
      'Bug summary returned 503.',
    );
    // Only the inner `summary` value is returned, unlike the detail reads, which hand back the
    // whole answer.
    await expect(fetchBugSummary('kestro-switch', { fetch })).resolves.toEqual({ openGroups: 3 });
  });

  it('suggestions give none on a refusal but pass a session failure on', async () => {
    const bridge = createFakeBridge();
    bridge.queue(
      'GET',
      '/admin/bugs/search-suggestions',
      jsonReply({ message: 'nope' }, 500),
      jsonReply({ suggestions: ['white screen'] }),
    );
    const fetch = bridge.fetch as unknown as BridgeFetch;
    // Even a readable message in a 500 reply is dropped here: a refused suggestion lookup gives an
    // empty list and does not reject.
    await expect(fetchBugSearchSuggestions('kestro-switch', 'wh', { fetch })).resolves.toEqual([]);
    await expect(fetchBugSearchSuggestions('kestro-switch', 'wh', { fetch })).resolves.toEqual([
      'white screen',
    ]);
    // This `fetch` throws before there is any reply, standing in for a missing session. That error
    // must reach the caller with its text intact instead of turning into an empty list.
    const signedOut: BridgeFetch = async () => {
      throw new Error('Sign in to use Kestro admin.');
    };
    await expect(
      fetchBugSearchSuggestions('kestro-switch', 'wh', { fetch: signedOut }),
    ).rejects.toThrow('Sign in to use Kestro admin.');
  });

  it('the screenshot URL carries the normalised admin only', () => {
    // Comparing the whole string proves that no other query parameter is added. The space in the
    // report id becomes %20, and the username loses its outer space, its '@' and its capitals.
    expect(getBugScreenshotUrl({ reportId: 'r 1', username: ' @Kestro-Switch' })).toBe(
      `${FAKE_BRIDGE_BASE_URL}/admin/bugs/reports/r%201/screenshot?username=kestro-switch`,
    );
  });
});

describe('GitHub group actions', () => {
  // Percent-encoding protects a slash but leaves dots unchanged, and URL parsing resolves a '..'
  // segment. `/groups/../github/create` would thus become `/github/create`, a different path, so
  // dot segments and an empty id give no endpoint at all.
  it.each([
    ['g 1', `${FAKE_BRIDGE_BASE_URL}/admin/bugs/groups/g%201/github/create`],
    ['a/b', `${FAKE_BRIDGE_BASE_URL}/admin/bugs/groups/a%2Fb/github/create`],
    ['..', ''],
    ['.', ''],
    ['', ''],
  ])('group %j gives %j', (groupId, endpoint) => {
    expect(getGithubGroupActionEndpoint(groupId, 'create')).toBe(endpoint);
  });

  it('a group id that is a dot segment fails before any challenge or signature', async () => {
    const bridge = createFakeBridge();
    // Asking for the credential is the first step towards a signature, so an uncalled mock shows
    // that the action stopped before using a key.
    const getCredential = jest.fn();
    await expect(
      runBugAdminAction(
        {
          username: 'kestro-switch',
          authMethod: 'posting-key',
          action: 'create-github-issue',
          targetType: 'bug_group',
          targetId: '..',
          endpoint: getGithubGroupActionEndpoint('..', 'create'),
          title: 'Approve create GitHub issue',
        },
        {
          fetch: bridge.fetch as unknown as BridgeFetch,
          signers: { getCredential, requestHiveAuthChallenge: jest.fn() },
        },
      ),
    ).rejects.toThrow('Bug admin action could not be reached.');
    // The count covers the challenge request as well as the action itself.
    expect(bridge.requests).toHaveLength(0);
    expect(getCredential).not.toHaveBeenCalled();
  });
});

describe('a challenge the action cannot sign', () => {
  // Each answer is a successful reply with an unusable body: an array, null, and a record that has
  // other fields but lacks the nonce.
  it.each([
    ['is not a record', jsonReply(['nonce-1'])],
    ['is empty', jsonReply(null)],
    ['has no nonce', jsonReply({ expiresAt: '2026-01-01T00:00:00Z', message: 'Kestro bug admin' })],
  ])('stops before any signature when its answer %s', async (_name, reply) => {
    const bridge = createFakeBridge({ 'POST /admin/bugs/challenge': reply });
    const getCredential = jest.fn();
    await expect(
      runBugAdminAction(
        {
          username: 'kestro-switch',
          authMethod: 'posting-key',
          action: 'reopen-bug-group',
          targetType: 'bug_group',
          targetId: 'g1',
          endpoint: `${FAKE_BRIDGE_BASE_URL}/admin/bugs/groups/g1/reopen`,
          title: 'Approve reopen bug group',
        },
        {
          fetch: bridge.fetch as unknown as BridgeFetch,
          signers: { getCredential, requestHiveAuthChallenge: jest.fn() },
        },
      ),
    ).rejects.toThrow(BUG_ADMIN_CHALLENGE_FORMAT_MESSAGE);
    expect(getCredential).not.toHaveBeenCalled();
    // The challenge is the only recorded request, so the reopen call was not sent without a
    // signature.
    expect(bridge.requests.map((request) => request.path)).toEqual(['/admin/bugs/challenge']);
  });
});

describe('the detail reads', () => {
  // Both `it.each` blocks below use this table. `run` reduces calls with different parameters to
  // one that needs only a `fetch`, and `name` doubles as the opening of the expected error
  // sentence.
  const READS = [
    {
      name: 'Bug group',
      path: '/admin/bugs/groups/g%201',
      query: 'username=kestro-switch',
      run: (fetch: BridgeFetch) => fetchBugGroupDetail(' @Kestro-Switch', 'g 1', { fetch }),
    },
    {
      name: 'Bug report',
      path: '/admin/bugs/reports/r1',
      query: 'username=kestro-switch',
      run: (fetch: BridgeFetch) => fetchBugReportDetail('kestro-switch', 'r1', { fetch }),
    },
    {
      name: 'GitHub search',
      path: '/admin/bugs/github/search',
      query: 'username=kestro-switch&publicRef=BUG-12+A',
      // A space is encoded by position: '+' in this query value, but '%20' in the group path of
      // the first row.
      run: (fetch: BridgeFetch) => fetchGithubIssueSearch('Kestro-Switch', 'BUG-12 A', { fetch }),
    },
    {
      name: 'Fix refs',
      path: '/admin/bugs/groups/g1/fix-refs',
      query: 'username=kestro-switch',
      run: (fetch: BridgeFetch) => fetchGroupFixRefs('kestro-switch', 'g1', { fetch }),
    },
    {
      name: 'GitHub config',
      path: '/admin/bugs/github/config',
      query: 'username=kestro-switch',
      run: (fetch: BridgeFetch) => fetchBugGithubConfig('kestro-switch', { fetch }),
    },
  ];

  it.each(READS)('$name hands back the answer unchanged', async ({ path, query, run }) => {
    // The shape belongs to none of the reads in particular, which shows that they pass the answer
    // through without picking or renaming members.
    const answer = { items: [{ id: 'x' }], total: 1 };
    const bridge = createFakeBridge({ [`GET ${path}`]: jsonReply(answer) });
    await expect(run(bridge.fetch as unknown as BridgeFetch)).resolves.toEqual(answer);
    expect(bridge.requests).toHaveLength(1);
    expect(bridge.requests[0]?.query).toBe(query);
  });

  it("a group id that cannot be a path fails with the call's own sentence, not a status", async () => {
    const bridge = createFakeBridge();
    // The anchored pattern matters: `toThrow` with a plain string accepts any message containing
    // it, so extra text such as a status would go unnoticed.
    await expect(
      fetchBugGroupDetail('kestro-switch', '..', { fetch: bridge.fetch as unknown as BridgeFetch }),
    ).rejects.toThrow(/^Bug group could not be reached\.$/);
    expect(bridge.requests).toHaveLength(0);
  });

  // Two failures in a row cover both branches: an HTML body has no usable sentence, so the status
  // is named, while a JSON `error` is passed on as the message.
  it.each(READS)('$name names its status, or passes the bridge words on', async (read) => {
    const bridge = createFakeBridge();
    bridge.queue(
      'GET',
      read.path,
      textReply('<html>', 502),
      jsonReply({ error: 'group_not_found' }, 404),
    );
    const fetch = bridge.fetch as unknown as BridgeFetch;
    await expect(read.run(fetch)).rejects.toThrow(`${read.name} returned 502.`);
    await expect(read.run(fetch)).rejects.toThrow('group_not_found');
  });
});

describe('runBugAdminAction', () => {
  const REOPEN = '/admin/bugs/groups/g1/reopen';
  // Signing uses the test account's real posting key format, so the action runs through to the
  // final request. The other signer is a bare mock, as these runs use the 'posting-key' method.
  const signers: OwnKeySigners = {
    getCredential: async () => ({
      type: 'posting-key',
      postingKey: TEST_ACCOUNT_KEYS['kestro-switch'].posting.wif,
    }),
    requestHiveAuthChallenge: jest.fn(),
  };

  // Plays the bridge's side of the exchange by returning the requested fields with a nonce and an
  // expiry. The `username` argument lets a test change how the challenge spells the account.
  function bridgeEchoing(username: string) {
    const bridge = createFakeBridge({ [`POST ${REOPEN}`]: jsonReply({ ok: true }) });
    bridge.route('POST', '/admin/bugs/challenge', (request) => {
      const fields = {
        ...(request.json as Record<string, string>),
        nonce: 'n-1',
        expiresAt: '2026-12-28T19:05:00.000Z',
      };
      // The message is built from the fields as the client sent them, and `username` after the
      // spread then overrides only the separate member. The two can therefore differ in spelling
      // within one challenge.
      return jsonReply({ ...fields, username, message: createBugAdminMessage(fields as never) });
    });
    return bridge;
  }

  const run = (bridge: ReturnType<typeof createFakeBridge>, payload?: Record<string, unknown>) =>
    runBugAdminAction(
      {
        username: 'kestro-switch',
        authMethod: 'posting-key',
        action: 'reopen-bug-group',
        targetType: 'bug_group',
        targetId: 'g1',
        endpoint: `${FAKE_BRIDGE_BASE_URL}${REOPEN}`,
        payload,
        title: 'Approve reopen bug group',
      },
      { fetch: bridge.fetch as unknown as BridgeFetch, signers },
    );

  it('signs a challenge that names the admin in another spelling of the same account', async () => {
    const bridge = bridgeEchoing('@Kestro-Switch');
    // Success needs the client to compare account names in normalised form; an exact string
    // comparison would refuse the '@' and the capitals.
    await expect(run(bridge)).resolves.toEqual({ ok: true });
    expect(bridge.requestsTo('POST', REOPEN)).toHaveLength(1);
  });

  it('a payload field never replaces a signed field of the body', async () => {
    const bridge = bridgeEchoing('kestro-switch');
    // Two of these names collide with fields that the client fills in itself and one does not, so
    // a single request shows both outcomes.
    await run(bridge, { message: 'forged', signature: 'none', note: 'kept' });
    const body = bridge.requestsTo('POST', REOPEN)[0]?.json as Record<string, unknown>;
    // The body must hold the challenge's own multi-line message, so signed fields win over payload
    // fields of the same name, while the unrelated `note` still gets through.
    expect(body.message).toMatch(/^Kestro bug admin\n/);
    expect(body.signature).not.toBe('none');
    expect(body.note).toBe('kept');
  });
});
