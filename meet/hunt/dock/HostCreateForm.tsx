// The host's form for a new hunt: currency, pot, packets, split and duration, checked as typed.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { noWebOutline } from '@/ui/webStyles';
import { useWalletSummaryQuery } from '@/wallet';

import {
  DEFAULT_HUNT_DURATION_MINUTES,
  HUNT_DURATION_MINUTES,
  huntDurationMs,
  huntFormChecks,
  walletBalanceMillis,
} from '../../model/huntForm';
import { DOCK_INK, DOCK_MUTED, DOCK_SURFACE_STRONG } from '../../model/meetColors';
import { formatHuntAmount, type MeetHuntAsset, type MeetHuntMode } from '../../model/meetHunt';
import type { MeetHuntController } from '../useMeetHunt';
import { BigAction, Field, FinePrint, InfoCard, PillRow } from './dockParts';

/**
 * The const assertion keeps the values as literals, so the selected one fits MeetHuntAsset without
 * a cast.
 */
const ASSETS = [
  { value: 'HBD', label: 'HBD' },
  { value: 'HIVE', label: 'HIVE' },
] as const;
const MODES = [
  { value: 'lucky', label: 'lucky · random' },
  { value: 'equal', label: 'equal · same each' },
] as const;
/**
 * Values stay in minutes for the pills and the state; huntDurationMs converts them only when the
 * hunt is created.
 */
const DURATIONS = HUNT_DURATION_MINUTES.map((minutes) => ({
  value: minutes,
  label: `${minutes}m`,
}));

/**
 * One value for both fields, so at most one of them is highlighted.
 */
type Focus = 'pot' | 'packets' | null;

/**
 * Keeps the raw choices in state and derives everything else on each render: the wallet balance
 * and the typed text go through huntFormChecks, whose result feeds the messages, the button and
 * finally createHunt. Nothing derived is stored, so switching the asset rechecks the same pot
 * against the other balance at once.
 */
export function HostCreateForm({ controller }: { controller: MeetHuntController }) {
  const colors = useColors();
  const [asset, setAsset] = useState<MeetHuntAsset>('HBD');
  const [potText, setPotText] = useState('');
  const [packetText, setPacketText] = useState('10');
  const [mode, setMode] = useState<MeetHuntMode>('lucky');
  const [minutes, setMinutes] = useState<number>(DEFAULT_HUNT_DURATION_MINUTES);
  const [focus, setFocus] = useState<Focus>(null);
  // An empty username is passed as null. The query stays above the early return below, as React
  // needs the hooks to run in the same order on every render.
  const summary = useWalletSummaryQuery(controller.username || null);

  // Only an explicit false closes the form. Null means support is not yet known: the form is
  // drawn, with a spinner by the packet field while the limit is missing too.
  if (controller.venueSupportsHunt === false) {
    return <InfoCard icon="map" text="this venue does not support hunts yet." />;
  }

  const balances = summary.data?.balances;
  // Null stands for an unknown balance, not for zero, so a missing wallet summary sets no upper
  // limit on the pot.
  const balance = balances
    ? walletBalanceMillis(asset === 'HBD' ? balances.hbd : balances.hive)
    : null;
  const limit = controller.maxActivePackets;
  // Loading is reported only while there is no summary at all, so one already in hand keeps being
  // used. Busy covers every operation of the controller, not just create, which blocks a new hunt
  // during each of them.
  const checks = huntFormChecks({
    potText,
    packetText,
    asset,
    balanceMillis: balance,
    balanceLoading: summary.isLoading && !summary.data,
    maxActivePackets: limit,
    busy: controller.busy !== null,
  });

  // The order of the entries counts: the accent underline comes after styles.input so that it
  // overrides the transparent border there.
  const inputStyle = (field: Focus) => [
    styles.input,
    { color: DOCK_INK, backgroundColor: focus === field ? colors.accentWash : DOCK_SURFACE_STRONG },
    focus === field ? { borderBottomColor: colors.accent } : null,
    noWebOutline,
  ];

  const create = () => {
    // Repeats the button's own condition, so create does nothing if called in a disabled state.
    // The null tests also narrow pot and count to numbers for the call below. For example, a pot
    // of '2,5' with 5 packets and 15 minutes sends 2500, 5 and 900,000.
    if (!checks.canCreate || checks.pot === null || checks.count === null) return;
    void controller.createHunt({
      asset,
      totalMillis: checks.pot,
      packetCount: checks.count,
      mode,
      durationMs: huntDurationMs(minutes),
    });
  };

  return (
    <View style={styles.form}>
      <Text variant="label" style={{ color: DOCK_MUTED }}>
        hide a funded pot of packets in this venue. everyone in the room when you start can hunt —
        first to open a packet keeps it.
      </Text>
      <Field label="currency">
        <PillRow options={ASSETS} value={asset} onSelect={setAsset} />
      </Field>
      <Field label="total pot" error={checks.potError}>
        <View style={styles.inputRow}>
          <TextInput
            accessibilityLabel="Total pot amount"
            value={potText}
            // The text is kept as typed so that a decimal comma or a refused amount is read, not rewritten.
            onChangeText={setPotText}
            placeholder="10.000"
            placeholderTextColor={DOCK_MUTED}
            keyboardType="decimal-pad"
            onFocus={() => setFocus('pot')}
            onBlur={() => setFocus(null)}
            style={inputStyle('pot')}
          />
          <Text variant="label" weight="semibold" style={{ color: DOCK_MUTED }}>
            {asset}
          </Text>
        </View>
        <Text variant="caption" accessibilityLiveRegion="polite" style={{ color: DOCK_MUTED }}>
          {checks.balanceLine ?? ''}
        </Text>
      </Field>
      <Field
        label={limit !== null ? `packets · up to ${limit} in this venue` : 'packets'}
        error={checks.packetError}
      >
        <View style={styles.inputRow}>
          <TextInput
            accessibilityLabel="Packet count"
            value={packetText}
            onChangeText={(text) => setPacketText(text.replace(/\D/g, ''))}
            placeholder="10"
            placeholderTextColor={DOCK_MUTED}
            keyboardType="number-pad"
            onFocus={() => setFocus('packets')}
            onBlur={() => setFocus(null)}
            style={inputStyle('packets')}
          />
          {limit === null && controller.venueSupportsHunt === null ? (
            <ActivityIndicator size="small" color={DOCK_MUTED} />
          ) : null}
        </View>
      </Field>
      <Field label="split">
        <PillRow options={MODES} value={mode} onSelect={setMode} />
      </Field>
      <Field label="duration">
        <PillRow options={DURATIONS} value={minutes} onSelect={setMinutes} />
      </Field>
      <BigAction
        icon="gift"
        label={
          checks.pot !== null
            ? `create · then fund ${formatHuntAmount(checks.pot, asset)}`
            : 'create hunt'
        }
        busy={controller.busy === 'create'}
        disabled={!checks.canCreate}
        color={colors.accent}
        onPress={create}
      />
      <FinePrint text="next you fund the exact pot to the kestro escrow — it counts only once the transfer is verified on-chain. unclaimed packets come back to you." />
    </View>
  );
}

/**
 * The input always has its two-pixel bottom border, transparent at rest, so focusing changes a
 * colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  form: { gap: tokens.space.xl },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    fontSize: tokens.type.size.bodyLarge,
  },
});
