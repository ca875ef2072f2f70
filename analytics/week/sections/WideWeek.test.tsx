/*
 * Checks which post the wide page features, how its tiles look and behave, and when the tile row
 * is left out. Each test builds a week from small records, renders it through show and looks at
 * roles, texts and flattened styles. The mock callbacks returned by show tell which post a press
 * handed back.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { creatorWeek, weekPost } from '@/testing/creatorWeekRecords';
import { useColors } from '@/ui/theme';

import type { CreatorWeek, CreatorWeekPost } from '../../model/creatorWeek';
import { WideWeek } from './WideWeek';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Renders nothing for the pin button, so its own behaviour and dependencies stay out of these
// tests.
jest.mock('@/profiles/components/PostPinButton', () => ({ PostPinButton: () => null }));

// Titled posts, so a tile's link is named by its post.
const post = (permlink: string, extra: Partial<CreatorWeekPost> = {}) =>
  weekPost(permlink, { title: `Title ${permlink}`, ...extra });
/**
 * Gives each week a postCount of 2 unless a test overrides it.
 */
const week = (extra: Partial<CreatorWeek> = {}) => creatorWeek({ postCount: 2, ...extra });

/**
 * Renders the page and returns its callbacks, so a test destructures just the one it wants to
 * assert on.
 */
function show(value: CreatorWeek) {
  const actions = { openPost: jest.fn(), openHref: jest.fn(), compose: jest.fn() };
  render(<WideWeek week={value} {...actions} />);
  return actions;
}

/**
 * Finds a tile's frame by its border width of 2, which has to match tileFrame in WideWeek. If that
 * width changes, the search finds nothing and the colour checks fail.
 */
const frameColour = (link: ReactTestInstance) =>
  link.findAll((node) => StyleSheet.flatten(node.props.style)?.borderWidth === 2)[0]?.props.style;

describe('WideWeek', () => {
  it('features the most seen post when there is no best one, and opens it', () => {
    const mostSeen = post('seen');
    const { openPost } = show(week({ mostSeen }));
    expect(screen.getByText('Most seen this week')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Open Title seen' }));
    expect(openPost).toHaveBeenCalledWith(mostSeen);
  });

  it('features nothing when the best post has no picture, even if the most seen has one', () => {
    // The best post wins before pictures are looked at, so one without an image empties the
    // feature and the most seen post does not step in.
    show(week({ best: post('best', { imageUrl: undefined }), mostSeen: post('seen') }));
    expect(screen.queryByText('Your best this week')).toBeNull();
    expect(screen.queryByText('Most seen this week')).toBeNull();
  });

  it('opens a tile, marks the best one and shows a payout only from 0.5', () => {
    const { accent } = renderHook(() => useColors()).result.current;
    // The two payouts sit on either side of the limit: 0.5 is shown as $0.50 and 0.49 is not
    // shown.
    const best = post('b', { votes: 1, payout: 0.5 });
    const other = post('o', { votes: 0, payout: 0.49 });
    // Dropping the best post's picture keeps the feature out, so the only links on the page are
    // the two tiles. The best entry is also a copy here, which shows that the mark depends on the
    // permlink and not on object identity.
    const { openPost } = show(
      week({ best: { ...best, imageUrl: undefined }, posts: [best, other] }),
    );
    expect(screen.getByText("This week's posts")).toBeTruthy();
    expect(screen.getByText('1 vote')).toBeTruthy();
    expect(screen.queryAllByText(/^\$/).map((node) => node.props.children)).toEqual(['$0.50']);

    const tiles = screen.getAllByRole('link');
    expect(StyleSheet.flatten(frameColour(tiles[0]!)).borderColor).toBe(accent);
    expect(StyleSheet.flatten(frameColour(tiles[1]!)).borderColor).toBe('transparent');
    fireEvent.press(tiles[1]!);
    expect(openPost).toHaveBeenCalledWith(other);
  });

  it.each<[string, Partial<CreatorWeek>]>([
    ['a quiet week', { kind: 'quiet', posts: [post('a'), post('b')] }],
    ['an active week with one post', { posts: [post('a')] }],
  ])('lists no posts for %s', (_label, extra) => {
    // Two separate reasons to hide the row: a quiet week does so even with two posts, and an
    // active week does so with just one. Spacers must vanish as well, or an empty row would
    // remain.
    show(week(extra));
    expect(screen.queryByText("This week's posts")).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryAllByTestId('week-tile-spacer')).toHaveLength(0);
  });
});
