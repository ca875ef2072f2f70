/*
 * The digital-assets page under Jest's renderer: from mount to the drops over the local
 * answers, signed in as kestro-pin, within 150 ms. Run through bench/digitalAssetsPage.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { DigitalAssetsScreen } from '@/digital-assets/home/DigitalAssetsScreen';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createLocalDigitalAssetsFetch,
  LOCAL_ASSETS_BASE_URL,
  tokenOf,
} from '@/testing/localDigitalAssetsFetch';

// Every round builds a new local fetch and a new query client, mounts the whole screen and waits
// until two texts are on it, so the time includes the queries and the renders they cause. Router,
// icons, images and the chat session are mocked, while the session store and bridge address are
// set once before the loop. A text that does not appear in time fails the test; a slow median does
// not.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: () => undefined, back: () => undefined, canGoBack: () => false }),
  useNavigation: () => ({ dispatch: () => undefined }),
  useSegments: () => ['(app)', 'digital-assets'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// The mocked session hands out a fixed token with no minting in progress. The test body checks
// that this literal equals what the local answers derive for the same user, so a change in the
// token format fails there at once.
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({
    token: 'token-kestro-pin',
    isMinting: false,
    canMintSilently: false,
    mint: async () => 'token-kestro-pin',
    ensure: async () => 'token-kestro-pin',
  }),
}));

const ROUNDS = 15;
const WARM_UP = 3;
const GOAL_MS = 150;

it('draws the page over the local answers', async () => {
  useSessionStore.setState({ username: 'kestro-pin' });
  setBuildConfigForTesting({ bridgeUrl: LOCAL_ASSETS_BASE_URL });
  expect(tokenOf('kestro-pin')).toBe('token-kestro-pin');
  const walls: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Must be in place before the render, since the mounted screen's requests go through the
    // global fetch.
    globalThis.fetch = createLocalDigitalAssetsFetch().fetch as unknown as typeof fetch;
    // A new client starts with an empty cache, so no round can draw from the last one's answers.
    // With retries off, a failed query reports its error without waiting to try again.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const start = process.hrtime.bigint();
    const view = render(
      <QueryClientProvider client={client}>
        <DigitalAssetsScreen />
      </QueryClientProvider>,
    );
    // The two waits run one after the other, so the clock stops once both texts have been found,
    // whichever is drawn first. These lookups check at intervals, and that waiting is part of the
    // figure.
    await screen.findByText('Woodland Foxes');
    await screen.findByText('Pending transactions');
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    view.unmount();
    // Drops the cached queries once the screen that observed them is gone.
    client.clear();
    if (round >= WARM_UP) walls.push(wall);
  }
  const median = [...walls].sort((a, b) => a - b)[Math.floor(walls.length / 2)] ?? 0;
  console.log(
    `first render of the digital assets page over the local answers: ${median.toFixed(2)} ms, median of ${ROUNDS}; goal ${GOAL_MS} ms: ${median <= GOAL_MS ? 'met' : 'missed'}`,
  );
});
