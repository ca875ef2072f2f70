/* eslint-disable @typescript-eslint/no-require-imports */
// Chain writes in tests, wired as the app wires them at start-up. Each road and listener is
// looked up when it is used, so a test's jest.mock of the module behind it still takes, and
// nothing of a feature loads before the test file's own mocks (jest.setup.ts loads this).
import { registerSigningRoads, type SigningRoads } from '@/chain/write/signingRoads';
import { onChainWrite, type ChainWriteEvent } from '@/chain/write/writeEvents';

type IdentityRoads = typeof import('@/identity/signingRoads');

function identityRoads(): SigningRoads {
  return (require('@/identity/signingRoads') as IdentityRoads).identitySigningRoads;
}

export const lateSigningRoads: SigningRoads = {
  'hive-keychain': {
    broadcast: (request) => identityRoads()['hive-keychain'].broadcast(request),
    vote: (request) => identityRoads()['hive-keychain'].vote(request),
    post: (request) => identityRoads()['hive-keychain'].post(request),
    customJson: (request) => identityRoads()['hive-keychain'].customJson(request),
  },
  hiveauth: (request) => identityRoads().hiveauth(request),
  'kestro-agent': (request) => identityRoads()['kestro-agent'](request),
};

let heard = false;

function hearChainWrite(event: ChainWriteEvent): void {
  heard = true;
  (
    require('@/voting/votingStatsBus') as typeof import('@/voting/votingStatsBus')
  ).notifyHiveVoteBroadcastOf(event);
  (
    require('@/posts/history/voteViewReports') as typeof import('@/posts/history/voteViewReports')
  ).reportVoteViewOf(event);
  (
    require('@/feed/api/chainWritePersonalization') as typeof import('@/feed/api/chainWritePersonalization')
  ).recordChainWriteSignal(event);
}

let unwire: (() => void) | null = null;

/** For jest.setup.ts: every test file starts with the app's roads and listeners. */
export function wireChainWritesForTests(): void {
  if (unwire) return;
  const unregister = registerSigningRoads(lateSigningRoads);
  const unsubscribe = onChainWrite(hearChainWrite);
  unwire = () => {
    unsubscribe();
    unregister();
  };
}

/** Leaves chain writes with no road and no listener, as a build that forgot its start-up. */
export function unwireChainWritesForTests(): void {
  unwire?.();
  unwire = null;
}

/**
 * For testing/jestAfterEnv.ts: a write heard in the file queued its taste signal, whose
 * upload timer would otherwise keep the worker alive after the file.
 */
export function settleChainWriteListenersForTests(): void {
  if (!heard) return;
  heard = false;
  const events =
    require('@/feed/api/personalizationEvents') as typeof import('@/feed/api/personalizationEvents');
  // A file that mocks the module has no queue to empty.
  if (typeof events.resetPersonalizationEventQueue === 'function') {
    events.resetPersonalizationEventQueue();
  }
}
