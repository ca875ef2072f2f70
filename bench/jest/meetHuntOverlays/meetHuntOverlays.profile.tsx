/*
 * The hunt overlays' clocks under Jest's renderer: a countdown check every 250 ms and a strip
 * tick every 500 ms should redraw the clock's text alone (counted over 40 ticks: every text
 * drawn and what it read). Run through bench/meetHuntOverlays.bench.ts.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { makeMeetHunt } from '@/testing/meetHunts';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Every text drawn, with what it read.
const mockDrawn: string[] = [];
jest.mock('@/ui/Text', () => {
  const actual = jest.requireActual('@/ui/Text');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Text: (props: { children?: ReactNode }) => {
      mockDrawn.push(
        [props.children]
          .flat()
          .filter((part) => typeof part !== 'object')
          .join(''),
      );
      return createElement(actual.Text, props);
    },
  };
});

// Imported after the mock they draw with.
const { MeetHuntCountdown } = jest.requireActual('@/meet/hunt/overlays/MeetHuntCountdown');
const { MeetHuntHud } = jest.requireActual('@/meet/hunt/overlays/MeetHuntHud');

const NOW = 1_760_000_000_000;
const TICKS = 40;

/** The texts drawn by each of `TICKS` ticks of `stepMs`. */
function tickDraws(stepMs: number): string[][] {
  const ticks: string[][] = [];
  for (let i = 0; i < TICKS; i += 1) {
    mockDrawn.length = 0;
    act(() => {
      jest.advanceTimersByTime(stepMs);
    });
    ticks.push([...mockDrawn]);
  }
  return ticks;
}

function report(name: string, ticks: string[][], clock: RegExp) {
  const drawn = ticks.flat();
  const others = drawn.filter((text) => !clock.test(text));
  const most = Math.max(...ticks.map((tick) => tick.length));
  console.log(
    `${name}: ${TICKS} ticks drew ${drawn.length} texts (at most ${most} a tick), ${others.length} of them not the clock${others.length > 0 ? `: ${JSON.stringify(others.slice(0, 5))}` : ''}`,
  );
  expect(most).toBeLessThanOrEqual(1);
  expect(others).toEqual([]);
}

describe('hunt overlay ticks', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('redraw only the countdown number', () => {
    const view = render(
      <MeetHuntCountdown
        countdownEndsAt={NOW + 30_000}
        eligibleCount={12}
        optIn={false}
        onOptIn={() => undefined}
      />,
    );
    report('countdown, a check every 250 ms', tickDraws(250), /^\d+$/);
    view.unmount();
  });

  it('redraw only the strip clock', () => {
    const hunt = makeMeetHunt({
      endsAt: NOW + 300_000,
      claims: [{ username: 'a', packetIndex: 1, amountMillis: 2_000 }],
      viewer: { username: 'v', eligible: true },
    });
    const view = render(<MeetHuntHud hunt={hunt} roamJoined onReturnToMeeting={() => undefined} />);
    report('strip, a tick every 500 ms', tickDraws(500), /^\d+:\d\d$/);
    view.unmount();
  });
});
