import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FocalImage } from '@/ui/images/FocalImage';
import { Text } from '@/ui/Text';
import { timeAgo, metaLine } from '@/ui/format';
import { tokens } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import type { DoorwayPalette } from '../model/doorwayPalettes';
import type { HiveFrontendId } from '../model/hiveFrontends';
import type { LinkPageShowcasePost } from '../model/showcasePost';

import { formatSourceApp } from './formatSourceApp';
import { linkTargetProps, pressOnly } from './linkTarget';
import { PlatformMark } from './PlatformMark';

export type ShowcaseCardProps = {
  post: LinkPageShowcasePost;
  href: string;
  palette: DoorwayPalette;
  frontendId: HiveFrontendId;
  frontendLabel: string;
  onPress: () => void;
  onShare?: () => void;
  chooser?: ReactNode;
  previewMode?: boolean;
  density?: 'standard' | 'airy';
  compact?: boolean;
};

const MEDIA_ASPECT = 20 / 11;
const SHARE = 40;

/** What a card shows of a post: its title (else summary, else "Hive post") and a distinct summary. */
export function showcaseCardText(post: LinkPageShowcasePost): { title: string; summary: string } {
  const summary = post.summary.trim();
  const title = post.title.trim() || summary || 'Hive post';
  return { title, summary: summary !== '' && summary !== title ? summary : '' };
}

function sourceLine(post: LinkPageShowcasePost): string {
  const age = post.createdAt ? timeAgo(post.createdAt) : '';
  return metaLine([formatSourceApp(post.sourceApp), age]);
}

function Media({
  picture,
  frontendId,
  compact,
  palette,
}: {
  picture: string;
  frontendId: HiveFrontendId;
  compact: boolean;
  palette: DoorwayPalette;
}) {
  if (picture) {
    return (
      <View
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={compact ? styles.compactMedia : null}
      >
        <FocalImage
          uri={picture}
          aspectRatio={MEDIA_ASPECT}
          priority="high"
          style={compact ? styles.fill : null}
        />
      </View>
    );
  }
  return (
    <View
      testID="showcase-card-mark"
      style={[
        compact ? styles.compactMedia : { aspectRatio: MEDIA_ASPECT },
        styles.markMedia,
        { backgroundColor: palette.surfaceMuted },
      ]}
    >
      <PlatformMark
        kind="hive-frontend"
        id={frontendId}
        size={compact ? 44 : 60}
        color={palette.ink}
      />
    </View>
  );
}

/** One Hive post of a Front's showcase. */
export function ShowcaseCard({
  post,
  href,
  palette,
  frontendId,
  frontendLabel,
  onPress,
  onShare,
  chooser,
  previewMode = false,
  density = 'standard',
  compact = false,
}: ShowcaseCardProps) {
  const [hovered, setHovered] = useState(false);
  const { title, summary } = showcaseCardText(post);
  const picture = post.images.find((image) => image !== '') ?? '';
  const link = linkTargetProps(href, previewMode);
  const airy = density === 'airy' && !compact;
  const showBadge = compact || !chooser;

  return (
    <View style={styles.frame}>
      <Pressable
        {...link}
        accessibilityRole="link"
        accessibilityLabel={`${title} by @${post.author}. Opens with ${frontendLabel}`}
        accessibilityHint={`Opens this Hive post with ${frontendLabel}`}
        onPress={link.href ? pressOnly(onPress) : onPress}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={({ pressed }) => [
          styles.card,
          compact ? styles.compactCard : null,
          {
            backgroundColor: palette.surface,
            borderColor: hovered ? palette.lineStrong : palette.line,
          },
          hovered ? styles.lifted : null,
          pressed ? styles.pressed : null,
        ]}
      >
        <View style={compact ? null : styles.mediaBox}>
          <Media picture={picture} frontendId={frontendId} compact={compact} palette={palette} />
          {showBadge ? (
            <View
              testID="showcase-card-badge"
              style={[
                styles.badge,
                { backgroundColor: palette.surface, borderColor: palette.line },
              ]}
            >
              <PlatformMark kind="hive-frontend" id={frontendId} size={22} color={palette.ink} />
              {compact ? null : (
                <Text
                  variant="captionSmall"
                  weight="semibold"
                  numberOfLines={1}
                  style={[styles.badgeLabel, { color: palette.ink }]}
                >
                  {frontendLabel}
                </Text>
              )}
              <Feather name="arrow-up-right" size={14} color={palette.ink} />
            </View>
          ) : null}
        </View>
        <View style={[styles.text, airy ? styles.airyText : null]}>
          <Text variant="caption" numberOfLines={1} style={{ color: palette.muted }}>
            {sourceLine(post)}
          </Text>
          <Text
            variant={compact ? 'bodyLarge' : 'title'}
            face={compact ? 'bodySemibold' : 'display'}
            numberOfLines={compact ? 2 : 3}
            style={{ color: palette.ink }}
          >
            {title}
          </Text>
          {summary ? (
            <Text variant="body" numberOfLines={airy ? 3 : 2} style={{ color: palette.muted }}>
              {summary}
            </Text>
          ) : null}
          <View style={styles.foot}>
            <Text
              variant="caption"
              numberOfLines={1}
              style={[styles.author, { color: palette.muted }]}
            >
              {`@${post.author}`}
            </Text>
            <Text variant="caption" weight="semibold" style={{ color: palette.accent }}>
              Read on Hive
            </Text>
          </View>
        </View>
      </Pressable>
      {chooser ? (
        <View style={compact ? styles.chooserBelow : styles.chooserCorner}>{chooser}</View>
      ) : null}
      {onShare ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Share ${title}`}
          accessibilityHint="Opens sharing options"
          hitSlop={touchSlopFor(SHARE)}
          onPress={onShare}
          style={({ pressed }) => [
            styles.share,
            compact ? styles.shareBottom : styles.shareTop,
            { backgroundColor: palette.surface, borderColor: palette.line },
            pressed ? styles.sharePressed : null,
          ]}
        >
          <Feather name="share-2" size={16} color={palette.ink} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  card: { borderWidth: 1, borderRadius: tokens.radius.md, overflow: 'hidden' },
  compactCard: { flexDirection: 'row', minHeight: 150 },
  mediaBox: { position: 'relative' },
  compactMedia: { width: 132, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  markMedia: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    maxWidth: 164,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
  },
  badgeLabel: { flexShrink: 1 },
  text: { flex: 1, gap: tokens.space.xs, padding: tokens.space.lg },
  airyText: { padding: tokens.space.xxl, gap: tokens.space.md },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  author: { flexShrink: 1 },
  lifted: { transform: [{ translateY: -1 }] },
  pressed: { opacity: 0.82, transform: [{ scale: 0.995 }] },
  chooserCorner: { position: 'absolute', top: 10, right: 10 },
  chooserBelow: { alignItems: 'flex-end', paddingTop: tokens.space.md },
  share: {
    position: 'absolute',
    width: SHARE,
    height: SHARE,
    borderRadius: SHARE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareTop: { top: 10, left: 10 },
  shareBottom: { bottom: 10, left: 10 },
  sharePressed: { opacity: 0.72, transform: [{ scale: 0.96 }] },
});
