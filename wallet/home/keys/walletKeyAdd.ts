/*
 * Adds one wallet key to the vault for an account and role. Cheap checks on name, sign-in and
 * input run first, then the account is fetched, the public key is derived from the typed text and
 * compared with what the chain lists for that role. The PIN is confirmed only after the key
 * matches, and storing comes last. Chain access, derivation, PIN and vault arrive through the deps
 * object, and refusals found here are thrown as WalletKeyAddError.
 */
import type { HiveAccount } from '@/chain/read/accounts';
import type { VaultRole } from '@/identity/roleKeyVault';
import type { AuthMethod } from '@/identity/sessionStore';

export class WalletKeyAddError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletKeyAddError';
  }
}

export type WalletKeyAddDeps = {
  canHoldWalletKeys: (authMethod: AuthMethod | null | undefined) => boolean;
  isFirstWalletPin: (
    username: string,
    authMethod: AuthMethod | null | undefined,
  ) => Promise<boolean>;
  fetchAccount: (username: string) => Promise<HiveAccount | null>;
  derivePublicKey: (wif: string, prefix: string) => string;
  confirmWalletPin: (input: {
    username: string;
    authMethod: AuthMethod | null | undefined;
    pin: string;
  }) => Promise<void>;
  storeKey: (username: string, role: VaultRole, key: string, pin: string) => Promise<void>;
};

export type WalletKeyAddInput = {
  username: string | null | undefined;
  authMethod: AuthMethod | null | undefined;
  role: VaultRole;
  keyText: string;
  pin: string;
};

/**
 * The never return type lets TypeScript narrow after a call, so account counts as non-null and
 * derived as assigned further down.
 */
function fail(message: string): never {
  throw new WalletKeyAddError(message);
}

/**
 * An empty array means the account lists no key for the role. Owner and active may hold several
 * keys, memo at most one.
 */
function rolePublicKeys(account: HiveAccount, role: VaultRole): string[] {
  if (role === 'memo') return account.memo_key ? [account.memo_key] : [];
  const authority = role === 'owner' ? account.owner : account.active;
  return authority.key_auths.map((entry) => entry[0]).filter((key) => key !== '');
}

/** A reader's sentence about the posting key, said of the role at hand. */
export function rewordKeyError(message: string, role: VaultRole): string {
  return message.replace(/posting key/g, `${role} key`).replace(/posting/g, role);
}

/**
 * Checks a wallet key against the account's authority for its role and saves it under the PIN.
 * The vault is written only in the last step, so a refused key leaves nothing behind.
 */
export async function addWalletKey(
  input: WalletKeyAddInput,
  deps: WalletKeyAddDeps,
): Promise<void> {
  const { role } = input;
  const username = input.username?.trim() ?? '';
  if (!username) fail('Sign in first.');
  if (!deps.canHoldWalletKeys(input.authMethod)) {
    fail(`Adding a ${role} key needs a PIN-backed or Google/Apple sign-in.`);
  }
  const pin = input.pin.replace(/\D/g, '');
  const key = input.keyText.trim();
  if (key === '') fail(`Enter your ${role} key.`);
  // Non-digits were stripped above, so 12-34 passes as 1234 while 12345 is refused. The lookup
  // only picks the wording; both branches fail.
  if (pin.length !== 4) {
    const first = await deps.isFirstWalletPin(username, input.authMethod);
    fail(first ? 'Choose a 4-digit wallet PIN.' : 'Enter your 4-digit PIN.');
  }
  let account: HiveAccount | null;
  try {
    account = await deps.fetchAccount(username);
  } catch {
    // A failed read and an unknown account end in the same message below.
    account = null;
  }
  if (!account) fail('Could not load your Hive account.');
  const publicKeys = rolePublicKeys(account, role);
  const first = publicKeys[0];
  if (first === undefined) fail(`No ${role} authority was found on this account.`);
  // The derived key must carry the account's own prefix, or the string comparison below could not
  // match.
  const prefix = first.slice(0, 3) || 'STM';
  let derived: string;
  try {
    derived = deps.derivePublicKey(key, prefix);
  } catch (error) {
    fail(
      error instanceof Error
        ? rewordKeyError(error.message, role)
        : `That ${role} key could not be read.`,
    );
  }
  const matches = role === 'memo' ? derived === account.memo_key : publicKeys.includes(derived);
  if (!matches) fail(`That ${role} key does not match @${username}.`);
  // A rejection here passes through unchanged and keeps storeKey from running.
  await deps.confirmWalletPin({ username, authMethod: input.authMethod, pin });
  await deps.storeKey(username, role, key, pin);
}
