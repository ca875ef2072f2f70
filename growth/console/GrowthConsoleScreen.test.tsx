/*
 * Tests the console screen in two layers. The first group renders it through the harness and
 * checks the gate, the two layouts, the war room's figures and retry, and the tab named by the
 * route. The second group runs the controller hook alone, to check how navigation treats the
 * filter and who counts as owner. Router, roster and icons are mocked; session, window width,
 * build config and fetch are shared state, which the cases set and the hooks put back where
 * needed.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { setBuildConfigForTesting } from '@/config/config';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { GrowthConsoleScreen } from './GrowthConsoleScreen';
import { useGrowthConsoleController } from './useGrowthConsoleController';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Jest lifts jest.mock above these lines and lets a factory name outer variables only when they
 * start with "mock". They are read when useRouter is called, by which time they have their values.
 */
const mockPush = jest.fn();
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: mockBack, canGoBack: () => true, replace: jest.fn() }),
}));

// The roster's own answer: kestro-ada is an admin, kestro-pin is not.
jest.mock('@/admin/access/api/useAdminRosterQuery', () => ({
  // With no username there is no data, as for a query that has not run. Only kestro-switch is
  // answered as owner, so the cases choose a role by choosing a name.
  useAdminRosterQuery: (username: string | null) => ({
    data: username
      ? { viewer: { canAccess: username !== 'kestro-pin', isOwner: username === 'kestro-switch' } }
      : undefined,
  }),
}));

const realFetch = globalThis.fetch;
// The two router mocks outlive a case, so their calls are cleared for the toHaveBeenCalledTimes
// checks to count one case alone.
afterEach(() => {
  mockPush.mockClear();
  mockBack.mockClear();
  globalThis.fetch = realFetch;
  resetTestWindow();
  setBuildConfigForTesting(null);
});

/**
 * A style may be an array or nested, so it is flattened first. A tile with no zIndex reads as 0,
 * which is the resting value the cases compare with.
 */
const zIndexOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).zIndex ?? 0;

describe('GrowthConsoleScreen', () => {
  // One row for each closed gate: nobody signed in, and a signed-in account that the roster mock
  // refuses.
  it.each([
    [
      null,
      'Growth console',
      'Sign in with your Hive account to open the growth console.',
      'Sign in',
    ],
    ['kestro-pin', 'Admins only', 'The growth console is for Kestro admins.', 'Back'],
  ])('turns %p away', (username, title, body, action) => {
    renderGrowthConsole(<GrowthConsoleScreen />, username);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: action }));
    // The signed-out button pushes the sign-in route. The refused one goes back, because the
    // mocked router says there is somewhere to go back to.
    expect(username ? mockBack : mockPush).toHaveBeenCalledTimes(1);
    if (!username) expect(mockPush).toHaveBeenCalledWith('/sign-in');
  });

  // The widths sit on both sides of the breakpoint: 759 is still compact, 760 already has the
  // sidebar. The tab order differs too: Decisions follows Chain in the sidebar but comes after
  // Abuse in the compact bar.
  it.each([
    [
      759,
      'growth-compact-bar',
      'growth-sidebar',
      [
        'War Room',
        'Cohorts',
        'Chain',
        'Kestro 100',
        'Pods',
        'Campaigns',
        'Notifications',
        'Abuse',
        'Decisions',
        'Proposal',
      ],
    ],
    [
      760,
      'growth-sidebar',
      'growth-compact-bar',
      [
        'War Room',
        'Cohorts',
        'Chain',
        'Decisions',
        'Kestro 100',
        'Pods',
        'Campaigns',
        'Notifications',
        'Abuse',
        'Proposal',
      ],
    ],
  ])('at %i wide draws the %s', async (width, shown, hidden, registered) => {
    setTestWindowWidth(width);
    renderGrowthConsole(<GrowthConsoleScreen />, 'kestro-switch');
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The two navigations exclude each other, so the absence of the other one is checked as well.
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByText('@kestro-switch')).toBeTruthy();
    // Only tabs with a section are offered, the guide first.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Guide',
      ...registered,
      'Settings',
    ]);
    // Waits for the war room's answer so that its state update lands inside this case and not
    // after it.
    await screen.findByText('1,284');
  });

  it('opens the war room with its figures, and raises a tile above the next while its tip is open', async () => {
    setTestWindowWidth(1280);
    renderGrowthConsole(<GrowthConsoleScreen />, 'kestro-switch');
    expect(await screen.findByText('1,284')).toBeTruthy();
    expect(screen.getByText('45.7%')).toBeTruthy();
    expect(screen.getByText('Seed the pods')).toBeTruthy();
    expect(screen.getByText('5,312')).toBeTruthy();
    // Both tiles rest at 0. Opening the tip must lift the first above its neighbour, and the
    // second press must bring it back to 0.
    expect([zIndexOf('metric-tile-D7 retention'), zIndexOf('metric-tile-D30 retention')]).toEqual([
      0, 0,
    ]);
    fireEvent.press(screen.getByLabelText('Help: D7 retention'));
    expect(zIndexOf('metric-tile-D7 retention')).toBeGreaterThan(
      zIndexOf('metric-tile-D30 retention'),
    );
    fireEvent.press(screen.getByLabelText('Help: D7 retention'));
    expect(zIndexOf('metric-tile-D7 retention')).toBe(0);
  });

  // The first load succeeds, so the failure seen later comes from the second read alone.
  it('shows a failed war room with a retry that reads again', async () => {
    const harness = renderGrowthConsole(<GrowthConsoleScreen />, 'kestro-switch');
    await screen.findByText('1,284');
    harness.failNext('/admin/growth/war-room', 502, '<html>');
    // Resetting drops the cached answer and fetches the active queries again. Without it the
    // figures already loaded would stay and the prepared failure would not be met.
    await act(() => harness.client.resetQueries());
    // The HTML body holds no message to show, so the sentence is built from the status.
    expect(await screen.findByText('Request failed: 502')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1,284')).toBeTruthy();
  });

  // An unknown tab name and a missing one both fall back to the war room. The header is looked up
  // by role, as the same words also label a tab.
  it.each([
    ['settings', 'Phase clock'],
    ['chain', 'Live indexer stream'],
    ['nowhere', 'War Room'],
    [undefined, 'War Room'],
  ])('opens on the route tab %p when it has a section', async (tab, heading) => {
    renderGrowthConsole(<GrowthConsoleScreen initialTab={tab} />, 'kestro-switch');
    expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
  });
});

describe('the console frame', () => {
  // kestro-ada is an admin without being owner, so the gate is open and isOwner starts false.
  beforeEach(() => useSessionStore.setState({ username: 'kestro-ada' }));

  it('replaces the filter on a jump, empties it on a clear, and ignores a tab without a section', () => {
    const { result } = renderHook(() => useGrowthConsoleController());
    expect([result.current.tab, result.current.filter, result.current.isOwner]).toEqual([
      'war-room',
      {},
      false,
    ]);
    act(() => result.current.onNavigate('settings', { podId: 'p1', sourceId: 'ref:ann' }));
    expect([result.current.tab, result.current.filter]).toEqual([
      'settings',
      { podId: 'p1', sourceId: 'ref:ann' },
    ]);
    // The new filter stands alone: podId and sourceId from the jump before must be gone, so
    // filters are replaced and not merged.
    act(() => result.current.onNavigate('settings', { decisionTargetId: 'ann' }));
    expect(result.current.filter).toEqual({ decisionTargetId: 'ann' });
    act(() => result.current.onNavigate('chain', { sourceId: 'ref:bob' }));
    expect([result.current.tab, result.current.filter]).toEqual(['chain', { sourceId: 'ref:bob' }]);
    // The cast gets a name past the type that has no section. Both the tab and the filter must
    // stay, so the jump is refused whole and p9 is not stored.
    act(() => result.current.onNavigate('nowhere' as never, { podId: 'p9' }));
    expect([result.current.tab, result.current.filter]).toEqual(['chain', { sourceId: 'ref:bob' }]);
    act(() => result.current.onNavigate('settings', {}));
    expect(result.current.filter).toEqual({});
    // A filter is set first so that the next call, which passes none, has something to clear. An
    // omitted filter therefore counts the same as an empty one.
    act(() => result.current.onNavigate('war-room', { podId: 'p2' }));
    act(() => result.current.onNavigate('settings'));
    expect(result.current.filter).toEqual({});
  });

  it('counts only the configured owner as the owner', async () => {
    // The configured owner is another account than the one signed in, so the gate opens for
    // kestro-ada while isOwner stays false.
    setBuildConfigForTesting({ ownerAccount: 'kestro-switch' });
    const { result, rerender } = renderHook(() => useGrowthConsoleController());
    expect([result.current.gate, result.current.isOwner]).toEqual(['open', false]);
    // In braces: the persisted store's setState answers a promise, and an act handed a
    // promise it is never awaited on stays open over every later case's render.
    act(() => {
      useSessionStore.setState({ username: 'kestro-switch' });
    });
    rerender({});
    // Ownership may settle in a later render than the name change, so it is waited for.
    await waitFor(() => expect(result.current.isOwner).toBe(true));
  });
});
