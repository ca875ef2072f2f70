/*
 * Presentational pieces for showing a curator: profile lines, seven-day metrics, a handle field, a
 * lookup result and a suggestion row. They hold no state and fetch nothing; data and callbacks
 * come in as props, and the larger pieces are built from the smaller ones. Handles are normalised
 * where they are displayed, so callers may pass them with an @ or capitals. Absent signals, absent
 * profiles and absent accounts each have their own fallback.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View, ActivityIndicator } from 'react-native';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { Button } from '@/ui/Button';
import { Avatar, fallbackHiveAvatarUrl } from '@/ui/images/Avatar';
import { Pill } from '@/ui/Pill';
import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

import {
  curatorFootnote,
  formatMetricNumber,
  type CuratorSignals,
  type CuratorSuggestion,
} from '../model/automationRules';

export type Tone = 'accent' | 'warning' | 'muted';
/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking and does
 * not have to be caught on screen.
 */
export type FeatherName = ComponentProps<typeof Feather>['name'];
export type CuratorProfile = { displayName?: string; avatarUrl?: string };

/** The automation cards' state word: the kit's pill. */

export function MetricChip({ label, value, tone }: { label: string; value: string; tone: Tone }) {
  // Only 'accent' changes the colour of the value; 'warning' and 'muted' both give plain ink.
  return (
    <View style={styles.metricChip}>
      <Text variant="micro" weight="semibold" color="muted">
        {label}
      </Text>
      <Text variant="label" weight="bold" color={tone === 'accent' ? 'accent' : 'ink'}>
        {value}
      </Text>
    </View>
  );
}

export function CuratorMetricPill({ signals }: { signals?: CuratorSignals | null }) {
  // Null and undefined are treated alike, so a caller can pass the result of a map lookup
  // directly.
  if (!signals) {
    return (
      <Text variant="caption" style={styles.note}>
        Loading 7d signals…
      </Text>
    );
  }
  // Both counts have to be zero. A curator with 0 votes but 2 rewards still gets the full metric
  // row.
  if (signals.voteCount7d === 0 && signals.rewardCount7d === 0) {
    return (
      <Text variant="caption" style={styles.note}>
        No curation activity in the last 7d.
      </Text>
    );
  }
  // Tones are chosen from the unrounded numbers: a voting power of 89.6 is shown as 90% yet stays
  // muted, while 93.6 is shown as 94% in accent. An unknown voting power shows a dash and never
  // gets the accent.
  return (
    <View style={styles.metricRow}>
      <MetricChip
        label="APR"
        value={`${formatMetricNumber(signals.aprPercent)}%`}
        tone={signals.aprPercent >= 10 ? 'accent' : 'muted'}
      />
      <MetricChip
        label="VP"
        value={signals.avgVpPercent === null ? '—' : `${Math.round(signals.avgVpPercent)}%`}
        tone={signals.avgVpPercent !== null && signals.avgVpPercent >= 90 ? 'accent' : 'muted'}
      />
      <MetricChip label="Votes" value={String(signals.voteCount7d)} tone="muted" />
      <Text variant="caption" style={styles.note} numberOfLines={1}>
        {curatorFootnote(signals.kestroShare)}
      </Text>
    </View>
  );
}

export function ProfileRow({
  handle,
  profile,
  title,
  size = 40,
}: {
  handle: string;
  profile?: CuratorProfile | null;
  title?: string;
  size?: number;
}) {
  const name = normalizeHiveAccountName(handle);
  return (
    <View style={styles.profileRow}>
      <Avatar
        name={name}
        imageUrl={profile?.avatarUrl || fallbackHiveAvatarUrl(name)}
        size={size}
      />
      <View style={styles.flex}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {profile?.displayName || title || `@${name}`}
        </Text>
        <Text variant="caption" style={styles.note} numberOfLines={1}>
          @{name}
        </Text>
      </View>
    </View>
  );
}

export function ProfileSummary({
  handle,
  profile,
  title,
  description,
}: {
  handle: string;
  profile?: CuratorProfile | null;
  title: string;
  description: string;
}) {
  // The title is only a fallback here too: a profile with a display name replaces it in the
  // heading.
  return (
    <View style={styles.column}>
      <ProfileRow handle={handle} profile={profile} title={title} size={44} />
      <Text variant="caption" style={styles.note} numberOfLines={2}>
        {description}
      </Text>
    </View>
  );
}

export function InfoNote({ icon, text }: { icon: FeatherName; text: string }) {
  const colors = useColors();
  return (
    <View style={styles.line}>
      <Feather name={icon} size={14} color={colors.muted} />
      <Text variant="caption" style={styles.note}>
        {text}
      </Text>
    </View>
  );
}

export function CompactHandleField({
  label,
  value,
  onChangeText,
  placeholder,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  const colors = useColors();
  // The visible label is repeated as the input's accessibility label, which is how screen readers
  // and the tests find the field. Capitalising and correcting are off because either would alter
  // an account name as it is typed. The text itself belongs to the caller, so onChangeText must
  // feed value back.
  return (
    <View style={styles.column}>
      <Text variant="label">{label}</Text>
      <View style={[styles.field, { borderColor: colors.line }]}>
        <Feather name="search" size={14} color={colors.muted} />
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedSoft}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: colors.ink }]}
        />
      </View>
    </View>
  );
}

/** What looking up a handle found: nothing yet, no account, or a leader to choose. */
export function TrailSearchResult({
  handle,
  profile,
  signals,
  loading,
  found,
  selected,
  onSelect,
  onOpen,
}: {
  handle: string;
  profile?: CuratorProfile | null;
  signals?: CuratorSignals | null;
  loading: boolean;
  found: boolean;
  selected: boolean;
  onSelect: () => void;
  onOpen: () => void;
}) {
  const colors = useColors();
  const name = normalizeHiveAccountName(handle);
  // Loading is tested before found, so a lookup still under way is not reported as a missing
  // account, even when found is false.
  if (loading) {
    return (
      <View style={styles.line}>
        <ActivityIndicator color={colors.accent} />
        <Text variant="caption" style={styles.note}>
          Reading @{name}&apos;s curator signals…
        </Text>
      </View>
    );
  }
  if (!found) return <InfoNote icon="search" text={`No Hive account found for @${name}.`} />;
  // The selected flag changes the pill and the wording only. The button stays pressable as
  // 'Ready', so onSelect can be called again for a leader already chosen and should tolerate that.
  return (
    <View style={styles.column}>
      <View style={styles.line}>
        <ProfileRow handle={name} profile={profile} />
        {selected ? (
          <Pill icon="check" label="Selected" tone="accent" />
        ) : (
          <Pill icon="search" label="Found" tone="muted" />
        )}
      </View>
      <CuratorMetricPill signals={signals} />
      <View style={styles.line}>
        <Button label="Signals" variant="ghost" onPress={onOpen} />
        <Button label={selected ? 'Ready' : 'Select'} variant="secondary" onPress={onSelect} />
      </View>
    </View>
  );
}

export function CuratorSuggestionRow({
  suggestion,
  profile,
  signals,
  joined,
  busy,
  disabled,
  onOpen,
  onJoin,
}: {
  suggestion: CuratorSuggestion;
  profile?: CuratorProfile | null;
  signals?: CuratorSignals | null;
  /**
   * A row that is joined, busy or disabled blocks Join, but none of these flags affects opening
   * the curator, which stays available throughout.
   */
  joined: boolean;
  busy: boolean;
  disabled: boolean;
  onOpen: () => void;
  onJoin: () => void;
}) {
  const colors = useColors();
  return (
    <View style={[styles.inner, styles.line, { borderColor: colors.line }]}>
      {/* The button sits beside the pressable row so that a Join never also opens it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open @${suggestion.curator}`}
        onPress={onOpen}
        style={[styles.flex, styles.column]}
      >
        <View style={styles.line}>
          <ProfileRow handle={suggestion.curator} profile={profile} />
          <Text variant="label" color="muted">
            #{suggestion.rank}
          </Text>
        </View>
        <CuratorMetricPill signals={signals} />
      </Pressable>
      <Button
        label={joined ? 'Joined' : 'Join'}
        variant="secondary"
        loading={busy}
        disabled={disabled || busy || joined}
        onPress={onJoin}
      />
    </View>
  );
}

/**
 * profileRow and flex take the free width in a row, which pushes the pill, rank or button to the
 * far end. note may shrink so that captions wrap beside an icon, and metricRow wraps so that the
 * chips and footnote move to a second line on narrow screens.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { gap: tokens.space.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  inner: {
    gap: tokens.space.md,
    paddingTop: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  metricRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, flexWrap: 'wrap' },
  metricChip: { gap: tokens.space.xxs },
  note: { flexShrink: 1 },
  profileRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  input: { flex: 1, ...typeStyle('body', 'body') },
});
