import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { useChainEventsQuery } from '../../api/useChainEventsQuery';
import { consoleCardStyle } from '../../components/consoleCard';
import { FilterCrumb } from '../../components/FilterCrumb';
import { SectionHeader } from '../../components/SectionHeader';
import { chainAccountOf, checkpointLine } from '../../model/chainRules';
import type { GrowthConsoleFilter, GrowthNavigate } from '../../model/growthConsoleTabs';
import { saveFailureTitle } from '../useCardEditor';
import { ChainEventRow } from './ChainEventRow';

const HELP = {
  label: 'Chain',
  body: 'Raw on-chain growth events the indexer captured. Forensics view — when a metric looks wrong, drop in here, filter by account or feature, and see the actual operations behind the numbers.',
};
const NO_FILTER: GrowthConsoleFilter = {};

type Props = {
  username: string;
  filter?: GrowthConsoleFilter;
  onNavigate?: GrowthNavigate;
  /** Whether its tab is the one shown; the 30 s refresh runs only then. */
  shown?: boolean;
};

/** The indexer's raw events, newest first, narrowed to one account when the tab is handed one. */
export const ChainInspectorSection = memo(function ChainInspectorSection({
  username,
  filter = NO_FILTER,
  onNavigate,
  shown = true,
}: Props) {
  const colors = useColors();
  const account = chainAccountOf(filter);
  const stream = useChainEventsQuery(username, account, shown);
  const onAccount = useCallback(
    (name: string) => onNavigate?.('ambassadors', { decisionTargetId: name }),
    [onNavigate],
  );
  if (stream.isPending && stream.fetchStatus !== 'idle') return <PanelState kind="loading" />;
  if (stream.isError) {
    return (
      <PanelState
        kind="error"
        message={saveFailureTitle(stream.error, 'Could not load chain stream.')}
      />
    );
  }
  const rows = stream.data?.rows ?? [];
  return (
    <View style={styles.section} testID="growth-chain">
      {account !== undefined ? (
        <FilterCrumb label={`Filtered to @${account}`} onClear={() => onNavigate?.('chain', {})} />
      ) : null}
      <SectionHeader
        eyebrow="Chain inspector"
        title="Live indexer stream"
        description={checkpointLine(stream.data?.checkpoint ?? null)}
        helper={HELP}
      />
      {rows.length === 0 ? (
        <PanelState kind="empty" message="No events yet. Start the standalone indexer process." />
      ) : (
        <View style={consoleCardStyle(colors)} testID="chain-events">
          {rows.map((event, index) => (
            <ChainEventRow
              key={event.id}
              event={event}
              first={index === 0}
              onAccount={onNavigate ? onAccount : undefined}
            />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({ section: { gap: tokens.space.xl } });
