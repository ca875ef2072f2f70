/*
 * Lays out the body of the study from data that is already loaded: tiles on top, then the
 * findings, then the two tables. It cuts the lists to their limits before passing them on, so the
 * tables draw all they are given. The desktop flag changes only the styles around the tables,
 * which sit side by side on desktop and one above the other elsewhere.
 */
import { StyleSheet, View } from 'react-native';

import type { BrainEnergyStudyData } from '@/stats/api/useBrainEnergyStudyQuery';
import { StatTile, type StatTileProps } from '@/ui/StatTile';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatMultiple, formatPct, formatSignedPct } from '../studyFormat';
import { AppResilienceTable } from './AppResilienceTable';
import { GeoSensitivityTable } from './GeoSensitivityTable';

/**
 * Applies to each table separately. The panel asks for lists of up to 20, so rows past the eighth
 * can be loaded without being shown.
 */
const MAX_ROWS = 8;
/**
 * Findings are taken in the order received, with no sorting by severity, so the source decides
 * which three lead.
 */
const MAX_FINDINGS = 3;

/** The four tiles, the leading findings and the two tables. */
export function StudyContent({
  data,
  isDesktop,
}: {
  data: BrainEnergyStudyData;
  isDesktop: boolean;
}) {
  const colors = useColors();
  const { volatility } = data.market;
  const { marketCap, brainEnergy } = volatility.drawdowns;
  const findings = data.findings.slice(0, MAX_FINDINGS);
  // The label doubles as the React key below, so no two tiles may share one. A missing figure
  // prints as a dash, a missing sample count as 0, and a drawdown without a trough date gets no
  // sublabel. The multiple keeps one decimal below 10: 3.46 reads 3.5x, but 12.4 reads 12x.
  const tiles: StatTileProps[] = [
    {
      label: 'Volatility gap',
      value: formatMultiple(volatility.marketCapToBrainEnergyVolatility),
      valueColor: colors.accent,
      sublabel: `${volatility.samples ?? 0} daily samples`,
      infoCopyKey: 'brain-energy-study-volatility',
    },
    {
      label: 'Market drawdown',
      value: formatSignedPct(marketCap.maxDrawdownPct),
      sublabel: marketCap.troughDate || undefined,
    },
    {
      label: 'Brain drawdown',
      value: formatSignedPct(brainEnergy.maxDrawdownPct),
      sublabel: brainEnergy.troughDate || undefined,
    },
    {
      label: 'Network retained',
      value: formatPct(data.appResilience.network.latestRetentionRate),
      sublabel: 'latest cohort',
    },
  ];
  // The rail is left out when there are no findings, as its two hairlines would otherwise frame
  // nothing. Only the severity "strong" gets the accent mark; any other value falls to the warning
  // colour. Both layouts keep the same wrapper views, so the tables stay mounted when the desktop
  // flag changes.
  return (
    <View style={styles.content}>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <View key={tile.label} style={styles.tile}>
            <StatTile {...tile} />
          </View>
        ))}
      </View>
      {findings.length > 0 ? (
        <View style={[styles.rail, { borderColor: colors.line }]}>
          {findings.map((finding) => (
            <View key={finding.id} style={styles.finding}>
              <View
                style={[
                  styles.mark,
                  {
                    backgroundColor: finding.severity === 'strong' ? colors.accent : colors.warning,
                  },
                ]}
              />
              <Text variant="caption" numberOfLines={2} style={styles.findingText}>
                {finding.label}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={isDesktop ? styles.columns : styles.stack}>
        <View style={isDesktop ? styles.column : null}>
          <AppResilienceTable apps={data.appResilience.apps.slice(0, MAX_ROWS)} />
        </View>
        <View style={isDesktop ? styles.column : null}>
          <GeoSensitivityTable cohorts={data.geography.cohorts.slice(0, MAX_ROWS)} />
        </View>
      </View>
    </View>
  );
}

/**
 * Four tiles fit one line from 4 × 140 = 560 wide. At 400 the minimum of 140 beats the 25% basis,
 * so two fit and grow to 200 each. Space between tiles in a line comes from their right padding,
 * since only a row gap is set. The zero basis makes the two columns equally wide whatever they
 * hold.
 */
const styles = StyleSheet.create({
  content: { gap: tokens.space.xl },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: tokens.space.xl },
  tile: { flexBasis: '25%', minWidth: 140, flexGrow: 1, paddingRight: tokens.space.lg },
  rail: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: tokens.space.lg,
    gap: tokens.space.md,
  },
  finding: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  mark: { width: tokens.space.sm, height: tokens.space.sm, marginTop: tokens.space.sm },
  findingText: { flex: 1 },
  columns: { flexDirection: 'row', gap: tokens.space.xxl },
  column: { flex: 1, flexBasis: 0 },
  stack: { gap: tokens.space.xxl },
});
