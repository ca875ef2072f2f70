import MarkdownIt from 'markdown-it';
import { StyleSheet, Text as NativeText, type StyleProp, type TextStyle } from 'react-native';
import type { ASTNode, RenderRules } from 'react-native-markdown-display';

import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';
import { openInAppBrowser } from '@/platform/externalBrowser';
import { CachedImage } from '@/ui/images/CachedImage';
import { getGalleryImageUrl } from '@/ui/images/imageUrls';

/** CommonMark with raw HTML kept as text; bare web addresses link. */
export function createProposalPostParser(): MarkdownIt {
  return new MarkdownIt({ html: false, linkify: true });
}

const attribute = (node: ASTNode, name: string): string => {
  const value: unknown = node.attributes[name];
  return typeof value === 'string' ? value : '';
};

/** A post link opens only through the URL gate, in the in-app browser. */
export function openProposalPostLink(href: string): false {
  const safe = normalizeSafeExternalUrl(href);
  if (safe !== null) void openInAppBrowser(safe);
  return false;
}

type Styles = Record<string, StyleProp<TextStyle>>;

/** Images load through the image pipeline only, and only from addresses the gate lets by. */
export const proposalPostRules: RenderRules = {
  image: (node, _children, _parents, styles: Styles) => {
    const safe = normalizeSafeExternalUrl(attribute(node, 'src'));
    if (safe === null) return null;
    return (
      <CachedImage
        key={node.key}
        uri={getGalleryImageUrl(safe)}
        style={StyleSheet.flatten(styles.image) as object}
        resizeMode="contain"
        accessibilityLabel={attribute(node, 'alt') || 'Post image'}
      />
    );
  },
  link: (node, children, _parents, styles: Styles) => (
    <NativeText
      key={node.key}
      style={styles.link}
      accessibilityRole="link"
      onPress={() => openProposalPostLink(attribute(node, 'href'))}
    >
      {children}
    </NativeText>
  ),
};
