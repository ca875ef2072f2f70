/*
 * Fixes the font sizes, line heights and gaps for markdown shown in a compact card, then hands
 * them with the palette to markdownStyleSheet.
 */
import { tokens, type ColorPalette } from '@/ui/theme';

import { markdownStyleSheet, type MarkdownScale } from './markdownStyles';

/**
 * The headings step down from bodyLarge to label, so the third is set off from body text by
 * weight, not size.
 */
const CARD_SCALE: MarkdownScale = {
  body: { size: 'label', line: 19 },
  paragraphBelow: 'md',
  headings: [
    { font: 'bodyBold', size: 'bodyLarge', line: 21, above: 'sm', below: 'xs' },
    { font: 'bodySemibold', size: 'body', line: 20, above: 'sm', below: 'xs' },
    { font: 'bodySemibold', size: 'label', line: 19, above: 'xs', below: 'xxs' },
  ],
  listBelow: 'sm',
  itemBelow: 'xs',
  ruleAround: 'ml',
  code: { size: 'small', line: 17, padding: 'md', radius: tokens.radius.sm },
};

/** The suggestion cards' markdown: small body text, tight headings. */
export function buildMarkdownStyles(colors: ColorPalette) {
  return markdownStyleSheet(colors, CARD_SCALE);
}
