/*
 * Renders the places rail with the real venue catalogue and checks its cards, live counts,
 * snapping and chevron paging. renderRail mounts it and runs the frames that bring in the later
 * cards. Because a test has no real layout, measure and scrollTo feed the rail the native events
 * it takes its width, content length and offset from. The chevron tests then read the disabled
 * state or the arguments of a spied scrollTo, and so depend on measure having run first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { MEET_VENUES } from '../../venues/catalogue';
import { PlacesRail, type PlacesRailProps } from './PlacesRail';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Needs the fake timers from beforeEach. One round per venue is more than the batches need, and
 * each round has its own act so that state set in one frame can schedule the next before it runs.
 */
function renderRail(props: Partial<PlacesRailProps> = {}) {
  const onPick = jest.fn();
  render(
    <PlacesRail
      phone={false}
      cardWidth={240}
      cardHeight={150}
      liveByVenue={new Map()}
      onPick={onPick}
      {...props}
    />,
  );
  // The cards past the first batch come a frame at a time.
  for (let frame = 0; frame < MEET_VENUES.length; frame += 1)
    act(() => jest.runOnlyPendingTimers());
  return { onPick, rail: screen.getByTestId('places-rail') };
}

const chevron = (name: 'earlier places' | 'more places') => screen.getByRole('button', { name });
/**
 * A missing accessibilityState also reads as enabled, since the value is compared with true.
 */
const isDisabled = (name: 'earlier places' | 'more places') =>
  chevron(name).props.accessibilityState?.disabled === true;

/**
 * Sends both sizes, because the rail works out the room left at its end from content minus width.
 */
function measure(rail: ReturnType<typeof screen.getByTestId>, width: number, content: number) {
  fireEvent(rail, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } } });
  fireEvent(rail, 'contentSizeChange', content, 150);
}

const scrollTo = (rail: ReturnType<typeof screen.getByTestId>, x: number) =>
  fireEvent.scroll(rail, { nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => jest.useFakeTimers());
// The scrollTo spies sit on the shared ScrollView prototype, so they must be restored or their
// calls would reach later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PlacesRail', () => {
  it('heads the rail with "places" and how many venues there are', () => {
    renderRail();
    expect(screen.getByRole('header', { name: 'places' })).toBeTruthy();
    expect(screen.getByText(String(MEET_VENUES.length))).toBeTruthy();
  });

  it('draws every venue as a card, in catalogue order, with its own live count', () => {
    const [first, second] = MEET_VENUES;
    renderRail({ liveByVenue: new Map([[second!.id, 2]]) });
    // The chevrons are buttons too; keeping just the labels that begin with a venue name leaves
    // the cards.
    const cards = screen.getAllByRole('button').filter((card) => {
      const label = String(card.props.accessibilityLabel ?? '');
      return MEET_VENUES.some((venue) => label.startsWith(venue.name));
    });
    // A label may go on after a comma, as in "name, 2 live now", so the part before the first
    // comma is compared.
    expect(cards.map((card) => String(card.props.accessibilityLabel).split(',')[0])).toEqual(
      MEET_VENUES.map((venue) => venue.name),
    );
    expect(screen.getByLabelText(`${second!.name}, 2 live now`)).toBeTruthy();
    // Absent from the map means nobody is live there.
    expect(screen.queryByLabelText(new RegExp(`^${first!.name}, \\d+ live now`))).toBeNull();
  });

  it('hands the picked venue id to onPick', () => {
    // The last venue arrives with the last batch, so this press also shows that the late cards are
    // wired to onPick.
    const venue = MEET_VENUES[MEET_VENUES.length - 1]!;
    const { onPick } = renderRail();
    fireEvent.press(screen.getByLabelText(new RegExp(`^${venue.name}`)));
    expect(onPick.mock.calls).toEqual([[venue.id]]);
  });

  // The snap is card width plus gap: 168 + 10 = 178 on a phone, 240 + 14 = 254 on a wide screen.
  it.each([
    ['a phone', true, 168, 178, false],
    ['a wide screen', false, 240, 254, true],
  ])(
    'on %s snaps to a card and its gap, chevrons only when wide',
    (_case, phone, cardWidth, snap, chevrons) => {
      const { rail } = renderRail({ phone, cardWidth });
      expect(rail.props.snapToInterval).toBe(snap);
      expect(screen.queryByRole('button', { name: 'earlier places' }) !== null).toBe(chevrons);
      expect(screen.queryByRole('button', { name: 'more places' }) !== null).toBe(chevrons);
    },
  );

  it('disables both chevrons when the rail fits its width', () => {
    const { rail } = renderRail();
    measure(rail, 1000, 1000);
    expect(isDisabled('earlier places')).toBe(true);
    expect(isDisabled('more places')).toBe(true);
  });

  // Both ends have a slack of 4 that still counts as the end. At 1995, 3000 - 1000 - 1995 leaves
  // 5, so "more" stays on; at 1996 it leaves 4 and goes off.
  it.each([
    [0, true, false],
    [4, true, false],
    [5, false, false],
    [1995, false, false],
    [1996, false, true],
    [2000, false, true],
  ])(
    'scrolled to %i of a 3000 rail 1000 wide: earlier disabled %s, more disabled %s',
    (x, earlierOff, moreOff) => {
      const { rail } = renderRail();
      measure(rail, 1000, 3000);
      scrollTo(rail, x);
      expect(isDisabled('earlier places')).toBe(earlierOff);
      expect(isDisabled('more places')).toBe(moreOff);
    },
  );

  it('pages by most of its width, never before the start', () => {
    const spy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rail } = renderRail();
    measure(rail, 1000, 3000);
    fireEvent.press(chevron('more places'));
    // 80% of 1000 is 800, more than one card and its gap (254).
    expect(spy).toHaveBeenLastCalledWith({ x: 800, y: 0, animated: true });
    scrollTo(rail, 500);
    fireEvent.press(chevron('earlier places'));
    // 500 - 800 would be -300, so the target is held at 0.
    expect(spy).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it('pages by at least one card and its gap on a narrow rail', () => {
    const spy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rail } = renderRail({ cardWidth: 272 });
    measure(rail, 300, 3000);
    scrollTo(rail, 1000);
    fireEvent.press(chevron('earlier places'));
    // 80% of 300 is 240, less than 272 + 14 = 286, so the card step wins.
    expect(spy).toHaveBeenLastCalledWith({ x: 1000 - 286, y: 0, animated: true });
  });

  // 4.9 is past the slack of 4 and would enable "earlier" if stored, but it is 0.9 from the kept
  // 4, so the offset stays 4.
  it('ignores a scroll of less than a pixel', () => {
    const { rail } = renderRail();
    measure(rail, 1000, 3000);
    scrollTo(rail, 4);
    scrollTo(rail, 4.9);
    expect(isDisabled('earlier places')).toBe(true);
  });
});
