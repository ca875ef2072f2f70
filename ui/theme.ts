import { Platform } from 'react-native';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { persistStorage } from '@/ui/persistStorage';

export type ColorPalette = {
  canvas: string;
  surface: string;
  surfaceElevated: string;
  surfaceMuted: string;
  line: string;
  lineStrong: string;
  ink: string;
  muted: string;
  mutedSoft: string;
  accent: string;
  accentStrong: string;
  accentSoft: string;
  accentWash: string;
  onAccent: string;
  success: string;
  successSoft: string;
  successStrong: string;
  warning: string;
  warningSoft: string;
  warningStrong: string;
  danger: string;
  dangerSoft: string;
  dangerStrong: string;
  overlay: string;
  scrim: string;
  paper: string;
  shell: string;
  forest: string;
  forestSoft: string;
  gold: string;
  goldSoft: string;
  /** The accent as a soft ring around a pin or a live dot. */
  accentHalo: string;
  /** A faint veil that sets a surface, such as a map, back a step. */
  shade: string;
  /** The drop shadow under a marker or a lifted chip. */
  shadow: string;
};

export const lightColors: ColorPalette = {
  canvas: '#FFFFFF',
  surface: '#FFFFFF',
  surfaceElevated: '#FFFFFF',
  surfaceMuted: '#F4F4F6',
  line: '#ECECEF',
  lineStrong: '#D9D9DE',
  ink: '#0A0A0B',
  muted: '#5C5C64',
  mutedSoft: '#9A9AA3',
  accent: '#0A84FF',
  accentStrong: '#0062CC',
  accentSoft: '#D6E6FF',
  accentWash: '#F0F6FF',
  onAccent: '#FFFFFF',
  success: '#0E8F63',
  successSoft: '#DCF3E8',
  successStrong: '#0B6E4C',
  warning: '#B8871C',
  warningSoft: '#FFF1D1',
  warningStrong: '#7A5A10',
  danger: '#C0352D',
  dangerSoft: '#FCE8E6',
  dangerStrong: '#A32A23',
  overlay: 'rgba(10, 10, 11, 0.55)',
  scrim: 'rgba(10, 10, 11, 0.12)',
  paper: '#F4F4F6',
  shell: '#FFFFFF',
  forest: '#0E8F63',
  forestSoft: '#DCF3E8',
  gold: '#B8871C',
  goldSoft: '#FFF1D1',
  accentHalo: 'rgba(10, 132, 255, 0.18)',
  shade: 'rgba(10, 10, 11, 0.06)',
  shadow: 'rgba(10, 10, 11, 0.22)',
};

export const darkColors: ColorPalette = {
  canvas: '#0A0A0B',
  surface: '#141417',
  surfaceElevated: '#1C1C20',
  surfaceMuted: '#19191C',
  line: '#26262B',
  lineStrong: '#3A3A40',
  ink: '#FAFAFA',
  muted: '#A3A3AB',
  mutedSoft: '#6C6C72',
  accent: '#4DA3FF',
  accentStrong: '#7BB9FF',
  accentSoft: '#1A2A42',
  accentWash: '#121E2E',
  onAccent: '#FFFFFF',
  success: '#4ADBA6',
  successSoft: '#10261F',
  successStrong: '#4ADBA6',
  warning: '#E6B655',
  warningSoft: '#2A1F0B',
  warningStrong: '#E6B655',
  danger: '#E97A72',
  dangerSoft: '#2B1513',
  dangerStrong: '#E97A72',
  overlay: 'rgba(0, 0, 0, 0.72)',
  scrim: 'rgba(0, 0, 0, 0.5)',
  paper: '#19191C',
  shell: '#141417',
  forest: '#4ADBA6',
  forestSoft: '#10261F',
  gold: '#E6B655',
  goldSoft: '#2A1F0B',
  accentHalo: 'rgba(77, 163, 255, 0.22)',
  shade: 'rgba(0, 0, 0, 0.08)',
  shadow: 'rgba(0, 0, 0, 0.34)',
};

export const palettes = { light: lightColors, dark: darkColors } as const;

export type FontRole =
  'display' | 'displayMedium' | 'body' | 'bodyMedium' | 'bodySemibold' | 'bodyBold';

export type DesignTokens = {
  /** Always the light palette; themed code reads `useColors`. */
  colors: ColorPalette;
  fonts: Record<FontRole, string>;
  radius: { xxs: number; xs: number; sm: number; md: number; lg: number; xl: number; pill: number };
  /** Gaps, paddings and margins: a 4-point scale with the half steps screens use most. */
  space: Record<SpaceStep, number>;
  type: {
    size: Record<TypeSize, number>;
    /** Absolute line heights that go with the sizes of the same name. */
    lineHeight: Record<TypeLineHeight, number>;
    /** Numeric weights, for text that does not set one of the font families. */
    weight: Record<TypeWeight, '400' | '500' | '600' | '700'>;
  };
  /**
   * `endRoom`: the space after a list's last row, so it scrolls clear of the tab bar.
   * `wideWidth`: the widest desktop column, for dense pages that lay out their own panels.
   */
  layout: {
    contentWidth: number;
    feedWidth: number;
    wideWidth: number;
    gutter: number;
    endRoom: number;
    /** The widest a picture written into a reply is drawn. */
    replyImageWidth: number;
  };
};

export type SpaceStep =
  | 'xxs'
  | 'xs'
  | 'sm'
  | 'md'
  | 'ml'
  | 'lg'
  | 'lx'
  | 'xl'
  | 'xxl'
  | 'xxxl'
  | 'big'
  | 'grand'
  | 'huge';
export type TypeSize =
  | 'micro'
  | 'nametag'
  | 'caption'
  | 'pill'
  | 'small'
  | 'detail'
  | 'label'
  | 'option'
  | 'body'
  | 'subhead'
  | 'bodyLarge'
  | 'nameplate'
  | 'lead'
  | 'section'
  | 'title'
  | 'amount'
  | 'monogram'
  | 'metric'
  | 'heading'
  | 'display'
  | 'banner'
  | 'headline'
  | 'figure'
  | 'hero'
  | 'masthead'
  | 'marquee'
  | 'jumbo'
  | 'giant';
export type TypeLineHeight =
  | 'micro'
  | 'caption'
  | 'small'
  | 'detail'
  | 'note'
  | 'body'
  | 'prose'
  | 'lead'
  | 'title'
  | 'subheading'
  | 'heading'
  | 'display'
  | 'crest'
  | 'spotlight'
  | 'masthead';
export type TypeWeight = 'regular' | 'medium' | 'semibold' | 'bold';

/**
 * The kit's monospace, for code and keys: a stack that ends in the generic family, since a
 * lone face name the system lacks (Menlo off Apple) falls back to a serif.
 */
export const MONOSPACE_FONT =
  Platform.OS === 'web'
    ? 'ui-monospace, Menlo, Consolas, "Liberation Mono", "DejaVu Sans Mono", monospace'
    : Platform.OS === 'ios'
      ? 'Menlo'
      : 'monospace';

export const tokens: DesignTokens = {
  colors: lightColors,
  fonts: {
    display: 'Syne_700Bold',
    displayMedium: 'Syne_600SemiBold',
    body: 'InstrumentSans_400Regular',
    bodyMedium: 'InstrumentSans_500Medium',
    bodySemibold: 'InstrumentSans_600SemiBold',
    bodyBold: 'InstrumentSans_700Bold',
  },
  radius: { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, pill: 999 },
  space: {
    xxs: 2,
    xs: 4,
    sm: 6,
    md: 8,
    ml: 10,
    lg: 12,
    lx: 14,
    xl: 16,
    xxl: 20,
    xxxl: 24,
    big: 28,
    grand: 32,
    huge: 40,
  },
  type: {
    // The steps between the variants' own sizes are the sizes single texts are drawn at
    // (a menu detail at 12.5, a card title at 20, a dashboard figure at 44).
    size: {
      micro: 10,
      nametag: 10.5,
      caption: 11,
      pill: 11.5,
      small: 12,
      detail: 12.5,
      label: 13,
      option: 13.5,
      body: 14,
      subhead: 14.5,
      bodyLarge: 15,
      nameplate: 15.5,
      lead: 16,
      /** A statistics panel's title. */
      section: 17,
      title: 18,
      amount: 19,
      monogram: 20,
      /** A statistics metric's figure. */
      metric: 21,
      heading: 22,
      display: 24,
      banner: 25,
      headline: 26,
      /** A headline figure of a metric row. */
      figure: 28,
      hero: 30,
      masthead: 32,
      marquee: 34,
      jumbo: 36,
      giant: 44,
    },
    // The two smallest sit within a point of the body face's own line (1.22 of the size on the
    // web, 1.34 on Android), so pills and badges keep their height.
    lineHeight: {
      micro: 13,
      caption: 14,
      small: 16,
      detail: 17,
      note: 18,
      body: 20,
      prose: 21,
      lead: 22,
      title: 24,
      subheading: 25,
      heading: 26,
      display: 31,
      crest: 32,
      spotlight: 36,
      masthead: 38,
    },
    weight: { regular: '400', medium: '500', semibold: '600', bold: '700' },
  },
  layout: {
    contentWidth: 1080,
    feedWidth: 1280,
    wideWidth: 1600,
    gutter: 16,
    endRoom: 120,
    replyImageWidth: 320,
  },
};

export type ThemePreference = 'light' | 'dark';

type ThemeState = {
  preference: ThemePreference;
  setPreference: (preference: ThemePreference) => void;
};

export const THEME_STORE_KEY = 'kestro-theme';
export const THEME_STORE_VERSION = 2;

export function migrateThemeState(persisted: unknown): { preference: ThemePreference } {
  const stored =
    persisted !== null && typeof persisted === 'object' && 'preference' in persisted
      ? (persisted as { preference: unknown }).preference
      : undefined;
  return { preference: stored === 'light' || stored === 'dark' ? stored : 'dark' };
}

export const useThemeStore = create<ThemeState>()(
  persist(
    (set) => ({
      preference: 'dark',
      setPreference: (preference) => {
        set({ preference });
      },
    }),
    {
      name: THEME_STORE_KEY,
      version: THEME_STORE_VERSION,
      storage: persistStorage,
      partialize: (state) => ({ preference: state.preference }),
      migrate: (persisted) => migrateThemeState(persisted) as ThemeState,
      // A stored preference of this version that is neither light nor dark reads as dark too.
      merge: (persisted, current) =>
        persisted !== null && typeof persisted === 'object' && 'preference' in persisted
          ? { ...current, ...migrateThemeState(persisted) }
          : current,
    },
  ),
);

export function useColorSchemeMode(): ThemePreference {
  return useThemeStore((state) => state.preference);
}

export function useColors(): ColorPalette {
  const preference = useColorSchemeMode();
  return preference === 'dark' ? darkColors : lightColors;
}

/** A count badge on an accent-filled control. */
export const onAccentBadge = 'rgba(255,255,255,0.22)';

/**
 * What is drawn over pictures and video, or on the dark media stage, keeps one look in both
 * schemes: the picture under it does not change with the theme.
 */
export const mediaColors = {
  /** Inverse text and icons: white on a picture, a dark stage or the accent. */
  inverseText: '#FFFFFF',
  inverseMuted: 'rgba(255,255,255,0.72)',
  inverseSurface: 'rgba(255,255,255,0.16)',
  inverseBorder: 'rgba(255,255,255,0.28)',
  /** Dark ink on a light chip laid over a picture. */
  inkOnLight: '#0A0A0B',
  /** The scrim under captions and text laid on a picture. */
  scrim: 'rgba(0,0,0,0.55)',
  /** The stage behind video that has not drawn yet, and the colour of drop shadows. */
  stage: '#000000',
} as const;

/** The inks offered for text and drawing on a picture, in the order the swatch rows show them. */
export const PICTURE_INKS = [
  mediaColors.inverseText,
  mediaColors.inkOnLight,
  '#0A84FF',
  '#FF6B8B',
  '#FFB257',
  '#8AE0A2',
] as const;

/** Controls laid over a picture keep the same look in both themes. */
export const overPicture = {
  fill: 'rgba(0,0,0,0.48)',
  border: mediaColors.inverseBorder,
  ink: mediaColors.inverseText,
  /** Light red that reads on video. */
  alert: '#FFB4AB',
} as const;

/** Darkening that lets white text read at the foot of a picture tile. */
export const pictureFootGradients = {
  clip: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.92)'],
  creator: ['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.55)', 'rgba(0,0,0,0.92)'],
  // A place page's hero: a shade under its floating bar, and under the name at its foot.
  placeTop: ['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)'],
  placeFoot: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.62)'],
  placeOneHero: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.55)'],
  // A hovered journal tile of the profile atlas, under its caption.
  journalTile: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.66)'],
} as const;

/** Red packets keep these in light and dark themes alike. */
export const redPacketColors = {
  red: '#D9382E',
  bright: '#F45749',
  redDark: '#B82C26',
  deep: '#8F1E1A',
  soft: '#F5D6D2',
  gold: '#FFD27A',
  goldSoft: '#FFF0B8',
  paper: '#FFF7E8',
  error: '#FFD9D3',
} as const;

/** The veil over a grid's last photo when more photos follow. */
export const imageOverflowVeil = 'rgba(10,10,11,0.55)';
