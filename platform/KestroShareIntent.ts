import { requireOptionalNativeModule } from 'expo-modules-core';
import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';

/** The event the app's Android share receiver sends for each share after launch. */
export const KESTRO_SHARE_INTENT_EVENT = 'KestroShareIntentReceived';

type Subscription = { remove: () => void };

/** The app's own Android share receiver, as its native side exposes it. */
export type KestroShareIntentModule = {
  /** The raw share that launched the app, or null. */
  getInitialShare?: () => Promise<unknown>;
  addListener?: (eventName: string, listener: (raw: unknown) => void) => Subscription | void;
  removeListeners?: (count: number) => void;
};

type FoundModule = {
  module: KestroShareIntentModule;
  /** Modules of the legacy bridge send events through an emitter of their own. */
  legacy: boolean;
};

let testModule: KestroShareIntentModule | null | undefined;

/** Swaps the native module for a test double; undefined goes back to the real lookup. */
export function setKestroShareIntentModuleForTesting(
  module: KestroShareIntentModule | null | undefined,
): void {
  testModule = module;
}

/**
 * The browser has no share sheet. A page that sets `__kestroShareIntentTestHook` before the app
 * loads ({ initial, share }) stands in for the module: `initial` is the launch share and the
 * app fills in `share`, which delivers a later one.
 */
type WebShareHook = { initial?: unknown; share?: (raw: unknown) => void };

function webStandIn(): KestroShareIntentModule | null {
  const hook: unknown = (globalThis as { __kestroShareIntentTestHook?: unknown })
    .__kestroShareIntentTestHook;
  if (hook === null || typeof hook !== 'object') return null;
  const standIn = hook as WebShareHook;
  return {
    getInitialShare: async () => standIn.initial ?? null,
    addListener: (_event, listener) => {
      standIn.share = listener;
      return {
        remove: () => {
          if (standIn.share === listener) standIn.share = undefined;
        },
      };
    },
  };
}

function findModule(): FoundModule | null {
  if (testModule !== undefined) return testModule ? { module: testModule, legacy: false } : null;
  if (Platform.OS === 'web') {
    const standIn = webStandIn();
    return standIn ? { module: standIn, legacy: false } : null;
  }
  try {
    const expoModule = requireOptionalNativeModule<KestroShareIntentModule>('KestroShareIntent');
    if (expoModule) return { module: expoModule, legacy: false };
  } catch {
    // fall through to the legacy bridge
  }
  const legacy: unknown = (NativeModules as Record<string, unknown>).KestroShareIntent;
  return legacy !== null && typeof legacy === 'object'
    ? { module: legacy as KestroShareIntentModule, legacy: true }
    : null;
}

export function isKestroShareIntentAvailable(): boolean {
  return findModule() !== null;
}

/** The raw launch share; null when there is none or the module is missing. */
export async function getInitialKestroShareIntent(): Promise<unknown> {
  const found = findModule();
  if (!found || typeof found.module.getInitialShare !== 'function') return null;
  return (await found.module.getInitialShare()) ?? null;
}

/** Calls the listener with each later raw share; a missing module never calls it. */
export function addKestroShareIntentListener(listener: (raw: unknown) => void): () => void {
  const found = findModule();
  if (!found) return () => undefined;
  let subscription: Subscription | void = undefined;
  if (found.legacy) {
    const emitter = new NativeEventEmitter(found.module as unknown as NativeModule);
    subscription = emitter.addListener(KESTRO_SHARE_INTENT_EVENT, listener);
  } else if (typeof found.module.addListener === 'function') {
    subscription = found.module.addListener(KESTRO_SHARE_INTENT_EVENT, listener);
  }
  return () => {
    subscription?.remove();
  };
}
