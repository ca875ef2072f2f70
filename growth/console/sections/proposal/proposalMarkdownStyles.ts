/* The narrative's markdown look, laid over the post view's own by element name. */
import { typeStyle } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

// Line heights of the body and the three heading levels.
const LINES = { body: 22, h1: 28, h2: 24, h3: 22 };

/**
 * Keys are markdown element names, so renaming one detaches its style from the element. In the
 * text styles typeStyle is spread first, so the line height and ink colour after it win over
 * anything it sets.
 */
export function buildProposalMarkdownStyles(colors: ColorPalette) {
  const ink = { color: colors.ink };
  const space = tokens.space;
  // Not a style of its own: the width and colour feed the borders, the hr and the table lines. The
  // blockquote bar is derived from it too, 1 * 3 = 3 wide, so a thicker rule thickens that bar
  // threefold.
  const rule = { width: 1, color: colors.line };
  // Shared by code_block and fence, so indented and fenced code look the same; a change here
  // reaches both.
  const codeBlock = {
    ...typeStyle('body', 'label'),
    backgroundColor: colors.surfaceMuted,
    borderWidth: rule.width,
    borderColor: rule.color,
    borderRadius: tokens.radius.sm,
    padding: space.lg,
    marginBottom: space.lg,
    ...ink,
  };
  // The const assertion at the end keeps values such as 'row' and 'italic' as literal types;
  // widened to string they would no longer fit React Native's style types.
  return {
    body: { ...typeStyle('body', 'body'), lineHeight: LINES.body, ...ink },
    paragraph: { marginTop: 0, marginBottom: space.lg, width: '100%' },
    heading1: {
      ...typeStyle('bodyBold', 'heading'),
      lineHeight: LINES.h1,
      marginTop: space.md,
      marginBottom: space.md,
      ...ink,
    },
    heading2: {
      ...typeStyle('bodyBold', 'title'),
      lineHeight: LINES.h2,
      marginTop: space.lx,
      marginBottom: space.sm,
      ...ink,
    },
    heading3: {
      ...typeStyle('bodySemibold', 'bodyLarge'),
      lineHeight: LINES.h3,
      marginTop: space.ml,
      marginBottom: space.xs,
      ...ink,
    },
    strong: { ...typeStyle('bodyBold'), ...ink },
    em: { fontStyle: 'italic' },
    bullet_list: { marginBottom: space.ml },
    ordered_list: { marginBottom: space.ml },
    list_item: { marginBottom: space.xs, flexDirection: 'row' },
    code_inline: {
      ...typeStyle('body', 'label'),
      color: colors.accent,
      backgroundColor: colors.surfaceMuted,
      borderRadius: tokens.radius.xs,
    },
    code_block: codeBlock,
    fence: codeBlock,
    blockquote: {
      borderLeftWidth: rule.width * 3,
      borderLeftColor: colors.accent,
      backgroundColor: colors.surfaceMuted,
      marginTop: space.md,
      marginBottom: space.md,
    },
    link: { color: colors.accent, textDecorationLine: 'underline' },
    hr: {
      height: rule.width,
      backgroundColor: rule.color,
      marginTop: space.lg,
      marginBottom: space.lg,
    },
    table: {
      borderWidth: rule.width,
      borderColor: rule.color,
      borderRadius: tokens.radius.sm,
      marginBottom: space.lg,
    },
    thead: { backgroundColor: colors.surfaceMuted },
    th: { ...typeStyle('bodySemibold'), ...ink },
    td: { ...ink, borderTopWidth: rule.width, borderTopColor: rule.color },
  } as const;
}
