// The narrow guide's tab row. It keeps the chosen tab in view, a little in from the left edge,
// since the row is wider than the phone.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { MEET_GUIDE_SECTIONS } from '../../model/meetGuideSections';

/** Where the chosen tab starts: the page gutter and a little more. */
export const TAB_LEAD_IN = tokens.layout.gutter + 24;
const UNDERLINE_WIDTH = 16;
const UNDERLINE_HEIGHT = 2;

/** The row's offset that starts a tab at x the lead-in from the left, never before the start. */
export function tabScrollOffset(tabX: number): number {
  // A tab at TAB_LEAD_IN + 60 gives 60. The first tab starts at the gutter, which would give -24,
  // and is held at 0.
  return Math.max(0, tabX - TAB_LEAD_IN);
}

export function GuideTabRow({
  selectedId,
  onGo,
}: {
  selectedId: string;
  onGo: (id: string) => void;
}) {
  const colors = useColors();
  const scrollRef = useRef<ScrollView>(null);
  // Each tab's x within the row, by section id. It starts empty and fills as the tabs report their
  // layout.
  const [positions, setPositions] = useState<Readonly<Record<string, number>>>({});

  const record = (id: string, event: LayoutChangeEvent) => {
    const { x } = event.nativeEvent.layout;
    // Returns the same object when x has not changed, so React can skip the render. The updater
    // form matters because several tabs may report together, and each must build on the entries
    // before it.
    setPositions((current) => (current[id] === x ? current : { ...current, [id]: x }));
  };

  const selectedX = positions[selectedId];
  // Runs when another tab is chosen and also when the chosen tab's x changes, for instance after
  // the heavier selected label has pushed its neighbours along.
  useEffect(() => {
    // On the first render no tab has been measured; the layout report then updates positions and
    // brings the effect back with a number.
    if (selectedX === undefined) return;
    scrollRef.current?.scrollTo({ x: tabScrollOffset(selectedX), y: 0, animated: true });
  }, [selectedX, selectedId]);

  return (
    <ScrollView
      ref={scrollRef}
      testID="guide-tab-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel="guide sections"
      contentContainerStyle={styles.row}
      style={[styles.scroll, { borderBottomColor: colors.line }]}
    >
      {MEET_GUIDE_SECTIONS.map((section) => {
        const selected = section.id === selectedId;
        // The underline is rendered for unselected tabs too, only transparent, so choosing a tab
        // does not change its height.
        return (
          <Pressable
            key={section.id}
            accessibilityRole="tab"
            accessibilityLabel={section.label}
            accessibilityState={{ selected }}
            onPress={() => onGo(section.id)}
            onLayout={(event) => record(section.id, event)}
            style={styles.tab}
          >
            <Text
              variant="body"
              weight={selected ? 'semibold' : 'medium'}
              color={selected ? 'ink' : 'mutedSoft'}
            >
              {section.label}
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
  );
}

/**
 * Without flexGrow 0 the scroll view could stretch to fill spare height in a column.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { paddingHorizontal: tokens.layout.gutter, gap: tokens.space.xxl },
  tab: {
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: tokens.space.sm,
    paddingBottom: tokens.space.xs,
  },
  underline: { width: UNDERLINE_WIDTH, height: UNDERLINE_HEIGHT, borderRadius: tokens.radius.xxs },
});
