/*
 * Checks the hook that pairs a screenshot URL with the admin's bearer token. Each test passes its
 * own getToken, so it can tell whether a token was asked for at all as well as what came back. The
 * cases cover the one accepted kind of URL, the refused ones, and an answer that arrives after the
 * URL has changed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';

import { useAdminImageSource } from './useAdminImageSource';

const BASE = 'https://bridge.kestro.test';
const SHOT = `${BASE}/admin/bugs/reports/r1/screenshot?username=kestro-switch`;

// The hook builds its allowed prefix from this bridge address, so it must be set before the hook
// renders.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterAll(() => setBuildConfigForTesting(null));

describe('useAdminImageSource', () => {
  it('carries the admin bearer to the bridge screenshot URL', async () => {
    const getToken = jest.fn(async () => 'tok-1');
    const { result } = renderHook(() => useAdminImageSource(SHOT, getToken));
    // Lets the token promise settle and the state update land inside act before the result is
    // read.
    await act(async () => undefined);
    expect(result.current).toEqual({ uri: SHOT, headers: { Authorization: 'Bearer tok-1' } });
  });

  // The second row shares the bridge host, so matching the host alone would not be enough: the
  // path must lie under /admin/bugs/ too.
  it.each([
    ['another host', 'https://evil.example/admin/bugs/reports/r1/screenshot'],
    ['another bridge path', `${BASE}/media/r1.png`],
    ['no URI', ''],
  ])('gives %s no source and asks for no token', async (_name, uri) => {
    const getToken = jest.fn(async () => 'tok-1');
    const { result } = renderHook(() => useAdminImageSource(uri, getToken));
    await act(async () => undefined);
    expect(result.current).toBeNull();
    expect(getToken).not.toHaveBeenCalled();
  });

  it('drops a late token for a URI it has left, and a refused session leaves no source', async () => {
    // A promise the test settles by hand, which lets the r1 token arrive after the hook has moved
    // on to r2.
    const first = deferred<string>();
    const getToken = jest
      .fn<Promise<string>, []>()
      .mockReturnValueOnce(first.promise)
      .mockRejectedValueOnce(new Error('Sign in to use Kestro admin.'));
    const { result, rerender } = renderHook(
      ({ uri }: { uri: string }) => useAdminImageSource(uri, getToken),
      {
        initialProps: { uri: SHOT },
      },
    );
    rerender({ uri: SHOT.replace('r1', 'r2') });
    // The r1 effect has been cleaned up, so its token is ignored; the r2 request was rejected, so
    // nothing replaces it and the result stays null.
    await act(async () => first.resolve('tok-late'));
    expect(result.current).toBeNull();
  });
});
