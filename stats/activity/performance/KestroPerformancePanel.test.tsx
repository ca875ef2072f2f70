/*
 * Renders the performance panel against a fake bridge and checks its labels, requests and failure
 * state. A test either supplies its own handler for the one stats path or falls back to the local
 * stats routes. The router is mocked, so a press on an author can be checked by the path it
 * pushes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createLocalStats } from '@/testing/dev-server/statsRoutes';
import { jsonReply, type FakeBridgeHandler } from '@/testing/fakeBridge';
import { localStatsRoutes } from '@/testing/localStatsRoutes';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { KestroPerformancePanel } from './KestroPerformancePanel';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other code and lets its factory refer
 * only to outer variables named this way. The value is read when useRouter runs, by which time it
 * is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const PATH = '/stats/kestro-performance';
function renderPanel(handler?: FakeBridgeHandler) {
  return renderStatsPanel(
    <KestroPerformancePanel />,
    handler ? { [`GET ${PATH}`]: handler } : localStatsRoutes(createLocalStats(), [PATH]),
  );
}

// The push mock is shared by the whole file, so its calls are cleared to stop one test seeing
// another's navigation.
afterEach(() => {
  cleanUpStatsPanel();
  mockPush.mockClear();
});

/**
 * The changes are picked to reach different label branches: a rise, a fall, null for no prior
 * figure, and 0.0004, which is too small to show. The activity change is not even a number, and
 * the panel must still render.
 */
const RECORD = {
  scope: 'all',
  appTag: 'kestro/2',
  launchDate: '2025-03-05',
  current: {
    uniqueAuthors: 1234,
    posts: 950,
    moments: 4.56,
    comments: 2_500_000,
    activity: 0,
    postValueHbd: 12.5,
  },
  change: {
    uniqueAuthors: 0.05,
    posts: -0.25,
    moments: null,
    comments: 0.0004,
    activity: 'x',
    postValueHbd: 0.123,
  },
  daily: [
    {
      date: '2026-12-27',
      posts: 3,
      rootPosts: 2,
      moments: 1,
      comments: 4,
      uniqueAuthors: 2,
      postValueHbd: 1.5,
    },
  ],
  featureMix: [{ feature: 'Moments', activity: 40, uniqueAuthors: 1 }],
  topAuthors: [{ rank: 1, author: 'gtg', rootPosts: 3, moments: 1, comments: 12, activity: 16 }],
};

describe('the performance panel', () => {
  it('compares each figure with the prior period and explains what the scope counts', async () => {
    renderPanel(jsonReply({ ok: true, data: RECORD }));
    expect(
      await screen.findByLabelText('Active authors: 1.2K, +5.0% vs prior period'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Posts incl. Moments: 950, -25% vs prior period')).toBeTruthy();
    expect(screen.getByLabelText('Moments: 4.6, New in this period')).toBeTruthy();
    expect(screen.getByLabelText('Comments: 2.50M, No change vs prior period')).toBeTruthy();
    // 12.5 is shown without decimals and rounds up to 13, and a change of 0.123 is 10% or more, so
    // it reads +12% rather than +12.3%.
    expect(screen.getByLabelText('Post value: 13 HBD, +12% vs prior period')).toBeTruthy();
    expect(await screen.findByText('3 root · 1 moment · 12 comments')).toBeTruthy();
    expect(screen.getByText('1 author')).toBeTruthy();
    // Moments is the only surface in the record, so it is also the largest and its bar fills the
    // width.
    const bar = StyleSheet.flatten(screen.getByTestId('surface-bar-Moments').props.style);
    expect(bar.width).toBe('100%');
    expect(
      screen.getByText(
        /^All Kestro combines Kestro’s public app tags since 5 Mar 2025 and excludes/,
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: '@gtg, 16 activity' }));
    expect(mockPush).toHaveBeenCalledWith('/profile/gtg');
  });

  it('asks for the chosen scope and window, and the footer follows the data’s scope', async () => {
    const { fake } = renderPanel();
    await screen.findByText(/^All Kestro combines/);
    expect(fake.requests[0]?.query).toBe('scope=all&days=30');
    fireEvent.press(screen.getByRole('tab', { name: 'New app' }));
    // The optional t accepts both Sep and Sept, since British short month names differ between
    // locale data sets.
    expect(
      await screen.findByText(
        /^New app = exact public app tag kestro\/2, first seen 14 Sept? 2026\./,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '1y' }));
    // Each press can send its own request, so the last one is checked, and waitFor allows for it
    // arriving after the press.
    await waitFor(() => expect(fake.requests.at(-1)?.query).toBe('scope=new&days=365'));
  });

  it('shows its error over earlier figures, without a retry, and keeps the footer', async () => {
    // The handler reads this flag on every request, so the first load succeeds and the later
    // refetch gets a 503 from the same handler.
    let fail = false;
    const { client: queries } = renderPanel(() =>
      fail
        ? jsonReply({ ok: false, error: 'unavailable' }, 503)
        : jsonReply({ ok: true, data: { ...RECORD, featureMix: [] } }),
    );
    await screen.findByText('Most active authors');
    // This record has an empty feature mix, which leaves out the whole surface section.
    expect(screen.queryByText('Activity by surface')).toBeNull();
    fail = true;
    await act(() => queries.refetchQueries());
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    // The earlier figures must give way to the error, while the footer, drawn outside the body,
    // stays.
    expect(screen.queryByText('Most active authors')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByText(/^All Kestro combines/)).toBeTruthy();
  });
});
