/*
 * Keeps which block the explorer shows and joins two reads, the latest list and the selected
 * block's detail. The first listed block, a tapped row and a typed number all end in the same
 * selected state, which drives the detail read. Missing data becomes null or an empty list for the
 * view.
 */
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useExplorerBlockQuery } from '@/stats/api/useExplorerBlockQuery';
import { useExplorerLatestQuery } from '@/stats/api/useExplorerLatestQuery';
import { statsPanelState } from '@/stats/model/statsPanelState';

import { parseBlockNumber } from './explorerFormat';

export const LATEST_COUNT = 12;
export const OPERATION_ROWS = 60;
// From this window width the latest list and the detail stand side by side.
export const SIDE_BY_SIDE_FROM = 860;

/**
 * Used when the error has no message or an empty one, since || covers both.
 */
const LATEST_FAILED = "We couldn't reach the latest block feed. Refresh this view in a moment.";
const BLOCK_FAILED = "We couldn't open that block. Check the number or refresh this view.";

/** The explorer's selection, typed number and both reads. */
export function useBlockExplorerPanel() {
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<number | null>(null);
  const [typed, setTyped] = useState('');
  const latest = useExplorerLatestQuery(LATEST_COUNT);
  const detail = useExplorerBlockQuery(selected);
  // Undefined until the list arrives, and also for an empty list, which leaves selected at null.
  // React allows the state change during render below because the null check fails on the next
  // pass; without that check it would loop.
  const first = latest.data?.blocks[0]?.blockNum;

  // The first listed block is chosen once, when the list first arrives; later lists change
  // nothing.
  if (selected === null && first) setSelected(first);

  const block = detail.data;
  return {
    sideBySide: width >= SIDE_BY_SIDE_FROM,
    latestState: statsPanelState(latest),
    latestMessage: latest.error?.message || LATEST_FAILED,
    headBlock: latest.data?.headBlock ?? null,
    blocks: latest.data?.blocks ?? [],
    selected,
    select: setSelected,
    typed,
    setTyped,
    // Text that does not parse leaves the selection alone, and the typed text is kept either way.
    open: () => {
      const number = parseBlockNumber(typed);
      if (number !== null) setSelected(number);
    },
    detailState: statsPanelState(detail),
    detailMessage: detail.error?.message || BLOCK_FAILED,
    block: block?.block ?? null,
    operations: block?.operations.slice(0, OPERATION_ROWS) ?? [],
    virtualOperations: block?.virtualOperations.slice(0, OPERATION_ROWS) ?? [],
  };
}

export type BlockExplorerPanelState = ReturnType<typeof useBlockExplorerPanel>;
