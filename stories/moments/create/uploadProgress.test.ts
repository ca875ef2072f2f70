/*
 * Checks the text line, bar fraction and title that the upload card shows for a given report.
 */
import type { ComposerUploadProgress } from '@/composer/api/uploadProvider';

import {
  formatMomentUploadProgress,
  momentUploadBarFraction,
  uploadingPhotosTitle,
} from './uploadProgress';

const progress = (overrides: Partial<ComposerUploadProgress>): ComposerUploadProgress => ({
  phase: 'uploading',
  loaded: 0,
  total: 0,
  progress: null,
  ...overrides,
});

describe('upload progress', () => {
  // Without a `progress` value the bar stands at 0.18, and at 0 it still shows 0.06. In the 0.5
  // row the bytes are far below half, so the bar follows `progress`; 1536 / 1024 gives the 1.5 KB.
  it.each<[ComposerUploadProgress | null, string | null, number]>([
    [null, null, 0.18],
    [progress({}), null, 0.18],
    [progress({ phase: 'processing', progress: 1 }), 'Upload complete. Processing photos...', 1],
    [
      progress({ loaded: 0, total: 2.4 * 1024 * 1024, progress: 0 }),
      '0 B of 2.4 MB uploaded',
      0.06,
    ],
    [progress({ loaded: 1536, total: 1048576, progress: 0.5 }), '1.5 KB of 1.0 MB uploaded', 0.5],
    [progress({ loaded: 2048 }), '2.0 KB uploaded', 0.18],
  ])('%p reads %p with a bar at %p', (value, line, bar) => {
    expect(formatMomentUploadProgress(value)).toBe(line);
    expect(momentUploadBarFraction(value)).toBe(bar);
  });

  it.each([
    [1, 'Uploading 1 photo'],
    [3, 'Uploading 3 photos'],
  ])('%p photos: %p', (count, title) => {
    expect(uploadingPhotosTitle(count)).toBe(title);
  });
});
