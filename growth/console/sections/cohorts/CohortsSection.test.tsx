/*
 * Mounts the cohorts section in the console harness and checks its counts, its narrowing to one
 * source and its empty and failed states. The expected numbers come from the harness's own cohorts
 * reply unless a test queues another one through mount.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';

import { CohortsSection } from './CohortsSection';

const COHORTS = '/admin/growth/cohorts';
const realFetch = globalThis.fetch;
// Puts back the global fetch and clears the test build config, so that no test inherits the setup
// of the one before.
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Without a sourceId the filter is an empty object. The reply is queued right after the render and
 * is still expected to answer the first read; despite its name, failNext also serves a 200 body,
 * as the empty funnel test shows.
 */
function mount(sourceId?: string, reply?: { status: number; body: unknown }) {
  const onNavigate = jest.fn();
  const harness = renderGrowthConsole(
    <CohortsSection
      username="kestro-switch"
      filter={sourceId === undefined ? {} : { sourceId }}
      onNavigate={onNavigate}
    />,
    'kestro-switch',
  );
  if (reply) harness.failNext(COHORTS, reply.status, reply.body);
  return { ...harness, onNavigate };
}

describe('CohortsSection', () => {
  it('lists every source with counts as sent, 12345 without a separator', async () => {
    mount();
    expect(await screen.findByText('7 sources · 13148 signups in window')).toBeTruthy();
    const row = within(screen.getByTestId('cohort-hive-blog'));
    expect(row.getByText('12345')).toBeTruthy();
    expect(screen.getByText('FIRST-POST 24H')).toBeTruthy();
    expect(screen.queryByText('Clear ×')).toBeNull();
  });

  // Only the signups follow the filter: the sum drops from 13148 to 96 while the source count
  // stays at 7.
  it('narrows to one referral tag, and clears back to every source', async () => {
    const { onNavigate } = mount('ref:kestro-pin');
    expect(await screen.findByText('7 sources · 96 signups in window')).toBeTruthy();
    expect(screen.getByText('Filtered to source: ref:kestro-pin')).toBeTruthy();
    expect(screen.getByTestId('cohort-ref:kestro-pin')).toBeTruthy();
    expect(screen.queryByTestId('cohort-organic')).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: 'Clear filter: Filtered to source: ref:kestro-pin' }),
    );
    expect(onNavigate).toHaveBeenCalledWith('cohorts', {});
  });

  // The second tag differs from a listed one in letter case alone, so this also fixes the match as
  // case-sensitive.
  it.each(['ref:nobody', 'ref:Kestro-Pin'])(
    'matches nothing for %p: crumb, full source count, 0 signups, the header row alone',
    async (sourceId) => {
      mount(sourceId);
      expect(await screen.findByText('7 sources · 0 signups in window')).toBeTruthy();
      expect(screen.getByText(`Filtered to source: ${sourceId}`)).toBeTruthy();
      expect(screen.getByText('SOURCE')).toBeTruthy();
      expect(screen.queryByTestId(/^cohort-/)).toBeNull();
    },
  );

  // The section tests for an empty funnel before it builds the crumb, so the filter leaves no
  // trace here.
  it('shows an empty funnel as the empty sentence, with no crumb even while filtered', async () => {
    mount('ref:kestro-pin', { status: 200, body: { ok: true, data: { funnel: [], sources: [] } } });
    expect(
      await screen.findByText('No signup data yet — cohorts will appear once accounts come in.'),
    ).toBeTruthy();
    expect(screen.queryByText(/^Filtered to source/)).toBeNull();
  });

  // The body is not JSON, so the sentence can only be made from the status.
  it('shows a failed read with the transport sentence', async () => {
    mount(undefined, { status: 503, body: '<html>' });
    expect(await screen.findByText('Request failed: 503')).toBeTruthy();
  });
});
