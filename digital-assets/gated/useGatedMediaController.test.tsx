import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { openInAppBrowser } from '@/platform/externalBrowser';
import { LOCAL_GATED_POST } from '@/testing/fixtures/digital-assets/makeWorld';
import { serveLocalDigitalAssets, signInLocally } from '@/testing/localDigitalAssetsSession';
import { showMessage } from '@/ui/alertStore';

import type { DigitalAssetGatedMedia } from '../model/records';
import { digitalAssetsQueryKeys } from '../queryKeys';
import { useGatedMediaController } from './useGatedMediaController';

const mockRouter = { push: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('@/platform/externalBrowser', () => ({ openInAppBrowser: jest.fn(async () => {}) }));
jest.mock(
  '@/identity/accountSession',
  () => jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule,
);

const bridge = serveLocalDigitalAssets();

function controller(account: string | null) {
  signInLocally(account);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => useGatedMediaController({ targetType: 'post', targetId: LOCAL_GATED_POST }),
    { wrapper },
  );
  return { ...hook, client };
}

const reads = (path: string) =>
  bridge.calls.filter((call) => call.method === 'GET' && call.path.startsWith(path)).length;

const item = (signedUrl?: string): DigitalAssetGatedMedia =>
  ({ id: 'm1', title: 'Sketch', targetType: 'gallery', signedUrl }) as DigitalAssetGatedMedia;

describe('refreshing access with a session', () => {
  it('re-reads the pass, every cached variant of it, and the media list together', async () => {
    const { result, client } = controller('kestro-pin');
    await waitFor(() => expect(result.current.access).not.toBeNull());
    await waitFor(() => expect(result.current.media.isSuccess).toBe(true));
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
    expect(result.current.openingId).toBeNull();
  });

  it('opens an item the list already signed, without signing in', async () => {
    const { result } = controller(null);
    await act(async () => result.current.openItem(item('https://cdn.test/m1?sig=x')));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://cdn.test/m1?sig=x');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
