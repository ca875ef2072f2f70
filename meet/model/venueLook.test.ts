/*
 * Checks the colours, picture addresses and elapsed-time text worked out for venues and hosts. The
 * colour cases fix exact hex results, so any change to a mixing share or to rounding shows up
 * here. Odd environments must give the same colours as a venue with none.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { resolveBridgePath } from '@/config/endpoints';

import {
  formatElapsed,
  hostAvatarUrl,
  venueColours,
  venueGradientColors,
  venueInkSoftColor,
  venuePreviewUrl,
  type VenueFace,
} from './venueLook';

afterAll(() => setBuildConfigForTesting(null));

const venue = (environment?: unknown): VenueFace => ({ id: 'globe', environment });

describe('venue colours', () => {
  // Without colours the near-black base is used: its red channel 10 moves 14% towards 255, giving
  // 44.3, or 2c. The light background has a luminance of about 0.79, above the 0.55 limit, so its
  // ink is mixed towards near black instead of white.
  it.each([
    ['no colours', venue(), ['#2c2c2e', '#0a0a0c'], '#b1b1b1'],
    [
      'a light background alone',
      venue({ background: '#e0c8a0' }),
      ['#e4d0ad', '#95866c'],
      '#5b5244',
    ],
    [
      'a dark background and its ground',
      venue({ background: '#1e3a5f', groundColor: '#0b1622' }),
      ['#3e5675', '#0b121a'],
      '#b7c0cc',
    ],
    [
      'an upper-case background',
      venue({ background: '#1E3A5F', groundColor: '#0B1622' }),
      ['#3e5675', '#0b121a'],
      '#b7c0cc',
    ],
  ])('%s', (_, look, gradient, inkSoft) => {
    expect(venueGradientColors(look)).toEqual(gradient);
    expect(venueInkSoftColor(look)).toBe(inkSoft);
  });

  // Only a string of a hash and six hex digits is read; near misses are not repaired.
  it.each([
    ['three digits', { background: '#abc' }],
    ['no hash', { background: '1e3a5f' }],
    ['blanks around', { background: ' #1e3a5f' }],
    ['a number', { background: 0x1e3a5f }],
    ['not a record', 'dark'],
    ['null', null],
  ])('falls back on a background of %s, as though it had none', (_, environment) => {
    expect(venueGradientColors(venue(environment))).toEqual(['#2c2c2e', '#0a0a0c']);
    expect(venueInkSoftColor(venue(environment))).toBe('#b1b1b1');
  });

  it('works a venue out once and keeps it', () => {
    const one = venue({ background: '#e0c8a0' });
    // Compares identity, not content: the second call must return the object cached for the same
    // venue record.
    expect(venueColours(one)).toBe(venueColours(one));
  });
});

describe('preview addresses', () => {
  it.each([
    ['landscape', undefined, undefined, '/meet/previews/globe.jpg?v=3'],
    ['small', 'landscape', true, '/meet/previews/globe-sm.jpg?v=3'],
    ['portrait', 'portrait', false, '/meet/previews/globe-portrait.jpg?v=3'],
    ['portrait, small ignored', 'portrait', true, '/meet/previews/globe-portrait.jpg?v=3'],
  ] as const)('globe %s', (_, orientation, small, path) => {
    // The expected path goes through the same resolver, so the test does not depend on the
    // bridge's base address.
    expect(venuePreviewUrl('globe', orientation, small)).toBe(resolveBridgePath(path));
  });

  it('takes the venue id as one encoded component', () => {
    // The slash and question mark are encoded, so an id cannot add a path segment or start the
    // query early.
    expect(venuePreviewUrl('../a b?x', 'landscape', true)).toBe(
      resolveBridgePath('/meet/previews/..%2Fa%20b%3Fx-sm.jpg?v=3'),
    );
  });

  it('reads avatars from the image proxy with the name encoded', () => {
    expect(hostAvatarUrl('kestro-pin')).toBe('https://images.hive.blog/u/kestro-pin/avatar/small');
    expect(hostAvatarUrl('a/b')).toBe('https://images.hive.blog/u/a%2Fb/avatar/small');
  });
});

describe('formatElapsed', () => {
  const now = Date.UTC(2026, 11, 29, 12, 0, 0);
  const s = 1000;
  const min = 60 * s;
  // Minutes are rounded down and hours never become days. A start in the future counts as zero
  // elapsed time.
  it.each([
    [0, 'just started'],
    [59 * s, 'just started'],
    [60 * s, '1m'],
    [59 * min, '59m'],
    [60 * min, '1h 0m'],
    [135 * min, '2h 15m'],
    [24 * 60 * min, '24h 0m'],
    [-5 * min, 'just started'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(formatElapsed(now - ago, now)).toBe(text);
  });
});
