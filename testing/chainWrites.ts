// Spies over the signing roads, and what chain tests read of the wired app without importing
// its features themselves.
import {
  registeredSigningRoads,
  registerSigningRoads,
  type KeychainSigningRoad,
  type SigningRoads,
} from '@/chain/write/signingRoads';

import { lateSigningRoads } from './wireChainWrites';

export { unwireChainWritesForTests, wireChainWritesForTests } from './wireChainWrites';
export { takeQueuedInteractionEvents } from '@/feed/api/personalizationEvents';
export { HiveAuthReconnectRequiredError } from '@/identity/hiveauth/hiveAuthReconnectRequiredError';
export { HIVE_KEYCHAIN_WEB_ONLY_MESSAGE } from '@/identity/keychain/hiveKeychainUnavailableError';

export type SigningRoadSpies = {
  'hive-keychain': {
    [K in keyof KeychainSigningRoad]: jest.MockedFunction<KeychainSigningRoad[K]>;
  };
  hiveauth: jest.MockedFunction<SigningRoads['hiveauth']>;
  'kestro-agent': jest.MockedFunction<SigningRoads['kestro-agent']>;
};

/**
 * Puts a spy over each registered road, calling through to it until a test says otherwise.
 * Resolves with the spies; the roads before come back after the test file.
 */
export function spyOnSigningRoads(): SigningRoadSpies {
  const current = registeredSigningRoads();
  const keychain = current['hive-keychain'] ?? lateSigningRoads['hive-keychain'];
  const spies: SigningRoadSpies = {
    'hive-keychain': {
      broadcast: jest.fn(keychain.broadcast),
      vote: jest.fn(keychain.vote),
      post: jest.fn(keychain.post),
      customJson: jest.fn(keychain.customJson),
    },
    hiveauth: jest.fn(current.hiveauth ?? lateSigningRoads.hiveauth),
    'kestro-agent': jest.fn(current['kestro-agent'] ?? lateSigningRoads['kestro-agent']),
  };
  registerSigningRoads(spies);
  return spies;
}
