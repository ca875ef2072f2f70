/*
 * Checks a viewer's community change, then has it signed and sent. The actions share one order:
 * the actor is checked first, then any target account and role, then the posting credential is
 * fetched, and the write is awaited last. A failed check throws before the credential is
 * requested, so nothing is signed for input that is refused here. No state is kept between calls;
 * the actor and the viewer's role come in as arguments.
 */
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import {
  setCommunityRole,
  setCommunitySubscription,
  setCommunityUserTitle,
  updateCommunitySettings,
} from '@/chain/write/communityWrites';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';

import { availableRoleTargets, type CommunityRole } from '../model/communityRoles';

/**
 * Marks the refusals made here. Errors from the credential or the write keep their own class, as
 * nothing here catches them.
 */
export class CommunityActionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommunityActionError';
  }
}

const COMMUNITY_ACCOUNT_INVALID_MESSAGE = 'Enter a valid Hive account name.';

/** The typed account as the chain names it; a name no account can have is refused, not sent. */
function readTargetAccount(typed: string, blankMessage: string): string {
  // Blank input is tested first so that it gets the caller's own sentence. A lone "@" is not blank
  // and falls through to the general one.
  if (typed.trim() === '') throw new CommunityActionError(blankMessage);
  const account = parseHiveAccountName(typed);
  if (!account) throw new CommunityActionError(COMMUNITY_ACCOUNT_INVALID_MESSAGE);
  return account;
}

export type CommunityActor = { username: string | null; authMethod: AuthMethod | null };

/**
 * Returns the trimmed username. The action completes the error sentence, so it must read as a verb
 * phrase such as "set community roles".
 */
function requireSigner(actor: CommunityActor, action: string): string {
  const username = (actor.username ?? '').trim();
  if (username === '' || !canUsePostingSigner(actor.authMethod)) {
    throw new CommunityActionError(`Sign in with your posting key or Hive Keychain to ${action}.`);
  }
  return username;
}

/** Join or leave; the signer asks for the PIN or refuses with its own sentence. */
export async function changeCommunitySubscription(
  actor: CommunityActor,
  community: string,
  shouldSubscribe: boolean,
): Promise<void> {
  const username = (actor.username ?? '').trim();
  // Only the name is checked here; the sign-in method is left to the credential step.
  if (username === '') throw new CommunityActionError('Sign in to join communities.');
  const credential = await getSessionPostingCredential(username, actor.authMethod);
  await setCommunitySubscription({ username, community, shouldSubscribe, credential });
}

export type CommunitySettingsInput = {
  title: string;
  about: string;
  description: string;
  flagText: string;
  isNsfw: boolean;
};

export async function saveCommunitySettings(
  actor: CommunityActor,
  community: string,
  settings: CommunitySettingsInput,
): Promise<void> {
  const username = requireSigner(actor, 'update community settings');
  const credential = await getSessionPostingCredential(username, actor.authMethod);
  await updateCommunitySettings({ username, community, ...settings, credential });
}

export async function assignCommunityRole(
  actor: CommunityActor,
  community: string,
  viewerRole: CommunityRole | null,
  account: string,
  role: CommunityRole,
): Promise<void> {
  const username = requireSigner(actor, 'set community roles');
  const target = readTargetAccount(account, 'Enter the account you want to update.');
  // A mod giving admin stops here, because a mod's targets are member, guest and muted.
  if (!availableRoleTargets(viewerRole).includes(role)) {
    throw new CommunityActionError(`Your role cannot give the role ${role}.`);
  }
  const credential = await getSessionPostingCredential(username, actor.authMethod);
  await setCommunityRole({ username, community, account: target, role, credential });
}

export async function assignCommunityTitle(
  actor: CommunityActor,
  community: string,
  account: string,
  title: string,
): Promise<void> {
  const username = requireSigner(actor, 'set community titles');
  const target = readTargetAccount(account, 'Enter the account you want to title.');
  const credential = await getSessionPostingCredential(username, actor.authMethod);
  await setCommunityUserTitle({ username, community, account: target, title, credential });
}
