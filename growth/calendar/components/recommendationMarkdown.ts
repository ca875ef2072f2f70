import { StyleSheet } from 'react-native';

import { typeStyle } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

/** The suggestion cards' markdown: small body text, tight headings. */
export function buildMarkdownStyles(colors: ColorPalette) {
  const ink = { color: colors.ink };
  return {
    body: { ...typeStyle('body', 'label'), lineHeight: 19, ...ink },
    paragraph: { marginTop: 0, marginBottom: tokens.space.md, width: '100%' },
    heading1: {
      ...typeStyle('bodyBold', 'bodyLarge'),
      lineHeight: 21,
      marginTop: tokens.space.sm,
      marginBottom: tokens.space.xs,
      ...ink,
    },
    heading2: {
      ...typeStyle('bodySemibold', 'body'),
      lineHeight: 20,
      marginTop: tokens.space.sm,
      marginBottom: tokens.space.xs,
      ...ink,
    },
    heading3: {
      ...typeStyle('bodySemibold', 'label'),
      lineHeight: 19,
      marginTop: tokens.space.xs,
      marginBottom: tokens.space.xxs,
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
    bullet_list: { marginBottom: tokens.space.sm },
    ordered_list: { marginBottom: tokens.space.sm },
    list_item: { marginBottom: tokens.space.xs, width: '100%' },
    hr: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.line,
      marginVertical: tokens.space.ml,
    },
    code_inline: { ...typeStyle('body', 'small'), backgroundColor: colors.surfaceMuted, ...ink },
    code_block: {
      ...typeStyle('body', 'small'),
      lineHeight: 17,
      backgroundColor: colors.surfaceMuted,
      padding: tokens.space.md,
      borderRadius: tokens.radius.sm,
      ...ink,
    },
  } as const;
}
