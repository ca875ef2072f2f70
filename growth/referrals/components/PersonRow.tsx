/*
 * Provides the common row of the people lists: avatar, free content and optional slots at either
 * end, with a press that opens the profile. The caller decides on the separator and the mark,
 * since only it knows the row's place and whose it is.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute, profileHref } from '@/navigation/hrefs';
import { Avatar } from '@/ui/images/Avatar';
import { tokens, useColors } from '@/ui/theme';

export type PersonRowProps = {
  username: string;
  separated: boolean;
  /**
   * Read out in place of the texts inside the row, so it has to carry everything a listener needs.
   */
  a11yLabel: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * Adds an accent stripe at the left edge.
   */
  marked?: boolean;
  children: ReactNode;
};

/** One pressable list row that opens the person's profile. */
export function PersonRow({
  username,
  separated,
  a11yLabel,
  leading,
  trailing,
  marked = false,
  children,
}: PersonRowProps) {
  const colors = useColors();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      onPress={() => openRoute(router, profileHref(username))}
      style={({ pressed }) => [
        styles.row,
        separated && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors.line,
        },
        { opacity: pressed ? 0.65 : 1 },
      ]}
    >
      {marked ? (
        <View
          testID="affiliate-own-row"
          style={[styles.stripe, { backgroundColor: colors.accent }]}
        />
      ) : null}
      {leading}
      <Avatar name={username} size={32} />
      <View style={styles.body}>{children}</View>
      {trailing}
    </Pressable>
  );
}

/**
 * The stripe is positioned absolutely, so a marked row keeps the same indent as its neighbours.
 * The body may shrink to nothing, which lets long names be cut before they push the trailing slot
 * out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.md,
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  body: { flex: 1, minWidth: 0 },
});
