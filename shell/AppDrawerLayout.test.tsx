/*
 * Drives the real drawer layout and its error boundary through an in-memory route table, with
 * small probe screens that print what they were given. The session and terms stores are set
 * directly before rendering, so each test picks its account and gate state and then reads the
 * screen, the drawer's props or the shared mounts list. That list is what separates a screen that
 * stayed mounted from one that was built again. Fake timers hold back the animation frame an
 * account switch waits for, so the blank state can be seen before time is advanced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { SpeakAudioProvider } from '@/voice/posts/SpeakAudioProvider';
import { router, Slot, useLocalSearchParams, useNavigation, usePathname } from 'expo-router';
import type { ErrorBoundaryProps } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import {
  KESTRO_TERMS_VERSION,
  TERMS_ACCEPTANCE_STORAGE_KEY,
} from '@/identity/model/termsAcceptance';
import { useTermsStore } from '@/identity/useTermsAcceptance';
import { testHiveProfile, testSessionAccount } from '@/testing/sessionAccounts';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { requestAppDrawerClose } from '@/navigation/appDrawerBus';
import { AppDrawerLayout, ErrorBoundary, termsSignInHref } from './AppDrawerLayout';
import { openAppMenu } from '@/navigation/appMenu';
import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * One client serves all the tests here, so the boundary test can seed it from outside the tree,
 * and afterEach has to clear it. With retries off, a failing query settles at once instead of
 * waiting on a backoff timer.
 */
const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      {/* The app's provider tree holds the shared audio the now-playing bar reads. */}
      <SpeakAudioProvider>
        <Slot />
      </SpeakAudioProvider>
    </QueryClientProvider>
  );
}

/**
 * Usernames in the order FeedProbe mounted, not rendered. It is emptied in place before each test
 * because the probe holds on to this same array.
 */
const mounts: string[] = [];

/**
 * The text follows the store on every render, while the mounts entry is written once per mount. A
 * username change inside a surviving tree would therefore alter the text and leave the list alone.
 */
function FeedProbe() {
  const username = useSessionStore((state) => state.username);
  const navigation = useNavigation();
  useEffect(() => {
    mounts.push(username ?? 'guest');
    // Counts mounts only: a fresh tree mounts the screen again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      <Text>feed for {username ?? 'guest'}</Text>
      <Text onPress={() => openAppMenu(navigation, 'drawer')}>menu</Text>
    </>
  );
}

/**
 * Prints the decoded parameter, so a returnTo of %2Fwallet shows as "sign-in /wallet".
 */
function SignInProbe() {
  const { returnTo } = useLocalSearchParams<{ returnTo?: string }>();
  return <Text>sign-in {returnTo ?? ''}</Text>;
}

function PathProbe() {
  return <Text>wallet at {usePathname()}</Text>;
}

/**
 * Sign-in sits outside the (app) group, so a redirect there leaves the gated layout. The wallet is
 * a sibling of the tabs inside the drawer, which lets a test leave the tabs and come back.
 */
const routes = {
  _layout: RootLayout,
  '(auth)/sign-in': SignInProbe,
  '(app)/_layout': { default: AppDrawerLayout, ErrorBoundary },
  '(app)/(tabs)/_layout': () => <Slot />,
  '(app)/(tabs)/index': FeedProbe,
  '(app)/wallet': PathProbe,
};

function profile(username: string) {
  return testHiveProfile(username, { displayName: username.toUpperCase() });
}

function account(username: string) {
  return testSessionAccount(username, 'hive-keychain');
}

/**
 * Null makes a guest with no profile or auth method. The saved accounts stay alice and bob either
 * way, and the layout itself reads only username and hydrated.
 */
function signIn(username: string | null) {
  useSessionStore.setState({
    hydrated: true,
    guestMode: username === null,
    username,
    profile: username ? profile(username) : null,
    authMethod: username ? 'hive-keychain' : null,
    accounts: [account('alice'), account('bob')],
  });
}

/**
 * Reads the open prop rather than looking for menu content, because the content stays empty until
 * the first opening. When no node matches, the answer is also "closed".
 */
function drawerStatus(): string | undefined {
  // The drawer layout library gets the open flag from the navigator's state.
  const drawer = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.open === 'boolean' && 'drawerPosition' in node.props,
  )[0];
  return drawer?.props.open ? 'open' : 'closed';
}

// The acceptance record is stored first and hydrated second, before beforeEach installs the fake
// timers.
beforeAll(async () => {
  await AsyncStorage.setItem(
    TERMS_ACCEPTANCE_STORAGE_KEY,
    JSON.stringify({ acceptedAt: '2026-09-02T10:00:00.000Z', version: KESTRO_TERMS_VERSION }),
  );
  await useTermsStore.getState().hydrate();
});

// The default is a signed-in alice with accepted terms. setState merges, so a test passes only the
// fields it wants to differ, and must do so before it renders.
beforeEach(() => {
  jest.useFakeTimers();
  mounts.length = 0;
  useTermsStore.setState({ hydrated: true, accepted: true, error: null });
  signIn('alice');
});

// The window reset can re-render a layout that is still mounted, hence the act.
afterEach(() => {
  act(() => resetTestWindow());
  queryClient.clear();
  jest.useRealTimers();
});

describe('AppDrawerLayout', () => {
  // The terms are neither loaded nor accepted here, so it is the missing username alone that keeps
  // the gate open.
  it('lets a guest through the terms gate without a cover', () => {
    signIn(null);
    useTermsStore.setState({ hydrated: false, accepted: false });
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    expect(screen.getByText('feed for guest')).toBeTruthy();
    expect(screen.queryByTestId('app-terms-cover')).toBeNull();
  });

  // The cover is drawn for every gate value except "open", but the redirect only for "sign-in".
  // While loading, the user is thus covered and stays on the route.
  it('covers the app while the terms choice of a signed-in user is loading', () => {
    useTermsStore.setState({ hydrated: false, accepted: false });
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    expect(screen.getByTestId('app-terms-cover')).toBeTruthy();
  });

  it('sends a signed-in user without accepted terms to sign-in with the way back', () => {
    useTermsStore.setState({ hydrated: true, accepted: false });
    const { getPathname } = renderRouter(routes, { initialUrl: '/wallet' });
    // Lets the work scheduled by the redirect run once, without chasing timers that it schedules
    // in turn.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('sign-in /wallet')).toBeTruthy();
    // The pathname leaves out the query, so the way back is checked through the probe's text and
    // the href helper.
    expect(getPathname()).toBe('/sign-in');
    expect(termsSignInHref('/wallet')).toBe('/sign-in?returnTo=%2Fwallet');
  });

  it('blanks the group for one frame on an account switch, then builds a fresh tree', () => {
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    expect(screen.getByText('feed for alice')).toBeTruthy();

    // The shown name is still alice while the store says bob, so the layout returns null until the
    // frame callback runs.
    act(() => {
      useSessionStore.setState({ username: 'bob', profile: profile('bob') });
    });
    expect(screen.queryByText(/feed for/)).toBeNull();

    // The frame sets the shown name to bob. The drawer's key then ends in bob instead of alice,
    // which makes React build a new tree.
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByText('feed for bob')).toBeTruthy();
    // The new account's screen mounted in its own tree, never in alice's.
    expect(mounts).toEqual(['alice', 'bob']);
  });

  // The shown name stays alice through both changes. The second one re-runs the effect, whose
  // cleanup cancels bob's frame, so only carol's frame fires and bob never mounts. Separate act
  // calls let bob's effect run before carol arrives.
  it('only blanks for the last of two quick switches', () => {
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    act(() => {
      useSessionStore.setState({ username: 'carol' });
    });
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByText('feed for carol')).toBeTruthy();
    expect(mounts).toEqual(['alice', 'carol']);
  });

  // Blanking needs a name on both sides. With null on one side the shown name is set during
  // render, so the guest feed is there without advancing any timer.
  it('shows no blank frame on sign-out', () => {
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    act(() => {
      useSessionStore.setState({ username: null, profile: null });
    });
    expect(screen.getByText('feed for guest')).toBeTruthy();
  });

  it('opens from the menu and closes on the close bus and on navigation', async () => {
    // A phone width is needed, since on desktop the drawer content renders nothing.
    setTestWindowWidth(390);
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    expect(drawerStatus()).toBe('closed');
    // The closed drawer has never drawn its menu.
    expect(screen.queryByTestId('kestro-drawer-content')).toBeNull();

    fireEvent.press(screen.getByText('menu'));
    expect(drawerStatus()).toBe('open');
    // The menu's module loads the first time the drawer opens.
    expect(await screen.findByLabelText('Home')).toBeTruthy();

    act(() => requestAppDrawerClose());
    expect(drawerStatus()).toBe('closed');

    fireEvent.press(screen.getByText('menu'));
    // The menu was loaded by the first opening, so this lookup need not wait as the earlier one
    // did.
    fireEvent.press(screen.getByLabelText('Wallet'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('wallet at /wallet')).toBeTruthy();
    expect(drawerStatus()).toBe('closed');
  });

  // The single mounts entry is the proof: a remounted feed would show the same text but add a
  // second alice.
  it('keeps the tabs mounted under a screen they opened, so Back finds them as they were', () => {
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    expect(mounts).toEqual(['alice']);
    act(() => router.push('/wallet'));
    expect(screen.getByText('wallet at /wallet')).toBeTruthy();
    act(() => router.back());
    expect(screen.getByText('feed for alice')).toBeTruthy();
    expect(mounts).toEqual(['alice']);
  });

  it('never opens by an edge swipe', () => {
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    const drawer = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.open === 'boolean' && 'drawerPosition' in node.props,
    )[0];
    // Also fails if no drawer was found, because undefined matches no object.
    expect(drawer?.props).toMatchObject({
      swipeEnabled: false,
      swipeEdgeWidth: 0,
      drawerPosition: 'right',
    });
  });

  // At this width the layout passes a content function that returns null and a hidden drawer style
  // of width 0, while the screens still render.
  it('has no drawer content on desktop widths', () => {
    setTestWindowWidth(DESKTOP_BREAKPOINT);
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    expect(screen.getByText('feed for alice')).toBeTruthy();
    expect(screen.queryByTestId('kestro-drawer-content')).toBeNull();
  });
});

describe('the group error boundary', () => {
  // Renders the boundary as an ordinary route instead of throwing into it, so the test owns retry.
  // RootLayout supplies the query client that the boundary resets.
  function renderBoundary(retry: ErrorBoundaryProps['retry']) {
    return renderRouter(
      {
        _layout: RootLayout,
        index: () => <ErrorBoundary error={new Error('boom')} retry={retry} />,
      },
      { initialUrl: '/' },
    );
  }

  it('drops inactive query data before retrying', async () => {
    // No component observes this key, which makes the query inactive. It was seeded without
    // initial data, so a reset takes it back to undefined.
    queryClient.setQueryData(['stale-thing'], { value: 1 });
    const retry = jest.fn(() => Promise.resolve());
    renderBoundary(retry);
    expect(screen.getByText("Couldn't load this page.")).toBeTruthy();
    // The boundary calls retry only after the reset promise resolves, so the press needs an async
    // act to let that chain finish.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(queryClient.getQueryData(['stale-thing'])).toBeUndefined();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
