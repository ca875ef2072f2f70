/*
 * Runs the panel hook against a fake bridge that plays back a scripted list of replies. Each test
 * lists the replies in order, waits for the hook to settle, then drives it through the functions
 * it returns. The checks cover which body shows after success, failure and warming, and which
 * query strings reach the bridge. The build config and the global fetch are replaced for each
 * test, so both have to be put back afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { useBrainEnergyStudyPanel } from './useBrainEnergyStudyPanel';

const APP = { app: 'peakd', label: 'peakd', cohortAuthors: 10, status: 'outperforming' };
/**
 * A ready and complete cache keeps the hook's refreshing flag false, so a study with this cache
 * shows its content.
 */
const ready = { status: 'ready', complete: true, capturedAt: new Date().toISOString() };
/**
 * The given fields are spread last, so passing cache as undefined takes the default one away.
 */
const study = (fields: Record<string, unknown> = {}) => ({
  cache: ready,
  appResilience: { network: {}, apps: [APP] },
  geography: { cohorts: [] },
  ...fields,
});

const originalFetch = globalThis.fetch;
// Runs after a failed test as well, so a replaced fetch cannot reach the next one.
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

function setUp(replies: (() => ReturnType<typeof jsonReply>)[]) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  let asked = 0;
  const bridge: FakeBridge = createFakeBridge({
    'GET /stats/brain-energy-study': () => {
      // The last reply repeats once the list runs out: with two replies, requests one, two and
      // three get the first, second and second. The list must hold at least one reply.
      const reply = replies[Math.min(asked, replies.length - 1)] as () => ReturnType<
        typeof jsonReply
      >;
      asked += 1;
      return reply();
    },
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  const { wrapper } = queryWrapper();
  return { bridge, hook: renderHook(() => useBrainEnergyStudyPanel(), { wrapper }) };
}

const ok = (data: unknown) => () => jsonReply({ ok: true, data });
const down = () => jsonReply({ ok: false }, 500);

describe('useBrainEnergyStudyPanel', () => {
  it('shows the error after a failed first load, and the study once a retry succeeds', async () => {
    const { bridge, hook } = setUp([down, ok(study())]);
    await waitFor(() => expect(hook.result.current.body).toBe('error'));
    expect(hook.result.current.data).toBeNull();
    act(() => hook.result.current.refetch());
    await waitFor(() => expect(hook.result.current.body).toBe('content'));
    // The failed load and the retry by hand make two, so no automatic retry came between them.
    expect(bridge.requests).toHaveLength(2);
  });

  it('keeps the study on screen when a refresh fails, and flags the failure', async () => {
    const { hook } = setUp([ok(study()), down]);
    await waitFor(() => expect(hook.result.current.body).toBe('content'));
    act(() => hook.result.current.refetch());
    // Waits for the flag, because the body reads "content" before, during and after the failed
    // refresh and would tell nothing.
    await waitFor(() => expect(hook.result.current.refreshError).toBe(true));
    expect(hook.result.current.body).toBe('content');
    expect(hook.result.current.data?.appResilience.apps).toHaveLength(1);
  });

  // The same warming cache in both cases: apps that are already there are shown, while an empty
  // list counts as still loading.
  it.each([
    ['apps', [APP], 'content'],
    ['no apps', [], 'loading'],
  ])(
    'reads a study without a cache of its own by the geography cache: %s gives %s',
    async (_case, apps, body) => {
      const geography = { cohorts: [], cache: { status: 'warming', complete: false } };
      const { hook } = setUp([
        ok(study({ cache: undefined, geography, appResilience: { network: {}, apps } })),
      ]);
      // Waits for the data and not the body, since "loading" is also the body before the first
      // reply and would pass too early.
      await waitFor(() => expect(hook.result.current.data).not.toBeNull());
      expect(hook.result.current.studyCache).toMatchObject({ status: 'warming' });
      expect(hook.result.current.refreshing).toBe(true);
      expect(hook.result.current.body).toBe(body);
    },
  );

  it('asks for the chosen window and falls back to five years for an unknown one', async () => {
    const { bridge, hook } = setUp([ok(study())]);
    await waitFor(() => expect(hook.result.current.body).toBe('content'));
    act(() => hook.result.current.chooseWindow('1y'));
    await waitFor(() => expect(bridge.requests).toHaveLength(2));
    expect(hook.result.current.window).toMatchObject({ id: '1y', days: 365, months: 12 });
    act(() => hook.result.current.chooseWindow('10y'));
    // The unknown id is replaced by the default at once, so the window can be read without
    // waiting.
    expect(hook.result.current.window).toMatchObject({ id: '5y', days: 1825, months: 24 });
    // Five years comes first as the starting window. The return to it has added no third request
    // at this point.
    expect(bridge.requests.map((request) => request.query)).toEqual([
      'window=1825&months=24&limit=20',
      'window=365&months=12&limit=20',
    ]);
  });
});
