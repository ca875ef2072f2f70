/*
 * Checks the stats tab as rendered: the empty panel, the text and tone of the metric cards, and
 * the creator list. renderStats returns an element, so it goes straight to render with no query
 * client or mocks around it. Cards are found by their accessibility label and judged by the colour
 * of their value text.
 */
import { render, renderHook, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { useColors } from '@/ui/theme';

import type { EngagementStats, StatsTotals } from '../api/engagementTypes';
import { renderStats } from './renderStats';

const IDLE = { isLoading: false, isFetching: false, compact: false };
const range = (totals: StatsTotals) => ({ totals, series: [] });

/** The value text of the metric card `label` (its label goes on with a meta line). */
const valueOf = (label: string) =>
  within(screen.getByLabelText(new RegExp(`^${label}: [^,]+, `))).getAllByText(/./)[1];

describe('renderStats', () => {
  it('without stats and no read running says so, without a spinner', () => {
    // With isLoading false the placeholder is of the empty kind. The loading kind carries the same
    // message, so the absence of an ActivityIndicator is what tells the two apart.
    render(renderStats(undefined, IDLE));
    expect(screen.getByText('No activity stats yet.')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('tones the cards by whether their value is non-zero', () => {
    // Reads the same palette the cards use, so the expectations name theme colours rather than
    // fixed values.
    const colors = renderHook(() => useColors()).result.current;
    const stats: EngagementStats = {
      day: range({
        total_engagement: 12,
        worker_replies: 9,
        creator_responses: 3,
        response_rate: 0.25,
        responded_threads: 1,
        original_replies: 4,
        new_creators: 0,
      }),
      week: range({ total_engagement: 0, creator_responses: 0 }),
    };
    render(renderStats(stats, IDLE));
    expect(
      screen.getByLabelText('24h engagement: 12, 9 worker replies, 3 creator responses'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Response rate: 25%, 1/4 original threads')).toBeTruthy();
    // creators_touched is absent from the day's totals, so this also pins that a missing count
    // reads as 0.
    expect(screen.getByLabelText('New creators: 0, 0 creators touched today')).toBeTruthy();
    expect(valueOf('24h engagement')).toHaveStyle({ color: colors.success });
    expect(valueOf('Response rate')).toHaveStyle({ color: colors.accent });
    expect(valueOf('New creators')).toHaveStyle({ color: colors.ink });
    expect(valueOf('7d engagement')).toHaveStyle({ color: colors.ink });
  });

  it("lists every responsive creator of the week, with an unknown last time as '—'", () => {
    // Ten creators, more than the 8 languages shown, prove that the language cap does not reach
    // this list. Only the first lacks last_response_at.
    const creators = Array.from({ length: 10 }, (_, i) => ({
      account: `creator-${i}`,
      responses: 1200 + i,
      followup_replies: i,
      ...(i === 0 ? {} : { last_response_at: '2026-03-05T10:00:00Z' }),
    }));
    render(renderStats({ week: { ...range({}), responsive_creators: creators } }, IDLE));
    expect(screen.getAllByText(/^@creator-/)).toHaveLength(10);
    expect(screen.getByText('0 followup replies · last —')).toBeTruthy();
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.queryByText('No creator responses recorded yet.')).toBeNull();
  });
});
