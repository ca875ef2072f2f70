/*
 * Tests the row and its caption with the audio hook replaced by one shared object, so no sound is
 * loaded and a test can set the playback state by hand. That object outlives each test, which is
 * why its fields and call records are reset before the next. Scrub tests send a layout event
 * before the press, as the row seeks just when it knows the bar's width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MusicTrack } from '@/clips/music/musicCatalogue';
import { useSpeakAudio } from '@/voice';

import { TrackRow, trackMeta } from './TrackRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and rejects factories
 * that use other outer variables.
 */
const mockAudio = { playing: false, progress: 0, toggle: jest.fn(), seek: jest.fn() };
// The inner function reads mockAudio when the hook runs. The factory itself runs during the
// imports, before that constant has a value.
jest.mock('@/voice', () => ({ useSpeakAudio: jest.fn(() => mockAudio) }));

/**
 * Without a previewUrl the full audio is the one to play, and 80 000 ms reads as 1:20.
 */
const TRACK: MusicTrack = {
  id: 'rain',
  title: 'Rain walk',
  artist: 'Ana',
  genre: 'lofi',
  mood: 'calm',
  durationMs: 80_000,
  license: 'cc0',
  attribution: '',
  sourceUrl: 'https://music.example/rain',
  audioUrl: 'https://music.example/rain.mp3',
};

/**
 * Returns the pick callback, so tests can also check that presses on the inner controls do not
 * reach the row.
 */
function show(fields: Partial<MusicTrack> = {}, selected = false) {
  const onPick = jest.fn();
  render(<TrackRow track={{ ...TRACK, ...fields }} selected={selected} onPick={onPick} />);
  return onPick;
}

function layOut(width: number) {
  fireEvent(screen.getByLabelText('scrub preview'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 6 } },
  });
}

function pressBar(locationX: number) {
  fireEvent(screen.getByLabelText('scrub preview'), 'responderGrant', {
    nativeEvent: { locationX },
  });
}

beforeEach(() => {
  // mockClear forgets recorded calls but leaves plain fields alone, so these two are set back by
  // hand. It also keeps the hook's implementation, which goes on returning mockAudio.
  mockAudio.playing = false;
  mockAudio.progress = 0;
  mockAudio.toggle.mockClear();
  mockAudio.seek.mockClear();
  jest.mocked(useSpeakAudio).mockClear();
});

describe('trackMeta', () => {
  // The kind is the genre, then the mood, then "instrumental". An empty artist takes its separator
  // away with it.
  it.each([
    [{}, 'Ana · lofi · 1:20'],
    [{ artist: '', genre: '' }, 'calm · 1:20'],
    [{ genre: '', mood: '', durationMs: 5_000 }, 'Ana · instrumental · 0:05'],
  ])('of %o reads %s', (fields, meta) => {
    expect(trackMeta({ ...TRACK, ...fields })).toBe(meta);
  });
});

describe('TrackRow', () => {
  it.each([
    [
      'the preview',
      { previewUrl: 'https://music.example/rain-30s.mp3' },
      'https://music.example/rain-30s.mp3',
    ],
    ['the full audio without a preview', {}, 'https://music.example/rain.mp3'],
  ])('previews %s as the track’s own entry', (_case, fields, url) => {
    show(fields);
    expect(useSpeakAudio).toHaveBeenCalledWith('music:rain', url, 80_000);
  });

  it('previews without picking the row, and names the pause while playing', () => {
    const onPick = show();
    fireEvent.press(screen.getByLabelText('preview Rain walk'));
    expect(mockAudio.toggle).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
    // Changing the field triggers no render, so the row is rendered again to read it.
    mockAudio.playing = true;
    show();
    expect(screen.getByLabelText('pause Rain walk')).toBeTruthy();
  });

  it('offers no preview for a track whose audio is not on the web', () => {
    // An address that is not http(s) counts as no preview, which disables the play button.
    show({ audioUrl: 'file:///music/rain.mp3' });
    fireEvent.press(screen.getByLabelText('preview Rain walk'));
    expect(mockAudio.toggle).not.toHaveBeenCalled();
  });

  it('picks the track when the row is pressed, and marks a picked row', () => {
    const onPick = show({}, true);
    const row = screen.getByRole('button', { name: 'Rain walk' });
    expect(row.props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('icon-check')).toBeTruthy();
    fireEvent.press(row);
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  // 50 / 200 is a quarter of 80 000 ms, hence 20 000. Presses beyond either end are held to the
  // start or the full length.
  it.each([
    [50, 20_000],
    [-10, 0],
    [300, 80_000],
  ])('seeks a press at %i of a 200 wide bar to %i ms', (x, at) => {
    const onPick = show();
    layOut(200);
    pressBar(x);
    expect(mockAudio.seek).toHaveBeenCalledWith(at);
    expect(onPick).not.toHaveBeenCalled();
  });

  // The second case is measured, so the missing length alone is what stops the seek.
  it.each([
    ['before the bar is measured', {}, false],
    ['for a track without a length', { durationMs: 0 }, true],
  ])('does not seek %s', (_case, fields, measured) => {
    show(fields);
    if (measured) layOut(200);
    pressBar(50);
    expect(mockAudio.seek).not.toHaveBeenCalled();
  });

  // The cc0 row has an attribution that must stay hidden, while the unknown licence shows its
  // credit just as cc-by does.
  it.each<[Pick<MusicTrack, 'license' | 'attribution'>, string, string | null]>([
    [{ license: 'cc0', attribution: 'Ana' }, 'cc0', null],
    [{ license: 'pd', attribution: '' }, 'public domain', null],
    [{ license: 'cc-by', attribution: 'Ana (ana.example)' }, 'cc-by', 'Ana (ana.example)'],
    [{ license: 'cc-by', attribution: '' }, 'cc-by', null],
    [{ license: 'unknown', attribution: 'Someone' }, 'unverified', 'Someone'],
  ])('with %o shows the %s badge and credit %s', (fields, badge, credit) => {
    show(fields);
    expect(screen.getByText(badge)).toBeTruthy();
    // A string has to match a whole text, so the artist in the "Ana · lofi · 1:20" caption does
    // not count as a credit.
    if (credit) expect(screen.getByText(credit)).toBeTruthy();
    else expect(screen.queryByText(fields.attribution || 'no credit')).toBeNull();
  });
});
