/*
 * Turns a scale of named text sizes and gaps into a set of markdown style rules, coloured from the
 * palette. A caller picks the scale; the colours and the names of the rules are settled here. Gaps
 * are named steps looked up in the theme's tokens, while line heights and the code box's radius
 * are plain numbers used as given.
 */
import { StyleSheet } from 'react-native';

import { typeStyle } from '@/ui/Text';
import { tokens, type ColorPalette, type SpaceStep, type TypeSize } from '@/ui/theme';

type Heading = {
  font: 'bodyBold' | 'bodySemibold';
  size: TypeSize;
  line: number;
  above: SpaceStep;
  below: SpaceStep;
};

/** The steps one markdown sheet is built from: the text sizes, the gaps, the code box. */
export type MarkdownScale = {
  body: { size: TypeSize; line: number };
  paragraphBelow: SpaceStep;
  /**
   * Levels 1 to 3 in that order; the sheet has no rule for deeper ones.
   */
  headings: [Heading, Heading, Heading];
  listBelow: SpaceStep;
  itemBelow: SpaceStep;
  ruleAround: SpaceStep;
  code: { size: TypeSize; line: number; padding: SpaceStep; radius: number };
};

/** A markdown style sheet in the palette's ink, laid over the post view's own. */
export function markdownStyleSheet(colors: ColorPalette, scale: MarkdownScale) {
  const ink = { color: colors.ink };
  // lineHeight follows the spread, so the scale's figure wins over one the type style may bring.
  const heading = ({ font, size, line, above, below }: Heading) => ({
    ...typeStyle(font, size),
    lineHeight: line,
    marginTop: tokens.space[above],
    marginBottom: tokens.space[below],
    ...ink,
  });
  const [h1, h2, h3] = scale.headings;
  // The base of inline code and code blocks; the block alone adds line height, padding and
  // corners.
  const code = {
    ...typeStyle('body', scale.code.size),
    backgroundColor: colors.surfaceMuted,
    ...ink,
  };
  return {
    body: { ...typeStyle('body', scale.body.size), lineHeight: scale.body.line, ...ink },
    paragraph: { marginTop: 0, marginBottom: tokens.space[scale.paragraphBelow], width: '100%' },
    heading1: heading(h1),
    heading2: heading(h2),
    heading3: heading(h3),
    strong: { ...typeStyle('bodyBold'), ...ink },
    em: { ...typeStyle('body'), fontStyle: 'italic', ...ink },
    link: { color: colors.accent, textDecorationLine: 'underline' },
    blockquote: {
      backgroundColor: colors.surfaceMuted,
      borderLeftWidth: 3,
      borderLeftColor: colors.lineStrong,
    },
    bullet_list: { marginBottom: tokens.space[scale.listBelow] },
    ordered_list: { marginBottom: tokens.space[scale.listBelow] },
    list_item: { marginBottom: tokens.space[scale.itemBelow], width: '100%' },
    hr: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.line,
      marginVertical: tokens.space[scale.ruleAround],
    },
    code_inline: code,
    code_block: {
      ...code,
      lineHeight: scale.code.line,
      padding: tokens.space[scale.code.padding],
      borderRadius: scale.code.radius,
    },
  } as const;
}
