/*
 * Shows the economy hook's view and body in a summary card, with a price-source popover beside
 * them and no retry handler.
 */
import { InfoPopover } from '@/ui/InfoPopover';

import { SummaryCard } from './SummaryCard';
import { useHiveEconomySummary } from './useHiveEconomySummary';

export function HiveEconomySummary() {
  const summary = useHiveEconomySummary();
  return (
    <SummaryCard
      label="Hive economy"
      question="Where is value moving?"
      view={summary.view}
      body={summary.body}
      aside={<InfoPopover copyKey="hive-price-source" />}
      link={{
        label: 'Open Economy',
        destination: { category: 'economy', moduleId: 'token-supply' },
      }}
    />
  );
}
