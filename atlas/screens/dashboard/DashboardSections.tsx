/*
 * Draws the dashboard's three blocks: headline totals, ranked places and country chips. They hold
 * no state and do no ranking; order, rank and shares arrive ready in each place, and a press is
 * handed back through a callback. Counts go through shared formatters, so a number of posts reads
 * alike in the visible text and in the accessibility labels.
 */
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import type { AtlasCountryCount, AtlasDashboard } from '@/atlas/api/profileAtlasRecords';
import { countryName } from '@/atlas/display/countryLabels';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatCount, postsText } from '../profile/journalLabels';
import {
  countryFlag,
  Metric,
  Section,
  SectionHead,
  ShareBar,
  Stat,
  StatDivider,
} from './dashboardPieces';
import type { RankedPlace } from './useAtlasDashboardController';

const BADGE_PX = 24;
/**
 * Left margin for a row's figures and bars. It must stay above BADGE_PX, 34 against 24 here, for
 * them to start to the right of the rank badge.
 */
const ROW_INDENT = 34;
const CHIP_MIN = 140;
const FLAG_SIZE = 20;

export function DashboardTotals({ totals }: { totals: AtlasDashboard['totals'] }) {
  const figures = [
    ['Posts', totals.posts],
    ['Places', totals.places],
    ['Countries', totals.countries],
    ['Saves', totals.saves],
  ] as const;
  // The divider sits inside the cell, before each figure but the first, so it wraps to the next
  // line together with its figure. A zero is still shown, in the subtle colour.
  return (
    <View style={styles.totals}>
      {figures.map(([label, value], i) => (
        <View key={label} style={styles.totalCell}>
          {i > 0 ? <StatDivider /> : null}
          <Stat label={label} value={formatCount(value)} subtle={value === 0} />
        </View>
      ))}
    </View>
  );
}

/**
 * The plural test uses the raw number, before formatting: 1 gives '1 like', 0 gives '0 likes' and
 * 1200 gives '1,200 likes'.
 */
const counted = (n: number, one: string, many: string) =>
  `${formatCount(n)} ${n === 1 ? one : many}`;

function placeMeta(place: RankedPlace): string {
  // An empty country name drops the separator too, so such a place reads as its posts alone with
  // no trailing dot.
  const country = countryName(place.country_code);
  return country ? `${postsText(place.post_count)} · ${country}` : postsText(place.post_count);
}

/**
 * Adds an optional hovered flag, which react-native-web passes to the style callback and native
 * platforms leave undefined.
 */
type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * The whole row is one link, and its label gives rank, place, posts and country but not likes,
 * comments or saves. Bar labels round the share for reading, so 0.254 reads as 25%, while the bar
 * itself gets the unrounded value.
 */
export function PlaceRow({ place, onOpen }: { place: RankedPlace; onOpen: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="link"
      accessibilityLabel={`${place.rank}. ${place.name}, ${placeMeta(place)}`}
      style={({ pressed, hovered }: PressState) => [
        styles.row,
        (pressed || hovered) && { backgroundColor: colors.surfaceMuted },
      ]}
      testID="dashboard-place-row"
    >
      <View style={styles.rowHead}>
        <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
          <Text variant="caption" weight="bold" style={{ color: colors.accentStrong }}>
            {place.rank}
          </Text>
        </View>
        <View style={styles.grow}>
          <Text variant="body" weight="semibold" numberOfLines={1}>
            {place.name}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {placeMeta(place)}
          </Text>
        </View>
      </View>
      <View style={styles.rowBody}>
        <View style={styles.metrics}>
          <Metric icon="heart" label={counted(place.likes, 'like', 'likes')} />
          <Metric icon="message-circle" label={counted(place.comments, 'comment', 'comments')} />
          <Metric icon="bookmark" label={counted(place.saves, 'save', 'saves')} />
        </View>
        <View style={styles.bars}>
          <ShareBar
            share={place.postShare}
            label={`Posts: ${Math.round(place.postShare * 100)}% of the top place`}
          />
          <ShareBar
            share={place.likeShare}
            label={`Likes: ${Math.round(place.likeShare * 100)}% of the top place`}
          />
        </View>
      </View>
    </Pressable>
  );
}

export function TopPlaces({
  places,
  onOpen,
}: {
  places: readonly RankedPlace[];
  onOpen: (place: RankedPlace) => void;
}) {
  // Rows keep the order they come in, which must already match their rank. A row's press takes no
  // argument, so the closure here ties it to its place.
  return (
    <Section>
      <SectionHead icon="map-pin" title="Top places" meta="By posts" />
      {places.map((place) => (
        <PlaceRow key={place.id} place={place} onOpen={() => onOpen(place)} />
      ))}
    </Section>
  );
}

export function CountryList({ countries }: { countries: readonly AtlasCountryCount[] }) {
  const colors = useColors();
  // No countries means no section at all, heading included. The return has to stay below useColors
  // so the hook runs on each render.
  if (countries.length === 0) return null;
  return (
    <Section>
      <SectionHead
        icon="globe"
        title="Countries"
        meta={`${formatCount(countries.length)} ${countries.length === 1 ? 'country' : 'countries'}`}
      />
      <View style={styles.chips}>
        {countries.map((entry) => {
          // A code without a name falls back to the code itself, so the chip still says something.
          const name = countryName(entry.country_code) || entry.country_code;
          return (
            <View
              key={entry.country_code}
              style={[styles.chip, { borderColor: colors.line, backgroundColor: colors.surface }]}
              accessible
              accessibilityLabel={`${name}, ${postsText(entry.post_count)}`}
            >
              <Text size="title" style={{ lineHeight: FLAG_SIZE + 4 }}>
                {countryFlag(entry.country_code)}
              </Text>
              <Text variant="body" weight="semibold" numberOfLines={1} style={styles.grow}>
                {name}
              </Text>
              <Text variant="caption" color="muted">
                {formatCount(entry.post_count)}
              </Text>
            </View>
          );
        })}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  totals: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.lg },
  totalCell: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  row: { gap: tokens.space.md, padding: tokens.space.md, borderRadius: tokens.radius.md },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.ml },
  badge: {
    width: BADGE_PX,
    height: BADGE_PX,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, minWidth: 0 },
  rowBody: { marginLeft: ROW_INDENT, gap: tokens.space.md },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  bars: { gap: tokens.space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chip: {
    minWidth: CHIP_MIN,
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
});
