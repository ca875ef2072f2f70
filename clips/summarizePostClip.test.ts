/*
 * Checks how a post's json_metadata becomes a clip summary, from a full clip block to input that
 * is refused. Cases built on the complete fixture change one or two fields, so a differing result
 * comes from that change. They cover the order in which preview URLs are tried, how loosely typed
 * numbers are read, and what makes the whole summary null.
 */
import { summarizePostClip } from './summarizePostClip';

/**
 * The overrides are spread last and not merged deeply: a sources override replaces both
 * renditions, and an undefined value hides the default.
 */
function clipMetadata(clip: Record<string, unknown>): Record<string, unknown> {
  return {
    kind: 'clip',
    clip: {
      poster_url: 'https://cdn.kestro.app/clips/p.jpg',
      master_url: 'https://cdn.kestro.app/clips/master.m3u8',
      duration_ms: 15000,
      width: 1080,
      height: 1920,
      sources: {
        low: { url: 'https://cdn.kestro.app/clips/low.mp4' },
        high: { url: 'https://cdn.kestro.app/clips/high.mp4' },
      },
      ...clip,
    },
  };
}

describe('summarizePostClip', () => {
  it('reads the clip block', () => {
    expect(summarizePostClip(clipMetadata({}))).toEqual({
      clip: {
        durationMs: 15000,
        posterUrl: 'https://cdn.kestro.app/clips/p.jpg',
        previewUrl: 'https://cdn.kestro.app/clips/low.mp4',
      },
      aspectRatio: 0.5625,
    });
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'the high rendition without a low one',
      { sources: { high: { url: ' https://h.mp4 ' } } },
      'https://h.mp4',
    ],
    [
      'the master without renditions',
      { sources: undefined },
      'https://cdn.kestro.app/clips/master.m3u8',
    ],
    ['nothing to preview', { sources: {}, master_url: '  ' }, null],
    [
      'past a file: rendition to the next web one',
      { sources: { low: { url: 'file:///sdcard/clip.mp4' }, high: { url: 'https://h.mp4' } } },
      'https://h.mp4',
    ],
    ['nothing from a script URL', { sources: {}, master_url: 'javascript:alert(1)' }, null],
  ])('previews %s', (_label, clip, previewUrl) => {
    // Low is tried first, then high, then master_url, and the first web URL after trimming wins;
    // null means none was left.
    expect(summarizePostClip(clipMetadata(clip))?.clip.previewUrl).toBe(previewUrl);
  });

  it.each<[string, unknown, number]>([
    ['numeric text with a fraction', '1500.6', 1501],
    ['a negative length', -5, 0],
    ['an object', { ms: 5 }, 0],
    ['a missing length', undefined, 0],
  ])('reads a duration of %s', (_label, duration, durationMs) => {
    // The text '1500.6' becomes a number and rounds to 1501, while negative, missing and
    // non-numeric lengths all end as 0.
    expect(summarizePostClip(clipMetadata({ duration_ms: duration }))?.clip.durationMs).toBe(
      durationMs,
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a height of 0', { width: 1080, height: 0 }],
    ['no width', { width: undefined }],
    ['a list as width', { width: [1080] }],
  ])('has no aspect ratio with %s', (_label, clip) => {
    // A missing width reads as 0 and a list as NaN; both fail the check made before dividing, as a
    // height of 0 does.
    expect(summarizePostClip(clipMetadata(clip))?.aspectRatio).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no metadata', undefined],
    ['another kind', { ...clipMetadata({}), kind: 'speak' }],
    ['a clip that is no object', { kind: 'clip', clip: 'x' }],
    ['a blank poster', clipMetadata({ poster_url: '   ' })],
    ['a poster that is no text', clipMetadata({ poster_url: 5 })],
  ])('gives null for %s', (_label, metadata) => {
    expect(summarizePostClip(metadata)).toBeNull();
  });
});
