/*
 * Stamping an earned achievement on Hive: one custom_json under the runner's posting
 * authority, built on the phone from the catalogue and the evaluation, signed only when the
 * runner asks for it.
 */
import { broadcastPostingCustomJson } from '@/chain/write/postingBroadcast';
import { KESTRO_APP_VERSION } from '@/chain/write/kestroApp';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import type { AuthMethod } from '@/identity/sessionStore';

import type { AchievementEvaluation } from '../model/achievementRules';
import {
  buildAchievementStampInputFromEvaluation,
  buildAchievementStampOperation,
} from '../model/achievementStamp';

export const STAMP_SIGN_IN_MESSAGE = 'Sign in to stamp achievements.';
export const STAMP_NOT_EARNED_MESSAGE = 'Only earned achievements can be stamped.';

type StampDependencies = {
  credentialOf?: typeof getSessionPostingCredential;
  broadcast?: typeof broadcastPostingCustomJson;
  now?: () => Date;
};

export async function stampRunAchievement(
  {
    username,
    authMethod,
    evaluation,
    earnedAt,
  }: {
    username: string | null | undefined;
    authMethod: AuthMethod | null | undefined;
    evaluation: AchievementEvaluation;
    earnedAt: Date | null;
  },
  deps: StampDependencies = {},
): Promise<void> {
  if (!username) throw new Error(STAMP_SIGN_IN_MESSAGE);
  if (!evaluation.achieved) throw new Error(STAMP_NOT_EARNED_MESSAGE);
  const now = deps.now ?? (() => new Date());
  const input = buildAchievementStampInputFromEvaluation({
    username,
    evaluation,
    earnedAt: earnedAt ?? now(),
    appVersion: KESTRO_APP_VERSION,
  });
  // The payload is built before any key is touched: an unknown id sends nothing.
  const [, operation] = buildAchievementStampOperation(input, now);
  const { id, json } = operation as { id: string; json: string };
  const credential = await (deps.credentialOf ?? getSessionPostingCredential)(username, authMethod);
  await (deps.broadcast ?? broadcastPostingCustomJson)({
    account: username,
    id,
    json,
    displayMessage: 'Stamp Kestro achievement',
    credential,
  });
}
