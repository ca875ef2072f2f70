/*
 * Shows the indexer's events as a card of rows, with a crumb when they are narrowed to one
 * account. The filter gives the account, the account goes into the query, and the rows it returns
 * pass through a cache that reuses the elements of unchanged events. Pressing an account in a row
 * opens the ambassadors tab with that name as the target. The hooks all run before the loading and
 * error returns, since React needs them in the same order on each render.
 */
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { useChainEventsQuery } from '../../api/useChainEventsQuery';
import { consoleCardStyle } from '../../components/consoleCard';
import { FilterCrumb } from '../../components/FilterCrumb';
import { SectionHeader } from '../../components/SectionHeader';
import { chainAccountOf, checkpointLine } from '../../model/chainRules';
import type { ChainEvent } from '../../api/watchRecords';
import type { GrowthConsoleFilter, GrowthNavigate } from '../../model/growthConsoleTabs';
import { saveFailureTitle } from '../useCardEditor';
import { ChainEventRow, sameChainEvent } from './ChainEventRow';

const HELP = {
  label: 'Chain',
  body: 'Raw on-chain growth events the indexer captured. Forensics view — when a metric looks wrong, drop in here, filter by account or feature, and see the actual operations behind the numbers.',
};
const NO_FILTER: GrowthConsoleFilter = {};
/**
 * One shared array, because a new [] on each render would change the memo's input in useChainRows
 * and rebuild the list while there is no data.
 */
const NO_ROWS: readonly ChainEvent[] = [];

/**
 * The inputs an element was made from, kept beside it so that the next pass can tell whether it
 * still holds.
 */
type DrawnRow = {
  event: ChainEvent;
  first: boolean;
  onAccount?: (account: string) => void;
  element: ReactElement;
};

/**
 * The rows' elements, an unchanged event's taken from the last refresh: every 30 s the stream
 * moves on by a few events, and the rest of the 200 then cost React nothing to compare. Only a
 * cache: a render React throws away leaves it merely less warm.
 */
class ChainRowCache {
  /**
   * Keyed by event id, so an event is found again after newer ones have pushed it down the list.
   */
  private drawn = new Map<string, DrawnRow>();

  elements(rows: readonly ChainEvent[], onAccount?: (account: string) => void): ReactElement[] {
    // A new map is filled on each pass instead of updating the old one, so events that have left
    // the list leave the cache too.
    const next = new Map<string, DrawnRow>();
    const elements = rows.map((event, index) => {
      // When one new event arrives on top, the former first row was held with first true and now
      // gets false. It is made again to gain its border, while the rows below it keep their
      // elements.
      const first = index === 0;
      const held = this.drawn.get(event.id);
      const element =
        held &&
        held.first === first &&
        held.onAccount === onAccount &&
        sameChainEvent(held.event, event) ? (
          held.element
        ) : (
          <ChainEventRow key={event.id} event={event} first={first} onAccount={onAccount} />
        );
      next.set(event.id, { event, first, onAccount, element });
      return element;
    });
    // Swapped in only after the loop, which still reads the previous pass from the old map.
    this.drawn = next;
    return elements;
  }
}

/**
 * The state initializer makes one cache per mounted section, and it is never replaced. The memo
 * skips the pass altogether while the rows and the callback stay the same.
 */
function useChainRows(rows: readonly ChainEvent[], onAccount?: (account: string) => void) {
  const [cache] = useState(() => new ChainRowCache());
  return useMemo(() => cache.elements(rows, onAccount), [cache, rows, onAccount]);
}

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
  // Must keep its identity between renders: the cache compares onAccount by reference, so a new
  // function would miss for each row.
  const onAccount = useCallback(
    (name: string) => onNavigate?.('ambassadors', { decisionTargetId: name }),
    [onNavigate],
  );
  // Without onNavigate the rows get no callback at all, so they show the account as plain text and
  // not as a link that leads nowhere.
  const drawnRows = useChainRows(stream.data?.rows ?? NO_ROWS, onNavigate ? onAccount : undefined);
  // A query that is pending but idle is not fetching, so it falls through to the empty panel
  // instead of a spinner that might never end.
  if (stream.isPending && stream.fetchStatus !== 'idle') return <PanelState kind="loading" />;
  if (stream.isError) {
    return (
      <PanelState
        kind="error"
        message={saveFailureTitle(stream.error, 'Could not load chain stream.')}
      />
    );
  }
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
      {drawnRows.length === 0 ? (
        <PanelState kind="empty" message="No events yet. Start the standalone indexer process." />
      ) : (
        <View style={consoleCardStyle(colors)} testID="chain-events">
          {drawnRows}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({ section: { gap: tokens.space.xl } });
