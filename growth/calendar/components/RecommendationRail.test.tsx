/*
 * Checks suggestions from their order in the list to the post they become. The pure helpers for
 * sorting and day text are called directly, while the rail, a single card and the collapsible
 * wrapper are rendered and pressed. The last group turns a suggestion into a post with a fixed
 * clock, so the chosen day can be compared exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { actAsFixedZone, type FixedZone } from '@/testing/zoneLessParse';

import { CompactRail } from '../screen/sections/CompactRail';
import { postFromSuggestion } from '../screen/suggestionPost';
import type { ContentRecommendation } from '../model/contentPlan';
import { RecommendationCard } from './RecommendationCard';
import { RecommendationRail, type RecommendationRailProps } from './RecommendationRail';
import { sortRecommendations, targetDayText } from './recommendationOrder';

/**
 * The defaults have no platform, day or body, so a test states just the fields it is about.
 * `fields` comes last and can replace any default.
 */
const rec = (id: string, fields: Partial<ContentRecommendation> = {}): ContentRecommendation => ({
  id,
  priority: 'medium',
  title: `Idea ${id}`,
  ...fields,
});

/**
 * `props` is spread after the handlers, so a test can override anything. The returned mocks are
 * the ones in use as long as `props` does not replace them.
 */
function renderRail(props: Partial<RecommendationRailProps> = {}) {
  const handlers = {
    onChangeScope: jest.fn(),
    onRefresh: jest.fn(),
    onAcceptRecommendation: jest.fn(),
  };
  render(
    <RecommendationRail
      recommendations={[]}
      scope="week"
      loading={false}
      error=""
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('suggestion order', () => {
  // In the first row the two high ones lead, 2 June before 9 June, then medium, then low. In the
  // second all four share a priority: `d` on 1 June and `b` on 5 June come first, then the undated
  // `a` and `c` as they were given.
  it.each([
    [
      'priority, then the earlier day',
      [
        rec('low', { priority: 'low' }),
        rec('high-late', { priority: 'high', targetDate: '2026-06-09' }),
        rec('medium'),
        rec('high-early', { priority: 'high', targetDate: '2026-06-02' }),
      ],
      ['high-early', 'high-late', 'medium', 'low'],
    ],
    [
      'undated last within a priority, ties keep the given order',
      [
        rec('a'),
        rec('b', { targetDate: '2026-06-05' }),
        rec('c'),
        rec('d', { targetDate: '2026-06-01' }),
      ],
      ['d', 'b', 'a', 'c'],
    ],
  ])('%s', (_name, list, order) => {
    // The ids are noted first to prove that sorting returns a new list and leaves the caller's
    // array as it was.
    const before = list.map((item) => item.id);
    expect(sortRecommendations(list).map((item) => item.id)).toEqual(order);
    expect(list.map((item) => item.id)).toEqual(before);
  });

  // These zones lie 14 hours ahead of UTC and 10 hours behind it, since the sign in `Etc/GMT+10`
  // is reversed. A day read in one zone and shown in another would slip to 2 or 4 June in one of
  // them.
  it.each<FixedZone>(['Pacific/Kiritimati', 'Etc/GMT+10'])(
    'in %s shows 2026-06-03 as Wednesday 3 June',
    (zone) => {
      const undo = actAsFixedZone(zone);
      try {
        expect(targetDayText('2026-06-03')).toMatch(/^Wed.*Jun.*\b3\b/);
      } finally {
        // Runs even when the match fails, so the pretended zone does not leak into later tests.
        undo();
      }
    },
  );

  it('shows 2026-06-03 as 3 June in UTC whatever the zone, and keeps text that is no day', () => {
    // Months count from 0 here, so 5 is June. The locale is left undefined, so the expected text
    // follows the machine's language.
    const expected = new Date(Date.UTC(2026, 5, 3, 12)).toLocaleDateString(undefined, {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    });
    expect(targetDayText('2026-06-03')).toBe(expected);
    expect(targetDayText('2026-06-03')).toMatch(/3/);
    expect(targetDayText('next Tuesday')).toBe('next Tuesday');
  });
});

describe('RecommendationRail', () => {
  // The loading text is the same for both scopes. A list is passed in as well, to show that
  // loading hides cards that are already there, and the press must find the refresh button
  // disabled.
  it.each(['today', 'month'] as const)(
    'while loading (%s) speaks of the week, hides the cards and cannot refresh',
    (scope) => {
      const { onRefresh } = renderRail({ scope, loading: true, recommendations: [rec('a')] });
      expect(screen.getByText('Thinking through your week…')).toBeTruthy();
      expect(screen.queryByText('Idea a')).toBeNull();
      fireEvent.press(screen.getByLabelText('Refresh recommendations'));
      expect(onRefresh).not.toHaveBeenCalled();
    },
  );

  it('an error shows over a list', () => {
    // Both an error and a suggestion are given, so this pins which of the two wins.
    renderRail({ error: 'Bridge down.', recommendations: [rec('a')] });
    expect(screen.getByText('Bridge down.')).toBeTruthy();
    expect(screen.queryByText('Idea a')).toBeNull();
  });

  it('with nothing to suggest it asks to refresh; scope tabs report the choice', () => {
    const { onChangeScope, onRefresh } = renderRail();
    expect(screen.getByText('No suggestions right now. Refresh to ask again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'This month' }));
    expect(onChangeScope).toHaveBeenCalledWith('month');
    fireEvent.press(screen.getByLabelText('Refresh recommendations'));
    expect(onRefresh).toHaveBeenCalled();
  });

  it('an accepted card shows "Added to calendar" and no button; another can be added', () => {
    const open = rec('b', { body: 'First line\n\nmore', reasoning: 'Because.' });
    // One suggestion is accepted and one is open, so exactly one button may appear. The callback
    // must get the open suggestion itself, not just its id.
    const { onAcceptRecommendation } = renderRail({
      recommendations: [rec('a', { accepted: true }), open],
    });
    expect(screen.getByText('Added to calendar')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Add to calendar' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(onAcceptRecommendation).toHaveBeenCalledWith(open);
    expect(screen.getByText('Because.')).toBeTruthy();
  });

  // The bridge's answer is cast, not checked, so any word can arrive here.
  it.each([
    ['priority', { priority: 'constructor' }, { priority: 'low' }],
    ['platform', { platform: 'toString' }, {}],
  ])('a card whose %s is an inherited name draws as the fallback', (_, odd, plain) => {
    // Renders to JSON so that two cards can be compared whole. The cast lets in words that the
    // type forbids.
    const draw = (fields: Record<string, string>) =>
      JSON.stringify(
        render(
          <RecommendationCard
            recommendation={rec('a', fields as unknown as Partial<ContentRecommendation>)}
            onAccept={jest.fn()}
          />,
        ).toJSON(),
      );
    // The odd card must equal the plain one in full: `constructor` draws like `low`, and
    // `toString` like a card with no platform.
    expect(draw(odd)).toBe(draw(plain));
  });
});

describe('CompactRail', () => {
  it('starts closed and reports its expanded state', () => {
    render(
      <CompactRail>
        <>{null}</>
      </CompactRail>,
    );
    const toggle = screen.getByLabelText('Show suggestions');
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(screen.getByLabelText('Hide suggestions').props.accessibilityState).toMatchObject({
      expanded: true,
    });
  });
});

describe('a suggestion added to the calendar', () => {
  // 29 December 2026 at 09:00 UTC, as month 11 is December.
  const now = new Date(Date.UTC(2026, 11, 29, 9));
  // The rows follow the order in which a day is chosen. A valid target day of 30 December beats
  // the selected 21 December. Without a target the selected day is used. With the unreadable
  // `soon` and nothing selected, the day passed in as 29 December is taken. A missing platform
  // becomes `hive`.
  it.each([
    [{ platform: 'x' as const, targetDate: '2026-12-30' }, '2026-12-21', 'x', '2026-12-30'],
    [{}, '2026-12-21', 'hive', '2026-12-21'],
    [{ targetDate: 'soon' }, null, 'hive', '2026-12-29'],
  ])('%j with %p selected is a %s idea on %s', (fields, selected, platform, day) => {
    const post = postFromSuggestion(
      rec('s', { ...fields, body: '\nLead line\nsecond' }),
      selected,
      '2026-12-29',
      now,
      () => 0.5,
    );
    expect(post).toMatchObject({ platform, plannedDate: day, status: 'idea', title: 'Idea s' });
    // The body starts with a line break, so the summary must skip the blank first line. The full
    // body, break included, is kept for a Hive post and left out for `x`.
    expect(post.summary).toBe('Lead line');
    expect(post.hive?.body).toBe(platform === 'hive' ? '\nLead line\nsecond' : undefined);
  });
});
