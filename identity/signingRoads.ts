import { registerSigningRoads, type SigningRoads } from '@/chain/write/signingRoads';

import { broadcastWithPostingAgent } from './federated/broadcastWithPostingAgent';
import { requestHiveKeychainBroadcast } from './keychain/requestHiveKeychainBroadcast';
import { requestHiveKeychainCustomJson } from './keychain/requestHiveKeychainCustomJson';
import { requestHiveKeychainPost } from './keychain/requestHiveKeychainPost';
import { requestHiveKeychainVote } from './keychain/requestHiveKeychainVote';

/** The sign-in methods' roads as this build has them; chain writes reach them by auth method. */
export const identitySigningRoads: SigningRoads = {
  'hive-keychain': {
    broadcast: requestHiveKeychainBroadcast,
    vote: requestHiveKeychainVote,
    post: requestHiveKeychainPost,
    customJson: requestHiveKeychainCustomJson,
  },
  // HiveAuth's protocol and cipher load with the first HiveAuth write, not with the app.
  hiveauth: (request) =>
    import('./hiveauth/requestHiveAuthBroadcast').then((m) => m.requestHiveAuthBroadcast(request)),
  'kestro-agent': (request) => broadcastWithPostingAgent(request),
};

/** Called once at start-up, before anything writes. */
export function registerIdentitySigningRoads(): () => void {
  return registerSigningRoads(identitySigningRoads);
}
