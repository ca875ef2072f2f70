/*
 * Checks that template and palette lookups fall back instead of failing, and that the palettes
 * stay readable. The lookups are compared by identity, since they hand out shared constants. The
 * palette checks run on rows derived from the template list, so a new template is covered without
 * further edits.
 */
import { hex } from 'wcag-contrast';

import { type DoorwayPalette } from './doorwayPalettes';
import {
  LINK_PAGE_TEMPLATES,
  TEMPLATE_BACKGROUNDS,
  getDoorwayPalette,
  getLinkPageTemplate,
} from './linkPageTemplates';

describe('getLinkPageTemplate', () => {
  it.each(['sunset', '', undefined, 42])('gives darkroom for %p', (id) => {
    expect(getLinkPageTemplate(id).id).toBe('darkroom');
  });

  it('finds each template by its id', () => {
    expect(LINK_PAGE_TEMPLATES.map((template) => getLinkPageTemplate(template.id).label)).toEqual([
      'Darkroom',
      'Overcast',
      'Signal',
    ]);
  });

  it('gives each template card its own atmosphere picture', () => {
    expect(Object.keys(TEMPLATE_BACKGROUNDS)).toEqual(['darkroom', 'overcast', 'signal']);
    for (const template of LINK_PAGE_TEMPLATES) {
      expect(TEMPLATE_BACKGROUNDS[template.id]).toBe(template.atmosphere);
    }
    // A Set drops repeats, so a size of 3 means no two templates share one picture value.
    expect(new Set(Object.values(TEMPLATE_BACKGROUNDS)).size).toBe(3);
  });
});

describe('getDoorwayPalette', () => {
  it('reads any scheme but "dark" as light, and an unknown id as darkroom', () => {
    expect(getDoorwayPalette('signal', 'auto')).toBe(getDoorwayPalette('signal', 'light'));
    expect(getDoorwayPalette('signal', 'light')).not.toBe(getDoorwayPalette('signal', 'dark'));
    expect(getDoorwayPalette('nope', 'dark')).toBe(getDoorwayPalette('darkroom', 'dark'));
    expect(getDoorwayPalette(undefined, undefined)).toBe(getDoorwayPalette('darkroom', 'light'));
  });

  // The hero ink has to hold in both schemes because a template has one atmosphere picture,
  // whatever the scheme.
  it.each([
    ['darkroom', '#FFFFFF'],
    ['overcast', '#101318'],
    ['signal', '#FFFFFF'],
  ])('gives %s the hero ink %s in both schemes', (id, ink) => {
    expect([getDoorwayPalette(id, 'light').heroInk, getDoorwayPalette(id, 'dark').heroInk]).toEqual(
      [ink, ink],
    );
  });
});

/**
 * Three templates with two schemes give six rows, such as `signal dark`; the name fills the `%s`
 * of the suite title.
 */
const palettes = LINK_PAGE_TEMPLATES.flatMap((template) =>
  (['light', 'dark'] as const).map(
    (scheme) => [`${template.id} ${scheme}`, template.palettes[scheme]] as const,
  ),
);

describe.each(palettes)('the %s palette', (_name, palette: Readonly<DoorwayPalette>) => {
  // 4.5:1 is the WCAG AA minimum for normal text, and 3:1 the one for large text and interface
  // parts.
  it.each([
    ['ink', 'canvas', 4.5],
    ['ink', 'surfaceMuted', 4.5],
    ['muted', 'canvas', 4.5],
    ['muted', 'surfaceMuted', 4.5],
    ['onAccent', 'accent', 3],
  ] as const)('sets %s on %s at %p:1 or more', (text, ground, ratio) => {
    expect(hex(palette[text], palette[ground])).toBeGreaterThanOrEqual(ratio);
  });

  it('writes every colour as a six-digit hex or an rgba', () => {
    // The fixed count makes adding or removing a palette colour a deliberate change here too.
    expect(Object.keys(palette)).toHaveLength(18);
    for (const colour of Object.values(palette)) {
      // Hex digits must be upper case, and an alpha needs its leading zero: `0.5` passes, `.5`
      // does not.
      expect(colour).toMatch(
        /^(#[0-9A-F]{6}|rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0(\.\d+)?|1(\.0+)?)\))$/,
      );
    }
  });
});
