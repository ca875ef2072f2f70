/*
 * Builds the style sheet for the post reader from a colour palette, keyed by the Markdown
 * renderer's element names. The renderer lays these over its own defaults, so an element or
 * property left out here keeps the renderer's look. Colours come only from the palette passed in,
 * so the caller has to build the sheet again when the theme changes.
 */
import { StyleSheet } from 'react-native';

import { typeStyle } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

/**
 * Width of the bar down the left side of a quote.
 */
const QUOTE_RULE = 3;
/**
 * Line height of running text; headings set their own.
 */
const BODY_LINE = 22;
/**
 * Used by both kinds of code block, while inline code sets no line height of its own.
 */
const CODE_LINE = 19;
/** Pictures, tables and fenced code share one small corner. */
const BLOCK_CORNER = tokens.radius.xs + tokens.radius.xxs;

/** The post reader's element styles: only the roles that carry meaning. */
export function buildMarkdownStyles(colors: ColorPalette) {
  // Common base of inline code, indented blocks and fenced blocks; the two block kinds add line
  // height, corners and padding on top.
  const code = {
    ...typeStyle('mono', 'label'),
    color: colors.ink,
    backgroundColor: colors.surfaceMuted,
  };
  // Where typeStyle is spread, it comes first so that the line height and colour written after it
  // win. The row entry sets only a colour, since the width of the rule comes from the renderer's
  // defaults.
  return StyleSheet.create({
    body: { ...typeStyle('body', 'body'), lineHeight: BODY_LINE, color: colors.ink },
    paragraph: { width: '100%', marginTop: 0, marginBottom: tokens.space.md },
    heading1: {
      ...typeStyle('bodyBold', 'heading'),
      lineHeight: 28,
      color: colors.ink,
      marginVertical: tokens.space.md,
    },
    heading2: {
      ...typeStyle('bodyBold', 'title'),
      lineHeight: tokens.type.lineHeight.title,
      color: colors.ink,
      marginVertical: tokens.space.md,
    },
    heading3: {
      ...typeStyle('bodySemibold', 'bodyLarge'),
      lineHeight: 21,
      color: colors.ink,
      marginVertical: tokens.space.sm,
    },
    strong: { ...typeStyle('bodyBold') },
    em: { fontStyle: 'italic' },
    link: { color: colors.accent, textDecorationLine: 'underline' },
    blockquote: {
      backgroundColor: colors.surfaceMuted,
      borderLeftWidth: QUOTE_RULE,
      borderLeftColor: colors.lineStrong,
      marginLeft: 0,
      paddingHorizontal: tokens.space.lg,
      paddingVertical: tokens.space.md,
    },
    hr: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
    image: {
      width: '100%',
      maxWidth: '100%',
      aspectRatio: 16 / 9,
      borderRadius: BLOCK_CORNER,
      backgroundColor: colors.surfaceMuted,
    },
    table: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      borderRadius: BLOCK_CORNER,
    },
    // The renderer's own row rule is black, lost on the dark canvas.
    tr: { borderColor: colors.line },
    th: { ...typeStyle('bodySemibold'), color: colors.ink, padding: tokens.space.sm },
    td: { color: colors.muted, padding: tokens.space.sm },
    code_inline: { ...code },
    code_block: {
      ...code,
      lineHeight: CODE_LINE,
      borderRadius: tokens.radius.sm,
      padding: tokens.space.lg,
    },
    fence: {
      ...code,
      lineHeight: CODE_LINE,
      borderRadius: BLOCK_CORNER,
      padding: tokens.space.lg,
    },
  });
}
