/*
 * Renders the card with hand-written trends and checks which figures, explanations and error
 * states appear. One full record serves as the base; a test that needs a variation spreads it and
 * replaces just the part it is about, so the rest stays ready to show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RunTrends } from '../api/runTrendsRecord';
import { TrendsCard } from './TrendsCard';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The day rows agree with themselves: 44 of 40 is an intensity of 110 percent, and 39 of 42 rounds
 * to 93.
 */
const TRENDS: RunTrends = {
  days: [
    { date: '2026-12-19', baseFitness: 40, loadImpact: 44, intensity: 110, load: 60 },
    { date: '2026-12-20', baseFitness: 42, loadImpact: 39, intensity: 93, load: 0 },
  ],
  latest: { baseFitness: 42.4, loadImpact: 38.6, intensity: 93 },
  status: 'productive',
  fitnessWeekly: [{ vdot: 48.0 }, { vdot: 48.3 }],
  sync: { last28Days: { runs: 3 }, lastSyncAt: null },
  profile: { maxHrBpm: 186, maxHrSource: 'observed' },
};

const show = (
  trends: RunTrends | undefined,
  extra: { error?: string; onRetry?: () => void } = {},
) =>
  render(
    <TrendsCard trends={trends} loading={false} range="90d" onRangeChange={jest.fn()} {...extra} />,
  );

const openExplanation = () => fireEvent.press(screen.getByRole('button', { name: "What's this?" }));

describe('TrendsCard', () => {
  it('shows "—" for an empty intensity and no VDOT metric when no week has one', () => {
    // Only the latest intensity is emptied. The day rows keep theirs, so the card still counts as
    // ready and gets as far as the metrics.
    show({
      ...TRENDS,
      latest: { ...TRENDS.latest!, intensity: null },
      fitnessWeekly: [{ vdot: null }, { vdot: null }],
    });
    expect(screen.getByText('Intensity trend')).toBeTruthy();
    // getByText fails on several matches, so this also proves that no other figure fell back to
    // the dash.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('Fitness (VDOT)')).toBeNull();
  });

  it.each([
    [{ maxHrBpm: 186, maxHrSource: 'observed' }, /read from your runs \(186 bpm\)/],
    [{ maxHrBpm: null, maxHrSource: 'observed' }, /read from your runs \(— bpm\)/],
  ])('an observed max heart rate %p is explained', (profile, line) => {
    show({ ...TRENDS, profile });
    openExplanation();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    { maxHrBpm: 190, maxHrSource: 'set' },
    { maxHrBpm: null, maxHrSource: null },
  ])('a max heart rate that was not observed (%p) gets no line', (profile) => {
    show({ ...TRENDS, profile });
    openExplanation();
    // Shows that the explanation really opened; without it the missing line below would prove
    // nothing.
    expect(screen.getByText(/Every run gets a load/)).toBeTruthy();
    expect(screen.queryByText(/read from your runs/)).toBeNull();
  });

  it('the explanation closes again', () => {
    show(TRENDS);
    openExplanation();
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.queryByText(/Every run gets a load/)).toBeNull();
    expect(screen.getByRole('button', { name: "What's this?" })).toBeTruthy();
  });

  it('a failed refresh keeps the figures already read', () => {
    // Error and trends arrive together here, as when a refetch fails after a good read; the older
    // figures win.
    show(TRENDS, { error: 'Could not load your training.', onRetry: jest.fn() });
    expect(screen.getByText('Productive')).toBeTruthy();
    expect(screen.queryByText('Could not load your training.')).toBeNull();
  });

  it('a failed first read offers a retry', () => {
    const onRetry = jest.fn();
    // Without trends there is nothing to keep, so the same error now takes over the card's body.
    show(undefined, { error: 'Could not load your training.', onRetry });
    expect(screen.getByText('Could not load your training.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /try again/i }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
