import type { QueryClient } from '@tanstack/react-query';

import type { UseAccountSessionResult } from '@/identity/accountSession';
import type { AuthMethod } from '@/identity/sessionStore';

/*
 * What settings takes from the features above it. Every feature reads settings, so settings
 * imports none of them: they register these at start-up from shell/, as post kinds are.
 */

type SessionRequest = { username: string; authMethod: AuthMethod | null | undefined };

export type SettingsServices = {
  /** The vote-queue session the settings' server copy is read and written with. */
  voteQueueSession: {
    token: (username: string) => string | null;
    ensure: (request: SessionRequest) => Promise<string>;
    recover: (request: SessionRequest & { rejectedToken: string }) => Promise<string>;
    reconcileRejected: (request: {
      username: string;
      rejectedToken: string;
    }) => Promise<string | null>;
    clear: (username: string) => Promise<void>;
    /** Calls back on every change of the sessions held; gives the unsubscribe. */
    subscribe: (listener: () => void) => () => void;
  };
  /** The app's vote account and its posting authority on the signed-in account. */
  voteAuthority: {
    account: string;
    useAuthority: () => { granted: boolean | undefined; isLoading: boolean };
    grant: (username: string) => Promise<void>;
    revoke: (username: string) => Promise<void>;
    refresh: (queryClient: QueryClient, username: string) => Promise<void>;
  };
  /** The shape feed's saved views, cleared from the settings screen. */
  shapeViews: {
    clearLocal: () => void;
    clearServer: (options: {
      username: string;
      accountSession: Pick<
        UseAccountSessionResult,
        'token' | 'needsPin' | 'ensure' | 'mint' | 'recover'
      >;
      allowPrompt: boolean;
    }) => Promise<{ ok: true } | { ok: false; error: string }>;
  };
  /** Drops this device's push registration of an account being forgotten. */
  unregisterPushForForgottenAccount: (username: string, token: string) => Promise<unknown>;
};

/** Settings asked for a service no feature registered: the start-up was skipped. */
export class SettingsServiceMissingError extends Error {
  constructor(name: keyof SettingsServices) {
    super(`No ${name} service is registered for settings.`);
    this.name = 'SettingsServiceMissingError';
  }
}

let registered: Partial<SettingsServices> = {};

/** Registers services; a later registration of the same service takes its place. */
export function registerSettingsServices(services: Partial<SettingsServices>): () => void {
  const before = registered;
  registered = { ...registered, ...services };
  return () => {
    registered = before;
  };
}

export function settingsService<K extends keyof SettingsServices>(name: K): SettingsServices[K] {
  const service = registered[name];
  if (!service) throw new SettingsServiceMissingError(name);
  return service as SettingsServices[K];
}
