/*
 * Pins every listed colour of the six template palettes to its exact value, so an accidental
 * change to one shows up as a failing row named after the colour. Each row reads one key across
 * all palettes and compares the result with six values in order. A last test checks that the
 * shared palette objects are frozen.
 */
import {
  DARKROOM_DARK_PALETTE,
  DARKROOM_LIGHT_PALETTE,
  OVERCAST_DARK_PALETTE,
  OVERCAST_LIGHT_PALETTE,
  SIGNAL_DARK_PALETTE,
  SIGNAL_LIGHT_PALETTE,
  type DoorwayPalette,
} from './doorwayPalettes';

/**
 * The order is the column order of the table below: light before dark, for each template in turn.
 * Moving an entry here would compare it with another palette's values.
 */
const PALETTES = [
  DARKROOM_LIGHT_PALETTE,
  DARKROOM_DARK_PALETTE,
  OVERCAST_LIGHT_PALETTE,
  OVERCAST_DARK_PALETTE,
  SIGNAL_LIGHT_PALETTE,
  SIGNAL_DARK_PALETTE,
];

// Columns: darkroom light and dark, overcast light and dark, signal light and dark.
describe('the template palettes', () => {
  // The key type rejects a misspelt colour name at compile time. The rows are written by hand, so
  // a colour added to the palette type is covered only once it gets a row.
  it.each<[keyof DoorwayPalette, string[]]>([
    ['canvas', ['#F8F8F8', '#0A0A0C', '#F4F6F8', '#10161D', '#F5F8FD', '#030816']],
    ['surface', ['#F8F8F8', '#0A0A0C', '#F4F6F8', '#10161D', '#F5F8FD', '#030816']],
    ['surfaceMuted', ['#ECECED', '#151518', '#E8EDF1', '#18212A', '#E7EEFA', '#0B1730']],
    ['ink', ['#141316', '#FAFAFA', '#101318', '#F5F8FB', '#071328', '#F6F9FF']],
    ['muted', ['#555158', '#B0AFAF', '#4D5862', '#A9B5C0', '#44546D', '#9EB1CE']],
    ['line', ['#DDDCDF', '#29282B', '#D8DEE4', '#28343F', '#D3DEEE', '#18284A']],
    ['lineStrong', ['#C1BEC4', '#414044', '#BBC5CE', '#3A4855', '#B2C2DA', '#28416F']],
    ['accent', ['#0A84FF', '#4DA3FF', '#1557C0', '#75A8FF', '#075FD8', '#4B8DFF']],
    ['accentPressed', ['#0062CC', '#7BB9FF', '#0D4399', '#9ABFFF', '#064AA7', '#78AAFF']],
    ['accentWash', ['#DCEBFF', '#122B46', '#DCE9FF', '#172A43', '#DCEAFF', '#0B2654']],
    ['onAccent', ['#FFFFFF', '#07111D', '#FFFFFF', '#07111D', '#FFFFFF', '#020817']],
    ['focus', ['#006FDC', '#7BB9FF', '#1557C0', '#9ABFFF', '#075FD8', '#78AAFF']],
    ['heroInk', ['#FFFFFF', '#FFFFFF', '#101318', '#101318', '#FFFFFF', '#FFFFFF']],
    ['heroMuted', ['#D7D5D5', '#D2D0D0', '#3E474F', '#394149', '#C9D9F7', '#CBDCFF']],
    [
      'heroOverlayTop',
      [
        'rgba(0, 0, 0, 0.08)',
        'rgba(0, 0, 0, 0.08)',
        'rgba(245, 247, 249, 0.22)',
        'rgba(244, 246, 249, 0.30)',
        'rgba(1, 5, 17, 0.10)',
        'rgba(1, 5, 17, 0.12)',
      ],
    ],
    [
      'heroOverlayBottom',
      [
        'rgba(0, 0, 0, 0.88)',
        'rgba(0, 0, 0, 0.90)',
        'rgba(245, 247, 249, 0.94)',
        'rgba(244, 246, 249, 0.95)',
        'rgba(1, 5, 17, 0.92)',
        'rgba(1, 5, 17, 0.92)',
      ],
    ],
    [
      'heroAvatarBorder',
      [
        'rgba(255, 255, 255, 0.72)',
        'rgba(255, 255, 255, 0.72)',
        'rgba(16, 19, 24, 0.40)',
        'rgba(16, 19, 24, 0.40)',
        'rgba(255, 255, 255, 0.72)',
        'rgba(255, 255, 255, 0.72)',
      ],
    ],
    ['mastheadInk', ['#141316', '#FAFAFA', '#101318', '#F5F8FB', '#071328', '#F6F9FF']],
  ])('paint %s as designed', (colour, values) => {
    // For "ink" this collects '#141316' from the first palette, '#FAFAFA' from the second and so
    // on, then compares all six at once.
    expect(PALETTES.map((palette) => palette[colour])).toEqual(values);
  });

  // The palettes are module constants shared by whatever imports them, so a write through one page
  // would otherwise show up in the others.
  it('cannot be repainted by a page that draws with one', () => {
    expect(PALETTES.every((palette) => Object.isFrozen(palette))).toBe(true);
  });
});
