import { getSessionPostingCredential } from '../getSessionPostingCredential';
import { signWithPostingAgent } from '../federated/postingAgent';
import { requestHiveAuthChallenge } from '../hiveauth/hiveAuthClient';
import type { ChallengeSigners } from './challenge';

/** The signing roads of a signed-in account: its posting key, its HiveAuth wallet, the agent. */
export const defaultChallengeSigners: ChallengeSigners = {
  getCredential: getSessionPostingCredential,
  requestHiveAuthChallenge: (request) => requestHiveAuthChallenge(request),
  signWithPostingAgent: (request) => signWithPostingAgent(request),
};
