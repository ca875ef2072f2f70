/*
 * Draws a compact pill whose colours and icon come from the model's status lookups. The label is
 * passed separately, so a caller may show one text while borrowing the look of another status.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { statusGlyph, statusTone } from '../model/outreachModel';

/** One line: the status's icon and the label, in the status's tone. */
export function StatusPill({ label, status }: { label: string; status: string }) {
  const colors = useColors();
  // A status the model does not list still gets a muted tone and a circle icon, so new values from
  // the service draw normally.
  const tone = statusTone(status, colors);
  return (
    <View style={[styles.pill, { backgroundColor: tone.background }]}>
      <Feather name={statusGlyph(status)} size={11} color={tone.foreground} />
      <Text
        variant="captionSmall"
        weight="semibold"
        numberOfLines={1}
        style={{ color: tone.foreground }}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Aligning itself to the start keeps the pill as wide as its content where a column parent would
 * stretch it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
