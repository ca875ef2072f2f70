/*
 * Deleting the account: confirm it is the user, remove the product's posting grants on Hive
 * when asked, delete on the bridge, then forget the account here. Steps already done stay done.
 */
import type { FederatedProvider } from '@/identity/federated/federatedIdentity';
import type { AuthMethod } from '@/identity/sessionStore';

import type { AccountDeletionAnswer, DeleteAccountRequest } from '../api/accountDeletionApi';

export type DeletionStage = 'idle' | 'confirming' | 'chain' | 'deleting';

/**
 * Idle has no sentence, so code has to rule it out before looking one up. The type also forces a
 * text for every stage added later.
 */
export const DELETION_STAGE_TEXT: Record<Exclude<DeletionStage, 'idle'>, string> = {
  confirming: 'Confirming it’s you…',
  chain: 'Removing kestro’s permission on Hive…',
  deleting: 'Deleting your account…',
};

export const DELETION_NO_TOKEN = 'Confirm your account to delete it.';
export const DELETION_NO_PROVIDER = 'Sign in with Google or Apple again, then delete.';
export const DELETION_PARTIAL = 'Some of your data could not be deleted yet. Try again to finish.';
export const DELETION_FALLBACK = 'Your account could not be deleted. Try again.';
export const DELETION_DONE_TITLE = 'Your kestro account is deleted';

/**
 * Its message is written for the user and goes to the error line unchanged.
 */
export class AccountDeletionStepError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountDeletionStepError';
  }
}

/**
 * Anything but the two known providers, null included, gets a phrase that fits either.
 */
export function providerName(provider: string | null | undefined): string {
  if (provider === 'apple') return 'Apple';
  if (provider === 'google') return 'Google';
  return 'Google or Apple';
}

export type AccountDeletionPlan = {
  username: string;
  authMethod: AuthMethod | null;
  provider: FederatedProvider | null;
  kestroAccounts: readonly string[];
  /** The product accounts the posting authority lists now. */
  grants: readonly string[];
  /** False when the user chose to keep the permission on Hive. */
  removeGrants: boolean;
};

/**
 * Every effect is passed in, which leaves runAccountDeletion with the order alone and lets tests
 * run it without a network or a chain.
 */
export type AccountDeletionSteps = {
  onStage: (stage: DeletionStage) => void;
  /** The account session token: the current one, else an interactive mint. */
  getToken: () => Promise<{ token: string | null; error: string | null }>;
  /**
   * Has to reject when the user cancels or the provider refuses; a resolved promise counts as
   * confirmed.
   */
  confirmFederated: (
    provider: FederatedProvider,
  ) => Promise<{ idToken: string; appleAuthorizationCode: string | null }>;
  removeGrantsOnChain: (plan: AccountDeletionPlan) => Promise<unknown>;
  deleteAccount: (request: DeleteAccountRequest) => Promise<AccountDeletionAnswer>;
  deleteFederatedUser: () => Promise<void>;
  forget: (request: {
    username: string;
    authMethod: AuthMethod | null;
    keepFederatedSignIn: boolean;
  }) => Promise<void>;
};

export type AccountDeletionDone = { title: string; message: string };

/**
 * The Apple ID hint needs an Apple account and an answer other than "revoked": "failed" and null
 * both add it, while a Google account gets the short message whatever the answer.
 */
export function deletionDoneMessage(
  username: string,
  answer: AccountDeletionAnswer,
  provider: FederatedProvider | null,
): AccountDeletionDone {
  const stays = `@${username} stays on Hive with your keys.`;
  const message =
    answer.apple === 'revoked' || provider !== 'apple'
      ? stays
      : `${stays} To remove kestro from your Apple ID too, open Settings → your name → Sign in with Apple.`;
  return { title: DELETION_DONE_TITLE, message };
}

/** Runs the deletion; throws with the sentence for the error line. The stage ends "idle". */
export async function runAccountDeletion(
  plan: AccountDeletionPlan,
  steps: AccountDeletionSteps,
): Promise<AccountDeletionDone> {
  const federated = plan.authMethod === 'federated';
  try {
    steps.onStage('confirming');
    const session = await steps.getToken();
    // An empty session error falls through to the default sentence as well, so the user is told
    // something.
    if (!session.token) throw new AccountDeletionStepError(session.error || DELETION_NO_TOKEN);
    let idToken: string | null = null;
    let appleAuthorizationCode: string | null = null;
    if (federated) {
      // Checked before anything is removed, so an account with an unknown provider loses nothing.
      if (!plan.provider) throw new AccountDeletionStepError(DELETION_NO_PROVIDER);
      const confirmation = await steps.confirmFederated(plan.provider);
      idToken = confirmation.idToken;
      appleAuthorizationCode = confirmation.appleAuthorizationCode;
    }
    // Runs before the bridge deletion: if Hive refuses the change, the account on the bridge is
    // still whole.
    if (plan.grants.length > 0 && plan.removeGrants) {
      steps.onStage('chain');
      await steps.removeGrantsOnChain(plan);
    }
    steps.onStage('deleting');
    const answer = await steps.deleteAccount({
      token: session.token,
      username: plan.username,
      idToken,
      appleAuthorizationCode,
    });
    // The bridge can answer without having finished. Throwing here skips forgetting the account,
    // so the user can run the deletion again.
    if (!answer.deleted) throw new AccountDeletionStepError(DELETION_PARTIAL);
    // Comes before forget, so a failure here leaves the account on the phone for another try.
    if (federated) await steps.deleteFederatedUser();
    await steps.forget({
      username: plan.username,
      authMethod: plan.authMethod,
      keepFederatedSignIn: federated,
    });
    return deletionDoneMessage(plan.username, answer, plan.provider);
  } catch (error) {
    // Trimmed, so a blank message also ends in the general sentence. The caller gets a new error
    // of one class, whatever a step threw.
    const message = error instanceof Error ? error.message.trim() : '';
    throw new AccountDeletionStepError(message || DELETION_FALLBACK);
  } finally {
    // Runs after success and failure alike; without it a failed deletion would leave the buttons
    // loading.
    steps.onStage('idle');
  }
}
