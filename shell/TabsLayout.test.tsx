import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { SpeakAudioProvider } from '@/voice/posts/SpeakAudioProvider';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useComposerEntryStore } from '@/composer/model/composerEntryStore';
import { useTermsStore } from '@/identity/useTermsAcceptance';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { AppDrawerLayout } from './AppDrawerLayout';
import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';
import { subscribeScrollToTop } from '@/navigation/scrollMemory';
import { useOwnSidePane } from '@/navigation/sidePaneStore';
import { setStartupTraceEnabled } from './startup';
import { TabsLayout } from './TabsLayout';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('./DesktopDetailPane', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { DesktopDetailPane: () => <MockText>detail pane</MockText> };
});

function named(label: string) {
  return function NamedScreen() {
    return <Text>{label}</Text>;
  };
}

// State a tab holds (its top tab, its list) stands in as a tap count.
function CountingFeed() {
  const [taps, setTaps] = useState(0);
  return <Text onPress={() => setTaps((value) => value + 1)}>{`feed taps ${taps}`}</Text>;
}

// A screen with a side column of its own, as the Speak feed is on desktop widths.
function OwnPaneFeed() {
  useOwnSidePane(true);
  return <Text>own pane feed</Text>;
}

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

const routes = {
  _layout: RootLayout,
  '(app)/_layout': AppDrawerLayout,
  '(app)/(tabs)/_layout': TabsLayout,
  '(app)/(tabs)/index': named('feed screen'),
  '(app)/(tabs)/moments': named('moments screen'),
  '(app)/(tabs)/stories': named('stories screen'),
  '(app)/(tabs)/shape': named('shape screen'),
  '(app)/(tabs)/discover': named('discover screen'),
  '(app)/(tabs)/create': named('studio screen'),
  '(app)/(tabs)/chat': named('chat screen'),
  '(app)/(tabs)/notifications': named('activity screen'),
  '(app)/(tabs)/me': named('profile screen'),
};

beforeAll(async () => {
  // The one stored read of the process happens here, outside the renders.
  await useTermsStore.getState().hydrate();
});

beforeEach(() => {
  jest.useFakeTimers();
  useSessionStore.setState({ hydrated: true, username: null, profile: null, guestMode: true });
});

afterEach(() => {
  act(() => resetTestWindow());
  queryClient.clear();
  jest.useRealTimers();
});

describe('the tab group', () => {
  it('shows the five-item tab bar at a phone width', () => {
    setTestWindowWidth(390);
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    expect(screen.getByText('feed screen')).toBeTruthy();
    const bar = within(screen.getByTestId('kestro-tab-bar'));
    const tabs = bar.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs).toEqual(['Feed', 'Discover', 'Studio', 'Chat', 'Profile']);
    expect(screen.queryByText('detail pane')).toBeNull();
    fireEvent.press(bar.getByRole('tab', { name: 'Discover' }));
    expect(screen.getByText('discover screen')).toBeTruthy();
    expect(screen.queryByText('feed screen')).toBeNull();
  });

  it('finds a tab as it was left when coming back to it', () => {
    setTestWindowWidth(390);
    renderRouter(
      { ...routes, '(app)/(tabs)/index': CountingFeed },
      { initialUrl: '/(app)/(tabs)' },
    );
    fireEvent.press(screen.getByText('feed taps 0'));
    const bar = within(screen.getByTestId('kestro-tab-bar'));
    fireEvent.press(bar.getByRole('tab', { name: 'Discover' }));
    expect(screen.getByText('discover screen')).toBeTruthy();
    fireEvent.press(bar.getByRole('tab', { name: 'Feed' }));
    expect(screen.getByText('feed taps 1')).toBeTruthy();
  });

  it('shows the sidebar and the detail pane instead at a desktop width', async () => {
    setTestWindowWidth(DESKTOP_BREAKPOINT + 200);
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    expect(screen.getByText('feed screen')).toBeTruthy();
    // Both columns load their modules the first time a desktop width draws them.
    expect(await screen.findByText('detail pane')).toBeTruthy();
    expect(await screen.findByRole('link', { name: 'Feed' })).toBeTruthy();
    expect(screen.queryByTestId('kestro-tab-bar')).toBeNull();
  });

  it.each([
    [1280, false],
    [1439, false],
    [1440, true],
  ])(
    'at %i wide beside a screen with its own side column, shows the detail pane: %s',
    async (width, shown) => {
      setTestWindowWidth(width);
      renderRouter(
        { ...routes, '(app)/(tabs)/index': OwnPaneFeed },
        { initialUrl: '/(app)/(tabs)' },
      );
      expect(screen.getByText('own pane feed')).toBeTruthy();
      await act(async () => undefined);
      expect(screen.queryByText('detail pane') !== null).toBe(shown);
    },
  );

  it('brings the detail pane back once the screen with its own column is left', async () => {
    setTestWindowWidth(1280);
    renderRouter({ ...routes, '(app)/(tabs)/index': OwnPaneFeed }, { initialUrl: '/(app)/(tabs)' });
    // The columns' code may not have loaded yet in this file; the sidebar's arrival shows it has.
    const discover = await screen.findByRole('link', { name: 'Discover' });
    expect(screen.queryByText('detail pane')).toBeNull();
    fireEvent.press(discover);
    expect(screen.getByText('discover screen')).toBeTruthy();
    expect(await screen.findByText('detail pane')).toBeTruthy();
  });

  it('keeps the route on Studio and scrolls the focused tab back to the top', () => {
    setTestWindowWidth(390);
    useComposerEntryStore.setState({ visible: false });
    const scrolled = jest.fn();
    const off = subscribeScrollToTop('index', scrolled);
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    const bar = within(screen.getByTestId('kestro-tab-bar'));
    fireEvent.press(bar.getByRole('tab', { name: 'Studio' }));
    expect(useComposerEntryStore.getState().visible).toBe(true);
    expect(screen.getByText('feed screen')).toBeTruthy();
    fireEvent.press(bar.getByRole('tab', { name: 'Feed' }));
    expect(scrolled).toHaveBeenCalledTimes(1);
    off();
  });

  it('swaps the bar for the desktop chrome when the window widens, and traces each form', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setStartupTraceEnabled(true);
    setTestWindowWidth(390);
    renderRouter(routes, { initialUrl: '/(app)/(tabs)' });
    act(() => setTestWindowWidth(DESKTOP_BREAKPOINT));
    expect(screen.queryByTestId('kestro-tab-bar')).toBeNull();
    // The detail pane's code loads the first time a desktop width draws it.
    expect(await screen.findByText('detail pane')).toBeTruthy();
    const marks = log.mock.calls.filter((call) => String(call[0]).endsWith('tabs layout mounted'));
    expect(marks.map((call) => call[1])).toEqual([{ isDesktop: false }, { isDesktop: true }]);
    setStartupTraceEnabled(false);
    log.mockRestore();
  });
});
