import { getSessionPostingCredential } from '../getSessionPostingCredential';
import { requestHiveAuthChallenge } from '../hiveauth/hiveAuthClient';
import type { ChallengeSigners } from './challenge';

/** The signing roads of a signed-in account: its posting key, its HiveAuth wallet, the agent. */
export const defaultChallengeSigners: ChallengeSigners = {
  getCredential: getSessionPostingCredential,
  requestHiveAuthChallenge: (request) => requestHiveAuthChallenge(request),
  signWithPostingAgent: async () => {
    throw new Error('Google and Apple sign-in are not available in this version.');
  },
};
