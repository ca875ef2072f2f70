/*
 * Draws the block explorer: a number field with an Open button, a list of the latest blocks and a
 * pane for one block. State and reads live in useBlockExplorerPanel; the component shows the
 * hook's values and hands typing and presses back to it. The latest read decides between a loading
 * box, an error and the two panes, while the controls stay in place throughout.
 */
import { StyleSheet, View } from 'react-native';

import { StatsSection } from '@/stats/components/StatsSection';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

import { formatBlockNumber } from './explorerFormat';
import { BlockDetail } from './sections/BlockDetail';
import { LatestBlock } from './sections/LatestBlock';
import { useBlockExplorerPanel } from './useBlockExplorerPanel';

/**
 * Loading and error boxes share one height, so the section does not jump when one replaces the
 * other.
 */
const STATE_HEIGHT = 340;
// The two panes' shares of the width when they stand side by side.
const LATEST_SHARE = 0.85;
/**
 * Used as flex factors: 0.85 + 1.35 = 2.2, so the list gets about 39% of the width left after the
 * gap and the detail about 61%.
 */
const DETAIL_SHARE = 1.35;

/**
 * Any latestState besides 'loading' and 'error' draws the panes, so an empty list still offers the
 * detail pane with its hint. The flex shares are set only side by side; stacked, each pane takes
 * the height of its content.
 */
export function BlockExplorerPanel() {
  const panel = useBlockExplorerPanel();
  return (
    <StatsSection
      title="Block explorer"
      trailing={
        panel.latestState === 'ready' ? (
          <Text variant="caption" color="muted">
            {`Head ${formatBlockNumber(panel.headBlock)}`}
          </Text>
        ) : undefined
      }
      controls={
        <View style={styles.controls}>
          <View style={styles.field}>
            <TextField
              label="Block number"
              placeholder="Block number"
              keyboardType="number-pad"
              returnKeyType="go"
              value={panel.typed}
              onChangeText={panel.setTyped}
              onSubmitEditing={panel.open}
            />
          </View>
          <Button label="Open" variant="secondary" onPress={panel.open} />
        </View>
      }
    >
      {panel.latestState === 'loading' ? (
        <PanelState kind="loading" height={STATE_HEIGHT} />
      ) : panel.latestState === 'error' ? (
        <PanelState kind="error" message={panel.latestMessage} height={STATE_HEIGHT} />
      ) : (
        <View testID="explorer-body" style={panel.sideBySide ? styles.sideBySide : styles.stacked}>
          <View style={[styles.latest, panel.sideBySide ? { flex: LATEST_SHARE } : null]}>
            <Text variant="body" weight="semibold" header>
              Latest blocks
            </Text>
            {panel.blocks.map((block) => (
              <LatestBlock
                key={block.blockNum}
                block={block}
                active={block.blockNum === panel.selected}
                onPress={() => panel.select(block.blockNum)}
              />
            ))}
          </View>
          <View style={panel.sideBySide ? { flex: DETAIL_SHARE } : null}>
            <BlockDetail panel={panel} />
          </View>
        </View>
      )}
    </StatsSection>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.md },
  field: { flexGrow: 1, flexBasis: 180 },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xl },
  stacked: { gap: tokens.space.xl },
  latest: { gap: tokens.space.sm },
});
