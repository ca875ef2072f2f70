import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { StoryLens } from '../ranking/storyRanking';

export type StoryLensRailProps = {
  lenses: readonly StoryLens[];
  selectedLens: string;
  onSelectLens: (lensId: string) => void;
};

/** The topic chips above the stories mosaic. */
export function StoryLensRail({ lenses, selectedLens, onSelectLens }: StoryLensRailProps) {
  const colors = useColors();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {lenses.map((lens) => {
        const selected = lens.id === selectedLens;
        const tint = selected ? colors.accent : colors.muted;
        return (
          <Pressable
            key={lens.id}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={`${lens.label}, ${lens.count}`}
            onPress={() => onSelectLens(lens.id)}
            hitSlop={7}
            style={({ pressed }) => [
              styles.pill,
              {
                borderColor: selected ? colors.accent : colors.line,
                backgroundColor: selected ? colors.accentSoft : colors.surface,
                opacity: pressed ? 0.82 : 1,
              },
            ]}
          >
            <Feather name={lens.icon as IconName} size={14} color={tint} />
            <Text
              variant="label"
              weight="semibold"
              numberOfLines={1}
              color={selected ? 'ink' : 'muted'}
              style={styles.label}
            >
              {lens.shortLabel || lens.label}
            </Text>
            <Text variant="caption" style={{ color: tint }}>
              {lens.count}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: tokens.space.md, paddingVertical: tokens.space.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 34,
    maxWidth: 148,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  label: { maxWidth: 82 },
});
