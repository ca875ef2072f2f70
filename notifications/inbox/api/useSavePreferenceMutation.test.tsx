/*
 * Tests the optimistic preference save, above all when saves and reads overlap. The hooks share
 * one query client, and a fake bridge answers through deferred replies, so each test decides which
 * response lands first. The cache is what the checks mostly look at, since the save writes there
 * before it sends. Timers are real here, so waitFor is used to reach each step.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import type { NotificationPreferences } from '../model/notificationRecords';
import { deferred } from '@/testing/deferred';

import {
  notificationPreferencesKey,
  useNotificationPreferencesQuery,
  useSavePreferenceMutation,
} from './useNotificationPreferencesQuery';

const PATH = '/notifications/users/alice/preferences';
const realFetch = globalThis.fetch;
let bridge: FakeBridge;
let client: QueryClient;
/**
 * The same key the hooks build for this account and token, so the tests seed and read the very
 * entry the save changes.
 */
const key = () => notificationPreferencesKey('alice', 'tok');
const cached = () => client.getQueryData<NotificationPreferences>(key());
/**
 * Both switches start on, so any false seen later comes from a save.
 */
const stored: NotificationPreferences = {
  categories: [{ category: 'likes', inAppEnabled: true, pushEnabled: true, updatedAt: 'old' }],
};

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
});

afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/** The preferences read, as the settings screen holds it, beside the save; once read. */
async function mountReadAndSave() {
  const hook = renderHook(
    () => ({
      read: useNotificationPreferencesQuery('alice', 'tok', true),
      save: useSavePreferenceMutation('alice', 'tok'),
    }),
    { wrapper },
  );
  // The save takes its snapshot from the cache, so tests must not start one before the first read
  // has landed.
  await waitFor(() => expect(hook.result.current.read.data).toEqual(stored));
  return hook;
}

describe('saving a preference', () => {
  it('shows the change at once and sends the changed entry', async () => {
    client.setQueryData(key(), stored);
    let answer: (() => void) | undefined;
    // The reply is held back, so the checks below see the state while the save is still out.
    bridge.route(
      'POST',
      PATH,
      () =>
        new Promise((resolve) => (answer = () => resolve(jsonReply({ ok: true, data: stored })))),
    );
    const hook = renderHook(() => useSavePreferenceMutation('alice', 'tok'), { wrapper });
    act(() => hook.result.current.mutate({ category: 'likes', pushEnabled: false }));
    // onMutate waits for cancelQueries before it writes to the cache, and the request follows
    // that. This empty act gives those steps time to run.
    await act(async () => undefined);
    expect(cached()?.categories[0]).toMatchObject({ inAppEnabled: true, pushEnabled: false });
    // Only pushEnabled was changed, yet inAppEnabled goes along, because the save sends the whole
    // cached entry.
    expect(bridge.requests[0]?.json).toEqual({
      categories: [
        expect.objectContaining({ category: 'likes', inAppEnabled: true, pushEnabled: false }),
      ],
    });
    // Lets the save finish within the test.
    await act(async () => answer?.());
  });

  it('puts the previous preferences back when the save fails', async () => {
    client.setQueryData(key(), stored);
    bridge.route('POST', PATH, jsonReply({ ok: false, error: 'nope' }, 500));
    const hook = renderHook(() => useSavePreferenceMutation('alice', 'tok'), { wrapper });
    await act(async () => {
      // mutateAsync rejects when the save fails. The catch keeps that from ending the test before
      // the rollback is checked.
      await hook.result.current
        .mutateAsync({ category: 'likes', inAppEnabled: false })
        .catch(() => undefined);
    });
    // No mounted hook reads this key, so the invalidation after the save fetches nothing and the
    // restored snapshot is what remains.
    expect(cached()).toEqual(stored);
    // The query cache tells the hook on its own batched tick.
    await waitFor(() => expect(hook.result.current.error?.message).toBe('nope'));
  });

  it('leaves an empty cache alone and still sends the save', async () => {
    bridge.route('POST', PATH, jsonReply({ ok: true, data: { categories: [] } }));
    const hook = renderHook(() => useSavePreferenceMutation('alice', 'tok'), { wrapper });
    await act(async () => {
      await hook.result.current.mutateAsync({ category: 'system', inAppEnabled: false });
    });
    // With no snapshot there is nothing to change or put back, so the save must not invent a cache
    // entry.
    expect(cached()).toBeUndefined();
    // The entry is built from the change alone, and the switch it does not name goes out as on.
    expect(bridge.requests[0]?.json).toEqual({
      categories: [
        expect.objectContaining({ category: 'system', inAppEnabled: false, pushEnabled: true }),
      ],
    });
  });

  it('reads the preferences again when a save fails while another is kept', async () => {
    // The second save sends the whole entry with the first's switch in it, so the bridge keeps
    // both switches off although the first save failed.
    const onServer: NotificationPreferences = {
      categories: [
        { category: 'likes', inAppEnabled: false, pushEnabled: false, updatedAt: 'new' },
      ],
    };
    const first = deferred<ReturnType<typeof jsonReply>>();
    const second = deferred<ReturnType<typeof jsonReply>>();
    const answers = [first, second];
    let reads = 0;
    // The first read gives the old state and later ones give what the bridge kept, so the count
    // tells whether a reread happened.
    bridge.route('GET', PATH, () => {
      reads += 1;
      return jsonReply({ ok: true, data: reads === 1 ? stored : onServer });
    });
    // Replies are handed out in the order the requests arrive, and the length of answers shows how
    // many have been sent.
    bridge.route('POST', PATH, () => answers.shift()!.promise);
    const hook = await mountReadAndSave();

    act(() => hook.result.current.save.mutate({ category: 'likes', inAppEnabled: false }));
    // The first request has to be out before the second save starts, or the two could take each
    // other's reply.
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => hook.result.current.save.mutate({ category: 'likes', pushEnabled: false }));
    await waitFor(() => expect(answers).toHaveLength(0));
    expect(bridge.requests.at(-1)?.json).toEqual({
      categories: [expect.objectContaining({ inAppEnabled: false, pushEnabled: false })],
    });
    // The second save ends while the first is pending, so two saves are counted and no reread
    // starts.
    await act(async () => second.resolve(jsonReply({ ok: true, data: onServer })));
    // Now only this save is counted. Its rollback puts both switches back on, which is wrong for
    // the bridge's state, and the reread then corrects it.
    await act(async () => first.resolve(jsonReply({ ok: false, error: 'nope' }, 500)));

    await waitFor(() => expect(reads).toBe(2));
    await waitFor(() => expect(cached()?.categories[0]).toMatchObject(onServer.categories[0]!));
  });

  it('reads again after a save, over a read that answered with the state before it', async () => {
    const saved: NotificationPreferences = {
      categories: [{ category: 'likes', inAppEnabled: true, pushEnabled: false, updatedAt: 'new' }],
    };
    // Stands for the bridge's stored state; reads return whatever it holds when they arrive.
    let onServer = stored;
    const save = deferred<ReturnType<typeof jsonReply>>();
    bridge.route('GET', PATH, () => jsonReply({ ok: true, data: onServer }));
    bridge.route('POST', PATH, () => save.promise);
    const hook = await mountReadAndSave();
    act(() => hook.result.current.save.mutate({ category: 'likes', pushEnabled: false }));
    await waitFor(() => expect(bridge.requestsTo('POST', PATH)).toHaveLength(1));
    // A push in the foreground reads every notification query while the save is still out.
    await act(() => client.invalidateQueries({ queryKey: ['notifications'] }));
    // The read brought the old state and overwrote the optimistic switch, which is the situation
    // the final reread has to repair.
    expect(cached()?.categories[0]?.pushEnabled).toBe(true);

    // Changed before the save is answered, since the reread starts as soon as the save settles.
    onServer = saved;
    await act(async () => save.resolve(jsonReply({ ok: true, data: saved })));
    await waitFor(() => expect(cached()?.categories[0]?.pushEnabled).toBe(false));
  });

  it('keeps a save still out on screen when an earlier one fails', async () => {
    client.setQueryData(key(), stored);
    const first = deferred<ReturnType<typeof jsonReply>>();
    const second = deferred<ReturnType<typeof jsonReply>>();
    const answers = [first, second];
    bridge.route('POST', PATH, () => answers.shift()!.promise);
    const hook = renderHook(() => useSavePreferenceMutation('alice', 'tok'), { wrapper });

    act(() => hook.result.current.mutate({ category: 'likes', inAppEnabled: false }));
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => hook.result.current.mutate({ category: 'likes', pushEnabled: false }));
    await waitFor(() => expect(answers).toHaveLength(0));
    // Two saves are still counted when this one fails, so it neither restores its snapshot nor
    // rereads.
    await act(async () => first.resolve(jsonReply({ ok: false, error: 'nope' }, 500)));
    // The hook follows its latest mutate call, so pending here refers to the second save.
    await waitFor(() => expect(hook.result.current.isPending).toBe(true));

    // The failed save's snapshot would switch the pending one back on.
    expect(cached()?.categories[0]).toMatchObject({ inAppEnabled: false, pushEnabled: false });
    await act(async () => second.resolve(jsonReply({ ok: true, data: stored })));
  });

  it('drops a read still out when a save starts, so the switch does not flip back', async () => {
    const late = deferred<ReturnType<typeof jsonReply>>();
    let reads = 0;
    bridge.route('GET', PATH, () => {
      reads += 1;
      // The first read fills the cache; the second stays open, so it can answer after the save has
      // begun.
      return reads === 1 ? jsonReply({ ok: true, data: stored }) : late.promise;
    });
    const save = deferred<ReturnType<typeof jsonReply>>();
    bridge.route('POST', PATH, () => save.promise);
    const hook = await mountReadAndSave();

    act(() => void hook.result.current.read.refetch());
    // The second read must be on its way before the save starts, or there would be nothing to
    // cancel.
    await waitFor(() => expect(reads).toBe(2));
    act(() => hook.result.current.save.mutate({ category: 'likes', inAppEnabled: false }));
    await waitFor(() => expect(bridge.requestsTo('POST', PATH)).toHaveLength(1));
    // onMutate has cancelled this read, so its answer is dropped. Otherwise it would write
    // inAppEnabled: true over the pending change.
    await act(async () => late.resolve(jsonReply({ ok: true, data: stored })));

    expect(cached()?.categories[0]?.inAppEnabled).toBe(false);
    await act(async () => save.resolve(jsonReply({ ok: false, error: 'nope' }, 500)));
  });
});
