/*
 * Checks how loudness readings and decoded audio become a fixed number of waveform peaks, and how
 * peaks are prepared for display. Small literal arrays pin scaling, floors and fallbacks; a
 * recorded WAV is compared with peaks measured by sox. The WAV is parsed here and handed over
 * through a stub decoder, so the decoding path runs without a browser. Where input has no usable
 * shape, results are compared with the fallback wave itself, whose own form is pinned first.
 */
import { readFileSync } from 'fs';
import path from 'path';

import {
  buildPeaksFromSamples,
  computePeaksFromBlob,
  fallbackPeaks,
  normalizeSpeakWaveformPeaksForDisplay,
  resampleSpeakWaveformPeaks,
} from './speakPeaks';

const MEDIA = path.join(__dirname, '..', '..', 'testing', 'fixtures', 'media');

/** The first channel of a 16-bit PCM WAV, as a browser's decoder gives it (−1 to 1). */
function decodeWav(bytes: Buffer): Float32Array {
  // The first 12 bytes are the RIFF header; chunks follow, each with a four-letter id and a
  // little-endian size that leaves out those 8 bytes.
  let offset = 12;
  let channels = 1;
  while (offset + 8 <= bytes.length) {
    const id = bytes.toString('ascii', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    if (id === 'fmt ') {
      // Format 1 is plain PCM. This and the 16-bit check below stop a replaced fixture from being
      // misread as other samples.
      expect(bytes.readUInt16LE(offset + 8)).toBe(1);
      channels = bytes.readUInt16LE(offset + 10);
      expect(bytes.readUInt16LE(offset + 22)).toBe(16);
    }
    if (id === 'data') {
      // The channel count comes from the format chunk, so that chunk has to precede the data.
      const frames = Math.floor(size / 2 / channels);
      const channel = new Float32Array(frames);
      for (let i = 0; i < frames; i += 1) {
        // Samples of the channels are interleaved, so the step skips the others. Dividing by 32768
        // maps the lowest value to exactly −1.
        channel[i] = bytes.readInt16LE(offset + 8 + i * 2 * channels) / 32768;
      }
      return channel;
    }
    // RIFF pads a chunk of odd size with one byte that its size does not count.
    offset += 8 + size + (size % 2);
  }
  throw new Error('no data chunk');
}

describe('fallbackPeaks', () => {
  it('is a fixed wave that starts at 0.4945 and touches the floor four times in 48', () => {
    const peaks = fallbackPeaks(48);
    expect(peaks).toHaveLength(48);
    expect(peaks[0]).toBeCloseTo(0.4945, 4);
    expect(peaks.filter((peak) => peak === 0.1)).toHaveLength(4);
    // A second call gives the same values, so a voice without peaks does not change shape between
    // draws.
    expect(fallbackPeaks(48)).toEqual(peaks);
  });
});

describe('buildPeaksFromSamples', () => {
  it.each([
    ['no readings', []],
    ['constant readings', Array(30).fill(0.25)],
    ['readings within 0.02', [0.3, 0.31, 0.315, 0.3]],
    ['no finite reading', [Number.NaN, Number.POSITIVE_INFINITY]],
  ])('gives the fallback shape for %s', (_name, samples) => {
    expect(buildPeaksFromSamples(samples)).toEqual(fallbackPeaks(48));
  });

  it.each([
    ['a spread of exactly 0.02, which is not flat', [0, 0.02], 2, [0.08, 1]],
    [
      'infinite readings among finite ones, which are skipped',
      [0.5, Infinity, 1, -Infinity],
      4,
      [0.5, 0.08, 1, 0.08],
    ],
  ])('scales %s', (_name, samples, buckets, expected) => {
    // In the first case 0.02 is the loudest and becomes 1, while 0 is lifted to 0.08. In the
    // second, buckets holding only an infinite reading get that floor too.
    expect(buildPeaksFromSamples(samples, buckets)).toEqual(expected);
  });

  it('repeats each of 10 readings over four or five neighbouring buckets', () => {
    // 48 buckets over 10 readings is 4.8 each, hence runs of four or five. The loudest is already
    // 1 and the lowest is above the floor, so all ten values stay distinct.
    const samples = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
    const peaks = buildPeaksFromSamples(samples);
    expect(peaks).toHaveLength(48);
    const runs = new Map<number, number>();
    for (const peak of peaks) runs.set(peak, (runs.get(peak) ?? 0) + 1);
    expect([...runs.keys()]).toHaveLength(10);
    for (const count of runs.values()) expect([4, 5]).toContain(count);
  });

  it('takes the loudest of each bucket, scales to the loudest and floors at 0.08', () => {
    const samples = [...Array(48).fill(0.01), ...Array(48).fill(0.5)];
    // A negative reading must not count by its size: as 3 it would be the loudest and shrink the
    // second half to a sixth. As it is, 0.01 over 0.5 is 0.02, which the floor raises to 0.08.
    samples[1] = -3;
    const peaks = buildPeaksFromSamples(samples);
    expect(peaks.slice(0, 24)).toEqual(Array(24).fill(0.08));
    expect(peaks.slice(24)).toEqual(Array(24).fill(1));
  });
});

describe('computePeaksFromBlob', () => {
  it('agrees with sox on the peaks of a committed WAV of tone bursts and silence', async () => {
    const wav = readFileSync(path.join(MEDIA, 'tone-bursts.wav'));
    const sox = JSON.parse(readFileSync(path.join(MEDIA, 'tone-bursts.peaks.json'), 'utf8')) as {
      buckets: number;
      peaks: number[];
    };
    const channel = decodeWav(wav);
    const close = jest.fn();
    // Copying into a new Uint8Array gives a buffer with just the file's bytes, where a Node Buffer
    // may be a view into a larger shared one.
    const blob = { arrayBuffer: async () => new Uint8Array(wav).buffer } as Blob;
    const peaks = await computePeaksFromBlob(blob, sox.buckets, () => ({
      decodeAudioData: async () => ({ getChannelData: () => channel }),
      close,
    }));
    const loudest = Math.max(...sox.peaks);
    // The sox peaks are raw, so they get the same scaling and floor before the comparison.
    const expected = sox.peaks.map((peak) => Math.max(0.08, peak / loudest));
    expect(peaks).toHaveLength(48);
    peaks.forEach((peak, i) => {
      // Allows one 16-bit step of difference, divided by the loudest because the peaks were scaled
      // by it.
      expect(Math.abs(peak - (expected[i] ?? 0))).toBeLessThanOrEqual(1 / 32768 / loudest);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no decoder', () => null],
    [
      'a decoder that fails',
      () => ({
        // Being async, this rejects instead of throwing at the call.
        decodeAudioData: async () => {
          throw new Error('unsupported');
        },
      }),
    ],
  ])('gives the fallback shape with %s', async (_name, factory) => {
    const blob = { arrayBuffer: async () => new ArrayBuffer(4) } as Blob;
    expect(await computePeaksFromBlob(blob, 48, factory)).toEqual(fallbackPeaks(48));
  });

  describe('with the platform decoder', () => {
    // The optional type permits both deleting the global and putting a mock in its place; it is
    // restored after each case.
    const scope = globalThis as { AudioContext?: unknown };
    const original = scope.AudioContext;
    afterEach(() => {
      scope.AudioContext = original;
    });

    it('gives the fallback shape on the phone, which has none', async () => {
      delete scope.AudioContext;
      const blob = { arrayBuffer: jest.fn(async () => new ArrayBuffer(4)) };
      expect(await computePeaksFromBlob(blob as unknown as Blob, 12)).toEqual(fallbackPeaks(12));
      // With no decoder the recording is not even read into memory.
      expect(blob.arrayBuffer).not.toHaveBeenCalled();
    });

    it("decodes with the browser's AudioContext and closes it", async () => {
      const close = jest.fn();
      scope.AudioContext = jest.fn(() => ({
        decodeAudioData: async () => ({ getChannelData: () => Float32Array.from([0.5, -1]) }),
        close,
      }));
      const blob = { arrayBuffer: async () => new ArrayBuffer(4) } as Blob;
      // The sample −1 gives a full peak: decoded audio swings both ways, so it counts by size,
      // unlike negative readings.
      expect(await computePeaksFromBlob(blob, 2)).toEqual([0.5, 1]);
      expect(close).toHaveBeenCalledTimes(1);
    });
  });
});

describe('normalizeSpeakWaveformPeaksForDisplay', () => {
  it('works on the fallback for shapeless peaks, and gives nothing without one', () => {
    const fallback = [0.2, 0.9, 0.4];
    // The target equals the fallback's length, so the fallback comes back with its values
    // unchanged.
    expect(
      normalizeSpeakWaveformPeaksForDisplay(Array(48).fill(0.5), { target: 3, fallback }),
    ).toEqual([0.2, 0.9, 0.4]);
    expect(normalizeSpeakWaveformPeaksForDisplay(Array(48).fill(0.5))).toEqual([]);
    expect(normalizeSpeakWaveformPeaksForDisplay(null)).toEqual([]);
  });

  it('re-expands peaks pressed near the top', () => {
    const loud = Array.from({ length: 48 }, (_, i) => 0.9 + (0.1 * i) / 47);
    const shown = normalizeSpeakWaveformPeaksForDisplay(loud);
    // Several peaks at each end sit exactly on 0.12 or 0.86, so the extremes are clipped and not
    // merely the single lowest and highest moved there.
    expect(shown.slice(0, 5)).toEqual(Array(5).fill(0.12));
    expect(shown.slice(-6)).toEqual(Array(6).fill(0.86));
  });

  const of = (...runs: [number, number][]) =>
    runs.flatMap(([count, value]) => Array(count).fill(value));
  // Equal halves of two values put the mean midway, so mean and spread can be set separately.
  const alternating = (a: number, b: number) =>
    Array.from({ length: 48 }, (_, i) => (i % 2 ? b : a));
  // Re-expanded peaks run from 0.12 to 0.86; peaks left alone keep their own lowest and highest.
  it.each([
    ['a quarter of them at 0.94', of([12, 0.94], [36, 0.1]), [0.12, 0.86]],
    ['a fifth of them at 0.94', of([10, 0.94], [38, 0.1]), [0.1, 0.94]],
    ['a mean of 0.78 with a wide spread', alternating(0.66, 0.9), [0.12, 0.86]],
    ['a mean of 0.65 with a narrow spread', alternating(0.6, 0.7), [0.12, 0.86]],
    ['a top above 0.98 and a mean of 0.64', of([10, 0.99], [38, 0.55]), [0.12, 0.86]],
    ['a mean of 0.4', alternating(0.2, 0.6), [0.2, 0.6]],
  ])('with %s spans %p', (_name, peaks, span) => {
    const shown = normalizeSpeakWaveformPeaksForDisplay(peaks);
    expect(shown).toHaveLength(48);
    // Ten of 48 is about 21 percent and leaves the peaks alone; twelve is exactly 25 and
    // re-expands them, although their mean is only 0.31. The last case has the wide range 0.2 to
    // 0.6 and a low mean, and stays as it was.
    expect([Math.min(...shown), Math.max(...shown)]).toEqual(span);
  });

  it('only resamples and clamps peaks that are not compressed', () => {
    const shown = normalizeSpeakWaveformPeaksForDisplay([0.05, 0.8, 0.3, 0.45, 0.4]);
    expect(shown).toHaveLength(48);
    // The ends of the input land on the ends of the output, so 0.05 shows up first, raised to the
    // floor of 0.08.
    expect(shown[0]).toBe(0.08);
    expect(shown[47]).toBeCloseTo(0.4, 10);
  });

  it('reads values that are not numbers as 0.2', () => {
    // Four values to a target of four need no interpolation, so the replacement is seen alone in
    // its place.
    const shown = normalizeSpeakWaveformPeaksForDisplay([0.5, Number.NaN, 0.1, 0.3], { target: 4 });
    expect(shown).toEqual([0.5, 0.2, 0.1, 0.3]);
  });
});

describe('resampleSpeakWaveformPeaks', () => {
  it.each([
    [[0.2, 0.4, 1], 5, [0.2, 0.3, 0.4, 0.7, 1]],
    [[0.2, 0.4], 2, [0.2, 0.4]],
    [[0.7, 0.1], 1, [0.7]],
    [[], 1, [0.2]],
  ])('%p to %p values is %p', (peaks, count, expected) => {
    // Three values to five step by half an index, so 0.3 and 0.7 are midpoints. A count of one
    // takes the first value, and an empty list yields 0.2.
    const values = resampleSpeakWaveformPeaks(peaks, count);
    expect(values).toHaveLength(expected.length);
    values.forEach((value, i) => expect(value).toBeCloseTo(expected[i] ?? 0, 10));
  });
});
