/*
 * Draws one figure above its label, with an optional help icon beside the label and an optional
 * line below. It keeps no state: the caller passes finished strings, and the theme fills in
 * colours that were not given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { InfoPopover } from './InfoPopover';

export type StatTileProps = {
  label: string;
  /**
   * Shown exactly as given, so units, signs and digit grouping are up to the caller. Text too long
   * for one line is cut off.
   */
  value: string;
  valueColor?: string;
  sublabel?: string;
  sublabelColor?: string;
  /**
   * A key with no copy behind it is harmless: the label then stands alone.
   */
  infoCopyKey?: string;
};

/** One headline figure with its label. */
export function StatTile({
  label,
  value,
  valueColor,
  sublabel,
  sublabelColor,
  infoCopyKey,
}: StatTileProps) {
  const colors = useColors();
  // The tile checks only that a key was passed and leaves looking it up to the popover. An empty
  // sublabel counts as none, so it adds no blank line to the tile's height.
  return (
    <View style={styles.tile}>
      <Text numberOfLines={1} style={[styles.value, { color: valueColor ?? colors.ink }]}>
        {value}
      </Text>
      <View style={styles.labelRow}>
        <Text numberOfLines={1} style={[styles.label, { color: colors.mutedSoft }]}>
          {label}
        </Text>
        {infoCopyKey ? <InfoPopover copyKey={infoCopyKey} size={12} style={styles.info} /> : null}
      </View>
      {sublabel ? (
        <Text
          numberOfLines={1}
          style={[styles.sublabel, { color: sublabelColor ?? colors.mutedSoft }]}
        >
          {sublabel}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label may shrink while sharing its row with the icon, so a long label is cut short instead
 * of pushing the help button out of the tile.
 */
const styles = StyleSheet.create({
  tile: { minWidth: 96, gap: tokens.space.xxs },
  value: {
    fontFamily: tokens.fonts.displayMedium,
    fontSize: tokens.type.size.heading,
    lineHeight: tokens.type.lineHeight.heading,
    letterSpacing: -0.4,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: {
    flexShrink: 1,
    fontFamily: tokens.fonts.bodyMedium,
    fontSize: tokens.type.size.small,
    letterSpacing: 0.1,
  },
  info: { marginLeft: tokens.space.xs },
  sublabel: {
    marginTop: 1,
    fontFamily: tokens.fonts.bodyMedium,
    fontSize: tokens.type.size.caption,
    letterSpacing: 0.15,
  },
});
