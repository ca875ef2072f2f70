/*
 * Runs the gate hook against a local bridge that answers its requests, and checks what a press
 * sends, what the user is told, which reads are invalidated and what stays in the form. Each test
 * builds its own query client, page stub and hook through gates(), then steers replies with bridge
 * hooks, held answers or a fetch spy. Edits and presses sit in separate act calls, and the press
 * reads result.current afresh, so it uses the callback of the render that followed the edit.
 * Failures and holds meant for the first reads must be set before gates(), because those reads
 * start on mount.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showMessage } from '@/ui/alertStore';
import { PhotoAccessDeniedError, pickSingleImageAsset } from '@/ui/images/pickSingleImageAsset';
import { deferred } from '@/testing/deferred';
import { tokenOf } from '@/testing/localDigitalAssetsFetch';
import { serveLocalDigitalAssets } from '@/testing/localDigitalAssetsSession';

import type { DigitalAssetCollection } from '../model/records';
import { digitalAssetsQueryKeys } from '../queryKeys';
import { useGateActions, type GateActions } from './useGateActions';
import type { DigitalAssetsController } from './useDigitalAssetsController';

// Jest lifts these mocks above the imports, so the hook under test receives the same mocked
// showMessage that the assertions inspect.
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
// Only the picker is replaced. The rest of the module stays real, so the PhotoAccessDeniedError
// thrown in a test below is the very class the hook's own import would see.
jest.mock('@/ui/images/pickSingleImageAsset', () => ({
  ...jest.requireActual('@/ui/images/pickSingleImageAsset'),
  pickSingleImageAsset: jest.fn(),
}));

/**
 * Used as the page's user, the token's owner and the collection's creator, so the signed-in user
 * is acting on their own collection.
 */
const CREATOR = 'kestro-switch';
const bridge = serveLocalDigitalAssets();

/**
 * Only three fields are filled in and the cast hides the rest, so a hook change that reads another
 * field of the collection would get undefined here.
 */
const koi = {
  id: 'da-revealed-koi',
  title: 'Koi Garden',
  creator: CREATOR,
} as DigitalAssetCollection;

/**
 * Builds one isolated setup. The page's refreshAll does nothing, so a list that changes after a
 * save has been read again through the query client, not through the page.
 */
function gates() {
  // Query's default is to retry a failed read several times with growing delays, which would
  // outlast waitFor's timeout in the tests that expect a failed state.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The spy still calls the real method, so invalidated reads are really fetched again while their
  // keys are recorded.
  const invalidated = jest.spyOn(client, 'invalidateQueries');
  const page = {
    username: CREATOR,
    token: tokenOf(CREATOR),
    getToken: async () => tokenOf(CREATOR),
    refreshAll: jest.fn(async () => {}),
    setBusyActionKey: jest.fn(),
  } as unknown as DigitalAssetsController;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useGateActions(page, koi, [koi]), { wrapper });
  // Maps the calls at the time it is run, in call order and with repeats kept. Two saves therefore
  // show up as the same keys twice.
  const keys = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  return { hook, keys, page };
}

/**
 * The order counts: toEqual compares arrays position by position, so the hook must invalidate
 * media, then rules, then access.
 */
const GATE_KEYS = [
  digitalAssetsQueryKeys.gatedMediaAll(),
  digitalAssetsQueryKeys.gateRulesAll(),
  digitalAssetsQueryKeys.gateAccessAll(),
];

describe('useGateActions over the local bridge', () => {
  it('invalidates the gate, media and access reads after a saved rule, and reads the rule back', async () => {
    const { hook, keys, page } = gates();
    // The stored rules must be in before they are counted, or the later check for one more rule
    // would start from an empty list.
    await waitFor(() => expect(hook.result.current.rulesLoading).toBe(false));
    const before = hook.result.current.rules.length;
    act(() => {
      hook.result.current.setPost('https://peakd.com/hive-1/@kestro-switch/night-koi');
      hook.result.current.setRuleMinimum('2');
    });
    // The pasted link is cut down to author and permlink: everything up to the @ goes, leaving
    // 'kestro-switch/night-koi' in both the message and the stored target.
    await act(async () => hook.result.current.saveRule());
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gate saved',
      'kestro-switch/night-koi now opens for 2 from Koi Garden.',
    );
    expect(keys()).toEqual(GATE_KEYS);
    await waitFor(() => expect(hook.result.current.rules).toHaveLength(before + 1));
    expect(hook.result.current.rules.at(-1)).toMatchObject({
      targetId: 'kestro-switch/night-koi',
      minQuantity: 2,
      note: 'Created from Kestro Studio.',
    });
    expect(hook.result.current.post).toBe('');
    // Exactly two calls, the key and then null, so the page is neither marked busy twice nor left
    // busy.
    expect(jest.mocked(page.setBusyActionKey).mock.calls).toEqual([['gate-save'], [null]]);
  });

  // Each row gives the expected busy key, a way to fill the form and the press. The second row
  // fails on purpose: its rule is created before the upload breaks, so the rules have to be read
  // back even though the save as a whole did not succeed.
  it.each([
    [
      'a saved rule',
      'gate-save',
      (now: GateActions) => {
        now.setPost('@kestro-switch/night-koi');
      },
      (now: GateActions) => now.saveRule(),
    ],
    [
      'a new rule whose upload failed',
      'gated-media-save',
      (now: GateActions) => {
        bridge.hook(({ method, path }) =>
          method === 'POST' && path === '/digital-assets/uploads/private-media'
            ? { status: 500, body: { ok: false, message: 'Storage is down.' } }
            : undefined,
        );
        now.setMedia((form) => ({
          ...form,
          target: 'koi-extras',
          file: { uri: 'file:///koi.png', fileName: 'koi.png', mimeType: 'image/png' },
        }));
      },
      (now: GateActions) => now.saveMedia(),
    ],
  ])('stays busy after %s until the rules are read back', async (_case, key, fill, press) => {
    const { hook, page } = gates();
    await waitFor(() => expect(hook.result.current.rulesLoading).toBe(false));
    act(() => fill(hook.result.current));
    const reread = deferred<void>();
    // Set only once the first rules read has finished, so the first GET it catches is the one that
    // follows the save.
    bridge.holdFirst('GET', (path) => path === '/digital-assets/gates', reread.promise);
    let saving: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited. The save is waiting for the held read, so awaiting it here
    // would hang the test.
    act(() => {
      saving = press(hook.result.current);
    });
    // Two GETs mean the mount's read and the one after the save have both been sent. The second is
    // still held, so a null among the busy calls at this point would mean the page was released
    // too early.
    await waitFor(() =>
      expect(
        bridge.calls.filter(({ method, path }) => method === 'GET' && path.endsWith('/gates')),
      ).toHaveLength(2),
    );
    expect(jest.mocked(page.setBusyActionKey).mock.calls).toEqual([[key]]);
    // Releasing the read and awaiting the save inside one act lets the state updates they cause
    // settle before the last assertion.
    await act(async () => {
      reread.resolve();
      await saving;
    });
    expect(page.setBusyActionKey).toHaveBeenLastCalledWith(null);
  });

  it.each(['active', 'disabled'])(
    'counts the media as failed when the %s list cannot be read',
    async (status) => {
      const serve = globalThis.fetch;
      const down = JSON.stringify({ ok: false, message: 'Media store is down.' });
      // Breaks just the list with the status under test and passes other requests on to the
      // bridge. The other list still loads, which shows that one failed read of the two is enough
      // to set mediaFailed.
      globalThis.fetch = (async (url: string, init?: RequestInit) =>
        String(url).includes('/gated-media?') && String(url).includes(`status=${status}`)
          ? {
              status: 500,
              statusText: '500',
              ok: false,
              json: async () => JSON.parse(down) as unknown,
              text: async () => down,
              headers: { get: () => 'application/json' },
            }
          : serve(url, init)) as unknown as typeof fetch;
      const { hook } = gates();
      await waitFor(() => expect(hook.result.current.mediaFailed).toBe(true));
    },
  );

  it('drops a rules read sent before the save, so the new rule stands after it', async () => {
    // The session made at the press starts the creator's reads just before the save.
    const held = deferred<void>();
    // Placed before gates() so that it catches the read sent on mount, the one that knows nothing
    // of the new rule.
    bridge.holdFirst('GET', (path) => path.endsWith('/digital-assets/gates'), held.promise);
    const { hook } = gates();
    await waitFor(() => expect(bridge.calls.some(({ method }) => method === 'GET')).toBe(true));
    act(() => hook.result.current.setPost('https://peakd.com/hive-1/@kestro-switch/night-koi'));
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = hook.result.current.saveRule();
    });
    // The old read is released only when the save's POST is out, so its answer arrives in the
    // middle of the save. If that answer were kept as the final list, the new target would be
    // missing below.
    await waitFor(() => expect(bridge.calls.some(({ method }) => method === 'POST')).toBe(true));
    await act(async () => {
      held.resolve();
      await saving;
    });

    await waitFor(() =>
      expect(hook.result.current.rules.map((rule) => rule.targetId)).toContain(
        'kestro-switch/night-koi',
      ),
    );
  });

  it('leaves the reads alone when the save is refused or fails', async () => {
    const { hook, keys } = gates();
    // Three parts do not make author/permlink, so this try is refused with a sentence of its own.
    // The second try, further down, has a valid post and fails at the bridge.
    act(() => hook.result.current.setPost('x/y/z'));
    await act(async () => hook.result.current.saveRule());
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gate not saved',
      'Enter a post as author/permlink.',
    );
    bridge.hook(({ method }) =>
      method === 'POST'
        ? { status: 500, body: { ok: false, message: 'Gate store is down.' } }
        : undefined,
    );
    act(() => hook.result.current.setPost('@kestro-switch/night-koi'));
    await act(async () => hook.result.current.saveRule());
    expect(showMessage).toHaveBeenLastCalledWith('Gate not saved', 'Gate store is down.');
    // Covers both tries at once: neither the refused save nor the failed one may invalidate a
    // read. The typed post stays too, so the user can press again.
    expect(keys()).toEqual([]);
    expect(hook.result.current.post).toBe('@kestro-switch/night-koi');
  });

  it('reads the rules again when the upload after a new rule fails, so a retry makes no second rule', async () => {
    const rulePosts = () =>
      bridge.calls.filter(
        ({ method, path }) => method === 'POST' && path === '/digital-assets/gates',
      );
    // Stays in place for both presses, so the upload fails twice while the rule's own POST goes
    // through to the bridge.
    bridge.hook(({ method, path }) =>
      method === 'POST' && path === '/digital-assets/uploads/private-media'
        ? { status: 500, body: { ok: false, message: 'Storage is down.' } }
        : undefined,
    );
    const { hook } = gates();
    await waitFor(() => expect(hook.result.current.rulesLoading).toBe(false));
    act(() =>
      hook.result.current.setMedia((form) => ({
        ...form,
        target: 'koi-extras',
        file: { uri: 'file:///koi.png', fileName: 'koi.png', mimeType: 'image/png' },
      })),
    );
    // A function, so that each check looks at the latest render's rules instead of a list captured
    // before the save.
    const guards = () => hook.result.current.rules.filter((rule) => rule.targetId === 'koi-extras');
    await act(async () => hook.result.current.saveMedia());
    expect(showMessage).toHaveBeenLastCalledWith('Gated media not saved', 'Storage is down.');
    // The retry can reuse the rule only once it is in the hook's list, so the second press has to
    // wait for it. Across both presses a single rule POST is then expected.
    await waitFor(() => expect(guards()).toHaveLength(1));
    await act(async () => hook.result.current.saveMedia());
    expect(showMessage).toHaveBeenLastCalledWith('Gated media not saved', 'Storage is down.');
    expect(rulePosts()).toHaveLength(1);
  });

  // Each row pairs a state of the rules read with its sentence, the flag that shows the state has
  // been reached, and the setup that causes it. In the second row the promise is never resolved,
  // so the read stays out for the whole test.
  it.each([
    [
      'failed',
      'Could not load gate rules.',
      (now: GateActions) => now.rulesFailed,
      () =>
        bridge.hook(({ method, path }) =>
          method === 'GET' && path === '/digital-assets/gates'
            ? { status: 500, body: { ok: false, message: 'Gate store is down.' } }
            : undefined,
        ),
    ],
    [
      'not answered yet',
      'Your post gates are still loading.',
      (now: GateActions) => now.rulesLoading,
      () =>
        bridge.holdFirst(
          'GET',
          (path) => path === '/digital-assets/gates',
          deferred<void>().promise,
        ),
    ],
  ])(
    'refuses new gated media while the rules read has %s, making no rule',
    async (_state, sentence, settled, setUp) => {
      // Has to run before gates(), because the rules read goes out as soon as the hook mounts.
      setUp();
      const { hook } = gates();
      await waitFor(() => expect(settled(hook.result.current)).toBe(true));
      act(() =>
        hook.result.current.setMedia((form) => ({
          ...form,
          target: 'gallery-koi',
          file: { uri: 'file:///koi.png', fileName: 'koi.png', mimeType: 'image/png' },
        })),
      );
      await act(async () => hook.result.current.saveMedia());
      expect(showMessage).toHaveBeenLastCalledWith('Gated media not saved', sentence);
      // No POST of any kind: without a known list of rules the hook cannot tell whether the target
      // already has one, so it stops before the rule and before the upload. The form keeps its
      // target for a later try.
      expect(bridge.calls.filter(({ method }) => method === 'POST')).toEqual([]);
      expect(hook.result.current.media.target).toBe('gallery-koi');
    },
  );

  it('keeps the gate the user went on to edit while an earlier save was on its way', async () => {
    const { hook } = gates();
    await waitFor(() => expect(hook.result.current.rules.length).toBeGreaterThan(0));
    const [first] = hook.result.current.rules;
    // A local copy that the bridge has never stored. It is only put on the form and not saved, and
    // its minimum of 5 sets it apart from the 3 sent for the first rule.
    const second = { ...first!, id: 'gate-other', targetId: 'kestro-switch/other', minQuantity: 5 };
    const held = deferred<void>();
    bridge.holdFirst('PATCH', (path) => path.includes('/digital-assets/gates/'), held.promise);
    act(() => hook.result.current.editRule(first!));
    act(() => hook.result.current.setRuleMinimum('3'));
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = hook.result.current.saveRule();
    });
    // The user moves on while the PATCH is held. A finished save normally empties the form, so
    // without a check that the form still shows the saved rule, this newer edit would be wiped.
    act(() => hook.result.current.editRule(second));
    await act(async () => {
      held.resolve();
      await saving;
    });
    expect(showMessage).toHaveBeenLastCalledWith('Gate saved', expect.any(String));
    expect(hook.result.current.editingRule?.id).toBe('gate-other');
    expect(hook.result.current.post).toBe('kestro-switch/other');
    expect(hook.result.current.ruleMinimum).toBe('5');
  });

  it('keeps the item the user went on to edit while an earlier save was on its way', async () => {
    const { hook } = gates();
    // Two items are needed, one to save and one to move on to.
    await waitFor(() => expect(hook.result.current.mediaItems.length).toBeGreaterThan(1));
    const [first, second] = hook.result.current.mediaItems;
    const held = deferred<void>();
    bridge.holdFirst('PATCH', (path) => path.includes('/gated-media/'), held.promise);
    act(() => hook.result.current.editMedia(first!));
    act(() => hook.result.current.setMedia((form) => ({ ...form, title: 'Renamed' })));
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = hook.result.current.saveMedia();
    });
    // Cancelling takes the form through its empty state before the second item fills it. The save
    // that returns afterwards still reports success but must leave that second item in place.
    act(() => hook.result.current.cancelEditingGatedMedia());
    act(() => hook.result.current.editMedia(second!));
    await act(async () => {
      held.resolve();
      await saving;
    });
    expect(showMessage).toHaveBeenLastCalledWith('Gated media updated', expect.any(String));
    expect(hook.result.current.editingMedia?.id).toBe(second!.id);
    expect(hook.result.current.media.title).toBe(second!.title);
  });

  it('switches an item off and on, each time reading the media lists again', async () => {
    const { hook, keys } = gates();
    await waitFor(() => expect(hook.result.current.mediaItems.length).toBeGreaterThan(0));
    const item = hook.result.current.mediaItems.find((one) => one.id === 'gm-koi-sketches')!;
    await act(async () => hook.result.current.switchMedia(item));
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gated media off',
      'Koi sketches is hidden from holders.',
    );
    await waitFor(() =>
      expect(
        hook.result.current.mediaItems.find((one) => one.id === 'gm-koi-sketches')?.status,
      ).toBe('disabled'),
    );
    // Looked up again so that the second press receives the record whose status is now 'disabled'.
    // The item captured earlier still says 'active'.
    const off = hook.result.current.mediaItems.find((one) => one.id === 'gm-koi-sketches')!;
    await act(async () => hook.result.current.switchMedia(off));
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gated media on',
      'Koi sketches is back for holders.',
    );
    // Two switches with three keys each, so six invalidations in the same order.
    expect(keys()).toEqual([...GATE_KEYS, ...GATE_KEYS]);
    await waitFor(() =>
      expect(
        hook.result.current.mediaItems.find((one) => one.id === 'gm-koi-sketches')?.status,
      ).toBe('active'),
    );
  });

  it('saves an edited item in place: trimmed fields, status active, no upload and no new rule', async () => {
    const { hook, page } = gates();
    await waitFor(() => expect(hook.result.current.mediaItems.length).toBeGreaterThan(0));
    const item = hook.result.current.mediaItems.find((one) => one.id === 'gm-koi-sketches')!;
    // Starts after the lists have loaded, so the mount's reads are not among the recorded calls.
    // The spy lets requests through to the bridge.
    const sent = jest.spyOn(globalThis, 'fetch');
    act(() => hook.result.current.editMedia(item));
    act(() =>
      hook.result.current.setMedia((form) => ({
        ...form,
        title: '  Koi studies  ',
        description: ' ',
      })),
    );
    await act(async () => hook.result.current.saveMedia());
    // Keeps only calls that name a method other than GET. A request without a method is a GET by
    // default and is left out as well.
    const writes = sent.mock.calls
      .map(([url, init]) => ({
        url: String(url),
        init: init as { method?: string; body?: string },
      }))
      .filter(({ init }) => init?.method && init.method !== 'GET');
    // One write in all, which rules out both an upload and a new gate rule alongside the PATCH.
    expect(writes).toHaveLength(1);
    expect(writes[0]!.init.method).toBe('PATCH');
    expect(writes[0]!.url).toMatch(new RegExp(`/gated-media/.*${item.id}$`));
    expect(JSON.parse(writes[0]!.init.body ?? '{}')).toMatchObject({
      title: 'Koi studies',
      status: 'active',
    });
    // A description of one space counts as none. The fallback accepts either way of sending that,
    // a missing key or an explicit null.
    expect(JSON.parse(writes[0]!.init.body ?? '{}').description ?? null).toBeNull();
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gated media updated',
      'Koi studies is ready behind the selected pass.',
    );
    expect(page.refreshAll).toHaveBeenCalled();
    expect(hook.result.current.editingMedia).toBeNull();
    expect(hook.result.current.media.title).toBe('');
    sent.mockRestore();
  });

  it('saves an edited item while the rules read has failed, since an edit makes no rule', async () => {
    bridge.hook(({ method, path }) =>
      method === 'GET' && path === '/digital-assets/gates'
        ? { status: 500, body: { ok: false, message: 'Gate store is down.' } }
        : undefined,
    );
    const { hook } = gates();
    // Waits for the failed state itself. Saving earlier would test a read that is still loading,
    // which is a different case.
    await waitFor(() => expect(hook.result.current.rulesFailed).toBe(true));
    await waitFor(() => expect(hook.result.current.mediaItems.length).toBeGreaterThan(0));
    const item = hook.result.current.mediaItems.find((one) => one.id === 'gm-koi-sketches')!;
    act(() => hook.result.current.editMedia(item));
    await act(async () => hook.result.current.saveMedia());
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gated media updated',
      `${item.title} is ready behind the selected pass.`,
    );
  });

  // The flag chooses the path. The new item has a target but no file; the edited one has its
  // target overwritten with two spaces, which counts as empty once trimmed.
  it.each([
    ['a new item without a file', false, 'Choose a private media file first.'],
    ['an edited item whose target was cleared', true, 'Add a stable gallery or download target.'],
  ])('refuses %s before sending anything, keeping the form', async (_case, editing, sentence) => {
    const { hook } = gates();
    await waitFor(() => expect(hook.result.current.mediaItems.length).toBeGreaterThan(0));
    if (editing) act(() => hook.result.current.editMedia(hook.result.current.mediaItems[0]!));
    act(() =>
      hook.result.current.setMedia((form) => ({
        ...form,
        target: editing ? '  ' : 'gallery-koi',
        title: 'Typed',
      })),
    );
    await act(async () => hook.result.current.saveMedia());
    expect(showMessage).toHaveBeenLastCalledWith('Gated media not saved', sentence);
    // Reads may go out, but nothing is written, and the typed title survives so that the user can
    // correct the form.
    expect(bridge.calls.filter(({ method }) => method !== 'GET')).toEqual([]);
    expect(hook.result.current.media.title).toBe('Typed');
  });
});

describe('turning gates and items off', () => {
  // A rule and a post the local bridge already holds, so these tests turn off existing data
  // instead of creating it first.
  const RULE = 'gate-koi-post';
  const POST = 'blocktrades/blocktrades-wants-to-buy-your-digixdao-dgd';

  it('turns a gate off, says the post is open to everyone again and drops it from the list', async () => {
    const { hook, keys, page } = gates();
    await waitFor(() => expect(hook.result.current.rules.map((rule) => rule.id)).toContain(RULE));
    const rule = hook.result.current.rules.find((one) => one.id === RULE)!;
    await act(async () => hook.result.current.turnOffRule(rule));
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gate turned off',
      `${POST} is open to everyone again.`,
    );
    expect(keys()).toEqual(GATE_KEYS);
    // The busy key carries the rule's id, so the page can mark the one gate being turned off and
    // not its neighbours.
    expect(jest.mocked(page.setBusyActionKey).mock.calls).toEqual([
      [`gate-disable-${RULE}`],
      [null],
    ]);
    // The rule leaves the list through the read that follows. Turning it off does not delete it by
    // a separate call from the test.
    await waitFor(() => expect(hook.result.current.rules.map((one) => one.id)).not.toContain(RULE));
  });

  it.each([
    [
      'a gate',
      '/digital-assets/gates/rules/gate-koi-post/disable',
      (now: GateActions) => now.turnOffRule(now.rules.find((one) => one.id === RULE)!),
      'Gate not saved',
    ],
    [
      'an item',
      '/digital-assets/gated-media/items/gm-koi-sketches/disable',
      (now: GateActions) =>
        now.switchMedia(now.mediaItems.find((one) => one.id === 'gm-koi-sketches')!),
      'Could not change gated media',
    ],
  ])(
    "tells the bridge's sentence when %s cannot be turned off, and reads nothing again",
    async (_case, path, press, title) => {
      // Matches the row's exact path, so only the call that turns the gate or item off fails and
      // the lists still load.
      bridge.hook(({ method, path: called }) =>
        method === 'POST' && called === path
          ? { status: 500, body: { ok: false, message: 'Gate store is down.' } }
          : undefined,
      );
      const { hook, keys, page } = gates();
      // Both lists are awaited whichever row runs, because the press looks its record up in one of
      // them and takes for granted that it is there.
      await waitFor(() => expect(hook.result.current.rules.length).toBeGreaterThan(0));
      await waitFor(() => expect(hook.result.current.mediaItems.length).toBeGreaterThan(0));
      await act(async () => press(hook.result.current));
      expect(showMessage).toHaveBeenLastCalledWith(title, 'Gate store is down.');
      // Nothing changed on the bridge, so nothing has to be read again; the page is still released
      // from its busy state.
      expect(keys()).toEqual([]);
      expect(page.setBusyActionKey).toHaveBeenLastCalledWith(null);
    },
  );
});

describe('editing a gate rule', () => {
  it('fills the form from a creator-wide rule and saves it in place as an active rule', async () => {
    const { hook } = gates();
    await waitFor(() => expect(hook.result.current.rules.length).toBeGreaterThan(0));
    const [stored] = hook.result.current.rules;
    // Changed only in this copy, while the bridge keeps the stored rule. It shows that the form's
    // scope comes from ruleType, with 'own_creator_asset' read as 'creator'.
    const creatorWide = { ...stored!, ruleType: 'own_creator_asset', minQuantity: 1 };
    act(() => hook.result.current.editRule(creatorWide));
    expect(hook.result.current.scope).toBe('creator');
    expect(hook.result.current.post).toBe(stored!.targetId);
    expect(hook.result.current.ruleMinimum).toBe('1');

    const sent = jest.spyOn(globalThis, 'fetch');
    await act(async () => hook.result.current.saveRule());
    const writes = sent.mock.calls.filter(([, init]) => (init as { method?: string })?.method);
    // The save is followed by fresh reads, so the PATCH is picked out by its method and not by its
    // position.
    const patch = writes.find(([, init]) => (init as { method?: string }).method === 'PATCH');
    expect(String(patch?.[0])).toMatch(new RegExp(`/gates/rules/${stored!.id}$`));
    // An edit sends a full rule again: the title is rebuilt from the creator's name, the status is
    // set to active, and the note says managed, where a new rule's note says created.
    expect(JSON.parse(String((patch?.[1] as { body?: string }).body))).toMatchObject({
      ruleType: 'own_creator_asset',
      title: `Any asset by @${CREATOR}`,
      note: 'Managed from Kestro Studio.',
      status: 'active',
    });
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gate saved',
      `${stored!.targetId} now opens for Any asset by @${CREATOR}.`,
    );
    expect(hook.result.current.editingRule).toBeNull();
    expect(hook.result.current.post).toBe('');
    sent.mockRestore();
  });

  it('leaves edit mode with an empty form when the edit is cancelled', async () => {
    const { hook } = gates();
    await waitFor(() => expect(hook.result.current.rules.length).toBeGreaterThan(0));
    // A minimum of 4 differs from the empty form's 1, so the return to '1' below proves a reset
    // and not a value that was never filled in.
    act(() => hook.result.current.editRule({ ...hook.result.current.rules[0]!, minQuantity: 4 }));
    expect(hook.result.current.ruleMinimum).toBe('4');
    act(() => hook.result.current.cancelEditingRule());
    expect(hook.result.current.editingRule).toBeNull();
    expect(hook.result.current.post).toBe('');
    expect(hook.result.current.ruleMinimum).toBe('1');
  });
});

describe('adding gated media', () => {
  const KOI_FILE = { uri: 'file:///koi.png', fileName: 'koi.png', mimeType: 'image/png' };

  it('stores a new item without a title under its file name and clears the form', async () => {
    // The private upload is multipart, which the local bridge does not read; it answers here.
    const uploaded = {
      url: 'https://files.test/private/koi.png',
      objectKey: 'private/kestro-switch/koi.png',
      fileName: 'koi.png',
      mimeType: 'image/png',
      sizeBytes: 3,
    };
    // Answers the upload and the new item itself. The rule's POST gets undefined and goes on to
    // the bridge, which stores it; that is why the rule can be found in the list at the end.
    bridge.hook(({ method, path }) => {
      if (method !== 'POST') return undefined;
      if (path === '/digital-assets/uploads/private-media')
        return { status: 200, body: { ok: true, data: { media: uploaded } } };
      // The title comes back empty on purpose, so the name in the success message has to come from
      // the file.
      if (path === '/digital-assets/gated-media')
        return { status: 200, body: { ok: true, data: { media: { id: 'gm-new', title: '' } } } };
      return undefined;
    });
    const sent = jest.spyOn(globalThis, 'fetch');
    const { hook, keys, page } = gates();
    await waitFor(() => expect(hook.result.current.rulesLoading).toBe(false));
    act(() =>
      hook.result.current.setMedia((form) => ({ ...form, target: 'koi-new', file: KOI_FILE })),
    );
    await act(async () => hook.result.current.saveMedia());

    // Matching the end of the address and the method leaves out the upload, the rule's POST and
    // the list reads that carry a query.
    const created = sent.mock.calls.find(
      ([url, init]) =>
        String(url).endsWith('/digital-assets/gated-media') &&
        (init as { method?: string })?.method === 'POST',
    );
    expect(JSON.parse(String((created?.[1] as { body?: string }).body))).toMatchObject({
      targetId: 'koi-new',
      title: 'koi.png',
    });
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gated media added',
      'koi.png is ready behind the selected pass.',
    );
    expect(page.refreshAll).toHaveBeenCalled();
    // Looser than in the other tests: the three keys must be there, but further invalidations and
    // another order are accepted.
    expect(keys()).toEqual(expect.arrayContaining(GATE_KEYS));
    expect(hook.result.current.media).toMatchObject({ target: '', title: '', file: null });
    // The rule made along the way opens for one asset and carries its own note, which tells it
    // apart from a gate saved through the rule form.
    await waitFor(() =>
      expect(hook.result.current.rules.filter((rule) => rule.targetId === 'koi-new')).toEqual([
        expect.objectContaining({ note: 'Created for gated private media.', minQuantity: 1 }),
      ]),
    );
    sent.mockRestore();
  });

  // Each row gives the picker's behaviour, the file expected on the form and the sentence
  // expected, if there is one. A null sentence means that no message at all may be shown, so
  // cancelling stays silent while a refused library is explained.
  it.each([
    ['a picked file goes on the form', async () => KOI_FILE, KOI_FILE, null],
    ['a cancelled picker changes nothing', async () => null, null, null],
    [
      'a refused photo library is told',
      async () => {
        throw new PhotoAccessDeniedError('Allow photo access to choose an image.');
      },
      null,
      'Allow photo access to choose an image.',
    ],
  ])('choosing a file: %s', async (_case, pick, file, sentence) => {
    // Applies to the next call only, so one row's picker cannot carry over once it has been used.
    jest.mocked(pickSingleImageAsset).mockImplementationOnce(pick);
    const { hook } = gates();
    await act(async () => hook.result.current.chooseFile());
    expect(hook.result.current.media.file).toEqual(file);
    if (sentence) expect(showMessage).toHaveBeenLastCalledWith('Gated media not saved', sentence);
    else expect(showMessage).not.toHaveBeenCalled();
  });
});
