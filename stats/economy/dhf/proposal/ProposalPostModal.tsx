/*
 * Shows a proposal's post as rendered Markdown in a modal panel with a header and a close button.
 * The body text is prepared, parsed by the post parser and drawn with the post rules and theme
 * styles, while link presses go to the shared link handler. The component keeps no open state: the
 * parent passes it in and changes it when onClose fires, from the button or from the system back.
 * Long posts scroll inside the panel, which is held between the system bars.
 */
import { useMemo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import type { DhfProposalPost } from '../model/dhfRecords';
import { prepareProposalPostMarkdown } from '../model/prepareProposalPostMarkdown';
import { buildMarkdownStyles } from './buildMarkdownStyles';
import {
  createProposalPostParser,
  openProposalPostLink,
  proposalPostRules,
} from './proposalPostRender';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

/**
 * On a wide window the panel stops at this width and stays centred; on a narrower one it fills the
 * space inside the ground's padding.
 */
const PANEL_MAX_WIDTH = 760;
/**
 * Feeds both the button's drawn height and its touch slop, which have to agree for the touch area
 * to come out right.
 */
const CLOSE_HEIGHT = 32;

/** The proposal's post in a reader; nothing at all when the post has no body. */
export function ProposalPostModal({
  open,
  onClose,
  post,
  subject,
}: {
  /**
   * Drives visibility only: true with an empty body still shows nothing.
   */
  open: boolean;
  onClose: () => void;
  post: DhfProposalPost | null | undefined;
  /**
   * Stands in for the title when the post's own is missing or an empty string.
   */
  subject: string;
}) {
  // All hooks run before the early return, so their order stays the same when a post arrives later
  // or loses its body.
  const colors = useColors();
  // A missing post and an empty one both become an empty string, so they take the same path below.
  const body = post?.body ?? '';
  // Keyed on the text, so opening, closing or a theme change doesn't prepare a long post again.
  const markdown = useMemo(() => prepareProposalPostMarkdown(body), [body]);
  // The parser depends on no props, so one instance serves for as long as the reader is mounted.
  const parser = useMemo(() => createProposalPostParser(), []);
  // Rebuilt only when the palette changes, as on a switch between dark and light.
  const markdownStyles = useMemo(() => buildMarkdownStyles(colors), [colors]);
  // The modal draws under both system bars; a long post's panel stops short of them.
  const insets = useSystemBarInsets();
  // Only an exactly empty body counts as none; one made of spaces still opens the reader.
  if (!post || body === '') return null;
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={onClose}>
      <View
        style={[
          styles.ground,
          { backgroundColor: colors.scrim },
          {
            paddingTop: tokens.space.xl + insets.top,
            paddingBottom: tokens.space.xl + insets.bottom,
          },
        ]}
      >
        <View
          style={[styles.panel, { backgroundColor: colors.canvas, borderColor: colors.line }]}
          accessibilityViewIsModal
          accessibilityLabel="Proposal post"
        >
          <View style={[styles.header, { borderBottomColor: colors.line }]}>
            <View style={styles.headerText}>
              <Text variant="captionSmall" color="mutedSoft">
                Proposal post
              </Text>
              <Text variant="title" numberOfLines={2} header>
                {post.title || subject}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close post"
              hitSlop={touchSlopFor(64, CLOSE_HEIGHT)}
              onPress={onClose}
              style={[styles.close, { borderColor: colors.lineStrong }]}
            >
              <Text variant="label">Close</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.content} testID="dhf-proposal-post">
            <Markdown
              markdownit={parser}
              rules={proposalPostRules}
              style={markdownStyles}
              onLinkPress={openProposalPostLink}
            >
              {markdown}
            </Markdown>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The ground's padding covers all four sides, and the inline top and bottom values override it
 * with the bar insets added. The panel's maximum height is measured inside that padding, so a long
 * post shrinks the panel to fit and scrolls instead of running under the bars. Hidden overflow
 * clips the header and content to the rounded corners.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xl },
  panel: {
    width: '100%',
    maxWidth: PANEL_MAX_WIDTH,
    maxHeight: '100%',
    flexShrink: 1,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerText: { flex: 1, gap: tokens.space.xxs },
  close: {
    height: CLOSE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
  },
  content: { padding: tokens.space.xl },
});
