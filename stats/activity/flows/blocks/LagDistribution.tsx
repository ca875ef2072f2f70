/*
 * Shows how long tracked money took to reach exchanges, as strips divided into lag buckets with
 * each strip's total beside it. The legend is built from LAG_BUCKETS and not from the data, so it
 * stays in place even when there are no strips.
 */
import { useMemo } from 'react';

import type { LagBucketRow } from '@/stats/api/useFlowsQuery';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { formatCompact } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';
import { LegendDot } from '../pieces/LegendDot';
import { StripBlock } from '../strips/StripBlock';
import { LAG_BUCKETS, lagBucketColor, lagStripRows } from '../strips/stripRows';

export function LagDistribution({ rows }: { rows: LagBucketRow[] }) {
  const colors = useColors();
  // The empty note depends on what this returns, not on the number of rows passed in. Each strip
  // carries its own total, so the aside needs no way back to the source row.
  const strips = useMemo(() => lagStripRows(rows), [rows]);
  return (
    <BlockFrame
      title="Payout-to-exchange lag"
      copyKey="flow-lag"
      hint="How quickly fresh rewards, power-downs, or DHF money reached exchanges"
      aside={LAG_BUCKETS.map((bucket) => (
        <LegendDot key={bucket.id} color={lagBucketColor(bucket.id, colors)} label={bucket.label} />
      ))}
    >
      {strips.length === 0 ? (
        <Text variant="caption" color="mutedSoft">
          No recent tracked-source lag to show.
        </Text>
      ) : (
        <StripBlock
          testID="lag-strips"
          strips={strips}
          aside={(strip) => (
            <Text variant="caption" weight="semibold" color="ink">
              {formatCompact(strip.total)}
            </Text>
          )}
        />
      )}
    </BlockFrame>
  );
}
