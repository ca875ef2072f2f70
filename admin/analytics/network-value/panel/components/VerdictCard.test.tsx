/*
 * Renders the verdict card with skipped and eligible results, with stress on replies that carry
 * unknown names or lack a weight.
 */
import { render, screen } from '@testing-library/react-native';

import type { VoteWeightResult } from '../../api/networkValueTypes';
import { VerdictCard } from './VerdictCard';

/**
 * Builds a skipped result, so the card draws a reason line instead of tiles.
 */
const skipped = (surface: string, reason?: string): VoteWeightResult => ({
  account: 'ann',
  surface,
  verdict: { eligible: false, weightPct: 0, reason },
  scaledWeightPct: null,
});

describe('VerdictCard', () => {
  // The last case uses names that plain objects inherit. A bare index lookup would find a function
  // there, whereas the card must fall back to the raw surface and the general sentence.
  it.each([
    ['a known surface and reason', 'clips', 'unscored', 'Clips', 'Not scored in the latest run.'],
    ['no reason', 'feed', undefined, 'Feed', 'Not eligible for a vote.'],
    ['an unknown surface and reason', 'stories', 'paused', 'stories', 'Not eligible for a vote.'],
    ['inherited names', 'constructor', 'toString', 'constructor', 'Not eligible for a vote.'],
  ])('reads %s', (_, surface, reason, chip, line) => {
    render(<VerdictCard result={skipped(surface, reason)} />);
    expect(screen.getByText(chip)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

// Both weights are absent here. getByText throws on several matches, so the other tiles must hold
// real values.
it('draws a dash for a weight the reply left out', () => {
  const result = {
    account: 'ann',
    surface: 'feed',
    verdict: { eligible: true, knv: 70, tier: 'medium', percentile: 0.6 },
    scaledWeightPct: null,
  } as unknown as VoteWeightResult;
  render(<VerdictCard result={result} />);
  expect(screen.getByText('—')).toBeOnTheScreen();
});

// The scaled weight is undefined rather than null, and both must count as absent.
it('shows the base weight alone when the reply left out the scaled one', () => {
  const result = {
    account: 'ann',
    surface: 'feed',
    verdict: { eligible: true, knv: 70, weightPct: 12, tier: 'medium', percentile: 0.6 },
  } as unknown as VoteWeightResult;
  render(<VerdictCard result={result} />);
  expect(screen.getByText('12%')).toBeOnTheScreen();
  expect(screen.queryByText('base 12%')).toBeNull();
});
