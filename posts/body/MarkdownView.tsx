/*
 * Turns a markdown string into native elements by giving react-native-markdown-display a parser, a
 * style sheet and render rules. The styles are built from the theme colours, with the caller's
 * text style merged into `body` and `markdownStyles` replacing whole element entries. The rules
 * take over headings, images, links and text: running text gets tappable hashtags, and link
 * presses go to the caller's `onLinkPress`. Styles and rules are memoised, so they are kept
 * between renders only while the caller passes the same style objects, router and callback.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Markdown, {
  hasParents,
  type ASTNode,
  type RenderRules,
} from 'react-native-markdown-display';

import type { AppRouter } from '@/navigation/hrefs';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';

import { CommentImage } from './CommentImage';
import { HashtagText } from './HashtagText';
import type { PostMarkdownParser } from './postMarkdown';

export type MarkdownViewProps = {
  markdown: string;
  parser: PostMarkdownParser;
  /**
   * Receives the href as the parser gave it, or an empty string when the node has no string href.
   */
  onLinkPress: (href: string) => void;
  router: AppRouter;
  textStyle?: StyleProp<TextStyle>;
  /** Element styles laid over the post page's own, by markdown element name. */
  markdownStyles?: MarkdownStyles;
  /** Draws the body's own pictures (a reply's); a post's are its gallery's. */
  showImages?: boolean;
};

/**
 * An entry replaces the page's style for that element instead of merging with it: a `paragraph`
 * entry holding only a colour also loses the bottom margin of 9 set here.
 */
export type MarkdownStyles = Readonly<Record<string, object>>;

// Text inside these stays plain; other running text links its hashtags.
const PLAIN_TEXT_PARENTS = ['link', 'blocklink'];
/**
 * These names serve both as rule names and, through `node.type`, as style keys, so they must match
 * the library's own.
 */
const HEADINGS = ['heading1', 'heading2', 'heading3', 'heading4', 'heading5', 'heading6'];

function makeStyles(colors: ColorPalette, textStyle: StyleProp<TextStyle>) {
  const code = {
    ...typeStyle('mono', 'label'),
    color: colors.ink,
    backgroundColor: colors.surfaceMuted,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.lg,
    marginBottom: tokens.space.md,
  };
  // Levels three to six share this one object, so a change here moves all four.
  const heading3 = {
    ...typeStyle('bodySemibold', 'section'),
    lineHeight: 23,
    marginTop: tokens.space.lx,
    marginBottom: tokens.space.sm,
  };
  // `body` is flattened because a style sheet entry must be one plain object while `textStyle` may
  // be an array; coming second, the caller's values win. The small additions reach sizes between
  // the spacing tokens: a paragraph's bottom margin is 8 + 1 = 9, and a first-level heading's top
  // margin is 16 + 2 = 18.
  return StyleSheet.create({
    body: StyleSheet.flatten([
      { ...typeStyle('body', 'bodyLarge'), lineHeight: 23, color: colors.ink },
      textStyle,
    ]),
    paragraph: { marginTop: 0, marginBottom: tokens.space.md + 1 },
    heading1: {
      ...typeStyle('display', 'display'),
      lineHeight: 30,
      marginTop: tokens.space.xl + tokens.space.xxs,
      marginBottom: tokens.space.md,
    },
    heading2: {
      ...typeStyle('bodyBold', 'monogram'),
      lineHeight: 26,
      marginTop: tokens.space.xl,
      marginBottom: tokens.space.sm + 1,
    },
    heading3,
    heading4: heading3,
    heading5: heading3,
    heading6: heading3,
    strong: { ...typeStyle('bodyBold'), fontWeight: '700' },
    em: { fontStyle: 'italic' },
    s: { textDecorationLine: 'line-through' },
    link: { color: colors.accent, textDecorationLine: 'underline' },
    blockquote: {
      backgroundColor: colors.surfaceMuted,
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderLeftColor: colors.lineStrong,
      borderColor: colors.lineStrong,
      marginLeft: 0,
      paddingHorizontal: tokens.space.lg,
      paddingVertical: tokens.space.md,
      marginBottom: tokens.space.md,
    },
    code_inline: {
      ...typeStyle('mono', 'label'),
      backgroundColor: colors.surfaceMuted,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      borderRadius: tokens.radius.xs,
      padding: 0,
      paddingHorizontal: tokens.space.xs,
    },
    code_block: code,
    fence: code,
    bullet_list: { marginBottom: tokens.space.md },
    ordered_list: { marginBottom: tokens.space.md },
    bullet_list_icon: { width: 22, marginLeft: 0, marginRight: 0 },
    ordered_list_icon: { width: 22, marginLeft: 0, marginRight: 0 },
    table: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.lineStrong,
      borderRadius: tokens.radius.sm,
      marginTop: tokens.space.xs,
      marginBottom: tokens.space.lg,
      overflow: 'hidden',
    },
    thead: { backgroundColor: colors.surfaceMuted },
    tr: {
      flexDirection: 'row',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
    },
    th: {
      flex: 1,
      paddingHorizontal: tokens.space.md,
      paddingVertical: tokens.space.sm + 1,
      ...typeStyle('bodySemibold'),
    },
    td: { flex: 1, paddingHorizontal: tokens.space.md, paddingVertical: tokens.space.sm + 1 },
    hr: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.line,
      marginVertical: tokens.space.xl,
    },
    blocklink: {},
  });
}

/**
 * Looks through the whole subtree and ignores whitespace: a node holding only spaces gives false,
 * while a single letter in a nested child gives true.
 */
function hasText(node: ASTNode): boolean {
  return node.content.trim() !== '' || node.children.some(hasText);
}

/**
 * The library picks a rule by node type and falls back to its own for types not listed here, such
 * as lists and tables.
 */
function makeRules(
  accent: string,
  router: AppRouter,
  onLinkPress: (href: string) => void,
  showImages: boolean,
) {
  const linkTarget = (node: ASTNode): string => {
    const href: unknown = node.attributes.href;
    return typeof href === 'string' ? href : '';
  };
  // The `_VIEW_SAFE_` styles are the library's copies with text-only properties removed, since a
  // `View` cannot take a font size. The heading's face and size still reach its words through the
  // `inherited` argument of the text rule.
  const heading = (
    node: ASTNode,
    children: ReactNode[],
    _parents: ASTNode[],
    styles: Record<string, StyleProp<TextStyle>>,
  ) => (
    <View key={node.key} accessibilityRole="header" style={styles[`_VIEW_SAFE_${node.type}`]}>
      {children}
    </View>
  );
  const rules: RenderRules = {
    ...Object.fromEntries(HEADINGS.map((name) => [name, heading])),
    // A post's images are the gallery's; its body shows none. A reply shows its own, safe ones.
    image: (node) => {
      if (!showImages) return null;
      // A source the normaliser turns down yields no picture at all, not an empty frame.
      const src = normalizeSafeExternalUrl(node.attributes.src);
      const alt: unknown = node.attributes.alt;
      return src ? (
        <CommentImage key={node.key} uri={src} alt={typeof alt === 'string' ? alt : ''} />
      ) : null;
    },
    link: (node, children, _parents, styles: Record<string, StyleProp<TextStyle>>) => (
      <Text
        key={node.key}
        style={styles.link}
        accessibilityRole="link"
        onPress={() => onLinkPress(linkTarget(node))}
      >
        {children}
      </Text>
    ),
    // A block link without text draws nothing, so no empty press target is left in the body.
    blocklink: (node, children, _parents, styles: Record<string, StyleProp<TextStyle>>) =>
      hasText(node) ? (
        <Text
          key={node.key}
          style={styles.link}
          accessibilityRole="link"
          onPress={() => onLinkPress(linkTarget(node))}
        >
          {children}
        </Text>
      ) : null,
    // `hasParents` checks ancestors at every depth, so a hashtag in bold type inside a link stays
    // plain too, and a press there follows the link instead of opening a tag feed. `inherited`
    // carries the styles of the enclosing elements and comes first, so the element's own text
    // style wins.
    text: (
      node,
      _children,
      parents,
      styles: Record<string, StyleProp<TextStyle>>,
      inherited: StyleProp<TextStyle> = {},
    ) =>
      PLAIN_TEXT_PARENTS.some((type) => hasParents(parents, type)) ? (
        <Text key={node.key} style={[inherited, styles.text]}>
          {node.content}
        </Text>
      ) : (
        <HashtagText
          key={node.key}
          text={node.content}
          style={[inherited, styles.text]}
          tagColor={accent}
          router={router}
        />
      ),
  };
  return rules;
}

/** Markdown as native text. Links only call `onLinkPress`; images only with `showImages`. */
export function MarkdownView({
  markdown,
  parser,
  onLinkPress,
  router,
  textStyle,
  markdownStyles,
  showImages = false,
}: MarkdownViewProps) {
  const colors = useColors();
  const styles = useMemo(
    () =>
      markdownStyles
        ? { ...makeStyles(colors, textStyle), ...markdownStyles }
        : makeStyles(colors, textStyle),
    [colors, textStyle, markdownStyles],
  );
  const rules = useMemo(
    () => makeRules(colors.accent, router, onLinkPress, showImages),
    [colors.accent, router, onLinkPress, showImages],
  );
  // Returning false tells the library not to open the address itself; the link rules above have
  // already handed the press to the caller.
  return (
    <Markdown markdownit={parser} rules={rules} style={styles} onLinkPress={() => false}>
      {markdown}
    </Markdown>
  );
}
