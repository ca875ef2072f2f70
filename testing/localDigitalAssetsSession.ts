// What the digital-assets tests share: the local bridge served to each test, the build pointed
// at it, and an account session whose token names the signed-in local account. A test file
// mocks the session with
//   jest.mock('@/identity/accountSession', () =>
//     jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule);
import { setBuildConfigForTesting, type BuildConfig } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';

import {
  createLocalDigitalAssetsFetch,
  LOCAL_ASSETS_BASE_URL,
  tokenOf,
} from './localDigitalAssetsFetch';

export type LocalDigitalAssetsBridge = ReturnType<typeof createLocalDigitalAssetsFetch>;

const session = { token: null as string | null };

export const accountSessionModule = {
  useChatSession: () => ({
    token: session.token,
    isMinting: false,
    canMintSilently: false,
    mint: async () => session.token,
    ensure: async () => null,
    error: null,
  }),
  // The real reader: it looks only at the chat store, which the tests fill.
  latestAccountSessionError: (username: string | null | undefined): string | null =>
    jest
      .requireActual<typeof import('@/identity/accountSession')>('@/identity/accountSession')
      .latestAccountSessionError(username),
};

/** Signs a local account in (its token and the session store), or everyone out. */
export function signInLocally(account: string | null): void {
  session.token = account ? tokenOf(account) : null;
  useSessionStore.setState({ username: account });
}

/**
 * Gives every test of the file a fresh local bridge as `fetch` and signs everyone out after it.
 * The answer stands for the bridge of the running test.
 */
export function serveLocalDigitalAssets(
  config: Partial<BuildConfig> = {},
): LocalDigitalAssetsBridge {
  const originalFetch = globalThis.fetch;
  let current: LocalDigitalAssetsBridge | null = null;
  beforeEach(() => {
    jest.clearAllMocks();
    current = createLocalDigitalAssetsFetch();
    globalThis.fetch = current.fetch as unknown as typeof fetch;
    setBuildConfigForTesting({ bridgeUrl: LOCAL_ASSETS_BASE_URL, ...config });
  });
  afterEach(() => {
    globalThis.fetch = originalFetch;
    setBuildConfigForTesting(null);
    signInLocally(null);
    current = null;
  });
  return new Proxy({} as LocalDigitalAssetsBridge, {
    get: (_target, key) => {
      if (!current) throw new Error('The local bridge serves inside a test only.');
      return Reflect.get(current, key);
    },
  });
}
