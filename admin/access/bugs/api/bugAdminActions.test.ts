/*
 * Checks the signed admin actions for bugs from end to end against a fake bridge. An action first
 * asks for a challenge, compares it with what was asked, signs its message with the account's own
 * key and posts the signed fields together with the payload. A table gives the expected path,
 * target and payload per operation, and the tests rebuild message, digest and signer on their own
 * to compare. The later cases cover altered challenges, refused requests and an account without
 * its own key.
 */
import { createHash } from 'node:crypto';

import { PrivateKey, Signature } from '@hiveio/dhive';
import canonicalize from 'canonicalize';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import type { OwnKeySigners } from '@/identity/account-session/challenge';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  BUG_ADMIN_CHALLENGE_FORMAT_MESSAGE,
  createBugAdminMessage,
  type BugAdminMessageFields,
} from './bugAdminClient';
import {
  BUG_ADMIN_ACTIONS,
  runBugAdminOperation,
  type BugAdminArgs,
  type BugAdminOperation,
} from './bugAdminActions';

/**
 * The signers hand out this key, and the signature check derives the expected public key from it.
 */
const KEYS = TEST_ACCOUNT_KEYS['kestro-switch'].posting;
const CHALLENGE = '/admin/bugs/challenge';
const EXPIRES = '2026-12-28T19:05:00.000Z';
/**
 * Written with spaces, an @ and capitals on purpose: the requests below must carry
 * 'kestro-switch'.
 */
const actor = { username: ' @Kestro-Switch ', authMethod: 'posting-key' as const };

/**
 * Only the posting key road is open. The other one throws, so a test that strayed onto it would
 * fail with a clear message.
 */
const signers: OwnKeySigners = {
  getCredential: async () => ({ type: 'posting-key', postingKey: KEYS.wif }),
  requestHiveAuthChallenge: async () => {
    throw new Error('HiveAuth is not used here.');
  },
};

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * canonicalize writes JSON in one fixed form with sorted keys, so the digest does not depend on
 * the order in which a payload was built. It may return undefined, hence the fallback.
 */
const digestOf = (payload: unknown) => sha256Hex(canonicalize(payload) ?? '');

/** A bridge whose challenge names what was asked for, as an honest one does. */
function honestBridge(rewrite: (challenge: Record<string, string>) => Record<string, string>) {
  // The reply echoes the requested fields, adds nonce and expiry, and builds the message from that
  // same set, so all parts agree. The rewrite callback can then change the finished challenge; the
  // identity function leaves it as it is.
  const bridge = createFakeBridge();
  bridge.route('POST', CHALLENGE, (request) => {
    const asked = request.json as BugAdminMessageFields;
    const fields = { ...asked, nonce: 'n-42', expiresAt: EXPIRES };
    const challenge = { ...fields, message: createBugAdminMessage(fields) };
    return jsonReply(rewrite(challenge));
  });
  return bridge;
}

/**
 * One expected operation: args go into the call, the remaining fields describe what must come out.
 * A null payload means that nothing beyond the signed fields is posted.
 */
type Row = {
  op: BugAdminOperation;
  args: Record<string, unknown>;
  path: string;
  targetType: string;
  targetId: string;
  payload: Record<string, unknown> | null;
  title: string;
};

/**
 * Owner and repo carry spaces and capitals here; the matching row expects them trimmed and in
 * lower case, both in the body and in the digest.
 */
const config = {
  owner: '  Kestro-App ',
  repo: ' Kestro ',
  token: '',
  enabled: true,
  autoCreate: false,
  autoCreateMinConfidence: 'high',
  autoCreateMaxPriority: 'P1',
};
/**
 * Used both as argument and as expected payload, so the reference has to pass through unchanged.
 */
const ref = {
  refType: 'pull_request',
  url: 'https://github.com/kestro-app/kestro/pull/9',
  title: 'Fix',
};

/**
 * Some rows exist for an edge: dismiss appears with and without a reason, and the payload is null
 * without one. The group id 'team/a b' must be escaped in the path as team%2Fa%20b but stay raw as
 * the signed target. A merge is addressed to the group that remains, with the other one in the
 * payload. The configuration actions use the target type global.
 */
const ROWS: Row[] = [
  {
    op: 'dismissBugGroup',
    args: { groupId: 'g1' },
    path: '/admin/bugs/groups/g1/dismiss',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: null,
    title: 'Approve dismiss bug group',
  },
  {
    op: 'dismissBugGroup',
    args: { groupId: 'g1', reason: 'Duplicate' },
    path: '/admin/bugs/groups/g1/dismiss',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: { reason: 'Duplicate' },
    title: 'Approve dismiss bug group',
  },
  {
    op: 'reopenBugGroup',
    args: { groupId: 'g1' },
    path: '/admin/bugs/groups/g1/reopen',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: null,
    title: 'Approve reopen bug group',
  },
  {
    op: 'updateBugGroupPriority',
    args: { groupId: 'g1', priority: 'P1' },
    path: '/admin/bugs/groups/g1/priority',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: { priority: 'P1' },
    title: 'Approve update bug priority',
  },
  {
    op: 'updateBugGroupStatus',
    args: { groupId: 'g1', status: 'fixed', resolutionSummary: '' },
    path: '/admin/bugs/groups/g1/status',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: { status: 'fixed' },
    title: 'Approve update bug status',
  },
  {
    op: 'updateBugGroupStatus',
    args: { groupId: 'g1', status: 'closed', resolutionSummary: 'Shipped in 2.4' },
    path: '/admin/bugs/groups/g1/status',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: { status: 'closed', resolutionSummary: 'Shipped in 2.4' },
    title: 'Approve update bug status',
  },
  {
    op: 'mergeBugGroups',
    args: { targetGroupId: 'g1', sourceGroupId: 'g2' },
    path: '/admin/bugs/groups/g1/merge',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: { sourceGroupId: 'g2' },
    title: 'Approve merge bug groups',
  },
  {
    op: 'reprocessBugReport',
    args: { reportId: 'r7' },
    path: '/admin/bugs/reports/r7/reprocess',
    targetType: 'bug_report',
    targetId: 'r7',
    payload: null,
    title: 'Approve reprocess bug report',
  },
  {
    op: 'createGithubIssueForGroup',
    args: { groupId: 'team/a b' },
    path: '/admin/bugs/groups/team%2Fa%20b/github/create',
    targetType: 'bug_group',
    targetId: 'team/a b',
    payload: null,
    title: 'Approve create GitHub issue',
  },
  {
    op: 'linkExistingGithubIssue',
    args: { groupId: 'g1', issueNumber: 12 },
    path: '/admin/bugs/groups/g1/github/link',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: { issueNumber: 12 },
    title: 'Approve link GitHub issue',
  },
  {
    op: 'commentOnGithubIssue',
    args: { groupId: 'g1', body: 'Seen again' },
    path: '/admin/bugs/groups/g1/github/comment',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: { body: 'Seen again' },
    title: 'Approve GitHub comment',
  },
  {
    op: 'syncGithubFixRefs',
    args: { groupId: 'g1' },
    path: '/admin/bugs/groups/g1/github/sync-fix-refs',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: null,
    title: 'Approve GitHub fix-link sync',
  },
  {
    op: 'attachManualFixRef',
    args: { groupId: 'g1', ref },
    path: '/admin/bugs/groups/g1/github/attach-fix-ref',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: ref,
    title: 'Approve attach fix ref',
  },
  {
    op: 'detachManualFixRef',
    args: { groupId: 'g1', refId: 'ref-3' },
    path: '/admin/bugs/groups/g1/github/detach-fix-ref',
    targetType: 'bug_group',
    targetId: 'g1',
    payload: { refId: 'ref-3' },
    title: 'Approve detach fix ref',
  },
  {
    op: 'updateBugGithubConfig',
    args: config,
    path: '/admin/bugs/github/config',
    targetType: 'global',
    targetId: '',
    payload: { ...config, owner: 'kestro-app', repo: 'kestro', token: '' },
    title: 'Approve GitHub config update',
  },
  {
    op: 'clearBugGithubConfig',
    args: {},
    path: '/admin/bugs/github/config/clear',
    targetType: 'global',
    targetId: '',
    payload: null,
    title: 'Approve clear GitHub config',
  },
  {
    op: 'testBugGithubConfig',
    args: {},
    path: '/admin/bugs/github/test',
    targetType: 'global',
    targetId: '',
    payload: null,
    title: 'Approve GitHub config test',
  },
];

// The action code takes the bridge address from the build config, so it has to point at the fake
// bridge before each run.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
// Setting null drops the override, so the config does not leak out of this suite.
afterAll(() => setBuildConfigForTesting(null));

describe('bug-admin actions', () => {
  // Comparing sets lets an operation have several rows, yet a new operation without a row, or a
  // row for a removed one, fails.
  it('covers every operation of the table', () => {
    expect(new Set(ROWS.map((row) => row.op))).toEqual(new Set(Object.keys(BUG_ADMIN_ACTIONS)));
  });

  it.each(ROWS)('$op $args signs its eight lines and posts them', async (row) => {
    // The challenge is left unaltered, so the run goes through to the action request.
    const bridge = honestBridge((challenge) => challenge);
    // Only the expected path is routed, so a wrongly built or unescaped address does not get this
    // answer.
    bridge.route('POST', row.path, jsonReply({ ok: true }));
    const answer = await runBugAdminOperation(
      row.op,
      actor,
      row.args as BugAdminArgs<typeof row.op>,
      { fetch: bridge.fetch as unknown as BridgeFetch, signers },
    );
    expect(answer).toEqual({ ok: true });

    // An operation without payload has no digest, which leaves the payload line of the message
    // with nothing after its colon.
    const payloadDigest = row.payload ? digestOf(row.payload) : '';
    const [asked] = bridge.requestsTo('POST', CHALLENGE);
    // toEqual pins the whole request: the username is normalised, and the digest is sent in place
    // of the payload itself.
    expect(asked?.json).toEqual({
      username: 'kestro-switch',
      action: BUG_ADMIN_ACTIONS[row.op].action,
      targetType: row.targetType,
      targetId: row.targetId,
      payloadDigest,
    });
    // No authorization header goes along; the account proves itself by the signature on the second
    // request.
    expect(asked?.headers.Authorization).toBeUndefined();

    // The message is spelled out by hand instead of with createBugAdminMessage, so a change to
    // that helper's wording or line order fails here.
    const message = [
      'Kestro bug admin',
      'username:kestro-switch',
      `action:${BUG_ADMIN_ACTIONS[row.op].action}`,
      `targetType:${row.targetType}`,
      `targetId:${row.targetId}`,
      `payload:${payloadDigest}`,
      'nonce:n-42',
      `expiresAt:${EXPIRES}`,
    ].join('\n');
    const [sent] = bridge.requestsTo('POST', row.path);
    const body = sent?.json as Record<string, unknown>;
    // Key order is compared too: the signed fields come first, then the signature fields, then the
    // payload's keys at the top level and not nested under a name of their own.
    expect(Object.keys(body)).toEqual([
      'username',
      'action',
      'targetType',
      'targetId',
      'payloadDigest',
      'nonce',
      'expiresAt',
      'message',
      'signatureKind',
      'signature',
      'publicKey',
      ...Object.keys(row.payload ?? {}),
    ]);
    expect(body).toMatchObject({ message, signatureKind: 'digest', ...(row.payload ?? {}) });
    expect(body.publicKey).toBe(KEYS.publicKey);
    // The signature covers the SHA-256 of the message's UTF-8 bytes, which is what the kind
    // 'digest' in the body stands for.
    const digest = createHash('sha256').update(message, 'utf8').digest();
    // Recovering the public key from signature and digest shows who signed. Had the code signed
    // any other text, a different key would come out and the next check would fail.
    const signer = Signature.fromString(String(body.signature)).recover(digest).toString();
    expect(signer).toBe(PrivateKey.fromString(KEYS.wif).createPublic().toString());
    expect(BUG_ADMIN_ACTIONS[row.op].title).toBe(row.title);
  });

  // The first case changes the message alone, writing the same instant in epoch milliseconds. The
  // other three change a field and rebuild the message to match, so the challenge agrees with
  // itself but not with the request. Comparing message and fields of the reply would miss those;
  // they have to be held against what was asked.
  it.each([
    [
      'another expiry form',
      (c: Record<string, string>) => ({
        ...c,
        message: c.message!.replace(EXPIRES, '1798484700000'),
      }),
    ],
    [
      'another account',
      (c: Record<string, string>) => {
        const fields = { ...c, username: 'kestro-pin' };
        return { ...fields, message: createBugAdminMessage(fields as never) };
      },
    ],
    [
      'another target',
      (c: Record<string, string>) => {
        // The call asks for g1, so a signature here would have approved the change for another
        // group.
        const fields = { ...c, targetId: 'g9' };
        return { ...fields, message: createBugAdminMessage(fields as never) };
      },
    ],
    [
      'another digest',
      (c: Record<string, string>) => {
        // The digest belongs to priority P4 while the call sends P1.
        const fields = { ...c, payloadDigest: digestOf({ priority: 'P4' }) };
        return { ...fields, message: createBugAdminMessage(fields as never) };
      },
    ],
  ])('a challenge with %s stops before any signature', async (_name, rewrite) => {
    const bridge = honestBridge(rewrite);
    // Wraps the real credential getter, so the test can tell whether the key was ever asked for.
    const getCredential = jest.fn(signers.getCredential);
    await expect(
      runBugAdminOperation(
        'updateBugGroupPriority',
        actor,
        { groupId: 'g1', priority: 'P1' },
        { fetch: bridge.fetch as unknown as BridgeFetch, signers: { ...signers, getCredential } },
      ),
    ).rejects.toThrow(BUG_ADMIN_CHALLENGE_FORMAT_MESSAGE);
    // The comparison has to come before the key is fetched, not merely before the post.
    expect(getCredential).not.toHaveBeenCalled();
    // The one request is the challenge itself; the action was not sent.
    expect(bridge.requests).toHaveLength(1);
  });

  // The rows show the order in which the failure text is chosen: the reply's message, then its
  // error, then a sentence with the status when the body is not JSON.
  it.each([
    [{ message: 'Too many actions.' }, 429, 'Too many actions.'],
    [{ error: 'forbidden' }, 403, 'forbidden'],
    ['<html>', 502, 'Bug admin action returned 502.'],
  ])('a refused action %j (%i) fails with %s', async (reply, status, sentence) => {
    const bridge = honestBridge((challenge) => challenge);
    // The challenge succeeds and only the action's own path refuses, so the failure arises after
    // signing. The reply type follows the row: a string is sent as text, an object as JSON.
    bridge.route('POST', '/admin/bugs/groups/g1/reopen', {
      type: typeof reply === 'string' ? 'text' : 'json',
      body: reply as never,
      status,
    });
    await expect(
      runBugAdminOperation(
        'reopenBugGroup',
        actor,
        { groupId: 'g1' },
        {
          fetch: bridge.fetch as unknown as BridgeFetch,
          signers,
        },
      ),
    ).rejects.toThrow(sentence);
  });

  it('a refused challenge names its status', async () => {
    // An empty JSON body offers no text of its own, so the sentence falls back to the status. It
    // says challenge where the case above says action, which tells the two steps apart.
    const bridge = createFakeBridge({ [`POST ${CHALLENGE}`]: jsonReply({}, 500) });
    await expect(
      runBugAdminOperation(
        'clearBugGithubConfig',
        actor,
        {},
        {
          fetch: bridge.fetch as unknown as BridgeFetch,
          signers,
        },
      ),
    ).rejects.toThrow('Bug admin challenge returned 500.');
  });

  // A federated sign-in yields an agent credential instead of a key. The run must end with advice
  // to the user and without the action being posted.
  it('refuses an account that signs through the posting agent', async () => {
    const bridge = honestBridge((challenge) => challenge);
    const getCredential = jest.fn(async () => ({
      type: 'kestro-agent' as const,
      username: 'kestro-switch',
    }));
    await expect(
      runBugAdminOperation(
        'testBugGithubConfig',
        { username: 'kestro-switch', authMethod: 'federated' },
        {},
        {
          fetch: bridge.fetch as unknown as BridgeFetch,
          signers: { ...signers, getCredential },
        },
      ),
    ).rejects.toThrow(
      'Admin actions need your own keys. Sign in with your posting key or Keychain.',
    );
    // The signer picks its road by the actor's own sign-in method.
    expect(getCredential).toHaveBeenCalledWith('kestro-switch', 'federated');
    // Just the action's path is checked, since the challenge may be requested before the
    // credential turns out to be unusable.
    expect(bridge.requestsTo('POST', '/admin/bugs/github/test')).toHaveLength(0);
  });
});
