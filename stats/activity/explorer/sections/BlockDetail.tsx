/*
 * Draws the detail pane of the block explorer from the panel's state. BlockDetail first settles
 * the cases without a block to show, in the order nothing selected, loading, failed, and then lays
 * out the block's figures, hashes, type chips and operation lists. The smaller components are
 * plain views of their props and keep no state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ExplorerOperation } from '@/stats/api/useExplorerBlockQuery';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatBlockNumber, formatBlockTime, shortHash } from '../explorerFormat';
import type { BlockExplorerPanelState } from '../useBlockExplorerPanel';

/**
 * Also sets the upper limit: the pane grows from 420 to at most 840, and longer content scrolls
 * inside it.
 */
const PANE_MIN_HEIGHT = 420;
const STATE_HEIGHT = 300;
export const NO_BLOCK_CHOSEN = 'Choose a block, or type its number.';

/** A figure over its small label, right-aligned. */
export function Count({ label, value }: { label: string; value: string }) {
  // Grouping the two texts into one accessible element lets a screen reader say "Ops: 80" instead
  // of a bare number followed by its label.
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.count}>
      <Text variant="title" weight="semibold">
        {value}
      </Text>
      <Text variant="captionSmall" color="mutedSoft">
        {label}
      </Text>
    </View>
  );
}

/**
 * Prints the value as given, so shortening is the caller's job. The value may shrink and is held
 * to one line, which leaves the label in place on a narrow screen.
 */
export function HashRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.hashRow}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="caption" face="mono" numberOfLines={1} style={styles.hash}>
        {value}
      </Text>
    </View>
  );
}

export function OperationRow({ operation }: { operation: ExplorerOperation }) {
  const colors = useColors();
  return (
    <View style={[styles.operation, { borderBottomColor: colors.line }]}>
      <View style={styles.operationText}>
        <Text variant="caption" weight="semibold" numberOfLines={1}>
          {operation.type}
        </Text>
        <Text variant="captionSmall" color="muted" numberOfLines={1}>
          {operation.accounts.length > 0
            ? operation.accounts.map((name) => `@${name}`).join(', ')
            : 'No direct account'}
        </Text>
      </View>
      <Text variant="captionSmall" color="mutedSoft">
        {`#${operation.index}`}
      </Text>
    </View>
  );
}

/**
 * The row key joins index and type, so two entries of one list must not share both. An empty list
 * still shows its heading; leaving the whole list out is up to the caller, as is done for virtual
 * operations.
 */
function OperationList({ title, list }: { title: string; list: readonly ExplorerOperation[] }) {
  return (
    <View style={styles.list}>
      <Text variant="body" weight="semibold" header>
        {title}
      </Text>
      {list.map((operation) => (
        <OperationRow key={`${operation.index}:${operation.type}`} operation={operation} />
      ))}
    </View>
  );
}

/** The shown block: its numbers, hashes, operation types and both operation lists. */
export function BlockDetail({ panel }: { panel: BlockExplorerPanelState }) {
  // Must stay above the early returns, because React needs the same hooks in the same order on
  // each render.
  const colors = useColors();
  const { block } = panel;
  // Comes first so that the hint shows whatever state the detail read reports for a null
  // selection.
  if (panel.selected === null) {
    return <PanelState kind="empty" message={NO_BLOCK_CHOSEN} height={STATE_HEIGHT} />;
  }
  if (panel.detailState === 'loading') return <PanelState kind="loading" height={STATE_HEIGHT} />;
  // The test for a missing block narrows the type for the code below and turns a read that ended
  // without one into the error box. The message has a fallback sentence in the hook.
  if (panel.detailState === 'error' || !block) {
    return <PanelState kind="error" message={panel.detailMessage} height={STATE_HEIGHT} />;
  }
  // nestedScrollEnabled lets the pane scroll inside an outer scroll view on Android. The Ops
  // figure comes from the block itself, so it can be larger than the number of rows, which the
  // hook limits to 60 for each list.
  return (
    <ScrollView style={styles.pane} contentContainerStyle={styles.paneContent} nestedScrollEnabled>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text variant="heading" size="section" header>
            {`#${formatBlockNumber(block.blockNum)}`}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {`${formatBlockTime(block.timestamp)} · ${block.witness || '-'}`}
          </Text>
        </View>
        <View style={styles.counts}>
          <Count label="Tx" value={String(block.transactionCount)} />
          <Count label="Ops" value={String(block.operationCount)} />
        </View>
      </View>
      <View>
        <HashRow label="Hash" value={shortHash(block.hash)} />
        <HashRow label="Previous" value={shortHash(block.previous)} />
      </View>
      {block.operationTypes.length > 0 ? (
        <View style={styles.chips}>
          {block.operationTypes.map((entry) => (
            <View key={entry.type} style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
              <Text variant="captionSmall">{`${entry.type} ${entry.count}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <OperationList title="Operations" list={panel.operations} />
      {panel.virtualOperations.length > 0 ? (
        <OperationList title="Virtual operations" list={panel.virtualOperations} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pane: { minHeight: PANE_MIN_HEIGHT, maxHeight: PANE_MIN_HEIGHT * 2 },
  paneContent: { gap: tokens.space.lg },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  titles: { flexShrink: 1, gap: tokens.space.xxs },
  counts: { flexDirection: 'row', gap: tokens.space.xl },
  count: { alignItems: 'flex-end' },
  hashRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: tokens.space.md,
    paddingVertical: tokens.space.xs,
  },
  hash: { flexShrink: 1, textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    paddingVertical: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
  },
  list: { gap: tokens.space.xs },
  operation: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  operationText: { flexShrink: 1, gap: tokens.space.xxs },
});
