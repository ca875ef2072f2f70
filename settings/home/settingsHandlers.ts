/*
 * What the settings screen's controls do: biometric unlock, clearing shape data and the vote
 * account's grant. Each reports through the alert queue; the screen owns the busy flags.
 */
import type { AuthMethod } from '@/identity/sessionStore';

export const BIOMETRIC_PIN_SUBTITLE =
  'Enter your 4-digit PIN once. Your PIN remains available as recovery.';
export const CLEAR_SHAPES_TITLE = 'Clear all shape data?';
export const CLEAR_SHAPES_MESSAGE =
  'This removes every saved shape on this device and on the server. Other devices will lose them on next sync.';
/**
 * Used when the server call throws without a usable message. A refusal that arrives as a result
 * brings its own text.
 */
export const CLEAR_SHAPES_FALLBACK =
  'Cleared on this device but the server clear failed. Try again in a moment.';
export const AUTHORITY_SIGN_IN = 'Sign in to manage kestro.vote authority.';
export const AUTHORITY_ACTIVE_KEY =
  'Managing kestro.vote authority needs your active key. Sign in with Hive Keychain to approve this.';

export type Notify = (title: string, message: string) => void;

/**
 * Gives an empty string for anything that isn't an Error and for a blank message, so callers can
 * write messageOf(error) || fallback. An Error with ' ' trims to '' and the fallback is shown.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message.trim() : '';
}

export type BiometricDeps = {
  username: string;
  isUnlocked: (username: string) => boolean;
  /**
   * Resolving to false means the key stayed locked and ends the toggle quietly. A rejection is
   * reported as a failed enable.
   */
  requestUnlock: (request: {
    username: string;
    title: string;
    subtitle: string;
  }) => Promise<boolean>;
  enable: (username: string) => Promise<void>;
  disable: (username: string) => Promise<void>;
  label: string;
  notify: Notify;
};

/** The switch's value once the toggle has run. */
export async function toggleBiometricUnlock(on: boolean, deps: BiometricDeps): Promise<boolean> {
  const { username, label, notify } = deps;
  try {
    // Turning off needs no unlocked key, so this branch comes before the PIN check. It also sends
    // no alert on success.
    if (!on) {
      await deps.disable(username);
      return false;
    }
    if (!deps.isUnlocked(username)) {
      const unlocked = await deps.requestUnlock({
        username,
        title: `Enable ${label}`,
        subtitle: BIOMETRIC_PIN_SUBTITLE,
      });
      if (!unlocked) return false;
    }
    await deps.enable(username);
    notify(
      'Biometric unlock enabled',
      `${label} can now unlock @${username}. Your PIN still works as recovery.`,
    );
    return true;
  } catch (error) {
    notify(
      on ? 'Could not enable biometric unlock' : 'Could not turn off biometric unlock',
      messageOf(error) || 'Use your PIN and try again.',
    );
    // A failed change leaves the earlier state in place, which is the opposite of the request: a
    // failed enable gives false, a failed disable gives true.
    return !on;
  }
}

export type ClearShapesDeps = {
  username: string | null;
  clearLocal: () => void;
  clearServer: () => Promise<{ ok: true } | { ok: false; error: string }>;
  notify: Notify;
};

/**
 * The local clear comes first, so this device is already empty whatever the server answers. The
 * wording of the refusal and failure alerts relies on that order.
 */
export async function clearShapeData(deps: ClearShapesDeps): Promise<void> {
  deps.clearLocal();
  try {
    // Without an account the server call is skipped and counted as a success, so a guest gets the
    // same "Cleared" alert.
    const result = deps.username ? await deps.clearServer() : ({ ok: true } as const);
    if (result.ok) deps.notify('Cleared', 'All your shape history has been removed.');
    else deps.notify('Cleared on this device', result.error);
  } catch (error) {
    deps.notify('Could not finish', messageOf(error) || CLEAR_SHAPES_FALLBACK);
  }
}

/** Grant and revoke go through Hive Keychain with the active key; nothing else can approve. */
export function canApproveVoteAuthority(authMethod: AuthMethod | null): boolean {
  return authMethod === 'hive-keychain';
}

export type AuthorityDeps = {
  username: string | null;
  authMethod: AuthMethod | null;
  grant: (username: string) => Promise<void>;
  revoke: (username: string) => Promise<void>;
  /** Re-reads the grant from the chain after a change. */
  refresh: () => Promise<unknown>;
  notify: Notify;
};

/**
 * Returns no switch value, unlike the biometric toggle: the outcome reaches the screen through the
 * alert and the refreshed chain read. Both refusals return before the try, so they skip the
 * refresh in finally.
 */
export async function toggleVoteAuthority(on: boolean, deps: AuthorityDeps): Promise<void> {
  if (!deps.username) {
    deps.notify('Sign in first', AUTHORITY_SIGN_IN);
    return;
  }
  if (!canApproveVoteAuthority(deps.authMethod)) {
    deps.notify('Active key required', AUTHORITY_ACTIVE_KEY);
    return;
  }
  try {
    await (on ? deps.grant : deps.revoke)(deps.username);
    deps.notify(
      on ? 'kestro.vote authority granted' : 'kestro.vote authority removed',
      on
        ? 'Queued votes and scheduled posts can now be cast for you.'
        : 'kestro.vote can no longer vote or post for you.',
    );
  } catch (error) {
    deps.notify(
      on ? 'Could not grant kestro.vote authority' : 'Could not remove kestro.vote authority',
      messageOf(error) || 'Try again in a moment.',
    );
  } finally {
    // Runs after a failed change as well as a successful one. It is awaited, so the promise stays
    // pending until the read ends, and a rejected read is dropped because the outcome has already
    // been reported.
    await deps.refresh().catch(() => undefined);
  }
}
