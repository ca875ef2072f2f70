/*
 * Supplies the federated sign-in context to the components below it. In either case start and
 * confirm reject: with no provider mounted the default value answers "not ready", and with one
 * mounted the attempt also records an error in shared state.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import {
  FEDERATED_SIGN_IN_UNAVAILABLE,
  FederatedAuthError,
  SIGN_IN_NOT_READY,
} from './federatedAuthError';

export type FederatedProvider = 'google' | 'apple';

export type FederatedSignInContextValue = {
  start: (provider: FederatedProvider) => Promise<void>;
  confirm: (username: string) => Promise<void>;
  busy: boolean;
  error: string | null;
  clearError: () => void;
  googleAvailable: boolean;
  appleAvailable: boolean;
};

/**
 * A function, not a stored promise, so a rejection comes into being only when someone calls it.
 */
const notReady = () => Promise.reject(new FederatedAuthError(SIGN_IN_NOT_READY, 'not_ready'));

const missingProvider: FederatedSignInContextValue = {
  start: notReady,
  confirm: notReady,
  busy: false,
  error: null,
  // There is no state behind the default value, and its error is constantly null, so nothing needs
  // clearing.
  clearError: () => {},
  googleAvailable: false,
  appleAvailable: false,
};

const FederatedSignInContext = createContext<FederatedSignInContextValue>(missingProvider);

/**
 * Google and Apple sign-in. This build ships no sign-in library, so both providers
 * report themselves unavailable and every attempt fails with that sentence.
 */
export function FederatedSignInProvider({ children }: { children: ReactNode }) {
  const [error, setError] = useState<string | null>(null);
  const value = useMemo<FederatedSignInContextValue>(() => {
    // Reports the failure twice: state lets any consumer display it, and the throw tells the
    // caller that awaited the attempt.
    const unavailable = async () => {
      setError(FEDERATED_SIGN_IN_UNAVAILABLE);
      throw new FederatedAuthError(FEDERATED_SIGN_IN_UNAVAILABLE, 'not_configured');
    };
    return {
      start: unavailable,
      confirm: unavailable,
      busy: false,
      error,
      clearError: () => setError(null),
      googleAvailable: false,
      appleAvailable: false,
    };
  }, [error]);
  return (
    <FederatedSignInContext.Provider value={value}>{children}</FederatedSignInContext.Provider>
  );
}

export function useFederatedSignIn(): FederatedSignInContextValue {
  return useContext(FederatedSignInContext);
}
