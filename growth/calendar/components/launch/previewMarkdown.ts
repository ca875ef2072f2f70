/*
 * Builds the styles for previewing a draft's markdown by putting a fixed scale through
 * markdownStyleSheet and adding a rule for images.
 */
import { tokens, type ColorPalette } from '@/ui/theme';

import { markdownStyleSheet, type MarkdownScale } from '../markdownStyles';

/**
 * Used by code blocks and images alike, so their corners match.
 */
const PREVIEW_RADIUS = 6;

const PREVIEW_SCALE: MarkdownScale = {
  body: { size: 'body', line: 22 },
  paragraphBelow: 'lg',
  headings: [
    { font: 'bodyBold', size: 'heading', line: 28, above: 'ml', below: 'md' },
    { font: 'bodyBold', size: 'title', line: 24, above: 'ml', below: 'sm' },
    { font: 'bodySemibold', size: 'bodyLarge', line: 21, above: 'md', below: 'xs' },
  ],
  listBelow: 'ml',
  itemBelow: 'sm',
  ruleAround: 'lx',
  code: { size: 'label', line: 19, padding: 'ml', radius: PREVIEW_RADIUS },
};

/** A draft's preview markdown: reading size, roomy headings, images to the width. */
export function buildMarkdownStyles(colors: ColorPalette) {
  // The image rule follows the spread, so it would win over one of the same name in the shared
  // sheet.
  return {
    ...markdownStyleSheet(colors, PREVIEW_SCALE),
    image: {
      width: '100%',
      maxWidth: '100%',
      backgroundColor: colors.surfaceMuted,
      borderRadius: PREVIEW_RADIUS,
      marginVertical: tokens.space.lg,
    },
  } as const;
}
