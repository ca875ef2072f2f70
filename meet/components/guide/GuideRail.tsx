// The wide guide's left rail: the title and every section, the shown one marked.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { MEET_GUIDE_SECTIONS, type GuideSection } from '../../model/meetGuideSections';

/**
 * Fixed width of the rail, including its padding and the hairline on its right.
 */
export const GUIDE_RAIL_WIDTH = 228;
export const GUIDE_TITLE = 'how meet works';

/**
 * Keeps the hover state per item, so moving the pointer re-renders the items entered and left
 * rather than the whole rail.
 */
function RailItem({
  section,
  selected,
  onGo,
}: {
  section: GuideSection;
  selected: boolean;
  onGo: (id: string) => void;
}) {
  const colors = useColors();
  const [hovered, setHovered] = useState(false);
  // Selected, pressed and hovered items share one muted fill. What sets the selected one apart is
  // the accent icon, the semibold ink label and the accessibility state, so these must stay if the
  // fill changes.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={section.label}
      accessibilityState={{ selected }}
      onPress={() => onGo(section.id)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.item,
        (selected || pressed || hovered) && { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <Feather
        name={section.icon}
        size={tokens.type.size.lead}
        color={selected ? colors.accentStrong : colors.muted}
      />
      <Text
        variant="body"
        weight={selected ? 'semibold' : 'regular'}
        color={selected ? 'ink' : 'muted'}
        numberOfLines={1}
        style={styles.label}
      >
        {section.label}
      </Text>
    </Pressable>
  );
}

/**
 * Selection is derived by comparing ids, with no copy kept here: a tap only calls onGo, and the
 * mark moves once the caller passes a new selectedId. An id that matches no section leaves all
 * items unmarked.
 */
export function GuideRail({
  selectedId,
  onGo,
}: {
  selectedId: string;
  onGo: (id: string) => void;
}) {
  const colors = useColors();
  return (
    <View style={[styles.rail, { borderRightColor: colors.line }]}>
      <Text variant="heading" header style={styles.title}>
        {GUIDE_TITLE}
      </Text>
      <View accessibilityRole="tablist" accessibilityLabel="guide sections" style={styles.list}>
        {MEET_GUIDE_SECTIONS.map((section) => (
          <RailItem
            key={section.id}
            section={section}
            selected={section.id === selectedId}
            onGo={onGo}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The label takes the width left by the icon and is cut to one line, so a long name cannot make
 * its item taller.
 */
const styles = StyleSheet.create({
  rail: {
    width: GUIDE_RAIL_WIDTH,
    borderRightWidth: StyleSheet.hairlineWidth,
    paddingVertical: tokens.space.xl,
    paddingHorizontal: tokens.space.md,
    gap: tokens.space.lg,
  },
  title: { paddingHorizontal: tokens.space.md },
  list: { gap: tokens.space.xxs },
  // Items stand 2 dp apart, too close for a slop: each is drawn at a full target.
  item: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.sm,
  },
  label: { flex: 1 },
});
