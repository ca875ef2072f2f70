/*
 * Shows a strip for each traced source, with its confidence label beside it and its score, mixed
 * share and routed share below. confidenceStripRows pairs each strip with the row it came from,
 * and StripBlock receives the strips alone. Its aside and below callbacks then use the strip's
 * index to get back to the row.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import type { ConfidenceRow } from '@/stats/api/useFlowsQuery';
import { Text } from '@/ui/Text';
import { useColors, type ColorPalette } from '@/ui/theme';

import { formatPct, safeShare } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';
import { LegendDot } from '../pieces/LegendDot';
import { StripBlock, stripStyles as styles } from '../strips/StripBlock';
import { CONFIDENCE_COMPONENTS, confidenceStripRows } from '../strips/stripRows';

/** "high" reads good and "medium" fair; any lower class, whatever its name, reads poor. */
function confidenceColor(label: string, colors: ColorPalette): string {
  if (label === 'high') return colors.success;
  if (label === 'medium') return colors.warning;
  return colors.danger;
}

export function FlowConfidencePanel({ rows }: { rows: ConfidenceRow[] }) {
  const colors = useColors();
  // Sources such as other and exchange are dropped here, so rows can be non-empty while entries is
  // empty; the empty note therefore tests entries.
  const entries = useMemo(() => confidenceStripRows(rows), [rows]);
  // Must stay one to one with entries. Filtering or sorting the strips alone would put one
  // source's label and shares on another's strip.
  const strips = useMemo(() => entries.map((entry) => entry.strip), [entries]);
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
        <StripBlock
          testID="confidence-strips"
          strips={strips}
          aside={(_, index) => {
            // An index without an entry gives an empty label, so no text shows.
            const label = entries[index]?.row.label ?? '';
            return (
              <Text
                variant="micro"
                weight="semibold"
                style={{ color: confidenceColor(label, colors) }}
              >
                {label}
              </Text>
            );
          }}
          below={(_, index) => {
            const row = entries[index]?.row;
            if (!row) return null;
            // Scores and shares are fractions shown without decimals: 0.82 reads 82%, and 50 mixed
            // out of 200 reads 25%. A row without routedHiveEq counts as 0 routed.
            return (
              <View style={styles.head}>
                <Text variant="micro" color="muted">{`Score ${formatPct(row.score, 0)}`}</Text>
                <Text variant="micro" color="muted">
                  {`Mixed ${formatPct(safeShare(row.mixedSourceHiveEq, row.totalHiveEq), 0)}`}
                </Text>
                <Text variant="micro" color="muted">
                  {`Routed ${formatPct(safeShare(row.routedHiveEq ?? 0, row.totalHiveEq), 0)}`}
                </Text>
              </View>
            );
          }}
        />
      )}
    </BlockFrame>
  );
}
