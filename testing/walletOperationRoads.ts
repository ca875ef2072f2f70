/*
 * The set-ups of the wallet's operation tests. Each makes a fresh signing road before every test,
 * held behind the one object the file keeps, and broadcasts either recorded, counted and failed
 * on cue, or signed through the fake bridge.
 */

import { setBuildConfigForTesting } from '@/config/config';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import { PREPARED_AT_MS } from './preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from './signingBridge';
import { createWalletSigningRoad, type WalletSigningRoad } from './walletSigningRoad';

function roadEachTest(prepare: () => void): WalletSigningRoad {
  const road = {} as WalletSigningRoad;
  beforeEach(() => {
    prepare();
    Object.assign(road, createWalletSigningRoad());
  });
  return road;
}

export type RecordedBroadcasts = {
  road: WalletSigningRoad;
  /** The operations of each broadcast, in order. */
  sent: unknown[][];
  options: (overrides?: Partial<WalletOperationOptions>) => WalletOperationOptions;
  /** The body of the one operation sent. */
  only: () => Record<string, unknown>;
};

/** Records each broadcast instead of signing it, with the clock held at `now`. */
export function recordWalletBroadcastsEachTest(now: number): RecordedBroadcasts {
  const sent: unknown[][] = [];
  const road = roadEachTest(() => {
    sent.length = 0;
  });
  return {
    road,
    sent,
    options: (overrides = {}) =>
      ({
        ...road.options,
        now: () => now,
        broadcast: async (request) => {
          sent.push([...request.operations]);
          return { trxId: 'trx' };
        },
        ...overrides,
      }) as WalletOperationOptions,
    only: () => {
      expect(sent).toHaveLength(1);
      return (sent[0]?.[0] as [string, Record<string, unknown>])[1];
    },
  };
}

export type CountedBroadcasts = {
  road: WalletSigningRoad;
  /** The operations of each transaction, the failed one too. */
  sent: unknown[][];
  /** What the failed transaction rejects with. */
  failure: Error;
  options: () => WalletOperationOptions;
};

/**
 * Counts each transaction, by either signing way, and fails the one numbered `failAt()`
 * (1-based); the others answer `trx-<number>`.
 */
export function countWalletBroadcastsEachTest(
  failAt: () => number | null = () => null,
): CountedBroadcasts {
  const sent: unknown[][] = [];
  const failure = new Error('node down');
  const road = roadEachTest(() => {
    sent.length = 0;
  });
  const send = (operations: readonly unknown[]) => {
    sent.push([...operations]);
    if (sent.length === failAt()) return Promise.reject(failure);
    return Promise.resolve({ trxId: `trx-${sent.length}` });
  };
  return {
    road,
    sent,
    failure,
    options: () =>
      ({
        ...road.options,
        broadcast: (request) => send(request.operations),
        broadcastWithKeys: (request) => send(request.operations),
      }) as WalletOperationOptions,
  };
}

/** Signs for real through the fake bridge, with the clock at the prepared transactions' time. */
export function bridgedWalletRoadEachTest(now: number = PREPARED_AT_MS) {
  const road = roadEachTest(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));
  return { road, options: () => ({ ...road.options, now: () => now }) };
}
