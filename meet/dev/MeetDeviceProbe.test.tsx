/*
 * Tests the panel with the probe behind it replaced by a mock that keeps the report callbacks it
 * was given. Each test can then call those callbacks itself and read what the panel draws, with no
 * microphone or graphics needed. The panel looks for its page while mounting, so the page globals
 * have to be set before render, and they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectTouchTarget, slopOf } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { runDeviceProbe, type ProbeReport } from './deviceProbe';
import { MeetDeviceProbe } from './MeetDeviceProbe';

// Only runDeviceProbe is replaced. The label list stays real, because the panel walks it to draw
// its rows and the order test relies on that order.
jest.mock('./deviceProbe', () => ({
  ...jest.requireActual('./deviceProbe'),
  runDeviceProbe: jest.fn(),
}));

const probe = jest.mocked(runDeviceProbe);
/**
 * One mock serves as the cleanup for every test, so its calls are cleared before each one.
 */
const stop = jest.fn();
let report: ProbeReport;

const page = globalThis as unknown as Record<string, unknown>;
const PAGE_KEYS = ['localStorage', 'navigator', 'document'] as const;
let saved: Record<string, PropertyDescriptor | undefined>;

/**
 * The panel only asks whether the three globals are truthy, so an empty object is enough where the
 * test environment has none. They must be configurable, or afterEach could neither redefine nor
 * delete them.
 */
function withPage() {
  for (const key of PAGE_KEYS) {
    Object.defineProperty(globalThis, key, { value: page[key] ?? {}, configurable: true });
  }
}

// Whole property descriptors are saved, not values, so getters and flags come back as they were. A
// key that didn't exist is saved as undefined.
beforeEach(() => {
  saved = Object.fromEntries(
    PAGE_KEYS.map((key) => [key, Object.getOwnPropertyDescriptor(globalThis, key)]),
  );
  stop.mockClear();
  // mockReset drops the implementation along with the calls, so it is set again straight after.
  probe.mockReset();
  probe.mockImplementation((_win, given) => {
    report = given;
    return stop;
  });
});

afterEach(() => {
  for (const key of PAGE_KEYS) {
    const descriptor = saved[key];
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
    else delete page[key];
  }
});

describe('the device probe panel', () => {
  it('says there is no page when it runs outside one', () => {
    for (const key of PAGE_KEYS) {
      Object.defineProperty(globalThis, key, { value: undefined, configurable: true });
    }
    render(<MeetDeviceProbe />);
    // The message is the value of the "shell" row and follows the label in the same text, hence a
    // pattern anchored only at its end.
    expect(screen.getByText(/no page to probe$/)).toBeTruthy();
    expect(probe).not.toHaveBeenCalled();
  });

  // The lines arrive as webrtc, shell, mic and must be drawn as shell, mic, webrtc. A label that
  // was never reported gets no row.
  it('lists the lines in their fixed order, whatever order they arrive in', () => {
    withPage();
    render(<MeetDeviceProbe />);
    act(() => {
      report.line('webrtc', 'connected');
      report.line('shell', 'KestroApp');
      report.line('mic', 'granted');
    });
    expect(screen.getByText(/^shell\s+KestroApp$/)).toBeTruthy();
    expect(screen.getByText(/^webrtc\s+connected$/)).toBeTruthy();
    // The anchored pattern matches the nested label texts alone, because the outer texts also hold
    // a value.
    const texts = screen.getAllByText(/^(shell|mic|webrtc)$/).map((node) => node.props.children);
    expect(texts).toEqual(['shell', 'mic', 'webrtc']);
    expect(screen.queryByText('session')).toBeNull();
  });

  it('keeps the latest value of a line', () => {
    withPage();
    render(<MeetDeviceProbe />);
    act(() => {
      report.line('mic level', '0.010 (peak 0.010)');
      report.line('mic level', '0.200 (peak 0.300)');
    });
    expect(screen.queryByText(/0\.010/)).toBeNull();
    expect(screen.getByText(/0\.200 \(peak 0\.300\)/)).toBeTruthy();
  });

  it('shows the audio button while asked, which resumes the audio', () => {
    withPage();
    const resume = jest.fn();
    render(<MeetDeviceProbe />);
    act(() => report.audioButton(true, resume));
    fireEvent.press(screen.getByRole('button', { name: 'tap to start audio' }));
    expect(resume).toHaveBeenCalledTimes(1);
    act(() => report.audioButton(false, resume));
    expect(screen.queryByText('tap to start audio')).toBeNull();
  });

  // A caption line in small padding, wider than a target; the panel's own padding is all the
  // room below it before touches belong to the stage.
  it('gives the audio button a 48 dp target that stays inside the panel', () => {
    withPage();
    render(<MeetDeviceProbe />);
    act(() => report.audioButton(true, jest.fn()));
    const button = screen.getByRole('button', { name: 'tap to start audio' });
    // The height is what the button draws: one small text line plus its padding above and below.
    // The touch slop has to make up the rest of the target.
    expectTouchTarget(button, {
      width: MIN_TOUCH_TARGET,
      height: tokens.type.lineHeight.small + tokens.space.sm * 2,
    });
    // The panel's vertical padding is this same token, so a larger slop would reach out over the
    // stage.
    expect(slopOf(button.props.hitSlop).bottom).toBeLessThanOrEqual(tokens.space.ml);
  });

  it('draws its title at 12 in the bold face, not a regular face thickened', () => {
    withPage();
    render(<MeetDeviceProbe />);
    const style = StyleSheet.flatten(screen.getByText('device probe').props.style);
    // The weight must be undefined because the font family is already the bold face; a weight on
    // top could make the platform thicken it again.
    expect([style.fontSize, style.fontFamily, style.fontWeight]).toEqual([
      12,
      tokens.fonts.bodyBold,
      undefined,
    ]);
  });

  it('holds its lines 3 apart inside 14 across and 10 down, with corners of 12', () => {
    withPage();
    render(<MeetDeviceProbe />);
    act(() => report.line('webgl', 'webgl2'));
    // The sizes are written as plain numbers, so a changed token that shifts the panel fails here.
    expect(StyleSheet.flatten(screen.getByTestId('meet-device-probe').props.style)).toMatchObject({
      gap: 3,
      paddingHorizontal: 14,
      paddingVertical: 10,
      borderRadius: 12,
      minWidth: 260,
      maxWidth: 360,
    });
  });

  // The panel must hand the probe's stop function to React as its effect cleanup, which runs on
  // unmount and not before.
  it('stops the probe when it leaves', () => {
    withPage();
    render(<MeetDeviceProbe />);
    expect(stop).not.toHaveBeenCalled();
    screen.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
