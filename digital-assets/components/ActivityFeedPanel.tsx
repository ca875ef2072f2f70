/*
 * Shows a titled list of activity events with a count badge, where a row opens an asset if its
 * event points to one. It fetches nothing: events and the loading flag arrive as props, and the
 * model's helpers turn each event into its title, description, icon, tone and target. The icon
 * disc and the styles are exported for use outside this panel.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openDigitalAsset } from '@/navigation/digitalAssetHrefs';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  activityTarget,
  badgeText,
  formatActivityDate,
  formatHbd,
  presentActivity,
} from '../model/activityText';
import type { DigitalAssetActivity } from '../model/records';
import { StatusBadge } from './StatusBadge';

export type ActivityFeedPanelProps = {
  events: readonly DigitalAssetActivity[];
  loading?: boolean;
  title?: string;
};

export function ActivityFeedPanel({
  events,
  loading = false,
  title = 'Recent activity',
}: ActivityFeedPanelProps) {
  // Nothing is drawn, not even the title, once loading is over with no events. Loading with none
  // shows the placeholder; loading with three keeps those rows and only changes the badge from "3"
  // to "loading".
  if (!loading && events.length === 0) return null;
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Text variant="title" style={styles.grow}>
          {title}
        </Text>
        <StatusBadge tone="muted" label={loading ? 'loading' : String(events.length)} />
      </View>
      {loading && events.length === 0 ? (
        <PanelState kind="loading" height={96} />
      ) : (
        events.map((event) => <ActivityRow key={event.id} event={event} />)
      )}
    </View>
  );
}

/**
 * An event without a target gives a disabled row with no link role and no pressed effect, so it
 * doesn't look or read as tappable. The right side shows the price when it isn't null, so a price
 * of 0 is still shown, and the status badge otherwise.
 */
function ActivityRow({ event }: { event: DigitalAssetActivity }) {
  const router = useRouter();
  const look = presentActivity(event);
  const target = activityTarget(event);
  return (
    <Pressable
      accessibilityRole={target ? 'link' : undefined}
      accessibilityLabel={`${look.title}. ${look.description}`}
      disabled={!target}
      onPress={target ? () => openDigitalAsset(router, target) : undefined}
      style={({ pressed }) => [styles.row, pressed && target ? styles.pressed : null]}
    >
      <IconDisc name={look.icon} />
      <View style={styles.grow}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {look.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {look.description}
        </Text>
      </View>
      <View style={styles.end}>
        {event.priceHbd !== null ? (
          <Text variant="body" weight="semibold">
            {formatHbd(event.priceHbd, '')}
          </Text>
        ) : (
          <StatusBadge tone={look.tone} label={badgeText(event.status)} />
        )}
        <Text variant="caption" color="muted">
          {formatActivityDate(event.at)}
        </Text>
      </View>
    </Pressable>
  );
}

/** A status glyph in an accent-wash disc. */
export function IconDisc({ name }: { name: string }) {
  // The icon name is a plain string from the model, so the cast below skips the compiler's check:
  // a name outside the Feather set isn't caught at build time.
  const colors = useColors();
  return (
    <View style={[styles.disc, { backgroundColor: colors.accentWash }]}>
      <Feather
        name={name as ComponentProps<typeof Feather>['name']}
        size={16}
        color={colors.accent}
      />
    </View>
  );
}

/**
 * The row's minimum height of 48 keeps a short row easy to tap.
 */
export const feedStyles = StyleSheet.create({
  panel: { gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 48,
    paddingVertical: tokens.space.sm,
  },
  pressed: { opacity: 0.75 },
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end', gap: tokens.space.xxs },
  disc: {
    width: 36,
    height: 36,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
/**
 * The same object under a shorter name: editing a style for this panel changes it for every user
 * of `feedStyles`.
 */
const styles = feedStyles;
