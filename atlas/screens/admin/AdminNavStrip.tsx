/*
 * Draws an ADMIN badge followed by a row of pills built from one table of tools. The calling
 * screen says which tool is active; the strip does not work that out from the route. Pressing a
 * pill pushes that tool's address onto the router.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  ATLAS_ADMIN_COLLECTIONS_HREF,
  ATLAS_ADMIN_DROPS_HREF,
  ATLAS_ADMIN_MERGE_HREF,
} from '@/navigation/hrefs';
import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * A new tool needs its id here and a row in `TOOLS`. The compiler rejects a row with an unknown
 * id, but it does not notice an id that has no row.
 */
export type AdminTool = 'collections' | 'drops' | 'merge';

/**
 * Array order is the order of the pills from the left.
 */
const TOOLS: readonly { id: AdminTool; label: string; icon: IconName; href: string }[] = [
  { id: 'collections', label: 'Collections', icon: 'bookmark', href: ATLAS_ADMIN_COLLECTIONS_HREF },
  { id: 'drops', label: 'Drops', icon: 'award', href: ATLAS_ADMIN_DROPS_HREF },
  { id: 'merge', label: 'Place merge', icon: 'git-merge', href: ATLAS_ADMIN_MERGE_HREF },
];

/** The atlas admin tools, one pill each; it only links them, the bridge decides who may use them. */
export function AdminNavStrip({ active }: { active: AdminTool }) {
  const router = useRouter();
  const colors = useColors();
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
        <Feather name="shield" size={12} color={colors.accent} />
        <Text variant="micro" weight="bold" color="accentStrong" style={styles.caps}>
          ADMIN
        </Text>
      </View>
      {TOOLS.map((tool) => {
        // This one flag sets the selected state for screen readers as well as the fill, icon
        // colour, text colour and weight, so what is seen and what is announced agree.
        const on = tool.id === active;
        return (
          <Pressable
            key={tool.id}
            accessibilityRole="tab"
            accessibilityLabel={tool.label}
            accessibilityState={{ selected: on }}
            onPress={() => router.push(tool.href)}
            style={({ pressed }) => [
              styles.pill,
              on
                ? { backgroundColor: colors.accent, borderColor: colors.accent }
                : { borderColor: colors.lineStrong },
              pressed ? styles.pressed : null,
            ]}
          >
            <Feather name={tool.icon} size={14} color={on ? colors.onAccent : colors.ink} />
            <Text
              variant="label"
              weight={on ? 'semibold' : 'regular'}
              color={on ? 'onAccent' : 'ink'}
            >
              {tool.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill has no vertical padding, so `minHeight` is what keeps it at least 48 high around its
 * 14-point icon. Its border is 1 wide in both states, and the active pill just recolours it, so
 * the box does not gain or lose a border on selection.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
  },
  caps: { letterSpacing: 0.8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.xl,
  },
  pressed: { opacity: 0.85 },
});
