/*
 * Draws one voice post as a fixed-size card that opens the post's thread when pressed. The post
 * and its shelf extras come in through the entry, and the render first settles each fallback
 * (name, listeners, preview, resume state) and then lays the results out. Number and clock
 * formatting lives in speakShelfCardModel, part of which is exported again here so callers need a
 * single import. The card holds no state of its own: it subscribes to the transcript preview
 * preference and takes the resume position from its parent.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute, speakHref } from '@/navigation/hrefs';
import { Avatar } from '@/ui/images/Avatar';
import { SpeakEvents } from '@/ui/speakEvents';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { trackEvent } from '@/ui/trackEvent';
import { type SpeakFeedEntry } from '@/voice/posts/speakFeed';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import {
  compactCount,
  previewLine,
  SPEAK_SHELF_CARD_WIDTH,
  shelfCardResume,
} from './speakShelfCardModel';

export {
  compactCount,
  formatDuration,
  previewLine,
  SPEAK_SHELF_CARD_WIDTH,
} from './speakShelfCardModel';

export type SpeakShelfEntry = SpeakFeedEntry & {
  /**
   * The card reads only the label; without one, or with an empty one, the reason line is left out.
   */
  recommendationReason?: { code: string; label: string };
  /**
   * Used only when the post carries no listener count of its own.
   */
  activeListeners?: number | null;
};

/**
 * The shelf name goes into both the analytics event and the card's test id. A missing or null
 * resumePositionMs means no stored position, while 0 is a stored position that draws no progress.
 */
export type SpeakShelfCardProps = {
  entry: SpeakShelfEntry;
  shelf: string;
  resumePositionMs?: number | null;
};

/**
 * The card takes this height whatever its content, and the line limits on its texts keep them
 * within it.
 */
export const SPEAK_SHELF_CARD_HEIGHT = 196;

/** One voice of a discover shelf: who, what, why it was picked, and where the listener stopped. */
export function SpeakShelfCard({ entry, shelf, resumePositionMs }: SpeakShelfCardProps) {
  const colors = useColors();
  const router = useRouter();
  // Selecting the single flag means that changes to other preferences do not render the card
  // again.
  const showPreview = useSpeakPrefsStore((state) => state.showTranscriptPreview);
  const { post } = entry;
  // An empty display name must fall through to the author too, which ?? would not do.
  const name = post.authorProfile.displayName || post.author;
  // Here 0 is a real answer: a post with listenerCount 0 hides the badge even if activeListeners
  // is 5. Only null or undefined moves on to the next source.
  const listeners = post.listenerCount ?? entry.activeListeners ?? 0;
  const replies = post.replyCount ?? 0;
  // Yields the clock text, whether to draw the progress line, and the fraction for its width. A
  // 60,000 ms voice stopped at 59,000 gives "Resume · 0:01".
  const resume = shelfCardResume(post.durationMs, resumePositionMs);
  // A title made of spaces trims to an empty string and counts as no title. The transcript is then
  // shown only if the listener has turned previews on; otherwise the neutral "Voice post" stands
  // in.
  const preview =
    post.title?.trim() || (showPreview ? previewLine(post.transcript.text) : 'Voice post');
  const reason = entry.recommendationReason?.label;

  const open = () => {
    // hasResume tests the type, not the value, so a position of 0 reports true. A missing intent
    // is sent as null, which keeps the field present in every event.
    trackEvent(SpeakEvents.CardTapped, {
      shelf,
      author: post.author,
      permlink: post.permlink,
      intent: post.intent ?? null,
      hasResume: typeof resumePositionMs === 'number',
    });
    // Author alice and permlink hello lead to /speak/alice/hello.
    openRoute(router, speakHref(post.author, post.permlink));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open voice post by ${name}`}
      testID={`speak-shelf-${shelf}`}
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      <View style={styles.header}>
        <Avatar name={name} imageUrl={post.authorProfile.avatarUrl} size={28} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
            {post.authorProfile.displayName || `@${post.author}`}
          </Text>
          <Text numberOfLines={1} style={[styles.handle, { color: colors.muted }]}>
            {`@${post.author}`}
          </Text>
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.preview, { color: colors.ink }]}>
        {preview}
      </Text>
      {reason ? (
        <Text numberOfLines={1} style={[styles.reason, { color: colors.accent }]}>
          {reason.toUpperCase()}
        </Text>
      ) : null}
      <View style={styles.footer}>
        <View style={[styles.play, { backgroundColor: colors.accent }]}>
          <Feather name="play" size={12} color={colors.onAccent} />
          <Text style={[styles.playText, { color: colors.onAccent }]}>{resume.clock}</Text>
        </View>
        <View style={styles.counts}>
          {listeners > 0 ? (
            <View style={styles.count} testID="speak-shelf-listeners">
              <Feather name="headphones" size={12} color={colors.muted} />
              <Text style={[styles.countText, { color: colors.muted }]}>
                {compactCount(listeners)}
              </Text>
            </View>
          ) : null}
          <View style={styles.count}>
            <Feather name="message-circle" size={12} color={colors.muted} />
            <Text style={[styles.countText, { color: colors.muted }]}>{compactCount(replies)}</Text>
          </View>
        </View>
      </View>
      {resume.resuming ? (
        <View
          testID="speak-shelf-progress"
          style={[
            styles.progress,
            { width: `${resume.progress * 100}%`, backgroundColor: colors.accent },
          ]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The progress line is positioned absolutely, so it takes no part in the space-between layout and
 * the other rows do not move when it appears. The card's hidden overflow clips that line at the
 * rounded corners. A minWidth of 0 on the name column lets long names shrink and truncate beside
 * the avatar, and tabular figures keep digits equally wide.
 */
const styles = StyleSheet.create({
  card: {
    width: SPEAK_SHELF_CARD_WIDTH,
    height: SPEAK_SHELF_CARD_HEIGHT,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md + tokens.radius.xxs,
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  who: { flex: 1, minWidth: 0 },
  name: { ...typeStyle('bodySemibold', 'label') },
  handle: { ...typeStyle('body', 'small') },
  preview: { ...typeStyle('bodySemibold', 'bodyLarge') },
  reason: { ...typeStyle('bodySemibold', 'caption'), letterSpacing: 0.5 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  play: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  playText: { ...typeStyle('bodyMedium', 'small'), fontVariant: ['tabular-nums'] },
  counts: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  count: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  countText: { ...typeStyle('body', 'small'), fontVariant: ['tabular-nums'] },
  progress: { position: 'absolute', left: 0, bottom: 0, height: 2 },
});
