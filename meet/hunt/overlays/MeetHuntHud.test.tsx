/*
 * Renders the strip with a chosen window width and a pinned or faked clock, then checks the texts
 * a viewer would read. The draw helper sets the mocked dimensions before each render, since the
 * width decides which cells appear. Most cases freeze the time at NOW; the two ticking cases leave
 * it running, so they need fake timers in place before they render and real ones restored
 * afterwards.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { makeMeetHunt } from '@/testing/meetHunts';
import { tokens } from '@/ui/theme';

import type { MeetHunt } from '../../model/meetHunt';
import { MeetHuntHud } from './MeetHuntHud';

// The mock targets the inner module behind the react-native export, so the component under test
// gets the same jest.fn that the tests steer through the dimensions alias.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const dimensions = useWindowDimensions as jest.Mock;

const NOW = 1_700_000_000_000;

/**
 * The deadline lies 272 seconds after NOW, which reads 4:32. The one claim of 20.000 is larger
 * than the pot, so the hidden amount has to clamp to 0.000.
 */
function hunt(fields: Record<string, unknown> = {}): MeetHunt {
  return makeMeetHunt({
    endsAt: NOW + 272_000,
    claims: [{ username: 'a', packetIndex: 1, amountMillis: 20_000 }],
    ...fields,
  });
}

/**
 * Passing null as frozenNow lets the clock run; leaving it out pins the clock to NOW.
 */
function draw(fields: Record<string, unknown>, width = 1024, frozenNow: number | null = NOW) {
  dimensions.mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
  return render(
    <MeetHuntHud
      hunt={hunt(fields)}
      roamJoined={false}
      onReturnToMeeting={jest.fn()}
      frozenNow={frozenNow}
    />,
  );
}

describe('MeetHuntHud', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no viewer', {}, 'no packet yet'],
    ['a late viewer', { viewer: { username: 'v', eligible: false } }, 'watching'],
    ['the host', { viewer: { username: 'host', isHost: true } }, 'hosting'],
    [
      'a paid claim',
      { viewer: { username: 'v', eligible: true, claim: { amountMillis: 625, status: 'sent' } } },
      'paid',
    ],
  ])('names the standing of %s', (_label, fields, text) => {
    expect(draw(fields).getByText(text)).toBeTruthy();
  });

  it('shows a frozen clock and never a negative hidden amount', () => {
    const screen = draw({});
    expect(screen.getByText('4:32')).toBeTruthy();
    expect(screen.getByText('0.000 HBD')).toBeTruthy();
    expect(draw({ endsAt: NOW - 5_000 }).getByText('0:00')).toBeTruthy();
  });

  it('drops the prize cell when compact with a claim, the viewer cell when compact without', () => {
    // This claim has no status, so its label is "yours" and not "paid".
    const claimed = { viewer: { username: 'v', eligible: true, claim: { amountMillis: 5 } } };
    expect(draw(claimed, 400).queryByText('0.000 HBD')).toBeNull();
    expect(draw(claimed, 400).getByText('yours')).toBeTruthy();
    const none = draw({}, 400);
    expect(none.getByText('in 17 packets')).toBeTruthy();
    expect(none.queryByText('no packet yet')).toBeNull();
  });

  it('ticks every 500 ms when not frozen', () => {
    // Fake timers come before the render because the hook reads Date.now() on mount and starts its
    // interval in an effect.
    jest.useFakeTimers({ now: NOW });
    const screen = draw({ endsAt: NOW + 2_000 }, 1024, null);
    expect(screen.getByText('0:02')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1_500);
    });
    // Three ticks have passed and 500 ms remain, which still reads as a full second.
    expect(screen.getByText('0:01')).toBeTruthy();
    jest.useRealTimers();
  });

  it('draws nothing on a tick that leaves the clock text as it was', () => {
    jest.useFakeTimers({ now: NOW });
    dimensions.mockReturnValue({ width: 1024, height: 800, scale: 1, fontScale: 1 });
    const commits = jest.fn();
    const screen = render(
      <Profiler id="strip" onRender={commits}>
        <MeetHuntHud
          hunt={hunt({ endsAt: NOW + 10_000 })}
          roamJoined={false}
          onReturnToMeeting={jest.fn()}
        />
      </Profiler>,
    );
    // Forgets the commits of the mount, so that the counts below belong to the ticks alone.
    commits.mockClear();
    act(() => {
      jest.advanceTimersByTime(500);
    });
    // With 9.5 s left the text is the same as with 10 s, so the first tick must not commit. The
    // second tick reaches 9 s and changes it once.
    expect(commits).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(commits).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0:09')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('MeetHuntHud clock type', () => {
  it.each([
    ['wide', 1024, 22],
    ['compact', 400, 19],
  ])(
    'draws the %s clock (%p wide) at %p in the display face with tabular digits',
    (_form, width, size) => {
      // The style reaches the text as nested arrays and overrides, so it is flattened to compare
      // the values that win.
      const style = StyleSheet.flatten(draw({}, width).getByText('4:32').props.style);
      expect([style.fontSize, style.fontFamily, style.fontVariant]).toEqual([
        size,
        tokens.fonts.display,
        ['tabular-nums'],
      ]);
    },
  );
});
