/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { createAdminSessionRoad } from '@/admin/access/session/adminSession';
import {
  publishKestroSystemNotification,
  runIndexerAdminAction,
  runKestroAdminMembershipAction,
} from '@/admin/access/signing/adminActions';
import { fetchBridgeHealth } from '@/admin/access/hub/api/bridgeHealthApi';
import { fetchWitnessAdminStatus } from '@/admin/access/hub/witness/witnessStatusApi';
import { broadcastWitnessSettings } from '@/admin/access/hub/witness/witnessUpdate';
import { runModerationAdminAction } from '@/admin/access/moderation/api/moderationAdminApi';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import type { HiveHttpClient } from '@/chain/node/rpc';
import { createWalletHiveRpc } from '@/chain/node/walletRpc';
import { broadcastOperations } from '@/chain/write/broadcast';
import { setBuildConfigForTesting } from '@/config/config';
import type { OwnKeySigners } from '@/identity/account-session/challenge';
import { nodeFetch } from '@/testing/nodeFetch';
import { TEST_ACCOUNT_KEYS, type TestAccountName } from '@/testing/testAccounts';

import { createDevServer, type DevServer } from './devServer';

/**
 * The whole file shares this one server, started in beforeAll, so the state it keeps passes from
 * one test to the next. The roster test expects no admins, which is why the membership test that
 * adds kestro-pin also has to remove it again.
 */
let server: DevServer;
let webRoot: string;
/**
 * Base address for the requests, ending in "/bridge" with no trailing slash. It is known only
 * after the server has started, so tests must read it inside their bodies.
 */
let bridge: string;

/**
 * The path is kept without the "/bridge" part and without the query, so expectations can be
 * written as plain route names.
 */
type Seen = { path: string; status: number };

/**
 * Sent by both the accepted and the tampered moderation test. The tampering test edits a parsed
 * copy of the request body, so this object stays the same for both.
 */
const REDUCE_CLIP = {
  actionType: 'limit_distribution' as const,
  target: { surface: 'clips', author: 'kestro-pin', permlink: 'clip-harbour-lights' },
  surface: 'clips',
  reasonCode: 'adult_boundary',
  internalNote: 'From the Node test.',
};

/** The server through node's http, every request's path and status noted. */
function watched(
  seen: Seen[],
  rewrite?: (init: Parameters<BridgeFetch>[1]) => Parameters<BridgeFetch>[1],
): BridgeFetch {
  return async (url, init) => {
    const sent = rewrite ? rewrite(init) : init;
    const reply = (await nodeFetch(url, sent as Parameters<typeof nodeFetch>[1])) as Awaited<
      ReturnType<BridgeFetch>
    >;
    // Noted after the reply arrives, so the list is in order of replies and a request that throws
    // leaves no entry. A call to "/bridge/admin/session?x=1" answered with 200 becomes path
    // "/admin/session", status 200.
    seen.push({ path: new URL(url).pathname.replace('/bridge', ''), status: reply.status });
    return reply;
  };
}

/**
 * Test signers that hand out the account's posting key and count how often they were asked. The
 * counter lives in the closure, so each call to this function starts again at 0.
 */
function signers(name: TestAccountName): OwnKeySigners & { asked: () => number } {
  let asked = 0;
  return {
    getCredential: async () => {
      asked += 1;
      return { type: 'posting-key', postingKey: TEST_ACCOUNT_KEYS[name].posting.wif };
    },
    requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
    asked: () => asked,
  };
}

/**
 * Builds a fresh admin session road with its own signers, so a count from one test cannot leak
 * into another. The list comes from the caller, which lets several clients write into the same
 * record.
 */
function session(name: TestAccountName, seen: Seen[]) {
  const keys = signers(name);
  const admin = createAdminSessionRoad({
    fetch: watched(seen),
    signers: keys,
    account: () => ({ username: name, authMethod: 'posting-key' }),
  });
  return { admin, keys };
}

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-admin-'));
  server = createDevServer({ port: 0, webRoot, log: () => undefined });
  // One trailing slash is cut from the start address before "/bridge" is added, so the joined path
  // has no double slash.
  bridge = `${(await server.start()).replace(/\/$/, '')}/bridge`;
  // The client functions under test are called without a bridge address, so this setting is what
  // points them at the local server. It needs the started address and therefore comes last.
  setBuildConfigForTesting({ bridgeUrl: bridge });
});

// The build setting is cleared first, and the server is stopped before the folder it was given as
// web root is deleted.
afterAll(async () => {
  setBuildConfigForTesting(null);
  await server.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('the local admin plane', () => {
  it('answers the roster: kestro-switch owns it and nobody else is in', async () => {
    const ask = async (name: string) =>
      (
        (await nodeFetch(`${bridge}/admin/access?username=${name}`)) as {
          json: () => Promise<unknown>;
        }
      ).json();
    await expect(ask('kestro-switch')).resolves.toEqual({
      viewer: { username: 'kestro-switch', isOwner: true, isAdmin: false, canAccess: true },
      owners: ['kestro-switch'],
      admins: [],
    });
    await expect(ask('kestro-pin')).resolves.toMatchObject({ viewer: { canAccess: false } });
    // A name that is not empty and is not a valid account name is answered with 400 before the
    // roster is looked at.
    const bad = (await nodeFetch(`${bridge}/admin/access?username=Bad_Name`)) as { status: number };
    expect(bad.status).toBe(400);
  });

  it('refuses kestro-pin a challenge, so it is never asked to sign', async () => {
    const seen: Seen[] = [];
    const { admin, keys } = session('kestro-pin', seen);
    await expect(admin.getAdminSessionToken()).rejects.toThrow('Kestro admin is for admins only.');
    expect(keys.asked()).toBe(0);
    // A single entry shows that the client stopped at the refused challenge: no credential was
    // fetched and no signature was posted to "/admin/session".
    expect(seen).toEqual([{ path: '/admin/session/challenge', status: 403 }]);
  });

  it('mints one session for three concurrent reads by kestro-switch', async () => {
    const seen: Seen[] = [];
    const { admin, keys } = session('kestro-switch', seen);
    // All three calls start before any of them can hold a token, so they have to share one sign-in
    // still in progress. If each signed in alone, the counts below would be 3 instead of 1.
    const reads = await Promise.all(
      [1, 2, 3].map(() =>
        admin.adminFetch(
          `${bridge}/admin/moderation/challenge/action?username=kestro-switch&payload=%7B%22actorUsername%22%3A%22kestro-switch%22%7D`,
          {
            method: 'GET',
            headers: {},
          },
        ),
      ),
    );
    expect(reads.map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(keys.asked()).toBe(1);
    expect(seen.filter((entry) => entry.path === '/admin/session')).toHaveLength(1);
    expect(seen.filter((entry) => entry.path === '/admin/session/challenge')).toHaveLength(1);
  });

  it('takes a signed indexer action and a signed moderation action from kestro-switch', async () => {
    const seen: Seen[] = [];
    // These signers sign the two actions themselves. The session made further down has its own
    // signers for its token, so the moderation call uses both a session token and a separate
    // signature, while the indexer call sends no session token.
    const keys = signers('kestro-switch');
    await expect(
      runIndexerAdminAction(
        { username: '@Kestro-Switch', authMethod: 'posting-key', action: 'refresh' },
        { fetch: watched(seen), signers: keys },
      ),
    ).resolves.toMatchObject({ ok: true, action: 'refresh' });
    const { admin } = session('kestro-switch', seen);
    await expect(
      runModerationAdminAction(
        {
          username: 'kestro-switch',
          authMethod: 'posting-key',
          payload: REDUCE_CLIP,
        },
        { fetch: (url, init) => admin.adminFetch(url, init), signers: keys },
      ),
    ).resolves.toMatchObject({ ok: true, actionType: 'limit_distribution' });
  });

  it('answers /health and shows an indexer job once, its effect after', async () => {
    const seen: Seen[] = [];
    // Taken before the job starts, as the baseline for the page count compared further down.
    const before = await fetchBridgeHealth({ fetch: watched(seen) });
    expect(before.hiveRpc?.nodes?.length).toBeGreaterThan(1);
    expect(before.kestroFeed?.posts).toBeGreaterThan(0);
    expect(before.kestroFeed?.imageFocus?.imageCount).toBe(before.kestroFeed?.posts);
    await runIndexerAdminAction(
      { username: 'kestro-switch', authMethod: 'posting-key', action: 'backfill' },
      { fetch: watched(seen), signers: signers('kestro-switch') },
    );
    // The order of reads matters: the first one after the action is expected to show the job in
    // flight, and the next one to show it finished. An extra health read between them would upset
    // both expectations.
    const running = await fetchBridgeHealth({ fetch: watched(seen) });
    expect(running.kestroFeed).toMatchObject({
      inflight: 'backfill',
      scannedPages: (before.kestroFeed?.scannedPages ?? 0) + 1,
    });
    const after = await fetchBridgeHealth({ fetch: watched(seen) });
    expect(after.kestroFeed?.inflight).toBe('');
    expect(after.kestroFeed?.lastJobCompletedAt).not.toBe('');
  });

  it('publishes kestro-switch’s signed system message and refuses kestro-pin’s', async () => {
    // Each call signs with the named account's own key, so the two outcomes differ only by who is
    // on the roster. For kestro-pin the refusal already comes at the challenge.
    const publish = (name: TestAccountName) =>
      publishKestroSystemNotification(
        {
          username: name,
          authMethod: 'posting-key',
          payload: { audience: 'users', recipients: ['kestro-pin'], title: 'Maintenance' },
        },
        { fetch: watched([]), signers: signers(name) },
      );
    await expect(publish('kestro-switch')).resolves.toMatchObject({ ok: true, published: true });
    await expect(publish('kestro-pin')).rejects.toThrow('Kestro admin is for admins only.');
  });

  it('refuses a moderation payload changed after signing', async () => {
    const seen: Seen[] = [];
    const { admin, keys } = session('kestro-switch', seen);
    // A man in the middle swaps the action after the signature was made.
    const tamper: BridgeFetch = (url, init) => {
      // Everything except the final POST passes through untouched, including the challenge, so the
      // signature is made over the original payload.
      if (init.method !== 'POST' || !url.endsWith('/admin/moderation/actions'))
        return admin.adminFetch(url, init);
      const body = JSON.parse(String(init.body)) as { payload: Record<string, unknown> };
      body.payload.actionType = 'restore';
      // Only the payload differs now; the message and signature still belong to
      // "limit_distribution". The server digests what it received, so the two no longer agree.
      return admin.adminFetch(url, { ...init, body: JSON.stringify(body) });
    };
    await expect(
      runModerationAdminAction(
        {
          username: 'kestro-switch',
          authMethod: 'posting-key',
          payload: REDUCE_CLIP,
        },
        { fetch: tamper, signers: keys },
      ),
    ).rejects.toThrow('That moderation request does not match its challenge.');
  });

  it('lets the owner add an admin, whose token is refused once removed', async () => {
    const owner = signers('kestro-switch');
    const seen: Seen[] = [];
    // Add and remove each run a full signed change of their own, because a challenge can be spent
    // only once.
    const change = (action: 'add' | 'remove') =>
      runKestroAdminMembershipAction(
        {
          username: 'kestro-switch',
          authMethod: 'posting-key',
          action,
          targetUsername: 'kestro-pin',
        },
        { fetch: watched(seen), signers: owner },
      );
    await expect(change('add')).resolves.toMatchObject({ admins: ['kestro-pin'] });
    const { admin } = session('kestro-pin', seen);
    const url = `${bridge}/admin/moderation/challenge/action?username=kestro-pin&payload=%7B%22actorUsername%22%3A%22kestro-pin%22%7D`;
    // This first read mints kestro-pin's token while the account is on the roster. The same client
    // repeats the read after the removal, so it is the old token that gets tested.
    expect((await admin.adminFetch(url, { method: 'GET', headers: {} })).status).toBe(200);
    await expect(change('remove')).resolves.toMatchObject({ admins: [] });
    // Off the roster: the token is refused "forbidden", and the re-mint is refused too.
    await expect(admin.adminFetch(url, { method: 'GET', headers: {} })).rejects.toThrow(
      'Kestro admin is for admins only.',
    );
    // The list also holds the owner's requests, so only its end is compared: the read refused with
    // the old token, then the refused attempt to get a new challenge.
    expect(seen.slice(-2)).toEqual([
      { path: '/admin/moderation/challenge/action', status: 403 },
      { path: '/admin/session/challenge', status: 403 },
    ]);
  });
});

describe('the local witness', () => {
  it('shows kestro-switch as the witness to an admin, and the update its active key signed', async () => {
    const seen: Seen[] = [];
    const { admin } = session('kestro-switch', seen);
    const status = await fetchWitnessAdminStatus(
      { adminUsername: 'kestro-switch', witnessAccount: 'kestro-switch' },
      { fetch: (url, init) => admin.adminFetch(url, init) },
    );
    expect(status.witnessAccount).toBe('kestro-switch');
    const witness = status.witness;
    // Narrows the type for the comparisons below and stops the test early if the status came
    // without a witness.
    if (!witness) throw new Error('No witness in the status.');
    const keys = TEST_ACCOUNT_KEYS['kestro-switch'];
    // The local Hive node sits beside the bridge on the same server, so "/bridge" at the end is
    // swapped for "/hive".
    const hiveNode = `${bridge.replace(/\/bridge$/, '')}/hive`;
    await broadcastWitnessSettings(
      {
        witnessAccount: status.witnessAccount,
        url: ' https://kestro.app/witness-2 ',
        hbdInterestRateBps: 1250,
      },
      { username: 'kestro-switch', authMethod: 'posting-key' },
      {
        // The chain properties signed are the local node's, the same the status shows.
        call: createWalletHiveRpc({
          node: hiveNode,
          fetch: nodeFetch as unknown as HiveHttpClient,
        }),
        // A witness_update needs the account's active authority, so this hands over the active
        // key, although the account's session uses the posting key.
        signerFor: async () => ({
          kind: 'local-key',
          username: 'kestro-switch',
          role: 'active',
          privateKey: keys.active.wif,
        }),
        // The phone's road: the local bridge prepares, the active key signs here.
        broadcast: (request) =>
          broadcastOperations(request, { fetch: nodeFetch as unknown as BridgeFetch }),
      },
    );
    // Only the url and the interest rate were changed, the rate from 1500 to 1250 and the url with
    // its outer spaces trimmed. The other three values must equal those read before the broadcast,
    // which shows the update carried them over.
    await expect(
      fetchWitnessAdminStatus({}, { fetch: (url, init) => admin.adminFetch(url, init) }),
    ).resolves.toMatchObject({
      witness: {
        url: 'https://kestro.app/witness-2',
        hbdInterestRate: 1250,
        signingKey: witness.signingKey,
        accountCreationFee: witness.accountCreationFee,
        maximumBlockSize: witness.maximumBlockSize,
      },
    });
  });
});
