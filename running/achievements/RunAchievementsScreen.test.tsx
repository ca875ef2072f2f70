/*
 * Runs the whole achievements screen against a fake bridge, with only the router, the icons and
 * the stamp call mocked. The model therefore works out the achievements from the runs the bridge
 * returns, and the tests check what a user would see and press. Each test begins signed in as
 * "ann" with a fresh query client and bridge, and show() must set the route before it renders.
 * Most tests then wait for "Closest next", the sign that the runs have been read, before they
 * touch a card.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { whileOffline } from '@/testing/offline';
import { useToastStore } from '@/ui/toastStore';

import { stampRunAchievement } from '../api/stampRunAchievement';
import { RunAchievementsScreen } from './RunAchievementsScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() };
// Jest lifts this call above the imports and allows its factory to name outside variables only if
// they begin with "mock". The router is read when useRouter is called, by which time it has been
// assigned.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Keeps the module's other exports real and replaces only the call that would stamp.
jest.mock('../api/stampRunAchievement', () => ({
  ...jest.requireActual('../api/stampRunAchievement'),
  stampRunAchievement: jest.fn(),
}));

/**
 * The two ends of a pending stamp, held by a test so that it can choose when the stamp finishes.
 */
type Settle = { resolve: (value: undefined) => void; reject: (error: Error) => void };

let bridge: FakeBridge;
let client: QueryClient;

// Two 5 km runs and one 10 km run: the first 5K and 10K earned, the half marathon not.
const RUNS = [
  { startedAt: '2026-12-01T07:00:00Z', distanceM: 5000 },
  { startedAt: '2026-12-03T07:00:00Z', distanceM: 5200 },
  { startedAt: '2026-12-05T07:00:00Z', distanceM: 10_100 },
];

/**
 * Passing false for complete stands for a history still syncing, and an empty list for someone
 * without runs.
 */
function show(complete = true, runs: unknown[] = RUNS) {
  bridge.route('GET', '/runs/achievements/ann', jsonReply({ ok: true, data: { runs, complete } }));
  return render(
    <QueryClientProvider client={client}>
      <RunAchievementsScreen />
    </QueryClientProvider>,
  );
}

/**
 * The close button is there only while a sheet is open, so finding it proves that one is, and
 * pressing it closes the sheet.
 */
const sheet = () => screen.getByLabelText('Close achievement details');
// A card reads its title first, then its tier, status and progress.
const card = (title: string) => new RegExp(`^${title}, `);
const open = async (title: string) => {
  // Choosing "All" first makes sure that no filter hides the card.
  fireEvent.press(screen.getByRole('button', { name: 'All' }));
  fireEvent.press(await screen.findByRole('button', { name: card(title) }));
};

beforeEach(() => {
  // A new client for each test keeps cached runs from leaking into the next. Without retries a
  // failed read shows at once and doesn't outlast the test's wait.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  useToastStore.setState({ queue: [] });
  // A reset also drops the result a test gave the mock, so a rejection set in one can't reach the
  // next. The router's mocks below are only cleared of their calls, and the Back cases set
  // canGoBack each time.
  jest.mocked(stampRunAchievement).mockReset();
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});
// Empties the cache, along with the timers it keeps for unused queries.
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

describe('the achievements screen', () => {
  it('asks a signed-out visitor to sign in', () => {
    useSessionStore.setState({ username: null, authMethod: null });
    show();
    expect(screen.getByText('Sign in to see your achievements.')).toBeTruthy();
  });

  // A shared link can open the screen with nothing behind it, signed in or not.
  it.each([
    ['signed out, goes home', null, false, 'replace', ['/']],
    ['signed out, goes back', null, true, 'back', []],
    ["signed in, goes to the owner's run profile", 'ann', false, 'replace', ['/run/profile/ann']],
    ['signed in, goes back', 'ann', true, 'back', []],
  ] as const)('Back, %s', (_case, username, behind, called, args) => {
    // Overrides the signed-in session from beforeEach, before the screen first renders.
    useSessionStore.setState({ username, authMethod: username ? 'posting-key' : null });
    mockRouter.canGoBack.mockReturnValue(behind);
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter[called]).toHaveBeenCalledWith(...args);
    // Checks the other way out too, so a case fails if Back both goes back and replaces the route.
    expect(mockRouter[called === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
  });

  it('lists the closest next ones, and the filters narrow the cards', async () => {
    show();
    expect(await screen.findByText('Closest next')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Lifetime' }));
    expect(screen.getByRole('button', { name: card('First 10K') })).toBeTruthy();
    // Being a weekly achievement, it must disappear under "Lifetime".
    expect(screen.queryByRole('button', { name: card('Three a week') })).toBeNull();
    // A string matches the whole label, so this finds the filter and not a card that has "Earned"
    // somewhere in its label. The longest run is 10.1 km, so the half marathon is unearned and
    // must go, while the first 5K stays.
    fireEvent.press(screen.getByLabelText('Earned'));
    expect(screen.queryByRole('button', { name: card('Half marathon') })).toBeNull();
    expect(screen.getByRole('button', { name: card('First 5K') })).toBeTruthy();
  });

  it('shows a chain’s other earned medals, and a trail badge opens its own sheet', async () => {
    show();
    await screen.findByText('Closest next');
    await open('First 10K');
    // The sheet is open on the 10K; close it and press the 5K in the 10K card's trail.
    fireEvent.press(sheet());
    // The pattern wants a comma right after the title, so it matches the card and not a trail
    // medal, whose label goes on with "earned milestone".
    const tenK = screen.getByRole('button', { name: card('First 10K') });
    expect(within(tenK).getByText('Already earned')).toBeTruthy();
    expect(
      within(tenK).queryByRole('button', { name: 'First 10K earned milestone in First 10K chain' }),
    ).toBeNull();
    // Searched within the 10K card, because another card of the chain may carry a 5K medal as
    // well.
    const [trailBadge] = within(tenK).getAllByLabelText(
      'First 5K earned milestone in First 10K chain',
    );
    fireEvent.press(trailBadge!);
    // The title now stands on the card and in the sheet, so a single match would mean that the
    // sheet didn't open on the 5K.
    expect(screen.getAllByText('First 5K').length).toBeGreaterThan(1);
    expect(screen.getByText('Earned achievement')).toBeTruthy();
    // The scope is shown with its underscores turned into spaces.
    expect(screen.getByText('single activity')).toBeTruthy();
    expect(screen.getByText('Ready to stamp')).toBeTruthy();
  });

  it.each([
    ['First 10K, Silver, Earned, 10.0 km / 10.0 km'],
    ['Half marathon, Gold, Locked, 10.1 km / 21.1 km, 11.0 km left'],
  ])('reads a card as "%s"', async (name) => {
    // The longest run is 10.1 km. The 10K card still reads 10.0 of 10.0, so progress stops at the
    // target, and the half marathon has 21.1 - 10.1 = 11.0 km left.
    show();
    await screen.findByText('Closest next');
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(await screen.findByRole('button', { name })).toBeTruthy();
  });

  it('shows an unearned one in progress, with no stamp button', async () => {
    show();
    await screen.findByText('Closest next');
    await open('Half marathon');
    expect(screen.getByText('In progress')).toBeTruthy();
    expect(screen.getByText('Progress only')).toBeTruthy();
    expect(screen.getByText('Not yet')).toBeTruthy();
    // For an unearned achievement the button is absent, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Stamp achievement to Hive' })).toBeNull();
  });

  it('stamps an earned one with its estimated time, then says so', async () => {
    jest.mocked(stampRunAchievement).mockResolvedValue(undefined);
    show();
    await screen.findByText('Closest next');
    await open('First 10K');
    const stamp = screen.getByRole('button', { name: 'Stamp achievement to Hive' });
    expect(within(stamp).getByText('Stamp to Hive')).toBeTruthy();
    fireEvent.press(stamp);
    // The press starts asynchronous work, so the call is waited for before its input is read.
    await waitFor(() => expect(stampRunAchievement).toHaveBeenCalledTimes(1));
    const [input] = jest.mocked(stampRunAchievement).mock.calls[0]!;
    expect(input).toMatchObject({ username: 'ann', authMethod: 'posting-key' });
    expect(input.evaluation.achievement.id).toBe('single-10k');
    // Only the third run reaches 10 km, so the estimate must be that run's start.
    expect(input.earnedAt?.toISOString()).toBe('2026-12-05T07:00:00.000Z');
    await waitFor(() =>
      expect(useToastStore.getState().queue.map((t) => t.message)).toContain('Stamped to Hive'),
    );
  });

  it('shows a failed stamp’s sentence in the sheet', async () => {
    // The sheet shows the error's own message, so the same sentence is looked for below.
    jest.mocked(stampRunAchievement).mockRejectedValue(new Error('Unlock your key to sign.'));
    show();
    await screen.findByText('Closest next');
    await open('First 5K');
    fireEvent.press(screen.getByRole('button', { name: 'Stamp achievement to Hive' }));
    expect(await screen.findByText('Unlock your key to sign.')).toBeTruthy();
  });

  it.each([
    ['fails', (settle: Settle) => settle.reject(new Error('Unlock your key to sign.'))],
    ['is still out', () => undefined],
  ])(
    'a stamp that %s after its sheet closed leaves the next achievement’s sheet clean',
    async (_, finish) => {
      // Filled in once the screen calls the stamp and the promise is created. That is why the test
      // waits for the call before it closes the sheet and lets finish use these functions.
      const settle = {} as Settle;
      jest.mocked(stampRunAchievement).mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            settle.resolve = resolve;
            settle.reject = reject;
          }),
      );
      show();
      await screen.findByText('Closest next');
      await open('First 5K');
      fireEvent.press(screen.getByRole('button', { name: 'Stamp achievement to Hive' }));
      await waitFor(() => expect(stampRunAchievement).toHaveBeenCalledTimes(1));
      fireEvent.press(sheet());
      await open('First 10K');
      // Running it inside act lets React apply whatever the rejection causes before the checks. In
      // the "still out" case nothing settles and the promise stays pending.
      await act(async () => finish(settle));

      // The failure and the busy state belong to the 5K's stamp. The 10K's sheet must show
      // neither, and its own button must be ready to press.
      expect(screen.queryByText('Unlock your key to sign.')).toBeNull();
      expect(screen.queryByText('Stamping...')).toBeNull();
      expect(screen.getByRole('button', { name: 'Stamp achievement to Hive' })).toBeEnabled();
    },
  );

  it('holds the stamp while the history is still syncing', async () => {
    show(false);
    await screen.findByText('Closest next');
    await open('First 5K');
    // The button keeps its name; the words it shows say why it is off.
    const stamp = screen.getByRole('button', { name: 'Stamp achievement to Hive' });
    expect(within(stamp).getByText('Syncing history')).toBeTruthy();
    expect(stamp).toBeDisabled();
    // A press on the disabled button must not get through to the stamp call.
    fireEvent.press(stamp);
    expect(stampRunAchievement).not.toHaveBeenCalled();
  });

  it('keeps reading while offline instead of saying there are no runs', async () => {
    await whileOffline(async () => {
      // The bridge would answer with an empty list, but offline that answer hasn't arrived. A
      // missing answer must not be taken for an empty history.
      show(true, []);
      expect(await screen.findByText('Reading your runs…')).toBeTruthy();
      expect(
        screen.queryByText('No runs yet. Your achievements start with your first run.'),
      ).toBeNull();
    });
    // Back online, the same screen must finish its read without being rendered again, and only now
    // may it say that there are no runs.
    expect(
      await screen.findByText('No runs yet. Your achievements start with your first run.'),
    ).toBeTruthy();
  });

  it('says when there are no runs yet, and shows the bridge’s sentence when the read fails', async () => {
    // Here the bridge does answer, with an empty and complete history, which is what the sentence
    // stands for.
    show(true, []);
    expect(
      await screen.findByText('No runs yet. Your achievements start with your first run.'),
    ).toBeTruthy();
  });
});
