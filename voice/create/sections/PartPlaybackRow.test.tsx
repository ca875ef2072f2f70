/*
 * Checks the playback row against a mocked audio hook, so no sound is loaded or played. The mock
 * serves two purposes: its arguments show which address and length the row asked for, and its
 * return value sets the playback state the row has to draw. Each test builds a part, renders the
 * row and then reads the button, the clock or the recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lightColors } from '@/ui/theme';
import { BreathWave } from '@/voice/posts/BreathWave';
import type { UseSpeakAudioResult } from '@/voice/posts/SpeakAudioProvider';

import { createDraftPart, type SpeakDraftPart } from '../speakDraftParts';
import { PartPlaybackRow } from './PartPlaybackRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
const mockAudio = jest.fn<UseSpeakAudioResult, [string, string, number]>();
jest.mock('@/voice/posts/SpeakAudioProvider', () => ({
  // The wrapping arrow delays reading mockAudio until the row renders; passing mockAudio directly
  // would read it before its const is set.
  useSpeakAudio: (id: string, url: string, length: number) => mockAudio(id, url, length),
}));

const toggle = jest.fn(() => Promise.resolve());
const seek = jest.fn();
/**
 * An idle, supported player at position 0; a test overrides only the fields it is about.
 */
function audio(fields: Partial<UseSpeakAudioResult> = {}): UseSpeakAudioResult {
  return {
    playing: false,
    starting: false,
    positionMs: 0,
    progress: 0,
    toggle,
    seek,
    readPositionMs: () => 0,
    endedCount: 0,
    supported: true,
    ...fields,
  };
}

/**
 * The cast allows a recording with just the three fields the row reads. The fixed id p1 is what
 * makes the expected audio key create-part:p1.
 */
function part(uri: string, durationMs: number, fields: Partial<SpeakDraftPart> = {}) {
  const recording = { uri, durationMs, waveformPeaks: [0.2, 0.5] } as SpeakDraftPart['recording'];
  return { ...createDraftPart('p1', recording, ''), ...fields };
}

/**
 * getByRole throws unless exactly one button matches, so this also relies on the row having a
 * single button.
 */
const button = () => screen.getByRole('button');

// Clearing drops recorded calls but keeps return values, so the idle player is set again here to
// undo what an earlier test returned.
beforeEach(() => {
  jest.clearAllMocks();
  mockAudio.mockReturnValue(audio());
});

it.each<[string, SpeakDraftPart, string]>([
  [
    'the local recording first',
    part('file:///p1.m4a', 65000, { audioUrl: 'https://a/p1' }),
    'file:///p1.m4a',
  ],
  [
    'the uploaded audio without a local one',
    part('', 65000, { audioUrl: 'https://a/p1' }),
    'https://a/p1',
  ],
  ['nothing without either', part('', 65000), ''],
])('plays %s under the part’s entry', (_case, given, url) => {
  render(<PartPlaybackRow colors={lightColors} part={given} />);
  expect(mockAudio).toHaveBeenCalledWith('create-part:p1', url, 65000);
});

// One row per condition of playability: the first has no address though audio is supported, the
// second has an address but no support.
it.each<[string, SpeakDraftPart, Partial<UseSpeakAudioResult>]>([
  ['without an address', part('', 4000), {}],
  ['when the audio service cannot play', part('file:///p1.m4a', 4000), { supported: false }],
])('refuses playback %s', (_case, given, fields) => {
  mockAudio.mockReturnValue(audio(fields));
  render(<PartPlaybackRow colors={lightColors} part={given} />);
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(button());
  expect(toggle).not.toHaveBeenCalled();
});

it('toggles playback and offers a pause while playing', () => {
  const { rerender } = render(
    <PartPlaybackRow colors={lightColors} part={part('file:///a', 4000)} />,
  );
  fireEvent.press(screen.getByLabelText('Play your recording'));
  expect(toggle).toHaveBeenCalledTimes(1);
  // The mocked hook holds no state, so pressing changes nothing by itself; the playing state has
  // to be returned by hand and the row rendered again.
  mockAudio.mockReturnValue(audio({ playing: true }));
  rerender(<PartPlaybackRow colors={lightColors} part={part('file:///a', 4000)} />);
  expect(screen.getByLabelText('Pause playback')).toBeTruthy();
});

// The length of 65000 ms is 65 seconds, hence 1:05; a position of 7400 ms rounds to 7 seconds.
it.each<[string, Partial<UseSpeakAudioResult>, string]>([
  ['the length before playing', {}, '1:05'],
  ['the position while playing, even at 0', { playing: true }, '0:00'],
  ['the position once it is past 0', { positionMs: 7400 }, '0:07'],
])('shows %s', (_case, fields, clock) => {
  mockAudio.mockReturnValue(audio(fields));
  render(<PartPlaybackRow colors={lightColors} part={part('file:///a', 65000)} />);
  expect(screen.getByText(clock)).toBeTruthy();
});

// The second row pins the rounding: 1001 / 3 is about 333.67, so the seek goes to 334. With no
// length, any fraction lands on 0.
it.each<[number, number, number]>([
  [65000, 0.5, 32500],
  [1001, 1 / 3, 334],
  [0, 0.5, 0],
])('seeks a tap on a %p ms wave at %p to %p ms', (length, fraction, target) => {
  render(<PartPlaybackRow colors={lightColors} part={part('file:///a', length)} />);
  // Calls the wave's handler directly, which leaves touch coordinates and layout out of the test.
  screen.UNSAFE_getByType(BreathWave).props.onSeek(fraction);
  expect(seek).toHaveBeenCalledWith(target);
});

// The cast passes a length the type forbids. Without the fallback to 0, the clock would read
// NaN:NaN.
it('counts a missing length as 0', () => {
  const given = part('file:///a', undefined as unknown as number);
  render(<PartPlaybackRow colors={lightColors} part={given} />);
  expect(mockAudio).toHaveBeenCalledWith('create-part:p1', 'file:///a', 0);
  expect(screen.getByText('0:00')).toBeTruthy();
});
