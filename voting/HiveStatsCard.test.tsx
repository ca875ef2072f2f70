import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { formatDuration, type HiveAccountStats } from './hiveAccountStats';
import { getHiveAccountStatsQueryKey } from './queryKeys';
import { HiveStatsCard } from './HiveStatsCard';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

function stats(percent: number, secondsUntilFull: number): HiveAccountStats {
  return {
    username: 'alice',
    votingPower: percent / 100,
    votingPowerPercent: percent,
    secondsUntilFull,
    fetchedAt: Date.now(),
  };
}

function renderCard(props: Parameters<typeof HiveStatsCard>[0]) {
  return render(
    <QueryClientProvider client={queryClient}>
      <HiveStatsCard {...props} />
    </QueryClientProvider>,
  );
}

afterEach(() => queryClient.clear());

describe('formatDuration', () => {
  it.each([
    [Number.NaN, '0m'],
    [0, '0m'],
    [-5, '0m'],
    [45, '<1m'],
    [60, '1m'],
    [3600, '1h 0m'],
    [86399, '23h 59m'],
    [90000, '1d 1h'],
  ])('writes %d seconds as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('HiveStatsCard', () => {
  it('says the voting power is unavailable when it cannot be read', async () => {
    renderCard({ username: 'alice' });
    expect(screen.getByText('Loading voting power…')).toBeTruthy();
    expect(await screen.findByText('Voting power unavailable')).toBeTruthy();
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(screen.getByText('Vote queue unavailable')).toBeTruthy();
  });

  it.each([
    [99.99, 0, '99.99%', 'Fully charged'],
    [99.98, 87, '99.98%', 'Full in 1m'],
  ])('at %d %% shows %s and "%s"', (percent, seconds, value, line) => {
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), stats(percent, seconds));
    renderCard({ username: 'alice' });
    expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('counts the queued votes it is given', () => {
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), stats(80, 1000));
    renderCard({
      username: 'alice',
      queuedItemsOverride: [
        { author: 'a', permlink: 'p', weight: 5000 },
        { author: 'b', permlink: 'q', weight: 2500 },
      ],
    });
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getByText(/^All voted in /)).toBeTruthy();
  });

  it('shows an empty queue as such', () => {
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), stats(80, 1000));
    renderCard({ username: 'alice', queuedItemsOverride: [] });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('No queued votes')).toBeTruthy();
  });
});
