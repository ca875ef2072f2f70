/*
 * Runs useGatedMediaController against a local bridge that records its calls, with the router, the
 * message box and the in-app browser mocked. A test signs an account in or out and renders the
 * hook through `controller`, acts on the hook's current result, then checks what reached the
 * bridge and the mocks. Assertions on exact calls, or on none, need those records to be empty when
 * a test begins.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useChatStore } from '@/identity/chatSessionStore';

import { openInAppBrowser } from '@/platform/externalBrowser';
import { LOCAL_GATED_POST } from '@/testing/fixtures/digital-assets/makeWorld';
import { LOCAL_ASSETS_BASE_URL } from '@/testing/localDigitalAssetsFetch';
import {
  accountSessionModule,
  serveLocalDigitalAssets,
  signInLocally,
} from '@/testing/localDigitalAssetsSession';
import { showMessage } from '@/ui/alertStore';

import type { DigitalAssetGatedMedia } from '../model/records';
import { digitalAssetsQueryKeys } from '../queryKeys';
import { useGatedMediaController } from './useGatedMediaController';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory name an outer variable only when
 * it starts with "mock". The factory reads this one inside useRouter, by which time it is set.
 */
const mockRouter = { push: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('@/platform/externalBrowser', () => ({ openInAppBrowser: jest.fn(async () => {}) }));
// The factory returns the same accountSessionModule object that is imported above, so a spy placed
// on its useChatSession changes what the hook calls.
jest.mock(
  '@/identity/accountSession',
  () => jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule,
);

const bridge = serveLocalDigitalAssets();

/**
 * The account is set before the hook renders, so the first render already sees it; null means
 * signed out. Each call has its own query client, so no cached read passes between tests, and with
 * retries off a failed read settles at once.
 */
function controller(account: string | null, targetId = LOCAL_GATED_POST) {
  signInLocally(account);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useGatedMediaController({ targetType: 'post', targetId }), {
    wrapper,
  });
  return { ...hook, client };
}

/**
 * Matches on the start of the path, so whatever follows it, such as a query, does not affect the
 * count.
 */
const reads = (path: string) =>
  bridge.calls.filter((call) => call.method === 'GET' && call.path.startsWith(path)).length;

/**
 * openItem reads only `id` and `signedUrl`; the cast lets the other fields be left out. Without a
 * signedUrl the item takes the route that needs a session.
 */
const item = (signedUrl?: string, id = 'm1'): DigitalAssetGatedMedia =>
  ({ id, title: 'Sketch', targetType: 'gallery', signedUrl }) as DigitalAssetGatedMedia;

describe('a target without an id', () => {
  it('reads nothing, and its refresh neither checks nor sends a visitor to sign in', async () => {
    const { result } = controller(null, '');
    expect(result.current.enabled).toBe(false);
    // The viewer is signed out as well, so this passes only if the empty id is tested before the
    // username; the other order would push the sign-in page.
    await act(async () => result.current.refreshAccess());
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(bridge.calls).toEqual([]);
  });
});

describe('refreshing access with a session', () => {
  it('re-reads the pass, every cached variant of it, and the media list together', async () => {
    const { result, client } = controller('kestro-pin');
    // Both first reads must finish before the counts are taken below, or a late first read would
    // be counted as part of the refresh.
    await waitFor(() => expect(result.current.access).not.toBeNull());
    await waitFor(() => expect(result.current.media.isSuccess).toBe(true));
    // A longer key under the pass's own key, which invalidation by prefix must reach too. It says
    // 'gallery' though the hook was given 'post', because the hook builds its key from the
    // normalised type.
    const guestKey = [
      ...digitalAssetsQueryKeys.gateAccess('gallery', LOCAL_GATED_POST, 'kestro-pin'),
      'public',
    ];
    client.setQueryData(guestKey, { locked: true, granted: false, rules: [] });
    const checks = reads('/digital-assets/gates/check');
    const lists = reads('/digital-assets/gated-media');
    await act(async () => result.current.refreshAccess());
    expect(reads('/digital-assets/gates/check')).toBe(checks + 1);
    expect(reads('/digital-assets/gated-media')).toBe(lists + 1);
    // Nothing observes this entry, so it is marked stale without being fetched. That is why the
    // mark is still there and the number of checks rose by one, not two.
    expect(client.getQueryState(guestKey)?.isInvalidated).toBe(true);
    expect(showMessage).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('opening an item while signed out', () => {
  it('sends the viewer to sign in for an item without a signed link, asking the bridge nothing', async () => {
    const { result } = controller(null);
    await act(async () => result.current.openItem(item()));
    expect(mockRouter.push.mock.calls).toEqual([['/sign-in']]);
    expect(bridge.calls.filter((call) => call.path.endsWith('/sign'))).toEqual([]);
    expect(openInAppBrowser).not.toHaveBeenCalled();
    // The sign-in branch returns before any item is marked as opening, so no row is left loading.
    expect(result.current.openingId).toBeNull();
  });

  it('opens an item the list already signed, without signing in', async () => {
    const { result } = controller(null);
    await act(async () => result.current.openItem(item('https://cdn.test/m1?sig=x')));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://cdn.test/m1?sig=x');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('opening items', () => {
  it('opens one item at a time, marked as opening until its page is shown', async () => {
    // Replaced by the promise's resolver once the mocked browser is called, which lets the test
    // hold the first opening unfinished.
    let shown = () => {};
    jest.mocked(openInAppBrowser).mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          shown = resolve;
        }),
    );
    const { result } = controller(null);
    let first: Promise<void> = Promise.resolve();
    // The promise is stored, not returned or awaited: it settles only after shown() runs, so
    // waiting for it here would hang.
    await act(async () => {
      first = result.current.openItem(item('https://cdn.test/m1?sig=x'));
    });
    expect(result.current.openingId).toBe('m1');
    // m1 is still opening, so this call returns at once and the browser count stays at 1.
    await act(async () => result.current.openItem(item('https://cdn.test/m2?sig=y', 'm2')));
    expect(openInAppBrowser).toHaveBeenCalledTimes(1);
    // Releasing the browser and awaiting the first call in one act lets the reset of openingId be
    // applied before it is checked.
    await act(async () => {
      shown();
      await first;
    });
    expect(result.current.openingId).toBeNull();
  });

  // Both links start with "/". The single slash is resolved against the bridge's base address;
  // "//cdn.test/…" is kept out of that step, reaches isOpenableUrl unchanged and is refused with a
  // message.
  it.each([
    [
      'opens a bridge path on the bridge',
      '/digital-assets/private/m1.svg?sig=x',
      [[`${LOCAL_ASSETS_BASE_URL}/digital-assets/private/m1.svg?sig=x`]],
      [],
    ],
    [
      'refuses a protocol-relative link',
      '//cdn.test/m1.svg?sig=x',
      [],
      [['Gated media unavailable', 'Could not open gated media.']],
    ],
  ])('%s', async (_name, signedUrl, opened, messages) => {
    const { result } = controller(null);
    await act(async () => result.current.openItem(item(signedUrl)));
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual(opened);
    expect(jest.mocked(showMessage).mock.calls).toEqual(messages);
  });

  it.each([
    ["the session's own sentence", 'Too many account confirmations. Try again in 60 seconds.'],
    ['the sign-in sentence', null],
  ])('tells %s when no token can be had', async (_name, refusal) => {
    // Taken before the spy is installed, so the replacement can call the real hook without calling
    // itself.
    const real = accountSessionModule.useChatSession;
    const spy = jest.spyOn(accountSessionModule, 'useChatSession').mockImplementation(() => ({
      ...real(),
      token: null,
      // Acts out a refused confirmation: the sentence enters the store only during mint, after the
      // hook has rendered, so openItem has to look it up afresh. With a null refusal nothing is
      // written and the fallback sentence is expected.
      mint: async () => {
        if (refusal) {
          useChatStore.getState().setAccountSessionAttempt('kestro-pin', { error: refusal });
        }
        return null;
      },
    }));
    try {
      const { result } = controller('kestro-pin');
      await act(async () => result.current.openItem(item()));
      expect(showMessage).toHaveBeenCalledWith(
        'Gated media unavailable',
        refusal ?? 'Sign with Hive to open gated media.',
      );
      expect(bridge.calls.filter((call) => call.path.endsWith('/sign'))).toEqual([]);
      expect(openInAppBrowser).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that a failed assertion leaves neither the spy nor the stored
      // sentence behind; the next case expects no stored sentence.
      spy.mockRestore();
      useChatStore.getState().clearAccountSessionAttempt('kestro-pin');
    }
  });
});
