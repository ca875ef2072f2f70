/*
 * Shows one achievement in a dialog, with its progress, the facts of its period, a preview of the
 * stamp and, once earned, the button that sends it. The parent owns all the state: it opens the
 * dialog by passing an evaluation, closes it by passing null, and reports a running or failed
 * stamp through props. The earned date is estimated from the runs once per render and then used
 * for the date cell, the preview and the stamp, so all three agree. The button's words and whether
 * it can be pressed come from a small function that ranks the reasons for holding it back.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { AchievementEvaluationWithDetails } from '../model/achievementLabels';
import { estimateAchievementEarnedAt, type AchievementRun } from '../model/achievementRules';
import { AchievementBadge, TierWord } from './AchievementBadge';
import { buildStampPreview } from './achievementsModel';
import { AchievementProgressBar } from './ProgressBar';

export type AchievementDetailModalProps = {
  /**
   * Null means nothing is selected, and the dialog isn't rendered.
   */
  evaluation: AchievementEvaluationWithDetails | null;
  /**
   * Used only to estimate when the achievement was earned; progress comes from the evaluation.
   */
  runs: readonly AchievementRun[];
  /**
   * Null when nobody is signed in, which keeps the stamp button disabled.
   */
  username: string | null;
  /**
   * While false, the stamp is held back, because the achievement is still judged on a partial
   * history.
   */
  historyComplete: boolean;
  /**
   * Gets the same estimated date that the dialog shows, or null when there is no estimate. The
   * parent does the stamping and reports back through stamping and stampError.
   */
  onStamp: (evaluation: AchievementEvaluationWithDetails, earnedAt: Date | null) => void;
  /**
   * True while this achievement's stamp is on its way; it disables the button and marks it busy.
   */
  stamping: boolean;
  onClose: () => void;
  /**
   * Places the dialog at the bottom of the screen and not in the centre.
   */
  compact?: boolean;
  /** The last stamp's failure, shown above the button. */
  stampError?: string | null;
};

const SHEET_WIDTH = 520;

/**
 * One labelled fact in the grid. The value is cut after two lines, so a long period key can't
 * stretch its cell.
 */
export function DetailMeta({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={[styles.meta, { borderColor: colors.line }]}>
      <Text variant="captionSmall" color="muted">
        {label}
      </Text>
      <Text variant="caption" weight="semibold" numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The first reason that applies wins, so the order decides what the user reads. Someone signed out
 * whose history is still syncing sees "Syncing history", and is asked to sign in only once it is
 * complete. The button is enabled only when no stamp is running, the history is complete and there
 * is a username.
 */
function stampButtonState(stamping: boolean, complete: boolean, signedIn: boolean) {
  if (stamping) return { label: 'Stamping...', enabled: false };
  if (!complete) return { label: 'Syncing history', enabled: false };
  if (!signedIn) return { label: 'Sign in to stamp', enabled: false };
  return { label: 'Stamp to Hive', enabled: true };
}

/** One achievement in full: progress, the facts of its period, and what a stamp would carry. */
export function AchievementDetailModal(props: AchievementDetailModalProps) {
  const { evaluation, runs, username, historyComplete, onStamp, stamping, onClose } = props;
  const colors = useColors();
  // Stays below useColors: React needs the same hooks in the same order on each render, and the
  // evaluation switches between null and a value while this component stays mounted. A new hook
  // belongs above this line as well.
  if (!evaluation) return null;
  const { achievement, achieved } = evaluation;
  // May be null, in which case the date cell says "Not yet". The cell formats it in the device's
  // own locale and time zone, so the day shown can differ from the day in UTC.
  const earnedAt = estimateAchievementEarnedAt(evaluation, runs);
  // Only affects earned achievements, since the button isn't rendered for the others.
  const button = stampButtonState(stamping, historyComplete, Boolean(username));
  // The button's fill follows the history alone. During a stamp it keeps the ink colour, and the
  // label and disabled state carry the change.
  const strong = historyComplete;
  return (
    <DialogShell
      open
      onClose={onClose}
      a11yLabel={`${achievement.title} details`}
      position={props.compact ? 'bottom' : 'center'}
      maxWidth={SHEET_WIDTH}
    >
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View style={styles.head}>
          <AchievementBadge achievement={achievement} achieved={achieved} size="large" />
          <View style={styles.title}>
            <TierWord tier={achievement.tier} />
            <Text variant="title" weight="semibold" header>
              {achievement.title}
            </Text>
            <Text variant="caption" color="muted">
              {achieved ? 'Earned achievement' : 'In progress'}
            </Text>
          </View>
          <IconButton icon="x" label="Close achievement details" onPress={onClose} />
        </View>
        <Text variant="body">{achievement.requirement}</Text>
        <View style={[styles.box, { backgroundColor: colors.surfaceMuted }]}>
          <View style={styles.boxHead}>
            <Text variant="caption" weight="semibold">
              {evaluation.progressLabel}
            </Text>
            <Text variant="caption" weight="semibold" color={achieved ? 'success' : 'accent'}>
              {evaluation.percentLabel}
            </Text>
          </View>
          <AchievementProgressBar percent={evaluation.percent} achieved={achieved} />
        </View>
        <View style={styles.grid}>
          <DetailMeta
            label="Earned"
            value={
              earnedAt ? earnedAt.toLocaleDateString(undefined, { dateStyle: 'medium' }) : 'Not yet'
            }
          />
          <DetailMeta label="Period" value={evaluation.periodKey} />
          <DetailMeta label="Scope" value={achievement.scope.replace(/_/g, ' ')} />
          <DetailMeta label="Proof" value={achieved ? 'Ready to stamp' : 'Progress only'} />
        </View>
        <View style={[styles.preview, { borderColor: colors.line }]}>
          <View style={styles.previewHead}>
            <Feather name="shield" size={tokens.type.size.small} color={colors.muted} />
            <Text variant="captionSmall" weight="semibold" color="muted">
              Stamp preview
            </Text>
          </View>
          <Text variant="captionSmall" face="mono" selectable>
            {buildStampPreview(evaluation, earnedAt)}
          </Text>
        </View>
        {achieved && props.stampError ? (
          <Text alert variant="caption" color="danger">
            {props.stampError}
          </Text>
        ) : null}
        {achieved ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Stamp achievement to Hive"
            accessibilityState={{ disabled: !button.enabled, busy: stamping }}
            disabled={!button.enabled}
            onPress={() => onStamp(evaluation, earnedAt)}
            style={[styles.stamp, { backgroundColor: strong ? colors.ink : colors.surfaceMuted }]}
          >
            <Feather
              name="shield"
              size={tokens.type.size.body}
              color={strong ? colors.canvas : colors.muted}
            />
            <Text
              variant="body"
              weight="semibold"
              style={{ color: strong ? colors.canvas : colors.muted }}
            >
              {button.label}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </DialogShell>
  );
}

/**
 * Each fact starts at 45% of the width and grows, so two fit on a line with room for the gap and a
 * third wraps. The four facts therefore form two rows of two.
 */
const styles = StyleSheet.create({
  sheet: { gap: tokens.space.md, padding: tokens.space.lg, borderRadius: tokens.radius.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  title: { flex: 1, gap: tokens.space.xxs },
  box: { gap: tokens.space.sm, padding: tokens.space.md, borderRadius: tokens.radius.md },
  boxHead: { flexDirection: 'row', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  meta: {
    flexBasis: '45%',
    flexGrow: 1,
    gap: tokens.space.xxs,
    padding: tokens.space.sm,
    borderRadius: tokens.radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
  },
  preview: {
    gap: tokens.space.xs,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  previewHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  stamp: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: tokens.radius.pill,
  },
});
