/*
 * Lists the cohorts of one audience group, each with its label, head count, main figure and bar. A
 * single scale is computed from the whole group first and passed to cohortBar for each row, so
 * bars within a group share one reference.
 */
import { StyleSheet, View } from 'react-native';

import { formatCount, formatPercent } from '@/analytics/model/postInsightsFormat';
import {
  cohortBar,
  cohortPercent,
  cohortScale,
  type AudienceGroup,
} from '@/analytics/model/postInsightsSections';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { Bar } from './Bar';

export function CohortGroup({ group }: { group: AudienceGroup }) {
  const scale = cohortScale(group.cohorts);
  return (
    <View style={styles.group}>
      <Text variant="label" header>
        {group.label}
      </Text>
      {group.cohorts.map((cohort, index) => {
        // Null means there is no share to print, and the figure on the right then falls back to
        // the head count. The check is against null rather than truthiness, so a share of 0 still
        // prints as a percentage.
        const percent = cohortPercent(cohort);
        return (
          <View key={`${cohort.key ?? cohort.label}-${index}`} style={styles.cohort}>
            <View style={styles.line}>
              <View style={styles.label}>
                <Text variant="body">{cohort.label}</Text>
                <Text variant="captionSmall" color="mutedSoft">
                  {`${formatCount(cohort.people)} people`}
                </Text>
              </View>
              <Text variant="body" weight="semibold">
                {percent !== null ? formatPercent(percent) : formatCount(cohort.people)}
              </Text>
            </View>
            <Bar percent={cohortBar(cohort, scale)} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: tokens.space.md },
  cohort: { gap: tokens.space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  label: { flex: 1 },
});
