/*
 * Small presentational pieces for a panel: headings, a hairline, a row with a value at its end,
 * and a stacked figure. They hold no state and take finished strings, so formatting has to happen
 * before they are called. Spacing comes from the theme tokens through one shared style sheet,
 * while the divider reads its colour from a hook at render time.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export function SectionTitle({ children }: { children: string }) {
  return (
    <Text variant="bodyLarge" weight="semibold" header>
      {children}
    </Text>
  );
}

export function Divider() {
  const colors = useColors();
  return <View style={[styles.divider, { backgroundColor: colors.line }]} />;
}

/**
 * The child has to be a plain string, since toUpperCase is called on it.
 */
export function GroupLabel({ children }: { children: string }) {
  return (
    <Text variant="captionSmall" weight="semibold" color="muted" style={styles.group}>
      {children.toUpperCase()}
    </Text>
  );
}

/**
 * The text column takes the free width, so a long label or hint is cut to one line and the value
 * stays beside it.
 */
export function PaceRow({ label, hint, value }: { label: string; hint: string; value: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text variant="body" weight="medium" numberOfLines={1}>
          {label}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {hint}
        </Text>
      </View>
      <Text variant="body" weight="semibold">
        {value}
      </Text>
    </View>
  );
}

/**
 * The two texts form one accessibility element read as "label: value", although the value is drawn
 * first.
 */
export function MiniStat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.mini} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="bodyLarge" weight="semibold">
        {value}
      </Text>
      <Text variant="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  group: { letterSpacing: 0.6, marginTop: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 40 },
  rowText: { flex: 1, gap: tokens.space.xxs },
  mini: { flex: 1, gap: tokens.space.xxs },
});
