/*
 * Lays out one piece of advice as a row, with a round icon badge on the left and a title above its
 * body text on the right. It is purely visual and takes its words and icon from the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

export type TipProps = { colors: ColorPalette; icon: IconName; title: string; body: string };

/** One row of advice beside the recorder. */
export function Tip({ colors, icon, title, body }: TipProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { borderColor: colors.line }]}>
        <Feather name={icon} size={14} color={colors.accent} />
      </View>
      <View style={styles.copy}>
        <Text variant="label" color="ink">
          {title}
        </Text>
        <Text variant="caption" color="muted">
          {body}
        </Text>
      </View>
    </View>
  );
}

/**
 * Top alignment keeps the badge beside the title when the body wraps to several lines; flex on the
 * copy makes the text wrap within the remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: tokens.space.lg, alignItems: 'flex-start' },
  badge: {
    width: 30,
    height: 30,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { flex: 1, gap: tokens.space.xxs },
});
