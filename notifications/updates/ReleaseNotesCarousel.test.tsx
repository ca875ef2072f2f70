/*
 * Checks the notes carousel from the outside: its counter, arrows, swipes, accessibility labels
 * and scroll calls. The test renderer does no real layout, so cases that need pages first fire a
 * layout event with a chosen width and then send scroll events whose offsets stand for the end of
 * a swipe. Cases about the arrows and the counter work without a width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ReleaseNotesCarousel } from './ReleaseNotesCarousel';

// Replaces the icon component used by the arrow buttons with the project's test double.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const NOTES = ['Faster feed', 'Voice settings', 'Checked updates'];

describe('ReleaseNotesCarousel', () => {
  it('counts its pages and steps between them with the arrows, disabled at the ends', () => {
    render(<ReleaseNotesCarousel notes={NOTES} />);
    expect(screen.getByText('1 of 3')).toBeOnTheScreen();
    const previous = screen.getByRole('button', { name: 'Previous update' });
    const next = screen.getByRole('button', { name: 'Next update' });
    expect(previous).toBeDisabled();
    // Two presses go from page 1 to page 3 of 3, where the forward arrow must be disabled.
    fireEvent.press(next);
    fireEvent.press(next);
    expect(screen.getByText('3 of 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next update' })).toBeDisabled();
  });

  it('shows no arrows for a single note and starts a new list at its first page', () => {
    const view = render(<ReleaseNotesCarousel notes={NOTES} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next update' }));
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    // The list is replaced while page 2 is shown; without the reset the counter would read "2 of
    // 1".
    view.rerender(<ReleaseNotesCarousel notes={['Only one']} />);
    expect(screen.getByText('1 of 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next update' })).toBeNull();
  });
});

describe('the pager of release notes', () => {
  // Nodes with a string type are host elements. Skipping them finds the component that was given
  // the layout handler, and the first match is the area around the pager.
  function measure(width: number) {
    const area = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && typeof node.props.onLayout === 'function',
    )[0] as ReactTestInstance;
    fireEvent(area, 'layout', { nativeEvent: { layout: { width, height: 80, x: 0, y: 0 } } });
  }

  // Sends just the final offset, since the carousel ignores the movement in between; the event
  // defaults to the end of momentum.
  function swipeTo(x: number, event: 'momentumScrollEnd' | 'scrollEndDrag' = 'momentumScrollEnd') {
    fireEvent(screen.UNSAFE_getByType(ScrollView), event, {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  }

  it('draws no page until its width is known, then one labelled page per note', () => {
    render(<ReleaseNotesCarousel notes={NOTES} />);
    expect(screen.queryByText('• Faster feed')).toBeNull();
    // A width of 0 counts as not measured yet, so the pages stay away until the next event.
    measure(0);
    expect(screen.queryByText('• Faster feed')).toBeNull();
    measure(320.4);
    expect(screen.getByText('• Faster feed')).toBeOnTheScreen();
    expect(screen.getByLabelText('Update 1 of 3. Faster feed')).toBeOnTheScreen();
    // Page 3 is drawn but hidden from accessibility services, so the query has to include hidden
    // elements.
    expect(
      screen.getByLabelText('Update 3 of 3. Checked updates', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // With pages 320 wide, the offset is divided by the width, rounded and clamped. 650 gives 2.03,
  // so index 2 and page 3; 470 gives 1.47, so index 1 and page 2; 5000 gives 16, held at index 2;
  // -200 gives -1, held at index 0.
  it.each<[number, 'momentumScrollEnd' | 'scrollEndDrag', string]>([
    [320, 'momentumScrollEnd', '2 of 3'],
    [650, 'scrollEndDrag', '3 of 3'],
    [470, 'momentumScrollEnd', '2 of 3'],
    [5000, 'momentumScrollEnd', '3 of 3'],
    [-200, 'scrollEndDrag', '1 of 3'],
  ])('settles a swipe ending at %p (%s) on page %s', (x, event, counter) => {
    render(<ReleaseNotesCarousel notes={NOTES} />);
    measure(320);
    swipeTo(x, event);
    expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  it('exposes only the current page to accessibility services', () => {
    render(<ReleaseNotesCarousel notes={NOTES} />);
    measure(320);
    swipeTo(320);
    // Queries leave out hidden elements by default, so null here means hidden, not absent.
    expect(screen.queryByLabelText('Update 1 of 3. Faster feed')).toBeNull();
    expect(screen.getByLabelText('Update 2 of 3. Voice settings')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Update 3 of 3. Checked updates')).toBeNull();
  });

  it('lets one note stay put', () => {
    render(<ReleaseNotesCarousel notes={['Only one']} />);
    measure(320);
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
    // 900 / 320 rounds to 3, and the clamp to the last index brings it back to 0.
    swipeTo(900);
    expect(screen.getByText('1 of 1')).toBeOnTheScreen();
  });
});

describe('the pager position', () => {
  it('keeps the current page when its width changes, and moves with animation on an arrow', () => {
    render(<ReleaseNotesCarousel notes={NOTES} />);
    const area = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && typeof node.props.onLayout === 'function',
    )[0] as ReactTestInstance;
    const layout = (width: number) =>
      fireEvent(area, 'layout', { nativeEvent: { layout: { width, height: 80, x: 0, y: 0 } } });
    layout(320);
    // Swapping scrollTo on the instance behind the carousel's ref records its later calls. This
    // has to come after the first layout, because the scroll view does not exist before it.
    const pager = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: unknown };
    const scrollTo = jest.fn();
    pager.scrollTo = scrollTo;
    fireEvent.press(screen.getByRole('button', { name: 'Next update' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 320, animated: true });
    // 320.4 rounds to 320, the width already known, so no second scroll follows.
    layout(320.4);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Page index 1 now starts at 1 × 400. The jump is not animated, as the reader has not changed
    // pages.
    layout(400);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 400, animated: false });
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
  });
});
