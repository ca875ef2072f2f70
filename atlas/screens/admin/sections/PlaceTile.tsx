/*
 * Shows one place as a small card with its name, where it is, and its id, so that places with the
 * same name can be told apart.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { placeTileLine } from '../adminRules';

export function PlaceTile({
  name,
  locality,
  cc,
  id,
}: {
  name: string;
  locality: string;
  cc: string;
  id: string;
}) {
  const colors = useColors();
  return (
    <View style={[styles.tile, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <Text variant="body" weight="semibold" numberOfLines={1}>
        {name}
      </Text>
      <Text variant="caption" color="muted">
        {placeTileLine(locality, cc)}
      </Text>
      <Text variant="micro" color="mutedSoft" numberOfLines={1}>
        {id}
      </Text>
    </View>
  );
}

/**
 * An equal flex and no minimum width let neighbouring tiles share a row evenly; a long name or id
 * is cut, not allowed to widen its tile.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minWidth: 0,
    gap: tokens.space.xxs,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
});
