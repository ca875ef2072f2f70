/*
 * Checks the pure functions behind the editor's music choice, with plain values and no rendering.
 * The first group runs licence text through the classification, badge and credit rules; the second
 * covers query building and the clean-up of tracks and facets. The last group turns a track into a
 * new selection, then moves handles and steps the gain against fixed limits. The cases share no
 * state, so their order does not matter.
 */
import {
  classifyLicense,
  licenseLabel,
  musicTrackQuery,
  normalizeFacets,
  normalizeMusicTrack,
  type MusicTrack,
} from '@/clips/music/musicCatalogue';
import { isAttributionRequired } from '@/clips/music/musicCredit';
import { getMusicTracksQueryKey } from '@/clips/queryKeys';

import { formatGain, moveHandle, newSelection, selectionScaleMs, stepGain } from './musicSelection';

/**
 * Overrides are spread last, so they replace the defaults; the selection tests vary only
 * `durationMs`.
 */
const track = (over: Partial<MusicTrack> = {}): MusicTrack => ({
  id: 't1',
  title: 'tide',
  artist: '',
  genre: '',
  mood: '',
  durationMs: 30000,
  license: 'cc0',
  attribution: '',
  sourceUrl: '',
  audioUrl: 'http://x/t1.ogg',
  ...over,
});

describe('licences', () => {
  it.each([
    [' CC-BY-SA 4.0 ', 'cc-by', 'cc-by'],
    ['Public-Domain', 'pd', 'public domain'],
    ['', 'unknown', 'unverified'],
    ['CC-0', 'cc0', 'cc0'],
    ['all rights', 'unknown', 'unverified'],
  ])('%j classifies as %s with the badge %s', (text, license, badge) => {
    expect(classifyLicense(text)).toBe(license);
    expect(licenseLabel(text)).toBe(badge);
  });

  it.each([
    [{ license: 'cc-by', attribution: '' }, false],
    [{ license: 'cc-by', attribution: 'Ana' }, true],
    [{ license: 'unknown', attribution: '' }, true],
    [{ license: 'pd', attribution: 'x' }, false],
  ])('%o asks for credit: %s', (source, asks) => {
    expect(isAttributionRequired(source)).toBe(asks);
  });
});

describe('music reads', () => {
  it('sends no query keys for a blank query and rounds the longest track', () => {
    expect(musicTrackQuery({ query: '   ' })).toEqual({});
    expect(musicTrackQuery({ maxDurationMs: 119999.6, genre: 'ambient', query: ' sea ' })).toEqual({
      maxDurationMs: '120000',
      genre: 'ambient',
      q: 'sea',
    });
    // A missing query and an empty one must give equal keys.
    expect(getMusicTracksQueryKey(musicTrackQuery({}))).toEqual(
      getMusicTracksQueryKey(musicTrackQuery({ query: '' })),
    );
  });

  it('drops tracks without an id or audio URL and fills the rest', () => {
    expect(normalizeMusicTrack({ id: 'a' })).toBeNull();
    expect(normalizeMusicTrack({ audioUrl: 'u' })).toBeNull();
    // Bad values fall back instead of rejecting the track: -5 becomes 0 and the numeric title
    // becomes 'untitled', while the empty preview URL leaves no value behind.
    expect(
      normalizeMusicTrack({ id: 'a', audioUrl: 'u', durationMs: -5, title: 3, previewUrl: '' }),
    ).toEqual({
      id: 'a',
      title: 'untitled',
      artist: '',
      genre: '',
      mood: '',
      durationMs: 0,
      license: 'unknown',
      attribution: '',
      sourceUrl: '',
      audioUrl: 'u',
    });
  });

  it('reads facets from texts and objects', () => {
    expect(normalizeFacets(['calm', '', { id: 'lofi', count: 3 }, { label: 'x' }, 7])).toEqual([
      { id: 'calm', label: 'calm' },
      { id: 'lofi', label: 'lofi', count: 3 },
    ]);
    expect(normalizeFacets(null)).toEqual([]);
  });
});

describe('selection', () => {
  it('starts at 0 to the shorter of track and clip, at 0 dB with ducking', () => {
    expect(newSelection(track({ durationMs: 30000 }), 12000)).toMatchObject({
      inMs: 0,
      outMs: 12000,
      gainDb: 0,
      ducking: true,
    });
    expect(newSelection(track({ durationMs: 8000 }), 12000).outMs).toBe(8000);
    // A duration of 0 counts as unknown, so the window takes the clip's 12000 ms rather than
    // shrinking to the minimum.
    expect(newSelection(track({ durationMs: 0 }), 12000).outMs).toBe(12000);
  });

  it('measures a clip under a second on a 1000 ms scale where neither handle moves', () => {
    const scale = selectionScaleMs(400);
    expect(scale).toBe(1000);
    const selection = { inMs: 0, outMs: 1000, gainDb: 0, fadeInMs: 0, fadeOutMs: 0, ducking: true };
    // The press lands at 800 ms, but the in point may not pass outMs − 1000, which is 0 here; the
    // out press at 200 ms is likewise lifted to 1000.
    expect(moveHandle(selection, 'in', 0.8, scale).inMs).toBe(0);
    expect(moveHandle(selection, 'out', 0.2, scale).outMs).toBe(1000);
  });

  it('keeps handles 1000 ms apart and the gain within −30..+6 dB', () => {
    const selection = { inMs: 0, outMs: 5000, gainDb: 0, fadeInMs: 0, fadeOutMs: 0, ducking: true };
    // The press at 9000 ms is cut to 5000 − 1000.
    expect(moveHandle(selection, 'in', 0.9, 10000).inMs).toBe(4000);
    // A 3 dB step would give 9 here and −33 below, so both ends clamp.
    expect(stepGain(6, 1)).toBe(6);
    expect(stepGain(-30, -1)).toBe(-30);
    expect([formatGain(0), formatGain(3), formatGain(-3)]).toEqual(['0 db', '+3 db', '-3 db']);
  });
});
