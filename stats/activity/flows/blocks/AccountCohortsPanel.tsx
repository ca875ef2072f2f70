/*
 * Shows outflow split into cohorts by size, by age and by stake profile, as three groups inside
 * one block frame. The panel picks each list out of the cohorts object and CohortGroup draws it,
 * so a missing object or a missing list ends up as that group's empty message.
 */
import { StyleSheet, View } from 'react-native';

import type { AccountCohort, FlowsData } from '@/stats/api/useFlowsQuery';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { formatCompact, formatPct } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';

/**
 * Rows appear in the order given, without sorting or trimming. The row id serves as the React key,
 * so ids must be unique within a group. An empty list keeps the group title and puts a short note
 * below it, so the other groups hold their place.
 */
export function CohortGroup({ title, rows }: { title: string; rows: readonly AccountCohort[] }) {
  return (
    <View style={styles.group}>
      <Text variant="micro" weight="semibold" color="muted">
        {title}
      </Text>
      {rows.length === 0 ? (
        <Text variant="caption" color="mutedSoft">
          Cohorts will appear once account metadata is available.
        </Text>
      ) : (
        rows.map((row) => (
          <View key={row.id} style={styles.row}>
            <View style={styles.texts}>
              <Text variant="caption" color="ink" numberOfLines={1}>
                {row.label}
              </Text>
              <Text variant="micro" color="mutedSoft" numberOfLines={1}>
                {`${row.accounts} accounts / ${formatCompact(row.avgOutflowHiveEq)} avg`}
              </Text>
            </View>
            <View style={styles.figures}>
              <Text variant="caption" weight="semibold" color="ink">
                {formatCompact(row.hiveEq)}
              </Text>
              <Text variant="micro" color="mutedSoft">
                {formatPct(row.share)}
              </Text>
            </View>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Shared fallback for any absent list. CohortGroup takes its rows as readonly, which keeps this
 * one array from being changed through that prop.
 */
const NONE: AccountCohort[] = [];

/**
 * cohorts is optional, and each list falls back separately: with only size present, the age and
 * stake groups still show their empty note.
 */
export function AccountCohortsPanel({ cohorts }: { cohorts?: FlowsData['accountCohorts'] }) {
  return (
    <BlockFrame
      title="Account cohorts"
      copyKey="flow-account-cohorts"
      hint="Whether outflow is broad creator activity or concentrated older stake"
    >
      <View style={styles.columns}>
        <CohortGroup title="By size" rows={cohorts?.size ?? NONE} />
        <CohortGroup title="By age" rows={cohorts?.age ?? NONE} />
        <CohortGroup title="By stake profile" rows={cohorts?.stake ?? NONE} />
      </View>
    </BlockFrame>
  );
}

/**
 * Groups start from a basis of 180, grow to fill the line and wrap when they no longer fit. The
 * zero minWidth on texts lets a long label shrink and be cut to one line instead of pushing the
 * figures out of the row.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  group: { flexGrow: 1, flexBasis: 180, gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  texts: { flex: 1, minWidth: 0 },
  figures: { alignItems: 'flex-end' },
});
