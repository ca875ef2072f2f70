/*
 * Draws a heart button with a vote count and decides what a press does. The look comes from the
 * post overlay and the vote queue. A press turns guests away with a message, withdraws a vote
 * already shown, or opens the weight sheet. From the sheet the chosen weight goes either to the
 * like hook, which sends it now, or to the queue hook; both paths close the sheet first. While a
 * vote is pending the chip is disabled and shows a spinner.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { useSettingsStore } from '@/settings';
import { compactNumber } from '@/ui/format';
import { showMessage } from '@/ui/alertStore';
import { overPicture, tokens, useColors, type ColorPalette } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

import { useLikePost, type LikeSentences } from './likePost';
import { usePostOverlay, type PostVoteState } from './postOverlay';
import { useIsPostQueued, useQueueVote } from './useQueueVote';
import { useKestroVoteAuthority } from './useKestroVoteAuthority';
import { useVoteSettingsLink } from './useVoteSettingsLink';
import { getVoteSliderAnchorFromPress, VoteSlider, type VoteAnchorRect } from './VoteSlider';

export type VoteChipState = PostVoteState;
export type VoteChipLook = 'voted' | 'queued' | 'idle';
export type VoteChipStyleVariant = 'shell' | 'accent-wash' | 'story-overlay';

export type VoteChipProps = {
  author: string;
  permlink: string;
  hasVoted: boolean;
  totalVotes: number;
  styleVariant?: VoteChipStyleVariant;
  /**
   * Needed for queueing: without it the sheet offers neither the queue button nor the way to
   * settings.
   */
  postCreatedAt?: string;
  thumbnail?: string | null;
  title?: string;
  initialWeight?: number;
  /**
   * False only stops a sent weight from being stored; the sheet can still open at one remembered
   * earlier.
   */
  rememberWeightByAuthor?: boolean;
  size?: 'default' | 'compact';
  stopPropagation?: boolean;
  onOptimisticStateChange?: (state: VoteChipState) => void;
  /** A surface's own words for a failed vote and for a guest. */
  sentences?: LikeSentences;
};

const OVERLAY_FILL = overPicture.fill;
const OVERLAY_BORDER = overPicture.border;
const OVERLAY_INK = overPicture.ink;

/**
 * The look is settled before the variant, so a variant changes colours only while the chip is
 * idle. A voted chip on 'story-overlay' still gets the accent fill, not the overlay one.
 */
export function voteChipColors(
  colors: ColorPalette,
  look: VoteChipLook,
  variant: VoteChipStyleVariant,
): { fill: string; border: string; ink: string } {
  if (look === 'voted') return { fill: colors.accent, border: colors.accent, ink: colors.onAccent };
  if (look === 'queued') {
    return { fill: colors.accentSoft, border: colors.accent, ink: colors.accent };
  }
  if (variant === 'story-overlay') {
    return { fill: OVERLAY_FILL, border: OVERLAY_BORDER, ink: OVERLAY_INK };
  }
  return {
    fill: variant === 'accent-wash' ? colors.accentWash : colors.surfaceMuted,
    border: colors.line,
    ink: colors.ink,
  };
}

const LABELS: Record<VoteChipLook, string> = {
  voted: 'Liked',
  queued: 'Queued to vote',
  idle: 'Like',
};

/** The like button of a post or reply: changes at once, rolls back when the vote fails. */
export function VoteChip({
  author,
  permlink,
  hasVoted,
  totalVotes,
  styleVariant = 'shell',
  postCreatedAt,
  thumbnail,
  title,
  initialWeight,
  rememberWeightByAuthor = true,
  size = 'default',
  stopPropagation = false,
  onOptimisticStateChange,
  sentences,
}: VoteChipProps) {
  const colors = useColors();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const defaultActionIsQueue = useSettingsStore((state) => state.defaultActionIsQueue);
  const { granted } = useKestroVoteAuthority();
  const queued = useIsPostQueued(author, permlink);
  const queueVote = useQueueVote();
  const [sliderOpen, setSliderOpen] = useState(false);
  const [anchor, setAnchor] = useState<VoteAnchorRect | null>(null);
  const target = { author, permlink, hasVoted, totalVotes, createdAt: postCreatedAt ?? null };
  const shown = usePostOverlay(target);
  const like = useLikePost(target, {
    onShown: onOptimisticStateChange,
    ...(sentences ? { sentences } : {}),
  });
  const busy = like.isPending;

  // A vote outranks a queue entry: a post that is both voted and queued shows 'voted', without the
  // clock badge.
  const look: VoteChipLook = shown.hasVoted ? 'voted' : queued ? 'queued' : 'idle';
  // The grant is compared strictly: true allows queueing, false leads to settings, and any other
  // value gives neither. The two flags can never both be true.
  const canQueue = granted === true && Boolean(username) && Boolean(postCreatedAt);
  // Only a known refusal leads to settings; while the authority loads the sheet stays plain.
  const queueGated = granted === false && Boolean(username) && Boolean(postCreatedAt);
  const openSettings = useVoteSettingsLink();

  const sendVote = like.vote;

  const press = (event?: GestureResponderEvent) => {
    // Runs before the early returns, so even a guest's press does not bubble to a pressable around
    // the chip.
    if (stopPropagation && event) event.stopPropagation();
    if (busy) return;
    // A username alone is not enough: an account whose sign-in method cannot use a posting signer
    // gets the same message as a guest.
    if (!username || !canUsePostingSigner(authMethod)) {
      if (sentences) showMessage(sentences.failedTitle, sentences.signIn);
      else {
        showMessage(
          'Sign in to like',
          'Sign in with your posting key or Hive Keychain to like posts.',
        );
      }
      return;
    }
    // Tests the overlay's state, not the hasVoted prop, so the press acts on what the chip shows.
    // Weight 0 withdraws the vote and skips the sheet, whose own weights are held at or above the
    // minimum vote weight.
    if (shown.hasVoted) {
      sendVote(0);
      return;
    }
    setAnchor(getVoteSliderAnchorFromPress(event));
    setSliderOpen(true);
  };

  const palette = voteChipColors(colors, look, styleVariant);
  const compact = size === 'compact';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LABELS[look]}
        accessibilityState={{ selected: look !== 'idle', busy, disabled: busy }}
        disabled={busy}
        hitSlop={compact ? 12 : 6}
        onPress={press}
        style={[
          styles.chip,
          compact ? styles.compact : null,
          { backgroundColor: palette.fill, borderColor: palette.border },
          busy ? styles.busy : null,
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={palette.ink} />
        ) : (
          <>
            <View>
              <Feather name="heart" size={compact ? 13 : 14} color={palette.ink} />
              {look === 'queued' ? (
                <View
                  testID="vote-chip-queued-badge"
                  style={[styles.badge, { backgroundColor: colors.accent }]}
                >
                  <Feather name="clock" size={7} color={colors.onAccent} />
                </View>
              ) : null}
            </View>
            <Text
              face="system"
              leading="none"
              testID="vote-chip-count"
              style={[styles.count, compact ? styles.compactCount : null, { color: palette.ink }]}
            >
              {compactNumber(shown.totalVotes)}
            </Text>
          </>
        )}
      </Pressable>
      <VoteSlider
        visible={sliderOpen}
        author={author}
        anchorRect={anchor}
        canQueue={canQueue}
        queueByDefault={defaultActionIsQueue && canQueue}
        {...(initialWeight !== undefined ? { initialWeight } : {})}
        submitting={busy}
        {...(queueGated ? { onOpenSettings: openSettings } : {})}
        onCancel={() => setSliderOpen(false)}
        onQueue={(weight) => {
          setSliderOpen(false);
          // canQueue already requires both values; the check repeats it and narrows postCreatedAt
          // to a string for the call.
          if (!username || !postCreatedAt) return;
          queueVote(
            { author, permlink, postCreatedAt, thumbnail: thumbnail ?? null, title: title ?? null },
            weight,
          );
        }}
        onSubmit={(weight) => {
          setSliderOpen(false);
          // Read at the moment of sending rather than subscribed to, so these settings cause no
          // re-render of the chip. The weight is stored before the result is known, so a failed
          // vote still leaves it remembered. Queueing and withdrawing do not pass through here.
          const settings = useSettingsStore.getState();
          if (rememberWeightByAuthor && settings.rememberPerAuthorWeight) {
            settings.rememberAuthorWeight(author, weight);
          }
          sendVote(weight);
        }}
      />
    </>
  );
}

/**
 * The badge is positioned absolutely with negative offsets, so it hangs over the heart's lower
 * right corner without widening the chip. The compact entries follow the base ones in the style
 * arrays and override them.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 36,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  compact: { minHeight: 28, paddingHorizontal: tokens.space.ml },
  busy: { opacity: 0.6 },
  count: { ...typeStyle('bodySemibold', 'body') },
  compactCount: { fontSize: tokens.type.size.small },
  badge: {
    position: 'absolute',
    right: -5,
    bottom: -4,
    width: 11,
    height: 11,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
