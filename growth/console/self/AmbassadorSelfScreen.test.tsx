import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';

import { PublicScoreboardScreen } from '../scoreboard/PublicScoreboardScreen';
import { AmbassadorSelfScreen } from './AmbassadorSelfScreen';

const realFetch = globalThis.fetch;
const later = () => new Date(Date.now() + 3_600_000).toISOString();
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  useChatStore.setState({ sessions: {}, accountSessionAttempts: {} });
  useSessionStore.setState({ authMethod: null });
  jest.useRealTimers();
});

function withSession(username: string) {
  useChatStore.setState({
    sessions: { [username]: { token: `${username}-token`, username, expiresAt: later() } },
  });
}

const row = (extra: Record<string, unknown>) => ({
  ok: true,
  data: {
    row: { account: 'kestro-pin', role: 'pod_lead', status: 'elite', quota: 40, ...extra },
    unlock: 'Keep going.',
  },
});

describe('AmbassadorSelfScreen', () => {
  it('shows the gate signed out and sends nothing', () => {
    const { requests } = renderGrowthConsole(<AmbassadorSelfScreen />, null);
    expect(
      screen.getByText('Sign in with your Hive account to see your cohort and quota.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('reads the own row on the account session, with notes and no frozen card', async () => {
    withSession('kestro-pin');
    const { requests } = renderGrowthConsole(<AmbassadorSelfScreen />, 'kestro-pin');
    expect(await screen.findByText('@kestro-pin')).toBeTruthy();
    expect(screen.getByText('Pod Lead · status elite')).toBeTruthy();
    expect(screen.getByText('212')).toBeTruthy();
    expect(screen.getByText('Manila')).toBeTruthy();
    expect(screen.getByText('Runs the Manila photo walks')).toBeTruthy();
    expect(screen.queryByText('Quota frozen')).toBeNull();
    expect(requests.map((one) => one.path)).toEqual(['/growth/me']);
  });

  it('shows the gate again, without the own row, once the viewer signs out', async () => {
    withSession('kestro-pin');
    const { requests } = renderGrowthConsole(<AmbassadorSelfScreen />, 'kestro-pin');
    expect(await screen.findByText('@kestro-pin')).toBeTruthy();
    act(() => useSessionStore.getState().signOut());
    expect(
      await screen.findByText('Sign in with your Hive account to see your cohort and quota.'),
    ).toBeTruthy();
    expect(screen.queryByText('@kestro-pin')).toBeNull();
    expect(screen.queryByText('Runs the Manila photo walks')).toBeNull();
    expect(requests.map((one) => one.path)).toEqual(['/growth/me']);
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a frozen row without a reason',
      { frozen_at: '2026-05-01' },
      ['Quota frozen', 'Pending review.', '0', '—'],
      ['Notes from the team'],
    ],
    [
      'a frozen row with its reason',
      { frozen_at: '2026-05-01', frozen_reason: 'Duplicate signups.' },
      ['Duplicate signups.'],
      ['Pending review.'],
    ],
  ])('shows %s', async (_, extra, shown, hidden) => {
    withSession('kestro-pin');
    const harness = renderGrowthConsole(<AmbassadorSelfScreen />, 'kestro-pin');
    harness.failNext('/growth/me', 200, row(extra));
    expect(await screen.findByText('@kestro-pin')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows a failed read, after its one retry, as a failure that reads again', async () => {
    jest.useFakeTimers();
    withSession('kestro-pin');
    const harness = renderGrowthConsole(<AmbassadorSelfScreen />, 'kestro-pin');
    const down = { ok: false, error: 'unavailable', message: 'Growth is down.' };
    harness.failNext('/growth/me', 503, down);
    await waitFor(() => expect(harness.requests).toHaveLength(1));
    harness.failNext('/growth/me', 503, down);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('Growth is down.')).toBeTruthy();
    expect(harness.requests).toHaveLength(2);
    expect(screen.queryByText('Not in the Kestro 100 yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('@kestro-pin')).toBeTruthy();
    expect(harness.requests.map((one) => one.path)).toEqual([
      '/growth/me',
      '/growth/me',
      '/growth/me',
    ]);
  });

  it('offers the confirmation, not a spinner, once a silent confirmation has failed', async () => {
    // A federated account is confirmed without asking; here the account service is unreachable.
    useSessionStore.setState({ authMethod: 'federated' });
    const harness = renderGrowthConsole(<AmbassadorSelfScreen />, 'kestro-pin');
    await waitFor(() =>
      expect(useChatStore.getState().accountSessionAttempts['kestro-pin']?.error).toBeTruthy(),
    );
    const confirm = await screen.findByRole('button', { name: 'Confirm account' });
    expect(screen.getByText('Confirm your account to see your standing.')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    const paths = () => harness.requests.map((one) => one.path);
    expect(paths()).toEqual(['/account/auth/challenge']);
    await act(async () => fireEvent.press(confirm));
    expect(paths()).toEqual(['/account/auth/challenge', '/account/auth/challenge']);
  });

  it('shows the not-a-member notice for an account outside the roster', async () => {
    withSession('kestro-hiveauth');
    renderGrowthConsole(<AmbassadorSelfScreen />, 'kestro-hiveauth');
    expect(
      await screen.findByText('Not in the Kestro 100 yet', {}, { timeout: 4000 }),
    ).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PublicScoreboardScreen', () => {
  it('opens for a guest, reads fractions as shares and whole numbers whole', async () => {
    const harness = renderGrowthConsole(<PublicScoreboardScreen />, null);
    harness.failNext('/growth/scoreboard', 200, {
      ok: true,
      data: {
        metrics: {
          active_user: { value: 1 },
          d7_retention: { value: 0.42 },
          d30_retention: { value: 0 },
        },
      },
    });
    expect(await screen.findByText('42.0%')).toBeTruthy();
    // The eyebrow reads in words and only shows in capitals.
    expect(screen.getByText('kestro growth')).toHaveStyle({ textTransform: 'uppercase' });
    expect(
      screen.getByText(
        'Public snapshot of the metrics that matter to the May–October sprint. Updated every 15 minutes.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText('Generated —')).toBeTruthy();
    expect(harness.requests[0]?.path).toBe('/growth/scoreboard');
  });

  it('reads again every 60 s, an unreadable time shows "—", and a failure replaces the page', async () => {
    jest.useFakeTimers();
    const harness = renderGrowthConsole(<PublicScoreboardScreen />, null);
    expect(await screen.findByText('1,284')).toBeTruthy();
    harness.failNext('/growth/scoreboard', 200, {
      ok: true,
      data: { metrics: { active_user: { value: 1300 } }, generated_at: 'last tuesday' },
    });
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(await screen.findByText('1,300')).toBeTruthy();
    expect(screen.getByText('Generated —')).toBeTruthy();
    harness.failNext('/growth/scoreboard', 503, '<html>');
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(await screen.findByText('Request failed: 503')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(await screen.findByText('1,284')).toBeTruthy();
    expect(harness.requests.filter((one) => one.path === '/growth/scoreboard')).toHaveLength(4);
  });
});
