/*
 * Stacks a bold title above whatever it is given, with the same gap between title and content; the
 * caller passes the palette in, so no theme hook runs here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import type { ColorPalette } from '@/ui/theme';
import { tokens } from '@/ui/theme';

/** A titled block of the dashboard. */
export function Section({
  title,
  colors,
  children,
}: {
  title: string;
  colors: ColorPalette;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text variant="title" weight="bold" header style={{ color: colors.ink }}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.lg },
});
