/*
 * Runs the same metadata through both origin checks to show where they part.
 */
import { isConservativeKestroOrigin, isKestroAppPost } from './kestroOrigin';

describe('post origin', () => {
  const uploads = { image: ['https://cdn.kestro.app/a.jpg'] };

  // The booleans are the conservative result, then the app-list result. They differ in the peakd
  // row, where a foreign app name outweighs the uploads for the first check.
  it.each<[string, unknown, boolean, boolean]>([
    ['the app mark', { app: 'kestro/1.2.0' }, true, true],
    ['the bare app mark', { app: 'Kestro' }, true, true],
    ['another app with the app’s uploads', { app: 'peakd/2024.1', ...uploads }, false, true],
    ['no app mark with the app’s uploads', uploads, true, true],
    ['an app that only starts like it', { app: 'kestrographer/1' }, false, false],
    ['no metadata', null, false, false],
  ])('%s', (_label, metadata, origin, appPost) => {
    expect(isConservativeKestroOrigin({}, metadata)).toBe(origin);
    expect(isKestroAppPost({}, metadata)).toBe(appPost);
  });
});
