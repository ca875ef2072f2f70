import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ATLAS_HREF, returnToRoute } from '@/navigation/hrefs';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

type Props = {
  leading: ReactNode;
  /** An upper-case line above the title. */
  label?: string;
  title: string;
  subtitle: string;
  /** A line under the subtitle, such as the curator. */
  footer?: ReactNode;
};

/** A list map's header: back, the list's mark, its title and what is on the map. */
export function ListMapHeader({ leading, label, title, subtitle, footer }: Props) {
  const router = useRouter();
  const colors = useColors();
  return (
    <View style={[styles.bar, { borderBottomColor: colors.line }]}>
      <IconButton
        icon="arrow-left"
        label="Back"
        onPress={() => returnToRoute(router, ATLAS_HREF)}
      />
      {leading}
      <View style={styles.text}>
        {label ? (
          <Text variant="micro" weight="bold" color="muted" numberOfLines={1}>
            {label}
          </Text>
        ) : null}
        <Text variant="title" weight="bold" numberOfLines={1} header>
          {title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1} testID="list-map-subtitle">
          {subtitle}
        </Text>
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderBottomWidth: 1,
  },
  text: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
});
