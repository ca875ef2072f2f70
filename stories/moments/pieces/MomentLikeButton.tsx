/*
 * Draws the heart and vote count of one moment and, when needed, its vote slider.
 * useMomentVoteControls owns the vote state: this component draws the values it gives and passes
 * the heart press and the slider's cancel, queue and submit back to it. While a vote is pending,
 * the heart is disabled and the slider is told it is submitting.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { compactNumber } from '@/ui/format';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { VoteSlider } from '@/voting';

import { useMomentVoteControls } from '../useMomentVoteControls';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

export type MomentLikeButtonProps = {
  moment: FeedPost;
  /** The title the vote queue lists the moment under. */
  title: string;
  /**
   * With 'overPicture' the count and the resting heart take the onAccent colour instead of the
   * muted one.
   */
  tone?: 'ink' | 'overPicture';
};

/** The heart of a moment with its slider: an unlike sends at once, a like opens the slider. */
export function MomentLikeButton({ moment, title, tone = 'ink' }: MomentLikeButtonProps) {
  const colors = useColors();
  const vote = useMomentVoteControls(moment, title);
  // Mounting and showing are separate: this flag decides whether the slider exists,
  // vote.sliderOpen whether it is visible.
  const sliderMounted = useOpenedOnce(vote.sliderOpen);
  // Taken from vote.shown and not from the moment, because an unlike shows here before the record
  // changes.
  const voted = vote.shown.hasVoted;
  const queued = vote.isQueued;
  const base = tone === 'overPicture' ? colors.onAccent : colors.muted;
  // A cast or queued vote wins over the tone. With both set, the icon is the full heart and the
  // clock still shows.
  const color = voted || queued ? colors.accent : base;
  const label = voted ? 'Remove your like' : 'Like this moment';
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        {...(queued && !voted ? { accessibilityHint: 'Queued to vote' } : {})}
        accessibilityState={{ selected: voted || queued, disabled: vote.isPending }}
        disabled={vote.isPending}
        hitSlop={6}
        onPress={(event) => {
          // The heart can sit inside a pressable row, as in MomentRow; without this the same press
          // could also open the moment.
          stopPressPropagation(event);
          vote.handleHeartPress(event);
        }}
        style={styles.button}
      >
        <Ionicons
          name={voted ? 'heart' : queued ? 'heart-half' : 'heart-outline'}
          size={20}
          color={color}
        />
        {queued ? (
          <View style={[styles.clock, { backgroundColor: colors.surface }]}>
            <Feather name="clock" size={9} color={colors.accent} />
          </View>
        ) : null}
        <Text
          variant="label"
          style={{ color: tone === 'overPicture' ? colors.onAccent : colors.muted }}
        >
          {compactNumber(vote.shown.totalVotes)}
        </Text>
      </Pressable>
      {sliderMounted ? (
        <VoteSlider
          visible={vote.sliderOpen}
          author={moment.author}
          anchorRect={vote.anchor}
          canQueue={vote.canQueue}
          queueByDefault={vote.queueByDefault}
          initialWeight={vote.initialWeight}
          submitting={vote.isPending}
          onCancel={vote.closeSlider}
          onQueue={vote.handleQueue}
          onSubmit={vote.handleSubmit}
        />
      ) : null}
    </View>
  );
}

/**
 * The clock is positioned absolutely, so queueing a vote does not move the count beside the heart.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 48,
    minWidth: 48,
  },
  clock: {
    position: 'absolute',
    left: 12,
    top: 10,
    borderRadius: tokens.radius.xs,
    padding: tokens.space.xxs,
  },
});
