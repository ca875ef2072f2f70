/*
 * Checks the dev route in two steps: the path built from the route's parameters, then the page the
 * rendered route hands to its web view. The router and the web view are mocked, and each test
 * starts signed out with a test site origin configured.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import { meetDevSitePath, MeetDevRoute } from './MeetDevRoute';

/**
 * Reassigned by the render test before it renders; the mocked hook reads it at each call.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
  }),
  useLocalSearchParams: () => mockParams,
}));
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: Record<string, unknown>) {
    return createElement(View, { ...props, testID: 'web-view' });
  }
  return { __esModule: true, WebView, default: WebView };
});

const SITE = 'https://meet.kestro.test';
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, meetSiteOrigin: SITE });
  useSessionStore.setState({ hydrated: true, username: null });
});
afterAll(() => setBuildConfigForTesting(null));

// In the last row the array and the number 3 are dropped, leaving freeze=1. Encoding "&" as %26
// keeps it inside the value instead of starting another parameter.
it.each<[Record<string, unknown>, string]>([
  [{}, '/meet/dev'],
  [{ phase: 'live', role: 'cohost' }, '/meet/dev?phase=live&role=cohost'],
  [{ venue: 'hive town&hall', 'a b': 'c=d' }, '/meet/dev?venue=hive%20town%26hall&a%20b=c%3Dd'],
  [{ phase: ['live', 'reveal'], freeze: '1', n: 3 }, '/meet/dev?freeze=1'],
])('meetDevSitePath(%p) is %s', (params, path) => {
  expect(meetDevSitePath(params)).toBe(path);
});

it('opens the site page with the query for a visitor, no session asked', async () => {
  mockParams = { phase: 'live', difficulty: 'hard' };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MeetDevRoute />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  expect(screen.queryByText('sign in to join this room')).toBeNull();
  // JSON.stringify adds the quotes, so the full link, query included, must appear in the page as
  // one quoted string.
  expect(screen.getByTestId('web-view').props.source.html).toContain(
    JSON.stringify(`${SITE}/meet/dev?phase=live&difficulty=hard`),
  );
});
