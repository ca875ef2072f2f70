import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { DoorwayPalette } from '../model/doorwayPalettes';
import type { HiveFrontendId } from '../model/hiveFrontends';

import { PlatformMark } from './PlatformMark';

export type RowActionProps = {
  label: string;
  accessibilityLabel: string;
  expanded?: boolean;
  compact?: boolean;
  frontendId?: HiveFrontendId;
  palette: DoorwayPalette;
  onPress: () => void;
};

/** The small button beside a Hive destination that opens its front-end chooser. */
export function RowAction({
  label,
  accessibilityLabel,
  expanded = false,
  compact = false,
  frontendId,
  palette,
  onPress,
}: RowActionProps) {
  // Pointer hover only; touches never set it.
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded }}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      hitSlop={{ top: 2, bottom: 2 }}
      style={({ pressed }) => [
        styles.button,
        compact ? styles.compact : styles.wide,
        {
          backgroundColor: expanded || hovered ? palette.accentWash : palette.surface,
          borderColor: expanded ? palette.accent : palette.lineStrong,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      {frontendId ? (
        <PlatformMark kind="hive-frontend" id={frontendId} size={24} color={palette.ink} />
      ) : null}
      {compact ? null : (
        <Text
          variant="caption"
          weight="semibold"
          numberOfLines={1}
          style={[styles.label, { color: palette.ink }]}
        >
          {label}
        </Text>
      )}
      <Feather name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
  },
  wide: { minWidth: 104, maxWidth: 150 },
  compact: { width: 58, paddingHorizontal: tokens.space.xs },
  label: { flexShrink: 1 },
  pressed: { opacity: 0.72 },
});
