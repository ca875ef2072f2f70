/*
 * Renders the desktop sidebar from a small item table and checks what it shows, speaks and does
 * when pressed. The router, the platform gate, the admin gate, the unread summary and the voting
 * status are mocked, while the session, sidebar and theme stores are the ones the component itself
 * uses. A test sets the mock variables and stores, renders, presses by accessible name, then reads
 * the screen, the router spies or a store. The mock variables are read whenever the component
 * draws, so they must be set before render. Store changes made after render go through act so that
 * the mounted tree redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { testSessionAccount } from '@/testing/sessionAccounts';
import { expectTouchTarget } from '@/testing/touchArea';
import type { NotificationsSummary } from '@/notifications/inbox/model/notificationRecords';

import { COLLAPSE_BUTTON_SIZE, KestroSidebar, SIDEBAR_WIDTH } from './KestroSidebar';
import type { SidebarItem } from './sidebarItems';
import { useSidebarStore } from './sidebarStore';
import { tokens, useThemeStore } from '@/ui/theme';

const mockPush = jest.fn();
const mockReplace = jest.fn();
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The hook reads this one at call time, so assigning it
 * before a render is enough to change the route.
 */
let mockPathname = '/';
jest.mock('expo-router', () => ({
  usePathname: () => mockPathname,
  useRouter: () => ({ push: mockPush, replace: mockReplace }),
}));

/**
 * Left undefined, this plays a summary that has not arrived, which the sidebar must treat as
 * nothing unread.
 */
let mockSummary: NotificationsSummary | undefined;
jest.mock('@/notifications/inbox/api/useNotificationsSummaryQuery', () => ({
  ...jest.requireActual('@/notifications/inbox/api/useNotificationsSummaryQuery'),
  // This replaces just the hook; the other exports of the module are spread in unchanged, so code
  // importing them keeps working.
  useNotificationsSummary: () => ({
    data: mockSummary,
    error: null,
    isLoading: false,
    isFetching: false,
  }),
}));

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The mocked hook calls through this variable rather than being the function itself, so a test can
 * swap the rule without mocking the module again. It refuses everyone by default.
 */
let mockGate: (username: string | null | undefined) => boolean = () => false;
jest.mock('@/admin/access/roster/useKestroAdminGate', () => ({
  useKestroAdminGate: (username: string | null | undefined) => mockGate(username),
}));

// The replacement prints a different text for each form, which lets a test tell the ring from the
// full status. Text is required inside the factory because the factory may not use the imports of
// the file.
jest.mock('@/voting/DesktopVotingStatus', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DesktopVotingStatus: ({ compact }: { compact?: boolean }) => (
      <Text>{compact ? 'voting ring' : 'voting status'}</Text>
    ),
  };
});

// Market is the one key refused here, so its absence for a signed-in user can be put down to the
// platform gate.
jest.mock('@/navigation/platformGates', () => ({
  isFeatureAvailableOnPlatform: (feature: string) => feature !== 'market',
}));

/**
 * Builds an entry whose path comes from its key: item('chat', 'Chat') leads to /chat and matches
 * /chat as well as /chat/bob. The extra fields are spread last, so they override the defaults.
 */
function item(key: string, label: string, extra: Partial<SidebarItem> = {}): SidebarItem {
  return {
    key,
    label,
    icon: 'circle',
    path: `/${key}`,
    match: (path) => path.startsWith(`/${key}`),
    ...extra,
  };
}

/**
 * The order counts in two tests. Settings comes last, so the theme entry lands between it and the
 * item before it, and Chat precedes Activity, which fixes the order of their badges.
 */
const table: SidebarItem[] = [
  item('feed', 'Feed'),
  item('market', 'Market', { requiresUsername: true }),
  item('chat', 'Chat', { requiresUsername: true }),
  item('notifications', 'Activity', { requiresUsername: true }),
  item('admin', 'Admin', { requiresAdmin: true }),
  item('settings', 'Settings'),
];

/**
 * Sets the username alone and leaves the saved accounts as they are. It is wrapped in act because
 * one test calls it while the sidebar is already mounted.
 */
function signIn(username: string | null) {
  act(() => {
    void useSessionStore.setState({ username });
  });
}

describe('KestroSidebar', () => {
  // The stores are module singletons and outlive a test, so a fold, a theme change or a sign-in
  // would carry over without this reset. Dark is chosen so that the theme entry starts out as
  // "Light mode".
  beforeEach(() => {
    mockPush.mockClear();
    mockReplace.mockClear();
    mockPathname = '/feed';
    mockSummary = undefined;
    act(() => {
      useSidebarStore.getState().setCollapsed(false);
      useThemeStore.getState().setPreference('dark');
    });
    signIn(null);
  });

  // The sign-in comes after the render on purpose: the status can appear only if the mounted
  // sidebar follows the session store.
  it('shows the voting status to a signed-in user only, as a ring while collapsed', () => {
    render(<KestroSidebar items={table} />);
    expect(screen.queryByText('voting status')).toBeNull();
    signIn('alice');
    expect(screen.getByText('voting status')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Collapse sidebar' }));
    expect(screen.getByText('voting ring')).toBeTruthy();
  });

  it("holds the drawer's account section, since the drawer is hidden at desktop widths", () => {
    act(() => {
      useSessionStore.setState({
        username: 'alice',
        accounts: [
          testSessionAccount('alice', 'posting-key'),
          testSessionAccount('bob', 'hive-keychain'),
        ],
      });
    });
    render(<KestroSidebar items={table} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add account' }));
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
    expect(screen.getByRole('button', { name: 'Switch account' })).toBeTruthy();
    // Signing out goes last, as it clears the username that the earlier checks depend on. It is
    // expected to replace the route, unlike Add account, which pushes and so leaves a screen to go
    // back to.
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(useSessionStore.getState().username).toBeNull();
    expect(mockReplace).toHaveBeenCalledWith('/sign-in');
  });

  it('offers a guest "Sign in" there and no account switch', () => {
    // The shared reset clears just the username, so accounts saved by another test have to be
    // emptied here.
    act(() => {
      useSessionStore.setState({ username: null, accounts: [] });
    });
    render(<KestroSidebar items={table} />);
    expect(screen.queryByRole('button', { name: 'Switch account' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
  });

  it('hides items that need a user from a signed-out visitor', () => {
    render(<KestroSidebar items={table} />);
    expect(screen.getByRole('link', { name: 'Feed' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Settings' })).toBeTruthy();
    for (const name of ['Chat', 'Activity', 'Market', 'Admin']) {
      // The query is by label rather than by role, so an entry drawn as a button would be caught
      // as well as one drawn as a link.
      expect(screen.queryByLabelText(name)).toBeNull();
    }
  });

  it('shows user items once signed in, but never an item unavailable on the platform', () => {
    signIn('alice');
    render(<KestroSidebar items={table} />);
    expect(screen.getByRole('link', { name: 'Chat' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Activity' })).toBeTruthy();
    // Alice meets Market's need for a username, so here it can be missing only because of the
    // platform. Admin is missing because the mocked gate still refuses her.
    expect(screen.queryByLabelText('Market')).toBeNull();
    expect(screen.queryByLabelText('Admin')).toBeNull();
  });

  it('offers Admin to whoever the admin gate lets in', () => {
    mockGate = (username) => username === 'alice';
    signIn('alice');
    render(<KestroSidebar items={table} />);
    expect(screen.getByRole('link', { name: 'Admin' })).toBeTruthy();
    // The shared reset does not touch the gate, so the refusing rule is put back here for the
    // tests that follow.
    mockGate = () => false;
  });

  it('puts its own item just before settings', () => {
    render(<KestroSidebar items={table} />);
    // Both roles are collected because the theme entry is a button among links. With the collapse
    // button first, the labels begin "Collapse sidebar", "Feed", "Light mode", "Settings";
    // Settings is at index 3 and slice(1, 4) takes it with the two before it.
    const labels = screen
      .getAllByRole(/link|button/)
      .map((element) => element.props.accessibilityLabel as string);
    const settings = labels.indexOf('Settings');
    expect(labels.slice(settings - 2, settings + 1)).toEqual(['Feed', 'Light mode', 'Settings']);
  });

  it('marks the item of the current path and navigates on press', () => {
    render(<KestroSidebar items={table} />);
    expect(screen.getByRole('link', { name: 'Feed' })).toBeSelected();
    expect(screen.getByRole('link', { name: 'Settings' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('link', { name: 'Settings' }));
    expect(mockPush).toHaveBeenCalledWith('/settings');
  });

  it('runs the action of an item with one instead of navigating', () => {
    render(<KestroSidebar items={table} />);
    fireEvent.press(screen.getByRole('button', { name: 'Light mode' }));
    expect(useThemeStore.getState().preference).toBe('light');
    // The entry names the theme a press would bring, so its label must flip once the store holds
    // the light preference.
    expect(screen.getByRole('button', { name: 'Dark mode' })).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it.each([
    [{ totalUnreadCount: 5, groups: [{ category: 'messages', unreadCount: 120 }] }, ['99+', '5']],
    [{ totalUnreadCount: 0, groups: [{ category: 'messages', unreadCount: 0 }] }, []],
    [undefined, []],
  ])('badges notifications and chat with their unread counts (%j)', (summary, badges) => {
    mockSummary = summary;
    signIn('alice');
    render(<KestroSidebar items={table} />);
    // The pattern takes texts made of digits with an optional plus, which leaves out the labels.
    // Chat is drawn before Activity, so 120 messages and a total of 5 read as "99+" then "5"; zero
    // counts and a missing summary draw no badge.
    expect(screen.queryAllByText(/^\d+\+?$/).map((node) => node.props.children)).toEqual(badges);
  });

  it('compact mode keeps labels for accessibility only and still badges', () => {
    // With no groups the chat count falls back to zero, so the single badge on screen belongs to
    // Activity.
    mockSummary = { totalUnreadCount: 3, groups: [] };
    signIn('alice');
    render(<KestroSidebar items={table} compact />);
    expect(screen.getByRole('link', { name: 'Activity, 3 unread' })).toBeTruthy();
    expect(screen.queryByText('Activity')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
    // A sidebar made compact by its caller offers no collapse control, since folding could not
    // change its width.
    expect(screen.queryByLabelText('Collapse sidebar')).toBeNull();
  });

  // The spoken count is capped like the drawn one: 120 is read as "99+ unread", while 1 and 3 are
  // read as they are.
  it.each([
    [
      { totalUnreadCount: 5, groups: [{ category: 'messages', unreadCount: 120 }] },
      'Chat, 99+ unread',
      'Activity, 5 unread',
    ],
    [
      { totalUnreadCount: 3, groups: [{ category: 'messages', unreadCount: 1 }] },
      'Chat, 1 unread',
      'Activity, 3 unread',
    ],
  ])('speaks the unread counts of %j in the labels', (summary, chat, activity) => {
    mockSummary = summary;
    signIn('alice');
    render(<KestroSidebar items={table} />);
    expect(screen.getByRole('link', { name: chat })).toBeTruthy();
    expect(screen.getByRole('link', { name: activity })).toBeTruthy();
  });

  // A row's drawn content is its 20 dp icon beside one line of text; an account entry's the same.
  const ROW = { width: SIDEBAR_WIDTH - tokens.space.lg * 2, height: tokens.type.lineHeight.body };
  // The test renderer lays nothing out, so the drawn size of each control is passed in by hand.
  // The collapse button is smaller than a full target and relies on its hit slop, whereas a row
  // relies on its minimum height.
  it.each([
    ['button', 'Collapse sidebar', { width: COLLAPSE_BUTTON_SIZE, height: COLLAPSE_BUTTON_SIZE }],
    ['link', 'Feed', ROW],
    ['link', 'Chat', ROW],
    ['button', 'Light mode', ROW],
    ['button', 'Add account', ROW],
    ['button', 'Sign out', ROW],
  ] as const)('the %s "%s" reaches a full target', (role, name, drawn) => {
    signIn('alice');
    render(<KestroSidebar items={table} />);
    expectTouchTarget(screen.getByRole(role, { name }), drawn);
  });

  it('folds to its icons with the collapse control and remembers it', () => {
    render(<KestroSidebar items={table} />);
    expect(screen.getByText('Feed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Collapse sidebar' }));
    // The fold is kept in the store and not in the component, which is what lets it outlast one
    // mounted sidebar.
    expect(useSidebarStore.getState().collapsed).toBe(true);
    expect(screen.queryByText('Feed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Expand sidebar' }));
    expect(screen.getByText('Feed')).toBeTruthy();
  });

  it('announces the collapse control expanded, then collapsed once folded', () => {
    render(<KestroSidebar items={table} />);
    expect(screen.getByRole('button', { name: 'Collapse sidebar' })).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Collapse sidebar' }));
    // The button has to be found again by its new name, because folding changes its label along
    // with its expanded state.
    expect(screen.getByRole('button', { name: 'Expand sidebar' })).toBeCollapsed();
  });
});
