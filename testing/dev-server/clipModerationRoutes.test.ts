/** @jest-environment node */
import { createAdminSessionRoad } from '@/admin/access/session/adminSession';
import { runModerationAdminAction } from '@/admin/runModerationAdminAction';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { createLocalAdminPlane } from './adminRoutes';
import { createLocalClipModeration, LOCAL_LIMITED_CLIP } from './clipModerationRoutes';
import type { FixtureIndex } from './fixtureIndex';
import { createLocalAdminRoster } from './localAdminRoster';

/**
 * Never contacted: `wire` takes only the path and query from a URL and answers in process.
 */
const BASE = 'http://local.test';

/**
 * Both accounts get the same posting key, chosen by the caller. Passing a key other than the one
 * `signers` uses makes a genuine signature fail to match the account.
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

type Local = {
  plane: ReturnType<typeof createLocalAdminPlane>;
  routes: ReturnType<typeof createLocalClipModeration>;
};

/**
 * The roster names kestro-switch and not hive-test-ac-1, though the index holds a key for both, so
 * a valid key alone does not make an admin.
 */
function local(publicKey: string): Local {
  // An admin besides the owner, so a posting key that is not the account's is refused by its signature.
  const plane = createLocalAdminPlane(() => index(publicKey), {
    roster: createLocalAdminRoster(['kestro-switch'], []),
  });
  return { plane, routes: createLocalClipModeration(plane) };
}

/**
 * Stands in for fetch by joining both route sets. The admin plane is asked first, and a null from
 * it passes the request on to the moderation routes; if neither answers, the reply is a 404 with
 * an empty object.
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
    const reply = plane.answer(request) ?? routes.answer(request);
    return { status: reply?.status ?? 404, text: async () => JSON.stringify(reply?.body ?? {}) };
  };
}

/**
 * Signs with the fixture posting key whatever the username, so a mismatch can come only from the
 * key in the index. The HiveAuth entry is an empty stub, as the tests sign in with a posting key.
 */
const signers = {
  getCredential: async () => ({
    type: 'posting-key' as const,
    postingKey: FIXTURE_KEYS.posting.wif,
  }),
  requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
};

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterEach(() => setBuildConfigForTesting(null));

/**
 * Runs the app's own client path against one server: the challenge, the signature, then the
 * action. Passing false for `reduceIt` sends a restore for the same clip.
 */
function reduce(username: string, server: Local, reduceIt = true) {
  // The moderation requests carry the admin bearer, minted on the local plane.
  const admin = createAdminSessionRoad({
    fetch: wire(server),
    signers,
    account: () => ({ username, authMethod: 'posting-key' }),
  });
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
      // Goes through the admin session so that the request carries its bearer; the challenge and
      // the action both look up the account from that header before anything else.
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
    // Must use the same server as the first call, since the limited clips live in that instance's
    // memory.
    await reduce('kestro-switch', server, false);
    expect(routes.decorate({ id: 'hive-test-ac-1/clip-low-tide' })).toEqual({
      id: 'hive-test-ac-1/clip-low-tide',
    });
    // A restore lifts only the clip it targets, so the one that starts limited keeps its mark.
    expect(routes.decorate({ id: LOCAL_LIMITED_CLIP })).toHaveProperty(
      'moderation.visibility',
      'limited',
    );
  });

  // The first case has the right key but no place on the roster; the second is on the roster, but
  // its registered key is the active one while the signer uses the posting key.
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
