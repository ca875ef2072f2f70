/*
 * Pins the pure helpers that describe a recording: its audio type from the file name, meter
 * readings as peaks, and the shortening of a peak list.
 */
import { foldPeaks, meterToPeak, recordingMimeType } from './voiceReplyRecording';

describe('recordingMimeType', () => {
  it.each([
    ['file:///data/rec.m4a', 'audio/mp4'],
    ['file:///data/REC.MP3', 'audio/mpeg'],
    ['file:///data/rec.webm?x=1', 'audio/webm'],
    ['file:///data/rec.3gp', 'audio/3gpp'],
    ['file:///data/rec', null],
    ['file:///data/rec.xyz', null],
    [null, null],
  ])('%s is %s', (uri, mime) => {
    expect(recordingMimeType(uri)).toBe(mime);
  });
});

describe('meterToPeak', () => {
  // The scale is linear over 60 dB, so -30 gives (-30 + 60) / 60 = 0.5; readings outside it are
  // clamped and NaN counts as silence.
  it.each([
    [0, 1],
    [-30, 0.5],
    [-60, 0],
    [-160, 0],
    [6, 1],
    [Number.NaN, 0],
  ])('%d dB is %d', (db, peak) => {
    expect(meterToPeak(db)).toBeCloseTo(peak);
  });
});

describe('foldPeaks', () => {
  // Six samples in three buckets form the pairs 0.1/0.9, 0.3/0.2 and 0.5/0.4, leaving 0.9, 0.3 and
  // 0.5.
  it('keeps short lists and folds long ones to their loudest stretch', () => {
    expect(foldPeaks([0.1, 0.2], 4)).toEqual([0.1, 0.2]);
    expect(foldPeaks([0.1, 0.9, 0.3, 0.2, 0.5, 0.4], 3)).toEqual([0.9, 0.3, 0.5]);
    expect(
      foldPeaks(
        Array.from({ length: 100 }, (_, i) => i / 100),
        48,
      ),
    ).toHaveLength(48);
  });
});
