import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoTip } from '@/growth/engagement/components/InfoTip';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { GrowthHelper } from './MetricTile';

export type SectionHeaderProps = {
  eyebrow?: string;
  title: string;
  description?: string;
  action?: ReactNode;
  helper?: GrowthHelper;
};

/** A section's title block; while its tip is open it stands above what follows. */
export function SectionHeader({ eyebrow, title, description, action, helper }: SectionHeaderProps) {
  const [tipOpen, setTipOpen] = useState(false);
  return (
    <View style={[styles.row, tipOpen ? styles.raised : null]}>
      <View style={styles.text}>
        {eyebrow ? (
          <Text variant="captionSmall" weight="semibold" color="accent" style={styles.upper}>
            {eyebrow.toUpperCase()}
          </Text>
        ) : null}
        <View style={styles.titleRow}>
          <Text variant="heading" header>
            {title}
          </Text>
          {helper ? (
            <InfoTip label={helper.label} body={helper.body} size={16} onOpenChange={setTipOpen} />
          ) : null}
        </View>
        {description ? (
          <Text variant="body" color="muted" style={styles.description}>
            {description}
          </Text>
        ) : null}
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: tokens.space.lg,
    zIndex: 0,
  },
  raised: { zIndex: 100, elevation: 100 },
  text: { flexShrink: 1, gap: tokens.space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  upper: { letterSpacing: 0.6 },
  description: { maxWidth: 720 },
});
