/*
 * Draws a profile's links to stats, Atlas and Wild, leaving out those with nothing behind them.
 * Two count queries feed a pure function that picks the keys in order; each key then looks up its
 * label, spoken name and press action in one table. The hooks run before the early return, so
 * their order stays the same whether or not any link shows. Pressing Atlas or Wild records an
 * event and then navigates, while stats only navigates.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { isFlagEnabled } from '@/config/flags';
import { dashboardHref, openRoute, wildUserHref } from '@/navigation/hrefs';
import { atlasProfileHref } from '@/navigation/atlasHrefs';
import { tokens, useColors } from '@/ui/theme';
import { trackEvent } from '@/ui/trackEvent';
import { Text } from '@/ui/Text';

import { FEATURE_LINK_STALE_MS } from '../../queryKeys';
import { useProfileFeatureLinkCount } from '../profileFeatureLinks';

export type FeatureLinkKey = 'stats' | 'atlas' | 'wild';

/** The links a user actually has, in their fixed order. */
export function visibleFeatureLinks(input: {
  showStats: boolean;
  atlasEnabled: boolean;
  /**
   * Undefined means no count is known yet; it is treated as zero, so a link appears once its count
   * arrives instead of showing and then vanishing.
   */
  pinCount: number | undefined;
  catchCount: number | undefined;
}): FeatureLinkKey[] {
  // The order of the pushes is the order on screen. With showStats true, atlasEnabled true,
  // pinCount 3 and catchCount 0 the result is ['stats', 'atlas'].
  const links: FeatureLinkKey[] = [];
  if (input.showStats) links.push('stats');
  if (input.atlasEnabled && (input.pinCount ?? 0) > 0) links.push('atlas');
  if ((input.catchCount ?? 0) > 0) links.push('wild');
  return links;
}

/**
 * Wild has no entry because its paw comes from the other icon set. The `key === 'wild'` test in
 * the render also narrows the type, which is what lets `ICONS[key]` compile.
 */
const ICONS = { stats: 'bar-chart-2', atlas: 'globe' } as const;

export type ProfileFeatureLinksProps = {
  username: string;
  desktop?: boolean;
  variant?: 'pills' | 'rail';
  showStats?: boolean;
};

/** Stats, Atlas and Wild, each only when the user has something there. */
export function ProfileFeatureLinks({
  username,
  desktop = false,
  variant = 'pills',
  showStats = false,
}: ProfileFeatureLinksProps) {
  const colors = useColors();
  const router = useRouter();
  // An empty username turns both count queries off, so no count is requested for a nameless
  // account.
  const atlasEnabled = username !== '' && isFlagEnabled('atlas.profileAtlas');
  const pinCount = useProfileFeatureLinkCount('atlas', username, {
    enabled: atlasEnabled,
    staleTime: FEATURE_LINK_STALE_MS,
  });
  const catchCount = useProfileFeatureLinkCount('wild', username, {
    enabled: username !== '',
    staleTime: FEATURE_LINK_STALE_MS,
  });
  const links = visibleFeatureLinks({ showStats, atlasEnabled, pinCount, catchCount });
  // Returning null instead of an empty View matters to a parent that spaces its children with
  // `gap`, since an empty View would still take a gap.
  if (links.length === 0) return null;

  // The Record type makes a new FeatureLinkKey fail to compile until it has an entry here.
  const details: Record<FeatureLinkKey, { label: string; a11y: string; open: () => void }> = {
    stats: {
      label: 'Stats',
      a11y: `Open stats for @${username}`,
      open: () => openRoute(router, dashboardHref(username)),
    },
    atlas: {
      label: 'Atlas',
      a11y: `Open @${username}'s Atlas`,
      open: () => {
        trackEvent('profile_atlas_open', { from: 'profile_link' });
        openRoute(router, atlasProfileHref(username));
      },
    },
    wild: {
      label: 'Wild',
      a11y: `Open @${username}'s Wild collection`,
      open: () => {
        trackEvent('profile_wild_open', { from: 'profile_link' });
        openRoute(router, wildUserHref(username));
      },
    },
  };
  const rail = variant === 'rail';

  return (
    <View style={rail ? styles.rail : [styles.pills, desktop && styles.pillsDesktop]}>
      {links.map((key) => {
        const link = details[key];
        return (
          <Pressable
            key={key}
            accessibilityRole="link"
            accessibilityLabel={link.a11y}
            hitSlop={rail ? undefined : 8}
            onPress={link.open}
            style={(state) => {
              // React Native's own press state has no `hovered`; react-native-web adds it, hence
              // the cast. Where it is absent the comparison gives false and the pill keeps its
              // plain border.
              const hovered = (state as { hovered?: boolean }).hovered === true;
              return rail
                ? [styles.railRow, { borderColor: colors.line }]
                : [styles.pill, { borderColor: hovered ? colors.accent : colors.line }];
            }}
          >
            {key === 'wild' ? (
              <MaterialCommunityIcons name="paw" size={rail ? 15 : 13} color={colors.accent} />
            ) : (
              <Feather name={ICONS[key]} size={rail ? 15 : 13} color={colors.accent} />
            )}
            <Text variant="label" style={rail && styles.railLabel}>
              {link.label}
            </Text>
            <Feather
              name={rail ? 'chevron-right' : 'arrow-up-right'}
              size={rail ? 15 : 12}
              color={colors.muted}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  pillsDesktop: { gap: tokens.space.lg },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 32,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  rail: { gap: tokens.space.xs },
  railRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 44,
    paddingHorizontal: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  railLabel: { flex: 1 },
});
