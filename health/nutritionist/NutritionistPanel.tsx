// The day's nutritionist: the review in its states, and a small thread of follow-up questions.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { PrimaryAction } from '../kit/HealthActions';
import { SkeletonRow } from '../kit/HealthParts';
import { AskThread } from './AskThread';
import {
  ASK_FALLBACK,
  cleanQuestion,
  suggestedQuestions,
  type NutritionDish,
  type NutritionistTurn,
  type NutritionReview,
} from './nutritionModel';
import { ReportBody } from './ReportBody';
import { errorSentence } from '@/ui/errorSentence';

/**
 * Shared by the text field, the round send button and the smaller refresh button derived from it,
 * so changing it resizes the three together.
 */
const FIELD_HEIGHT = 44;

/**
 * What the owner of the panel supplies. The review and its progress come from outside; the
 * question thread is kept inside the panel and reaches the owner through onAsk alone.
 */
export type NutritionistPanelProps = {
  review: NutritionReview | null;
  /**
   * Matters while there is no review to show; once one exists, loading again does not replace it
   * with the skeleton.
   */
  loading: boolean;
  /**
   * Treated like a pending review: it shows the reading text when there is no report and disables
   * the refresh button.
   */
  starting: boolean;
  /**
   * Adds the question about what to eat next to the chips; it does not control the report's own
   * next meal card.
   */
  nextMeal: boolean;
  compact?: boolean;
  onStartReview: () => void;
  /**
   * Receives the cleaned question and the turns answered before it. Resolving adds a turn;
   * rejecting shows an error and restores the question.
   */
  onAsk: (question: string, turns: NutritionistTurn[]) => Promise<string>;
  onOpenDish: (dish: NutritionDish) => void;
};

/** The thread's state and the one way a question is sent. */
export function useAskThread(onAsk: NutritionistPanelProps['onAsk']) {
  const [input, setInput] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The question now waiting for its answer, or null. It doubles as the lock against a second send
  // and as the text the thread shows meanwhile.
  const [pending, setPending] = useState<string | null>(null);
  // Holds answered questions alone; a failed one never enters, so it is not passed along as
  // context with the next question.
  const [turns, setTurns] = useState<NutritionistTurn[]>([]);
  // The field's send key, the send button and the chips all come through here, so cleaning,
  // locking and error handling are the same for each.
  const send = async (typed: string) => {
    const question = cleanQuestion(typed);
    // Returns before any state changes: a blank question does nothing, and a send during a wait
    // leaves the typed text in place.
    if (question === '' || pending !== null) return;
    // The field and the old error are cleared before the wait begins, so the screen shows the new
    // question as pending without a message left over from the last one.
    setInput('');
    setError(null);
    setPending(question);
    try {
      // The turns passed here do not include this question, which travels separately as the first
      // argument.
      const answer = await onAsk(question, turns);
      // The updater form appends to the newest list instead of the one captured when the send
      // began, before the wait.
      setTurns((current) => [...current, { question, answer }]);
    } catch (failure) {
      setError(errorSentence(failure, ASK_FALLBACK));
      // Puts the question back in its cleaned form, so '  Is   rice fine? ' returns as 'Is rice
      // fine?'. A question sent from a chip lands in the field as well.
      setInput(question);
    } finally {
      // Runs after success and failure alike; without it one failed question would leave sending
      // locked.
      setPending(null);
    }
  };
  return { input, setInput, error, pending, turns, send };
}

/**
 * Without onRefresh there is no button at all, just the title. The button is drawn smaller than
 * the send button, so the touch slop is worked out from that reduced size.
 */
function Head({ onRefresh, busy }: { onRefresh?: () => void; busy: boolean }) {
  const colors = useColors();
  return (
    <View style={styles.head}>
      <Text variant="micro" color="accent" weight="semibold" style={styles.grow}>
        NUTRITIONIST
      </Text>
      {onRefresh ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Review today again"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          hitSlop={touchSlopFor(FIELD_HEIGHT - tokens.space.md)}
          onPress={onRefresh}
          style={[styles.round, styles.small, { borderColor: colors.line }]}
        >
          <Feather name="refresh-cw" size={14} color={colors.ink} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Picks one view by a fixed order of checks: skeleton, report, reading, failed, and last the
 * invitation to ask. The order matters, since a review can be pending and still carry a report.
 */
function ReviewState(props: NutritionistPanelProps & { compact: boolean }) {
  const { review, loading, starting, onStartReview, onOpenDish, compact } = props;
  // With a review at hand, loading again falls through and keeps what is on screen.
  if (loading && !review) return <SkeletonRow height={140} />;
  const status = review?.status ?? 'none';
  const report = review?.report ?? null;
  // Comes before the status checks, so asking again does not blank the day's report: while the new
  // one is pending the old one stays, dimmed.
  if (report) {
    return (
      <ReportBody
        report={report}
        compact={compact}
        dimmed={status === 'pending'}
        onOpenDish={onOpenDish}
      />
    );
  }
  // A start under way counts even when the review is null or has failed, so the invitation or the
  // retry row gives way to the reading text.
  if (status === 'pending' || starting) {
    return (
      <View style={styles.state}>
        <Text variant="body" weight="bold">
          Reading your meals…
        </Text>
        <Text variant="caption" color="muted">
          The review arrives here in a moment.
        </Text>
      </View>
    );
  }
  // The review's own error is shown when there is one; null falls back to the general sentence.
  if (status === 'failed') {
    return (
      <StatusRow text={review?.error ?? 'The review did not finish.'} onRetry={onStartReview} />
    );
  }
  // Reached with no review, with the status 'none', and also with 'ready' when no report could be
  // read.
  return (
    <View style={styles.state}>
      <Text variant="body" color="muted">
        Your nutritionist reads the meals you log and suggests what to eat next.
      </Text>
      <PrimaryAction icon="activity" label="Ask for a review of today" onPress={onStartReview} />
    </View>
  );
}

/**
 * The text takes the spare width, which keeps the retry button at the end of the row. Retrying
 * calls the same callback as the first request.
 */
function StatusRow({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.statusRow}>
      <Text variant="caption" color="muted" style={styles.grow}>
        {text}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.link}>
        <Text variant="label" color="accent" weight="semibold">
          Try again
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Joins the review and the question thread, which work independently: a question can be asked
 * while a review is pending, and a failed question leaves the review as it is.
 */
export function NutritionistPanel(props: NutritionistPanelProps) {
  const colors = useColors();
  const compact = props.compact ?? false;
  // The thread's state lives as long as this panel stays mounted; unmounting drops the turns and
  // any typed text.
  const thread = useAskThread(props.onAsk);
  const report = props.review?.report ?? null;
  // Rebuilt at each render from the current report, so the offered questions follow its findings.
  // The texts serve as keys below and therefore must differ from one another.
  const chips = suggestedQuestions(report, props.nextMeal);
  // Disables the refresh button alone; the field and the chips follow the thread's own pending
  // question instead.
  const busy = props.starting || props.review?.status === 'pending';
  return (
    <View
      style={[
        styles.frame,
        compact ? styles.compact : null,
        { borderColor: colors.line, backgroundColor: colors.surface },
      ]}
    >
      <Head onRefresh={report ? props.onStartReview : undefined} busy={busy} />
      <ReviewState {...props} compact={compact} />
      <View style={[styles.rule, { backgroundColor: colors.line }]} />
      <AskThread turns={thread.turns} pendingQuestion={thread.pending} />
      {thread.error ? (
        <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
          {thread.error}
        </Text>
      ) : null}
      <View style={styles.inputRow}>
        <TextInput
          value={thread.input}
          onChangeText={thread.setInput}
          onSubmitEditing={() => void thread.send(thread.input)}
          placeholder="Ask about today’s food"
          placeholderTextColor={colors.mutedSoft}
          accessibilityLabel="Question for your nutritionist"
          returnKeyType="send"
          style={[
            styles.field,
            { borderColor: colors.lineStrong, color: colors.ink, backgroundColor: colors.canvas },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send question"
          accessibilityState={{ disabled: thread.pending !== null }}
          disabled={thread.pending !== null}
          hitSlop={touchSlopFor(FIELD_HEIGHT)}
          onPress={() => void thread.send(thread.input)}
          style={[styles.round, { backgroundColor: colors.accent }]}
        >
          <Feather name="send" size={16} color={colors.onAccent} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {chips.map((question) => (
          <Pressable
            key={question}
            accessibilityRole="button"
            accessibilityLabel={question}
            disabled={thread.pending !== null}
            onPress={() => void thread.send(question)}
            style={[styles.chip, { borderColor: colors.line }]}
          >
            <Text variant="caption">{question}</Text>
          </Pressable>
        ))}
      </View>
      <Text variant="micro" color="mutedSoft">
        Estimates from your logged meals, not medical advice.
      </Text>
    </View>
  );
}

/**
 * Two pairs depend on their order in the style arrays: compact comes after frame to override its
 * padding and radius, and small comes after round to override its width and height.
 */
const styles = StyleSheet.create({
  frame: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  compact: { borderRadius: tokens.radius.lg, padding: tokens.space.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  state: { gap: tokens.space.md, alignItems: 'flex-start' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  link: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  field: {
    flex: 1,
    height: FIELD_HEIGHT,
    paddingHorizontal: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  round: {
    width: FIELD_HEIGHT,
    height: FIELD_HEIGHT,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: {
    width: FIELD_HEIGHT - tokens.space.md,
    height: FIELD_HEIGHT - tokens.space.md,
    borderWidth: 1,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
