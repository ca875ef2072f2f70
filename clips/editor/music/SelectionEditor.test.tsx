import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MusicTrack } from '@/clips/music/musicCatalogue';

import type { MusicSelection } from './musicSelection';
import { SelectionEditor } from './SelectionEditor';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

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

const START: MusicSelection = {
  inMs: 2000,
  outMs: 8000,
  gainDb: 0,
  fadeInMs: 0,
  fadeOutMs: 0,
  ducking: true,
};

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

const press = (x: number, phase: 'responderGrant' | 'responderMove' = 'responderGrant') =>
  fireEvent(screen.getByTestId('music-trim-bar'), phase, { nativeEvent: { locationX: x } });
const measure = (width: number) =>
  fireEvent(screen.getByTestId('music-trim-bar'), 'layout', {
    nativeEvent: { layout: { width, height: 32, x: 0, y: 0 } },
  });

describe('SelectionEditor', () => {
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
    const onChange = show();
    measure(200);
    press(grant);
    for (const x of moves) press(x, 'responderMove');
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining(window));
  });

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
    expect(onChange).toHaveBeenCalledWith({ ...START, ...from, ...to });
  });

  it.each([
    ['a cc-by track with a credit line', TRACK, true],
    ['a cc-by track without one', { ...TRACK, attribution: '' }, false],
    ['a public-domain track', { ...TRACK, license: 'pd' as const }, false],
  ])('shows the credit note as the licence asks for %s', (_case, track, asks) => {
    show({}, track);
    expect(screen.queryByText(`credit required: ${track.attribution}`) !== null).toBe(asks);
  });
});
