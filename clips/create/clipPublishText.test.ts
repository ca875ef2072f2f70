/*
 * Runs the upload sentence and the clip title rule on fixed inputs and compares the exact strings,
 * so a changed word, rounding or unit shows up as a failure.
 */
import { formatUploadProgress, resolveClipTitle } from './clipPublishText';

const MiB = 1024 * 1024;

describe('formatUploadProgress', () => {
  it.each([
    [null, null],
    [
      { phase: 'processing', loaded: 0, total: 0, progress: null },
      'Upload complete. Processing the clip…',
    ],
    [
      { phase: 'uploading', loaded: 5 * MiB, total: 20 * MiB, progress: 0.254 },
      'Uploading 5.0 MB of 20 MB (25%)',
    ],
    [
      { phase: 'uploading', loaded: 5 * MiB, total: 20 * MiB, progress: null },
      'Uploading 5.0 MB of 20 MB',
    ],
    [
      { phase: 'uploading', loaded: 0, total: 20 * MiB, progress: 0 },
      'Uploading 0 B of 20 MB (0%)',
    ],
    [{ phase: 'uploading', loaded: 512, total: 0, progress: null }, 'Uploading 512 B'],
    [{ phase: 'uploading', loaded: 0, total: 0, progress: null }, null],
  ] as const)('reads %j as %j', (progress, text) => {
    expect(formatUploadProgress(progress)).toBe(text);
  });
});

describe('resolveClipTitle', () => {
  it('trims the space a cut leaves at the end of the title', () => {
    // 254 letters and the space fill the 255 bytes exactly, so the cut keeps the space and drops
    // `bcd`; the second trim then brings the title to 254 letters.
    const title = resolveClipTitle(`${'a'.repeat(254)} bcd`);
    expect(title).toBe('a'.repeat(254));
  });
});
