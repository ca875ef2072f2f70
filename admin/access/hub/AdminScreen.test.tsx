/*
 * Mounts the real AdminScreen with its router, roster query, health request and membership action
 * replaced by mocks, and checks what each kind of account sees. A test sets the route parameter
 * and the mock answers first and then calls mount, which seeds the session store before rendering.
 * The session and alert stores are the real ones, so they and the route parameter outlive a test
 * until the afterEach hook resets them. Removing an admin is followed through the alert store: the
 * press queues a question, and confirming it leads to the membership mock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';

import { AdminScreen } from './AdminScreen';

/**
 * One shared object that the mocked useLocalSearchParams hands out on each render. A test must set
 * tab before mounting, and the cleanup deletes it again so that the next test starts on a route
 * that names no tab.
 */
const mockParams: { tab?: string | string[] } = {};
const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => true),
};
// Jest lifts this call above the imports, so the factory reads mockParams and mockRouter inside
// functions. They are then looked up at render time, when the constants exist. The "mock" prefix
// is what lets a lifted factory refer to outer variables.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => mockRouter,
  Link: ({ children }: { children: unknown }) => children,
}));

/**
 * Called through a wrapper, so each test can choose the roster with mockReturnValue after the
 * module has been replaced.
 */
const mockRoster = jest.fn();
jest.mock('../api/useAdminRosterQuery', () => ({
  useAdminRosterQuery: (username: string | null) => mockRoster(username),
}));

const mockHealth = jest.fn();
jest.mock('./api/bridgeHealthApi', () => ({ fetchBridgeHealth: () => mockHealth() }));

const mockMembership = jest.fn(async (_input: unknown) => ({ ok: true }));
// The real exports are spread first and one is overridden, so other helpers of that module keep
// working while no membership change is really signed or sent.
jest.mock('../signing/adminActions', () => ({
  ...jest.requireActual('../signing/adminActions'),
  runKestroAdminMembershipAction: (input: unknown) => mockMembership(input),
}));

/**
 * Builds a finished roster answer. Access follows from the two flags: an admin who is no owner
 * gets canAccess true, and with both flags false it is false. The owner and admin lists stay the
 * same whoever is viewing.
 */
function rosterFor(viewer: { isOwner: boolean; isAdmin: boolean } | null) {
  return {
    isLoading: false,
    data: {
      viewer: viewer
        ? { username: 'x', ...viewer, canAccess: viewer.isOwner || viewer.isAdmin }
        : null,
      owners: ['kestro-switch'],
      admins: ['kestro-hiveauth'],
    },
  };
}

/**
 * State goes in before render because the screen reads the account on its first pass. A new
 * QueryClient for each mount keeps cached answers from reaching the next test, and switching
 * retries off lets a rejected request show its error at once.
 */
function mount(username: string, authMethod: 'posting-key' | 'federated' = 'posting-key') {
  setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' });
  useSessionStore.setState({ username, authMethod });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <AdminScreen />
    </QueryClientProvider>,
  );
}

afterEach(() => {
  setBuildConfigForTesting(null);
  useSessionStore.setState({ username: null, authMethod: null });
  // Without this, a question left by one test could be the last queue entry read by another.
  useAlertStore.setState({ queue: [] });
  delete mockParams.tab;
  jest.clearAllMocks();
  // clearAllMocks wipes recorded calls but keeps return values, so a false set by the refusal test
  // would otherwise carry over.
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('AdminScreen', () => {
  it('turns away an account off the roster', () => {
    mockRoster.mockReturnValue(rosterFor({ isOwner: false, isAdmin: false }));
    mount('kestro-pin');
    expect(screen.getByText('Admins only')).toBeTruthy();
    expect(screen.getByText('The admin hub is for Kestro admins.')).toBeTruthy();
    expect(screen.queryByText('Status')).toBeNull();
  });

  it('waits for the roster of an account that is not the build owner', () => {
    // Still loading with no data: the refusal must not flash up before the roster has answered.
    mockRoster.mockReturnValue({ isLoading: true, data: undefined });
    mount('kestro-hiveauth');
    expect(screen.queryByText('Admins only')).toBeNull();
  });

  it('opens the tab the route names and marks the live node only', async () => {
    // A repeated route parameter arrives as a list, and the first entry, bridge, is the one
    // expected to open.
    mockParams.tab = ['bridge', 'status'];
    mockRoster.mockReturnValue(rosterFor({ isOwner: false, isAdmin: true }));
    mockHealth.mockResolvedValue({
      configured: true,
      missing: [],
      hiveRpc: {
        currentNode: 'https://api.hive.blog',
        nodes: [
          { url: 'https://api.hive.blog', successes: 5, failures: 0 },
          { url: 'https://anyx.io', successes: 1, failures: 2 },
        ],
      },
    });
    mount('kestro-hiveauth');
    expect(await screen.findByText('No missing env')).toBeTruthy();
    // Two nodes are listed but one matches currentNode, so exactly one badge may appear. The next
    // check reads the counts of the other node.
    expect(screen.getAllByText('Live')).toHaveLength(1);
    expect(screen.getByText('Successes: 1 · Failures: 2')).toBeTruthy();
  });

  it('shows the bridge failure in its card', async () => {
    mockParams.tab = 'bridge';
    mockRoster.mockReturnValue(rosterFor({ isOwner: true, isAdmin: false }));
    mockHealth.mockRejectedValue(new Error('Bridge health returned 503.'));
    mount('kestro-switch');
    expect(await screen.findByText('Bridge unavailable')).toBeTruthy();
    expect(screen.getByText('Bridge health returned 503.')).toBeTruthy();
  });

  it('asks before removing an admin and only then sends the change', async () => {
    mockParams.tab = 'access';
    mockRoster.mockReturnValue(rosterFor({ isOwner: true, isAdmin: false }));
    mount('kestro-switch');
    fireEvent.press(screen.getByRole('button', { name: 'Remove @kestro-hiveauth' }));
    // Pressing the button may do no more than queue the question; the change waits for the answer.
    expect(mockMembership).not.toHaveBeenCalled();
    const question = useAlertStore.getState().queue.at(-1);
    expect(question).toMatchObject({
      title: 'Remove @kestro-hiveauth as admin?',
      destructive: true,
    });
    // The kind check narrows the queue entry to one that has onConfirm. Calling it stands in for
    // the user pressing the confirm button.
    if (question?.kind === 'confirm') question.onConfirm();
    // The action may start after onConfirm has returned, hence the wait.
    await waitFor(() =>
      expect(mockMembership).toHaveBeenCalledWith(
        expect.objectContaining({ action: 'remove', targetUsername: 'kestro-hiveauth' }),
      ),
    );
  });

  it('shows admins no way to change the roster, and an agent sign-in no controls', () => {
    mockParams.tab = 'access';
    mockRoster.mockReturnValue(rosterFor({ isOwner: false, isAdmin: true }));
    // This viewer is an admin but no owner and has a federated sign-in. The roster row stays
    // readable while the remove and add controls are absent.
    mount('kestro-hiveauth', 'federated');
    expect(screen.getByText('@kestro-hiveauth')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove @kestro-hiveauth' })).toBeNull();
    expect(screen.queryByText('Add admin')).toBeNull();
  });

  // Each row holds a label, the answer of canGoBack and the router method expected. The const
  // assertion keeps the method names as literals, so they can index mockRouter.
  it.each([
    ['a screen behind it', true, 'back'],
    ['nothing behind it', false, 'replace'],
  ] as const)('goes back from the refusal with %s', (_label, canGoBack, called) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    mockRoster.mockReturnValue(rosterFor({ isOwner: false, isAdmin: false }));
    mount('kestro-pin');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter[called]).toHaveBeenCalledTimes(1);
    if (called === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/');
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('switches to the tab pressed in the tab bar', async () => {
    mockRoster.mockReturnValue(rosterFor({ isOwner: true, isAdmin: false }));
    mockHealth.mockResolvedValue({ configured: true, missing: [], hiveRpc: { nodes: [] } });
    mount('kestro-switch');
    // With no tab in the route the hub does not open on the bridge, so the later press is a real
    // change of tab.
    expect(screen.queryByText('Bridge unavailable')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Access' }));
    expect(await screen.findByText('@kestro-hiveauth')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Access' })).toBeSelected();
  });
});
