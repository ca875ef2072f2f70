import { resolveClipPlaybackUrl } from './clipsFeed';

const all = { low: 'low.mp4', high: 'high.mp4', master: 'master.m3u8' };

it.each([
  [all, {}, 'master.m3u8'],
  [all, { dataSaver: true }, 'low.mp4'],
  [all, { quality: 'high' as const }, 'high.mp4'],
  [{ low: null, high: 'high.mp4', master: null }, { dataSaver: true }, 'high.mp4'],
  [{ low: null, high: null, master: null }, {}, null],
])('resolveClipPlaybackUrl(%p, %p) is %p', (sources, options, url) => {
  expect(resolveClipPlaybackUrl(sources, options)).toBe(url);
});
