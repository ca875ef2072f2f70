import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type SectionProps = {
  title: string;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A bordered panel with its title line above the content. */
export function Section({ title, right, style, children }: SectionProps) {
  const colors = useColors();
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.line }, style]}
    >
      <View style={styles.header}>
        <Text variant="title" weight="semibold" header numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {right}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  title: { flex: 1 },
});
