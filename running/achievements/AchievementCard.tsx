/*
 * Shows one achievement as a pressable card and, below its progress, the other medals of its chain
 * that are already earned. The evaluation arrives with its percentage and labels worked out, so
 * the card only chooses words, icons and colours by whether it is achieved. Every press goes out
 * through the same onSelect: the card passes its own evaluation, a trail medal passes that
 * medal's. A separate function builds the spoken label, which replaces the card's visible text for
 * screen readers.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { AchievementEvaluationWithDetails } from '../model/achievementLabels';
import { getCanonicalEarnedAchievements } from '../model/achievementRules';
import { AchievementBadge, TierWord } from './AchievementBadge';
import { tierWord } from './achievementsModel';
import { AchievementProgressBar } from './ProgressBar';

type Evaluation = AchievementEvaluationWithDetails;

export type AchievementCardProps = {
  evaluation: Evaluation;
  /**
   * May hold the card's own evaluation and unearned ones; Trail takes them out before drawing.
   */
  earnedTrail?: readonly Evaluation[];
  /**
   * Receives the evaluation that was pressed, which is a trail medal's when one of those is hit.
   */
  onSelect: (evaluation: Evaluation) => void;
  /**
   * Uses the small medal and tighter padding; the words stay the same.
   */
  compact?: boolean;
};

/**
 * Pairs the colour with an icon and a word, so the status can be read without telling the colours
 * apart.
 */
function StatusPill({ achieved }: { achieved: boolean }) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: achieved ? colors.successSoft : colors.surfaceMuted },
      ]}
    >
      <Feather
        name={achieved ? 'check' : 'lock'}
        size={tokens.type.size.small}
        color={achieved ? colors.success : colors.muted}
      />
      <Text variant="captionSmall" weight="semibold" color={achieved ? 'success' : 'muted'}>
        {achieved ? 'Earned' : 'Locked'}
      </Text>
    </View>
  );
}

function Trail({
  card,
  trail,
  onSelect,
}: {
  card: Evaluation;
  trail: readonly Evaluation[];
  onSelect: (evaluation: Evaluation) => void;
}) {
  // The card's own medal is dropped by achievement id, so an entry for the same achievement in
  // another period goes too. The cast relies on getCanonicalEarnedAchievements handing back the
  // detailed entries it was given, since onSelect passes them on. Among the entries left, the key
  // joins id and period because the id alone may not be unique.
  const others = (getCanonicalEarnedAchievements(trail) as Evaluation[]).filter(
    (entry) => entry.achievement.id !== card.achievement.id,
  );
  // Tested after the filtering, so a trail with nothing but the card's own medal leaves no heading
  // behind.
  if (others.length === 0) return null;
  return (
    <View style={styles.trail}>
      <Text variant="captionSmall" color="muted">
        Already earned
      </Text>
      <View style={styles.trailRow}>
        {others.map((entry) => (
          <Pressable
            key={`${entry.achievement.id}:${entry.periodKey}`}
            accessibilityRole="button"
            accessibilityLabel={`${entry.achievement.title} earned milestone in ${card.achievement.title} chain`}
            onPress={() => onSelect(entry)}
            style={styles.trailEntry}
          >
            <AchievementBadge achievement={entry.achievement} achieved size="small" />
            <TierWord tier={entry.achievement.tier} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** What the card reads out in place of its words: title, tier, status and how far along it is. */
function achievementCardLabel(evaluation: Evaluation): string {
  // Title first, then tier, status and progress: the screen's tests find a card by its title
  // followed by a comma, so a new order would break them.
  const { achievement, achieved } = evaluation;
  const status = achieved ? 'Earned' : 'Locked';
  // Only a locked card reads out what is left. "Half marathon, Gold, Locked, 10.1 km / 21.1 km,
  // 11.0 km left" has five parts, while an earned card stops after its progress. Empty parts are
  // filtered out so that no stray comma is read.
  const left = achieved ? [] : [evaluation.remainingLabel];
  return [achievement.title, tierWord(achievement.tier), status, evaluation.progressLabel, ...left]
    .filter((part) => part !== '')
    .join(', ');
}

/** One achievement: its medal, how far along it is, and the chain's medals already won. */
export function AchievementCard({
  evaluation,
  earnedTrail = [],
  onSelect,
  compact = false,
}: AchievementCardProps) {
  const colors = useColors();
  // This one flag sets the medal, pill, bar, footer colour and closing hint, so they can't
  // disagree about the status.
  const { achievement, achieved } = evaluation;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={achievementCardLabel(evaluation)}
      accessibilityHint="Opens its details"
      onPress={() => onSelect(evaluation)}
      style={({ pressed }) => [
        styles.card,
        compact ? styles.cardCompact : null,
        {
          backgroundColor: pressed ? colors.surfaceMuted : colors.surface,
          borderColor: colors.line,
        },
      ]}
    >
      <View style={styles.head}>
        <AchievementBadge
          achievement={achievement}
          achieved={achieved}
          size={compact ? 'small' : 'large'}
        />
        <View style={styles.title}>
          <TierWord tier={achievement.tier} />
          <Text variant="body" weight="semibold" numberOfLines={2}>
            {achievement.title}
          </Text>
        </View>
        <StatusPill achieved={achieved} />
      </View>
      <Text variant="caption" color="muted" numberOfLines={2}>
        {achievement.requirement}
      </Text>
      <AchievementProgressBar percent={evaluation.percent} achieved={achieved} />
      <View style={styles.footer}>
        <Text variant="captionSmall" color="muted">
          {evaluation.progressLabel}
        </Text>
        <Text variant="captionSmall" color={achieved ? 'success' : 'muted'}>
          {evaluation.remainingLabel}
        </Text>
      </View>
      <Trail card={evaluation} trail={earnedTrail} onSelect={onSelect} />
      <View style={styles.hint}>
        <Feather
          name={achieved ? 'shield' : 'info'}
          size={tokens.type.size.small}
          color={colors.muted}
        />
        <Text variant="captionSmall" color="muted">
          {achieved ? 'Proof details' : 'How to unlock'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The compact style comes after the card style in the list, so its smaller padding wins. A small
 * medal is only 30 high, so a trail entry takes its minimum height from MIN_TOUCH_TARGET to stay
 * easy to press.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.sm,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cardCompact: { padding: tokens.space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  title: { flex: 1, gap: tokens.space.xxs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  footer: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.sm },
  trail: { gap: tokens.space.xs },
  trailRow: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  trailEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
  },
  hint: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
