/*
 * Drives SelectionEditor through its rendered tree and checks the selection it passes to onChange.
 * The component is controlled and nothing here feeds a change back, so the events of one test all
 * start from the same selection. Bar tests must send a layout event before a press, because the
 * component learns its width from that event alone. The second group uses accessibility actions,
 * which need no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MusicTrack } from '@/clips/music/musicCatalogue';

import type { MusicSelection } from './musicSelection';
import { SelectionEditor } from './SelectionEditor';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * A cc-by licence together with a credit line is the pair that brings up the credit note. At 60 s
 * the track is far longer than the 10 s clip, so the upper limits seen below come from the clip.
 */
const TRACK: MusicTrack = {
  id: 'rain',
  title: 'Rain walk',
  artist: 'Ana',
  genre: 'lofi',
  mood: 'calm',
  durationMs: 60_000,
  license: 'cc-by',
  attribution: 'Rain walk by Ana (CC BY 4.0)',
  sourceUrl: 'https://music.example/rain',
  audioUrl: 'https://music.example/rain.mp3',
};

/**
 * A window from 2 to 8 s in a 10 s clip leaves room on both sides, so a one-second step in either
 * direction meets no limit.
 */
const START: MusicSelection = {
  inMs: 2000,
  outMs: 8000,
  gainDb: 0,
  fadeInMs: 0,
  fadeOutMs: 0,
  ducking: true,
};

/**
 * Overrides are laid over START, so a case names just the fields it depends on.
 */
function show(selection: Partial<MusicSelection> = {}, track: MusicTrack = TRACK) {
  const onChange = jest.fn();
  render(
    <SelectionEditor
      track={track}
      clipDurationMs={10_000}
      selection={{ ...START, ...selection }}
      onChange={onChange}
    />,
  );
  return onChange;
}

/**
 * locationX is the one touch field the bar reads. A grant chooses the handle and a move keeps it,
 * so a drag is one grant followed by moves.
 */
const press = (x: number, phase: 'responderGrant' | 'responderMove' = 'responderGrant') =>
  fireEvent(screen.getByTestId('music-trim-bar'), phase, { nativeEvent: { locationX: x } });
const measure = (width: number) =>
  fireEvent(screen.getByTestId('music-trim-bar'), 'layout', {
    nativeEvent: { layout: { width, height: 32, x: 0, y: 0 } },
  });

describe('SelectionEditor', () => {
  // The stored width starts at 0, and the press handler returns on it instead of dividing by it.
  it('moves nothing before the trim bar has been measured', () => {
    const onChange = show();
    press(50);
    expect(onChange).not.toHaveBeenCalled();
  });

  // A 200-point bar over a 10 s clip: 20 points a second.
  it.each([
    ['the start handle to the press', [10], { inMs: 500, outMs: 8000 }],
    ['the start no closer than a second to the end', [40, 180], { inMs: 7000, outMs: 8000 }],
    ['the end handle to the press', [190], { inMs: 2000, outMs: 9500 }],
    ['the end no further than the clip', [260], { inMs: 2000, outMs: 10_000 }],
    ['the end no closer than a second to the start', [160, 20], { inMs: 2000, outMs: 3000 }],
  ])('moves %s', (_case, [grant = 0, ...moves], window) => {
    // With grant 40 and move 180, the grant lands on the start at 2000 ms and the move asks for
    // 9000 ms, which is held at 8000 - 1000 = 7000. A grant at 260 means 13 000 ms, which is
    // nearer the end handle and is held at 10 000.
    const onChange = show();
    measure(200);
    press(grant);
    for (const x of moves) press(x, 'responderMove');
    // The grant already reports a change of its own, so the last call is the one that carries the
    // result of the drag.
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining(window));
  });

  // Steps are 3 dB within -30 to 6. At either limit onChange still fires, with the gain unchanged.
  it.each([
    ['louder', 6, 6],
    ['louder', -3, 0],
    ['quieter', -30, -30],
    ['quieter', 3, 0],
  ])('"%s" from %s dB gives %s dB', (button, from, to) => {
    const onChange = show({ gainDb: from });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ gainDb: to }));
  });

  // A plus sign appears for gains above zero, while zero itself is written bare.
  it.each([
    [3, 'volume +3 db'],
    [-3, 'volume -3 db'],
    [0, 'volume 0 db'],
  ])('writes a gain of %s dB as "%s"', (gainDb, label) => {
    show({ gainDb });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['fade in', { fadeInMs: 0 }, { fadeInMs: 400 }],
    ['fade in', { fadeInMs: 400 }, { fadeInMs: 0 }],
    ['fade out', { fadeOutMs: 0 }, { fadeOutMs: 400 }],
    ['duck under voice', { ducking: true }, { ducking: false }],
  ])('the "%s" switch turns %o into %o', (label, from, to) => {
    const onChange = show(from);
    fireEvent.press(screen.getByRole('switch', { name: label }));
    // The whole selection is compared, so a switch that disturbed any other field would fail here.
    expect(onChange).toHaveBeenCalledWith({ ...START, ...from, ...to });
  });

  it.each([
    ['fade in', { fadeInMs: 400 }, true],
    ['fade in', { fadeInMs: 0 }, false],
    ['fade out', { fadeOutMs: 400 }, true],
    ['duck under voice', { ducking: false }, false],
  ])('the "%s" switch with %o reads checked %p', (label, selection, checked) => {
    show(selection);
    const toggle = screen.getByRole('switch', { name: label });
    expect(toggle.props.accessibilityState).toMatchObject({ checked });
  });

  // The note needs a licence that asks for credit and a non-empty attribution; the last two rows
  // each take one of these away.
  it.each([
    ['a cc-by track with a credit line', TRACK, true],
    ['a cc-by track without one', { ...TRACK, attribution: '' }, false],
    ['a public-domain track', { ...TRACK, license: 'pd' as const }, false],
  ])('shows the credit note as the licence asks for %s', (_case, track, asks) => {
    show({}, track);
    expect(screen.queryByText(`credit required: ${track.attribution}`) !== null).toBe(asks);
  });
});

// A screen reader cannot press the bar; the handles' swipes up and down are its only way in.
describe('SelectionEditor trim handles with a screen reader', () => {
  // The handles let touches through to the bar, so they are found by label and driven by named
  // actions.
  const adjust = (label: string, actionName: string) =>
    fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName } });

  it.each([
    ['trim start', '0:02'],
    ['trim end', '0:08'],
  ])('"%s" is adjustable, tells where it stands and offers both steps', (label, clock) => {
    show();
    const handle = screen.getByLabelText(label);
    expect(handle.props.accessibilityRole).toBe('adjustable');
    expect(handle.props.accessibilityValue).toEqual({ text: clock });
    // arrayContaining accepts further actions and any order.
    expect(handle.props.accessibilityActions).toEqual(
      expect.arrayContaining([{ name: 'increment' }, { name: 'decrement' }]),
    );
  });

  // A step is 1000 ms. From 500 the start would reach -500 and is held at 0; from 9500 the end
  // would reach 10 500 and is held at 10 000; from 6500 the start would reach 7500 and is held at
  // 7000, a second before the end.
  it.each([
    ['trim start', 'increment', {}, { inMs: 3000, outMs: 8000 }],
    ['trim start', 'decrement', {}, { inMs: 1000, outMs: 8000 }],
    ['trim end', 'increment', {}, { inMs: 2000, outMs: 9000 }],
    ['trim end', 'decrement', {}, { inMs: 2000, outMs: 7000 }],
    ['trim start', 'decrement', { inMs: 500 }, { inMs: 0, outMs: 8000 }],
    ['trim end', 'increment', { outMs: 9500 }, { inMs: 2000, outMs: 10_000 }],
    ['trim start', 'increment', { inMs: 6500 }, { inMs: 7000, outMs: 8000 }],
  ])('"%s" %s from %o gives %o', (label, action, from, window) => {
    const onChange = show(from);
    adjust(label, action);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining(window));
  });

  // The first three handles already stand at a limit; 3000 is one for the end because the start is
  // at 2000. The fourth sends an action that is no step at all.
  it.each([
    ['trim start', 'decrement', { inMs: 0 }],
    ['trim end', 'increment', { outMs: 10_000 }],
    ['trim end', 'decrement', { outMs: 3000 }],
    ['trim start', 'activate', {}],
  ])('"%s" %s from %o moves nothing', (label, action, from) => {
    const onChange = show(from);
    adjust(label, action);
    expect(onChange).not.toHaveBeenCalled();
  });
});
