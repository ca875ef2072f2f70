import { getSessionPostingCredential } from '../getSessionPostingCredential';
import { signWithPostingAgent } from '../federated/postingAgent';
import type { ChallengeSigners } from './challenge';

/** The signing roads of a signed-in account: its posting key, its HiveAuth wallet, the agent. */
export const defaultChallengeSigners: ChallengeSigners = {
  getCredential: getSessionPostingCredential,
  // The wallet protocol and its cipher load with the first HiveAuth confirmation.
  requestHiveAuthChallenge: (request) =>
    import('../hiveauth/hiveAuthClient').then((m) => m.requestHiveAuthChallenge(request)),
  signWithPostingAgent: (request) => signWithPostingAgent(request),
};
