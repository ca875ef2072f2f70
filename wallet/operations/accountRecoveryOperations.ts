/*
 * Builds and sends the Hive operations of account recovery for three parties: an account choosing
 * its recovery account, a trustee opening or withdrawing a request, and an owner who has lost the
 * account. The trustee's request has to carry the owner key derived from the new password before
 * the owner's run can succeed. The first two parties sign through a resolved wallet signer, while
 * the owner's run signs with keys derived from the two passwords. Nothing is remembered between
 * calls, so a repeated owner's run works out where to continue from the open request and the owner
 * authority on chain.
 */
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import type { AuthMethod } from '@/identity/sessionStore';

import {
  generateHiveRoleKeys,
  HIVE_ROLE_NAMES,
  type HiveRoleKeys,
} from '@/identity/keys/accountKeyDerivation';
import {
  isAccountNameConfirmation,
  isHiveBurnAccount,
  isSameAuthority,
  type AuthorityInput,
} from '@/wallet/model/safetyRules';

import {
  broadcastOne,
  buildSingleKeyAuthority,
  fail,
  MIN_PASSWORD_LENGTH,
  normalizeOwnerPublicKey,
  type Signed,
} from './accountOperations';
import {
  broadcastWalletOperations,
  resolveWalletSigner,
  walletContext,
  type WalletContext,
  type WalletOperationOptions,
} from './walletSigning';

export function recoveryAccountRefusedMessage(name: string): string {
  return `@${name} cannot recover an account. Choose another recovery account.`;
}

/** Nobody could recover an account whose recovery account is a burn account, itself or no one. */
export async function changeRecoveryAccount(
  input: Signed & { newRecoveryAccount: string; confirmation?: { accountName?: string } },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const next = parseHiveAccountName(input.newRecoveryAccount);
  if (!next) fail('Enter a valid Hive recovery account.');
  if (isHiveBurnAccount(next)) fail(recoveryAccountRefusedMessage(next));
  if (next === parseHiveAccountName(input.username)) {
    fail('Your recovery account must be another account.');
  }
  // A missing confirmation reaches the check as undefined and has to fail there like a wrong name.
  if (!isAccountNameConfirmation(input.confirmation?.accountName, input.username)) {
    fail(`Type @${input.username} to confirm this change.`);
  }
  // Changing the recovery account takes owner authority on Hive, hence the 'owner' role here and
  // 'active' for the trustee's operations.
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'owner');
  // The lookup needs the network, so it comes after the local checks, but it must stay ahead of
  // the broadcast.
  if (!(await context.fetchAccount(next))) fail(`@${next} does not exist on Hive.`);
  await broadcastWalletOperations(context, signer, [
    [
      'change_recovery_account',
      { account_to_recover: signer.username, new_recovery_account: next, extensions: [] },
    ],
  ]);
}

type TrusteeInput = {
  recoveryAccount: string;
  authMethod: AuthMethod | null | undefined;
  accountToRecover: string;
};

/**
 * The fail call never returns, so callers get a normalised name and need no null check of their
 * own.
 */
function accountToRecoverOrFail(value: string): string {
  return parseHiveAccountName(value) ?? fail('Enter a valid account to recover.');
}

/**
 * Replaces the typed account name and owner key with their normalised forms before signing as the
 * trustee. The owner's run later compares this authority with the one derived from the new
 * password, so the key must be the one that password gives.
 */
export async function requestAccountRecovery(
  input: TrusteeInput & { newOwnerPublicKey: string },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const target = accountToRecoverOrFail(input.accountToRecover);
  const owner = normalizeOwnerPublicKey(input.newOwnerPublicKey);
  await broadcastOne(
    context,
    { username: input.recoveryAccount, authMethod: input.authMethod },
    'active',
    [
      'request_account_recovery',
      {
        recovery_account: input.recoveryAccount,
        account_to_recover: target,
        new_owner_authority: buildSingleKeyAuthority(owner),
        extensions: [],
      },
    ],
  );
}

/**
 * Hive has no separate cancel operation: a recovery request whose owner authority has a weight
 * threshold of zero withdraws the open one. Adding a key or raising the threshold here would turn
 * the cancellation into a new request.
 */
export async function cancelAccountRecoveryRequest(
  input: TrusteeInput,
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const signer = await resolveWalletSigner(
    context,
    input.recoveryAccount,
    input.authMethod,
    'active',
  );
  const target = accountToRecoverOrFail(input.accountToRecover);
  await broadcastWalletOperations(context, signer, [
    [
      'request_account_recovery',
      {
        recovery_account: signer.username,
        account_to_recover: target,
        new_owner_authority: { weight_threshold: 0, account_auths: [], key_auths: [] },
        extensions: [],
      },
    ],
  ]);
}

/**
 * Returns the owner authority the trustee asked for, not the whole request. The caller treats any
 * falsy result as no open request.
 */
async function readRecoveryRequest(
  context: WalletContext,
  username: string,
): Promise<unknown | null> {
  const answer = await context.callRpc('database_api.find_account_recovery_requests', {
    accounts: [username],
  });
  // An answer of an unexpected shape is read as an empty list, so it ends as null instead of a
  // type error.
  const requests = isRecord(answer) && Array.isArray(answer.requests) ? answer.requests : [];
  // The node is asked for one account, yet the name is compared again so that an entry for another
  // account is never used.
  const request: unknown = requests.find(
    (entry: unknown) => isRecord(entry) && entry.account_to_recover === username,
  );
  return isRecord(request) ? request.new_owner_authority : null;
}

/**
 * Exported so that tests can match the text. It has to tell the user that the new password already
 * controls the owner key and that repeating the action is enough.
 */
export const RECOVERY_KEYS_NOT_SET_MESSAGE =
  'Your account is recovered with the new owner key, but its other keys were not changed. Press Recover account again to finish.';

/**
 * Run by the owner of a lost account: the recent and the new owner keys sign the recovery,
 * then the new owner key replaces active, posting and memo. Two transactions: when the second
 * fails the recovery stays in effect, the error says so, and the next run only sends the second.
 */
export async function recoverAccountWithPassword(
  input: { username: string; recentPassword: string; newPassword: string },
  options: WalletOperationOptions = {},
): Promise<HiveRoleKeys> {
  const context = walletContext(options);
  const username =
    parseHiveAccountName(input.username) ?? fail('Enter a valid account to recover.');
  // Trimming comes before both the length check and the derivation. A stray space would otherwise
  // yield entirely different keys.
  const recentPassword = input.recentPassword.trim();
  const newPassword = input.newPassword.trim();
  if (recentPassword.length < MIN_PASSWORD_LENGTH) {
    fail('Enter a recent master password used on this account within the last 30 days.');
  }
  if (newPassword.length < MIN_PASSWORD_LENGTH) {
    fail('Use a strong new master password with at least 20 characters.');
  }
  // Only the owner key is derived from the recent password, since it merely proves earlier
  // ownership. The new password yields all the roles, because the second transaction writes the
  // others.
  const recentOwner = generateHiveRoleKeys(username, recentPassword, ['owner']).owner;
  const keys = generateHiveRoleKeys(username, newPassword, HIVE_ROLE_NAMES);
  const requested = await readRecoveryRequest(context, username);
  const newOwner = buildSingleKeyAuthority(keys.owner.publicKey);
  // The request is used up once the recovery went through: the new owner key then holds the account.
  const recovered =
    !requested && isSameAuthority((await context.fetchAccount(username))?.owner, newOwner);
  // With a request open, recovered is false without the account being fetched. Without one, it is
  // true only if the account already holds the new owner key, and then this whole block is
  // skipped.
  if (!recovered) {
    if (!requested) {
      fail(
        `No recovery request for @${username} is open on Hive. Send your trustee the owner public key shown here first.`,
      );
    }
    // The two authorities must agree before signing, because Hive rejects a recovery whose new
    // owner authority differs from the requested one.
    if (!isSameAuthority(requested as AuthorityInput, newOwner)) {
      fail(
        'Your trustee requested a different owner key. Send them the owner public key shown here and ask them to request again.',
      );
    }
    // This call stands outside the try below, so its failure reaches the caller unchanged and the
    // second transaction is never attempted.
    await context.broadcastWithKeys(
      {
        privateKeys: [recentOwner.privateKey, keys.owner.privateKey],
        operations: [
          [
            'recover_account',
            {
              account_to_recover: username,
              new_owner_authority: newOwner,
              recent_owner_authority: buildSingleKeyAuthority(recentOwner.publicKey),
              extensions: [],
            },
          ],
        ],
      },
      context.broadcastOptions,
    );
  }
  // The new owner key can sign this only once the recovery has taken effect, so the order of the
  // two broadcasts is fixed. The owner authority is left out of the update because the recovery
  // has already set it.
  try {
    await context.broadcastWithKeys(
      {
        privateKeys: [keys.owner.privateKey],
        operations: [
          [
            'account_update2',
            {
              account: username,
              active: buildSingleKeyAuthority(keys.active.publicKey),
              posting: buildSingleKeyAuthority(keys.posting.publicKey),
              memo_key: keys.memo.publicKey,
              json_metadata: '',
              posting_json_metadata: '',
              extensions: [],
            },
          ],
        ],
      },
      context.broadcastOptions,
    );
  } catch (error) {
    // With the reason 'node down' the error reads as the fixed message, a space and 'node down'. A
    // thrown value that is not an Error, or a blank message, leaves the fixed message alone.
    const reason = error instanceof Error ? error.message.trim() : '';
    throw new Error(
      reason ? `${RECOVERY_KEYS_NOT_SET_MESSAGE} ${reason}` : RECOVERY_KEYS_NOT_SET_MESSAGE,
    );
  }
  return keys;
}
