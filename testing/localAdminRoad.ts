/*
 * An admin session over the local admin plane, for tests that drive a local "/admin/" service
 * through the real clients: kestro-switch owns the roster, kestro-pin is an admin.
 */
import { createAdminSessionRoad } from '@/admin/access/session/adminSession';
import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { createLocalAdminPlane, type LocalAdminPlane } from './dev-server/adminRoutes';
import type { FixtureIndex } from './dev-server/fixtureIndex';
import type { BridgeReply } from './dev-server/localBridge';
import { createLocalAdminRoster, type LocalAdminRoster } from './dev-server/localAdminRoster';

export type LocalServiceRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  authorization?: string;
};

function index(): FixtureIndex {
  return {
    answers: [
      {
        method: 'condenser_api.get_accounts',
        result: ['kestro-switch', 'kestro-pin', 'kestro-cove'].map((name) => ({
          name,
          posting: { key_auths: [[FIXTURE_KEYS.posting.publicKey, 1]] },
        })),
      },
    ],
    bridgePosts: new Map(),
    condenserPosts: new Map(),
    rankedRootPosts: [],
  } as unknown as FixtureIndex;
}

const signers = {
  getCredential: async () => ({
    type: 'posting-key' as const,
    postingKey: FIXTURE_KEYS.posting.wif,
  }),
  requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
};

/**
 * Registers the admin fetch of `as` over the local plane and `service`, and makes the plain
 * fetch answer from them too. Returns the roster and the plane.
 */
export function startLocalAdminRoad(
  service: (plane: LocalAdminPlane) => (request: LocalServiceRequest) => BridgeReply | null,
  as = 'kestro-switch',
): { roster: LocalAdminRoster; plane: LocalAdminPlane } {
  const roster = createLocalAdminRoster(['kestro-switch'], ['kestro-pin']);
  const plane = createLocalAdminPlane(index, { roster });
  const answer = service(plane);
  const fetch: BridgeFetch = async (url, init) => {
    const parsed = new URL(url);
    const request = {
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      body: typeof init.body === 'string' ? init.body : '',
      authorization: init.headers.Authorization,
    };
    const reply =
      plane.answer({ ...request, rawBody: Buffer.from(request.body), contentType: '' } as never) ??
      answer(request);
    return { status: reply?.status ?? 404, text: async () => JSON.stringify(reply?.body ?? {}) };
  };
  const admin = createAdminSessionRoad({
    fetch,
    signers,
    account: () => ({ username: as, authMethod: 'posting-key' }),
  });
  registerBridgeAdminFetch((url, init) => admin.adminFetch(url, init));
  globalThis.fetch = fetch as never;
  return { roster, plane };
}
