import { StyleSheet, View } from 'react-native';

import { StatsSection } from '@/stats/components/StatsSection';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { NodeTable } from './sections/NodeTable';
import { useNodesPanel } from './useNodesPanel';

const LISTS = [
  { id: 'hive', label: 'Hive' },
  { id: 'vsc', label: 'VSC' },
];
const STATE_HEIGHT = 300;

export function NodesPanel() {
  const colors = useColors();
  const panel = useNodesPanel();
  const summary = panel.summary;
  return (
    <StatsSection
      title="Nodes"
      trailing={
        panel.state === 'ready' && panel.trailing ? (
          <Text variant="caption" color="muted">
            {panel.trailing}
          </Text>
        ) : undefined
      }
      controls={
        <SegmentedTabs
          options={LISTS}
          value={panel.list}
          onChange={panel.chooseList}
          a11yLabel="Node network"
        />
      }
    >
      {panel.state === 'loading' ? (
        <PanelState kind="loading" height={STATE_HEIGHT} />
      ) : panel.state === 'error' ? (
        <PanelState kind="error" message={panel.message} height={STATE_HEIGHT} />
      ) : (
        <View style={styles.body}>
          {summary ? (
            <View style={styles.pills}>
              {[
                ['Best', summary.best?.name || '-'],
                ['Healthy', String(summary.healthy)],
                ['Degraded', String(summary.degraded)],
                ['Stale', String(summary.stale)],
              ].map(([label, value]) => (
                <View key={label} style={[styles.pill, { backgroundColor: colors.surfaceMuted }]}>
                  <Text variant="lead" weight="semibold" numberOfLines={1}>
                    {value}
                  </Text>
                  <Text variant="captionSmall" color="mutedSoft">
                    {label}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
          <NodeTable list={panel.list} rows={panel.rows} onOpen={panel.openNode} />
        </View>
      )}
    </StatsSection>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  pill: {
    flexGrow: 1,
    flexBasis: 100,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
});
