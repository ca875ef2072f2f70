/*
 * Draws a horizontally scrolling row of tabs from the categories it is given and marks the one
 * whose id equals the active id. It keeps no selection of its own: a press passes the category's
 * id to onSelect, and the mark moves once the parent sends a new active id. The row is centred and
 * no wider than the feed, while the rule beneath it spans the whole parent.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { StatsCategory } from '@/stats/model/statsLayout';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { sideMargin } from './statsGutters';

/** The category tabs; hidden while only one category shows. */
export function CategoryRow({
  categories,
  active,
  isDesktop,
  onSelect,
}: {
  categories: readonly StatsCategory[];
  /**
   * An id that matches no category leaves every tab unselected.
   */
  active: string;
  isDesktop: boolean;
  onSelect: (id: string) => void;
}) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  // Both hooks run above this return, because React needs the same hooks in the same order when
  // the number of categories changes.
  if (categories.length <= 1) return null;
  // Left padding is this margin alone; the right adds more, so the last tab can scroll clear of
  // the edge.
  const margin = sideMargin(isDesktop);
  return (
    <View style={[styles.rule, { borderBottomColor: colors.line }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        accessibilityLabel="Stats categories"
        style={[styles.scroller, { width: Math.min(width, tokens.layout.feedWidth) }]}
        contentContainerStyle={[
          styles.content,
          {
            paddingLeft: margin,
            paddingRight: margin + tokens.space.xxxl,
            gap: isDesktop ? tokens.space.xxl + tokens.space.xxs : tokens.space.lx,
          },
        ]}
      >
        {categories.map((category) => {
          // Drives the weight, the colours and the state read out by screen readers together. The
          // underline is drawn for unselected tabs too, as transparent, so labels keep their
          // height when the selection moves.
          const selected = category.id === active;
          return (
            <Pressable
              key={category.id}
              accessibilityRole="tab"
              accessibilityLabel={category.label}
              accessibilityState={{ selected }}
              onPress={() => onSelect(category.id)}
              style={styles.tab}
            >
              <Text
                variant="body"
                weight={selected ? 'semibold' : 'medium'}
                color={selected ? 'ink' : 'mutedSoft'}
                numberOfLines={1}
              >
                {category.label}
              </Text>
              <View
                style={[
                  styles.underline,
                  { backgroundColor: selected ? colors.accent : 'transparent' },
                ]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow 0 stops the scroller from taking spare height in a column, and flex-end alignment keeps
 * the underlines on the bottom rule.
 */
const styles = StyleSheet.create({
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
  scroller: { flexGrow: 0 },
  content: { alignItems: 'flex-end' },
  tab: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingBottom: tokens.space.xs,
  },
  underline: { width: 16, height: 2, borderRadius: tokens.radius.xxs },
});
