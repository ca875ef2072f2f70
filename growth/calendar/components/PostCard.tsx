/*
 * Draws one planned post as a card: platform, status and time on top, then the title and whichever
 * optional parts the post has, then a row of actions. The post comes in as a prop and the changes
 * go out through callbacks, so the card does not edit it. The one thing it keeps itself is whether
 * the delete question is open. A published link is opened from here through `openPostLink`, with a
 * quiet opener that swallows a refusal by the system.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openPostLink, openSystemUrl } from '@/posts/body/openPostLink';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import type { ContentPost } from '../model/contentPlan';
import { postLink } from './dayDetail';
import {
  CARD_CONTROL_HEIGHT,
  ContentStatusPill,
  IconAction,
  MetricsStrip,
  PlatformTag,
} from './postParts';

// The pane ignores a link the system will not open; the gate still refuses unsafe ones.
const openQuietly = (url: string) => openSystemUrl(url).catch(() => undefined);

// The link and "Delete" are wider than 48 dp; a slop lifts their 44 dp height.
const ROW_SLOP = touchSlopFor(MIN_TOUCH_TARGET, CARD_CONTROL_HEIGHT);

/**
 * The callbacks take no arguments, so the caller binds them to the right post before passing them
 * in.
 */
export type PostCardProps = {
  post: ContentPost;
  onEdit: () => void;
  onCycleStatus: () => void;
  onDelete: () => void;
  /**
   * Leaving this out hides "Publish" even on a Hive draft, so a caller without publishing must
   * pass undefined and not an empty function.
   */
  onPublish?: () => void;
};

export function PostCard({ post, onEdit, onCycleStatus, onDelete, onPublish }: PostCardProps) {
  const colors = useColors();
  // Belongs to this mounted card, not to the post. In a list, key the cards by post id, or an open
  // question could carry over to another post drawn in the same place.
  const [confirming, setConfirming] = useState(false);
  const link = postLink(post);
  // All four conditions must hold. A Hive post with status `failed` still passes, so publishing
  // can be tried again, while an `x` draft stops at the first test and a `published` Hive post at
  // the third.
  const canPublish =
    post.platform === 'hive' &&
    onPublish !== undefined &&
    post.status !== 'published' &&
    post.status !== 'skipped';
  return (
    <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <View style={styles.meta}>
        <PlatformTag platform={post.platform} />
        <ContentStatusPill status={post.status} onCycle={onCycleStatus} />
        {post.plannedTime ? (
          <View style={styles.time}>
            <Feather name="clock" size={12} color={colors.muted} />
            <Text variant="caption" color="muted">{`${post.plannedTime} UTC`}</Text>
          </View>
        ) : null}
      </View>
      <Text variant="bodyLarge" weight="semibold" numberOfLines={3}>
        {post.title || 'Untitled'}
      </Text>
      {post.summary ? (
        <Text variant="body" color="muted" numberOfLines={3}>
          {post.summary}
        </Text>
      ) : null}
      {post.status === 'failed' && post.lastError ? (
        <View style={[styles.error, { backgroundColor: colors.dangerSoft }]}>
          <Feather name="alert-triangle" size={14} color={colors.danger} />
          <Text variant="caption" color="danger" numberOfLines={2} style={styles.grow}>
            {post.lastError}
          </Text>
        </View>
      ) : null}
      {post.metrics ? <MetricsStrip metrics={post.metrics} platform={post.platform} /> : null}
      {link ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Open published post"
          onPress={() => void openPostLink(link, { title: '', message: '' }, openQuietly)}
          hitSlop={ROW_SLOP}
          style={styles.link}
        >
          <Feather name="external-link" size={14} color={colors.accent} />
          <Text variant="caption" color="accent" numberOfLines={1} style={styles.grow}>
            {link.replace(/^https?:\/\//i, '')}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.actions}>
        <View style={styles.grow}>
          {canPublish ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Publish to Hive"
              onPress={onPublish}
              hitSlop={ROW_SLOP}
              style={[styles.confirm, styles.publish, { backgroundColor: colors.accent }]}
            >
              <Feather name="send" size={14} color={colors.onAccent} />
              <Text variant="caption" weight="semibold" color="onAccent">
                Publish
              </Text>
            </Pressable>
          ) : null}
        </View>
        <IconAction icon="edit-2" label="Edit post" tone="accent" onPress={onEdit} />
        {confirming ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm delete"
              onPress={() => {
                // Closes the question before reporting the choice. If the caller keeps the post,
                // the card is back at "Delete post" and not stuck on the confirmation.
                setConfirming(false);
                onDelete();
              }}
              hitSlop={ROW_SLOP}
              style={[styles.confirm, { backgroundColor: colors.danger }]}
            >
              <Feather name="trash-2" size={14} color={colors.onAccent} />
              <Text variant="caption" weight="semibold" color="onAccent">
                Delete
              </Text>
            </Pressable>
            <IconAction icon="x" label="Cancel delete" onPress={() => setConfirming(false)} />
          </>
        ) : (
          <IconAction
            icon="trash-2"
            label="Delete post"
            tone="danger"
            onPress={() => setConfirming(true)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * In the action row, `grow` sits on a wrapper that is drawn even without "Publish", so it takes up
 * the free width and keeps edit and delete at the far end. Inside that wrapper `publish` aligns to
 * the start, as the button would otherwise stretch across it.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  time: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: CARD_CONTROL_HEIGHT,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  confirm: {
    minHeight: CARD_CONTROL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  publish: { alignSelf: 'flex-start' },
});
