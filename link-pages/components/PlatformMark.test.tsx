import Feather from '@expo/vector-icons/Feather';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HiveMark } from '@/ui/HiveMark';

import { PlatformMark } from './PlatformMark';
import { BRAND_GLYPHS, PLAIN_GLYPHS, getHiveFrontendMonogram, markSizes } from './platformGlyphs';

// The mark is hidden from accessibility services, so queries must look past that.
const hidden = { includeHiddenElements: true };
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('markSizes', () => {
  it.each([
    [10, 12, 10, 12, 9, 4],
    [18, 18, 14, 16, 9, 4],
    [24, 24, 19, 22, 10, 5],
    [30, 30, 23, 27, 13, 7],
    [42, 42, 33, 38, 18, 9],
    [undefined, 24, 19, 22, 10, 5],
  ])(
    'size %p: box %p, glyph %p, picture %p, monogram %p, radius %p',
    (size, box, glyph, picture, monogram, radius) => {
      expect(markSizes(size)).toEqual({ box, glyph, picture, monogram, radius });
    },
  );
});

describe('getHiveFrontendMonogram', () => {
  it.each([
    ['dbuzz', 'dBuzz', 'dB'],
    ['skatehive', undefined, 'SH'],
    ['custom', 'Custom Hive app', 'CH'],
    ['foo-bar', undefined, 'FB'],
    ['x', '   ', 'H'],
    ['waivio', 'Waivio', 'WA'],
    ['', undefined, 'HI'],
  ])('%p labelled %p shows %p', (id, label, monogram) => {
    expect(getHiveFrontendMonogram(id, label)).toBe(monogram);
  });
});

describe('PlatformMark', () => {
  it('draws a 12-point box with a 10-point glyph and 4-point corners for size 10', () => {
    render(<PlatformMark kind="social" id="website" size={10} />);
    expect(flat(screen.getByTestId('platform-mark', hidden).props.style)).toMatchObject({
      width: 12,
      height: 12,
      borderRadius: 4,
    });
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({ name: 'globe', size: 10 });
  });

  it.each([' PeakD ', 'kestro', 'KESTRO '])(
    'draws the picture the app ships, or a monogram, for %j',
    (id) => {
      render(<PlatformMark kind="hive-frontend" id={id} size={30} />);
      if (id.trim().toLowerCase() === 'kestro') {
        expect(flat(screen.getByTestId('picture-kestro', hidden).props.style)).toMatchObject({
          width: 27,
        });
      } else {
        // Only the app's own mark is committed; the other front ends show their monogram.
        expect(screen.getByText('PE', hidden)).toBeTruthy();
      }
    },
  );

  it.each([
    ['hive-frontend', 'hive-blog', '#FFFFFF', '#E31337'],
    ['hive', 'anything', '#FFFFFF', '#FFFFFF'],
    ['hive', 'anything', undefined, '#E31337'],
  ])('kind %s, id %s, colour %p draws the Hive glyph in %s', (kind, id, color, fill) => {
    render(<PlatformMark kind={kind} id={id} color={color} size={24} />);
    expect(screen.UNSAFE_getByType(HiveMark).props).toEqual({ size: 19, color: fill });
  });

  it.each([
    ['x', 'x-twitter'],
    ['apple-music', 'itunes-note'],
    ['YouTube', 'youtube'],
  ])('draws the %s brand glyph %s', (id, glyph) => {
    render(<PlatformMark kind="social" id={id} />);
    expect(screen.getByTestId(`brand-${glyph}`, hidden)).toBeTruthy();
  });

  it.each([
    ['newsletter', 'link-2'],
    ['email', 'mail'],
    ['constructor', 'link-2'],
  ])('draws %s with the plain glyph %s', (id, name) => {
    render(<PlatformMark kind="social" id={id} />);
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe(name);
  });

  it('never shows in the accessibility tree and has no press action', () => {
    render(<PlatformMark kind="hive-frontend" id="custom" label="Custom Hive app" />);
    const box = screen.getByTestId('platform-mark', hidden);
    expect(screen.queryByTestId('platform-mark')).toBeNull();
    expect(box.props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    expect(box.props.onPress).toBeUndefined();
    expect(screen.queryByText('CH')).toBeNull();
    expect(screen.getByText('CH', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('glyph tables', () => {
  const brandNames: Record<string, string> = {
    instagram: 'instagram',
    tiktok: 'tiktok',
    x: 'x-twitter',
    youtube: 'youtube',
    facebook: 'facebook',
    linkedin: 'linkedin',
    github: 'github',
    twitch: 'twitch',
    discord: 'discord',
    telegram: 'telegram',
    threads: 'threads',
    bluesky: 'bluesky',
    mastodon: 'mastodon',
    spotify: 'spotify',
    'apple-music': 'itunes-note',
    soundcloud: 'soundcloud',
    patreon: 'patreon',
    whatsapp: 'whatsapp',
    bandcamp: 'bandcamp',
    amazon: 'amazon',
    shopify: 'shopify',
    etsy: 'etsy',
  };

  it('gives every brand platform the icon of its name', () => {
    expect(
      Object.fromEntries(Object.entries(BRAND_GLYPHS).map(([id, glyph]) => [id, glyph.iconName])),
    ).toEqual(brandNames);
  });

  it('names only glyphs the Feather set has', () => {
    for (const name of [...Object.values(PLAIN_GLYPHS), 'link-2']) {
      expect(Object.hasOwn(Feather.glyphMap, name)).toBe(true);
    }
  });
});
