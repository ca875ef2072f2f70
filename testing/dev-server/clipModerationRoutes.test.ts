/** @jest-environment node */
import { runModerationAdminAction } from '@/admin/runModerationAdminAction';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { createLocalClipModeration, LOCAL_LIMITED_CLIP } from './clipModerationRoutes';
import type { FixtureIndex } from './fixtureIndex';

const BASE = 'http://local.test';

function index(publicKey: string): FixtureIndex {
  return {
    answers: [
      {
        method: 'condenser_api.get_accounts',
        result: [{ name: 'kestro-switch', posting: { key_auths: [[publicKey, 1]] } }],
      },
    ],
    bridgePosts: new Map(),
    condenserPosts: new Map(),
    rankedRootPosts: [],
  } as unknown as FixtureIndex;
}

function wire(routes: ReturnType<typeof createLocalClipModeration>): BridgeFetch {
  return async (url, init) => {
    const parsed = new URL(url);
    const reply = routes.answer({
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      body: typeof init.body === 'string' ? init.body : '',
    });
    return { status: reply?.status ?? 404, text: async () => JSON.stringify(reply?.body ?? {}) };
  };
}

function reduce(
  username: string,
  routes: ReturnType<typeof createLocalClipModeration>,
  reduceIt = true,
) {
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
      fetch: wire(routes),
      challengeEndpoint: `${BASE}/admin/moderation/challenge/action`,
      actionEndpoint: `${BASE}/admin/moderation/actions`,
      signers: {
        getCredential: async () => ({ type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif }),
        requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
      },
    },
  );
}

describe('local clip moderation', () => {
  it('takes a signed action from an admin and marks the clip limited, then restores it', async () => {
    const routes = createLocalClipModeration(() => index(FIXTURE_KEYS.posting.publicKey));
    await expect(reduce('kestro-switch', routes)).resolves.toMatchObject({ ok: true });
    expect(routes.decorate({ id: 'hive-test-ac-1/clip-low-tide' })).toMatchObject({
      moderation: { visibility: 'limited' },
    });
    await reduce('kestro-switch', routes, false);
    expect(routes.decorate({ id: 'hive-test-ac-1/clip-low-tide' })).toEqual({
      id: 'hive-test-ac-1/clip-low-tide',
    });
    expect(routes.decorate({ id: LOCAL_LIMITED_CLIP })).toHaveProperty(
      'moderation.visibility',
      'limited',
    );
  });

  it.each([
    [
      'a non-admin',
      'hive-test-ac-1',
      FIXTURE_KEYS.posting.publicKey,
      'Moderation is for admins only.',
    ],
    [
      'a key that is not the account’s',
      'kestro-switch',
      FIXTURE_KEYS.active.publicKey,
      'That signature is not from the posting key.',
    ],
  ])('refuses %s', async (_label, username, key, message) => {
    const routes = createLocalClipModeration(() => index(key));
    await expect(reduce(username, routes)).rejects.toThrow(message);
  });
});
