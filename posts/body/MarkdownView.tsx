import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { AppRouter } from '@/navigation/hrefs';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import { HashtagText } from './HashtagText';
import type { MarkdownBlock, MarkdownInline, MarkdownParser } from './markdownParser';

export type MarkdownViewProps = {
  markdown: string;
  parser: MarkdownParser;
  onLinkPress: (href: string) => void;
  router: AppRouter;
  textStyle?: StyleProp<TextStyle>;
};

const MONOSPACE = 'Menlo';

function makeStyles(colors: ColorPalette) {
  return StyleSheet.create({
    body: { fontFamily: tokens.fonts.body, fontSize: 15, lineHeight: 23, color: colors.ink },
    paragraph: { marginTop: 0, marginBottom: 9 },
    heading1: {
      fontFamily: tokens.fonts.display,
      fontSize: 24,
      lineHeight: 30,
      marginTop: 18,
      marginBottom: 8,
    },
    heading2: {
      fontFamily: tokens.fonts.bodyBold,
      fontSize: 20,
      lineHeight: 26,
      marginTop: 16,
      marginBottom: 7,
    },
    heading3: {
      fontFamily: tokens.fonts.bodySemibold,
      fontSize: 17,
      lineHeight: 23,
      marginTop: 14,
      marginBottom: 6,
    },
    strong: { fontFamily: tokens.fonts.bodyBold, fontWeight: '700' },
    em: { fontStyle: 'italic' },
    del: { textDecorationLine: 'line-through' },
    link: { color: colors.accent, textDecorationLine: 'underline' },
    quote: {
      backgroundColor: colors.surfaceMuted,
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderLeftColor: colors.lineStrong,
      paddingHorizontal: 12,
      paddingVertical: 8,
      marginBottom: 9,
    },
    inlineCode: {
      fontFamily: MONOSPACE,
      fontSize: 13,
      backgroundColor: colors.surfaceMuted,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      borderRadius: tokens.radius.xs,
      paddingHorizontal: 4,
    },
    codeBlock: {
      backgroundColor: colors.surfaceMuted,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      borderRadius: tokens.radius.sm,
      padding: 12,
      marginBottom: 9,
    },
    codeText: { fontFamily: MONOSPACE, fontSize: 13, color: colors.ink },
    list: { marginBottom: 9 },
    listItem: { flexDirection: 'row' },
    bullet: { width: 22 },
    listBody: { flex: 1 },
    table: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.lineStrong,
      borderRadius: tokens.radius.sm,
      marginTop: 4,
      marginBottom: 12,
      overflow: 'hidden',
    },
    tableHead: { backgroundColor: colors.surfaceMuted },
    tableRow: {
      flexDirection: 'row',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
    },
    tableCell: { flex: 1, paddingHorizontal: 8, paddingVertical: 7 },
    tableHeadText: { fontFamily: tokens.fonts.bodySemibold },
    rule: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.line,
      marginVertical: 16,
    },
  });
}

type Styles = ReturnType<typeof makeStyles>;

type RenderContext = {
  styles: Styles;
  accent: string;
  router: AppRouter;
  onLinkPress: (href: string) => void;
};

// Text inside links and code is plain; other running text links its hashtags.
function renderInlines(
  inlines: MarkdownInline[],
  context: RenderContext,
  plain: boolean,
  keyPrefix: string,
): ReactNode[] {
  return inlines.map((inline, index) => {
    const key = `${keyPrefix}.${index}`;
    switch (inline.type) {
      case 'text':
        return plain ? (
          inline.text
        ) : (
          <HashtagText
            key={key}
            text={inline.text}
            tagColor={context.accent}
            router={context.router}
          />
        );
      case 'break':
        return '\n';
      case 'image':
        return null;
      case 'code':
        return (
          <Text key={key} style={context.styles.inlineCode}>
            {inline.text}
          </Text>
        );
      case 'link':
        return (
          <Text
            key={key}
            style={context.styles.link}
            accessibilityRole="link"
            onPress={() => context.onLinkPress(inline.href)}
          >
            {renderInlines(inline.children, context, true, key)}
          </Text>
        );
      default:
        return (
          <Text key={key} style={context.styles[inline.type]}>
            {renderInlines(inline.children, context, plain, key)}
          </Text>
        );
    }
  });
}

function headingStyle(styles: Styles, level: number) {
  if (level === 1) return styles.heading1;
  if (level === 2) return styles.heading2;
  return styles.heading3;
}

function renderBlocks(
  blocks: MarkdownBlock[],
  context: RenderContext,
  textStyle: StyleProp<TextStyle>,
  keyPrefix: string,
): ReactNode[] {
  const { styles } = context;
  return blocks.map((block, index) => {
    const key = `${keyPrefix}.${index}`;
    switch (block.type) {
      case 'paragraph':
        if (block.inlines.every((inline) => inline.type === 'image')) return null;
        return (
          <Text key={key} style={[styles.body, textStyle, styles.paragraph]}>
            {renderInlines(block.inlines, context, false, key)}
          </Text>
        );
      case 'heading':
        return (
          <Text
            key={key}
            accessibilityRole="header"
            style={[styles.body, textStyle, headingStyle(styles, block.level)]}
          >
            {renderInlines(block.inlines, context, false, key)}
          </Text>
        );
      case 'code':
        return (
          <View key={key} style={styles.codeBlock}>
            <Text style={styles.codeText}>{block.text}</Text>
          </View>
        );
      case 'quote':
        return (
          <View key={key} style={styles.quote}>
            {renderBlocks(block.children, context, textStyle, key)}
          </View>
        );
      case 'list':
        return (
          <View key={key} style={styles.list}>
            {block.items.map((item, itemIndex) => (
              <View key={`${key}.${itemIndex}`} style={styles.listItem}>
                <Text style={[styles.body, textStyle, styles.bullet]}>
                  {block.ordered ? `${itemIndex + 1}.` : '•'}
                </Text>
                <View style={styles.listBody}>
                  {renderBlocks(item, context, textStyle, `${key}.${itemIndex}`)}
                </View>
              </View>
            ))}
          </View>
        );
      case 'table':
        return (
          <View key={key} style={styles.table}>
            {[block.head, ...block.rows].map((row, rowIndex) => (
              <View
                key={`${key}.${rowIndex}`}
                style={[styles.tableRow, rowIndex === 0 ? styles.tableHead : null]}
              >
                {row.map((cell, cellIndex) => (
                  <View key={cellIndex} style={styles.tableCell}>
                    <Text
                      style={[styles.body, textStyle, rowIndex === 0 ? styles.tableHeadText : null]}
                    >
                      {renderInlines(cell, context, false, `${key}.${rowIndex}.${cellIndex}`)}
                    </Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
        );
      case 'hr':
        return <View key={key} style={styles.rule} />;
      default:
        return null;
    }
  });
}

/** Markdown as native text. Links only call `onLinkPress`; images render as nothing. */
export function MarkdownView({
  markdown,
  parser,
  onLinkPress,
  router,
  textStyle,
}: MarkdownViewProps) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const blocks = useMemo(() => parser.parse(markdown), [parser, markdown]);
  const context: RenderContext = { styles, accent: colors.accent, router, onLinkPress };
  return <View>{renderBlocks(blocks, context, textStyle, 'md')}</View>;
}
