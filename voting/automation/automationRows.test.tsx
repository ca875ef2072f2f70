/*
 * Tests vote automation at three depths: the pure functions that turn raw service data into
 * signals, suggestions and totals, then single rows rendered with fixed props, then the whole
 * screen. The screen tests run the real controller on a fresh query client and a signed-in
 * session, with the network functions, router and icons mocked. Data therefore flows from a mocked
 * response through the model and controller to visible text, and presses flow back to a mocked
 * save or route push.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { automationTotals, dispatcherHealth } from './AutomationOverview';
import {
  readCuratorSignals,
  readCuratorSuggestions,
  readFans,
  readTrails,
} from '../model/automationRules';
import { CuratorSuggestionRow, TrailSearchResult } from './automationRows';
import { fetchHiveStatsAccount } from '../api/hiveAccountStats';
import { VoteAutomationScreen } from './VoteAutomationScreen';
import {
  fetchVoteAutomationState,
  fetchVoteQueueHealth,
  saveTrailFollowOnServer,
} from '../voteQueueClient';

/**
 * Jest hoists the mock factories above this constant and only lets them refer to outer variables
 * whose names start with "mock". The value is read when useRouter is called, by which time it has
 * been assigned.
 */
const mockPush = jest.fn();
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));
// The bare mocks return undefined until told otherwise, so a test that renders the screen depends
// on the beforeEach further down to give the reads their answers.
jest.mock('../api/hiveAccountStats', () => ({ fetchHiveStatsAccount: jest.fn() }));
jest.mock('../voteQueueClient', () => ({
  fetchVoteAutomationState: jest.fn(),
  fetchVoteQueueHealth: jest.fn(),
  saveTrailFollowOnServer: jest.fn(),
  removeTrailFollowOnServer: jest.fn(),
  saveFanFollowOnServer: jest.fn(),
  removeFanFollowOnServer: jest.fn(),
}));

/**
 * Shared base for signals; each use adds kestroShare and may override a field. Its 14.2 APR and
 * 93.6 voting power both lie above the limits, 10 and 90, at which the metric chips switch to the
 * accent tone.
 */
const active = { voteCount7d: 12, rewardCount7d: 9, aprPercent: 14.2, avgVpPercent: 93.6 };

describe('reading signals and suggestions', () => {
  it('keeps well-formed signals under normalised names and drops the rest', () => {
    const signals = readCuratorSignals({
      curatorSignals: {
        '@Carol': { ...active, avgVpPercent: null, kestroShare: 3 },
        dave: { voteCount7d: -1, rewardCount7d: 0 },
        erin: 'busy',
      },
    });
    expect([...signals.keys()]).toEqual(['carol']);
    // A share outside 0..1 is clamped so the footnote never reads past 100 %.
    expect(signals.get('carol')).toEqual({ ...active, avgVpPercent: null, kestroShare: 1 });
  });

  // bob is listed with ranks 2 and 5 and keeps 2. zed falls out for rank 0 and the empty name
  // falls out despite its valid rank, leaving amy at 1 ahead of bob although she came second in
  // the input.
  it('sorts suggestions by rank, one per curator, dropping ranks below 1', () => {
    expect(
      readCuratorSuggestions({
        suggestions: [
          { curator: 'bob', rank: 2 },
          { curator: '@Amy', rank: 1 },
          { curator: 'bob', rank: 5 },
          { curator: 'zed', rank: 0 },
          { curator: '', rank: 3 },
        ],
      }),
    ).toEqual([
      { curator: 'amy', rank: 1 },
      { curator: 'bob', rank: 2 },
    ]);
  });
});

describe('overview figures', () => {
  // Null stands for a status that could not be read, and it must stay distinct from 'stopped',
  // which is a real answer and only a warning.
  it.each([
    ['healthy', 'Healthy', 'success'],
    ['degraded', 'Degraded', 'warning'],
    ['stopped', 'Paused', 'warning'],
    ['unconfigured', 'Not configured', 'danger'],
    [null, 'Unreachable', 'danger'],
  ])('dispatcher status %p reads %p in the %p tone', (status, value, tone) => {
    expect(dispatcherHealth(status)).toEqual({ value, tone });
  });

  // Trail c is disabled, so fixedTrails is 1 and not 2. Author y is disabled too, so those 5
  // remaining votes are left out and votesLeftToday is 2.
  it('counts only live trails and fan follows', () => {
    const state = {
      trails: [
        { leader: 'a', mode: 'scale', enabled: true },
        { leader: 'b', mode: 'fixed', enabled: true },
        { leader: 'c', mode: 'fixed', enabled: false },
      ],
      fanFollows: [
        { author: 'x', enabled: true, remainingToday: 2 },
        { author: 'y', enabled: false, remainingToday: 5 },
      ],
    };
    expect(automationTotals(readTrails(state), readFans(state))).toEqual({
      liveTrails: 2,
      scaleTrails: 1,
      fixedTrails: 1,
      liveFans: 1,
      votesLeftToday: 2,
    });
  });
});

describe('CuratorSuggestionRow', () => {
  // Returns the two callbacks so that a test can check which one a press reached; busy and
  // disabled stay false, leaving joined as the only thing that can block the button.
  function renderRow(joined: boolean) {
    const onOpen = jest.fn();
    const onJoin = jest.fn();
    render(
      <CuratorSuggestionRow
        suggestion={{ curator: 'amy', rank: 3 }}
        signals={{ ...active, kestroShare: 0.5 }}
        joined={joined}
        busy={false}
        disabled={false}
        onOpen={onOpen}
        onJoin={onJoin}
      />,
    );
    return { onOpen, onJoin };
  }

  // The share of 0.5 reads as '50% kestro'. The order of presses matters: onOpen is checked as
  // untouched right after Join, before the row itself is pressed.
  it('joins without opening the row, and opens it on a row press', () => {
    const { onOpen, onJoin } = renderRow(false);
    expect(screen.getByText('#3')).toBeTruthy();
    expect(screen.getByText('50% kestro')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    expect(onJoin).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Open @amy' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // Checks both the state announced to assistive technology and the behaviour, because a button
  // could look disabled and still fire its handler.
  it('reads "Joined" and cannot be joined twice', () => {
    const { onJoin } = renderRow(true);
    const button = screen.getByRole('button', { name: 'Joined' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onJoin).not.toHaveBeenCalled();
  });
});

describe('TrailSearchResult', () => {
  it('offers nothing to select for a handle without an account', () => {
    render(
      <TrailSearchResult
        handle="@Ghost"
        loading={false}
        found={false}
        selected={false}
        onSelect={jest.fn()}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByText('No Hive account found for @ghost.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
  });

  // No signals are passed, so the result shows its loading text although the account is already
  // found. The rerender changes only selected, which must alter both the pill and the button
  // label.
  it('opens the signals and reads "Ready" once chosen', () => {
    const onOpen = jest.fn();
    const { rerender } = render(
      <TrailSearchResult
        handle="amy"
        loading={false}
        found
        selected={false}
        onSelect={jest.fn()}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByText('Loading 7d signals…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Signals' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    rerender(
      <TrailSearchResult
        handle="amy"
        loading={false}
        found
        selected
        onSelect={jest.fn()}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByRole('button', { name: 'Ready' })).toBeTruthy();
    expect(screen.getByText('Selected')).toBeTruthy();
  });
});

describe('VoteAutomationScreen overview', () => {
  let queryClient: QueryClient;
  // A new client for each test keeps cached answers from leaking into the next one, and retry is
  // off so that a rejected read shows as an error without waiting for repeats. The save mock is
  // reset as well, since its recorded calls would otherwise carry over.
  beforeEach(() => {
    mockPush.mockReset();
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
    jest.mocked(fetchVoteQueueHealth).mockResolvedValue({ status: 'degraded' });
    jest.mocked(saveTrailFollowOnServer).mockReset().mockResolvedValue(undefined);
    jest.mocked(fetchHiveStatsAccount).mockResolvedValue({ name: 'amy' });
    jest.mocked(fetchVoteAutomationState).mockResolvedValue({
      ready: false,
      trails: [],
      fanFollows: [],
      suggestions: [{ curator: 'amy', rank: 1 }],
      curatorSignals: { amy: { ...active, kestroShare: 0.8 } },
    });
  });
  afterEach(() => queryClient.clear());

  function renderScreen() {
    render(
      <QueryClientProvider client={queryClient}>
        <VoteAutomationScreen />
      </QueryClientProvider>,
    );
  }

  // Join sends the whole trail, including a fixedWeight that accompanies the 'scale' mode. The
  // assertion waits because the mutation runs asynchronously; the last check proves that joining
  // does not navigate.
  it('joins a suggested curator at 100 % of their vote', async () => {
    renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    await waitFor(() =>
      expect(saveTrailFollowOnServer).toHaveBeenCalledWith({
        username: 'alice',
        authMethod: 'posting-key',
        trail: {
          leader: 'amy',
          mode: 'scale',
          scalePercent: 10000,
          fixedWeight: 5000,
          delayMinutes: 0,
          syncVotingPower: false,
          enabled: true,
        },
      }),
    );
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('shows the looked-up curator with signals and opens them from "Signals"', async () => {
    renderScreen();
    await screen.findByRole('button', { name: 'Join' });
    fireEvent.changeText(screen.getByLabelText('Curator handle'), '@Amy');
    fireEvent.press(await screen.findByRole('button', { name: 'Signals' }));
    expect(mockPush).toHaveBeenCalledWith('/stats/curator/amy');
    expect(screen.getAllByText('kestro curator').length).toBeGreaterThan(0);
  });

  // The rejection applies to one call only, after which the default answer from beforeEach
  // returns. queryByText is used for the second message because it yields null for an absent text,
  // where getByText would throw.
  it('tells a failed account read apart from a missing account', async () => {
    jest.mocked(fetchHiveStatsAccount).mockRejectedValueOnce(new Error('Network request failed'));
    renderScreen();
    await screen.findByRole('button', { name: 'Join' });
    fireEvent.changeText(screen.getByLabelText('Curator handle'), 'amy');
    expect(await screen.findByText('Could not read @amy. Try again.')).toBeTruthy();
    expect(screen.queryByText('No Hive account found for @amy.')).toBeNull();
  });

  // The two texts are awaited separately, as the health and automation reads settle on their own.
  // The mocked data behind them is a 'degraded' status and ready set to false.
  it('shows the health rows and leads the quick links to their screens', async () => {
    renderScreen();
    expect(await screen.findByText('Degraded')).toBeTruthy();
    expect(await screen.findByText('Needs attention')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Scheduled posts' }));
    expect(mockPush).toHaveBeenCalledWith('/scheduled');
  });
});
