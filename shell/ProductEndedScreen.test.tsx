/*
 * Tests for the screen that the routes of ended features render, driven through the real route
 * modules in an in-memory router. The cases open a route by push or as the initial URL, press a
 * button and check the resulting pathname, which covers both the replace to the successor and the
 * two outcomes of Back. The last case widens the window to check the desktop layout, and the
 * window size is reset after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import EarnRoute from '@/routes/(app)/earn';
import TrekkitRestRoute from '@/routes/(app)/trekkit/[...rest]';
import TrekkitRoute from '@/routes/(app)/trekkit/index';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// On desktop widths the shell's sidebar reads the account's notifications.
const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
/**
 * The provider sits inside the route component, so whatever the route renders, including a shell
 * sidebar, finds a query client without a root layout.
 */
const withQueries = (Route: ComponentType) =>
  function RouteWithQueries() {
    return (
      <QueryClientProvider client={client}>
        <Route />
      </QueryClientProvider>
    );
  };

/**
 * The two text screens give the successor paths /health and / something to resolve to; the three
 * ended routes are the real ones.
 */
const routes = {
  index: () => <Text>home screen</Text>,
  health: () => <Text>health screen</Text>,
  earn: withQueries(EarnRoute),
  'trekkit/index': withQueries(TrekkitRoute),
  'trekkit/[...rest]': withQueries(TrekkitRestRoute),
};

// Runs inside act because a screen that is still mounted may draw again when the width changes
// back.
afterEach(() => act(() => resetTestWindow()));

describe('ProductEndedScreen', () => {
  // The second row goes through the catch-all route, so a deep link into the ended feature must
  // show the same words as its index.
  it.each([
    [
      '/trekkit',
      'Trekkit has ended',
      'Your steps still live in Health.',
      'Go to Health',
      '/health',
    ],
    [
      '/trekkit/challenges/42',
      'Trekkit has ended',
      'Your steps still live in Health.',
      'Go to Health',
      '/health',
    ],
    [
      '/earn',
      'Prize challenges have ended',
      'Referrals still live in your menu.',
      'Go to feed',
      '/',
    ],
  ])(
    '%j tells the feature has ended and replaces itself with its successor',
    (url, title, body, button, target) => {
      const { getPathname } = renderRouter(routes, { initialUrl: '/' });
      // Pushing on top of / leaves one entry below the ended screen. For /trekkit the history then
      // goes from / and /trekkit to / and /health, so one step back lands on /.
      testRouter.push(url);

      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(screen.getByText(body)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: button }));

      expect(getPathname()).toBe(target);
      // Replaced, so back leads past the tombstone.
      testRouter.back('/');
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('goes back to the previous screen', () => {
    // Starting on /health rather than / tells a real step back apart from the home fallback, which
    // would give /.
    const { getPathname } = renderRouter(routes, { initialUrl: '/health' });
    testRouter.push('/trekkit');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(getPathname()).toBe('/health');
  });

  it('goes home when there is nothing to go back to', () => {
    // Opened directly, the route has no entry below it, so Back has to use its fallback href,
    // home.
    const { getPathname } = renderRouter(routes, { initialUrl: '/trekkit' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('drops the back button and narrows the block on desktop widths', () => {
    // Set before rendering, so the first draw already has the desktop layout.
    setTestWindowWidth(DESKTOP_BREAKPOINT);
    // The desktop frame draws the sidebar, whose badges and admin gate read the query cache.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    renderRouter(routes, {
      initialUrl: '/trekkit',
      wrapper: ({ children }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const title = screen.getByRole('header');
    // Two parents up from the header text is the view that carries the block styles; a wrapper
    // added around the title would break this lookup.
    const block = title.parent?.parent;
    expect(StyleSheet.flatten(block?.props.style)).toMatchObject({ maxWidth: 420 });
  });
});
