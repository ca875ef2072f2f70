/*
 * Renders the rail with the real catalogue and checks its cards, its chevrons and the distance a
 * press scrolls. The test renderer measures nothing, so renderRail hands back a helper that fires
 * the layout, content-size and scroll events by hand. A chevron case must call that helper before
 * it reads or presses anything, because paging is worked out from those three numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { MEET_VENUES } from '../../venues/catalogue';
import { VenueRail } from './VenueRail';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const [firstVenue, secondVenue] = MEET_VENUES;
/**
 * Both chevrons are buttons too, and their labels end in "places", which is how they are told
 * apart from the cards.
 */
const cards = () =>
  screen
    .getAllByRole('button')
    .filter((button) => !/places$/.test(String(button.props.accessibilityLabel)));
/**
 * A button without an accessibility state counts as enabled.
 */
const enabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled !== true;

function renderRail(onChoose = jest.fn()) {
  const view = render(<VenueRail chosen={secondVenue!.id} desktop onChoose={onChoose} />);
  const scroller = view.UNSAFE_getByType(ScrollView);
  const scrollTo = jest.fn();
  // The spy replaces the method on the very instance the rail's ref points to, so it must be in
  // place before a chevron is pressed.
  (scroller.instance as { scrollTo: unknown }).scrollTo = scrollTo;
  // Width, content and offset arrive as separate events, each updating one field of the rail's
  // metrics.
  const railAt = (width: number, content: number, x: number) => {
    const rail = screen.getByTestId('meet-venue-rail');
    fireEvent(rail, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } } });
    fireEvent(rail, 'contentSizeChange', content, 150);
    fireEvent.scroll(rail, { nativeEvent: { contentOffset: { x, y: 0 } } });
  };
  return { onChoose, scrollTo, railAt };
}

describe('VenueRail', () => {
  it('shows every venue of the catalogue, marks the chosen one and hands on a pick', () => {
    const { onChoose } = renderRail();
    expect(cards()).toHaveLength(MEET_VENUES.length);
    expect(cards().map((card) => card.props.accessibilityState?.selected === true)).toEqual(
      MEET_VENUES.map((venue) => venue.id === secondVenue!.id),
    );
    fireEvent.press(cards()[0]!);
    expect(onChoose).toHaveBeenCalledWith(firstVenue!.id);
  });

  // The end has a tolerance: 3000 of content less 1000 of width and 1996 of offset leaves 4, and
  // "more places" already rests.
  it.each([
    ['at the start', 1000, 3000, 0, false, true],
    ['in the middle', 1000, 3000, 800, true, true],
    ['within 4 of the end', 1000, 3000, 1996, true, false],
    ['when it fits', 1000, 1000, 0, false, false],
    ['before it is measured', 0, 0, 0, false, false],
  ])('%s rests its chevrons accordingly', (_, width, content, x, earlier, more) => {
    const { railAt } = renderRail();
    railAt(width, content, x);
    expect([enabled('earlier places'), enabled('more places')]).toEqual([earlier, more]);
  });

  // At width 200, four fifths is 160, less than a card and gap of 252, so 100 becomes 352. At
  // width 600 the step is 480: 1000 goes back to 520, while 300 would pass the start and stops at
  // 0.
  it.each([
    // One press pages the larger of a card and its gap, or four fifths of the rail's width.
    ['more places', 600, 0, 480],
    ['more places', 200, 100, 352],
    ['earlier places', 600, 1000, 520],
    ['earlier places', 600, 300, 0],
  ])('"%s" on a %i wide rail at %i scrolls to %i', (label, width, x, to) => {
    const { railAt, scrollTo } = renderRail();
    railAt(width, 5000, x);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(scrollTo).toHaveBeenCalledWith({ x: to, y: 0, animated: true });
  });
});
