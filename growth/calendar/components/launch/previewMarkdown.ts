import { StyleSheet } from 'react-native';

import { typeStyle } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

const PREVIEW_RADIUS = 6;

/** A draft's preview markdown: reading size, roomy headings. */
export function buildMarkdownStyles(colors: ColorPalette) {
  const ink = { color: colors.ink };
  const code = { ...typeStyle('body', 'label'), backgroundColor: colors.surfaceMuted, ...ink };
  return {
    body: { ...typeStyle('body', 'body'), lineHeight: 22, ...ink },
    paragraph: { marginTop: 0, marginBottom: tokens.space.lg, width: '100%' },
    heading1: {
      ...typeStyle('bodyBold', 'heading'),
      lineHeight: 28,
      marginTop: tokens.space.ml,
      marginBottom: tokens.space.md,
      ...ink,
    },
    heading2: {
      ...typeStyle('bodyBold', 'title'),
      lineHeight: 24,
      marginTop: tokens.space.ml,
      marginBottom: tokens.space.sm,
      ...ink,
    },
    heading3: {
      ...typeStyle('bodySemibold', 'bodyLarge'),
      lineHeight: 21,
      marginTop: tokens.space.md,
      marginBottom: tokens.space.xs,
      ...ink,
    },
    strong: { ...typeStyle('bodyBold'), ...ink },
    em: { ...typeStyle('body'), fontStyle: 'italic', ...ink },
    link: { color: colors.accent, textDecorationLine: 'underline' },
    blockquote: {
      backgroundColor: colors.surfaceMuted,
      borderLeftWidth: 3,
      borderLeftColor: colors.lineStrong,
    },
    bullet_list: { marginBottom: tokens.space.ml },
    ordered_list: { marginBottom: tokens.space.ml },
    list_item: { marginBottom: tokens.space.sm, width: '100%' },
    hr: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.line,
      marginVertical: tokens.space.lx,
    },
    image: {
      width: '100%',
      maxWidth: '100%',
      backgroundColor: colors.surfaceMuted,
      borderRadius: PREVIEW_RADIUS,
      marginVertical: tokens.space.lg,
    },
    code_inline: code,
    code_block: {
      ...code,
      lineHeight: 19,
      padding: tokens.space.ml,
      borderRadius: PREVIEW_RADIUS,
    },
  } as const;
}
