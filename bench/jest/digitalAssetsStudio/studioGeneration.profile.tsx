/*
 * The studio's generation section under Jest's renderer: 40 jobs of four outputs each drawn from
 * the cache within 150 ms, and a newly queued job written into the cache re-rendering in 20 ms
 * or less. Run through bench/digitalAssetsStudio.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { StudioGenerationSection } from '@/digital-assets/home/sections/studio/StudioGenerationSection';
import type { DigitalAssetsController } from '@/digital-assets/home/useDigitalAssetsController';
import type { DigitalAssetGenerationJob } from '@/digital-assets/model/records';
import { billingQueryKeys, digitalAssetsQueryKeys, tokenReadKey } from '@/digital-assets/queryKeys';
import { withNewJobs } from '@/digital-assets/studio/model/studioJobs';
import { testCollection } from '@/testing/digitalAssetRecords';
import { LOCAL_ASSETS_BASE_URL } from '@/testing/localDigitalAssetsFetch';

// The section draws entirely from a query cache filled before the mount, while the network is
// replaced by a fetch that never answers. Each round takes the wall time of the first render, then
// adds a queued job to the cache and takes the profiler's time for the resulting commit. The two
// headings, with 0 and then 1 open job, confirm that each state was drawn before its figure is
// kept.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const USER = 'kestro-switch';
const TOKEN = 'token-kestro-switch';
const ROUNDS = 10;
const WARM_UP = 2;
const RENDER_GOAL_MS = 150;
const QUEUE_GOAL_MS = 20;

/**
 * Even numbers give base candidates and odd ones trait layers. All jobs have succeeded, so none
 * counts as open, and the last of the four outputs is marked for review while the others pass.
 */
const job = (i: number): DigitalAssetGenerationJob => ({
  id: `job-${i}`,
  type: i % 2 ? 'trait_layers' : 'base_candidates',
  model: 'gpt-image-2.5-sunburst',
  creator: USER,
  collectionId: 'c1',
  creditsReserved: 300,
  prompt: `Prompt ${i}`,
  inputs: { baseFormat: 'pfp' },
  status: 'succeeded',
  outputs: [0, 1, 2, 3].map((index) => ({
    index,
    imageUrl: `/digital-assets/files/out-${i}-${index}.png`,
    qa: { status: index === 3 ? 'review' : 'pass', risks: ['missing_alpha'] },
  })),
});

/**
 * Holds just the fields listed here, hence the cast through unknown; a section that reads another
 * controller field would find undefined.
 */
const page = {
  username: USER,
  token: TOKEN,
  getToken: async () => TOKEN,
  busyActionKey: null,
  setBusyActionKey: () => undefined,
} as unknown as DigitalAssetsController;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

it('draws 40 jobs and re-renders a queued one', async () => {
  setBuildConfigForTesting({ bridgeUrl: LOCAL_ASSETS_BASE_URL });
  // The promise never settles, so a background refetch can neither replace the seeded data nor
  // turn it into an error during a round.
  globalThis.fetch = (() => new Promise(() => undefined)) as unknown as typeof fetch;
  const jobsKey = tokenReadKey(digitalAssetsQueryKeys.generationJobs(USER), USER, TOKEN);
  const renders: number[] = [];
  const queues: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // A client per round keeps the queued job added below from being present at the next round's
    // start.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Seeded before the render under a key made from the same user and token as the page, so the
    // first render finds the jobs already loaded.
    client.setQueryData(jobsKey, { items: Array.from({ length: 40 }, (_, i) => job(i)) });
    client.setQueryData(tokenReadKey(billingQueryKeys.me(USER), USER, TOKEN), {
      balance: 6000,
      reserved: 0,
      invoices: [],
    });
    let committed = 0;
    const start = process.hrtime.bigint();
    const view = render(
      <QueryClientProvider client={client}>
        <Profiler id="studio" onRender={(_, __, actual) => (committed = actual)}>
          <StudioGenerationSection page={page} collection={testCollection({ id: 'c1' })} />
        </Profiler>
      </QueryClientProvider>,
    );
    // A synchronous lookup that throws if the heading is missing, so the first render must already
    // show the cached jobs. It runs before the clock is read and is part of the wall time.
    screen.getByText('Generation jobs · 0 open');
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    // Clears the mount's figure, so what is read later comes from a commit after the cache write.
    committed = 0;
    await act(async () => {
      client.setQueriesData<{ items: DigitalAssetGenerationJob[] }>(
        { queryKey: digitalAssetsQueryKeys.generationJobs(USER) },
        (cached) => withNewJobs(cached, [{ ...job(99), status: 'queued', outputs: [] }]),
      );
    });
    // The cache tells its observers on the next tick.
    await screen.findByText('Generation jobs · 1 open');
    view.unmount();
    client.clear();
    // Both samples are kept or dropped together, after the unmount. The ten kept values give a
    // median at index 5, the upper of the two middle ones.
    if (round >= WARM_UP) {
      renders.push(wall);
      queues.push(committed);
    }
  }
  const drawn = median(renders);
  const queued = median(queues);
  console.log(
    `studio with 40 jobs of four outputs: ${drawn.toFixed(2)} ms, median of ${ROUNDS}; goal ${RENDER_GOAL_MS} ms: ${drawn <= RENDER_GOAL_MS ? 'met' : 'missed'}`,
  );
  console.log(
    `a queued job written into the cache re-renders in ${queued.toFixed(2)} ms, median of ${ROUNDS}; goal ${QUEUE_GOAL_MS} ms: ${queued <= QUEUE_GOAL_MS ? 'met' : 'missed'}`,
  );
});
