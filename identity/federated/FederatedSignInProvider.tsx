/*
 * Runs Google and Apple sign-in for the React tree and shares it through a context. An attempt
 * begins in start, yields an identity, and then either opens a session for the linked Hive account
 * or moves on to the join flow. Google's token does not come back from the prompt call but through
 * a single listener, which serves both sign-in and re-authentication: a pending confirmation held
 * in a ref decides which of the two an answer belongs to. The outermost provider picks a variant
 * with or without Google, and both end in the same base provider.
 */
import * as Google from 'expo-auth-session/providers/google';
import { useRouter } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { InteractionManager } from 'react-native';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { HiveProfile } from '@/chain/read/profiles';
import { fetchHiveProfile } from '@/chain/read/profiles';
import { deriveGoogleAndroidClientId, deriveGoogleWebClientId } from '@/config/config';
import { ACCOUNT_SWITCH_HOME_HREF, replaceRoute } from '@/navigation/hrefs';

import {
  authorizeWithApple,
  isAppleSignInAvailable,
  isGoogleSignInAvailable,
  reauthenticateWithGoogle,
  signInWithApple,
  signInWithGoogle,
  type FederatedIdentity,
  type FederatedProvider,
} from './federatedAuth';
import { lookupFederatedAccount } from './postingAgent';
import {
  FEDERATED_SIGN_IN_INCOMPLETE,
  FederatedAuthError,
  SIGN_IN_NOT_READY,
} from './federatedAuthError';
import { useSessionStore } from '../sessionStore';
import { errorSentence } from '@/ui/errorSentence';

export type { FederatedProvider };

// An authentication session that opened this app again is finished here.
WebBrowser.maybeCompleteAuthSession();

export const FEDERATED_JOIN_HREF = '/join?via=federated';
export const GOOGLE_SIGN_IN_TIMEOUT_MS = 90_000;
export const GOOGLE_DID_NOT_COMPLETE = 'Google sign-in did not complete. Try again.';
export const GOOGLE_TIMED_OUT = 'Google sign-in timed out. Try again.';
export const GOOGLE_COULD_NOT_OPEN = 'Google sign-in could not open.';
export const GOOGLE_NOT_AVAILABLE = 'Google sign-in is not available in this version.';
export const GOOGLE_CANCELLED = 'Google sign-in was cancelled.';

export type FederatedConfirmation = {
  identity: FederatedIdentity;
  appleAuthorizationCode: string | null;
};

export type FederatedSignInContextValue = {
  start: (provider: FederatedProvider) => Promise<void>;
  confirm: (provider: FederatedProvider) => Promise<FederatedConfirmation>;
  busy: FederatedProvider | null;
  error: string | null;
  clearError: () => void;
  googleAvailable: boolean;
  appleAvailable: boolean;
};

const notReady = () => Promise.reject(new FederatedAuthError(SIGN_IN_NOT_READY, 'not_mounted'));

/**
 * The context value when no provider is mounted above. Reading it during render works, and only
 * calling start or confirm rejects, with the code not_mounted.
 */
const missingProvider: FederatedSignInContextValue = {
  start: notReady,
  confirm: notReady,
  busy: null,
  error: null,
  clearError: () => {},
  googleAvailable: false,
  appleAvailable: false,
};

const FederatedSignInContext = createContext<FederatedSignInContextValue>(missingProvider);

/**
 * Kept at module level so that code outside the React tree can read it. It is set when confirm
 * prompts Google and cleared when the listener answers or the prompt fails; an Apple confirmation
 * leaves it alone.
 */
let confirmInFlight = false;

/** True while a Google re-authentication waits for its answer (the redirect route asks). */
export function isFederatedConfirmInFlight(): boolean {
  return confirmInFlight;
}

/** What the base provider needs of a Google prompt; absent when Google is not offered. */
export type GooglePrompt = {
  /**
   * Rejects when the prompt cannot open. Resolving says nothing about the outcome, which goes to
   * the listener.
   */
  prompt: () => Promise<void>;
  /** One listener; the token, or none with an optional message. */
  setListener: (listener: ((token: string | null, message?: string) => void) | null) => void;
};

/** The profile used until the real one can be read. */
export function minimalProfile(username: string, now: Date = new Date()): HiveProfile {
  const time = now.toISOString();
  return {
    username,
    displayName: username,
    about: '',
    location: '',
    website: '',
    avatarUrl: '',
    rawAvatarUrl: '',
    coverUrl: '',
    profileMetadata: {},
    reputation: 25,
    postCount: 0,
    followers: 0,
    following: 0,
    joinedAt: time,
    lastActiveAt: time,
  };
}

/**
 * Holds navigation back until running animations and touches have finished.
 */
function afterTransition(run: () => void): void {
  InteractionManager.runAfterInteractions(run);
}

/** Signs a linked identity in, or sends an unlinked one to the join flow. */
export function useCompleteFederatedSignIn(): (identity: FederatedIdentity) => Promise<void> {
  const router = useRouter();
  const signIn = useSessionStore((state) => state.signIn);
  return useCallback(
    async (identity: FederatedIdentity) => {
      // A failed lookup is not caught here; it rejects to the caller, where runAttempt turns it
      // into an error sentence.
      const linked = await lookupFederatedAccount(identity.idToken);
      const username = normalizeHiveAccountName(linked.username);
      // An empty name means that no Hive account is linked yet, so no session is opened.
      if (username === '') {
        afterTransition(() => replaceRoute(router, FEDERATED_JOIN_HREF));
        return;
      }
      // A profile that cannot be read must not block the sign-in: null falls back to
      // minimalProfile, which shows the username as display name and zero posts and followers.
      const profile = await fetchHiveProfile(username).catch(() => null);
      signIn(profile ?? minimalProfile(username), 'federated');
      afterTransition(() => replaceRoute(router, ACCOUNT_SWITCH_HOME_HREF));
    },
    [router, signIn],
  );
}

type PendingConfirm = {
  resolve: (value: FederatedConfirmation) => void;
  reject: (error: Error) => void;
};

export function BaseFederatedSignInProvider({
  children,
  google,
}: {
  children: ReactNode;
  google: GooglePrompt | null;
}) {
  const complete = useCompleteFederatedSignIn();
  const [busy, setBusy] = useState<FederatedProvider | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [appleAvailable, setAppleAvailable] = useState(false);
  // A ref rather than state, so the listener sees the current confirmation without being
  // registered again.
  const pending = useRef<PendingConfirm | null>(null);

  useEffect(() => {
    let mounted = true;
    void isAppleSignInAvailable().then(
      (answer) => {
        if (mounted) setAppleAvailable(answer);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Takes a function instead of a promise, so that obtaining the identity also happens inside the
  // try. Busy is cleared on success and failure alike, which also stops the Google timer.
  const runAttempt = useCallback(
    async (identity: () => Promise<FederatedIdentity>) => {
      try {
        await complete(await identity());
      } catch (failure) {
        setError(errorSentence(failure, FEDERATED_SIGN_IN_INCOMPLETE));
      } finally {
        setBusy(null);
      }
    },
    [complete],
  );

  useEffect(() => {
    if (!google) return undefined;
    google.setListener((token, message) => {
      const confirmation = pending.current;
      // A waiting confirmation takes the answer ahead of an ordinary sign-in. It is cleared before
      // the re-authentication starts, so a later answer cannot settle it a second time.
      if (confirmation) {
        pending.current = null;
        confirmInFlight = false;
        if (token) {
          reauthenticateWithGoogle(token).then(
            (identity) => confirmation.resolve({ identity, appleAuthorizationCode: null }),
            (failure: unknown) =>
              confirmation.reject(
                failure instanceof Error ? failure : new FederatedAuthError(GOOGLE_CANCELLED),
              ),
          );
        } else {
          confirmation.reject(
            new FederatedAuthError(message ?? GOOGLE_CANCELLED, 'google_cancelled'),
          );
        }
        return;
      }
      if (token) {
        void runAttempt(() => signInWithGoogle(token));
      } else {
        // A cancelled prompt comes without a message and just ends the busy state; only an answer
        // with a message shows an error.
        setBusy(null);
        if (message) setError(message);
      }
    });
    return () => google.setListener(null);
  }, [google, runAttempt]);

  useEffect(() => {
    // Only Google attempts are timed: 90,000 ms, or 90 seconds, from the moment busy becomes
    // 'google'. Any change of busy clears the timer.
    if (busy !== 'google') return undefined;
    const timer = setTimeout(() => {
      setBusy(null);
      setError(GOOGLE_TIMED_OUT);
    }, GOOGLE_SIGN_IN_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [busy]);

  const value = useMemo<FederatedSignInContextValue>(
    () => ({
      start: async (provider) => {
        setError(null);
        setBusy(provider);
        if (provider === 'apple') {
          await runAttempt(() => signInWithApple());
          return;
        }
        if (!google) {
          setBusy(null);
          setError(GOOGLE_NOT_AVAILABLE);
          return;
        }
        try {
          // Busy stays set when the prompt resolves, because the listener is what ends the
          // attempt.
          await google.prompt();
        } catch {
          setBusy(null);
          setError(GOOGLE_COULD_NOT_OPEN);
        }
      },
      confirm: async (provider) => {
        if (provider === 'apple') {
          const identity = await authorizeWithApple({ reauthenticate: true });
          // Read through a cast and checked at run time; anything but a string becomes null.
          const code = (identity as { authorizationCode?: unknown }).authorizationCode;
          return { identity, appleAuthorizationCode: typeof code === 'string' ? code : null };
        }
        // Confirm reports failure through its promise and leaves busy and error untouched.
        if (!google) throw new FederatedAuthError(GOOGLE_NOT_AVAILABLE, 'not_configured');
        return new Promise<FederatedConfirmation>((resolve, reject) => {
          // Stored before the prompt opens, so the listener finds it however soon the answer
          // comes. A failed prompt undoes both settings, since no answer will follow.
          pending.current = { resolve, reject };
          confirmInFlight = true;
          google.prompt().catch((failure: unknown) => {
            pending.current = null;
            confirmInFlight = false;
            reject(
              failure instanceof Error ? failure : new FederatedAuthError(GOOGLE_COULD_NOT_OPEN),
            );
          });
        });
      },
      busy,
      error,
      clearError: () => setError(null),
      googleAvailable: google !== null,
      appleAvailable,
    }),
    [busy, error, google, appleAvailable, runAttempt],
  );

  return (
    <FederatedSignInContext.Provider value={value}>{children}</FederatedSignInContext.Provider>
  );
}

function NativeGoogleProvider({ children }: { children: ReactNode }) {
  const [, response, promptAsync] = Google.useIdTokenAuthRequest({
    webClientId: deriveGoogleWebClientId(),
    androidClientId: deriveGoogleAndroidClientId(),
    iosClientId: deriveGoogleWebClientId(),
  });
  // True only between opening a prompt and its answer; a response seen at any other time is
  // ignored.
  const awaiting = useRef(false);
  const listener = useRef<((token: string | null, message?: string) => void) | null>(null);

  useEffect(() => {
    if (!response || !awaiting.current) return;
    if (response.type === 'success') {
      const token = response.params.id_token;
      // Without a token the attempt runs on until its time-out ends it.
      if (typeof token !== 'string' || token === '') return;
      awaiting.current = false;
      listener.current?.(token);
      return;
    }
    awaiting.current = false;
    // Other outcomes than an error, such as a dismissed prompt, carry no message: a sign-in then
    // ends quietly, while a confirmation rejects with GOOGLE_CANCELLED.
    listener.current?.(null, response.type === 'error' ? GOOGLE_DID_NOT_COMPLETE : undefined);
  }, [response]);

  // Memoised because the base provider registers its listener in an effect that depends on this
  // object; a new one on each render would register it again every time.
  const google = useMemo<GooglePrompt>(
    () => ({
      prompt: async () => {
        awaiting.current = true;
        try {
          await promptAsync();
        } catch (failure) {
          awaiting.current = false;
          throw failure;
        }
      },
      setListener: (next) => {
        listener.current = next;
      },
    }),
    [promptAsync],
  );

  return <BaseFederatedSignInProvider google={google}>{children}</BaseFederatedSignInProvider>;
}

/** Google sign-in for the whole tree; without a configured client it offers none. */
export function FederatedSignInProvider({ children }: { children: ReactNode }) {
  // The choice is made between two components because a hook may not be called conditionally: the
  // Google request hook runs only where a client id exists.
  if (isGoogleSignInAvailable() && deriveGoogleWebClientId() !== '') {
    return <NativeGoogleProvider>{children}</NativeGoogleProvider>;
  }
  return <BaseFederatedSignInProvider google={null}>{children}</BaseFederatedSignInProvider>;
}

export function useFederatedSignIn(): FederatedSignInContextValue {
  return useContext(FederatedSignInContext);
}
