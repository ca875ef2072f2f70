// The public page draws with its template's palette, not the app's: each template keeps its
// look in both schemes whatever the app theme is. Kept here, not in ui/, as no other feature
// draws with them.

/** The 18 colours of one template in one colour scheme. */
export type DoorwayPalette = {
  canvas: string;
  surface: string;
  surfaceMuted: string;
  ink: string;
  muted: string;
  line: string;
  lineStrong: string;
  accent: string;
  accentPressed: string;
  accentWash: string;
  onAccent: string;
  focus: string;
  heroInk: string;
  heroMuted: string;
  heroOverlayTop: string;
  heroOverlayBottom: string;
  heroAvatarBorder: string;
  mastheadInk: string;
};

/** The Hive brand red of the Hive glyph beside a destination. */
export const HIVE_RED = '#E31337';

export const DARKROOM_LIGHT_PALETTE: Readonly<DoorwayPalette> = Object.freeze({
  canvas: '#F8F8F8',
  surface: '#F8F8F8',
  surfaceMuted: '#ECECED',
  ink: '#141316',
  muted: '#555158',
  line: '#DDDCDF',
  lineStrong: '#C1BEC4',
  accent: '#0A84FF',
  accentPressed: '#0062CC',
  accentWash: '#DCEBFF',
  onAccent: '#FFFFFF',
  focus: '#006FDC',
  heroInk: '#FFFFFF',
  heroMuted: '#D7D5D5',
  heroOverlayTop: 'rgba(0, 0, 0, 0.08)',
  heroOverlayBottom: 'rgba(0, 0, 0, 0.88)',
  heroAvatarBorder: 'rgba(255, 255, 255, 0.72)',
  mastheadInk: '#141316',
});

export const DARKROOM_DARK_PALETTE: Readonly<DoorwayPalette> = Object.freeze({
  canvas: '#0A0A0C',
  surface: '#0A0A0C',
  surfaceMuted: '#151518',
  ink: '#FAFAFA',
  muted: '#B0AFAF',
  line: '#29282B',
  lineStrong: '#414044',
  accent: '#4DA3FF',
  accentPressed: '#7BB9FF',
  accentWash: '#122B46',
  onAccent: '#07111D',
  focus: '#7BB9FF',
  heroInk: '#FFFFFF',
  heroMuted: '#D2D0D0',
  heroOverlayTop: 'rgba(0, 0, 0, 0.08)',
  heroOverlayBottom: 'rgba(0, 0, 0, 0.90)',
  heroAvatarBorder: 'rgba(255, 255, 255, 0.72)',
  mastheadInk: '#FAFAFA',
});

export const OVERCAST_LIGHT_PALETTE: Readonly<DoorwayPalette> = Object.freeze({
  canvas: '#F4F6F8',
  surface: '#F4F6F8',
  surfaceMuted: '#E8EDF1',
  ink: '#101318',
  muted: '#4D5862',
  line: '#D8DEE4',
  lineStrong: '#BBC5CE',
  accent: '#1557C0',
  accentPressed: '#0D4399',
  accentWash: '#DCE9FF',
  onAccent: '#FFFFFF',
  focus: '#1557C0',
  heroInk: '#101318',
  heroMuted: '#3E474F',
  heroOverlayTop: 'rgba(245, 247, 249, 0.22)',
  heroOverlayBottom: 'rgba(245, 247, 249, 0.94)',
  heroAvatarBorder: 'rgba(16, 19, 24, 0.40)',
  mastheadInk: '#101318',
});

export const OVERCAST_DARK_PALETTE: Readonly<DoorwayPalette> = Object.freeze({
  canvas: '#10161D',
  surface: '#10161D',
  surfaceMuted: '#18212A',
  ink: '#F5F8FB',
  muted: '#A9B5C0',
  line: '#28343F',
  lineStrong: '#3A4855',
  accent: '#75A8FF',
  accentPressed: '#9ABFFF',
  accentWash: '#172A43',
  onAccent: '#07111D',
  focus: '#9ABFFF',
  heroInk: '#101318',
  heroMuted: '#394149',
  heroOverlayTop: 'rgba(244, 246, 249, 0.30)',
  heroOverlayBottom: 'rgba(244, 246, 249, 0.95)',
  heroAvatarBorder: 'rgba(16, 19, 24, 0.40)',
  mastheadInk: '#F5F8FB',
});

export const SIGNAL_LIGHT_PALETTE: Readonly<DoorwayPalette> = Object.freeze({
  canvas: '#F5F8FD',
  surface: '#F5F8FD',
  surfaceMuted: '#E7EEFA',
  ink: '#071328',
  muted: '#44546D',
  line: '#D3DEEE',
  lineStrong: '#B2C2DA',
  accent: '#075FD8',
  accentPressed: '#064AA7',
  accentWash: '#DCEAFF',
  onAccent: '#FFFFFF',
  focus: '#075FD8',
  heroInk: '#FFFFFF',
  heroMuted: '#C9D9F7',
  heroOverlayTop: 'rgba(1, 5, 17, 0.10)',
  heroOverlayBottom: 'rgba(1, 5, 17, 0.92)',
  heroAvatarBorder: 'rgba(255, 255, 255, 0.72)',
  mastheadInk: '#071328',
});

export const SIGNAL_DARK_PALETTE: Readonly<DoorwayPalette> = Object.freeze({
  canvas: '#030816',
  surface: '#030816',
  surfaceMuted: '#0B1730',
  ink: '#F6F9FF',
  muted: '#9EB1CE',
  line: '#18284A',
  lineStrong: '#28416F',
  accent: '#4B8DFF',
  accentPressed: '#78AAFF',
  accentWash: '#0B2654',
  onAccent: '#020817',
  focus: '#78AAFF',
  heroInk: '#FFFFFF',
  heroMuted: '#CBDCFF',
  heroOverlayTop: 'rgba(1, 5, 17, 0.12)',
  heroOverlayBottom: 'rgba(1, 5, 17, 0.92)',
  heroAvatarBorder: 'rgba(255, 255, 255, 0.72)',
  mastheadInk: '#F6F9FF',
});
