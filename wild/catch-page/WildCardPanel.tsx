/*
 * Shows a catch's card as a panel with its class, cost, three stats, keywords and ordinal, plus a
 * toggle that opens a trace of the numbers. The card passed in goes through `readPanelCard` first,
 * and the rest of the panel works only from that result. Wording comes from the `cardText`
 * helpers, so this code decides layout, colours and the open state. The almanac is queried by the
 * trace alone, and so only once the owner opens it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useWildAlmanacQuery } from '../api/useWildAlmanacQuery';
import type { WildCard } from '../duels/rules';
import { cardPanelLabel, cardPanelName, ordinalLine, readPanelCard, traceRows } from './cardText';

const CHEVRON = 18;
const DIVIDER = 28;
const STAR = 12;
/**
 * A fixed label width makes the values in the trace line up in one column.
 */
const TRACE_LABEL = 64;

/**
 * Both props are optional: a card that can't be read leaves the panel out, and the name is passed
 * to `cardPanelName` as it is, even when undefined.
 */
export type WildCardPanelProps = { card?: WildCard | null; speciesName?: string };

function Stat({ value, label }: { value: number; label: string }) {
  // `String` makes a stat of 0 show as text like any other value.
  return (
    <View style={styles.stat}>
      <Text variant="title">{String(value)}</Text>
      <Text variant="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

function Trace({ card }: { card: WildCard }) {
  // The hook lives in this component and not in the panel because hooks can't be called
  // conditionally; mounting `Trace` only while open is what delays the query.
  const almanac = useWildAlmanacQuery();
  // Until the almanac arrives, `almanac.data` is undefined and the rows are built without it; they
  // are built again when it loads. Each label serves as the React key, so `traceRows` must not
  // return the same label twice.
  return (
    <View style={styles.trace} testID="wild-card-trace">
      {traceRows(card, almanac.data).map(([label, value]) => (
        <View key={label} style={styles.traceRow}>
          <Text face="mono" variant="caption" color="muted" style={styles.traceLabel}>
            {label}
          </Text>
          <Text face="mono" variant="caption" style={styles.traceValue}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The owner's card of a catch, and on request where its numbers come from. */
export function WildCardPanel({ card: given, speciesName }: WildCardPanelProps) {
  const colors = useColors();
  // Starts closed. The state sits in the panel, so closing removes `Trace` entirely while the
  // toggle stays.
  const [open, setOpen] = useState(false);
  const card = readPanelCard(given);
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, even when there is no card.
  if (!card) return null;
  const name = cardPanelName(card, speciesName);
  // A lumen card gets the accent wash and a full 1-unit border; other cards get the plain surface
  // with the thinnest line the screen can draw.
  const surface = card.lumen
    ? { backgroundColor: colors.accentWash, borderColor: colors.accent, borderWidth: 1 }
    : {
        backgroundColor: colors.surface,
        borderColor: colors.line,
        borderWidth: StyleSheet.hairlineWidth,
      };
  // The body is one accessible element, so a screen reader speaks the single label from
  // `cardPanelLabel` instead of each number. The toggle and the trace lie outside it, because
  // controls inside such a group could not be reached on their own. A card without an ordinal is
  // worded as number 1.
  return (
    <View style={[styles.panel, surface]}>
      <View accessible accessibilityLabel={cardPanelLabel(card, name)} style={styles.body}>
        <View style={styles.headerRow}>
          <Pill label={card.class} />
          <Text variant="label" color="muted">{`cost ${card.cost}`}</Text>
          <View style={styles.spacer} />
          {card.lumen ? (
            <View
              accessible
              accessibilityLabel="lumen — a rare foil card"
              style={[styles.lumen, { backgroundColor: colors.accentSoft }]}
            >
              <MaterialCommunityIcons name="star-four-points" size={STAR} color={colors.accent} />
              <Text variant="caption" weight="semibold" color="accent">
                lumen
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.stats}>
          <Stat value={card.power} label="power" />
          <View style={[styles.divider, { backgroundColor: colors.line }]} />
          <Stat value={card.guard} label="guard" />
          <View style={[styles.divider, { backgroundColor: colors.line }]} />
          <Stat value={card.tempo} label="tempo" />
        </View>
        {card.keywords.map((keyword) => (
          <View key={keyword.id} style={styles.keyword}>
            <Pill label={keyword.label.toLowerCase()} tone="accent" />
            <Text variant="caption" style={styles.rule}>
              {keyword.rule}
            </Text>
          </View>
        ))}
        <Text variant="caption" color="muted">
          {ordinalLine(name, card.ordinal ?? 1)}
        </Text>
      </View>
      <View style={[styles.hairline, { backgroundColor: colors.line }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="why these numbers"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={styles.toggle}
      >
        <Text variant="label" weight="semibold">
          why these numbers
        </Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={CHEVRON}
          color={colors.muted}
        />
      </Pressable>
      {open ? <Trace card={card} /> : null}
    </View>
  );
}

/**
 * The stats share the width equally through `flex: 1`, with fixed-height dividers between them.
 * `spacer` pushes the lumen badge to the far end of the header, and `minHeight` keeps the toggle
 * large enough to touch, whatever its text size.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: tokens.radius.lg, padding: tokens.space.xl, gap: tokens.space.lg },
  body: { gap: tokens.space.lg },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  spacer: { flex: 1 },
  stats: { flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center', gap: tokens.space.xxs },
  divider: { width: StyleSheet.hairlineWidth, height: DIVIDER },
  keyword: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  rule: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH_TARGET,
  },
  trace: { gap: tokens.space.sm },
  traceRow: { flexDirection: 'row', gap: tokens.space.lg },
  traceLabel: { width: TRACE_LABEL },
  lumen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  traceValue: { flex: 1 },
});
