import type { BridgeAuth } from '@/chain/bridge/bridgeClient';
import { createPostKindSlot } from '@/chain/records/postKinds';

type InviteAnswer = (request: { token: BridgeAuth; conversationId: string }) => Promise<void>;

/** How a squad invite shown in the inbox is answered. */
export type SquadInviteAnswers = { accept: InviteAnswer; decline: InviteAnswer };

// Chat is a floor above notifications: it registers these from the shell at start-up.
export const squadInviteAnswersSlot = createPostKindSlot<SquadInviteAnswers, 'chat'>(
  'squad invite answers',
  ['chat'],
);

export function squadInviteAnswers(): SquadInviteAnswers {
  const registered = squadInviteAnswersSlot.parts()[0];
  if (!registered) throw new Error('Could not answer that invite.');
  return registered.part;
}
