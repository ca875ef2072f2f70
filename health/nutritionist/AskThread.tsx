// The questions asked of the nutritionist and its answers, drawn as plain selectable text.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { NutritionistTurn } from './nutritionModel';

/**
 * Sits on the right and narrows to at most 86% of the width. The text takes the canvas colour to
 * stand out from the strong accent behind it.
 */
function Question({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View style={[styles.question, { backgroundColor: colors.accentStrong }]}>
      <Text variant="body" style={{ color: colors.canvas }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Takes children rather than a string, so the same bubble can hold a finished answer or the
 * waiting indicator.
 */
function AnswerBubble({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.answer, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      {children}
    </View>
  );
}

/**
 * Draws the finished turns in the order given, then the open question with a spinner where its
 * answer will go. Turns are keyed by position, which suits a list that grows at its end.
 */
export function AskThread({
  turns,
  pendingQuestion,
}: {
  turns: readonly NutritionistTurn[];
  /**
   * Nothing here compares this with turns, so a question still pending after its turn was added
   * would be drawn twice.
   */
  pendingQuestion: string | null;
}) {
  const colors = useColors();
  // With nothing to show, no empty container is left behind to take up space in the parent's
  // layout.
  if (turns.length === 0 && !pendingQuestion) return null;
  return (
    <View style={styles.thread}>
      {turns.map((turn, index) => (
        <View key={index} style={styles.turn}>
          <Question text={turn.question} />
          <AnswerBubble>
            <Text variant="body" selectable>
              {turn.answer}
            </Text>
          </AnswerBubble>
        </View>
      ))}
      {pendingQuestion ? (
        <View style={styles.turn}>
          <Question text={pendingQuestion} />
          <AnswerBubble>
            <View style={styles.thinking} accessibilityLiveRegion="polite">
              <ActivityIndicator size="small" color={colors.muted} />
              <Text variant="caption" color="muted">
                Thinking it over…
              </Text>
            </View>
          </AnswerBubble>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The smaller corner radius is at the bottom right for questions and the bottom left for answers,
 * matching the side each one is aligned to.
 */
const styles = StyleSheet.create({
  thread: { gap: tokens.space.lg },
  turn: { gap: tokens.space.md },
  question: {
    alignSelf: 'flex-end',
    maxWidth: '86%',
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderRadius: tokens.radius.lg,
    borderBottomRightRadius: tokens.radius.xxs,
  },
  answer: {
    alignSelf: 'flex-start',
    maxWidth: '94%',
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    borderBottomLeftRadius: tokens.radius.xxs,
  },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
});
