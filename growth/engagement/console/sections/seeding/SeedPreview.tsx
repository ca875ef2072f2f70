import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FocalImage } from '@/ui/images/FocalImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatTime } from '../../../components/consoleFormat';
import {
  heroIndex,
  sameComment,
  toImageFocus,
  type PreviewImage,
  type ReplyTarget,
  type SeedCommentRecord,
} from '../../../model/seedPlanRules';

const HERO_RATIO = 4 / 3;
const THUMB_SIZE = 56;
const INDENT = 16;

/** The hero picture and, with more than one, a strip of thumbnails that choose it. */
export const SeedPostGallery = memo(function SeedPostGallery({
  images,
}: {
  images: readonly PreviewImage[];
}) {
  const colors = useColors();
  const [selected, setSelected] = useState(0);
  const index = heroIndex(selected, images.length);
  const hero = images[index];
  if (!hero) return null;
  return (
    <View style={styles.gallery} testID="seed-post-gallery">
      <View style={[styles.hero, { backgroundColor: colors.surfaceMuted }]}>
        <FocalImage
          uri={hero.uri}
          aspectRatio={HERO_RATIO}
          focus={toImageFocus(hero.focus, hero.uri)}
          style={StyleSheet.absoluteFill}
        />
      </View>
      {images.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.thumbs}>
            {images.map((image, position) => (
              <Pressable
                key={`${image.uri}-${position}`}
                accessibilityRole="button"
                accessibilityLabel={`Picture ${position + 1}`}
                accessibilityState={{ selected: position === index }}
                onPress={() => setSelected(position)}
                style={[
                  styles.thumb,
                  { borderColor: position === index ? colors.accent : colors.line },
                ]}
              >
                <FocalImage
                  uri={image.uri}
                  aspectRatio={1}
                  focus={toImageFocus(image.focus, image.uri)}
                  style={StyleSheet.absoluteFill}
                  priority="low"
                />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
});

export const SeedComment = memo(function SeedComment({
  comment,
  onReplyToComment,
  selected,
}: {
  comment: SeedCommentRecord;
  onReplyToComment: (comment: SeedCommentRecord) => void;
  selected: boolean;
}) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.comment,
        selected
          ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
          : { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
      ]}
    >
      <View style={styles.commentHead}>
        <Text variant="label" numberOfLines={1} style={styles.author}>
          @{comment.author}
        </Text>
        <Text variant="captionSmall" color="mutedSoft" numberOfLines={1}>
          {comment.created_at ? formatTime(comment.created_at) : ''}
        </Text>
      </View>
      <Text variant="body">{comment.body}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Reply to @${comment.author}`}
        onPress={() => onReplyToComment(comment)}
        style={styles.reply}
      >
        <Feather name="corner-down-right" size={13} color={colors.accent} />
        <Text variant="label" color="accent">
          Reply
        </Text>
      </Pressable>
    </View>
  );
});

export const SeedCommentThread = memo(function SeedCommentThread({
  comments,
  onReplyToComment,
  replyTarget,
  level = 0,
}: {
  comments: readonly SeedCommentRecord[];
  onReplyToComment: (comment: SeedCommentRecord) => void;
  replyTarget: ReplyTarget | null;
  level?: number;
}) {
  return (
    <View style={[styles.thread, level > 0 ? styles.children : null]}>
      {comments.map((comment) => (
        <View key={`${comment.author}/${comment.permlink}`} style={styles.thread}>
          <SeedComment
            comment={comment}
            onReplyToComment={onReplyToComment}
            selected={sameComment(replyTarget, comment)}
          />
          {comment.children.length > 0 ? (
            <SeedCommentThread
              comments={comment.children}
              onReplyToComment={onReplyToComment}
              replyTarget={replyTarget}
              level={level + 1}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  gallery: { gap: tokens.space.sm },
  hero: {
    width: '100%',
    aspectRatio: HERO_RATIO,
    overflow: 'hidden',
    borderRadius: tokens.radius.md,
  },
  thumbs: { flexDirection: 'row', gap: tokens.space.sm },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    overflow: 'hidden',
    borderWidth: 2,
    borderRadius: tokens.radius.sm,
  },
  thread: { gap: tokens.space.sm },
  children: { paddingLeft: INDENT },
  comment: {
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.md,
  },
  commentHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  author: { flexShrink: 1 },
  reply: {
    minHeight: 48,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
  },
});
