/*
 * Checks the seek bar and the transport buttons by driving PlayerControls with fixed props and
 * reading what reaches onSeek and onToggle. The component never moves its own position, so a test
 * needs one render and one event, with no playback. Taps on the bar also need a layout event
 * first, because the target is worked out from the measured width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerControls, type PlayerControlsProps } from './PlayerControls';

/**
 * Starts at 1 minute of 10, so a 15 s step either way stays inside the replay. Overrides are
 * spread last and therefore win over these defaults.
 */
function renderControls(props: Partial<PlayerControlsProps> = {}) {
  const onSeek = jest.fn();
  const onToggle = jest.fn();
  render(
    <PlayerControls
      playing={false}
      ready
      positionMs={60_000}
      durationMs={600_000}
      onToggle={onToggle}
      onSeek={onSeek}
      {...props}
    />,
  );
  return { onSeek, onToggle, seek: screen.getByRole('adjustable', { name: 'Seek' }) };
}

/**
 * locationX is the distance from the bar's left edge, which the component sets against the
 * measured width.
 */
const pressAt = (seek: ReturnType<typeof screen.getByRole>, locationX: number) =>
  fireEvent.press(seek, { nativeEvent: { locationX, locationY: 0 } });

/**
 * No real layout happens in the test renderer, so the width has to be sent by hand; until then the
 * component holds 0.
 */
const measure = (seek: ReturnType<typeof screen.getByRole>, width: number) =>
  fireEvent(seek, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });

describe('the replay seek bar', () => {
  // From 60,000 ms an increment gives 75,000 and a decrement 45,000. The last two action names
  // carry no direction and must leave onSeek uncalled.
  it.each([
    ['increment', 'seeks 15 s on', [[75_000]]],
    ['decrement', 'seeks 15 s back', [[45_000]]],
    ['activate', 'seeks nowhere', []],
    ['longpress', 'seeks nowhere', []],
  ])('a swipe action %s %s', (actionName, _what, calls) => {
    const { onSeek, seek } = renderControls();
    fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek.mock.calls).toEqual(calls);
  });

  // Screen readers get whole seconds: 600,000 ms becomes a maximum of 600.
  it('says where it is, in seconds of the whole', () => {
    const { seek } = renderControls();
    expect(seek.props.accessibilityValue).toEqual({ min: 0, max: 600, now: 60 });
  });

  // The target is the tapped share of the length: 75 of 300 points is a quarter, and a quarter of
  // 600,000 ms is 150,000. Both edges are included.
  it.each([
    [0, 0],
    [75, 150_000],
    [150, 300_000],
    [300, 600_000],
  ])('a tap %i points along a 300-point bar seeks to %i ms', (x, ms) => {
    const { onSeek, seek } = renderControls();
    measure(seek, 300);
    pressAt(seek, x);
    expect(onSeek.mock.calls).toEqual([[ms]]);
  });

  // Each row takes away one of the two numbers the sum needs. An undefined width skips the layout
  // event, and a zero length leaves nothing to scale to.
  it.each([
    ['before the bar has been measured', undefined, 600_000],
    ['while the length is still unknown', 300, 0],
  ])('a tap seeks nowhere %s', (_case, width, durationMs) => {
    const { onSeek, seek } = renderControls({ durationMs });
    if (width !== undefined) measure(seek, width);
    pressAt(seek, 150);
    expect(onSeek).not.toHaveBeenCalled();
  });
});

describe('the replay transport', () => {
  it.each([
    ['Back 15 seconds', [[45_000]]],
    ['Forward 15 seconds', [[75_000]]],
  ])('%s seeks from where it plays', (name, calls) => {
    const { onSeek } = renderControls();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onSeek.mock.calls).toEqual(calls);
  });

  // The button is named for what a press will do, so it says Pause while playing.
  it.each([
    [false, 'Play'],
    [true, 'Pause'],
  ])('while playing is %s offers %s, which toggles', (playing, name) => {
    const { onToggle } = renderControls({ playing });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // The single match for 0:00 is the position. The length, also 0 here, is replaced by Loading…,
  // otherwise getByText would find two matches and throw.
  it('stays inert and says Loading… until the audio is ready', () => {
    const { onSeek, onToggle } = renderControls({ ready: false, positionMs: 0, durationMs: 0 });
    for (const name of ['Back 15 seconds', 'Play', 'Forward 15 seconds']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    expect(onSeek).not.toHaveBeenCalled();
    expect(onToggle).not.toHaveBeenCalled();
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  // Part seconds are dropped, not rounded: 125,999 ms reads 2:05. Hours appear when needed, with
  // minutes padded: 3,723,000 ms is 1:02:03.
  it.each([
    [65_000, 125_999, '1:05', '2:05'],
    [3_723_000, 7_200_000, '1:02:03', '2:00:00'],
  ])('at %i ms of %i ms shows %s of %s', (positionMs, durationMs, position, length) => {
    renderControls({ positionMs, durationMs });
    expect(screen.getByText(position)).toBeTruthy();
    expect(screen.getByText(length)).toBeTruthy();
  });
});
