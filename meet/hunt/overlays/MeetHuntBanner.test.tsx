/*
 * Renders the hunt banner with a fixture hunt and checks when it shows, what it says and that its
 * controls are large enough to touch. The draw helper builds the hunt, passes mock callbacks and
 * returns them with the screen, so a test sets only the fields it cares about. The window size is
 * mocked and reset before each test, because the banner picks its compact layout from the width.
 * Amounts are in thousandths, so the expected texts follow from the claims in the fixture.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { makeMeetHunt } from '@/testing/meetHunts';
import { expectTouchTarget } from '@/testing/touchArea';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { MeetHunt } from '../../model/meetHunt';
import { MeetHuntBanner } from './MeetHuntBanner';

// The hook's own module is replaced, with __esModule set so that its default export is the mock
// that react-native hands on.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const dimensions = useWindowDimensions as jest.Mock;
const windowOf = (width: number) => ({ width, height: 800, scale: 1, fontScale: 1 });
// The test renderer's own window, unless a test picks another.
beforeEach(() => dimensions.mockReturnValue(windowOf(750)));

/**
 * The two claims add up to 3,100, which leaves 6,900 of the 10,000 total. The fields are spread
 * last, so a test that passes claims replaces these rather than adding to them.
 */
function hunt(fields: Record<string, unknown> = {}): MeetHunt {
  return makeMeetHunt({
    claims: [
      { username: 'a', packetIndex: 1, amountMillis: 1850 },
      { username: 'b', packetIndex: 2, amountMillis: 1250 },
    ],
    ...fields,
  });
}

/**
 * extra is spread after the other props and can therefore override any of them.
 */
function draw(fields: Record<string, unknown>, roamJoined = false, extra = {}) {
  const onToggleOptIn = jest.fn();
  const onJoin = jest.fn();
  const screen = render(
    <MeetHuntBanner
      hunt={hunt(fields)}
      optIn={false}
      onToggleOptIn={onToggleOptIn}
      roamJoined={roamJoined}
      onJoin={onJoin}
      {...extra}
    />,
  );
  return { screen, onToggleOptIn, onJoin };
}

describe('MeetHuntBanner', () => {
  // Empty fields leave the fixture's live status, so the two live rows differ only in whether the
  // viewer is already walking.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['counting down', { status: 'countdown' }, false, false],
    ['live while the viewer walks', {}, true, false],
    ['live from the meeting', {}, false, true],
    ['armed', { status: 'armed' }, false, true],
  ])('shows when %s: %p', (_label, fields, roamJoined, shown) => {
    expect(draw(fields, roamJoined).screen.queryByTestId('meet-hunt-banner') !== null).toBe(shown);
  });

  it('tells what is still hidden in a live hunt and joins on a tap', () => {
    const { screen, onJoin } = draw({});
    expect(screen.getByText('6.900 HBD still hidden in 17 packets.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Join the hunt' }));
    expect(onJoin).toHaveBeenCalled();
    // A claim of 20,000 exceeds the 10,000 total and must read as 0.000, not a negative amount.
    // The packet count stays 17 because it comes from the record, not from counting claims.
    const over = draw({ claims: [{ username: 'a', packetIndex: 1, amountMillis: 20_000 }] });
    expect(over.screen.getByText('0.000 HBD still hidden in 17 packets.')).toBeTruthy();
  });

  it('offers the opt-in switch before the start', () => {
    const { screen, onToggleOptIn } = draw({ status: 'funded' });
    expect(screen.getByText('10.000 HBD hidden in 20 packets — starts soon.')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Count me in for the hunt' }));
    // The banner was drawn with optIn false and keeps no state of its own, so a press reports the
    // opposite value, true.
    expect(onToggleOptIn).toHaveBeenCalledWith(true);
  });

  it('reads the secured amount once the viewer has claimed', () => {
    // Both parts are needed: hasClaimed picks the wording, and the viewer's claim of 625 gives the
    // 0.625.
    const { screen } = draw(
      { viewer: { username: 'v', eligible: true, claim: { amountMillis: 625 } } },
      false,
      { hasClaimed: true },
    );
    expect(screen.getByRole('button', { name: 'Explore the hunt' })).toBeTruthy();
    expect(screen.getByText('explore — 0.625 HBD secured')).toBeTruthy();
  });
});

describe('the hunt controls', () => {
  // Both span more than a target's width; only their height falls short.
  it.each([
    ['a phone', 390],
    ['a wide window', 1024],
  ])('take touches over 48 dp on %s', (_case, width) => {
    // Set before drawing, since the width decides between the two control heights.
    dimensions.mockReturnValue(windowOf(width));
    const before = draw({ status: 'funded' }).screen;
    // The test renderer lays nothing out, so sizes are handed in; a height of 0 leaves the
    // control's own style and slop to account for the height.
    expectTouchTarget(before.getByRole('switch', { name: 'Count me in for the hunt' }), {
      width: MIN_TOUCH_TARGET,
      height: 0,
    });
    before.unmount();
    const live = draw({}).screen;
    expectTouchTarget(live.getByRole('button', { name: 'Join the hunt' }), {
      width: MIN_TOUCH_TARGET,
      height: 0,
    });
  });
});
