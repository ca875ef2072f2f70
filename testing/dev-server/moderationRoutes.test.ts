/** @jest-environment node */
import { createAdminSessionRoad } from '@/admin/access/session/adminSession';
import {
  decideModerationAppeal,
  fetchModerationAccounts,
  fetchModerationActors,
  fetchModerationAppeals,
  fetchModerationAudit,
  fetchModerationHiddenTargets,
  fetchModerationQueue,
  runModerationAdminAction,
  upsertModerationRole,
} from '@/admin/access/moderation/api/moderationAdminApi';
import {
  buildAccountActionPayload,
  buildAccountRestorePayload,
  buildCaseActionPayload,
  buildModeratorRole,
} from '@/admin/access/moderation/model/moderationPayloads';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { createLocalAdminPlane } from './adminRoutes';
import { createLocalModeration, LOCAL_LIMITED_CLIP } from './moderationRoutes';
import type { FixtureIndex } from './fixtureIndex';
import { createLocalAdminRoster } from './localAdminRoster';

/**
 * The host is never contacted: `wire` parses the address and hands just its path and query to the
 * local planes.
 */
const BASE = 'http://local.test';

/**
 * Both accounts get the same posting key, so a test chooses with one argument whether a signature
 * will fit. Passing the posting public key makes the signatures of `signers` valid, and passing
 * another key makes them wrong for both accounts. The cast covers the fields left out of this
 * small index, so code under test that reads more of it needs more filled in here.
 */
function index(publicKey: string): FixtureIndex {
  return {
    answers: [
      {
        method: 'condenser_api.get_accounts',
        result: ['kestro-switch', 'hive-test-ac-1'].map((name) => ({
          name,
          posting: { key_auths: [[publicKey, 1]] },
        })),
      },
    ],
    bridgePosts: new Map(),
    condenserPosts: new Map(),
    rankedRootPosts: [],
  } as unknown as FixtureIndex;
}

/**
 * The routes must be built on the very plane kept beside them, because a bearer minted by that
 * plane is looked up again when the routes call `adminAccountOf`.
 */
type Local = {
  plane: ReturnType<typeof createLocalAdminPlane>;
  routes: ReturnType<typeof createLocalModeration>;
};

function local(publicKey: string): Local {
  // An admin besides the owner, so a posting key that is not the account's is refused by its signature.
  const plane = createLocalAdminPlane(() => index(publicKey), {
    roster: createLocalAdminRoster(['kestro-switch'], []),
  });
  // A new call gives new moderation state and new challenges, so actions taken in one test do not
  // show in the next.
  return { plane, routes: createLocalModeration(plane, () => index(publicKey)) };
}

/**
 * Stands in for the network by calling the planes in process. The reply body is turned into JSON
 * text, because the client code reads a response through `text()`. A path neither plane answers
 * becomes a 404 with an empty object.
 */
function wire({ plane, routes }: Local): BridgeFetch {
  return async (url, init) => {
    const parsed = new URL(url);
    const request = {
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      body: typeof init.body === 'string' ? init.body : '',
      authorization: init.headers.Authorization,
    };
    // The admin plane is asked first. `??` moves on to the moderation routes only when it gives
    // null or undefined, so a refusal from the admin plane stands as the final answer.
    const reply = plane.answer(request) ?? routes.answer(request);
    return { status: reply?.status ?? 404, text: async () => JSON.stringify(reply?.body ?? {}) };
  };
}

/**
 * These sign with the same private key whatever account is named. Whether a signature is accepted
 * therefore depends on the public key given to `local`.
 */
const signers = {
  getCredential: async () => ({
    type: 'posting-key' as const,
    postingKey: FIXTURE_KEYS.posting.wif,
  }),
  // Needed for the shape of the signers; the accounts in these tests are all declared with
  // `posting-key`.
  requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
};

// The build config is shared module state, so it is set before each test and cleared afterwards to
// keep the local address from leaking into other tests.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterEach(() => setBuildConfigForTesting(null));

/**
 * Runs one whole signed change on the clip `hive-test-ac-1/clip-low-tide`: a challenge for the
 * payload, then the signed action. With `reduceIt` false it sends `restore` for the same target,
 * which undoes the limit if the same `server` is passed again.
 */
function reduce(username: string, server: Local, reduceIt = true) {
  // The moderation requests carry the admin bearer, minted on the local plane.
  const admin = createAdminSessionRoad({
    fetch: wire(server),
    signers,
    account: () => ({ username, authMethod: 'posting-key' }),
  });
  // The payload names no actor, yet the challenge route refuses one whose `actorUsername` is not
  // the signed-in admin, so the name has to be added from `username` on the way.
  return runModerationAdminAction(
    {
      username,
      authMethod: 'posting-key',
      payload: {
        actionType: reduceIt ? 'limit_distribution' : 'restore',
        target: { surface: 'clips', author: 'hive-test-ac-1', permlink: 'clip-low-tide' },
        surface: 'clips',
        reasonCode: reduceIt ? 'adult_boundary' : 'other',
        internalNote: 'note',
      },
    },
    {
      // Wrapping `adminFetch` puts the session in front of both the challenge and the action; a
      // bare `wire` would send them without the header the routes check first.
      fetch: (url, init) => admin.adminFetch(url, init),
      challengeEndpoint: `${BASE}/admin/moderation/challenge/action`,
      actionEndpoint: `${BASE}/admin/moderation/actions`,
      signers,
    },
  );
}

describe('local clip moderation', () => {
  it('takes a signed action from an admin and marks the clip limited, then restores it', async () => {
    const server = local(FIXTURE_KEYS.posting.publicKey);
    const { routes } = server;
    await expect(reduce('kestro-switch', server)).resolves.toMatchObject({ ok: true });
    expect(routes.decorate({ id: 'hive-test-ac-1/clip-low-tide' })).toMatchObject({
      moderation: { visibility: 'limited' },
    });
    // The same `server` is used again because the limit lives in its memory; a new one would have
    // nothing to restore.
    await reduce('kestro-switch', server, false);
    // `toEqual` asks for the bare clip, so a leftover `moderation` field with some other
    // visibility would fail too.
    expect(routes.decorate({ id: 'hive-test-ac-1/clip-low-tide' })).toEqual({
      id: 'hive-test-ac-1/clip-low-tide',
    });
    // This clip is limited without any action from the test. It shows that restoring one clip
    // leaves the marks of others in place.
    expect(routes.decorate({ id: LOCAL_LIMITED_CLIP })).toHaveProperty(
      'moderation.visibility',
      'limited',
    );
  });

  // The two cases fail for different reasons. The first has a fitting key but an account that is
  // not on the roster; the second has a roster account whose recorded posting key is the active
  // one, so a signature by the posting key cannot match.
  it.each([
    [
      'a non-admin',
      'hive-test-ac-1',
      FIXTURE_KEYS.posting.publicKey,
      'Kestro admin is for admins only.',
    ],
    [
      'a key that is not the account’s',
      'kestro-switch',
      FIXTURE_KEYS.active.publicKey,
      'That signature is not from the posting key.',
    ],
  ])('refuses %s', async (_label, username, key, message) => {
    await expect(reduce(username, local(key))).rejects.toThrow(message);
  });
});

describe('the local moderation plane', () => {
  const admin = 'kestro-switch';
  // Options for the moderation client calls, with reads and changes going through one admin
  // session on the given server.
  function client(server: Local) {
    const road = createAdminSessionRoad({
      fetch: wire(server),
      signers,
      account: () => ({ username: admin, authMethod: 'posting-key' }),
    });
    return { fetch: road.adminFetch as BridgeFetch, signers };
  }
  const actor = { username: admin, authMethod: 'posting-key' as const };
  const notes = { reasonCode: 'spam', publicNote: '', staffNote: 'From the test.' };
  // Asks the routes directly and without authorization, since the statuses path is answered before
  // any admin check. It shows what an ordinary reader of the post would be told.
  const statuses = async (server: Local) =>
    server.routes.answer({
      method: 'POST',
      path: '/moderation/targets/statuses',
      query: new URLSearchParams(),
      body: JSON.stringify({ targets: [{ author: 'test-safari', permlink: 'secrets5' }] }),
    })?.body as { states: { visibility: string }[] };

  it('hides a case’s post: the case leaves the queue, the post reads hidden and the audit names the actor', async () => {
    const server = local(FIXTURE_KEYS.posting.publicKey);
    const options = client(server);
    const queue = (await fetchModerationQueue({ surface: 'feed', limit: 80 }, options)) as {
      cases: Record<string, unknown>[];
    };
    const found = queue.cases.find((entry) => entry.id === 'case-secrets');
    expect(found).toMatchObject({ reportCount: 6, targetKey: 'feed:post:test-safari/secrets5' });
    // The payload is built from the case as the queue returned it, so this also checks that a
    // queue record holds what the builder needs. The `{}` fallback only satisfies the types: the
    // expectation above has already failed if the case is missing.
    const payload = buildCaseActionPayload({
      ...notes,
      action: 'soft_hide',
      caseRecord: found ?? {},
      until: '',
      now: 0,
    });
    await runModerationAdminAction({ ...actor, payload }, options);
    expect((await statuses(server)).states[0]?.visibility).toBe('soft_hidden');
    const after = (await fetchModerationQueue({ surface: 'feed', limit: 80 }, options)) as {
      cases: { id: string }[];
    };
    expect(after.cases.map((entry) => entry.id)).not.toContain('case-secrets');
    const hidden = (await fetchModerationHiddenTargets({}, options)) as { targets: unknown[] };
    expect(hidden.targets).toContainEqual(
      expect.objectContaining({ author: 'test-safari', visibility: 'soft_hidden' }),
    );
    const audit = (await fetchModerationAudit({ limit: 80 }, options)) as {
      actions: Record<string, unknown>[];
    };
    // Index 0 is the point of this check: the audit has to list the latest action first.
    expect(audit.actions[0]).toMatchObject({ actionType: 'soft_hide', actorUsername: admin });
  });

  it('lists a cooldown on moments until the account is restored', async () => {
    const server = local(FIXTURE_KEYS.posting.publicKey);
    const options = client(server);
    // The account is typed with spaces, an `@` and capitals on purpose. It has to be listed as
    // `kestro-pin`, so the name must be normalised on its way into the state.
    const cooldown = buildAccountActionPayload({
      ...notes,
      action: 'cooldown',
      account: ' @Kestro-Pin ',
      surface: 'moments',
      until: '',
      now: 0,
    });
    await runModerationAdminAction({ ...actor, payload: cooldown }, options);
    const listed = (await fetchModerationAccounts({ surface: 'moments' }, options)) as {
      accounts: Record<string, unknown>[];
    };
    // An exact one-element list, so it also fails if some other account is listed for moments.
    expect(listed.accounts).toEqual([
      expect.objectContaining({
        username: 'kestro-pin',
        status: 'cooldown',
        blockedSurfaces: ['moments'],
      }),
    ]);
    const restore = buildAccountRestorePayload('kestro-pin', 'moments', admin);
    await runModerationAdminAction({ ...actor, payload: restore }, options);
    const empty = (await fetchModerationAccounts({ surface: 'moments' }, options)) as {
      accounts: unknown[];
    };
    expect(empty.accounts).toEqual([]);
  });

  it('decides an open appeal once and saves a scoped moderator', async () => {
    const server = local(FIXTURE_KEYS.posting.publicKey);
    const options = client(server);
    // Called twice below. The expected text of the second refusal is about the appeal and not
    // about an expired challenge, so the retry has to get as far as the appeal's own state.
    const decide = () =>
      decideModerationAppeal(
        { ...actor, appealId: 'appeal-spam-bot', decision: 'accepted' },
        options,
      );
    await decide();
    const appeals = (await fetchModerationAppeals({}, options)) as {
      appeals: Record<string, unknown>[];
    };
    expect(appeals.appeals.find((entry) => entry.id === 'appeal-spam-bot')?.status).toBe(
      'accepted',
    );
    await expect(decide()).rejects.toThrow('That appeal is decided already.');
    // Saving a role passes the owner check in the routes, so this depends on the roster in `local`
    // counting `kestro-switch` as an owner.
    await upsertModerationRole(
      { ...actor, ...buildModeratorRole('kestro-hiveauth', 'clips') },
      options,
    );
    const actors = (await fetchModerationActors(options)) as { actors: Record<string, unknown>[] };
    expect(actors.actors).toContainEqual(
      expect.objectContaining({
        username: 'kestro-hiveauth',
        scopes: [expect.objectContaining({ scopeType: 'surface', scopeId: 'clips' })],
      }),
    );
  });

  // Uses the bare `wire` in place of `client`, so no session adds a header and the read is refused
  // before it reaches the moderation state.
  it('reads nothing without the admin bearer', async () => {
    await expect(
      fetchModerationQueue({}, { fetch: wire(local(FIXTURE_KEYS.posting.publicKey)) }),
    ).rejects.toThrow('Sign in to Kestro admin again.');
  });
});
