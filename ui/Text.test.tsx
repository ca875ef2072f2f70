/*
 * Checks that text styles come out of the type scale as intended, both as plain style objects and
 * as rendered text. Expected values are mostly taken from the theme tokens, so a variant tied to
 * the wrong step fails while a change to the scale itself does not. One group goes further and
 * compares line heights with the metrics stored in the real font file. The theme store is shared
 * by the tests and returns to dark after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { readFileSync } from 'fs';

import {
  fontFace,
  Text,
  TEXT_VARIANTS,
  textStyleFor,
  typeStyle,
  type TextLook,
  type TextVariant,
} from './Text';
import {
  darkColors,
  lightColors,
  MONOSPACE_FONT,
  tokens,
  useThemeStore,
  type TypeWeight,
} from './theme';

/** The vertical metrics of a TrueType file: head, hhea and OS/2, read from the table directory. */
function readLineMetrics(path: string) {
  const font = readFileSync(path);
  const tables = new Map<string, number>();
  // The table count is at byte 4, and the directory's 16-byte records start at byte 12, so the
  // record for i = 2 begins at byte 44.
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const entry = 12 + 16 * i;
    // A record opens with its four-letter tag; the table's position in the file comes 8 bytes in.
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  // Throws on a missing table, so the test fails with its name instead of on numbers read from the
  // wrong place.
  const at = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };
  // The hhea values are signed, as the descender normally lies below zero. The OS/2 pair is
  // unsigned, with the descent stored as a positive distance.
  return {
    unitsPerEm: font.readUInt16BE(at('head') + 18),
    ascender: font.readInt16BE(at('hhea') + 4),
    descender: font.readInt16BE(at('hhea') + 6),
    lineGap: font.readInt16BE(at('hhea') + 8),
    winAscent: font.readUInt16BE(at('OS/2') + 74),
    winDescent: font.readUInt16BE(at('OS/2') + 76),
  };
}

afterEach(() => {
  // Also lets later tests compare with the dark palette without setting it themselves.
  act(() => useThemeStore.getState().setPreference('dark'));
});

describe('Text variants', () => {
  it.each<[TextVariant, string, number, number]>([
    ['hero', tokens.fonts.display, tokens.type.size.hero, tokens.type.lineHeight.display],
    ['display', tokens.fonts.display, tokens.type.size.display, tokens.type.lineHeight.display],
    ['heading', tokens.fonts.display, tokens.type.size.heading, tokens.type.lineHeight.heading],
    ['title', tokens.fonts.bodySemibold, tokens.type.size.title, tokens.type.lineHeight.title],
    ['lead', tokens.fonts.body, tokens.type.size.lead, tokens.type.lineHeight.lead],
    ['bodyLarge', tokens.fonts.body, tokens.type.size.bodyLarge, tokens.type.lineHeight.body],
    ['body', tokens.fonts.body, tokens.type.size.body, tokens.type.lineHeight.body],
    ['caption', tokens.fonts.body, tokens.type.size.small, tokens.type.lineHeight.small],
    ['label', tokens.fonts.bodySemibold, tokens.type.size.label, tokens.type.lineHeight.small],
    ['captionSmall', tokens.fonts.body, tokens.type.size.caption, tokens.type.lineHeight.caption],
    ['micro', tokens.fonts.body, tokens.type.size.micro, tokens.type.lineHeight.micro],
  ])('%s takes its font, size and line height from the scales', (variant, font, size, line) => {
    render(<Text variant={variant}>Hive</Text>);
    expect(screen.getByText('Hive')).toHaveStyle({
      fontFamily: font,
      fontSize: size,
      lineHeight: line,
    });
  });

  // Text at these steps used to take the face's own line height; a set one must not make the
  // pills and badges drawn around it taller or shorter by more than a point on either platform.
  it.each<[TextVariant]>([['captionSmall'], ['micro']])(
    "%s keeps within a point of the face's own line on the web and on Android",
    (variant) => {
      const { size, lineHeight } = TEXT_VARIANTS[variant];
      // Resolves the path inside the installed package, so the metrics come from the font file
      // itself and not from copied numbers.
      const metrics = readLineMetrics(
        require.resolve('@expo-google-fonts/instrument-sans/400Regular/InstrumentSans_400Regular.ttf'),
      );
      // Scales font units to the text size. Subtracting a negative descender adds it: 950, -250
      // and no gap at 1000 units per em would give a line of 12 at size 10.
      const web =
        (size * (metrics.ascender - metrics.descender + metrics.lineGap)) / metrics.unitsPerEm;
      // Here both values are positive, so they are added, and there is no line gap.
      const android = (size * (metrics.winAscent + metrics.winDescent)) / metrics.unitsPerEm;
      expect(Math.abs(lineHeight - web)).toBeLessThanOrEqual(1);
      expect(Math.abs(lineHeight - android)).toBeLessThanOrEqual(1);
    },
  );

  // The display face has no regular file in the kit, so regular falls to the same semibold face as
  // semibold does.
  it.each<[TextVariant, TypeWeight, string]>([
    ['body', 'bold', 'InstrumentSans_700Bold'],
    ['body', 'medium', 'InstrumentSans_500Medium'],
    ['title', 'regular', 'InstrumentSans_400Regular'],
    ['display', 'semibold', 'Syne_600SemiBold'],
    ['display', 'regular', 'Syne_600SemiBold'],
  ])('%s at weight %s is set in %s, a loaded face', (variant, weight, family) => {
    const style = textStyleFor(variant, weight);
    expect(style.fontFamily).toBe(family);
    expect(Object.values(tokens.fonts)).toContain(style.fontFamily);
    // The file already carries the weight. A numeric one on top would make the platform thicken it
    // again.
    expect(style.fontWeight).toBeUndefined();
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('draws colours by name in the %s palette', (mode, palette) => {
    // Set before rendering, so the first draw already uses the palette under test.
    act(() => useThemeStore.getState().setPreference(mode));
    render(
      <>
        <Text>Plain</Text>
        <Text variant="caption">Quiet</Text>
        <Text color="danger">Failed</Text>
      </>,
    );
    expect(screen.getByText('Plain')).toHaveStyle({ color: palette.ink });
    // No colour is passed here: caption brings its own muted default, while the plain text above
    // gets ink from body.
    expect(screen.getByText('Quiet')).toHaveStyle({ color: palette.muted });
    expect(screen.getByText('Failed')).toHaveStyle({ color: palette.danger });
  });

  it('is a heading only when asked, and a passed style wins over the variant', () => {
    render(
      <>
        <Text variant="title" header>
          Wallet
        </Text>
        <Text variant="title" style={{ textAlign: 'center', lineHeight: 30 }}>
          Balance
        </Text>
      </>,
    );
    expect(screen.getByRole('header', { name: 'Wallet' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Balance' })).toBeNull();
    // The rendered style is an array, so it is flattened first. The passed line height wins, yet
    // the size still comes from the variant.
    expect(StyleSheet.flatten(screen.getByText('Balance').props.style)).toMatchObject({
      textAlign: 'center',
      lineHeight: 30,
      fontSize: tokens.type.size.title,
    });
  });

  it('is an alert TalkBack speaks when asked: the role with a polite live region', () => {
    render(
      <>
        <Text alert color="danger">
          Could not save.
        </Text>
        <Text alert accessibilityLiveRegion="assertive">
          Unlock failed.
        </Text>
        <Text color="danger">Delete</Text>
      </>,
    );
    const alerts = screen.getAllByRole('alert');
    // Polite is only the default for an alert; a live region passed by the caller replaces it.
    expect(alerts.map((line) => line.props.accessibilityLiveRegion)).toEqual([
      'polite',
      'assertive',
    ]);
    expect(alerts[0]).toHaveTextContent('Could not save.');
    // The danger colour alone does not make text an alert.
    expect(screen.getByText('Delete').props.accessibilityLiveRegion).toBeUndefined();
  });
});

describe('Text faces, sizes and line heights', () => {
  // Every look is applied to the body variant, so what a look leaves out falls back to size 14,
  // line height 20 and regular weight. The system rows expect no font family, and leading none
  // expects no line height.
  it.each<[string, TextLook, TextStyle]>([
    ['system at the variant', { face: 'system' }, { fontSize: 14, lineHeight: 20 }],
    [
      'system bold, a step smaller, no line',
      { face: 'system', weight: 'bold', size: 'small', leading: 'none' },
      { fontSize: 12, fontWeight: '700' },
    ],
    [
      'mono at its own size and line',
      { face: 'mono', size: 'label', leading: 'small' },
      { fontFamily: MONOSPACE_FONT, fontSize: 13, lineHeight: 16 },
    ],
    [
      'a named kit font, switched by state',
      { face: 'bodySemibold', size: 'bodyLarge', leading: 'none' },
      { fontFamily: tokens.fonts.bodySemibold, fontSize: 15 },
    ],
  ])('%s', (_, look, expected) => {
    // Exact: a face without files must not gain a family, nor a text a line it never had.
    expect(textStyleFor('body', look)).toEqual(expected);
  });

  it('takes a title weight as a numeric weight in the system face, and regular as unset', () => {
    // Title is semibold by default, and without a font file to carry that it has to appear as a
    // number.
    expect(textStyleFor('title', { face: 'system' }).fontWeight).toBe('600');
    // Caption is regular, so the key must be absent altogether, not merely undefined.
    expect(textStyleFor('caption', { face: 'mono' })).not.toHaveProperty('fontWeight');
  });

  it('draws the look it is given, with the colour and a passed style on top', () => {
    render(
      <>
        <Text face="system" size="caption" leading="none" color="danger">
          Plain
        </Text>
        <Text face="bodySemibold" style={{ letterSpacing: 1 }}>
          Picked
        </Text>
      </>,
    );
    const plain = StyleSheet.flatten(screen.getByText('Plain').props.style);
    // Only size and colour remain: the system face adds no family, regular adds no weight, and
    // leading none adds no line height.
    expect(plain).toEqual({ fontSize: 11, color: darkColors.danger });
    // Leading was not given here, so choosing another face keeps the body line height.
    expect(StyleSheet.flatten(screen.getByText('Picked').props.style)).toMatchObject({
      fontFamily: tokens.fonts.bodySemibold,
      lineHeight: tokens.type.lineHeight.body,
      letterSpacing: 1,
    });
  });
});

describe('typeStyle', () => {
  it.each([
    ['bodySemibold', 'label', 'InstrumentSans_600SemiBold', 13],
    ['display', 'heading', 'Syne_700Bold', 22],
    ['mono', 'small', MONOSPACE_FONT, 12],
  ] as const)('sets %s at %s from the kit, nothing else', (font, size, family, points) => {
    // No line height or weight is expected, since the result is joined to styles that are not a
    // kit Text and may set their own.
    expect(typeStyle(font, size)).toEqual({ fontFamily: family, fontSize: points });
  });

  it('leaves the size to the style it joins when none is named', () => {
    // Without a size the font family stands alone, so spreading the result does not override a
    // size set earlier.
    expect(typeStyle('bodyMedium')).toEqual({ fontFamily: tokens.fonts.bodyMedium });
    expect(fontFace('mono')).toEqual({ fontFamily: MONOSPACE_FONT });
  });
});
