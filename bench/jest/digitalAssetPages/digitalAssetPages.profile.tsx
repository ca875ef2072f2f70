/*
 * The asset pages under Jest's renderer, from mount to the drawn page over the local answers:
 * an asset with 50 holders, 100 sales and a 20-step proof within 120 ms; the review console's
 * report queue of 50 within 80 ms; the collector media screen with 60 items within 80 ms (long
 * lists draw a first screenful, then a few rows a frame; the time to every row is printed too).
 * Run by bench/digitalAssetPages.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { DigitalAssetsAdminScreen } from '@/digital-assets/admin/DigitalAssetsAdminScreen';
import { DigitalAssetDetailScreen } from '@/digital-assets/asset/DigitalAssetDetailScreen';
import { DigitalAssetGatedMediaScreen } from '@/digital-assets/gated/DigitalAssetGatedMediaScreen';
import { LOCAL_GATED_POST } from '@/testing/fixtures/digital-assets/makeWorld';
import { forgetReadUrlsForTesting } from '@/ui/images/imageUrlParts';
import {
  createLocalDigitalAssetsFetch,
  LOCAL_ASSETS_BASE_URL,
} from '@/testing/localDigitalAssetsFetch';
import { signInLocally } from '@/testing/localDigitalAssetsSession';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: () => undefined,
    replace: () => undefined,
    back: () => undefined,
    setParams: () => undefined,
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: () => undefined }),
  useSegments: () => ['(app)', 'digital-assets'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/ui/alertStore', () => ({ showMessage: () => undefined }));
jest.mock('@/platform/externalBrowser', () => ({
  openInAppBrowser: async () => undefined,
  tryOpenWithSystem: async () => true,
}));
jest.mock(
  '@/identity/accountSession',
  () => jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule,
);

const ROUNDS = 15;
const WARM_UP = 3;
const ASSET = 'da-revealed-koi-1';

type Data = Record<string, unknown>;
type Bridge = ReturnType<typeof createLocalDigitalAssetsFetch>;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Answers one GET path with the local answer's data changed by `grow`. */
function grow(bridge: Bridge, path: string, change: (data: Data) => Data) {
  bridge.hook(({ method, path: called, answer }) => {
    if (method !== 'GET' || called !== path) return undefined;
    const reply = answer();
    if (!reply) return undefined;
    const body = reply.body as { ok: boolean; data: Data };
    return { ...reply, body: { ...body, data: change(body.data) } };
  });
}

function copies<T extends Data>(first: T, count: number, change: (one: T, index: number) => T) {
  return Array.from({ length: count }, (_, index) => change(first, index + 1));
}

function bigAsset(bridge: Bridge) {
  grow(bridge, `/digital-assets/items/${ASSET}`, (data) => {
    const sale = (data.sales as Data[])[0]!;
    const holder = (data.holders as Data[])[0]!;
    return {
      ...data,
      sales: copies(sale, 100, (one, index) => ({
        ...one,
        id: `sale-${index}`,
        buyer: `buyer-${index}`,
        createdAt: new Date(Date.UTC(2026, 11, 1) - index * 3_600_000).toISOString(),
      })),
      holders: copies(holder, 50, (one, index) => ({
        ...one,
        owner: `holder-${index}`,
        assets: [{ id: `da-revealed-koi-${index}`, tokenNumber: index, title: `Koi #${index}` }],
      })),
    };
  });
  grow(bridge, `/digital-assets/items/${ASSET}/proof`, (data) => {
    const steps = data.proof as Data[];
    return {
      ...data,
      proof: copies(steps[0]!, 20, (one, index) => steps[index % steps.length] ?? one),
    };
  });
}

function bigQueue(bridge: Bridge) {
  grow(bridge, '/digital-assets/admin/reports', (data) => {
    const first = (data.items as Data[])[0]!;
    return { items: copies(first, 50, (one, index) => ({ ...one, id: `rep-${index}` })) };
  });
}

function bigGallery(bridge: Bridge) {
  grow(bridge, '/digital-assets/gated-media', (data) => {
    const first = (data.items as Data[])[0]!;
    return {
      items: copies(first, 60, (one, index) => ({
        ...one,
        id: `gm-${index}`,
        title: `Sketch ${index}`,
      })),
    };
  });
}

/** Whether the page is drawn; asked after each commit, so it must only read the tree. */
type Drawn = () => boolean;

const textShown = (text: string) => screen.queryAllByText(text).length > 0;
const labelShown = (label: string | RegExp) => screen.queryAllByLabelText(label).length > 0;

/**
 * Mounts the screen over a fresh local bridge each round and times it to the commit that drew it.
 * The check runs after every commit (polling would add its own interval to the figure), and the
 * time the checks themselves take before that commit is taken off.
 */
async function measure(
  label: string,
  goal: number,
  account: string,
  setUp: (bridge: Bridge) => void,
  element: ReactElement,
  drawn: Drawn,
  rest: () => Promise<unknown>,
) {
  signInLocally(account);
  setBuildConfigForTesting({ bridgeUrl: LOCAL_ASSETS_BASE_URL });
  const walls: number[] = [];
  const commits: number[] = [];
  const wholes: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Each round reads its image addresses afresh, as a first visit does.
    forgetReadUrlsForTesting();
    const bridge = createLocalDigitalAssetsFetch();
    setUp(bridge);
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    let commit = 0;
    let checking = 0;
    let drawnAt: { wall: number; commit: number } | null = null;
    let mounted = false;
    const start = process.hrtime.bigint();
    const view = render(
      <QueryClientProvider client={client}>
        <Profiler
          id={label}
          onRender={(_id, _phase, actual) => {
            commit += actual;
            // The mount's own commit has no screen to ask yet.
            if (drawnAt || !mounted) return;
            const at = process.hrtime.bigint();
            const wall = Number(at - start) / 1e6 - checking;
            if (drawn()) drawnAt = { wall, commit };
            checking += Number(process.hrtime.bigint() - at) / 1e6;
          }}
        >
          {element}
        </Profiler>
      </QueryClientProvider>,
    );
    mounted = true;
    if (drawn()) drawnAt = { wall: Number(process.hrtime.bigint() - start) / 1e6, commit };
    await waitFor(() => expect(drawnAt).not.toBeNull());
    // The rest of a long list follows a few rows a frame.
    await rest();
    const whole = Number(process.hrtime.bigint() - start) / 1e6;
    view.unmount();
    client.clear();
    if (round < WARM_UP) continue;
    walls.push(drawnAt!.wall);
    commits.push(drawnAt!.commit);
    wholes.push(whole);
  }
  const value = median(walls);
  console.log(
    `${label}: ${value.toFixed(2)} ms, median of ${ROUNDS}; goal ${goal} ms: ${value <= goal ? 'met' : 'missed'} (commits ${median(commits).toFixed(0)} ms; every row drawn after ${median(wholes).toFixed(1)} ms)`,
  );
}

it('draws an asset with 50 holders, 100 sales and a 20-step proof', async () => {
  await measure(
    'asset page with 50 holders, 100 sales and a 20-step proof, mount to drawn',
    120,
    'kestro-pin',
    bigAsset,
    <DigitalAssetDetailScreen assetId={ASSET} />,
    () => textShown('100 events') && textShown('Merkle path · 20 steps') && textShown('@holder-1'),
    () => screen.findByText('@holder-50'),
  );
});

it('draws a report queue of 50', async () => {
  await measure(
    'review console with a report queue of 50, mount to drawn',
    80,
    'kestro-switch',
    bigQueue,
    <DigitalAssetsAdminScreen />,
    () => labelShown('Report rep-1'),
    () => screen.findByLabelText('Report rep-50'),
  );
}, 120_000);

it('draws the collector media screen with 60 items', async () => {
  await measure(
    'collector media screen with 60 items, mount to drawn',
    80,
    'kestro-pin',
    bigGallery,
    <DigitalAssetGatedMediaScreen targetType="post" targetId={LOCAL_GATED_POST} />,
    () => labelShown(/: Sketch 1$/),
    () => screen.findByLabelText(/: Sketch 60$/),
  );
});
