/*
 * Holds the types and the terms message that the sign-in parts share, so that they agree on
 * methods, busy states and PIN steps.
 */
import type { HiveProfile } from '@/chain/read/profiles';

import type { AuthMethod } from '../sessionStore';

export type SignInMethod = 'posting-key' | 'hiveauth' | 'hive-keychain';
/**
 * Null means idle. 'pin' and 'unlock' are not methods but stand for work in the PIN step.
 */
export type SignInBusy = null | 'posting-key' | 'pin' | 'unlock' | 'hive-keychain' | 'hiveauth';
/**
 * A 'set' step carries the posting key and profile with it; an 'unlock' step carries only the
 * name.
 */
export type PinStep =
  | null
  | { kind: 'set'; username: string; postingKey: string; profile: HiveProfile }
  | { kind: 'unlock'; username: string };

export const TERMS_REQUIRED_MESSAGE = 'Agree to the Terms of Use before signing in.';

export type ForgetAccount = (request: {
  username: string;
  authMethod: AuthMethod | null;
}) => Promise<void>;

/** What every sign-in method shares: one busy flag, one error line, the terms, the way out. */
export type SignInShared = {
  setBusy: (busy: SignInBusy) => void;
  setError: (error: string | null) => void;
  termsAccepted: () => boolean;
  signIn: (profile: HiveProfile, method: AuthMethod) => void;
  leave: (options?: { resetStack?: boolean }) => Promise<void>;
};
