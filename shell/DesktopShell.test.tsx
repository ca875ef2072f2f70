/*
 * Checks that the shell and the sidebar width hook agree on when the sidebar exists and how wide
 * it is. The window width is set before each render, and the collapsed flag goes through the
 * shared sidebar store.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';
import { DesktopShell } from './DesktopShell';
import { SIDEBAR_COMPACT_WIDTH, SIDEBAR_WIDTH, useKestroSidebarWidth } from './KestroSidebar';
import { useSidebarStore } from './sidebarStore';

jest.mock('expo-router', () => ({
  // The fixed path is what makes the Feed link the selected one below.
  usePathname: () => '/feed',
  useRouter: () => ({ push: jest.fn() }),
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('DesktopShell and the sidebar width', () => {
  afterEach(() => act(() => resetTestWindow()));

  it('shows the children alone below the breakpoint', () => {
    // One unit under the breakpoint is the widest narrow window. No query client is provided,
    // which works because the sidebar that needs it is not drawn.
    setTestWindowWidth(DESKTOP_BREAKPOINT - 1);
    render(
      <DesktopShell>
        <Text>content</Text>
      </DesktopShell>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Collapse sidebar' })).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('puts the sidebar beside the children on desktop widths', async () => {
    setTestWindowWidth(DESKTOP_BREAKPOINT);
    // The sidebar reads the shared unread summary from the query cache.
    render(
      <QueryClientProvider client={new QueryClient()}>
        <DesktopShell sidebarCompact>
          <Text>content</Text>
        </DesktopShell>
      </QueryClientProvider>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    // The sidebar's module loads the first time a desktop width draws it.
    expect(await screen.findByRole('link', { name: 'Feed' })).toBeSelected();
    // A compact sidebar offers no collapse button.
    expect(screen.queryByRole('button', { name: 'Collapse sidebar' })).toBeNull();
  });

  // The rows show that the breakpoint itself counts as desktop, and that either compact or
  // collapsed alone is enough for the narrow width.
  it.each([
    [DESKTOP_BREAKPOINT - 1, false, false, 0],
    [DESKTOP_BREAKPOINT, false, false, SIDEBAR_WIDTH],
    [DESKTOP_BREAKPOINT, true, false, SIDEBAR_COMPACT_WIDTH],
    [DESKTOP_BREAKPOINT, false, true, SIDEBAR_COMPACT_WIDTH],
  ])('window %p, compact %p, collapsed %p: width %p', (width, compact, collapsed, expected) => {
    setTestWindowWidth(width);
    act(() => {
      // The store outlives each test, so every row sets the flag, including false.
      useSidebarStore.getState().setCollapsed(collapsed);
    });
    // Starts at a value no row expects, so a probe that never rendered would fail.
    let measured = -1;
    function Probe() {
      measured = useKestroSidebarWidth(compact);
      return null;
    }
    render(<Probe />);
    expect(measured).toBe(expected);
  });
});
