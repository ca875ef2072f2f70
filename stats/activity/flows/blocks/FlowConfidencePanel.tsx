import { useMemo } from 'react';
import { View } from 'react-native';

import type { ConfidenceRow } from '@/stats/api/useFlowsQuery';
import { Text } from '@/ui/Text';
import { useColors, type ColorPalette } from '@/ui/theme';

import { sourceColor } from '../flowSources';
import { formatPct, safeShare } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';
import { LegendDot } from '../pieces/LegendDot';
import { StripReadout } from '../strips/StripReadout';
import { CONFIDENCE_COMPONENTS, confidenceStripRows } from '../strips/stripRows';
import { StripTrack } from '../strips/StripTrack';
import { useStripReadout } from '../strips/useStripReadout';
import { stripStyles as styles } from './LagDistribution';

/** "high" reads good and "medium" fair; any lower class, whatever its name, reads poor. */
function confidenceColor(label: string, colors: ColorPalette): string {
  if (label === 'high') return colors.success;
  if (label === 'medium') return colors.warning;
  return colors.danger;
}

export function FlowConfidencePanel({ rows }: { rows: ConfidenceRow[] }) {
  const colors = useColors();
  const entries = useMemo(() => confidenceStripRows(rows), [rows]);
  const strips = useMemo(() => entries.map((entry) => entry.strip), [entries]);
  const readout = useStripReadout(strips.map((strip) => strip.id).join('|'));
  return (
    <BlockFrame
      title="Attribution confidence"
      copyKey="flow-confidence"
      hint="Direct and fast movements carry more weight than delayed mixed-source flows"
      aside={CONFIDENCE_COMPONENTS.map((component) => (
        <LegendDot key={component.id} color={colors[component.colorKey]} label={component.label} />
      ))}
    >
      {entries.length === 0 ? (
        <Text variant="caption" color="mutedSoft">
          Confidence will appear once tracked outflow is attributed.
        </Text>
      ) : (
        <View testID="confidence-strips" onLayout={readout.onBlockLayout} style={styles.rows}>
          {entries.map(({ row, strip }) => (
            <View
              key={strip.id}
              testID={`confidence-strips-${strip.id}`}
              onLayout={(event) => readout.onRowLayout(strip.id, event)}
              style={styles.row}
            >
              <View style={styles.head}>
                <View style={[styles.swatch, { backgroundColor: sourceColor(strip.id, colors) }]} />
                <Text variant="caption" color="ink" numberOfLines={1} style={styles.label}>
                  {strip.label}
                </Text>
                <Text
                  variant="micro"
                  weight="semibold"
                  style={{ color: confidenceColor(row.label, colors) }}
                >
                  {row.label}
                </Text>
              </View>
              <StripTrack row={strip} readout={readout} />
              <View style={styles.head}>
                <Text variant="micro" color="muted">{`Score ${formatPct(row.score, 0)}`}</Text>
                <Text variant="micro" color="muted">
                  {`Mixed ${formatPct(safeShare(row.mixedSourceHiveEq, row.totalHiveEq), 0)}`}
                </Text>
                <Text variant="micro" color="muted">
                  {`Routed ${formatPct(safeShare(row.routedHiveEq ?? 0, row.totalHiveEq), 0)}`}
                </Text>
              </View>
            </View>
          ))}
          <StripReadout rows={strips} readout={readout} />
        </View>
      )}
    </BlockFrame>
  );
}
