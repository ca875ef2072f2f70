/*
 * Maps the sign-in state to the gate's texts and to the action its button performs. It is a pure
 * chain of early returns, so the order of the checks is the rule: token, missing name, Keychain,
 * identity, PIN, then everything else.
 */
import type { AuthMethod } from '@/identity/sessionStore';

/**
 * 'unlock' mints straight away, while 'pin' first opens the PIN dialog and mints after it.
 */
export type HealthUnlockAction = 'none' | 'sign-in' | 'unlock' | 'pin';

export type HealthUnlockCopy = {
  title: string;
  body: string;
  /** Empty when there is no action. */
  actionLabel: string;
  action: HealthUnlockAction;
};

const LOCKED = 'Unlock your private Health session';

/** The gate's words and action, by the first case that applies. */
export function getHealthUnlockCopy(input: {
  username: string | null | undefined;
  authMethod: AuthMethod | null | undefined;
  hasToken: boolean;
  needsPin: boolean;
}): HealthUnlockCopy {
  // Tested before the name, so a token without a username still yields no action.
  if (input.hasToken) {
    return {
      title: 'Health unlocked',
      body: 'Your private Health tools are ready.',
      actionLabel: '',
      action: 'none',
    };
  }
  // Null, undefined and the empty string all count as signed out.
  if (!input.username) {
    return {
      title: 'Sign in to use Health',
      body: 'Your days, meals, and notes stay private to your kestro account.',
      actionLabel: 'Sign in',
      action: 'sign-in',
    };
  }
  // Keychain comes before the PIN: a Keychain account never unlocks with one.
  if (input.authMethod === 'hive-keychain') {
    return {
      title: LOCKED,
      body: 'Approve a Hive Keychain signature so kestro can save private Health data to your account.',
      actionLabel: 'Unlock with Keychain',
      action: 'unlock',
    };
  }
  // Has a name but is still sent to sign in. It must precede the PIN check, or an identity account
  // with needsPin set would be asked for a PIN.
  if (input.authMethod === 'identity') {
    return {
      title: 'Sign in to use Health',
      body: 'Use Hive Keychain or a posting-key sign-in so kestro can save private Health data to your account.',
      actionLabel: 'Sign in',
      action: 'sign-in',
    };
  }
  if (input.needsPin) {
    return {
      title: LOCKED,
      body: 'Enter your Kestro PIN to unlock the posting key saved on this device.',
      actionLabel: 'Unlock PIN',
      action: 'pin',
    };
  }
  // Reached by every remaining method, such as a posting key that needs no PIN, 'federated' or
  // 'hiveauth'.
  return {
    title: LOCKED,
    body: 'Approve a short-lived private session before saving Health data.',
    actionLabel: 'Unlock Health',
    action: 'unlock',
  };
}
