/*
 * Renders the home bars on their own, with mock callbacks in place of the screen. The first group
 * checks touch areas against drawn sizes, and the others check which callback a press reaches, how
 * labels are chosen and which tab is marked as selected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { BackControl, FeedHeader, HomeTopBar } from './HomeBars';
import type { WildHomeTabId } from './homeTabs';

/**
 * Returns a function so that rendering happens inside the running test, not while the `it.each`
 * table is being built.
 */
const topBar = (compactCatch: boolean) => () =>
  render(
    <HomeTopBar
      tab="discover"
      onChange={jest.fn()}
      compactCatch={compactCatch}
      onOpenMap={jest.fn()}
      onCatch={jest.fn()}
    />,
  );

describe('the wild home bars', () => {
  // Drawn: the 44 dp catch pill and square, and the 44 dp back row with its label.
  it.each<[string, () => void, string, { width: number; height: number }]>([
    ['the catch pill', topBar(false), 'catch an animal', { width: 94, height: 44 }],
    ['the compact catch square', topBar(true), 'catch an animal', { width: 44, height: 44 }],
    [
      'the back control',
      () => render(<BackControl label="Field guide" onPress={jest.fn()} />),
      'Back to Field guide',
      { width: 110, height: 44 },
    ],
  ])('%s takes touches over 48 dp', (_name, draw, name, drawn) => {
    draw();
    // The drawn size is passed in because the test renderer does no layout. For the compact
    // square, 44 dp plus two points on each side comes to 48.
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });
});

describe('the top bar', () => {
  it('switches home tabs, opens the map and starts a catch', () => {
    // Each press below should reach its own callback, so the three mocks are separate and the
    // single-call checks would catch a press that fired twice.
    const on = { onChange: jest.fn(), onOpenMap: jest.fn(), onCatch: jest.fn() };
    render(<HomeTopBar tab="species" compactCatch={false} {...on} />);
    expect(screen.getByRole('tab', { name: 'Field guide' }).props.accessibilityState).toMatchObject(
      { selected: true },
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Duels' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sightings map' }));
    fireEvent.press(screen.getByRole('button', { name: 'catch an animal' }));
    expect(on.onChange).toHaveBeenCalledWith('duels');
    expect(on.onOpenMap).toHaveBeenCalledTimes(1);
    expect(on.onCatch).toHaveBeenCalledTimes(1);
  });
});

describe('the feed header', () => {
  // The last row casts an id outside the union to reach the fallback: no home tab matches it, so
  // the label becomes Discover.
  it.each<[WildHomeTabId, string]>([
    ['species', 'Back to Field guide'],
    ['duels', 'Back to Duels'],
    ['unknown' as WildHomeTabId, 'Back to Discover'],
  ])('from %p leads back with %p', (from, back) => {
    const onBack = jest.fn();
    render(<FeedHeader feed="latest" from={from} onBack={onBack} onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: back }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('offers the four feeds, the shown one marked, and switches on a tap', () => {
    const onChange = jest.fn();
    render(<FeedHeader feed="trending" from="discover" onBack={jest.fn()} onChange={onChange} />);
    const feeds = screen.getAllByRole('tab');
    // The order is part of the check, since the selected tab is looked up below by its index.
    expect(feeds.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Latest',
      'Following',
      'Trending',
      'Uncategorised',
    ]);
    // Comparing the filtered list with a one-item array proves both that Trending, at index 2, is
    // selected and that no other tab is.
    expect(feeds.filter((tab) => tab.props.accessibilityState?.selected)).toEqual([feeds[2]]);
    fireEvent.press(screen.getByRole('tab', { name: 'Uncategorised' }));
    // The callback gets the tab's id, spelt with a z, and not the label shown on screen, which has
    // an s.
    expect(onChange).toHaveBeenCalledWith('uncategorized');
  });
});
