/*
 * Shows the marketplace totals and the header's settlement badge, both from the same summary. The
 * summary may be undefined while it loads: the counts then keep their places with dashes, while
 * the badge is left out.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { DIGITAL_ASSETS_ADMIN_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { tokens } from '@/ui/theme';

import { StatusBadge } from '../../components/StatusBadge';
import { ValueStack } from '../../components/ValueStack';
import type { DigitalAssetsSummary } from '../../model/records';

/**
 * The field type leaves out settlementMode, so an entry here can only point at one of the
 * summary's counts.
 */
const COUNTS: readonly {
  label: string;
  field: keyof Omit<DigitalAssetsSummary, 'settlementMode'>;
  hint: string;
}[] = [
  { label: 'Collections', field: 'collections', hint: 'Minted in Kestro' },
  { label: 'Assets', field: 'assets', hint: 'Held or listed' },
  { label: 'Listings', field: 'listings', hint: 'Active market' },
  { label: 'Open drops', field: 'openDrops', hint: 'Blind boxes' },
];

/**
 * Tests the type rather than truthiness so that 0 is shown as "0". Undefined, NaN and the
 * infinities become "—".
 */
function countText(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '—';
}

export function HeadlineCounts({ summary }: { summary: DigitalAssetsSummary | undefined }) {
  return (
    <View style={styles.counts}>
      {COUNTS.map((count) => (
        <ValueStack
          key={count.field}
          label={count.label}
          value={countText(summary?.[count.field])}
          hint={count.hint}
        />
      ))}
    </View>
  );
}

/**
 * Only the exact pending mode gets its own label; null, undefined, an empty string and any other
 * mode read "Live".
 */
export function settlementLabel(mode: string | null | undefined): string {
  return mode === 'magi_vsc_pending' ? 'Magi/VSC pending' : 'Live';
}

/** The header's aside: the settlement badge once the summary answers, and Review for admins. */
export function HeaderAside(props: {
  summary: DigitalAssetsSummary | undefined;
  isAdmin: boolean;
}) {
  const router = useRouter();
  // Stands after useRouter because hooks must run on every render. Returning null avoids an empty
  // row in the header.
  if (!props.summary && !props.isAdmin) return null;
  return (
    <View style={styles.aside}>
      {props.summary ? (
        <StatusBadge tone="warning" label={settlementLabel(props.summary.settlementMode)} />
      ) : null}
      {props.isAdmin ? (
        <Button
          label="Review"
          variant="secondary"
          onPress={() => router.push(DIGITAL_ASSETS_ADMIN_HREF)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  aside: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
});
