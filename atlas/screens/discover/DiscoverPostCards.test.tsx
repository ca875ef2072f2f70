/*
 * Renders the fresh tile, the two-column grid and the post row on their own, and checks what a
 * reader and a screen reader get from a post. Each case builds its post from one bare fixture plus
 * the fields it needs, so a missing field is the starting point and not a special case. The clock
 * is frozen around the tests because the age label depends on the current time. The grid draws no
 * tiles until it has been measured, so its test sends the layout event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import type { DiscoverPost } from '@/atlas/api/discoverReads';
import { tokens } from '@/ui/theme';

import { DiscoverFreshGrid, DiscoverFreshTile, DiscoverPostRow } from './DiscoverPostCards';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const NOW = Date.UTC(2026, 4, 10, 12, 0, 0);

/**
 * The title is empty and the optional fields are absent, so a test that passes nothing exercises
 * the fallbacks. Since extra is spread last, it also overrides the id, which the grid needs to be
 * unique.
 */
const post = (extra: Partial<DiscoverPost> = {}): DiscoverPost => ({
  id: 'pin-1',
  author: 'ann',
  permlink: 'p1',
  title: '',
  ...extra,
});

const lisbon = { locality: 'Lisbon', region: 'Lisboa', name: 'Alfama', country_code: 'PT' };

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('a fresh tile', () => {
  it.each([
    [
      'a titled post with a place',
      post({ title: 'Tram 28', place: lisbon }),
      'Tram 28 by @ann, Lisbon · PT',
    ],
    ['a bare post', post(), 'Post by @ann'],
  ])('names %s for assistive tech', (_label, p, name) => {
    render(<DiscoverFreshTile post={p} width={150} onPress={jest.fn()} />);
    expect(screen.getByRole('link', { name })).toBeTruthy();
  });

  it('shows the place pill, title and age, and reports the press', () => {
    const onPress = jest.fn();
    // 3 × 3,600,000 ms before the frozen clock is exactly three hours, which the meta line prints
    // as 3h.
    const p = post({ title: 'Tram 28', place: lisbon, created_at: NOW - 3 * 3_600_000 });
    render(<DiscoverFreshTile post={p} width={150} onPress={onPress} />);
    expect(screen.getByText('Lisbon · PT')).toBeTruthy();
    expect(screen.getByText('Tram 28')).toBeTruthy();
    expect(screen.getByText('@ann · 3h')).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    // The callback gets the post itself, not the press event or an id.
    expect(onPress).toHaveBeenCalledWith(p);
  });

  it('has no pill and no age when the post gives neither', () => {
    render(<DiscoverFreshTile post={post()} width={150} onPress={jest.fn()} />);
    expect(screen.queryByTestId('icon-map-pin')).toBeNull();
    // A string matches the whole text, so this also proves that no separator or age follows the
    // handle.
    expect(screen.getByText('@ann')).toBeTruthy();
  });
});

describe('the fresh grid', () => {
  it('splits its width into two tiles with the column gap between', () => {
    const onOpen = jest.fn();
    const posts = [post({ id: 'a', title: 'A' }), post({ id: 'b', title: 'B' })];
    render(<DiscoverFreshGrid posts={posts} onOpen={onOpen} />);
    // The test renderer measures nothing, so the width is supplied here. Each tile gets floor((313
    // - 12) / 2) = floor(150.5) = 150; the odd width makes the rounding visible.
    fireEvent(screen.getByTestId('discover-fresh-grid'), 'layout', {
      nativeEvent: { layout: { width: 313 } },
    });
    const widths = screen
      .getAllByRole('link')
      .map((tile) => StyleSheet.flatten(tile.props.style).width);
    expect(widths).toEqual([150, 150]);
    fireEvent.press(screen.getByRole('link', { name: 'B by @ann' }));
    expect(onOpen).toHaveBeenCalledWith(posts[1]);
  });
});

describe('a post row', () => {
  it('heads an untitled post with its venue and shows the venue line', () => {
    render(<DiscoverPostRow post={post({ venue: 'Café A Brasileira' })} onPress={jest.fn()} />);
    expect(screen.getByRole('link', { name: 'Café A Brasileira by @ann' })).toBeTruthy();
    // One match is the headline standing in for the title, the other is the venue line.
    expect(screen.getAllByText('Café A Brasileira')).toHaveLength(2);
    expect(screen.getByTestId('icon-map-pin')).toBeTruthy();
  });

  it('shows only the comment count when likes are missing', () => {
    // Zero is a real count and stays on screen, while null hides the heart. A plain truthiness
    // check would lose both.
    render(<DiscoverPostRow post={post({ likes: null, comments: 0 })} onPress={jest.fn()} />);
    expect(screen.getByLabelText('0 comments')).toBeTruthy();
    expect(screen.queryByTestId('icon-heart')).toBeNull();
  });

  it('has no engagement line without either count', () => {
    render(<DiscoverPostRow post={post()} onPress={jest.fn()} />);
    expect(screen.queryByTestId('discover-engagement')).toBeNull();
  });

  it.each([
    ['hoverIn', true],
    ['focus', true],
    ['hoverOut', false],
    ['blur', false],
  ])('reports %s to the hover listener', (event, entering) => {
    const onHoverChange = jest.fn();
    const p = post({ title: 'Tram 28' });
    render(<DiscoverPostRow post={p} onPress={jest.fn()} onHoverChange={onHoverChange} />);
    fireEvent(screen.getByRole('link', { name: 'Tram 28 by @ann' }), event);
    // Leaving reports null and not the post, so one callback tells the listener both when to
    // highlight and when to stop.
    expect(onHoverChange).toHaveBeenCalledWith(entering ? p : null);
  });

  it('reports the press with the post', () => {
    const onPress = jest.fn();
    const p = post({ title: 'Tram 28' });
    render(<DiscoverPostRow post={p} compact onPress={onPress} />);
    fireEvent.press(screen.getByRole('link', { name: 'Tram 28 by @ann' }));
    expect(onPress).toHaveBeenCalledWith(p);
  });

  it.each([
    ['full', false],
    ['compact', true],
  ])('draws the %s row’s headline in semibold 14.5', (_form, compact) => {
    render(
      <DiscoverPostRow post={post({ title: 'Tram 28' })} compact={compact} onPress={jest.fn()} />,
    );
    const style = StyleSheet.flatten(screen.getByText('Tram 28').props.style);
    expect([style.fontSize, style.fontFamily]).toEqual([14.5, tokens.fonts.bodySemibold]);
    // Two lines of the headline must not clip each other.
    expect(style.lineHeight === undefined || style.lineHeight >= 14.5).toBe(true);
  });
});
