/* The panel's ranked lists, each over rows already worked out for its dataset. */
import { RankedList, type RankedRow } from '../pieces/RankedList';

/**
 * The readonly type lets callers pass a shared or memoised array; the wrappers hand it on without
 * sorting, filtering or formatting.
 */
type Rows = { rows: readonly RankedRow[] };

/**
 * RankedList shows no more rows than its limit, so with seven routes the last one is left out.
 */
export function BridgeRouteRows({ rows }: Rows) {
  return (
    <RankedList
      title="Top intermediate routes"
      copyKey="flow-bridge-routing"
      limit={6}
      empty="No routed exchange flow found"
      rows={rows}
    />
  );
}

/**
 * The prop is named senders, but it takes the same ready-made rows as the other lists.
 */
export function TopSendersList({ senders }: { senders: readonly RankedRow[] }) {
  return (
    <RankedList
      title="Largest outflow accounts"
      copyKey="flow-largest-accounts"
      limit={6}
      empty="No outbound accounts"
      rows={senders}
    />
  );
}

/**
 * Labels and values must already be formatted by the caller, as nothing is worked out here.
 */
export function TopExchangeList({ exchanges }: { exchanges: readonly RankedRow[] }) {
  return (
    <RankedList
      title="Largest watched lanes"
      copyKey="flow-watched-lanes"
      limit={6}
      empty="No watched movement"
      rows={exchanges}
    />
  );
}

/**
 * Eight rows fit here instead of six.
 */
export function DhfReceiverSellThroughList({ rows }: Rows) {
  return (
    <RankedList
      title="DHF receiver sell-through"
      copyKey="flow-dhf-receivers"
      limit={8}
      empty="No receiver-level DHF sell-through"
      rows={rows}
    />
  );
}

export function ProposalOutflowsList({ rows }: Rows) {
  return (
    <RankedList
      title="DHF proposal outflows"
      copyKey="flow-dhf-proposals"
      limit={8}
      empty="No DHF-linked outflow"
      rows={rows}
    />
  );
}

/**
 * Shares the limit of eight with the two DHF lists.
 */
export function DirectPowerDownRoutesList({ rows }: Rows) {
  return (
    <RankedList
      title="Direct power-down routes"
      copyKey="flow-direct-powerdowns"
      limit={8}
      empty="No direct vesting withdrawal to watched accounts"
      rows={rows}
    />
  );
}
