/*
 * Lays out a heading row from ready-made strings; `count` is shown as given, so the caller formats
 * it, zero included.
 */
import { StyleSheet, View } from 'react-native';

import { Pill } from '@/ui/Pill';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A view's head: what it moderates over its title, and a warning count beside. */
export function ViewHeader({
  eyebrow,
  title,
  count,
}: {
  eyebrow: string;
  title: string;
  count: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <SectionTitle size="small" color="accent">
          {eyebrow}
        </SectionTitle>
        <Text variant="heading" header>
          {title}
        </Text>
      </View>
      <Pill label={count} tone="warning" size="regular" />
    </View>
  );
}

/**
 * The text column takes the width the pill leaves, and `flex-end` lines the pill up with the
 * bottom of the title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.md },
  text: { flex: 1, gap: tokens.space.xs },
});
