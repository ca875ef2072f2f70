import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import {
  MONOSPACE_FONT,
  tokens,
  useColors,
  type ColorPalette,
  type FontRole,
  type TypeLineHeight,
  type TypeSize,
  type TypeWeight,
} from './theme';

export type TextVariant =
  | 'hero'
  | 'display'
  | 'heading'
  | 'title'
  | 'lead'
  | 'bodyLarge'
  | 'body'
  | 'caption'
  | 'captionSmall'
  | 'micro'
  | 'label';
export type ColorName = keyof ColorPalette;

type VariantSpec = {
  size: number;
  lineHeight: number;
  weight: TypeWeight;
  color: ColorName;
  /** Display text is set in the display face; the rest in the body face. */
  face: 'display' | 'body';
};

export const TEXT_VARIANTS: Record<TextVariant, VariantSpec> = {
  /** The one big line of a landing or profile screen. */
  hero: {
    size: tokens.type.size.hero,
    lineHeight: tokens.type.lineHeight.display,
    weight: 'bold',
    color: 'ink',
    face: 'display',
  },
  display: {
    size: tokens.type.size.display,
    lineHeight: tokens.type.lineHeight.display,
    weight: 'bold',
    color: 'ink',
    face: 'display',
  },
  /** A sheet's or section's title in the display face. */
  heading: {
    size: tokens.type.size.heading,
    lineHeight: tokens.type.lineHeight.heading,
    weight: 'bold',
    color: 'ink',
    face: 'display',
  },
  title: {
    size: tokens.type.size.title,
    lineHeight: tokens.type.lineHeight.title,
    weight: 'semibold',
    color: 'ink',
    face: 'body',
  },
  /** A card's title or a figure, a step above body. */
  lead: {
    size: tokens.type.size.lead,
    lineHeight: tokens.type.lineHeight.lead,
    weight: 'regular',
    color: 'ink',
    face: 'body',
  },
  /** Row labels and names that stand out from body text. */
  bodyLarge: {
    size: tokens.type.size.bodyLarge,
    lineHeight: tokens.type.lineHeight.body,
    weight: 'regular',
    color: 'ink',
    face: 'body',
  },
  body: {
    size: tokens.type.size.body,
    lineHeight: tokens.type.lineHeight.body,
    weight: 'regular',
    color: 'ink',
    face: 'body',
  },
  caption: {
    size: tokens.type.size.small,
    lineHeight: tokens.type.lineHeight.small,
    weight: 'regular',
    color: 'muted',
    face: 'body',
  },
  /** Pill, badge and eyebrow text at 11 dp. */
  captionSmall: {
    size: tokens.type.size.caption,
    lineHeight: tokens.type.lineHeight.caption,
    weight: 'regular',
    color: 'muted',
    face: 'body',
  },
  /** The smallest step, 10 dp: counts on badges and metric labels. */
  micro: {
    size: tokens.type.size.micro,
    lineHeight: tokens.type.lineHeight.micro,
    weight: 'regular',
    color: 'muted',
    face: 'body',
  },
  label: {
    size: tokens.type.size.label,
    lineHeight: tokens.type.lineHeight.small,
    weight: 'semibold',
    color: 'ink',
    face: 'body',
  },
};

// The loaded font files carry the weight; a numeric fontWeight on top would fake-bold them.
const BODY_FONTS: Record<TypeWeight, FontRole> = {
  regular: 'body',
  medium: 'bodyMedium',
  semibold: 'bodySemibold',
  bold: 'bodyBold',
};
const DISPLAY_FONTS: Record<TypeWeight, FontRole> = {
  regular: 'displayMedium',
  medium: 'displayMedium',
  semibold: 'displayMedium',
  bold: 'display',
};

/**
 * Which face draws the text: `kit` follows the variant and weight, a font role names one kit
 * font (for faces that switch with state), `system` is the platform's own face and `mono` the
 * kit's monospace.
 */
export type TextFace = 'kit' | 'system' | 'mono' | FontRole;

/** The line height to set: the variant's, a step of the scale, or none (the face's own line). */
export type TextLeading = 'variant' | 'none' | TypeLineHeight;

export type TextLook = {
  weight?: TypeWeight;
  face?: TextFace;
  /** A step of the size scale in place of the variant's size. */
  size?: TypeSize;
  leading?: TextLeading;
};

function faceStyle(spec: VariantSpec, face: TextFace, weight: TypeWeight | undefined): TextStyle {
  if (face === 'kit') {
    const fonts = spec.face === 'display' ? DISPLAY_FONTS : BODY_FONTS;
    return { fontFamily: tokens.fonts[fonts[weight ?? spec.weight]] };
  }
  if (face !== 'system' && face !== 'mono') return { fontFamily: tokens.fonts[face] };
  // Faces without weight files take a numeric weight; regular stays unset, as the platform's default.
  const resolved = weight ?? spec.weight;
  const fontWeight = resolved === 'regular' ? undefined : tokens.type.weight[resolved];
  return {
    ...(face === 'mono' ? { fontFamily: MONOSPACE_FONT } : {}),
    ...(fontWeight === undefined ? {} : { fontWeight }),
  };
}

/** The font, size and line height of a variant at a weight, or in another look. */
export function textStyleFor(variant: TextVariant, look?: TypeWeight | TextLook): TextStyle {
  const spec = TEXT_VARIANTS[variant];
  const {
    weight,
    face = 'kit',
    size,
    leading = 'variant',
  } = typeof look === 'string' ? { weight: look } : (look ?? {});
  const lineHeight =
    leading === 'variant'
      ? spec.lineHeight
      : leading === 'none'
        ? undefined
        : tokens.type.lineHeight[leading];
  return {
    ...faceStyle(spec, face, weight),
    fontSize: size === undefined ? spec.size : tokens.type.size[size],
    ...(lineHeight === undefined ? {} : { lineHeight }),
  };
}

/**
 * A kit font at a step of the type scale, for text that is not a kit `Text`: inputs, labels
 * drawn inside a control, and styles that pick the face by state.
 */
export function typeStyle(font: FontRole | 'mono', size?: TypeSize): TextStyle {
  const fontFamily = font === 'mono' ? MONOSPACE_FONT : tokens.fonts[font];
  return size === undefined ? { fontFamily } : { fontFamily, fontSize: tokens.type.size[size] };
}

/** Only the kit font, for drawing surfaces (SVG text) that take the face as a prop. */
export function fontFace(font: FontRole | 'mono'): { fontFamily: string } {
  return { fontFamily: font === 'mono' ? MONOSPACE_FONT : tokens.fonts[font] };
}

export type TextProps = NativeTextProps & {
  variant?: TextVariant;
  weight?: TypeWeight;
  /** `system` and `mono` draw without a kit font file; a font role picks one kit font. */
  face?: TextFace;
  size?: TypeSize;
  /** `none` leaves the line height unset, for text that never had one. */
  leading?: TextLeading;
  /** A palette colour by name; each variant has its own default. */
  color?: ColorName;
  /** Announces the text as a heading. */
  header?: boolean;
  /**
   * Announces the text as an alert when it appears or changes: the alert role with a polite live
   * region, since TalkBack speaks no role by itself.
   */
  alert?: boolean;
};

/** Text drawn from the type scale: pick a variant, and a weight or colour by name. */
export function Text({
  variant = 'body',
  weight,
  face,
  size,
  leading,
  color,
  header = false,
  alert = false,
  style,
  accessibilityRole,
  accessibilityLiveRegion,
  ...rest
}: TextProps) {
  const colors = useColors();
  return (
    <NativeText
      {...rest}
      accessibilityRole={header ? 'header' : alert ? 'alert' : accessibilityRole}
      accessibilityLiveRegion={accessibilityLiveRegion ?? (alert ? 'polite' : undefined)}
      style={[
        textStyleFor(variant, { weight, face, size, leading }),
        { color: colors[color ?? TEXT_VARIANTS[variant].color] },
        style,
      ]}
    />
  );
}

/** Fixed-width digits, for figures that change in place or stand in columns. */
export const tabularNumStyle: TextStyle = { fontVariant: ['tabular-nums'] };
