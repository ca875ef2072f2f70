/*
 * Renders the collector media screen over a local bridge and checks what a holder, a viewer
 * holding none and a signed-out visitor meet. `open` signs the account in and then renders with a
 * new query client, so no cached answer passes from one test to the next. The router, the in-app
 * browser and the alerts are mocks that record navigation, opened links and messages, while
 * requests are read from `bridge.calls`. Tests that need other media answers go through
 * `listItems`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useChatStore } from '@/identity/chatSessionStore';
import { openInAppBrowser } from '@/platform/externalBrowser';
import { showMessage } from '@/ui/alertStore';
import {
  accountSessionModule,
  serveLocalDigitalAssets,
  signInLocally,
} from '@/testing/localDigitalAssetsSession';
import { whileOffline } from '@/testing/offline';
import { LOCAL_GATED_POST } from '@/testing/fixtures/digital-assets/makeWorld';

import { DigitalAssetGatedMediaScreen } from './DigitalAssetGatedMediaScreen';
import { readGatedRouteParams } from './gatedRouteParams';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name outer variables
 * only when these start with "mock", so the prefix has to stay. The object is read when
 * `useRouter` runs, by which time it exists.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  setParams: jest.fn(),
  canGoBack: () => false,
};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'digital-assets', 'gated'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
// Resolves at once, so code awaiting the browser goes on without one.
jest.mock('@/platform/externalBrowser', () => ({ openInAppBrowser: jest.fn(async () => {}) }));
// Hands the app the same module object this test imports as `accountSessionModule`. That is why a
// spy set on it later reaches the hook the screen uses.
jest.mock(
  '@/identity/accountSession',
  () => jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule,
);

const bridge = serveLocalDigitalAssets();

/**
 * The sign-in comes before the render, so the first render already sees the account. Retries are
 * off, so a failed read shows its error without a wait.
 */
function open(account: string | null, targetType = 'post', targetId = LOCAL_GATED_POST) {
  signInLocally(account);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <DigitalAssetGatedMediaScreen targetType={targetType} targetId={targetId} />
    </QueryClientProvider>,
  );
}

/** The media list answers with these items instead of the local bridge's own. */
function listItems(items: unknown[]) {
  // Answers just the media list; for other requests the hook returns undefined and the local
  // bridge replies as usual.
  bridge.hook(({ method, path }) =>
    method === 'GET' && path === '/digital-assets/gated-media'
      ? { status: 200, body: { ok: true, data: { items } } }
      : undefined,
  );
}

/**
 * Matched by the end of the path, so a test can count sign requests without naming the item.
 */
const signs = () => bridge.calls.filter((call) => call.path.endsWith('/sign'));

describe('the collector media screen', () => {
  it('takes the first of repeated route values, else empty text', () => {
    // The value 'a%2Fb' comes out unchanged: the reader picks values and does no decoding.
    expect(
      readGatedRouteParams({ targetType: ['download', 'gallery'], targetId: 'a%2Fb' }),
    ).toEqual({ targetType: 'download', targetId: 'a%2Fb', mediaId: '' });
  });

  it('unlocks a holder, opens an item through its signed link, and shows what the gate asks', async () => {
    open('kestro-pin');
    expect(await screen.findByText('Unlocked')).toBeOnTheScreen();
    expect(screen.getByText('Koi Garden collectors')).toBeOnTheScreen();
    // Only the required count of 1 is fixed; how many the account holds is left to the local
    // world's data.
    expect(screen.getByText(/^\d+ held of 1$/)).toBeOnTheScreen();
    // The press sets off a sign request and then the browser, so the async `act` lets that chain
    // finish before the checks.
    await act(async () => fireEvent.press(await screen.findByLabelText('Open: Koi sketches')));
    expect(signs()).toHaveLength(1);
    // The pattern stops at `sig=`, leaving the signature itself open.
    expect(openInAppBrowser).toHaveBeenCalledWith(
      expect.stringMatching(
        /^https:\/\/bridge\.assets\.test\/digital-assets\/private\/koi-sketches\.svg\?sig=/,
      ),
    );
  });

  it('keeps a holder of none locked, its items disabled', async () => {
    open('kestro-hiveauth');
    expect(
      await screen.findByText('This account does not hold the required Digital Asset yet.'),
    ).toBeOnTheScreen();
    // A locked item is still listed by title; only its button is held back.
    expect(await screen.findByLabelText('Locked: Koi sketches')).toBeDisabled();
  });

  it('reads a target without a gate as "No gate", with its empty list text', async () => {
    open('kestro-pin', 'gallery', 'open-sketches');
    expect(await screen.findByText('No gate')).toBeOnTheScreen();
    expect(await screen.findByText('No private media here yet.')).toBeOnTheScreen();
  });

  it('keeps the list loading while offline instead of saying the target has no media', async () => {
    await whileOffline(async () => {
      open('kestro-pin', 'gallery', 'open-sketches');
      // Lets effects and settled promises run first, so the missing text below is not merely a
      // check made too early.
      await act(async () => undefined);
      expect(screen.queryByText('No private media here yet.')).toBeNull();
      // React Query holds a read back while offline and leaves it pending. With no request sent,
      // the list cannot yet know that it is empty.
      expect(bridge.calls.filter((call) => call.path === '/digital-assets/gated-media')).toEqual(
        [],
      );
    });
    // Back online, a target with no media says so.
    expect(await screen.findByText('No private media here yet.')).toBeOnTheScreen();
  });

  it('opens a listed signed link without a sign request, and refuses one that is not http(s)', async () => {
    listItems([
      { id: 'm1', title: 'Listed', targetType: 'gallery', signedUrl: 'https://cdn.test/m1?sig=x' },
      { id: 'm2', title: 'Script', targetType: 'gallery', signedUrl: 'javascript:alert(1)' },
    ]);
    open('kestro-pin');
    await act(async () => fireEvent.press(await screen.findByLabelText('Open: Listed')));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://cdn.test/m1?sig=x');
    await act(async () => fireEvent.press(screen.getByLabelText('Open: Script')));
    // Still the one call made for the first link, so the second never reached the browser.
    expect(openInAppBrowser).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gated media unavailable',
      'Could not open gated media.',
    );
    // Both items came with a link of their own, so neither press had to ask for one.
    expect(signs()).toHaveLength(0);
  });

  it('tells the refused confirmation in its own words when a refresh cannot get a token', async () => {
    const refusal = 'Too many account confirmations. Try again in 60 seconds.';
    // Taken before the spy is set: looked up inside the mock, the name would lead back to the mock
    // and call itself without end.
    const real = accountSessionModule.useChatSession;
    // The session as the app's one behaves: a failed mint stores its sentence and yields none.
    const spy = jest.spyOn(accountSessionModule, 'useChatSession').mockImplementation(() => ({
      ...real(),
      token: null,
      mint: async () => {
        useChatStore.getState().setAccountSessionAttempt('kestro-pin', { error: refusal });
        return null;
      },
    }));
    try {
      open('kestro-pin');
      // Matches any word before the title, as the button's word depends on the session and the
      // gate answer, which this test is not about.
      expect(await screen.findByLabelText(/: Koi sketches$/)).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByText('Refresh')));
      // The message has to be the sentence that `mint` stored, although `mint` itself returned
      // only null.
      expect(showMessage).toHaveBeenLastCalledWith('Access check failed', refusal);
    } finally {
      // In `finally`, so a failed check cannot leave the spy or the stored refusal behind for the
      // tests after it.
      spy.mockRestore();
      useChatStore.getState().clearAccountSessionAttempt('kestro-pin');
    }
  });

  it('switches the type through the route and sends a signed-out refresh to sign in', async () => {
    open(null);
    expect(
      await screen.findByText('Sign in to check the Digital Asset pass on this account.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Downloads' }));
    // The mocked router records the call and changes nothing, so the screen keeps its first type
    // for the rest of the test.
    expect(mockRouter.setParams).toHaveBeenCalledWith({ targetType: 'download' });
    await act(async () => fireEvent.press(screen.getByText('Refresh')));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
  });
});
