/*
 * Draws a bordered block with a heading above its children, either fixed or with the heading as a
 * press target. The open state belongs to the parent: a press only calls onToggle, and the new
 * expanded value comes back as a prop that drives both the body and the turn of the chevron. The
 * body is not rendered while the block is closed, so local state inside the children does not
 * survive a close.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export type EditorSectionProps = {
  title: string;
  description: string;
  /**
   * Stands in for the description while the block is closed, cut to one line. Only a missing
   * summary falls back to the description; an empty string is kept as it is.
   */
  summary?: string;
  collapsible?: boolean;
  expanded?: boolean;
  onToggle?: () => void;
  children?: ReactNode;
};

const TURN_MS = 180;

/** A titled block of the form; on phones its heading opens and closes it. */
export function EditorSection({
  title,
  description,
  summary,
  collapsible = false,
  expanded = true,
  onToggle,
  children,
}: EditorSectionProps) {
  const colors = useColors();
  // The lazy initialiser makes one animated value per mount and starts it at the current state, so
  // a block mounted open shows its chevron already turned: expanded true gives 1, which maps to
  // 180deg.
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [expanded, turn]);
  // A block that is not collapsible is open whatever expanded says, since it has no control to
  // open it again.
  const open = !collapsible || expanded;
  const heading = (
    <View style={styles.titles}>
      <Text variant="title" header>
        {title}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={open ? undefined : 1}>
        {open ? description : (summary ?? description)}
      </Text>
    </View>
  );
  return (
    <View style={[styles.section, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      {collapsible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${expanded ? 'Close' : 'Open'} ${title}`}
          accessibilityState={{ expanded }}
          onPress={onToggle}
          style={styles.toggle}
        >
          {heading}
          <Animated.View
            style={{
              transform: [
                {
                  rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }),
                },
              ],
            }}
          >
            <Feather name="chevron-down" size={20} color={colors.muted} />
          </Animated.View>
        </Pressable>
      ) : (
        heading
      )}
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  toggle: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
  },
  titles: { flex: 1, gap: tokens.space.xxs },
  body: { gap: tokens.space.lg },
});
