/*
 * Tests the remaining-time text of the session widget under fake timers, so that minutes pass
 * instantly and the system time moves together with the timers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SessionWidget } from './SessionWidget';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const START = Date.UTC(2026, 4, 5, 10, 0, 0);
const MINUTE = 60_000;

/**
 * Takes the end in milliseconds and turns it into the ISO string the widget parses.
 */
function session(expiresAt: number) {
  return { id: 's1', status: 'open_to_chat', expiresAt: new Date(expiresAt).toISOString() };
}

function renderWidget(expiresAt: number) {
  return render(
    <SessionWidget activeSession={session(expiresAt)} onStop={() => undefined} stopping={false} />,
  );
}

describe('SessionWidget remaining time', () => {
  beforeEach(() => {
    // The time is fixed before the widget mounts, so its first reading is exactly START.
    jest.useFakeTimers().setSystemTime(START);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('counts down on its own while the session runs', () => {
    renderWidget(START + 30 * MINUTE);
    expect(screen.getByText('30 min left')).toBeTruthy();

    // The ticks update state, so they run inside act to have the new text drawn before the checks.
    act(() => {
      jest.advanceTimersByTime(10 * MINUTE);
    });
    expect(screen.getByText('20 min left')).toBeTruthy();
    expect(screen.queryByText('30 min left')).toBeNull();
  });

  // With one second left the text still reads "1 min left", so part of a minute is rounded up.
  // "Ended" begins exactly at the expiry, not after it.
  it.each([
    ['one second before the end', 30 * MINUTE - 1000, '1 min left'],
    ['at the end', 30 * MINUTE, 'Ended'],
    ['after the end', 31 * MINUTE, 'Ended'],
  ])('reads the time %s', (_, elapsed, text) => {
    renderWidget(START + 30 * MINUTE);
    act(() => {
      jest.advanceTimersByTime(elapsed);
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('stops its clock once the session has ended', () => {
    renderWidget(START + MINUTE);
    act(() => {
      jest.advanceTimersByTime(2 * MINUTE);
    });
    expect(screen.getByText('Ended')).toBeTruthy();
    // No pending timer may remain after the end, otherwise the widget would keep waking up for
    // nothing.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads a newer session against the present time', () => {
    const view = renderWidget(START + MINUTE);
    act(() => {
      jest.advanceTimersByTime(10 * MINUTE);
    });
    // The first session ended nine minutes ago, so its clock has stopped. The new one ends 40
    // minutes after START with 10 already gone, which must give 30 and not a figure based on the
    // stale time.
    view.rerender(
      <SessionWidget
        activeSession={{ ...session(START + 40 * MINUTE), id: 's2' }}
        onStop={() => undefined}
        stopping={false}
      />,
    );
    // Lets work scheduled with no delay run before the text is read.
    act(() => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByText('30 min left')).toBeTruthy();
  });
});
