/*
 * Draws a section's title with an optional help button beside it, an optional hint below and an
 * optional trailing control. The title block and the control share a row that wraps when space
 * runs out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';

import { INSIGHTS_SPACING } from './insightsSpacing';

/**
 * `infoKey` is the key of the help copy, not the text itself.
 */
type Props = { title: string; hint?: string; infoKey?: string; trailing?: ReactNode };

export function SectionHeader({ title, hint, infoKey, trailing }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.main}>
        <View style={styles.titleRow}>
          <Text variant="title" weight="bold" size="section" header>
            {title}
          </Text>
          {infoKey ? <InfoPopover copyKey={infoKey} size={14} /> : null}
        </View>
        {hint ? (
          <Text variant="label" color="muted" leading="note">
            {hint}
          </Text>
        ) : null}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * The title block asks for 240 points and grows; when the trailing control no longer fits beside
 * that, it moves to the next line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: INSIGHTS_SPACING.sm,
  },
  main: { flexBasis: 240, flexGrow: 1, gap: INSIGHTS_SPACING.xs / 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.xs },
  trailing: { flexShrink: 0 },
});
