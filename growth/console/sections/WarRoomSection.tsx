/*
 * Draws the war room for one user from a single query, choosing one of four bodies: loading, error
 * with a retry, empty, or the full view. The full view takes the phase, metrics and features from
 * the same reply, so the three blocks describe the same read. The header and its scoreboard link
 * sit outside that choice and stay on screen in every state. Nothing is written from here; the
 * retry and the link are its two actions besides the help tips.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatNumberSafe } from '@/ui/format';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useWarRoomQuery } from '../api/useWarRoomQuery';
import { MetricTile, type MetricTileProps } from '../components/MetricTile';
import { consoleCardStyle } from '../components/consoleCard';
import { SectionHeader } from '../components/SectionHeader';
import { InfoTip } from '@/growth/engagement/components/InfoTip';
import { GROWTH_SCOREBOARD_HREF } from '@/navigation/hrefs';

import { RouteLink } from '../components/RouteLink';
import { WAR_ROOM_COPY, WAR_ROOM_TILES } from './warRoomCopy';

/** Where the sprint stands: its phase, the headline figures and what each feature produced. */
export const WarRoomSection = memo(function WarRoomSection({ username }: { username: string }) {
  const colors = useColors();
  const query = useWarRoomQuery(username);
  const card = consoleCardStyle(colors);

  // The order of the branches carries the rule. Pending comes first because there is no data yet,
  // and error comes before the data check, so a failed read is not passed off as an empty one. A
  // reply of null counts as a success without data and lands on the empty panel; past that point
  // the data can be taken apart without further checks.
  let body;
  if (query.isPending) body = <PanelState kind="loading" />;
  else if (query.isError)
    body = (
      <PanelState kind="error" message={query.error.message} onRetry={() => void query.refetch()} />
    );
  else if (!query.data) body = <PanelState kind="empty" />;
  else {
    const { phase, metrics, features } = query.data;
    // A missing phase and a phase with an empty name both read "No phase running", because the
    // fallback uses || and not ??. The action and signal lines are left out when blank. The tiles
    // follow WAR_ROOM_TILES and not the reply, so a metric the reply lacks keeps its place: with
    // metrics {} all six tiles are drawn with a dash. Feature names serve as React keys and so
    // have to be unique.
    body = (
      <>
        <View style={[card, styles.raiseable]}>
          <View style={styles.labelRow}>
            <Text variant="captionSmall" weight="semibold" style={styles.upper}>
              CURRENT PHASE
            </Text>
            <InfoTip {...WAR_ROOM_COPY.phase} size={12} />
          </View>
          <Text variant="title">{phase?.name || 'No phase running'}</Text>
          {phase?.action ? <Text variant="body">{phase.action}</Text> : null}
          {phase?.signal ? (
            <Text variant="caption" color="muted">
              Signal: {phase.signal}
            </Text>
          ) : null}
        </View>
        <View style={styles.grid} testID="war-room-tiles">
          {WAR_ROOM_TILES.map((tile) => (
            <MetricTile
              key={tile.metric}
              {...(tile as Omit<MetricTileProps, 'value'>)}
              value={metrics[tile.metric]}
            />
          ))}
        </View>
        <View style={card}>
          <View style={styles.labelRow}>
            <Text variant="label">What each feature produced</Text>
            <InfoTip {...WAR_ROOM_COPY.features} size={12} />
          </View>
          {features.length === 0 ? (
            <Text variant="body" color="muted">
              Nothing counted yet.
            </Text>
          ) : (
            <View style={styles.features}>
              {features.map((feature) => (
                <View
                  key={feature.name}
                  style={[styles.cell, { backgroundColor: colors.surfaceMuted }]}
                >
                  <Text variant="micro" weight="semibold" style={styles.upper}>
                    {feature.name.toUpperCase()}
                  </Text>
                  <Text variant="title">{formatNumberSafe(feature.count, undefined)}</Text>
                </View>
              ))}
            </View>
          )}
        </View>
      </>
    );
  }

  return (
    <View style={styles.section} testID="war-room">
      <SectionHeader
        eyebrow="Kestro 100"
        title="War Room"
        description="Where the sprint stands"
        helper={WAR_ROOM_COPY.header}
        action={<RouteLink label="Public scoreboard →" href={GROWTH_SCOREBOARD_HREF} />}
      />
      {body}
    </View>
  );
});

/**
 * The phase card has zIndex 2 against the grid's 1, so whatever spills out of the card is painted
 * over the tiles that follow it. Without the pair, the later sibling would be drawn on top.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xxxl },
  raiseable: { zIndex: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  upper: { letterSpacing: 0.6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg, zIndex: 1 },
  features: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  cell: {
    minWidth: 120,
    flexGrow: 1,
    padding: tokens.space.lg,
    gap: tokens.space.xxs,
    borderRadius: tokens.radius.md,
  },
});
